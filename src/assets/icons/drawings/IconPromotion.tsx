/*
 * Fills the whole box with orange and shows it through a mask cut to the tag's shape. The mask
 * element and the rectangle's url share one id, so the two must change together.
 */
import { Circle, Defs, Mask, Path, Rect, Svg } from '../svg';
import { useMaskId, type IconProps } from '../contract';
import { disc, polygon } from '../geometry';

/**
 * The disc lies inside the polygon, so the even-odd fill turns it into a hole of radius 2.
 */
const tag = polygon([[27.5, 5], [27.5, 15.5], [15, 28], [4.5, 17.5], [17, 5]]) + disc(22.5, 10, 2);

/** A price tag set diagonally, pointed end and eyelet at the top right. */
export function IconPromotion(props: IconProps) {
  const mask = useMaskId('IconPromotion');
  return (
    <Svg viewBox="0 0 32 33" {...props}>
      <Defs>
        <Mask id={mask}>
          <Path d={tag} fill="#FFFFFF" fillRule="evenodd" />
        </Mask>
      </Defs>
      <Circle cx={22.5} cy={10} r={2.6} fill="none" stroke="#979797" strokeWidth={1} />
      <Rect width={32} height={33} fill="#FFB100" mask={`url(#${mask})`} />
    </Svg>
  );
}
