/*
 * Draws the two strokes of the mark as separate filled shapes in the caller's colour.
 */
import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { polyline } from '../geometry';

/**
 * Both strokes have round ends at (20, 31.5), which fill the joint.
 */
const parts = polyline([[13, 24.5], [20, 31.5], [35, 16]], 2);

/** A bare check mark. */
export function IconTick(props: IconProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <G fill="none">
        <G fill={props.color}>
          {parts.map((d) => (
            <Path key={d} d={d} />
          ))}
        </G>
      </G>
    </Svg>
  );
}
