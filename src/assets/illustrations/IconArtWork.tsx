import { G, Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';
import { disc, line, polygon, ring, roundRect } from '@/assets/icons/geometry';

// The plan: short dashes along the edges of a 260 by 160 rectangle with a piece at each corner.
const [x0, y0, x1, y1] = [50, 48, 310, 208];
const corner = (x: number, y: number, sx: number, sy: number) =>
  polygon([[x, y], [x + 14 * sx, y], [x + 14 * sx, y + 4 * sy], [x + 4 * sx, y + 4 * sy], [x + 4 * sx, y + 14 * sy], [x, y + 14 * sy]]);
const dashes: string[] = [corner(x0, y0, 1, 1), corner(x1, y0, -1, 1), corner(x0, y1, 1, -1), corner(x1, y1, -1, -1)];
const topLight: string[] = [];
let n = 0;
for (let x = x0 + 24; x < x1 - 24; x += 20, n += 1) {
  const dash = roundRect(x, y0, 14, 4, 2);
  // Three dashes of the top edge are lighter; one (drawn apart) is darker.
  if (n === 2 || n === 3 || n === 8) topLight.push(dash);
  else if (x !== 170) dashes.push(dash);
  dashes.push(roundRect(x, y1 - 4, 14, 4, 2));
}
for (let y = y0 + 24; y < y1 - 24; y += 20) {
  dashes.push(roundRect(x0, y, 4, 14, 2), roundRect(x1 - 4, y, 4, 14, 2));
}
const outerSquare = polygon([[80, 190], [80, 90], [180, 190]]) + polygon([[92, 178], [92, 119], [151, 178]]);
const innerSquare = polygon([[98, 172], [98, 134], [136, 172]]) + polygon([[104, 166], [104, 148], [122, 166]]);

/** The dashed outline of an empty floor plan with a set square and a pair of compasses. */
export function IconArtWork(props: IconProps) {
  return (
    <Svg width={props.width} height={props.height} viewBox="0 0 360 240">
      <G fill="#DEE1EE">
        {dashes.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
      <G fill="#EAEDF4">
        {topLight.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
      <Path d={roundRect(170, 48, 14, 4, 2)} fill="#D3D9EB" />
      <Path d={outerSquare} fill="#EAEDF4" fillRule="evenodd" />
      <Path d={innerSquare} fill="#D3D9EB" fillRule="evenodd" />
      <Path d={disc(196, 132, 7)} fill="#FF9419" />
      <G fill="#D3D9EB">
        <Path d={line(252, 40, 198, 128, 7)} />
        <Path d={line(252, 40, 286, 160, 7)} />
        <Path d={disc(252, 40, 8)} />
        <Path d={ring(252, 22, 7, 4)} />
        <Path d={line(252, 29, 252, 33, 4)} />
      </G>
    </Svg>
  );
}
