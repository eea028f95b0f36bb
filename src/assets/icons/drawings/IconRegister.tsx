/*
 * Draws four equal frames in the caller's colour, with no fallback colour set here.
 */
import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { frame } from '../geometry';

/**
 * Both gaps are 3 units: the left column ends at 6.5 + 12.5 = 19 and the right starts at 22.
 */
const parts = [
  frame(6.5, 6, 12.5, 12.5, 2, 1.5),
  frame(22, 6, 12.5, 12.5, 2, 1.5),
  frame(6.5, 21.5, 12.5, 12.5, 2, 1.5),
  frame(22, 21.5, 12.5, 12.5, 2, 1.5),
];

/** Four outlined squares in a two by two grid. */
export function IconRegister(props: IconProps) {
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
