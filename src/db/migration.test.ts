/*
 * Opens stored database files of several versions and checks what the upgrade does to their sales,
 * indexes and version number. Bytes go into an in-memory file store, DatabaseManager opens them,
 * and the results are read back through LocalDAO or from a second sql.js database built on the
 * store's snapshot. DatabaseManager and LocalDAO are shared by the tests, so each test sets up its
 * own database before reading. What is still in the journal reaches the snapshot by folding, which
 * is why the snapshot checks fold first.
 */
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { memoryFileStore } from './fileStore';
import { DatabaseManager } from './manager';
import { LocalDAO } from './localDAO';
import { SCHEMA_VERSION } from './schemas';

const v6 = readFileSync(new URL('./__fixtures__/register-v6.sqlite', import.meta.url));

/**
 * Changes the version number alone: tables and rows stay those of the version 6 fixture, so a test
 * can show which steps depend on the number. The fixture bytes are copied first because several
 * tests share them.
 */
async function withVersion(version: number): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(v6));
  db.run(`PRAGMA user_version = ${version}`);
  return db.export();
}

/**
 * The order matters: load supplies the bytes, openDatabaseForStore upgrades them using the store's
 * flags, and flush waits for the resulting writes. The file store is returned so that a test can
 * inspect its journal and snapshot.
 */
async function open(bytes: Uint8Array, storeInfo?: unknown) {
  const file = memoryFileStore(bytes);
  await DatabaseManager.load({ fileStore: file });
  DatabaseManager.openDatabaseForStore(storeInfo);
  await DatabaseManager.flush();
  return file;
}

const fields = (id: string) => {
  const t = LocalDAO.getTrancationById(id)!;
  return { comment: t.comment, otherReason: t.otherReason, tableId: t.tableId, pickUpId: t.pickUpId };
};
/**
 * The computed key comes last and overrides its null. Comparing all four fields also proves that a
 * moved text is gone from comment: only('tableId', 'T5') expects comment to be null.
 */
const only = (field: string, text: string) => ({ comment: null, otherReason: null, tableId: null, pickUpId: null, [field]: text });

describe('opening a version 6 file', () => {
  it.each([
    ['no store information', undefined, only('comment', 'A17')],
    ['a store with neither flag', { store: {} }, only('comment', 'A17')],
    ['a store that numbers orders', { store: { autoOrderId: true } }, only('pickUpId', 'A17')],
    ['a store that assigns tables', { store: { assignTableID: true, autoOrderId: true } }, only('tableId', 'A17')],
  ])('moves each comment to the field of its meaning, with %s', async (_name, storeInfo, closedSale) => {
    await open(v6, storeInfo);
    // These three results are the same for all four stores, because commentTarget tests returns,
    // cancellations and open orders before a flag alone can decide.
    expect(fields('t-return')).toEqual(only('otherReason', 'damaged box'));
    expect(fields('t-cancelled')).toEqual(only('otherReason', 'customer left'));
    expect(fields('t-open')).toEqual(only('tableId', 'T5'));
    // A closed sale depends on the flags. With both set, assignTableID is tested before
    // autoOrderId, so A17 lands in tableId and not in pickUpId.
    expect(fields('t-closed')).toEqual(closedSale);
  });

  it('carries the other records over, hashes the stored PIN and writes the file at the current version', async () => {
    const file = await open(v6);
    expect(LocalDAO.getTrancationById('t-closed')!.payments[0].amount).toBe(13);
    expect(LocalDAO.getEmployeeByPinCode('1234')!.firstName).toBe('Aisyah');
    // The migration is kept in the journal; folded, it is in the file itself.
    await DatabaseManager.fold();
    expect(file.journal()).toEqual([]);
    const SQL = await initSqlJs();
    const stored = new SQL.Database(file.snapshot()!);
    expect(stored.exec('PRAGMA user_version')[0].values[0][0]).toBe(SCHEMA_VERSION);
    expect(stored.exec(`SELECT pin FROM "Employee"`)[0].values[0][0]).not.toBe('1234');
  });

  it('gives an existing file the history indexes, so that its pending uploads are found without reading every sale', async () => {
    const file = await open(await withVersion(12));
    // Its sales are pieced for the receipt search after the opening, a batch at a time; found meanwhile all the same.
    expect(Array.from(LocalDAO.searchTrxBykeyword('00004')!, (t) => t.transactionId)).toEqual(['t-closed']);
    // Finishes the batches at once, so that the folded copy below already holds the receipt
    // pieces.
    DatabaseManager.pieceOlderSalesNow();
    await DatabaseManager.fold();
    const SQL = await initSqlJs();
    const stored = new SQL.Database(file.snapshot()!);
    const indexes = stored.exec(`SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'Transaction'`)[0].values.flat();
    expect(indexes).toEqual(expect.arrayContaining(['pending_Transaction', 'idx_Transaction_cancelledAt', 'idx_Transaction_originalReceiptNumber']));
    expect(stored.exec('PRAGMA user_version')[0].values[0][0]).toBe(SCHEMA_VERSION);
    // The closed sale of the file was never uploaded; the open order waits until it is closed.
    expect(Array.from(LocalDAO.getNotUploadedTransaction()!, (t) => t.transactionId)).toEqual(expect.arrayContaining(['t-closed']));
    expect(Array.from(LocalDAO.getNotUploadedTransaction()!, (t) => t.transactionId)).not.toContain('t-open');
    // Its sales are found by any part of their receipt numbers, in the file and in the folded copy.
    expect(Array.from(LocalDAO.searchTrxBykeyword('00004')!, (t) => t.transactionId)).toEqual(['t-closed']);
    expect(stored.exec(`SELECT count(*) FROM "_ReceiptGram" WHERE gram = '004'`)[0].values[0][0]).toBe(1);
  });

  // The assignTableID flag makes this telling: if the comment step ran, 'damaged box' would move
  // to otherReason and 'T5' to tableId.
  it.each([7, 9, 11])('keeps every comment of a version %i file as it was', async (version) => {
    await open(await withVersion(version), { store: { assignTableID: true } });
    expect(fields('t-return')).toEqual(only('comment', 'damaged box'));
    expect(fields('t-open')).toEqual(only('comment', 'T5'));
  });

  it('refuses a file of a newer version and stays closed', async () => {
    // Counting from SCHEMA_VERSION keeps this file one version ahead when the schema moves on.
    // Loading succeeds; the refusal comes from openDatabaseForStore.
    await DatabaseManager.load({ fileStore: memoryFileStore(await withVersion(SCHEMA_VERSION + 1)) });
    expect(() => DatabaseManager.openDatabaseForStore({})).toThrow(/newer/);
    expect(DatabaseManager.getDatabaseInstance()).toBeUndefined();
  });
});

describe('a file from before the receipt pieces', () => {
  it('opens without piecing its history, finds its sales by part of their number meanwhile, and pieces them a batch per write after', async () => {
    await DatabaseManager.openInMemory();
    for (let i = 1; i <= 2500; i++) LocalDAO.saveTransaction({ transactionId: `h${i}`, receiptNumber: `R${String(i).padStart(6, '0')}` });
    const earlier = DatabaseManager.getDatabaseInstance()!;
    // ensureTables marks stored sales as unpieced when this table is absent, whatever the file's
    // version. The triggers are dropped separately, since they outlive the table.
    earlier.sql.run('DROP TABLE "_ReceiptGram"');
    for (const t of ['insert', 'delete', 'update']) earlier.sql.run(`DROP TRIGGER "receiptGrams_${t}"`);
    const file = await open(earlier.export());
    const db = DatabaseManager.getDatabaseInstance()!;
    const pieced = () => Number(db.sql.exec('SELECT count(DISTINCT sale) FROM "_ReceiptGram"')[0].values[0][0]);
    const found = (kw: string) => Array.from(LocalDAO.searchTrxBykeyword(kw)!, (t) => t.transactionId);
    expect(pieced()).toBe(0);
    // Written, renumbered and deleted while the history waits: each is found as it now stands.
    LocalDAO.saveTransaction({ transactionId: 'new', receiptNumber: 'R777777' });
    LocalDAO.updateTransaction('h10', { receiptNumber: 'R999999' });
    LocalDAO.deleteTransactionById('h11');
    // Padding makes sale 12 R000012. '000011' finds nothing because h11 is deleted, and R99999
    // finds h10 under its new number.
    const expected = { '000012': ['h12'], R99999: ['h10'], '77777': ['new'], '000011': [], '002500': ['h2500'], R000025: ['h25'] } as Record<string, string[]>;
    for (const [kw, ids] of Object.entries(expected)) expect([kw, found(kw)]).toEqual([kw, ids]);
    // The meta entry disappears when the last batch is done, so polling for its absence waits for
    // the background work.
    await vi.waitFor(() => expect(db.meta('receiptGramsUnpiecedBelow')).toBeUndefined(), { timeout: 20000, interval: 20 });
    await DatabaseManager.flush();
    // 2500 sales, less the deleted h11, plus the new one, is 2500 again.
    expect(pieced()).toBe(2500);
    for (const [kw, ids] of Object.entries(expected)) expect([kw, found(kw)]).toEqual([kw, ids]);
    // Five hundred sales per journal entry.
    const batches = file.journal().filter((e) => e.ops.some(([sql]) => sql.startsWith('INSERT OR IGNORE INTO "_ReceiptGram"')));
    // Four batches of 500 reach 2000, and the fifth takes the rest. Flushing without folding
    // leaves these entries in the journal to be counted.
    expect(batches.length).toBe(5);
  });
});
