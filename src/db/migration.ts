// The one hand-written step between file versions: before version 7 the order's free text sat in
// `comment` whatever it meant; it now moves to the field that holds that meaning.
import type { ObjectDatabase } from './objectStore';
import { q } from './objectStore';

function storeFlags(storeInfo: unknown): { assignTableID: boolean; autoOrderId: boolean } {
  let info: any = storeInfo;
  if (info && typeof info.toJS === 'function') info = info.toJS();
  const store = info && typeof info === 'object' ? info.store : undefined;
  return { assignTableID: Boolean(store?.assignTableID), autoOrderId: Boolean(store?.autoOrderId) };
}

/** Where a pre-7 comment belongs, tested in order. */
export function commentTarget(
  record: { transactionType?: unknown; isCancelled?: unknown; isOpen?: unknown },
  flags: { assignTableID: boolean; autoOrderId: boolean },
): 'otherReason' | 'tableId' | 'pickUpId' | 'comment' {
  if (record.transactionType === 'Return' || record.isCancelled === 1 || record.isCancelled === true) return 'otherReason';
  if (record.isOpen === 1 || record.isOpen === true || flags.assignTableID) return 'tableId';
  if (flags.autoOrderId) return 'pickUpId';
  return 'comment';
}

/** Runs inside the opening transaction, after the columns of the current version exist. */
export function migrateComments(db: ObjectDatabase, storeInfo: unknown): void {
  const flags = storeFlags(storeInfo);
  const rows = db.rows(`SELECT "_rowid", "comment", "transactionType", "isCancelled", "isOpen" FROM ${q('Transaction')}`);
  for (const row of rows) {
    const target = commentTarget(row, flags);
    if (target === 'comment') continue;
    db.run(`UPDATE ${q('Transaction')} SET "comment" = NULL, ${q(target)} = ? WHERE "_rowid" = ?`, [row.comment ?? null, row._rowid]);
  }
}
