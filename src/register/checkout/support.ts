// What the checkout screens share: plain copies of state slices, a screen-long leading throttle and the
// cash-register style amount field.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { keepUnchanged } from '../main/sharedValues';
import { nextFrame } from '@/platform/frames';
import { leadingThrottle, type Throttled } from '@/state/utils/throttle';
import { localeNumber } from '@/state/utils';
import { centsEntry } from '@/ui/entryBounds';

export { useAppDispatch } from '@/state/hooks';

import { plain, type Plain, type RootState } from '@/state/selectors';
import { toPlain } from '@/state/utils/plain';

export { toPlain };

/**
 * A plain copy of what a selector reads, made again only when the stored value changes; parts whose
 * content is the same as in the last copy are the last copy's, so what draws them can skip them.
 */
export function usePlainState<V>(selector: (state: RootState) => V, fallback: NonNullable<Plain<V>>): NonNullable<Plain<V>> {
  type T = NonNullable<Plain<V>>;
  const value = useSelector(selector);
  const last = useRef<T | undefined>(undefined);
  return useMemo(() => {
    const next = keepUnchanged<T>(last.current, plain(value, fallback));
    last.current = next;
    return next;
  }, [value]);
}

/** A throttle living as long as the screen; it always calls the screen's latest handler. */
export function useLeadingThrottle<A extends unknown[]>(fn: (...args: A) => void, wait: number): Throttled<A> {
  const latest = useRef(fn);
  latest.current = fn;
  const throttled = useMemo(() => leadingThrottle((...args: A) => latest.current(...args), wait), [wait]);
  useEffect(() => () => throttled.cancel(), [throttled]);
  return throttled;
}

export { nextFrame };

/**
 * Backspace puts the typed amount field back to "0.00" on the next tick; a pending reset is replaced,
 * and the pending one is dropped when the screen goes.
 */
export function useBackspaceReset(setText: (text: string) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (e: { nativeEvent: { key: string } }) => {
      if (e.nativeEvent.key !== 'Backspace') return;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setText('0.00');
      }, 0);
    },
    [setText],
  );
}

/**
 * A cash-register style amount field: digits typed come in as cents, a refused key leaves the field as
 * it was and says why, and Backspace puts it back to "0.00". `value` is '' until something is typed;
 * after Backspace it is 0, the amount the field then shows.
 */
export function useCentsField() {
  const [value, setValue] = useState<number | ''>('');
  const [override, setOverride] = useState<string | null>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  const text = override ?? (value === '' || value === 0 ? '' : localeNumber(value));
  const onChangeText = (typed: string) => {
    const entry = centsEntry(text, typed);
    setRefusal(entry.refusal ?? null);
    if (entry.refusal !== undefined) return;
    setOverride(null);
    setValue(entry.value);
  };
  const reset = useCallback((shown: string) => {
    setOverride(shown);
    setValue(0);
  }, []);
  const onKeyPress = useBackspaceReset(reset);
  return { value, text, refusal, onChangeText, onKeyPress };
}
