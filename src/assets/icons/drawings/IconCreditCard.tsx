/*
 * Draws a card from a frame and four strokes, all in one colour.
 */
import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { frame, line } from '../geometry';

/**
 * The frame is centred in the box: 7.5 + 33 / 2 = 24 across and 12.5 + 23 / 2 = 24 down.
 */
const parts = [
  frame(7.5, 12.5, 33, 23, 3, 1.5),
  line(8.5, 17.5, 39.5, 17.5, 1.5),
  line(8.5, 21.5, 39.5, 21.5, 1.5),
  line(12.5, 30, 14.5, 30, 1.5),
  line(17.5, 30, 21.5, 30, 1.5),
];

/** A bank card lying flat, with its stripe. */
export function IconCreditCard(props: IconProps) {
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
