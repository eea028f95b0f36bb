import { G, Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';
import { cross, disc, polygon, roundRect } from '@/assets/icons/geometry';

const tag = polygon([[138, 50], [156, 50], [166, 60], [156, 70], [138, 70]]) + disc(155, 60, 3);
const plusDisc = disc(252, 172, 24) + cross(252, 172, 22, 5);

/** A grid of four tiles with one lifted out and tilted to show a price tag, and an orange disc with a plus. */
export function IconEditLayout(props: IconProps) {
  return (
    <Svg viewBox="0 0 360 240" {...props}>
      <Path d={roundRect(110, 60, 160, 130, 8)} fill="#EEEFF6" />
      <G fill="#FFFFFF">
        <Path d={roundRect(195, 70, 65, 50, 4)} />
        <Path d={roundRect(120, 130, 65, 50, 4)} />
        <Path d={roundRect(195, 130, 65, 50, 4)} />
      </G>
      <G transform="rotate(-12 150 65)">
        <Path d={roundRect(112, 30, 76, 60, 5)} fill="#D3D9EB" />
        <Path d={roundRect(118, 36, 64, 48, 3)} fill="#FFFFFF" />
        <Path d={roundRect(123, 41, 54, 38, 2)} fill="#EEEFF6" />
        <Path d={tag} fill="#D3D9EB" fillRule="evenodd" />
      </G>
      <Path d={plusDisc} fill="#FF9419" fillRule="evenodd" />
    </Svg>
  );
}
