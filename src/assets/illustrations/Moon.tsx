/*
 * Paints the moon first, then the sparkles and the cloud, from path strings kept at module level.
 * One crescent path serves three times: as the base fill, as a smaller lighter copy, and as an
 * outline drawn last so that the fills don't cover it.
 */
import { G, Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';
import { disc } from '@/assets/icons/geometry';

const moon = 'M55.6 20.19A50 50 0 1 0 105.07 91.65A44 44 0 0 1 55.6 20.19Z';
// A four-pointed sparkle.
const sparkle = (x: number, y: number, r: number) =>
  `M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z`;
/**
 * Each entry is x, y and radius, and the x,y pair is also the React key, so no two may share a
 * position. The centre dot is a quarter of the radius: for 8 it is 2, which fits inside the
 * sparkle's narrow waist.
 */
const sparkles = [
  [118, 18, 8],
  [138, 44, 6],
  [124, 70, 9],
  [142, 96, 5],
  [110, 112, 7],
  [134, 128, 6],
] as const;
const cloud = 'M6 128A10 10 0 0 1 16 116A14 14 0 0 1 42 112A11 11 0 0 1 58 122A8 8 0 0 1 56 136H12A7 7 0 0 1 6 128Z';
const cloudInner = 'M14 130A6 6 0 0 1 20 122A9 9 0 0 1 38 120A7 7 0 0 1 50 128A4 4 0 0 1 48 132H16Z';

/** A crescent moon with sparkles and a small cloud. */
export function Moon(props: IconProps) {
  return (
    <Svg width={149} height={143} {...props}>
      <Path d={moon} fill="#B2C8DF" />
      <G transform="translate(9 7) scale(0.88)">
        <Path d={moon} fill="#DEDEDF" />
      </G>
      <Path d={moon} fill="none" stroke="#2F2922" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
      {sparkles.map(([x, y, r]) => (
        <G key={`${x},${y}`}>
          <Path d={sparkle(x, y, r)} fill="#DEDEDF" />
          <Path d={disc(x, y, r / 4)} fill="#B2C8DF" />
        </G>
      ))}
      <G stroke="#2F2922" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Path d={cloud} fill="#FFF" />
      </G>
      <Path d={cloudInner} fill="#D4FAFF" />
    </Svg>
  );
}
