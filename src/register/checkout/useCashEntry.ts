// The checkout's own amount field: typed cents, refused keys, and Backspace back to "0.00".
import { useCallback, useState } from 'react';
import { localeNumber } from '@/state/utils';
import { centsEntry } from '@/ui/entryBounds';
import { useBackspaceReset } from './support';

/** The amount typed in the field, starting from the cash due, and the field's handlers. */
export function useCashEntry(initialAmount: () => number) {
  const [payInAmount, setPayInAmount] = useState(initialAmount);
  const [displayAmount, setDisplayAmount] = useState<number | ''>('');
  const [refusal, setRefusal] = useState<string | null>(null);
  const [fieldOverride, setFieldOverride] = useState<string | null>(null);
  const fieldText = fieldOverride ?? (displayAmount === '' || displayAmount === 0 ? '' : localeNumber(displayAmount));

  const onAmountChange = (text: string) => {
    const entry = centsEntry(fieldText, text);
    setRefusal(entry.refusal ?? null);
    if (entry.refusal !== undefined) return;
    setFieldOverride(null);
    setPayInAmount(entry.value);
    setDisplayAmount(entry.value);
  };
  // What the field shows after Backspace is also what a submit would tender.
  const resetField = useCallback((text: string) => {
    setFieldOverride(text);
    setPayInAmount(0);
    setDisplayAmount(0);
  }, []);
  const onAmountKeyPress = useBackspaceReset(resetField);
  return { payInAmount, fieldText, refusal, onAmountChange, onAmountKeyPress };
}
