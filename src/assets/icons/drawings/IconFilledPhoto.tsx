import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { disc, frame, polygon } from '../geometry';

const border = frame(9, 11, 30, 26, 3, 2.3);
const mountains = polygon([[11.3, 34.7], [11.3, 31], [19, 23], [24, 28], [30, 20], [36.7, 27], [36.7, 34.7]]);
const sun = disc(16.5, 18.5, 2.5);

/** A photograph: a frame in outline with two mountains and a sun inside. */
export function IconFilledPhoto(props: IconProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <G fill={props.color}>
        <Path d={border} />
        <Path d={mountains} />
        <Path d={sun} />
      </G>
    </Svg>
  );
}
