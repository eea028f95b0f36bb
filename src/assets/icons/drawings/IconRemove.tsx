/*
 * Draws a ring and a bar as filled outlines, red unless the caller gives a colour.
 */
import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { line, ring } from '../geometry';

/**
 * The ring's outer edge is 14.35 + 0.65 = 15 from the centre.
 */
const parts = [ring(24, 24, 14.35, 1.3), line(16.65, 24, 31.35, 24, 1.3)];

/** A minus sign in a thin circle. */
export function IconRemove(props: IconProps) {
  return (
    <Svg {...scaled(48, 48)} viewBox="0 0 48 48" {...props}>
      <G fill={colorOr(props.color, '#E53A3A')}>
        {parts.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
