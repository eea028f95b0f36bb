/*
 * Draws two filled arms in the caller's colour, with no fallback set here.
 */
import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { polyline } from '../geometry';

/**
 * Each arm spans 16.5 units both ways, hence 45 degrees.
 */
const arms = polyline([[16, 7.5], [32.5, 24], [16, 40.5]], 1.5);

/** A thin open chevron pointing right. */
export function IconRight(props: IconProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <G fill={props.color}>
        {arms.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
