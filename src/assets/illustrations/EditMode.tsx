import { G, Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';
import { roundRect } from '@/assets/icons/geometry';

// Thin at the top and sides, thick along the bottom.
const screen = roundRect(5, 10, 90, 76, 3) + roundRect(8, 13, 84, 60, 1);
const tiles = [0, 1, 2].flatMap((row) => [0, 1, 2, 3].map((col) => roundRect(11.5 + col * 20.5, 16.5 + row * 18.5, 16.5, 16, 1)));

/** A screen frame holding a grid of four by three tiles. */
export function EditMode(props: IconProps) {
  return (
    <Svg width={100} height={100} {...props}>
      <G fill="#FF9419">
        <Path d={screen} fillRule="evenodd" />
        {tiles.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
