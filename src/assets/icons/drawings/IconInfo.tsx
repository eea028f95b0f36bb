import { G, Path, Rect, Svg } from '../svg';
import { type IconProps } from '../contract';
import { ring } from '../geometry';

const ringPath = ring(20, 20, 12.45, 1.1);

/** A thin ring with a lower-case i, set towards the top left of its box. */
export function IconInfo(props: IconProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <G fill="none">
        <G fill={props.color}>
          <Path d={ringPath} />
          <Rect x={19.45} y={13.5} width={1.1} height={2.2} />
          <Rect x={19.45} y={17.5} width={1.1} height={9} />
        </G>
      </G>
    </Svg>
  );
}
