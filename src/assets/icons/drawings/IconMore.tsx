/*
 * Builds three equal rings from their x positions and fills them in one colour.
 */
import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { ring } from '../geometry';

/**
 * Positions must differ, since each resulting path string is also a React key.
 */
const rings = [12, 24, 36].map((x) => ring(x, 24, 3.1, 1.3));

/** Three small rings in a row. */
export function IconMore(props: IconProps) {
  return (
    <Svg {...scaled(48, 48)} viewBox="0 0 48 48" {...props}>
      <G fill={colorOr(props.color, '#8D90A3')}>
        {rings.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
