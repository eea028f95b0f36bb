import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { pencil } from './pencil';

const parts = [...pencil.shaft, ...pencil.cap];

/** A pencil lying on the diagonal, its tip to the lower left. */
export function IconEdit(props: IconProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <G fill={props.color}>
        {parts.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
