/*
 * Turns two point lists into filled paths at module load and draws them all in the caller's
 * colour.
 */
import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { polyline } from '../geometry';

/**
 * SVG y grows downwards, so the fall from 28 to 12 makes the line rise.
 */
const parts = [
  ...polyline([[7, 6], [7, 34], [35, 34]], 1.5),
  ...polyline([[11.5, 28], [18, 20], [23, 25], [33, 12]], 1.5),
];

/** A rising zig-zag line between an L-shaped pair of axes. */
export function IconChartLine(props: IconProps) {
  return (
    <Svg viewBox="0 0 41 40" {...props}>
      <G fill="none" transform="translate(0.2 0)">
        <G fill={props.color}>
          {parts.map((d) => (
            <Path key={d} d={d} />
          ))}
        </G>
      </G>
    </Svg>
  );
}
