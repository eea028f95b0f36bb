/*
 * Joins a disc and an arrow into one path whose overlap stays unpainted.
 */
import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { disc, polygon } from '../geometry';

const arrow = polygon([
  [17.5, 23], [27.4, 23], [23.8, 19.4], [25.2, 18], [31.2, 24], [25.2, 30], [23.8, 28.6], [27.4, 25], [17.5, 25],
]);
/**
 * The arrow must share the disc's path, because evenodd makes holes only within a single path.
 */
const shape = disc(24, 24, 15) + arrow;

/** A disc with a right-pointing arrow cut out of it. */
export function IconFilledNext(props: IconProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <G fill={props.color}>
        <Path d={shape} fillRule="evenodd" />
      </G>
    </Svg>
  );
}
