/*
 * Draws the closed bag outline and its handle as filled shapes in the caller's colour.
 */
import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { arc, polyline } from '../geometry';

/**
 * The handle's ends, x = 20.5 ± 6.5, sit on the bag's top edge at y = 15.
 */
const parts = [
  ...polyline([[8, 15], [33, 15], [31, 35], [10, 35]], 1.5, true),
  arc(20.5, 15, 6.5, 1.5, 180, 360),
];

/** An outlined shopping bag with an arched handle. */
export function IconShopBasket(props: IconProps) {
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
