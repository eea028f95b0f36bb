import { useEffect, type RefObject } from 'react';
import { nextFrame } from '@/platform/frames';
import { useOptionalNavigation } from './useOptionalNavigation';

type Subscribable = { addListener?: (type: 'focus', cb: () => void) => (() => void) | { remove?: () => void } | void };

/** How long, in frames, a field keeps asking for the keyboard after its screen has come up. */
const HOLD_FRAMES = 30;

const isTypingPlace = (el: Element | null) =>
  !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || (el as HTMLElement).isContentEditable === true);

/**
 * Puts the keyboard on a screen's field when the screen comes up, and again each time it is on top
 * once more (a dialog over it has closed). `autoFocus` alone loses it in the browser: a field drawn
 * while its screen is still hidden (its code loading) cannot take the focus, and a menu or PIN pad
 * closing as the screen opens hands the focus back to where it was. For a few frames the field
 * takes the focus back from anything that is not a place to type; a field the cashier chose is left
 * alone.
 */
export function useFocusWhenShown(ref: RefObject<{ focus(): void } | null>, active = true): void {
  const navigation = useOptionalNavigation<Subscribable>();
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    let cancel: (() => void) | undefined;
    const hold = (left: number) => {
      const field = ref.current as unknown as Element | null;
      const at = document.activeElement;
      if (field && at !== field && !isTypingPlace(at)) ref.current?.focus();
      cancel = left > 0 ? nextFrame(() => hold(left - 1)) : undefined;
    };
    const start = () => {
      cancel?.();
      hold(HOLD_FRAMES);
    };
    start();
    const sub = navigation?.addListener?.('focus', start);
    return () => {
      cancel?.();
      if (typeof sub === 'function') sub();
      else sub?.remove?.();
    };
  }, [active, navigation, ref]);
}
