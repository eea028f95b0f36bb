/*
 * Builds the truck from the frame up, then the cartons, wheels and a plus badge. The large wheel
 * comes after the frame so that it covers the foot of the upright and the end of the deck.
 */
import { Circle, G, Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';
import { cross, disc, polygon, roundRect } from '@/assets/icons/geometry';

/**
 * Used twice: filled white, then as an even-odd hole in the orange disc above it, so the white
 * shows through exactly and not whatever lies behind.
 */
const plus = cross(132, 62, 24, 6);

// The hand truck with two cartons, shared by the product picker and the product list.
export function HandTruckArtwork(props: IconProps) {
  return (
    <Svg viewBox="0 0 360 240" {...props}>
      <Path d={polygon([[250, 40], [262, 34], [266, 42], [258, 46], [258, 200], [250, 200]])} fill="#D3D9EB" />
      <Path d={roundRect(120, 196, 140, 10, 3)} fill="#D3D9EB" />
      <Path d={roundRect(205, 90, 8, 110, 3)} fill="#DEE1EE" />
      <G>
        <Path d={roundRect(140, 136, 100, 60, 3)} fill="#DEE1EE" />
        <Path d={roundRect(150, 150, 28, 14, 2)} fill="#EEEFF6" />
        <Path d={roundRect(150, 80, 86, 56, 3)} fill="#EEEFF6" />
        <Path d={roundRect(160, 94, 26, 12, 2)} fill="#D3D9EB" />
      </G>
      <Path d="M132 206A10 10 0 0 0 152 206Z" fill="#D3D9EB" />
      <Circle cx={254} cy={206} r={18} fill="#D3D9EB" />
      <Circle cx={254} cy={206} r={7} fill="#FFF" />
      <Path d={plus} fill="#FFF" />
      <Path d={disc(132, 62, 26) + plus} fill="#FF9419" fillRule="evenodd" />
    </Svg>
  );
}
