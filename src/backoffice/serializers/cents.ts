// Money leaves the register as the cents it stands for. The engine works in unrounded doubles, so
// a figure such as 0.1 × 3 would go up as 0.30000000000000004; the back office adds such figures
// up and compares them with the totals. Rounding happens here, on the copy that is sent, so the
// saved sale and the prices its figures were taken from stay as they are. It is the register's own
// rounding: a figure the register rounded one way while pricing the sale (a service charge of 1.035
// is 1.03 on the receipt and in the totals) must not go up rounded the other way.
import { roundTo2DecimalPlaces } from '@/state/utils/numbers';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The value to the cent as the register rounds it; anything not a number as it is. */
export function toCents<T>(value: T): T {
  if (!isNumber(value)) return value;
  return roundTo2DecimalPlaces(value) as T;
}

/**
 * A figure that may be finer than a cent (a price per gram, a unit price with option differences)
 * without the float dust of its sums: twelve significant digits.
 */
export function withoutFloatDust<T>(value: T): T {
  if (!isNumber(value)) return value;
  return Number(value.toPrecision(12)) as T;
}

/**
 * Shares of one amount, each to the cent, still adding up to the amount's cents: the cents that
 * rounding each share loses or gains go to the shares that rounding moved the most.
 */
export function sharesToCents<T>(values: T[]): T[] {
  const rounded = values.map(toCents);
  const numeric: { value: number; index: number }[] = [];
  values.forEach((value, index) => {
    if (isNumber(value)) numeric.push({ value, index });
  });
  if (numeric.length === 0) return rounded;
  const target = Math.round(toCents(numeric.reduce((sum, entry) => sum + entry.value, 0)) * 100);
  let missing = target - Math.round(numeric.reduce((sum, entry) => sum + (rounded[entry.index] as number) * 100, 0));
  const step = Math.sign(missing);
  const move = (entry: { value: number; index: number }) => step * (entry.value - (rounded[entry.index] as number));
  const byMove = [...numeric].sort((a, b) => move(b) - move(a));
  for (const entry of byMove) {
    if (missing === 0) break;
    rounded[entry.index] = toCents((rounded[entry.index] as number) + step / 100) as T;
    missing -= step;
  }
  return rounded;
}

/** The record with the named fields to the cent, where it has them. */
export function centsIn<R extends object>(record: R, keys: readonly string[]): R {
  const fields = record as Record<string, unknown>;
  for (const key of keys) if (key in fields) fields[key] = toCents(fields[key]);
  return record;
}
