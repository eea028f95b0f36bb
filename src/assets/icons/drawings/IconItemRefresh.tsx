/*
 * Draws two arcs, each with an open arrowhead at its end.
 */
import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { arc, polyline } from '../geometry';

/**
 * The first arc ends at 340 degrees, where 20.5 + 12 cos 340 = 31.8 and 20 + 12 sin 340 = 15.9,
 * its arrowhead's middle point.
 */
const parts = [
  arc(20.5, 20, 12, 1.5, 200, 340),
  ...polyline([[27.5, 12.5], [31.8, 15.9], [33, 10.5]], 1.5),
  arc(20.5, 20, 12, 1.5, 20, 160),
  ...polyline([[13.5, 27.5], [9.2, 24.1], [8, 29.5]], 1.5),
];

/** Two curved arrows chasing each other along a circle. */
export function IconItemRefresh(props: IconProps) {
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
