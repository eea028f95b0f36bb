// The few services of other areas that the sale flow leans on, gathered in one place.
import { DatabaseManager, LocalDAO } from '@/db';

/** The database operations the sale flow uses. */
export type SaleDao = Pick<
  typeof LocalDAO,
  | 'getProductById'
  | 'getProductByParentId'
  | 'getAllPriceBooks'
  | 'getPriceBookById'
  | 'getPromotionById'
  | 'getMaxReceiptSequenceInfo'
  | 'isReceiptNumberTaken'
  | 'getTrancationById'
  | 'saveTransaction'
  | 'updateOpenOrder'
>;

export interface SaleDatabase {
  /** Resolves once every write so far is on durable storage. */
  flush(): Promise<unknown>;
}

// The app's own database unless a caller (a tool, a test) hands in another.
let dao: SaleDao = LocalDAO;
let database: SaleDatabase = DatabaseManager;

export const saleDao = (): SaleDao => dao;
export const saleDatabase = (): SaleDatabase => database;

export function useSaleStorage(next: { dao?: SaleDao; database?: SaleDatabase } = {}): void {
  dao = next.dao ?? LocalDAO;
  database = next.database ?? DatabaseManager;
}

export { roundingToAmount, safeCallback } from '@/state/utils';
export { t } from '@/i18n';

export { plainCopy } from '@/state/utils';

/** A list, a live list of records or any other iterable as an array; anything else as none. */
export function toList<T>(value: readonly T[] | Iterable<T> | null | undefined): T[];
export function toList(value: unknown): unknown[];
export function toList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value && typeof (value as Iterable<unknown>)[Symbol.iterator] === 'function' && typeof value !== 'string') {
    return Array.from(value as Iterable<unknown>);
  }
  return [];
}
