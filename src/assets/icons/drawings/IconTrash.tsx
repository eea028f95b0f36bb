/*
 * Combines hand-written outlines for the bin and handle with straight lines for the lid and ribs,
 * filled in one colour.
 */
import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { line } from '../geometry';

/**
 * Walls are 1.3 thick like the lines: 13.65 - 12.35, and at the corners radius 3.5 against 2.2.
 * Change both edges together.
 */
const parts = [
  'M12.35 16.5V35.5A3.5 3.5 0 0 0 15.85 39H32.15A3.5 3.5 0 0 0 35.65 35.5V16.5H34.35V35.5A2.2 2.2 0 0 1 32.15 37.7H15.85A2.2 2.2 0 0 1 13.65 35.5V16.5Z',
  line(10.65, 15.5, 37.35, 15.5, 1.3),
  'M16.5 15.5A7.5 5 0 0 1 31.5 15.5H30.2A6.2 3.7 0 0 0 17.8 15.5Z',
  line(19, 21, 19, 33, 1.3),
  line(24, 21, 24, 33, 1.3),
  line(29, 21, 29, 33, 1.3),
];

/** A waste bin with a lid, a handle and three ribs. */
export function IconTrash(props: IconProps) {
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
