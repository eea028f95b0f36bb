// What the shift screens share: state reads, plain copies of stored records, dates, and the
// cash-register style amount entry.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInputKeyPressEvent } from 'react-native';
import { dayjs } from '@/i18n';
import { LocalDAO } from '@/db';
import { checkPriceNumberInput, localeNumber } from '@/state/utils';
import type { SavedShift } from './ShiftReport';

/** The app's actions are plain records with any payload. */
export { useAppDispatch } from '@/state/hooks';

export { selectShiftOpenStatus } from '@/state/selectors';

export { toPlain } from '@/state/utils';

/** The stored shift with the latest opening, as a plain copy; none when there is none or the read fails. */
export function readLastShift(): SavedShift | undefined {
  const record = LocalDAO.getLastShift();
  return record ? record.toJSON() : undefined;
}

export { employeeName } from '@/db';

export const formatDate = (value: unknown, pattern: string): string =>
  value === undefined || value === null || value === '' ? '' : dayjs(value as any).format(pattern);

export { afterInteractions } from '@/platform/frames';

export { nextFrame } from '@/platform/frames';

/** Above this a counted float or drawer is asked about once more: it is more likely a slip than cash. */
export const LARGE_SHIFT_AMOUNT = 100000;

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * The amount after one change of a cash-register style field, from the text it showed and the
 * text it holds now. Digits typed anywhere in the shown amount join it at the right, as cents, so
 * a tap in the middle of "0.00" does not change what the digits mean; digits taken out come off
 * the right; a field typed over whole (no decimal point left of the shown amount) reads as its
 * digits.
 */
export function nextCentsAmount(shownText: string, newText: string, amount: number): number {
  let prefix = 0;
  while (prefix < shownText.length && prefix < newText.length && shownText[prefix] === newText[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shownText.length - prefix &&
    suffix < newText.length - prefix &&
    shownText[shownText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix++;
  }
  const removed = digitsOf(shownText.slice(prefix, shownText.length - suffix));
  const inserted = digitsOf(newText.slice(prefix, newText.length - suffix));
  // Typed over whole (the shown amount selected, or pasted): the field's digits are the amount.
  const typedOver = (prefix === 0 && suffix === 0) || (shownText.includes('.') && !newText.includes('.'));
  if (typedOver) {
    let whole = 0;
    checkPriceNumberInput(newText, (value: number) => {
      whole = Number.isNaN(value) ? 0 : value;
    });
    return whole;
  }
  let cents = Math.round(amount * 100);
  cents = Math.floor(cents / 10 ** removed.length);
  if (inserted.length > 0) cents = cents * 10 ** inserted.length + Number(inserted);
  return cents / 100;
}

/**
 * Amounts typed like on a cash register: the digits are cents. Backspace puts the field back to
 * 0.00 right after the key, and the amount with it, so what is shown is always what is recorded.
 */
export function useCentsAmount() {
  const [amount, setAmount] = useState(0);
  const amountRef = useRef(0);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const update = useCallback((value: number) => {
    amountRef.current = value;
    setAmount(value);
  }, []);

  const onChangeText = useCallback(
    (text: string) => update(nextCentsAmount(localeNumber(amountRef.current), String(text ?? ''), amountRef.current)),
    [update],
  );

  const onKeyPress = useCallback(
    (e: TextInputKeyPressEvent) => {
      if (e.nativeEvent.key !== 'Backspace') return;
      if (resetTimer.current) clearTimeout(resetTimer.current);
      resetTimer.current = setTimeout(() => {
        resetTimer.current = null;
        update(0);
      }, 0);
    },
    [update],
  );

  useEffect(
    () => () => {
      if (resetTimer.current) clearTimeout(resetTimer.current);
    },
    [],
  );

  return { amount, amountRef, onChangeText, onKeyPress };
}
