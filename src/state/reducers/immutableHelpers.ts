import { fromJS, is, isImmutable, List, Map } from 'immutable';

export type Slice = Map<string, any>;

/** A record in the sense of the state: a plain object or an Immutable map, never a list. */
export function isRecord(value: unknown): value is Record<string, any> | Map<string, any> {
  if (Map.isMap(value)) return true;
  if (value === null || typeof value !== 'object' || Array.isArray(value) || isImmutable(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export const isList = (value: unknown): value is any[] | List<any> => Array.isArray(value) || List.isList(value);

/** Plain objects and arrays become Immutable maps and lists all the way down. */
export const toImmutable = (value: unknown): any => fromJS(value);

const entriesOf = (record: Record<string, any> | Map<string, any>): [string, any][] =>
  Map.isMap(record) ? [...(record as Map<string, any>).entries()] : Object.entries(record);

/**
 * Key-by-key merge: where both sides hold a record the two are merged the same way, anything
 * else (lists included) is replaced by the payload's value. Immutable's own `mergeDeep` joins
 * lists end to end, which would keep entries the back office has since removed.
 */
export function deepMerge(target: unknown, payload: unknown): any {
  if (!isRecord(payload)) return target;
  let base: Map<string, any> = Map.isMap(target) ? (target as Map<string, any>) : Map();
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
export function removeImmutableArray<T extends Map<string, any>>(record: T, path: string[]): T {
  return record.hasIn(path) ? (record.deleteIn(path) as T) : record;
}

/** Stable ascending sort by `order`; entries without an order go last. */
export function sortByOrder(list: any[] | List<any>): any[] {
  const items: any[] = List.isList(list) ? (list as List<any>).toArray() : [...(list as any[])];
  const orderOf = (item: any) => (Map.isMap(item) ? item.get('order') : item?.order);
  const missing = (o: unknown) => o === undefined || o === null;
  return items
    .map((item, index) => ({ item, index, order: orderOf(item) }))
    .sort((a, b) => {
      const am = missing(a.order);
      const bm = missing(b.order);
      if (am || bm) return am === bm ? a.index - b.index : am ? 1 : -1;
      if (a.order < b.order) return -1;
      if (a.order > b.order) return 1;
      return a.index - b.index;
    })
    .map((entry) => entry.item);
}

export const sameValue = (a: unknown, b: unknown): boolean => is(a, b);

export const isTruthy = (value: unknown): boolean => Boolean(value);
