import { fromJS, is, isImmutable, List, Map } from 'immutable';

/** A slice of the state: its fields by name, Immutable values where they are records or lists. */
export type Slice = Map<string, unknown>;

/** A record in the sense of the state: a plain object or an Immutable map, never a list. */
export function isRecord(value: unknown): value is Record<string, unknown> | Map<string, unknown> {
  if (Map.isMap(value)) return true;
  if (value === null || typeof value !== 'object' || Array.isArray(value) || isImmutable(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export const isList = (value: unknown): value is readonly unknown[] | List<unknown> => Array.isArray(value) || List.isList(value);

/** Plain objects and arrays become Immutable maps and lists all the way down. */
export const toImmutable = (value: unknown): unknown => fromJS(value);

const entriesOf = (record: Record<string, unknown> | Map<string, unknown>): [string, unknown][] =>
  Map.isMap(record) ? [...(record as Map<string, unknown>).entries()] : Object.entries(record);

/**
 * Key-by-key merge: where both sides hold a record the two are merged the same way, anything
 * else (lists included) is replaced by the payload's value. Immutable's own `mergeDeep` joins
 * lists end to end, which would keep entries the back office has since removed.
 */
export function deepMerge(target: unknown, payload: unknown): unknown {
  if (!isRecord(payload)) return target;
  let base: Map<string, unknown> = Map.isMap(target) ? (target as Map<string, unknown>) : Map();
  base = base.withMutations((m) => {
    for (const [key, value] of entriesOf(payload)) {
      const current = m.get(key);
      const next = isRecord(value) && Map.isMap(current) ? deepMerge(current, value) : toImmutable(value);
      // An equal value keeps the stored version, so an unchanged merge is no change at all.
      if (!m.has(key) || !is(current, next)) m.set(key, next);
    }
  });
  return base;
}

/** Deep-merges the payload into the record at `path` of `state`. */
export const mergeIn = (state: Slice, path: string[], payload: unknown): Slice =>
  isRecord(payload) ? state.setIn(path, deepMerge(state.getIn(path), payload)) : state;

/** The record without the value at `path` when one is there, else the record unchanged. */
export function removeImmutableArray<T extends Map<string, unknown>>(record: T, path: string[]): T {
  return record.hasIn(path) ? (record.deleteIn(path) as T) : record;
}

/** Stable ascending sort by `order`; entries without an order go last. */
export function sortByOrder<T>(list: readonly T[] | List<T>): T[] {
  const items: T[] = List.isList(list) ? list.toArray() : [...list];
  // Orders are numbers as the back office sends them; whatever else is kept compares as JavaScript compares it.
  const orderOf = (item: T) => (Map.isMap(item) ? item.get('order') : (item as { order?: unknown } | null | undefined)?.order) as number | null | undefined;
  const missing = (o: number | null | undefined): o is null | undefined => o === undefined || o === null;
  return items
    .map((item, index) => ({ item, index, order: orderOf(item) }))
    .sort((a, b) => {
      const x = a.order;
      const y = b.order;
      if (missing(x) || missing(y)) return missing(x) === missing(y) ? a.index - b.index : missing(x) ? 1 : -1;
      if (x < y) return -1;
      if (x > y) return 1;
      return a.index - b.index;
    })
    .map((entry) => entry.item);
}

export const sameValue = (a: unknown, b: unknown): boolean => is(a, b);

export const isTruthy = (value: unknown): boolean => Boolean(value);
