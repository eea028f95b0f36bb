/*
 * Builds each letter as a polygon in one shared coordinate system, then joins them into two paths,
 * one per colour. Spacing is therefore part of the coordinates, and moving one letter means
 * shifting those after it.
 */
import { G, Path, Svg } from '../svg';
import { type IconProps } from '../contract';
import { polygon } from '../geometry';

// Block capitals 22 high; the counter of the A is cut out.
const letters = {
  T: polygon([[0, 0], [17, 0], [17, 4], [10.5, 4], [10.5, 22], [6.5, 22], [6.5, 4], [0, 4]]),
  I: polygon([[20, 0], [24, 0], [24, 22], [20, 22]]),
  L1: polygon([[27.5, 0], [31.5, 0], [31.5, 18], [41.5, 18], [41.5, 22], [27.5, 22]]),
  L2: polygon([[45, 0], [49, 0], [49, 18], [59, 18], [59, 22], [45, 22]]),
  V: polygon([[61.5, 0], [65.7, 0], [70.5, 16.5], [75.3, 0], [79.5, 0], [72.6, 22], [68.4, 22]]),
  A: polygon([[81, 22], [87.9, 0], [92.1, 0], [99, 22], [94.8, 22], [93.4, 17.5], [86.6, 17.5], [85.2, 22]]) +
    polygon([[87.8, 13.7], [92.2, 13.7], [90, 6.5]]),
  N: polygon([[102, 0], [106, 0], [116, 14.5], [116, 0], [120, 0], [120, 22], [116, 22], [106, 7.5], [106, 22], [102, 22]]),
  E: polygon([[124, 0], [147, 0], [147, 4], [128, 4], [128, 9], [143, 9], [143, 13], [128, 13], [128, 18], [147, 18], [147, 22], [124, 22]]),
};
/**
 * Every letter starts with its own move command, so the strings can simply be joined. The letters
 * do not overlap, so the even-odd fill cuts only the A's counter.
 */
const orange = letters.T + letters.I + letters.L1 + letters.L2 + letters.V + letters.A;
const dark = letters.N + letters.E;

/** The product wordmark: the first part of the lettering in orange, the rest dark. */
export function TillvaneLogo(props: IconProps) {
  // No viewBox is given here: 147 by 22 is the lettering's own extent.
  return (
    <Svg width={147} height={22} {...props}>
      <G fill="none" fillRule="evenodd">
        <Path d={orange} fill="#FF9419" />
        <Path d={dark} fill="#2F2922" />
      </G>
    </Svg>
  );
}
