import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { cross, roundRect } from '../geometry';

const shape = roundRect(9, 9, 30, 30, 4) + cross(24, 24, 14.5, 2.5);

/** A filled square with softened corners and a plus cut out of its middle. */
export function IconFilledSquarePlus(props: IconProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <G fill={props.color}>
        <Path d={shape} fillRule="evenodd" />
      </G>
    </Svg>
  );
}
