// Tables and open orders meet by name: an open order whose tableId equals the table's name sits on it.
import { LocalDAO } from '@/db';
import { toPlain } from '@/state/utils';

export interface TableOrder {
  transactionId: string;
  pax?: number;
  total?: number;
  createdDate?: unknown;
  tableId?: string;
  [field: string]: unknown;
}

/** The first open order found on the table; none when there is none or the look-up fails. */
export function firstOpenOrder(tableName: unknown): TableOrder | undefined {
  if (tableName === undefined || tableName === null) return undefined;
  try {
    const first = LocalDAO.getOpenOrderByTableId(tableName)?.[0];
    return first ? toPlain<TableOrder>(first) : undefined;
  } catch {
    return undefined;
  }
}
