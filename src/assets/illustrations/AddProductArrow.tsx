import { G, Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';

/** A long orange line curving up to the right into an open arrowhead. */
export function AddProductArrow(props: IconProps) {
  return (
    <Svg viewBox="0 0 452 486" {...props}>
      <G fill="none" stroke="#FF9419" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M2 440C160 430 330 340 420 30" />
        <Path d="M398 52L421 27L440 56" />
      </G>
    </Svg>
  );
}
