import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { polyline } from '../geometry';

const parts = [
  ...polyline([[6, 10], [26, 10], [26, 6], [34, 13], [26, 20], [26, 16], [6, 16]], 1.5, true),
  ...polyline([[35, 24], [15, 24], [15, 20], [7, 27], [15, 34], [15, 30], [35, 30]], 1.5, true),
];

/** Two outlined block arrows, offset: the upper one points right, the lower one left. */
export function IconExchange(props: IconProps) {
  return (
    <Svg viewBox="0 0 41 40" {...props}>
      <G fill="none" transform="translate(0.2 0)">
        <G fill={props.color}>
          {parts.map((d) => (
            <Path key={d} d={d} />
          ))}
        </G>
      </G>
    </Svg>
  );
}
