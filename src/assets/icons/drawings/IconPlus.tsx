/*
 * Draws a holed square in black, then lays the caller's colour over it through a mask of the same
 * path.
 */
import { Defs, G, Mask, Path, Rect, Svg } from '../svg';
import { scaled, useMaskId, type IconProps } from '../contract';
import { cross, roundRect } from '../geometry';

/**
 * Both shapes centre on (24, 24), and the evenodd rule turns their overlap into the plus-shaped
 * hole.
 */
const shape = roundRect(9, 9, 30, 30, 5) + cross(24, 24, 14, 2.4);

/** A black rounded square with a plus cut out, shown in the caller's colour. */
export function IconPlus(props: IconProps) {
  const mask = useMaskId('IconPlus');
  return (
    <Svg {...scaled(48, 48)} viewBox="0 0 48 48" {...props}>
      <Defs>
        <Mask id={mask}>
          <Path d={shape} fill="#FFFFFF" fillRule="evenodd" />
        </Mask>
      </Defs>
      <Path d={shape} fill="#000" fillRule="evenodd" />
      <G fill="none">
        <Rect width={48} height={48} fill={props.color} mask={`url(#${mask})`} />
      </G>
    </Svg>
  );
}
