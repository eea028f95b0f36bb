import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { magnifier } from './magnifier';

/** The magnifier, always in its own dark grey whatever colour the caller asks for. */
export function IconSearchLabel(props: IconProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <G fill="#393939">
        <Path d={magnifier.lens} />
        <Path d={magnifier.handle} />
      </G>
    </Svg>
  );
}
