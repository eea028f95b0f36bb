// Plain copies of state that keep the parts that did not change: a cart row drawn from a line the
// last change left alone gets the very same record, so it is not drawn again.
import { useMemo, useRef } from 'react';
import { plainOf } from '@/state/utils/plain';

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/**
 * `next`, with every part equal in content to the same part of `previous` replaced by that part of
 * `previous`: `previous` itself when nothing changed. Only plain records and arrays are looked into;
 * anything else is kept from `next` unless it is the same value.
 */
export function keepUnchanged<T>(previous: unknown, next: T): T {
  if (Object.is(previous, next)) return next;
  const bothArrays = Array.isArray(previous) && Array.isArray(next);
  if (!bothArrays && !(isPlainObject(previous) && isPlainObject(next))) return next;
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(after);
  let same = keys.length === Object.keys(before).length;
  const out: Record<string, unknown> = bothArrays ? [] as unknown as Record<string, unknown> : {};
  for (const key of keys) {
    const kept = Object.prototype.hasOwnProperty.call(before, key) ? keepUnchanged(before[key], after[key]) : after[key];
    out[key] = kept;
    if (same && !(Object.prototype.hasOwnProperty.call(before, key) && Object.is(kept, before[key]))) same = false;
  }
  return (same ? previous : out) as T;
}

const toPlain = plainOf;

/** A plain copy of a state value, sharing with the last copy every part whose content is the same. */
export function useSharedPlain<T>(value: unknown, fallback: T): T {
  const last = useRef<T | undefined>(undefined);
  return useMemo(() => {
    const next = keepUnchanged(last.current, toPlain(value, fallback) as T);
    last.current = next;
    return next;
  }, [value]);
}
