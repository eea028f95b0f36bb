import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { frame } from '../geometry';

const handset = frame(14.9, 9, 20, 30, 3, 1.2);
const screen = frame(17.4, 11.5, 15, 20, 0.8, 1.2);

/** A mobile phone: a handset outline holding the outline of its screen, towards the lower right. */
export function IconMobile(props: IconProps) {
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <G fill={props.color}>
        <Path d={handset} />
        <Path d={screen} />
      </G>
    </Svg>
  );
}
