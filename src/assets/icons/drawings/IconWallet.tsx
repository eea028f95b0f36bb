/*
 * Layers the wallet's body, its tab and the snap as filled shapes in one colour.
 */
import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { disc, frame, ring } from '../geometry';

/**
 * The body's right side is open from y = 19.5 to 30.5; the tab's frame spans 19 to 31, overlapping
 * both ends by 0.5 so no gap shows.
 */
const parts = [
  'M36.5 19.5V16A3 3 0 0 0 33.5 13H11A3 3 0 0 0 8 16V34A3 3 0 0 0 11 37H33.5A3 3 0 0 0 36.5 34V30.5H35V34A1.5 1.5 0 0 1 33.5 35.5H11A1.5 1.5 0 0 1 9.5 34V16A1.5 1.5 0 0 1 11 14.5H33.5A1.5 1.5 0 0 1 35 16V19.5Z',
  frame(28, 19, 13, 12, 3, 1.5),
  ring(34, 25, 2.4, 1.2),
  disc(34, 25, 0.8),
];

/** A wallet with a snap tab. */
export function IconWallet(props: IconProps) {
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
