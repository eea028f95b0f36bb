import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { line } from '../geometry';

const spokes = Array.from({ length: 12 }, (_, i) => {
  const rad = (i * 30 * Math.PI) / 180;
  const [c, s] = [Math.cos(rad), Math.sin(rad)];
  // Round ends of 1.5 each way: the spoke reaches from 7.5 to 15 units out.
  return line(24 + 9 * c, 24 + 9 * s, 24 + 13.5 * c, 24 + 13.5 * s, 3);
});

/** A still activity indicator: twelve spokes at steps of 30 degrees. */
export function IconFiiledIndicator(props: IconProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <G fill={props.color}>
        {spokes.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
