/*
 * Paints a time clock from back to front, so order matters: the slot must follow the card and the
 * body to cover the seam between them, and the hands must follow the dial.
 */
import { G, Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';
import { disc, line, roundRect } from '@/assets/icons/geometry';

/**
 * Eight marks, 45 degrees apart, run from radius 30 to 35 inside the dial of radius 40. For i = 2
 * the mark goes from 180 172 to 180 177, straight below the centre.
 */
const ticks = Array.from({ length: 8 }, (_, i) => {
  const a = (i * 45 * Math.PI) / 180;
  return line(180 + 30 * Math.cos(a), 142 + 30 * Math.sin(a), 180 + 35 * Math.cos(a), 142 + 35 * Math.sin(a), 3);
});

/** A time clock with a card in its slot, on a grey-blue disc. */
export function Clock(props: IconProps) {
  return (
    <Svg viewBox="0 0 360 240" {...props}>
      <Path d={disc(180, 120, 73)} fill="#D3D9EB" />
      <Path d={roundRect(145, 47, 70, 39, 3)} fill="#EEEFF6" />
      <G fill="#FFF">
        <Path d={roundRect(153, 54, 36, 3, 1.5)} />
        <Path d={roundRect(153, 61, 48, 3, 1.5)} />
        <Path d={roundRect(153, 68, 28, 3, 1.5)} />
        <Path d={roundRect(153, 75, 40, 3, 1.5)} />
      </G>
      <Path d={roundRect(124.5, 86, 111, 111, 14)} fill="#EEEFF6" />
      <Path d={roundRect(140, 83, 80, 6, 3)} fill="#DEE1EE" />
      <Path d={disc(180, 142, 40)} fill="#FFF" opacity={0.78} />
      <G fill="#DEE1EE">
        {ticks.map((d) => (
          <Path key={d} d={d} />
        ))}
        <Path d={line(180, 142, 180, 112, 4)} />
      </G>
      <Path d={line(180, 142, 164, 158, 5)} fill="#D3D9EB" />
    </Svg>
  );
}
