/*
 * Paints a 1920 by 1008 backdrop in layers: one opaque gradient rectangle, then five very faint
 * shapes with gradients of their own. The gradients and the mask are declared first and reached by
 * id through url(#...), so each id in the definitions has to match the one used below.
 */
import { Defs, G, LinearGradient, Mask, Path, Rect, Stop, Svg } from '@/assets/icons/svg';
import { useMaskId, type IconProps } from '@/assets/icons/contract';

/** A full-screen yellow-to-red gradient backdrop with faint sweeps of light. */
export function IconManagerPinBg(props: IconProps) {
  const base = useMaskId('IconManagerPinBg');
  // Six of the ids are the base plus a suffix, which keeps them distinct from one another and from
  // the mask, which takes the base itself.
  const ids = {
    mask: base,
    back: `${base}-back`,
    s1: `${base}-s1`,
    s2: `${base}-s2`,
    s3: `${base}-s3`,
    s4: `${base}-s4`,
    s5: `${base}-s5`,
  };
  // The white mask rectangle keeps what lies on the canvas and cuts the sweeps that run past it,
  // such as the one reaching x 2600. The backdrop gradient is set in canvas units and ends at x
  // 2300, so the bottom right corner is only about 85% along it and the full end red is never
  // reached. The sweeps' gradients use percentages of their own shape instead. Group and path
  // opacity multiply: 0.45 times 0.15 leaves under 7% at most. Props come last, so a caller can
  // override the size and viewBox.
  return (
    <Svg width={1920} height={1008} viewBox="0 0 1920 1008" {...props}>
      <Defs>
        <Mask id={ids.mask}>
          <Rect width={1920} height={1008} fill="#fff" />
        </Mask>
        <LinearGradient id={ids.back} x1={0} y1={336} x2={2300} y2={520} gradientUnits="userSpaceOnUse">
          <Stop offset="0%" stopColor="#FFBE1D" />
          <Stop offset="36.889%" stopColor="#F9861B" />
          <Stop offset="100%" stopColor="#E90017" />
        </LinearGradient>
        <LinearGradient id={ids.s1} x1="0%" y1="50%" x2="100%" y2="50%">
          <Stop offset="0%" stopColor="#FFF" />
          <Stop offset="60%" stopColor="#FFF" />
          <Stop offset="100%" stopColor="#231F20" stopOpacity={0.15} />
        </LinearGradient>
        <LinearGradient id={ids.s2} x1="50%" y1="0%" x2="50%" y2="100%">
          <Stop offset="0%" stopColor="#FFF" stopOpacity={0.3} />
          <Stop offset="100%" stopColor="#FFF" stopOpacity={0.8} />
        </LinearGradient>
        <LinearGradient id={ids.s3} x1="50%" y1="0%" x2="50%" y2="100%">
          <Stop offset="0%" stopColor="#FFF" stopOpacity={0} />
          <Stop offset="100%" stopColor="#FFF" stopOpacity={1} />
        </LinearGradient>
        <LinearGradient id={ids.s4} x1="50%" y1="0%" x2="50%" y2="100%">
          <Stop offset="0%" stopColor="#FFF" stopOpacity={0.5} />
          <Stop offset="60%" stopColor="#FFF" stopOpacity={0.4} />
        </LinearGradient>
        <LinearGradient id={ids.s5} x1="0%" y1="100%" x2="100%" y2="0%">
          <Stop offset="0%" stopColor="#231F20" stopOpacity={0} />
          <Stop offset="50%" stopColor="#231F20" stopOpacity={0} />
          <Stop offset="100%" stopColor="#231F20" stopOpacity={0.8} />
        </LinearGradient>
      </Defs>
      <G mask={`url(#${ids.mask})`}>
        <Rect width={1920} height={1008} fill={`url(#${ids.back})`} />
        <Path d="M0 120L1100 1008H0Z" fill={`url(#${ids.s1})`} opacity={0.02} />
        <G opacity={0.8}>
          <Path d="M0 0H1920V1008C1500 600 800 300 0 260Z" fill={`url(#${ids.s2})`} opacity={0.1} />
        </G>
        <Rect x={700} y={-200} width={600} height={1400} fill={`url(#${ids.s3})`} opacity={0.08} />
        <G opacity={0.45}>
          <Path d="M2600 1400C1800 1300 900 700 200 -300L2600 -300Z" fill={`url(#${ids.s4})`} opacity={0.15} transform="rotate(180 1400 550)" />
        </G>
        <G opacity={0.6}>
          <Path d="M300 0H1700C1500 500 1000 760 300 700Z" fill={`url(#${ids.s5})`} opacity={0.096} />
        </G>
      </G>
    </Svg>
  );
}
