// Limits of what a cashier can type into the register's search, money, quantity and weight fields,
// and the checks that refuse a keystroke with a message instead of quietly changing what was typed.
// The limits keep every figure of a sale exact in cents (far below 2^53 / 100).
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { localeNumber } from '@/state/utils';
import { kitTheme, t } from './support';

/** As long as the longest product name or barcode the back office takes. */
export const SEARCH_MAX_LENGTH = 100;
export const MONEY_MAX = 9_999_999.99;
export const QUANTITY_MAX = 99_999;
export const WEIGHT_MAX = 99_999;

/** A typed text either gives a value or is refused with a message; a refused text changes nothing. */
export type Entry<T> = { value: T; refusal?: undefined } | { value?: undefined; refusal: string };

const refuse = (refusal: string) => ({ refusal });
const countOf = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;

/**
 * Cash-register entry (digits fill from the right, as cents). The field shows the amount with its
 * thousands separators and point, so those may stay or go, but a typed sign, comma or point is refused
 * rather than dropped.
 */
export function centsEntry(shown: string, typed: string, max = MONEY_MAX): Entry<number> {
  const separators = /[.,]/g;
  if (/[^0-9.,]/.test(typed) || countOf(typed, separators) > countOf(shown, separators)) return refuse(t('EntryDigitsOnly'));
  const digits = typed.replace(/[^0-9]/g, '');
  const value = digits === '' ? 0 : Number(digits) / 100;
  if (!(value <= max)) return refuse(t('EntryAmountTooLarge', { max: localeNumber(max) }));
  return { value };
}

/** Digits with at most one point; the sign, a comma and anything else are refused. */
export function isPlainDecimal(text: string): boolean {
  return /^[0-9]*\.?[0-9]*$/.test(text);
}

export const quantityTooLarge = (max: number) => t('EntryQuantityTooLarge', { max: max.toLocaleString('en-US', { maximumFractionDigits: 2 }) });
export const weightTooLarge = (max: number) => t('EntryWeightTooLarge', { max: max.toLocaleString('en-US', { maximumFractionDigits: 2 }) });

/**
 * A decimal comma is read as the decimal point: refused, it left the digits after it to run on
 * into the whole number ("1,50" became 150).
 */
export const withDecimalPoint = (typed: string): string => typed.replace(/,/g, '.');

/**
 * Quantity or weight typed with up to two decimals (a decimal comma reads as the point). A text
 * that is still being typed ("1.", "1.0") comes back as the text itself, to be shown as typed; an
 * empty field is 0.
 */
export function decimalEntry(entered: string, max: number, tooLarge: (max: number) => string): Entry<number | string> {
  const typed = withDecimalPoint(entered);
  if (!isPlainDecimal(typed)) return refuse(t('EntryDigitsAndPoint'));
  const point = typed.indexOf('.');
  if (point >= 0 && typed.length - point - 1 > 2) return refuse(t('EntryTwoDecimals'));
  const value = typed === '' || typed === '.' ? 0 : Number(typed);
  if (!(value <= max)) return refuse(tooLarge(max));
  return { value: point >= 0 ? typed : value };
}

/** The message under a field whose last keystroke was refused; nothing while there is none. */
export function EntryRefusal({ message, style }: { message?: string | null; style?: StyleProp<TextStyle> }) {
  if (!message) return null;
  return (
    <Text style={[styles.refusal, style]} testID="al_entry_refusal" accessibilityRole="alert">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  refusal: { color: '#E02020', fontSize: kitTheme.smallFontSize, textAlign: 'center', marginTop: 4 },
});
