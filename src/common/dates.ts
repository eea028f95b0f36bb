import dayjs from 'dayjs';

// Server records give times as Unix seconds, ISO text or dates; every reader here sees all three
// the same way. Shown times are in the device's own zone.

export const DEFAULT_DATE_PATTERN = 'YYYY.MM.DD HH:mm:ss';

export const isEmptyDate = (value: unknown): boolean =>
  value === undefined || value === null || value === 0 || value === false || value === '';

function toDayjs(value: unknown): dayjs.Dayjs {
  if (typeof value === 'number') return dayjs.unix(value);
  return dayjs(value as dayjs.ConfigType);
}

/** The point in time, or "" for an empty value. */
export function getDateTime(value: unknown): Date | '' {
  if (isEmptyDate(value)) return '';
  return toDayjs(value).toDate();
}

export function createDate(value: unknown, pattern: string = DEFAULT_DATE_PATTERN): string {
  if (isEmptyDate(value)) return '';
  const day = toDayjs(value);
  return day.isValid() ? day.format(pattern) : '';
}

export function isBefore(first: unknown, second: unknown): boolean {
  if (isEmptyDate(first) || isEmptyDate(second)) return false;
  return toDayjs(first).isBefore(toDayjs(second));
}

export function getLatestModifiedTime(fallback: unknown = '', records?: unknown): unknown {
  if (!Array.isArray(records) || records.length === 0) return fallback;
  let latest = records[0]?.modifiedTime;
  for (let i = 1; i < records.length; i++) {
    const candidate = records[i]?.modifiedTime;
    if (isBefore(latest, candidate)) latest = candidate;
  }
  return latest;
}

// The elapsed-time texts read their arguments with the library's standard parsing only, so a
// number there is milliseconds.
function elapsedParts(start: unknown, end: unknown): { h: number; m: number; s: number } | undefined {
  const from = dayjs(start as dayjs.ConfigType);
  const to = dayjs(end as dayjs.ConfigType);
  if (!from.isValid() || !to.isValid()) return undefined;
  const ms = to.valueOf() - from.valueOf();
  if (ms < 0) return undefined;
  const total = Math.floor(ms / 1000);
  return { h: Math.floor(total / 3600), m: Math.floor((total % 3600) / 60), s: total % 60 };
}

export function getHoursAndMinutesTimeSpage(start: unknown, end: unknown): string {
  const parts = elapsedParts(start, end);
  return parts ? `${parts.h}hr ${parts.m}m` : 'NA:NA';
}

export function getHoursAndMinutesTimeSpan(start: unknown, end: unknown): string {
  const parts = elapsedParts(start, end);
  if (!parts) return 'NA:NA';
  return `${parts.h > 0 ? `${parts.h}h ` : ''}${parts.m}m ${parts.s}s`;
}

export function getIOSStringFromDate(value: unknown): string {
  if (isEmptyDate(value)) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  return '';
}
