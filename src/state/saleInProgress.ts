// Whether the cashier is in the middle of something that a reload or a build swap would lose. The
// session keeps its lines and payments as plain arrays inside the slice's top-level map, so they are
// read as arrays here, never as Immutable lists.
import type { SaleTransaction } from './saleRecords';
import { selectTransactionSession, type RootState } from './selectors';

type SessionLike = { get(key: string): unknown } | Partial<SaleTransaction> | null | undefined;

const field = (session: NonNullable<SessionLike>, key: keyof SaleTransaction): unknown =>
  typeof (session as { get?: unknown }).get === 'function' ? (session as { get(key: string): unknown }).get(key) : (session as Record<string, unknown>)[key];

const listOf = (value: unknown): readonly unknown[] => {
  if (Array.isArray(value)) return value;
  // A session built from a deep conversion (an old test or a restored copy) may hold a list.
  if (value && typeof (value as { toArray?: unknown }).toArray === 'function') return (value as { toArray(): unknown[] }).toArray();
  return [];
};

/** A line the cashier put in: the service charge the register adds by itself does not count. */
const isCashierLine = (line: unknown) => !!line && typeof line === 'object' && (line as { itemType?: unknown }).itemType !== 'ServiceCharge';

/**
 * True while a sale (or a return) holds a line the cashier put in, a payment already taken (the
 * first half of a split bill) or a customer: dropping the session then loses work or money.
 */
export function isSaleInProgress(session: SessionLike): boolean {
  if (!session) return false;
  if (!field(session, 'transactionId')) return false;
  if (listOf(field(session, 'items')).some(isCashierLine)) return true;
  if (listOf(field(session, 'payments')).length > 0) return true;
  return !!field(session, 'customerId');
}

/** The same question of the whole state. */
export const saleInProgressIn = (state: RootState): boolean => isSaleInProgress(selectTransactionSession(state) as SessionLike);
