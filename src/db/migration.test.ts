import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { memoryFileStore } from './fileStore';
import { DatabaseManager } from './manager';
import { LocalDAO } from './localDAO';
import { SCHEMA_VERSION } from './schemas';

const v6 = readFileSync(new URL('./__fixtures__/register-v6.sqlite', import.meta.url));

async function withVersion(version: number): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(v6));
  db.run(`PRAGMA user_version = ${version}`);
  return db.export();
}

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
const only = (field: string, text: string) => ({ comment: null, otherReason: null, tableId: null, pickUpId: null, [field]: text });

describe('opening a version 6 file', () => {
  it.each([
    ['no store information', undefined, only('comment', 'A17')],
    ['a store with neither flag', { store: {} }, only('comment', 'A17')],
    ['a store that numbers orders', { store: { autoOrderId: true } }, only('pickUpId', 'A17')],
    ['a store that assigns tables', { store: { assignTableID: true, autoOrderId: true } }, only('tableId', 'A17')],
  ])('moves each comment to the field of its meaning, with %s', async (_name, storeInfo, closedSale) => {
    await open(v6, storeInfo);
    expect(fields('t-return')).toEqual(only('otherReason', 'damaged box'));
    expect(fields('t-cancelled')).toEqual(only('otherReason', 'customer left'));
    expect(fields('t-open')).toEqual(only('tableId', 'T5'));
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

  it.each([7, 9, 11])('keeps every comment of a version %i file as it was', async (version) => {
    await open(await withVersion(version), { store: { assignTableID: true } });
    expect(fields('t-return')).toEqual(only('comment', 'damaged box'));
    expect(fields('t-open')).toEqual(only('comment', 'T5'));
  });

  it('refuses a file of a newer version and stays closed', async () => {
    await DatabaseManager.load({ fileStore: memoryFileStore(await withVersion(SCHEMA_VERSION + 1)) });
    expect(() => DatabaseManager.openDatabaseForStore({})).toThrow(/newer/);
    expect(DatabaseManager.getDatabaseInstance()).toBeUndefined();
  });
});
