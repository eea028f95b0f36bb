import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { polyline, ring } from '../geometry';

const parts = [
  ring(24, 16.5, 6.85, 1.3),
  // Open at the top, where the two ends turn inward below the head.
  ...polyline([[19.5, 25], [14, 27.5], [11, 32], [11, 37.5], [13, 39], [35, 39], [37, 37.5], [37, 32], [34, 27.5], [28.5, 25]], 1.3),
];

/** A person's head and shoulders in outline. */
export function IconProfile(props: IconProps) {
  return (
    <Svg {...scaled(48, 48)} viewBox="0 0 48 48" {...props}>
      <G fill="none" stroke="none">
        <G fill={colorOr(props.color, '#8D90A3')}>
          {parts.map((d) => (
            <Path key={d} d={d} />
          ))}
        </G>
      </G>
    </Svg>
  );
}
