import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { polyline } from '../geometry';

const arms = polyline([[7.5, 32], [24, 15.5], [40.5, 32]], 1.5);

/** A thin open chevron pointing up: the down chevron mirrored. */
export function IconUp(props: IconProps) {
  return (
    <Svg {...scaled(48, 48)} viewBox="0 0 48 48" {...props}>
      <G fill={colorOr(props.color, '#303030')}>
        {arms.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
