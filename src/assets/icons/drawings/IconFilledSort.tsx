import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';

const caret = 'M16.5 20.5H31.5Q33.6 20.5 32.3 22.2L25.4 31Q24 32.6 22.6 31L15.7 22.2Q14.4 20.5 16.5 20.5Z';

/** A filled drop-down caret: a triangle with rounded corners pointing down. */
export function IconFilledSort(props: IconProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <G fill={props.color}>
        <Path d={caret} />
      </G>
    </Svg>
  );
}
