import { G, Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';
import { cross, polygon, roundRect } from '@/assets/icons/geometry';

const panel = polygon([[48, 2], [90, 2], [90, 88], [2, 88], [2, 48], [48, 48]]) + cross(70, 68, 18, 4);

/** A two by two block of small tiles beside a large panel with a plus cut out. */
export function AddWindowGrid(props: IconProps) {
  return (
    <Svg width={92} height={90} {...props}>
      <G fill="#FF9419">
        <Path d={roundRect(2, 2, 19, 19, 2)} />
        <Path d={roundRect(25, 2, 19, 19, 2)} />
        <Path d={roundRect(2, 25, 19, 19, 2)} />
        <Path d={roundRect(25, 25, 19, 19, 2)} />
        <Path d={panel} fillRule="evenodd" />
      </G>
    </Svg>
  );
}
