import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { polyline, ring } from '../geometry';

// Eight teeth round the wheel, each a short step out from the rim.
const cog: [number, number][] = [];
for (let i = 0; i < 8; i += 1) {
  const a = i * 45;
  for (const [r, d] of [[11, -14], [14.5, -8], [14.5, 8], [11, 14]] as const) {
    const rad = ((a + d) * Math.PI) / 180;
    cog.push([20.5 + r * Math.cos(rad), 20 + r * Math.sin(rad)]);
  }
}
const parts = [...polyline(cog, 1.5, true), ring(20.5, 20, 4.5, 1.5)];

/** An outlined cog wheel with a circular hole. */
export function IconSettings(props: IconProps) {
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
