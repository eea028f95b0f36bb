/*
 * Assembles a printer from open outlines, a frame and short strokes, all in one colour.
 */
import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { frame, line, polyline } from '../geometry';

/**
 * The body stays open at the bottom between 15.5 and 32.5, so the sheet, 16.5 to 31.5 wide, hangs
 * through the gap without crossing an edge.
 */
const parts = [
  ...polyline([[15.5, 33], [9.5, 33], [9.5, 16.5], [38.5, 16.5], [38.5, 33], [32.5, 33]], 1.3),
  frame(16, 9.5, 16, 7, 0.6, 1.2),
  line(12.5, 27, 35.5, 27, 1.3),
  ...polyline([[16.5, 27], [16.5, 38.5], [31.5, 38.5], [31.5, 27]], 1.3),
  line(33, 20.5, 35, 20.5, 1.3),
  line(19.5, 31, 28.5, 31, 1.2),
  line(19.5, 34.5, 25, 34.5, 1.2),
];

/** A printer with a printed sheet coming out of it. */
export function IconPrinter(props: IconProps) {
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
