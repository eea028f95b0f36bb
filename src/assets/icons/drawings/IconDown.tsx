/*
 * Renders the strokes of one three-point polyline in a single colour.
 */
import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { polyline } from '../geometry';

/**
 * Each arm covers 16.5 units across and 16.5 down, giving 45 degrees and a tip at x = 24.
 */
const arms = polyline([[7.5, 16], [24, 32.5], [40.5, 16]], 1.5);

/** A thin open chevron pointing down. */
export function IconDown(props: IconProps) {
  return (
    <Svg {...scaled(48, 48)} viewBox="0 0 48 48" {...props}>
      <G fill={colorOr(props.color, '#303030')}>
        {arms.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
