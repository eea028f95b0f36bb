// How the object layer's values become SQLite columns and back: text, numbers, flags, instants and
// lists of plain values, each checked on the way in so a wrong type fails the write with its reason.
import type { SqlValue } from 'sql.js';
import type { ScalarType } from './schemas';

export type Rec = Record<string, any>;

export const q = (name: string) => `"${name.replace(/"/g, '""')}"`;

const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;

export class DbWriteError extends Error {}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** A date field takes a Date or ISO 8601 text; both store the same instant (milliseconds). */
export function toInstant(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) {
    const ms = value.getTime();
    if (Number.isFinite(ms)) return ms;
  } else if (typeof value === 'string' && ISO_DATE.test(value.trim())) {
    const ms = new Date(value.trim()).getTime();
    if (Number.isFinite(ms)) return ms;
  }
  throw new DbWriteError(`expects a date or ISO 8601 text, got ${describe(value)} ${JSON.stringify(String(value))}`);
}

function toNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  throw new DbWriteError(`expects a number, got ${describe(value)} ${JSON.stringify(String(value))}`);
}

export function toColumn(type: ScalarType, value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  switch (type) {
    case 'text':
      if (typeof value === 'string') return value;
      // Ids arrive as numbers from some server records; the text of the number is the same id.
      if (typeof value === 'number' && Number.isFinite(value)) return String(value);
      throw new DbWriteError(`expects text, got ${describe(value)}`);
    case 'boolean':
      if (typeof value === 'boolean') return value ? 1 : 0;
      throw new DbWriteError(`expects true or false, got ${describe(value)}`);
    case 'integer':
      return Math.trunc(toNumber(value));
    case 'double':
      return toNumber(value);
    case 'date':
      return toInstant(value);
  }
}

export function fromColumn(type: ScalarType, value: SqlValue | undefined): unknown {
  if (value === null || value === undefined) return null;
  switch (type) {
    case 'boolean':
      return value === 1;
    case 'date':
      return new Date(value as number);
    default:
      return value;
  }
}

export function toPrimitiveList(type: 'textList' | 'doubleList', value: unknown): string {
  if (value === null) return '[]';
  const items = listOf(value);
  if (!items) throw new DbWriteError(`expects a list, got ${describe(value)}`);
  return JSON.stringify(
    items.map((item) => {
      if (type === 'doubleList') return toNumber(item);
      if (typeof item === 'string') return item;
      if (typeof item === 'number' && Number.isFinite(item)) return String(item);
      throw new DbWriteError(`expects a list of text, got an entry of type ${describe(item)}`);
    }),
  );
}

/** What the layer looks for on a value it is handed: an Immutable value's toJS, any list's iterator. */
export type Convertible = { toJS?: unknown; [Symbol.iterator]?: unknown };

export function listOf(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (value && typeof value === 'object') {
    const v = value as Convertible;
    if (typeof v.toJS === 'function') return listOf((v.toJS as () => unknown)());
    if (typeof v[Symbol.iterator] === 'function' && typeof value !== 'string') return Array.from(v as Iterable<unknown>);
  }
  return undefined;
}
