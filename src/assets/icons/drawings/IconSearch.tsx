import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { magnifier } from './magnifier';

/** A magnifier: a thin lens ring and a short handle towards the lower right. */
export function IconSearch(props: IconProps) {
  return (
    <Svg {...scaled(48, 48)} viewBox="0 0 48 48" {...props}>
      <G fill={colorOr(props.color, '#8D90A3')}>
        <Path d={magnifier.lens} />
        <Path d={magnifier.handle} />
      </G>
    </Svg>
  );
}
