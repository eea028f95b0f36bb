// The rows of the cart's list: their keys, and the handlers each row position keeps.
import { useCallback, useRef } from 'react';
import type { CartContentProps, CartLine, Fn } from './cartTypes';

/**
 * Rows are keyed by their line's id, so a row stays the same row when lines before it go; a line
 * without an id, or with one an earlier line already has, is keyed by its place.
 */
export function rowKeys(items: CartLine[]): string[] {
  const seen = new Set<string>();
  return items.map((line, index) => {
    const id = line?.id === undefined || line?.id === null ? '' : `line:${String(line.id)}`;
    const key = id && !seen.has(id) ? id : `at:${index}`;
    seen.add(key);
    return key;
  });
}

/**
 * One pair of handlers per line position, made once and calling the latest props, so a row's
 * props stay the same from one change of the sale to the next.
 */
export function useRowHandlers(p: CartContentProps, items: CartLine[]) {
  const latest = useRef({ p, items });
  latest.current = { p, items };
  const made = useRef(new Map<number, { onPress: Fn; onDelete: Fn }>());
  return useCallback((index: number) => {
    let pair = made.current.get(index);
    if (!pair) {
      pair = {
        onPress: () => {
          const copy = structuredClone(latest.current.items);
          requestAnimationFrame(() => latest.current.p.onSelectedPurchasedItem?.(copy[index], index));
        },
        onDelete: () => latest.current.p.onDeletePurchasedItemHandler?.(index),
      };
      made.current.set(index, pair);
    }
    return pair;
  }, []);
}

