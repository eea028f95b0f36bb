import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { frame, line } from '../geometry';

// The bow's two loops are teardrops whose points meet above the card's top edge.
const leftLoop = 'M24 16.2C21 15.8 15.5 13.6 16.4 10.4C17.3 7.4 21.4 9.2 24 16.2ZM22.2 14.1C20.4 11.6 18.5 10.6 17.9 11C17.4 11.9 19.3 13.3 22.2 14.1Z';
const rightLoop = 'M24 16.2C26.2 11.2 29.3 10 30.1 12C30.9 14.2 27 15.9 24 16.2ZM25.9 14.2C27.6 13.8 28.8 13 28.6 12.5C28.3 12 27 12.7 25.9 14.2Z';
const parts = [
  frame(7.5, 16.5, 33, 22, 3, 1.5),
  line(8.5, 22, 39.5, 22, 1.5),
  line(8.5, 25.5, 39.5, 25.5, 1.5),
  line(12.5, 33, 16.5, 33, 1.5),
  leftLoop,
  rightLoop,
];

/** A gift card with a bow. */
export function IconStoreCredit(props: IconProps) {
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
