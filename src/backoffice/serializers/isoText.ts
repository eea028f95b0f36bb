/** A date as ISO 8601 text in UTC with milliseconds; text is kept as it is; nothing gives "". */
export function getIOSStringFromDate(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  if (typeof value === 'number') return new Date(value).toISOString();
  return String(value);
}

export const present = (value: unknown): boolean => value !== undefined && value !== null;

/** A live list of the database, a plain array, or nothing, as a plain array. */
export function asList<T = any>(value: unknown): T[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  if (typeof (value as Iterable<T>)[Symbol.iterator] === 'function' && typeof value !== 'string') return Array.from(value as Iterable<T>);
  return [];
}
