/*
 * Builds the plus path once at module load and renders it with the caller's colour and a grey
 * passed to colorOr.
 */
import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { cross } from '../geometry';

const parts = [cross(24, 24, 32, 1.8)];

/** A plus sign. */
export function IconAdd(props: IconProps) {
  // Spread last, so the caller's props win over these defaults.
  return (
    <Svg {...scaled(48, 48)} viewBox="0 0 48 48" {...props}>
      <G fill={colorOr(props.color, '#8D90A3')}>
        {parts.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
