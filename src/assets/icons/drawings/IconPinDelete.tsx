import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { line, polyline } from '../geometry';

const parts = [
  ...polyline([[8.5, 24], [15, 16], [39.5, 16], [39.5, 32], [15, 32]], 2, true),
  line(22.5, 20.5, 29.5, 27.5, 2),
  line(29.5, 20.5, 22.5, 27.5, 2),
];

/** A backspace key: a key outline pointed at its left end, with an X inside. */
export function IconPinDelete(props: IconProps) {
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
