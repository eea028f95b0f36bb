import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { line } from '../geometry';

const barA = line(17.9, 17.9, 34.1, 34.1, 1.8);
const barB = line(34.1, 17.9, 17.9, 34.1, 1.8);

/** A thin X: two equal bars crossing at right angles. */
export function IconClose(props: IconProps) {
  return (
    <Svg viewBox="0 0 52 52" {...props}>
      <G fill={props.color}>
        <Path d={barA} />
        <Path d={barB} />
      </G>
    </Svg>
  );
}
