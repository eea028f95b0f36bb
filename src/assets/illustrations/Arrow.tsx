/*
 * Strokes two open paths under one shared style: a rising curve ending at 203 10, and a head with
 * its tip at 204 10.
 */
import { G, Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';

/** A long hand-drawn arrow pointing right. */
export function Arrow(props: IconProps) {
  return (
    <Svg width={210} height={32} {...props}>
      <G fill="none" stroke="#FF9419" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M3 27C60 25 130 19 203 10" />
        <Path d="M190 3L204 10L193 22" />
      </G>
    </Svg>
  );
}
