import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { cross, disc } from '../geometry';

const shape = disc(24, 24, 15) + cross(24, 24, 13, 1.6, 45);

/** A disc with a thin X cut out of it. */
export function IconFilledClose(props: IconProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <G fill={props.color}>
        <Path d={shape} fillRule="evenodd" />
      </G>
    </Svg>
  );
}
