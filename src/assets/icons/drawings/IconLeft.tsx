/*
 * Strokes a grey chevron, then paints a colour-filled rectangle over it through a mask of the same
 * chevron.
 */
import { Defs, G, Mask, Path, Rect, Svg } from '../svg';
import { colorOr, scaled, useMaskId, type IconProps } from '../contract';
import { polyline } from '../geometry';

/**
 * These points are written out again in the hairline path below; change both or the two layers
 * drift apart.
 */
const arms = polyline([[32, 9], [16, 24.5], [32, 40]], 1.5);

/** A thin chevron pointing left: a grey hairline under the chevron in the caller's colour. */
export function IconLeft(props: IconProps) {
  const mask = useMaskId('IconLeft');
  // The box is 49 units high, which centres the chevron's 9 to 40 span on 24.5.
  return (
    <Svg {...scaled(48, 49)} viewBox="0 0 48 49" {...props}>
      <Defs>
        <Mask id={mask}>
          <G fill="#FFFFFF">
            {arms.map((d) => (
              <Path key={d} d={d} />
            ))}
          </G>
        </Mask>
      </Defs>
      <Path d="M32 9L16 24.5L32 40" fill="none" stroke="#979797" strokeWidth={1} />
      <Rect width={48} height={48} fill={colorOr(props.color, '#8D90A3')} mask={`url(#${mask})`} />
    </Svg>
  );
}
