import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { duplicateSquares } from './handles';

/** Two overlapping rounded squares in outline, in grey. */
export function IconDuplicateDef(props: IconProps) {
  return (
    <Svg viewBox="0 0 32 32" {...props}>
      <G fill="#8D90A3">
        {duplicateSquares.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
