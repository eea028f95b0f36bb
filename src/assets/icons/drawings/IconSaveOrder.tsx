/*
 * Draws an open sheet outline and a closed pencil outline as separate filled segments in one
 * colour.
 */
import { G, Path, Svg } from '../svg';
import { colorOr, scaled, type IconProps } from '../contract';
import { polyline } from '../geometry';

/**
 * The sheet's line stops at (24, 9.65) and (38.35, 24), leaving the corner free for the pencil,
 * whose tip is at (19.5, 29).
 */
const parts = [
  ...polyline([[24, 9.65], [12, 9.65], [9.65, 12], [9.65, 36], [12, 38.35], [36, 38.35], [38.35, 36], [38.35, 24]], 1.3),
  ...polyline([[19.5, 29], [21, 24.5], [36.5, 9], [39.5, 12], [24, 27.5]], 1.3, true),
];

/** A square sheet with a pencil reaching into its open upper right corner. */
export function IconSaveOrder(props: IconProps) {
  return (
    <Svg {...scaled(48, 48)} viewBox="0 0 48 48" {...props}>
      <G fill={colorOr(props.color, '#8D90A3')}>
        {parts.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
