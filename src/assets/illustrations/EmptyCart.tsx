import { G, Path, Svg } from '@/assets/icons/svg';
import { scaled, type IconProps } from '@/assets/icons/contract';
import { disc, roundRect } from '@/assets/icons/geometry';

// Torn off a roll: the top edge is a zigzag with four notches.
const sheet = 'M125 40L137.5 28L150 40L162.5 28L175 40L187.5 28L200 40L212.5 28L225 40L235 30V212H125Z';

/** A receipt with a torn top edge, tilted, bearing a plain face and four lines of print. */
export function EmptyCart(props: IconProps) {
  return (
    <Svg {...scaled(360, 240)} viewBox="0 0 360 240" {...props}>
      <G transform="rotate(-8 180 120)">
        <Path d={sheet} fill="#EAEDF4" />
        <G fill="#D3D9EB">
          <Path d={disc(160, 82, 5)} />
          <Path d={disc(200, 82, 5)} />
          <Path d={roundRect(165, 100, 30, 6, 3)} />
          <Path d={roundRect(140, 140, 45, 8, 4)} />
          <Path d={roundRect(192, 140, 28, 8, 4)} />
          <Path d={roundRect(140, 158, 80, 8, 4)} />
          <Path d={roundRect(140, 176, 80, 8, 4)} />
        </G>
      </G>
    </Svg>
  );
}
