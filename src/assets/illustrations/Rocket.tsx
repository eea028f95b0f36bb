/*
 * Stacks flat shapes from back to front: confetti, then fins, hull, window, nozzle, exhaust lines
 * and smoke, with shading and dots on top. The order matters, since the hull covers the inner
 * edges of the fins and the smoke covers the end of the middle exhaust line.
 */
import { G, Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';
import { disc } from '@/assets/icons/geometry';

/**
 * Upper half of an ellipse closed by a flat base at y: for (150, 206, 16) it runs from x 134 to
 * 166 and rises 11.2.
 */
const puff = (x: number, y: number, r: number) => `M${x - r} ${y}a${r} ${r * 0.7} 0 1 1 ${2 * r} 0Z`;

/** A rocket lifting off from puffs of smoke among confetti. */
export function Rocket(props: IconProps) {
  // The small ring ends its arc 0.1 away from its start because SVG drops an arc whose ends
  // coincide; the round stroke closes the gap.
  return (
    <Svg viewBox="0 0 360 240" {...props}>
      <G fill="#FF9419">
        <Path d={disc(80, 60, 5)} />
        <Path d={disc(290, 150, 4)} />
      </G>
      <Path d={disc(270, 50, 5)} fill="#FFD102" />
      <Path d={disc(90, 150, 4)} fill="#57BAB7" />
      <G fill="none" stroke="#2A2A2A" strokeWidth={3.679} strokeLinecap="round">
        <Path d="M108 96a6 6 0 1 0 0.1 0" />
        <Path d="M262 100h14M269 93v14" />
        <Path d="M60 110l10 10M70 110l-10 10" />
      </G>
      <G stroke="#2F2922" strokeWidth={3.211} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M152 150L134 176L160 170Z" fill="#FF9419" />
        <Path d="M208 150L226 176L200 170Z" fill="#FF9419" />
        <Path d="M180 30C204 52 210 100 204 168H156C150 100 156 52 180 30Z" fill="#FFFDFA" />
        <Path d="M180 30C204 52 210 100 204 168H180Z" fill="#D4FAFF" />
        <Path d={disc(180, 96, 12)} fill="#FFFDFA" />
        <Path d="M168 96H192" fill="none" />
        <Path d="M166 168H194L188 180H172Z" fill="#FFFDFA" />
        <Path d="M174 186V198M186 186V198M180 188V206" fill="none" />
        <Path d={puff(150, 206, 16)} fill="#FF9419" />
        <Path d={puff(180, 214, 18)} fill="#FF9419" />
        <Path d={puff(212, 206, 16)} fill="#FF9419" />
      </G>
      <G fill="#804400" opacity={0.5}>
        <Path d="M152 160L140 176L156 172Z" />
        <Path d="M208 160L220 176L204 172Z" />
      </G>
      <G fill="#FF9419">
        <Path d={disc(174, 64, 2.5)} />
        <Path d={disc(180, 66, 2.5)} />
        <Path d={disc(186, 64, 2.5)} />
      </G>
    </Svg>
  );
}
