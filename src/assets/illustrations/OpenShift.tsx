import { Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';
import { disc, polygon, ring, roundRect } from '@/assets/icons/geometry';

const bars = (colours: readonly string[]) =>
  colours.map((fill, i) => ({ fill, d: roundRect(64, 18 + i * 30, 116, 22, 4) }));
// One outline for the whole dollar sign, so nothing inside it is cut twice.
const dollar = polygon([
  [57, 80], [63, 80], [63, 85], [74, 85], [74, 91], [52, 91], [52, 101], [74, 101], [74, 122], [63, 122], [63, 127],
  [57, 127], [57, 122], [46, 122], [46, 116], [68, 116], [68, 107], [46, 107], [46, 85], [57, 85],
]);
const coin = disc(60, 104, 38) + dollar;

/** An orange coin with a dollar sign, in front of four stacked grey-blue bars. */
export function OpenShift(props: IconProps) {
  return (
    <Svg width={184} height={160} viewBox="0 0 184 160" {...props}>
      {bars(['#D3D9EB', '#EAEDF4', '#D3D9EB', '#DEE1EE']).map(({ fill, d }) => (
        <Path key={d} d={d} fill={fill} />
      ))}
      <Path d={ring(60, 104, 48, 8)} fill="#FF9419" />
      <Path d={coin} fill="#FF9419" fillRule="evenodd" />
    </Svg>
  );
}
