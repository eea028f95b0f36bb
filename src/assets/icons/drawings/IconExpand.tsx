import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { expandArrows } from './handles';

/** Two thin diagonal arrows pointing apart, in orange. */
export function IconExpand(props: IconProps) {
  return (
    <Svg viewBox="0 0 32 32" {...props}>
      <G fill="#FC7118">
        {expandArrows.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
