/*
 * Draws a slot, a hand-written card outline and its inner strokes in one colour.
 */
import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { line } from '../geometry';

/**
 * The outline's wall is 1.5 thick, 15.25 to 16.75, so its inner corner radius is 4 - 1.5 = 2.5;
 * change these together.
 */
const parts = [
  line(9, 11, 39, 11, 1.5),
  'M15.25 11V34A4 4 0 0 0 19.25 38H28.75A4 4 0 0 0 32.75 34V11H31.25V34A2.5 2.5 0 0 1 28.75 36.5H19.25A2.5 2.5 0 0 1 16.75 34V11Z',
  line(26, 12, 26, 35.5, 1.5),
  line(28.8, 12, 28.8, 35.5, 1.5),
  line(20.5, 26, 20.5, 31, 1.5),
];

/** A bank card standing in a slot. */
export function IconDebitCard(props: IconProps) {
  return (
    <Svg {...scaled(48, 48)} viewBox="0 0 48 48" {...props}>
      <G fill={colorOr(props.color, '#303030')}>
        {parts.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
