/*
 * Stateless helpers for the sale code: they turn chosen options into text, count the product items
 * in a cart, tell which Malaysian tax was in force at a moment, read JSON without throwing and
 * recognise a stocked parent product. The list helpers answer missing input with an empty text or
 * zero, and the tax checks take their clock as a parameter so that a caller can fix the time.
 */
import type { ChosenOption, ProductRecord, SaleLine } from './types';

export function generateSingleDescriptionString(option: ChosenOption): string {
  const quantity = Number(option?.quantity ?? 0);
  return quantity > 1 ? `${quantity} ${option.optionValue}` : `${option?.optionValue}`;
}

export function generateDescriptionString(options?: ChosenOption[] | string | null): string {
  if (!Array.isArray(options) || options.length === 0) return '';
  return options
    .filter((option) => option !== undefined && option !== null && (option as unknown) !== '')
    .map(generateSingleDescriptionString)
    .join(', ');
}

const decimalsOf = (value: number): number => {
  const text = String(value);
  // Very small numbers print in exponent form, so their places are the mantissa's plus the
  // exponent: 1.5e-7 gives 1 + 7 = 8.
  if (/e-/i.test(text)) {
    const [mantissa, exponent] = text.split(/e-/i);
    return (mantissa.split('.')[1]?.length ?? 0) + Number(exponent);
  }
  return text.split('.')[1]?.length ?? 0;
};

/** How many items the cart holds: product lines only, summed without floating-point dust. */
export function getDisplayItemsCount(lines?: readonly (Pick<SaleLine, 'itemType' | 'quantity'> | null | undefined)[] | null): number {
  if (!Array.isArray(lines) || lines.length === 0) return 0;
  let sum = 0;
  let decimals = 0;
  for (const line of lines) {
    if (!line || line.itemType) continue;
    const quantity = Number(line.quantity ?? 0) || 0;
    sum += quantity;
    decimals = Math.max(decimals, decimalsOf(quantity));
  }
  // Rounding to the longest fraction seen removes binary dust: 0.1 + 0.2 adds up to
  // 0.30000000000000004 and comes back as 0.3. `toFixed` throws above 100 places, hence the cap.
  return decimals > 0 ? Number(sum.toFixed(Math.min(decimals, 100))) : sum;
}

// The Malaysian tax periods are fixed by law, in local time.
const GST_START = new Date(2015, 3, 1, 0, 0, 0).getTime();
const SST_START = new Date(2018, 8, 1, 0, 0, 0).getTime();

const momentOf = (date: unknown, now: () => Date): number =>
  date === undefined || date === null || date === '' ? now().getTime() : new Date(date as string).getTime();

const hasNoDate = (date: unknown) => date === undefined || date === null || date === '';

export function gstEffectiveForDate(country: unknown, gstIdNo: unknown, date?: unknown, now: () => Date = () => new Date()): boolean {
  // A dated check needs the tax id, while one without a date, meaning now, passes without it. Both
  // bounds below are exclusive, and an unreadable date becomes NaN, which fails both comparisons.
  if (country !== 'MY' || !(gstIdNo || hasNoDate(date))) return false;
  const moment = momentOf(date, now);
  return moment > GST_START && moment < SST_START;
}

export function sstEffectiveForDate(country: unknown, sstIdNo: unknown, date?: unknown, now: () => Date = () => new Date()): boolean {
  if (country !== 'MY' || !(sstIdNo || hasNoDate(date))) return false;
  return momentOf(date, now) > SST_START;
}

/** The value a JSON text holds; `fallback` for what is not text or not JSON, null for null. */
export function parse(text: unknown, fallback?: unknown): unknown {
  if (text === null) return null;
  if (typeof text !== 'string') return fallback;
  try {
    return JSON.parse(text);
  } catch {
    return fallback;
  }
}

export function isParentProduct(product?: Partial<ProductRecord> | null): boolean {
  return Boolean(
    product && product.trackInventory && product.productType === 'Configurable' && !product.isChild && !product.parentProductId,
  );
}
