/*
 * Draws its picture from fixed paths on a 360 by 240 canvas, plus one path of dashes computed once
 * when the module loads. A single group sets the stroke for the whole picture, and the figure's
 * body overrides the joins and width. Later paths cover earlier ones, so the arm has to follow the
 * terminal it reaches across.
 */
import { G, Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';
import { roundRect } from '@/assets/icons/geometry';

// Seven short dashes burst from each upper corner of the terminal.
const burst = [0, 1, 2, 3, 4, 5, 6]
  .map((i) => {
    // Since y grows downward, 200 to 320 degrees sweeps over the top from left to right, and b is
    // always 180 degrees minus a, its mirror image about x 245.
    const a = ((200 + i * 20) * Math.PI) / 180;
    const b = ((-20 - i * 20) * Math.PI) / 180;
    const left = `M${194 + 10 * Math.cos(a)} ${72 + 10 * Math.sin(a)}l${8 * Math.cos(a)} ${8 * Math.sin(a)}`;
    const right = `M${296 + 10 * Math.cos(b)} ${72 + 10 * Math.sin(b)}l${8 * Math.cos(b)} ${8 * Math.sin(b)}`;
    return left + right;
  })
  .join('');

/** A smiling figure pressing the screen of an orange register terminal. */
export function ActivateLogo(props: IconProps) {
  return (
    <Svg viewBox="0 0 360 240" {...props}>
      <G stroke="#2F2922" strokeWidth={3.284} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M205 188V196M265 188V196" fill="none" />
        <Path d={roundRect(222, 138, 46, 50, 4)} fill="#F69221" />
        <Path d={roundRect(222, 160, 46, 10, 0)} fill="#CE6828" />
        <Path d={roundRect(200, 76, 90, 62, 6)} fill="#F69221" />
        <Path d={roundRect(208, 84, 74, 46, 3)} fill="#FFF" />
        <Path d={burst} fill="none" />
        <Path d="M70 188V150C70 132 82 124 100 124H118C136 124 146 134 146 152V188Z" fill="#FFF" strokeLinecap="butt" strokeLinejoin="miter" strokeWidth={3.29} />
        <Path d="M128 140L166 122L214 114" fill="none" />
        <Path d="M150 130L166 122L196 117L194 123L168 128Z" fill="#FBDEBA" />
        <Path d="M214 114L226 106" fill="none" />
        <Path d={roundRect(72, 52, 70, 64, 16)} fill="#FFF" />
        <Path d="M118 80Q122 76 126 80M104 96Q114 104 124 96" fill="none" />
        <Path d={roundRect(66, 76, 10, 16, 5)} fill="#FFF" />
        <Path d="M26 188H334" fill="none" />
      </G>
    </Svg>
  );
}
