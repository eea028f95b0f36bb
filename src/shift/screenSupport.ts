// What the shift screens share: state reads, plain copies of stored records, dates, and the
// cash-register style amount entry.
import { useCallback, useEffect, useRef, useState } from 'react';
import * as ReactNative from 'react-native';
import type { TextInputKeyPressEvent } from 'react-native';
import { useDispatch } from 'react-redux';
import { dayjs } from '@/i18n';
import { LocalDAO } from '@/db';
import { checkPriceNumberInput } from '@/state/utils';
import type { SavedShift } from './ShiftReport';

/** The app's actions are plain records with any payload. */
export const useAppDispatch = (): ((action: any) => any) => useDispatch();

export const selectShiftOpenStatus = (state: any): boolean | undefined => state.getIn(['Shift', 'ShiftOpenStatus']);

export const toPlain = <T = any>(value: any): T => (value && typeof value.toJS === 'function' ? value.toJS() : value);

/** The stored shift with the latest opening, as a plain copy; none when there is none or the read fails. */
export function readLastShift(): SavedShift | undefined {
  const record = LocalDAO.getLastShift();
  return record ? (record.toJSON() as unknown as SavedShift) : undefined;
}

/** First name, a blank and last name; none when the employee is not stored. */
export function employeeName(employeeId: unknown): string | undefined {
  const employee = employeeId ? (LocalDAO.getEmployeeById(employeeId)?.toJSON() as any) : undefined;
  if (!employee) return undefined;
  return `${employee.firstName ?? ''} ${employee.lastName ?? ''}`;
}

export const formatDate = (value: unknown, pattern: string): string =>
  value === undefined || value === null || value === '' ? '' : dayjs(value as any).format(pattern);

/** Runs once pending interactions (the opening animation among them) are over. */
export function afterInteractions(fn: () => void): void {
  const manager = (ReactNative as any).InteractionManager;
  if (manager?.runAfterInteractions) manager.runAfterInteractions(fn);
  else setTimeout(fn, 0);
}

/** Runs after the next frame; the returned function cancels a frame still pending. */
export function nextFrame(fn: () => void): () => void {
  const id = requestAnimationFrame(fn);
  return () => cancelAnimationFrame(id);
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
    (text: string) => checkPriceNumberInput(text, (value: number) => update(Number.isNaN(value) ? 0 : value)),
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
