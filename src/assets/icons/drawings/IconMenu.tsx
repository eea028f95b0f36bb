/*
 * Draws three strokes that share a left edge and one colour.
 */
import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { line } from '../geometry';

/**
 * Each bar is 7.5 units shorter than the one above: it ends at 38.1, then 30.6, then 23.1.
 */
const bars = [
  line(9.9, 14, 38.1, 14, 1.8),
  line(9.9, 24, 30.6, 24, 1.8),
  line(9.9, 34, 23.1, 34, 1.8),
];

/** Three bars with rounded ends, shortening downwards. */
export function IconMenu(props: IconProps) {
  return (
    <Svg {...scaled(48, 48)} viewBox="0 0 48 48" {...props}>
      <G fill={colorOr(props.color, '#FC7118')}>
        {bars.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
