import { Circle, Defs, G, Mask, Path, Rect, Svg } from '@/assets/icons/svg';
import { useMaskId, type IconProps } from '@/assets/icons/contract';
import { arc, disc, ring, roundRect } from '@/assets/icons/geometry';

const bars = (colours: readonly string[]) =>
  colours.map((fill, i) => ({ fill, d: roundRect(64, 18 + i * 30, 116, 22, 4) }));
// The padlock is cut out of the coin; its keyhole stays solid.
const padlock =
  roundRect(44, 100, 32, 24, 3) + arc(60, 100, 10, 5, 180, 360) + roundRect(47.5, 99.9, 5, 0.2, 0) + disc(60, 110, 3.5);
const coin = disc(60, 104, 38) + padlock;

/** A grey-blue coin with a closed padlock, in front of four stacked bars. */
export function CloseShift(props: IconProps) {
  // The bars stop short of the coin, so its padlock and the gap inside its ring show the
  // background, not the bars behind.
  const behindCoin = useMaskId('CloseShift');
  return (
    <Svg width={184} height={160} viewBox="0 0 184 160" {...props}>
      <Defs>
        <Mask id={behindCoin}>
          <Rect width={184} height={160} fill="#FFFFFF" />
          <Circle cx={60} cy={104} r={52} fill="#000000" />
        </Mask>
      </Defs>
      <G mask={`url(#${behindCoin})`}>
        {bars(['#EAEDF4', '#D3D9EB', '#DEE1EE', '#D3D9EB']).map(({ fill, d }) => (
          <Path key={d} d={d} fill={fill} />
        ))}
      </G>
      <Path d={ring(60, 104, 48, 8)} fill="#D3D9EB" />
      <Path d={coin} fill="#D3D9EB" fillRule="evenodd" />
    </Svg>
  );
}
