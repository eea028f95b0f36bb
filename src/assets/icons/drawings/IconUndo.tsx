import { Path, Svg } from '../svg';
import { type IconProps } from '../contract';

const hook = 'M0 5L6 0V3.5H14.5A7 7 0 0 1 14.5 17.5H3V14.5H14.5A4 4 0 0 0 14.5 6.5H6V10Z';

/** A bold hooked arrow: the head points left at the top, the curve on the right. */
export function IconUndo(props: IconProps) {
  return (
    <Svg viewBox="0 0 22 18" {...props}>
      <Path d={hook} fill="#8D90A3" />
    </Svg>
  );
}
