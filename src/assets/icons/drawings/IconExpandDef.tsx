import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { expandArrows } from './handles';

/** Two thin diagonal arrows pointing apart, in grey. */
export function IconExpandDef(props: IconProps) {
  return (
    <Svg viewBox="0 0 32 32" {...props}>
      <G fill="#8D90A3">
        {expandArrows.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
