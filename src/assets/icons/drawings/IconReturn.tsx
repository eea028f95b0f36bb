/*
 * Joins four straight lines and a half circle into one arrow, each a filled outline in the same
 * colour.
 */
import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { arc, line } from '../geometry';

/**
 * The arc runs from (26.5, 15) to (26.5, 37), exactly where the shaft and the tail end.
 */
const parts = [
  line(10.5, 15, 17, 8.5, 1.3),
  line(10.5, 15, 17, 21.5, 1.3),
  line(10.5, 15, 26.5, 15, 1.3),
  arc(26.5, 26, 11, 1.3, -90, 90),
  line(26.5, 37, 12, 37, 1.3),
];

/** A U-turn arrow that points left. */
export function IconReturn(props: IconProps) {
  return (
    <Svg {...scaled(41, 40)} viewBox="0 0 48 48" {...props}>
      <G fill={colorOr(props.color, '#8D90A3')}>
        {parts.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
