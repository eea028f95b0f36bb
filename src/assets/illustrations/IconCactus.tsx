/*
 * Builds both cacti from overlapping rounded bars; bars of one colour merge into a single
 * silhouette, and the face is painted after the body so that it shows. The caller's props are
 * spread last, so they win over the scaled size and the viewBox.
 */
import { G, Path, Svg } from '@/assets/icons/svg';
import { scaled, type IconProps } from '@/assets/icons/contract';
import { arc, disc, roundRect } from '@/assets/icons/geometry';

/**
 * The point given is the centre of the left disc. For 262 48 the flat base spans x 253 to 295 and
 * ends at y 57, flush with the outer discs.
 */
const cloud = (x: number, y: number) => disc(x, y, 9) + disc(x + 12, y - 5, 11) + disc(x + 24, y, 9) + roundRect(x - 9, y, 42, 9, 4.5);

/** A tall sad cactus with raised arms beside a small cactus, on a strip of ground under two clouds. */
export function IconCactus(props: IconProps) {
  return (
    <Svg {...scaled(360, 240)} viewBox="0 0 360 240" {...props}>
      <G fill="#D3D9EB">
        <Path d={roundRect(80, 196, 220, 10, 5)} />
        <Path d={roundRect(56, 196, 16, 10, 5)} />
        <Path d={roundRect(152, 60, 50, 140, 25)} />
        <Path d={roundRect(116, 88, 22, 62, 11)} />
        <Path d={roundRect(126, 128, 34, 20, 10)} />
        <Path d={roundRect(216, 74, 22, 62, 11)} />
        <Path d={roundRect(194, 114, 34, 20, 10)} />
      </G>
      <G fill="#EAEDF4">
        <Path d={roundRect(165, 90, 5, 11, 2.5)} />
        <Path d={roundRect(184, 90, 5, 11, 2.5)} />
        <Path d={arc(177, 124, 9, 4, 200, 340)} />
      </G>
      <G fill="#DEE1EE">
        <Path d={roundRect(246, 140, 26, 58, 13)} />
        <Path d={roundRect(232, 150, 12, 28, 6)} />
        <Path d={roundRect(236, 170, 14, 10, 5)} />
        <Path d={roundRect(274, 144, 12, 26, 6)} />
        <Path d={roundRect(268, 162, 14, 10, 5)} />
      </G>
      <G fill="#FFFFFF">
        <Path d={cloud(262, 48)} />
        <Path d={cloud(300, 76)} />
      </G>
    </Svg>
  );
}
