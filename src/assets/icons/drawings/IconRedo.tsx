import { Path, Svg } from '../svg';
import { type IconProps } from '../contract';

const hook = 'M22 5L16 0V3.5H7.5A7 7 0 0 0 7.5 17.5H19V14.5H7.5A4 4 0 0 1 7.5 6.5H16V10Z';

/** The undo arrow mirrored: the head points right, the curve on the left. */
export function IconRedo(props: IconProps) {
  return (
    <Svg viewBox="0 0 22 18" {...props}>
      <Path d={hook} fill="#8D90A3" />
    </Svg>
  );
}
