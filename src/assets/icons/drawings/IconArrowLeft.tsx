import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { line } from '../geometry';

const parts = [line(11.2, 24, 37.8, 24, 2.4), line(11.2, 24, 21.2, 14, 2.4), line(11.2, 24, 21.2, 34, 2.4)];

/** A heavier arrow pointing left: a shaft ending in an open chevron head. */
export function IconArrowLeft(props: IconProps) {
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
