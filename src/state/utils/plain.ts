// The state keeps Immutable values and the database hands out live records; tasks, screens and
// print models read plain data. These are the one way across, and take plain data, null and
// undefined as well.

const hasToJS = (value: unknown): value is { toJS(): unknown } =>
  value !== null && typeof value === 'object' && typeof (value as { toJS?: unknown }).toJS === 'function';

/** A live database record: it names its schema and gives its own plain form. */
const isStoredRecord = (value: unknown): value is { toJSON(): unknown } =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as { objectSchemaName?: unknown }).objectSchemaName === 'string' &&
  typeof (value as { toJSON?: unknown }).toJSON === 'function';

/**
 * An Immutable value or a database record as plain data; anything else (null and undefined too) as
 * it is. A list of records is read with `Array.from(list, toPlain)`.
 */
export function toPlain<T = any>(value: unknown): T {
  if (hasToJS(value)) return value.toJS() as T;
  if (isStoredRecord(value)) return value.toJSON() as T;
  return value as T;
}

/** The same, with `fallback` in place of null or undefined. */
export function plainOf<T = any>(value: unknown, fallback?: T): T {
  if (value === undefined || value === null) return fallback as T;
  return toPlain<T>(value);
}

/**
 * A deep copy the caller may change: Immutable values, database records and their live lists
 * become plain data, other lists arrays, dates new dates; values that are not objects stay as they are.
 */
export function plainCopy<T = any>(value: unknown): T {
  if (value === null || typeof value !== 'object') return value as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (hasToJS(value)) return value.toJS() as T;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return plainCopy((value as { toJSON(): unknown }).toJSON());
  if (Array.isArray(value)) return value.map((entry) => plainCopy(entry)) as T;
  if (typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function') {
    return Array.from(value as Iterable<unknown>, (entry) => plainCopy(entry)) as T;
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = plainCopy((value as Record<string, unknown>)[key]);
  return out as T;
}
