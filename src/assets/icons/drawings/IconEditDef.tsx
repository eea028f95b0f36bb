import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { pencil } from './pencil';

const parts = [...pencil.shaft, ...pencil.cap];

/** The pencil of the edit icon, in grey, in the 20-unit glyph of the table handles. */
export function IconEditDef(props: IconProps) {
  return (
    <Svg viewBox="0 0 32 32" {...props}>
      <G fill="#8D90A3" transform="translate(-0.55 0.96) scale(0.69)">
        {parts.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
