// Money and number helpers. All arithmetic is on the stored double, so decimal values stored
// slightly off (1.005 is 1.00499…) round the way that double does, not the way it reads.

/** Two decimals, halves toward +∞ on value × 100; a negative zero comes back as 0. */
export function roundTo2DecimalPlaces(value: number): number {
  const q = Math.round(value * 100) / 100;
  return Math.abs(q) < 0.001 ? 0 : q;
}

/** The nearest whole multiple of `unit` (halves toward +∞); `value` unchanged unless unit > 0. */
export function roundingToAmount(value: number, unit: number | null | undefined): number {
  if (typeof unit !== 'number' || !(unit > 0)) return value;
  return Math.round(value / unit) * unit;
}

// A decimal text between optional blanks: a sign, digits with at most one point (a digit on at
// least one side of it) and an exponent, as numbers are written out ("1e-7"). Number() also reads
// "0x1A", "0b11" and "0o17", which no cashier, file or server means as an amount.
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * Present, not the empty text, and a finite number (decimal texts included; a text of blanks
 * reads as 0). Flags, lists and records are not numbers here.
 */
export function isValidNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string' || value === '') return false;
  if (value.trim() === '') return true;
  return DECIMAL_TEXT.test(value) && Number.isFinite(Number(value));
}

export function convertToNumber(value: unknown): number {
  return isValidNumber(value) ? Number(value) : 0;
}

type Path = string | number | ReadonlyArray<string | number>;

function pathKeys(path: Path): Array<string | number> {
  if (Array.isArray(path)) return [...path];
  if (typeof path === 'number') return [path];
  return (path as string).split('.');
}

/** The value at a key, dotted path or key list; `fallback` when the path leads nowhere or to null. */
export function getUnNullValue<T = unknown>(object: unknown, path: Path, fallback?: T): T | undefined {
  let current: unknown = object;
  for (const key of pathKeys(path)) {
    if (current === null || current === undefined) return fallback;
    current = (current as Record<string | number, unknown>)[key];
  }
  return current === null || current === undefined ? fallback : (current as T);
}

/** The value at the path as a number when it is a valid number, else `fallback` as given. */
export function getNumberValue<T = number>(object: unknown, path: Path, fallback?: T): number | T | undefined {
  const value = getUnNullValue(object, path);
  return isValidNumber(value) ? Number(value) : fallback;
}

/** The first element whose `field` is strictly equal to `wanted`; null when none or not a list. */
export function queryArray<T = Record<string, unknown>>(list: unknown, wanted: unknown, field = 'key'): T | null {
  if (!Array.isArray(list)) return null;
  const found: unknown = list.find((item: unknown) => item !== null && item !== undefined && (item as Record<string, unknown>)[field] === wanted);
  return found === undefined ? null : (found as T);
}

function isValidNonZero(value: unknown): boolean {
  return isValidNumber(value) && Number(value) !== 0;
}

// toFixed rounds the exact stored value, halves away from zero, and keeps the sign of a negative
// value that rounds to zero (-0.001 gives "-0.00"), which is what receipts and reports print.
function fixed(value: unknown, decimals: number): string {
  return Number(value).toFixed(decimals);
}

export function getFixedNumber(value: unknown, decimals = 2): string | number {
  return isValidNonZero(value) ? fixed(value, decimals) : 0;
}

export function getFixed2NumberString(value: unknown, decimals = 2): string {
  if (isValidNonZero(value)) return fixed(value, decimals);
  return decimals === 2 ? '0.00' : '0';
}

export function getFixedSumString(first: unknown, second: unknown, decimals = 2): string {
  return getFixed2NumberString(convertToNumber(first) + convertToNumber(second), decimals);
}

export function getIntegerNumberString(value: unknown): string {
  return isValidNonZero(value) ? fixed(value, 0) : '0';
}

// Digits after the point of the shortest text of a number, reading exponent forms too (1e-7 has 7).
function fractionDigits(value: number): number {
  const text = String(Math.abs(value));
  const [mantissa, exponent] = text.split('e');
  const point = mantissa.indexOf('.');
  const digits = point < 0 ? 0 : mantissa.length - point - 1;
  return Math.max(0, digits - Number(exponent ?? 0));
}

/** A whole quantity as it is, one or two decimals as two, more as three. */
export function getReceiptQtyString(quantity: unknown): string {
  if (!isValidNonZero(quantity)) return '0';
  const n = Number(quantity);
  const digits = fractionDigits(n);
  if (digits === 0) return String(n);
  return n.toFixed(digits <= 2 ? 2 : 3);
}

/** The value rounded to `decimals` only when it carries more; 0 for zero and non-numbers. */
export function getVariableFixedNumber(value: unknown, decimals = 2): number {
  if (!isValidNonZero(value)) return 0;
  const n = Number(value);
  return fractionDigits(n) > decimals ? Number(n.toFixed(decimals)) : n;
}

/** `prefix` followed by the value when the value is truthy, else null. */
export function getWithKeyString(prefix: string, value: unknown): string | null {
  return value ? `${prefix}${value}` : null;
}

/** An amount as display text: two decimals (as the fixed texts round them), thousands grouped. */
export function localeNumber(value: unknown): string {
  const n = Number(value);
  if (!Number.isFinite(n)) return '0.00';
  const [whole, decimals] = n.toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`;
}
