/*
 * Layers the popper over pale discs, then draws streamers and confetti on top. The cone, its two
 * bands and its mouth are separate paths with matching coordinates, so moving one means moving the
 * others.
 */
import { G, Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';
import { disc } from '@/assets/icons/geometry';

/**
 * Starts at (150, 110) and turns at (210, 170), the two open corners of the cone, and is painted
 * after it to cover the straight edge between them.
 */
const ellipseMouth = 'M150 110C160 100 200 140 210 170C200 178 160 140 150 110Z';

/** A party popper bursting with streamers and confetti. */
export function Yay(props: IconProps) {
  // Each streamer is the same curve twice: a band 6 wide and a hairline moved 5 down. The band
  // reaches 3 from its middle, so on level stretches the hairline runs about 2 below it. Change
  // both copies together.
  return (
    <Svg viewBox="0 0 360 240" {...props}>
      <G fill="#FF9419" opacity={0.25}>
        <Path d={disc(180, 120, 100)} />
        <Path d={disc(180, 120, 78)} />
        <Path d={disc(180, 120, 56)} />
      </G>
      <Path d="M120 200L150 110L210 170Z" fill="#FF9419" stroke="#2A2A2A" strokeWidth={3} strokeLinejoin="round" />
      <G fill="#FFFDFA" stroke="#2A2A2A" strokeWidth={2}>
        <Path d="M139 143L177 181L165 185L134 156Z" />
        <Path d="M129 172L146 189L136 193L126 181Z" />
      </G>
      <Path d={ellipseMouth} fill="#E24F05" stroke="#2A2A2A" strokeWidth={3} />
      <Path d="M190 120C205 95 190 80 215 60C235 45 225 30 245 25" fill="none" stroke="#F63E31" strokeWidth={6} strokeLinecap="round" />
      <Path d="M190 120C205 95 190 80 215 60C235 45 225 30 245 25" fill="none" stroke="#F63E31" strokeWidth={0.5} transform="translate(0 5)" />
      <Path d="M200 140C225 135 240 150 260 130C280 112 295 125 310 115" fill="none" stroke="#FF709D" strokeWidth={6} strokeLinecap="round" />
      <Path d="M200 140C225 135 240 150 260 130C280 112 295 125 310 115" fill="none" stroke="#FF709D" strokeWidth={0.5} transform="translate(0 5)" />
      <Path d={disc(250, 70, 5)} fill="#FFD102" />
      <Path d={disc(290, 80, 4)} fill="#57BAB7" />
      <Path d={disc(170, 60, 4)} fill="#FF9419" />
      <Path d={disc(280, 170, 5)} fill="#FFD102" />
      <G fill="none" stroke="#2A2A2A" strokeWidth={3} strokeLinecap="round">
        <Path d="M130 70a5 5 0 1 0 0.1 0" />
        <Path d="M300 150a5 5 0 1 0 0.1 0" />
        <Path d="M220 190h12M226 184v12" />
        <Path d="M110 100h10M115 95v10" />
        <Path d="M262 42l8 8M270 42l-8 8" />
        <Path d="M150 40c6 -6 12 6 18 0s12 6 18 0" />
      </G>
    </Svg>
  );
}
