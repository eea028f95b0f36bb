// The state keeps Immutable values; tasks, screens and print models read plain data. These two are
// the one way across, and take plain data, null and undefined as well.

const hasToJS = (value: unknown): value is { toJS(): unknown } =>
  value !== null && typeof value === 'object' && typeof (value as { toJS?: unknown }).toJS === 'function';

/** An Immutable value as plain data; anything else (null and undefined too) as it is. */
export function toPlain<T = any>(value: unknown): T {
  return (hasToJS(value) ? value.toJS() : value) as T;
}

/** The same, with `fallback` in place of null or undefined. */
export function plainOf<T = any>(value: unknown, fallback?: T): T {
  if (value === undefined || value === null) return fallback as T;
  return toPlain<T>(value);
}
