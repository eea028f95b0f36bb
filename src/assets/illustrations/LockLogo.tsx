/*
 * Layers a white shackle, a pale body and a keyhole over a disc.
 */
import { G, Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';
import { arc, disc, roundRect } from '@/assets/icons/geometry';

/** A padlock set into a grey-blue disc. */
export function LockLogo(props: IconProps) {
  // The body's curved base follows the disc's edge: 49.5 from the centre, a radius of 75 reaches
  // 56.3 down, hence y 176.3.
  return (
    <Svg viewBox="0 0 360 240" {...props}>
      <Path d={disc(180, 120, 75)} fill="#D3D9EB" />
      <G fill="#FFF">
        <Path d={arc(180, 104.5, 34.5, 14, 180, 360)} />
        <Path d={roundRect(138.5, 104, 14, 7, 0)} />
        <Path d={roundRect(207.5, 104, 14, 7, 0)} />
      </G>
      <Path d="M130.5 110H229.5V176.3A75 75 0 0 1 130.5 176.3Z" fill="#EEEFF6" />
      <Path d={disc(180, 138, 8) + roundRect(176, 138, 8, 18, 2)} fill="#D3D9EB" />
    </Svg>
  );
}
