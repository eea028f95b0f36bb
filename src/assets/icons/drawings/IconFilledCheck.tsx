import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { disc, polygon } from '../geometry';

const check = polygon([[14.4, 25.4], [16.2, 23.6], [21.5, 28.9], [31.8, 18.6], [33.6, 20.4], [21.5, 32.5]]);
const shape = disc(24, 24, 15) + check;

/** A filled disc with a check mark cut out of it. */
export function IconFilledCheck(props: IconProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <G fill={props.color}>
        <Path d={shape} fillRule="evenodd" />
      </G>
    </Svg>
  );
}
