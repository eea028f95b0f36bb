/*
 * Draws an envelope from a frame, a V-shaped flap and two lower folds.
 */
import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { frame, line, polyline } from '../geometry';

/**
 * The folds stop at y = 27.5, below the flap's lowest point at 26, so they never touch it.
 */
const parts = [
  frame(9, 13.5, 30, 22, 1.5, 1.2),
  ...polyline([[9.8, 14.3], [24, 26], [38.2, 14.3]], 1.2),
  line(9.9, 34.6, 18.5, 27.5, 1.2),
  line(38.1, 34.6, 29.5, 27.5, 1.2),
];

/** A closed envelope, set towards the lower right of its box. */
export function IconEmail(props: IconProps) {
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <G fill={props.color}>
        {parts.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
