import { G, Path, Svg } from '../svg';
import { scaled, type IconProps } from '../contract';
import { line, ring } from '../geometry';

const parts = [ring(23, 24, 13.35, 1.3), line(13.6, 33.4, 32.4, 14.6, 1.3)];

/** A circle crossed by a diagonal bar, always dark grey. */
export function IconCancel(props: IconProps) {
  return (
    <Svg {...scaled(48, 48)} viewBox="0 0 48 48" {...props}>
      <G fill={'#303030'}>
        {parts.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
