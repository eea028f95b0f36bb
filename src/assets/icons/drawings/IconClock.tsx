/*
 * Draws the dial, marks and hands as one list of filled paths sharing a colour.
 */
import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { line, ring } from '../geometry';

/**
 * Each mark starts 11.5 units from the centre and ends at 9.5, while the upright hand reaches 7,
 * which leaves a gap of 2.5 between them.
 */
const parts = [
  ring(24, 24, 14.25, 1.5),
  line(24, 12.5, 24, 14.5, 1.5),
  line(35.5, 24, 33.5, 24, 1.5),
  line(24, 35.5, 24, 33.5, 1.5),
  line(12.5, 24, 14.5, 24, 1.5),
  line(24, 24, 24, 17, 1.5),
  line(24, 24, 29, 27.5, 1.5),
];

/** An outlined clock face with hour marks at 12, 3, 6 and 9 and two hands. */
export function IconClock(props: IconProps) {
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
