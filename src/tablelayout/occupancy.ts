// Tables and open orders meet by name: an open order whose tableId equals the table's name sits on it.
import { LocalDAO } from '@/db';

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
    const found = LocalDAO.getOpenOrderByTableId(tableName);
    const first: any = found ? Array.from(found as Iterable<any>)[0] : undefined;
    if (!first) return undefined;
    return (typeof first.toJSON === 'function' ? first.toJSON() : { ...first }) as TableOrder;
  } catch {
    return undefined;
  }
}
