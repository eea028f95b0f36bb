/*
 * Uses one path twice, as a black drawing and as the mask that confines an orange rectangle
 * painted over it.
 */
import { Defs, Mask, Path, Rect, Svg } from '../svg';
import { useMaskId, type IconProps } from '../contract';
import { cross, roundRect } from '../geometry';

/**
 * Both shapes centre on (24, 24.5), as 7.5 + 34 / 2 = 24.5, the middle of the 49-unit box.
 */
const shape = roundRect(7, 7.5, 34, 34, 4) + cross(24, 24.5, 16.5, 2.9);

/** The square with a plus, in orange. */
export function IconAddPage(props: IconProps) {
  const mask = useMaskId('IconAddPage');
  return (
    <Svg viewBox="0 0 48 49" {...props}>
      <Defs>
        <Mask id={mask}>
          <Path d={shape} fill="white" fillRule="evenodd" />
        </Mask>
      </Defs>
      <Path d={shape} fill="#000000" fillRule="evenodd" />
      <Rect width={48} height={49} fill="#FC7118" mask={`url(#${mask})`} />
    </Svg>
  );
}
