/*
 * Draws the sign from two outlines: a plain back plate and a face whose letters are cut out by the
 * even-odd fill, so the darker plate shows through them. The module constants are built once on
 * load, and the component only places and colours them. Only the two plates sit in the rotated
 * group; the cords are drawn before it in already tilted coordinates.
 */
import { G, Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';
import { disc, line, polygon, roundRect } from '@/assets/icons/geometry';

// Block capitals, each a hole through the face; the counters of the O and the D stay solid.
const at = (x: number, pts: [number, number][]) => polygon(pts.map(([px, py]) => [x + px, 112 + py] as [number, number]));
const C = at(110, [[0, 0], [22, 0], [22, 6], [6, 6], [6, 30], [22, 30], [22, 36], [0, 36]]);
const L = at(136, [[0, 0], [6, 0], [6, 30], [20, 30], [20, 36], [0, 36]]);
/**
 * Even-odd counts the outlines around a point: the face makes 1 (filled), the outer O 2 (a hole),
 * the inner one 3 (filled again).
 */
const O = at(160, [[0, 0], [22, 0], [22, 36], [0, 36]]) + at(160, [[6, 6], [16, 6], [16, 30], [6, 30]]);
const S = at(186, [[0, 0], [22, 0], [22, 6], [6, 6], [6, 15], [22, 15], [22, 36], [0, 36], [0, 30], [16, 30], [16, 21], [0, 21]]);
const E = at(212, [[0, 0], [20, 0], [20, 6], [6, 6], [6, 15], [18, 15], [18, 21], [6, 21], [6, 30], [20, 30], [20, 36], [0, 36]]);
const D = at(236, [[0, 0], [15, 0], [22, 7], [22, 29], [15, 36], [0, 36]]) + at(236, [[6, 6], [13, 6], [16, 9], [16, 27], [13, 30], [6, 30]]);
const face = roundRect(95, 85, 170, 90, 10) + C + L + O + S + E + D;
/**
 * The lower end lands just inside the tilted face's top left corner, so the plates painted later
 * hide it; changing the -10 degree turn means working out both cord ends again.
 */
const cordLeft = line(96.48, 106.44, 180, 40, 3);
const cordRight = line(247.89, 74.92, 180, 40, 3);

/** A tilted hanging sign that reads CLOSED, on a cord from an orange pin. */
export function IconClosed(props: IconProps) {
  return (
    <Svg viewBox="0 0 360 240" {...props}>
      <G fill="#DEE1EE">
        <Path d={cordLeft} />
        <Path d={cordRight} />
      </G>
      <G transform="rotate(-10 180 130)">
        <Path d={roundRect(100, 90, 170, 90, 10)} fill="#D3D9EB" />
        <Path d={face} fill="#DEE1EE" fillRule="evenodd" />
      </G>
      <Path d={disc(180, 40, 12)} fill="#FF9419" />
      <Path d={disc(180, 40, 6.5)} fill="#FFFFFF" />
    </Svg>
  );
}
