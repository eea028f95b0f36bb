import { Defs, G, Mask, Path, Rect, Svg } from '../svg';
import { useMaskId, type IconProps } from '../contract';
import { line, ring } from '../geometry';

// Track heights and knob positions: a third along, two thirds along, and at the left end.
const knobs = [
  [19, 13],
  [29, 24],
  [11.5, 35],
] as const;
const sliders = knobs.flatMap(([x, y]) => [line(8.5, y, x - 3, y, 1.3), line(x + 3, y, 39.5, y, 1.3), ring(x, y, 3, 1.3)]);
const hairline = knobs.flatMap(([x, y]) => [`M8.5 ${y}H${x - 3}M${x + 3} ${y}H39.5`, `M${x - 3} ${y}a3 3 0 1 0 6 0a3 3 0 1 0 -6 0`]);

/** Three slider tracks with ring-shaped knobs over a grey hairline of the same sliders. */
export function IconFilter(props: IconProps) {
  const mask = useMaskId('IconFilter');
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <Defs>
        <Mask id={mask}>
          <G fill="#FFFFFF">
            {sliders.map((d) => (
              <Path key={d} d={d} />
            ))}
          </G>
        </Mask>
      </Defs>
      <G fill="none" stroke="#979797" strokeWidth={1}>
        {hairline.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
      <G fill="none">
        <Rect width={48} height={48} fill={props.color} mask={`url(#${mask})`} />
      </G>
    </Svg>
  );
}
