/*
 * Draws one filled path with its own fixed fill, so a color prop does not change the caret.
 */
import { Path, Svg } from '../svg';
import { scaled, type IconProps } from '../contract';

const caret = 'M15.5 18.5H32.5Q35 18.5 33.5 20.6L25.6 31.4Q24 33.6 22.4 31.4L14.5 20.6Q13 18.5 15.5 18.5Z';

/** A small filled caret pointing down. */
export function IconSorting(props: IconProps) {
  return (
    <Svg {...scaled(20, 20)} viewBox="0 0 48 48" {...props}>
      <Path d={caret} fill="#303030" />
    </Svg>
  );
}
