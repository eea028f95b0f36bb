import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { disc, roundRect } from '../geometry';

const cloche = 'M15 28.5A9 9 0 0 1 33 28.5Z';
const mark = roundRect(9.5, 9.5, 29, 29, 7) + cloche + roundRect(14, 30, 20, 2, 1) + disc(24, 17.8, 1.5);

/** The mark of the online-ordering service: a rounded square with a serving cloche cut out. */
export function IconRuvo(props: IconProps) {
  return (
    <Svg {...scaled(48, 48)} viewBox="0 0 48 48" {...props}>
      <G fill={colorOr(props.color, '#8D90A3')}>
        <Path d={mark} fillRule="evenodd" />
      </G>
    </Svg>
  );
}
