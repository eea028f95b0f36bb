/*
 * Builds the pieces of the dashed page once at module load, then paints them with the magnifying
 * glass on top. The white lens is centred on the page's right edge and has to follow the dashes to
 * hide those behind it.
 */
import { G, Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';
import { disc, line, polygon, ring, roundRect } from '@/assets/icons/geometry';

// The page is 135 by 180, drawn only as dashes with a right-angled piece at each corner.
const [x0, y0, x1, y1] = [100, 30, 235, 210];
const dashes: string[] = [
  polygon([[x0, y0], [x0 + 14, y0], [x0 + 14, y0 + 4], [x0 + 4, y0 + 4], [x0 + 4, y0 + 14], [x0, y0 + 14]]),
  polygon([[x1, y0], [x1 - 14, y0], [x1 - 14, y0 + 4], [x1 - 4, y0 + 4], [x1 - 4, y0 + 14], [x1, y0 + 14]]),
  polygon([[x0, y1], [x0 + 14, y1], [x0 + 14, y1 - 4], [x0 + 4, y1 - 4], [x0 + 4, y1 - 14], [x0, y1 - 14]]),
  polygon([[x1, y1], [x1 - 14, y1], [x1 - 14, y1 - 4], [x1 - 4, y1 - 4], [x1 - 4, y1 - 14], [x1, y1 - 14]]),
];
// Starts at 122 and stops before 213, so five dashes fall on both the top and the bottom edge; the
// last ends at 214, short of the corner piece at 221.
for (let x = x0 + 22; x < x1 - 22; x += 20) {
  dashes.push(roundRect(x, y0, 12, 4, 2), roundRect(x, y1 - 4, 12, 4, 2));
}
// Seven dashes on each side, from y 52 to 172.
for (let y = y0 + 22; y < y1 - 22; y += 20) {
  dashes.push(roundRect(x0, y, 4, 12, 2), roundRect(x1 - 4, y, 4, 12, 2));
}

/** An empty page drawn as a dashed outline, with a magnifying glass over its right edge. */
export function EmptyCustomer(props: IconProps) {
  return (
    <Svg width={360} height={240} viewBox="0 0 360 240" {...props}>
      <G fill="#DEE1EE">
        {dashes.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
      <Path d={line(262, 142, 290, 172, 14)} fill="#D3D9EB" />
      <Path d={disc(235, 115, 32)} fill="#FFF" />
      <G fill="#EAEDF4">
        <Path d={roundRect(233, 92, 4, 12, 2)} />
        <Path d={roundRect(233, 112, 4, 12, 2)} />
        <Path d={roundRect(233, 132, 4, 8, 2)} />
      </G>
      <Path d={ring(235, 115, 36, 9)} fill="#D3D9EB" />
    </Svg>
  );
}
