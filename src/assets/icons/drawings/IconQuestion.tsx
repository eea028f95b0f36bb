/*
 * Builds the ring and question mark once at load as filled outlines, then paints them in one
 * colour.
 */
import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { arc, disc, line, ring } from '../geometry';

/**
 * The hook sweeps 225 degrees and ends at 45 degrees, about (27.4, 23.9), where the next line
 * starts.
 */
const parts = [
  ring(24, 24, 14.3, 1.4),
  arc(24, 20.5, 4.8, 1.4, 180, 405),
  line(27.4, 23.9, 24, 26.2, 1.4),
  line(24, 26.2, 24, 28, 1.4),
  disc(24, 31.5, 1),
];

/** A thin ring with a question mark inside. */
export function IconQuestion(props: IconProps) {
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
