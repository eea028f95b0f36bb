// The register's own history as the Transactions screen reads it: saved transactions that are not
// open orders, newest first, as plain records, a page at a time. A register keeps every sale it
// made, so the screen reads what the list shows and the next page only as the cashier scrolls to it.
import { LocalDAO, type DbRecord } from '@/db';
import type { ShownTransaction } from './records';

/** Rows read at a time: several screenfuls of the list. */
export const HISTORY_PAGE = 50;

/** A stored transaction as the plain record the screen shows. */
export const plainRecord = (record: DbRecord): ShownTransaction => (typeof record?.toJSON === 'function' ? record.toJSON() : record) as ShownTransaction;

export interface HistoryPage {
  rows: ShownTransaction[];
  /** Whether a later page may hold more. */
  more: boolean;
}

/** The page of the history after its first `offset` rows; an unreadable history reads as empty. */
export function readRegisterHistory(offset = 0, limit = HISTORY_PAGE): HistoryPage {
  let rows: ShownTransaction[];
  try {
    rows = (LocalDAO.getTransactionList({ offset, limit }) ?? []).map(plainRecord);
  } catch {
    rows = [];
  }
  return { rows, more: rows.length === limit };
}

/** The rows read so far followed by a later page, without a row the list already holds. */
export function appendPage(shown: readonly ShownTransaction[], page: readonly ShownTransaction[]): ShownTransaction[] {
  const have = new Set(shown.map((row) => row.transactionId));
  return [...shown, ...page.filter((row) => !have.has(row.transactionId))];
}
