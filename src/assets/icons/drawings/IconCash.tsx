/*
 * Combines computed strokes with one hand-written outline, all filled in a single colour.
 */
import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { line, polyline, ring } from '../geometry';

/**
 * Runs from 9 to 39, past the note's outer edges at 12.75 and 35.25, so it closes the note's open
 * top.
 */
const slot = line(9, 12, 39, 12, 1.5);
// Open at the top, where the note meets the slot.
const note =
  'M12.75 12V34A4 4 0 0 0 16.75 38H31.25A4 4 0 0 0 35.25 34V12H33.75V34A2.5 2.5 0 0 1 31.25 36.5H16.75A2.5 2.5 0 0 1 14.25 34V12Z';
const coin = ring(24, 21, 4.5, 1.5);
/**
 * Two L-shaped marks mirrored about x = 24: 17.5 and 30.5 lie 6.5 to either side.
 */
const corners = [
  ...polyline([[17.5, 29.5], [17.5, 32.5], [20.5, 32.5]], 1.5),
  ...polyline([[30.5, 29.5], [30.5, 32.5], [27.5, 32.5]], 1.5),
];

/** A banknote hanging from a slot. */
export function IconCash(props: IconProps) {
  return (
    <Svg {...scaled(48, 48)} viewBox="0 0 48 48" {...props}>
      <G fill={colorOr(props.color, '#FC7118')}>
        <Path d={slot} />
        <Path d={note} />
        <Path d={coin} />
        {corners.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
