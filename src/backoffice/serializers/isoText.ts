/** A date as ISO 8601 text in UTC with milliseconds; text is kept as it is; nothing gives "". */
export function getIOSStringFromDate(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  if (typeof value === 'number') return new Date(value).toISOString();
  return String(value);
}

export const present = <T>(value: T): value is NonNullable<T> => value !== undefined && value !== null;

/** A live list of the database, a plain array, or nothing, as a plain array; anything else gives none. */
export function asList<T>(value: Iterable<T> | null | undefined): T[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  if (typeof (value as Iterable<T>)[Symbol.iterator] === 'function' && typeof value !== 'string') return Array.from(value as Iterable<T>);
  return [];
}
