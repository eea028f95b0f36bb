/*
 * Draws the picture in black, then covers it with grey through a mask of the same shapes.
 */
import { Defs, G, Mask, Path, Rect, Svg } from '../svg';
import { useMaskId, type IconProps } from '../contract';
import { disc, polygon, roundRect } from '../geometry';

/**
 * The lower edge traces the mountains, with peaks at (25, 15.5) and (16.5, 18).
 */
const sky = polygon([[10, 11.5], [30, 11.5], [30, 21], [25, 15.5], [20, 21.5], [16.5, 18], [10, 24]]);
const picture = roundRect(8, 9.5, 24, 21, 2) + sky;
/**
 * Lies wholly inside the cut-out sky, so it needs its own path to fill that spot again.
 */
const sun = disc(14, 15, 2);

/** A solid picture of mountains and a sun with the sky cut out, in grey. */
export function IconImageHolder(props: IconProps) {
  const mask = useMaskId('IconImageHolder');
  return (
    <Svg viewBox="0 0 40 40" {...props}>
      <Defs>
        <Mask id={mask}>
          <G fill="white">
            <Path d={picture} fillRule="evenodd" />
            <Path d={sun} />
          </G>
        </Mask>
      </Defs>
      <G fill="#000000">
        <Path d={picture} fillRule="evenodd" />
        <Path d={sun} />
      </G>
      <Rect width={40} height={40} fill="#8D90A3" mask={`url(#${mask})`} />
    </Svg>
  );
}
