/*
 * Draws three outlined layers, top one first, in a single colour.
 */
import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { polyline } from '../geometry';

/**
 * Only the diamond passes true, which closes it; the chevrons repeat the slope of its lower edges,
 * 7 down over 15 across.
 */
const parts = [
  ...polyline([[9, 21], [24, 14], [39, 21], [24, 28]], 1.3, true),
  ...polyline([[9, 27.5], [24, 34.5], [39, 27.5]], 1.3),
  ...polyline([[9, 33], [24, 40], [39, 33]], 1.3),
];

/** A stack of three layers: a flat diamond over two chevrons. */
export function IconOpenOrder(props: IconProps) {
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
