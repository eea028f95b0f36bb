/*
 * Paints grey through a ring-shaped mask, over thin circles at the same three centres.
 */
import { Circle, Defs, G, Mask, Path, Rect, Svg } from '../svg';
import { useMaskId, type IconProps } from '../contract';
import { ring } from '../geometry';

/**
 * The x positions are repeated for the hairline circles below, so both lists must change together.
 */
const rings = [8, 18, 28].map((x) => ring(x, 18, 3.35, 1.3));

/** Three hollow rings side by side. */
export function IconHollowMenu(props: IconProps) {
  // The same id names the mask and fills the url reference that applies it.
  const mask = useMaskId('IconHollowMenu');
  return (
    <Svg viewBox="0 0 36 36" {...props}>
      <Defs>
        <Mask id={mask}>
          <G fill="white">
            {rings.map((d) => (
              <Path key={d} d={d} />
            ))}
          </G>
        </Mask>
      </Defs>
      <G fill="none" stroke="#979797" strokeWidth={1}>
        {[8, 18, 28].map((x) => (
          <Circle key={x} cx={x} cy={18} r={3.5} />
        ))}
      </G>
      <Rect width={36} height={36} fill="#8D90A3" mask={`url(#${mask})`} />
    </Svg>
  );
}
