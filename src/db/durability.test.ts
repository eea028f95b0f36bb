/*
 * Drives DatabaseManager and LocalDAO over stores that outlive a reopen, and checks that what was
 * committed in memory is what comes back from disk. The usual path is to write through LocalDAO,
 * await flush so the queued entries reach the store, load that store again and compare dumps of
 * all tables. DatabaseManager is shared by the whole file, so each reopen replaces the database
 * that later LocalDAO calls see. Other tests speak to the store directly, about snapshot pieces
 * and sequence numbers, or put a gate in front of it that depends on which tab holds the register.
 */
import { IDBFactory, IDBObjectStore as FakeObjectStore } from 'fake-indexeddb';
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it } from 'vitest';
import { heldFileStore, indexedDbFileStore, memoryFileStore, type DatabaseFileStore } from './fileStore';
import { DatabaseManager } from './manager';
import { LocalDAO } from './localDAO';
import { setDbLogSink } from './log';
import type { Folder } from './folding';
import { storeWholeFileAsBefore } from './wholeFileTestSupport';

// The sink outlives a test, so without this reset a later failure would be logged into the array
// of a finished test.
afterEach(() => setDbLogSink(null));

const product = (id: string) => ({ _id: id, title: id, modifiedTime: '2024-03-01T00:00:00.000Z', barcode: `${id}-a,${id}-b` });
/**
 * Lists at two depths, with a promotion inside the second item, so a save, reload or take-back has
 * to get nested records right as well as the sale itself.
 */
const sale = (id: string) => ({ transactionId: id, total: 12.5, items: [{ title: 'Latte' }, { title: 'Mocha', promotions: [{ promotionId: 'pr' }] }], payments: [{ amount: 12.5 }] });

/** Counts the batches that reach the store, and can be made to refuse them. */
function counting(inner: DatabaseFileStore) {
  // Handed out by reference: a test sets failing or zeroes appends while the manager is already
  // using the store.
  const state = { appends: 0, failing: false };
  const store: DatabaseFileStore = {
    ...inner,
    async append(entries) {
      // Thrown before the count and before the inner store is touched, so a refused batch leaves
      // no trace in either.
      if (state.failing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      state.appends++;
      await inner.append(entries);
    },
  };
  return { store, state };
}

/**
 * Stands in for an app restart. The load has to be awaited, because opening is synchronous and
 * works from what the load has read.
 */
async function reopen(store: DatabaseFileStore, folder?: Folder | null) {
  await DatabaseManager.load({ fileStore: store, folder });
  DatabaseManager.openDatabaseForStore({});
}

/** Every row of every table, the engine's own bookkeeping of row ids included. */
function dump(): Record<string, unknown[][]> {
  const sql = DatabaseManager.getDatabaseInstance()!.sql;
  const out: Record<string, unknown[][]> = {};
  for (const [name] of sql.exec(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`)[0].values) {
    // A table without rows makes exec return no result at all, so it is recorded as an empty list
    // and still takes part in the comparison.
    out[String(name)] = sql.exec(`SELECT * FROM "${String(name)}" ORDER BY 1`)[0]?.values ?? [];
  }
  return out;
}

/** A day at the register in small: sales, changes, deletions and synced pages mixed. */
function workload(tag: string) {
  // The tag keeps ids apart, so a second round can run on the same database. Without it the first
  // save of that round would be refused as a duplicate, as the repeat of t0 is further down.
  for (let i = 0; i < 6; i++) expect(LocalDAO.saveTransaction(sale(`${tag}-t${i}`))).toBe(true);
  LocalDAO.updateTransaction(`${tag}-t1`, { uploadedDate: '2024-03-01T05:00:00.000Z', items: [{ title: 'Teh tarik' }] });
  LocalDAO.deleteTransactionById(`${tag}-t2`);
  LocalDAO.saveProductInBatch([product(`${tag}-p1`), product(`${tag}-p2`), { ...product(`${tag}-p3`), isDeleted: true }]);
  LocalDAO.saveEmployee({ employeeId: `${tag}-e1`, pin: '1234', modifiedTime: '2024-03-01T00:00:00.000Z' });
  LocalDAO.saveEmployeeActivity({ action: 'remove_item', user: 'e1', time: '2024-03-01T05:00:00.000Z' });
  // A write the database refuses leaves nothing, on disk or in memory.
  expect(LocalDAO.saveTransaction(sale(`${tag}-t0`))).toBe(false);
  // Saving a known id again replaces its barcode, which gives the caller a value to find the
  // product by after a reopen.
  LocalDAO.saveProduct({ ...product(`${tag}-p1`), barcode: 'changed' });
}

describe('keeping the database across restarts', () => {
  // Each row holds a function and not a store, so the store is made inside its own test; a new
  // IDBFactory is an empty IndexedDB.
  it.each([
    ['an in-memory store', () => memoryFileStore()],
    ['IndexedDB', () => indexedDbFileStore(new IDBFactory())],
  ])('a reopen gives back exactly what was written, from the journal and after a fold, through %s', async (_name, makeStore) => {
    const store = makeStore();
    await reopen(store);
    workload('a');
    expect(await DatabaseManager.flush()).toBe(true);
    const live = dump();
    await reopen(store);
    expect(dump()).toEqual(live);
    expect(LocalDAO.getProductByBarcode('changed')?.productId).toBe('a-p1');

    await DatabaseManager.fold();
    // An empty journal shows that round a now lives in the snapshot alone. Round b is then written
    // on top, so the next reopen has to join the snapshot with newer entries.
    expect((await store.read()).journal).toEqual([]);
    workload('b');
    expect(await DatabaseManager.flush()).toBe(true);
    const later = dump();
    await reopen(store);
    expect(dump()).toEqual(later);
    // Proves that the reopen above did replay entries; had they been folded already, only the
    // snapshot would have been tested.
    expect((await store.read()).journal.length).toBeGreaterThan(0);
  });

  it('stores a burst of commits in one batch, one entry each, and answers flush at once when nothing waits', async () => {
    const inner = memoryFileStore();
    const { store, state } = counting(inner);
    await reopen(store, null);
    // Flushes out whatever opening the database wrote, so that neither the journal length nor the
    // counter taken next includes it.
    await DatabaseManager.flush();
    const before = inner.journal().length;
    state.appends = 0;
    // Nothing is awaited between the saves, so all five commits are waiting when the batch goes
    // out: one append, five journal entries.
    for (let i = 0; i < 5; i++) LocalDAO.saveProductInBatch([product(`p-${i}`)]);
    expect(await DatabaseManager.flush()).toBe(true);
    expect(state.appends).toBe(1);
    expect(inner.journal().length).toBe(before + 5);
    expect(await DatabaseManager.flush()).toBe(true);
    // A write that changes nothing is not kept.
    LocalDAO.deleteTransactionById('none');
    expect(await DatabaseManager.flush()).toBe(true);
    // Still 1: neither the flush with nothing waiting nor the deletion that matched no sale sent a
    // batch.
    expect(state.appends).toBe(1);
  });

  it('carries over a file stored whole before the journal existed, in IndexedDB as it was kept', async () => {
    const SQL = await initSqlJs();
    await DatabaseManager.openInMemory({});
    LocalDAO.saveTransaction(sale('t-old'));
    // The bytes are taken before close, while the database is still open.
    const bytes = DatabaseManager.getDatabaseInstance()!.export();
    DatabaseManager.close();
    const factory = new IDBFactory();
    await storeWholeFileAsBefore(factory, bytes);
    const store = indexedDbFileStore(factory);
    await reopen(store);
    expect(LocalDAO.getTrancationById('t-old')!.items[1].title).toBe('Mocha');
    LocalDAO.saveTransaction(sale('t-new'));
    await DatabaseManager.fold();
    const stored = await store.read();
    // The first fold turns the old layout into the new one: the journal is empty and the file no
    // longer counts as stored whole.
    expect([stored.journal, stored.wholeFile]).toEqual([[], false]);
    // Opened with plain sql.js and no journal, so both sales must be in the snapshot itself, the
    // carried-over one and the new one.
    const file = new SQL.Database(stored.snapshot!);
    expect(file.exec(`SELECT "transactionId" FROM "Transaction" ORDER BY 1`)[0].values).toEqual([['t-new'], ['t-old']]);
  });

  it('keeps a large snapshot in IndexedDB in pieces that read back whole, dropping pieces a smaller one no longer needs', async () => {
    const store = indexedDbFileStore(new IDBFactory());
    // The length is no multiple of the piece size, so the last piece is a short one. The bytes
    // repeat every 251 positions, which does not divide a piece evenly, so swapped or missing
    // pieces would show.
    const big = Uint8Array.from({ length: 5 * 1024 * 1024 + 7 }, (_, i) => (i * 31) % 251);
    await store.writeSnapshot(big, 4);
    const first = await store.read();
    expect([first.snapshotSeq, first.wholeFile, first.snapshot!.byteLength]).toEqual([4, false, big.byteLength]);
    expect(Buffer.from(first.snapshot!).equals(Buffer.from(big))).toBe(true);
    // An older fold finishing late is not taken.
    await store.writeSnapshot(new Uint8Array(3), 3);
    expect((await store.read()).snapshot!.byteLength).toBe(big.byteLength);
    // Sequence 9 is above the stored 4, so this one is taken, unlike the 3 before it. Its 1000
    // bytes need a single piece, and leftovers of the big file must not be read along with it.
    await store.writeSnapshot(big.slice(0, 1000), 9);
    const second = await store.read();
    expect([second.snapshotSeq, Buffer.from(second.snapshot!).equals(Buffer.from(big.slice(0, 1000)))]).toEqual([9, true]);
    // Entries the snapshot already holds (left by a fold cut short before it dropped them) are not read again.
    const op = (n: number) => ({ seq: n, ops: [['SELECT ?', [n]]] as [string, number[]][] });
    await store.append([op(8), op(9), op(10)]);
    // The snapshot stands at 9, so 8 and 9 are skipped and only 10 is left to replay. The bound
    // given to readJournal is exclusive in the same way.
    expect((await store.read()).journal.map((e) => e.seq)).toEqual([10]);
    expect((await store.readJournal(9)).map((e) => e.seq)).toEqual([10]);
  });

  it('writes a snapshot a piece at a time, keeping the stored file whole whatever stops it half-way', async () => {
    const factory = new IDBFactory();
    const store = indexedDbFileStore(factory);
    // Reaches under the store through a connection of its own. It has no upgrade step, so the
    // store must have created the layout first, which the first writeSnapshot below does.
    const files = async <T,>(use: (files: IDBObjectStore) => IDBRequest<T>) => {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const req = factory.open('pos-register-local-db', 1);
        req.onsuccess = () => resolve(req.result);
      });
      const answer = await new Promise<T>((resolve) => {
        const req = use(db.transaction('files', 'readwrite').objectStore('files'));
        req.onsuccess = () => resolve(req.result);
      });
      db.close();
      return answer;
    };
    // Piece keys end in a dot and a number, as in register.sqlite.s7xdeadbeef.0; keys such as
    // register.sqlite.seq do not match and are not counted.
    const pieces = async () => (await files((f) => f.getAllKeys())).map(String).filter((k) => /\.\d+$/.test(k)).length;
    const file = (megabytes: number, fill: number) => new Uint8Array(megabytes * 1024 * 1024).fill(fill);
    await store.writeSnapshot(file(5, 1), 4);
    // 5 MB in pieces of 2 MB makes 2 + 2 + 1, so three.
    expect(await pieces()).toBe(3);
    // Storage refuses the second piece of the next file: the stored one stays whole, and nothing of the refused one is left.
    const put = FakeObjectStore.prototype.put;
    let sent = 0;
    // Patched on the prototype because the store obtains its object stores itself. Only byte
    // arrays are counted, so other records pass and the refusal falls on the second piece, after
    // the first was accepted.
    FakeObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (value instanceof Uint8Array && ++sent === 2) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    };
    try {
      await expect(store.writeSnapshot(file(5, 2), 8)).rejects.toThrow(/quota/);
    } finally {
      // Put back even when the expectation fails, or every later write to the fake IndexedDB would
      // go through the patch.
      FakeObjectStore.prototype.put = put;
    }
    const kept = await store.read();
    // Sequence 4, bytes of 1 and three pieces: the old file is untouched, and the accepted first
    // piece of the refused one has been removed.
    expect([kept.snapshotSeq, kept.snapshot!.byteLength, kept.snapshot!.every((b) => b === 1), await pieces()]).toEqual([4, 5 * 1024 * 1024, true, 3]);
    // A piece of a fold whose worker was ended goes with the next snapshot, and so do the pieces it replaces.
    await files((f) => f.put(new Uint8Array(10), 'register.sqlite.s7xdeadbeef.0'));
    await store.writeSnapshot(file(3, 3), 9);
    const last = await store.read();
    // 3 MB makes two pieces. A count of two therefore means that the three replaced pieces and the
    // planted stray are all gone.
    expect([last.snapshotSeq, last.snapshot!.byteLength, last.snapshot!.every((b) => b === 3), await pieces()]).toEqual([9, 3 * 1024 * 1024, true, 2]);
  });

  it('reads a snapshot kept in pieces without names, as registers stored it before, and replaces it by named pieces', async () => {
    const factory = new IDBFactory();
    const store = indexedDbFileStore(factory);
    // Opened once, so the store's layout exists; then laid down by hand as the earlier build wrote it.
    await store.read();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = factory.open('pos-register-local-db', 1);
      req.onsuccess = () => resolve(req.result);
    });
    const bytes = Uint8Array.from({ length: 3 * 1024 * 1024 + 5 }, (_, i) => i % 241);
    const PIECE = 2 * 1024 * 1024;
    await new Promise<void>((resolve) => {
      const tx = db.transaction('files', 'readwrite');
      const files = tx.objectStore('files');
      files.put(bytes.slice(0, PIECE), 'register.sqlite.0');
      files.put(bytes.slice(PIECE), 'register.sqlite.1');
      files.put({ count: 2, bytes: bytes.byteLength }, 'register.sqlite.pieces');
      files.put(6, 'register.sqlite.seq');
      // Waits for the whole transaction and not for a single put, so all four records are
      // committed before the store reads them.
      tx.oncomplete = () => resolve();
    });
    const before = await store.read();
    expect([before.snapshotSeq, before.wholeFile, Buffer.from(before.snapshot!).equals(Buffer.from(bytes))]).toEqual([6, false, true]);
    await store.writeSnapshot(bytes.slice(0, 100), 7);
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const req = db.transaction('files', 'readonly').objectStore('files').getAllKeys();
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
    // 100 bytes fit in one piece, and its key must have a name between the file and the number, so
    // the old keys ending in .0 and .1 directly after the file name are gone.
    expect(keys.map(String).filter((k) => /\.\d+$/.test(k))).toEqual([expect.stringMatching(/^register\.sqlite\.[a-z0-9]+\.0$/)]);
    const after = await store.read();
    expect([after.snapshotSeq, Buffer.from(after.snapshot!).equals(Buffer.from(bytes.slice(0, 100)))]).toEqual([7, true]);
  });

  it('opens without a prior load by loading first', async () => {
    const store = memoryFileStore();
    await reopen(store);
    LocalDAO.saveTransaction(sale('t-1'));
    await DatabaseManager.flush();
    // Drops the open database, so the sale found at the end can only have come from the store.
    DatabaseManager.close();
    await DatabaseManager.load({ fileStore: store });
    expect(DatabaseManager.openDatabaseForStore({})).toBeUndefined();
    expect(LocalDAO.getTrancationById('t-1')).toBeDefined();
  });
});

describe('a write whose copy to disk fails', () => {
  it('is taken back in memory with every write made after it, and a later try is kept once', async () => {
    const logged: string[] = [];
    setDbLogSink((op) => logged.push(op));
    const inner = memoryFileStore();
    const { store, state } = counting(inner);
    await reopen(store, null);
    LocalDAO.saveTransaction(sale('t-kept'));
    expect(await DatabaseManager.flush()).toBe(true);
    const kept = dump();

    state.failing = true;
    // The save answers true once the sale is in memory; the refusal by the disk comes out only at
    // the flush.
    expect(LocalDAO.saveTransaction(sale('t-lost'))).toBe(true);
    // Written on top of the failing one before its failure is known.
    LocalDAO.updateTransaction('t-kept', { uploadedDate: '2024-03-01T05:00:00.000Z' });
    // Fetched while the sale still exists, to show that an object a screen holds on to turns
    // invalid once its row is taken back.
    const held = LocalDAO.getTrancationById('t-lost')!;
    expect(await DatabaseManager.flush()).toBe(false);
    expect(logged).toEqual(['persist']);
    expect(LocalDAO.getTrancationById('t-lost')).toBeUndefined();
    // This sale was safely on disk, so only the later change to it is undone and the upload date
    // is empty again.
    expect(LocalDAO.getTrancationById('t-kept')!.uploadedDate).toBeNull();
    expect(held.isValid()).toBe(false);
    expect(dump()).toEqual(kept);

    state.failing = false;
    expect(LocalDAO.saveTransaction(sale('t-lost'))).toBe(true);
    expect(await DatabaseManager.flush()).toBe(true);
    const after = dump();
    // Read from the inner store, which holds just the batches that were let through.
    await reopen(inner, null);
    // Row ids handed out again after the take-back match what the disk replays.
    expect(dump()).toEqual(after);
    // Two sales, t-kept and t-lost: the refused attempt did not leave a second copy beside the
    // retry.
    expect(LocalDAO.getTransactionList()!.length).toBe(2);
  });
});

describe('the database of a register open in more than one tab', () => {
  it('is read only once this tab holds the register, and not written once it has handed it over', async () => {
    const inner = memoryFileStore();
    await reopen(inner);
    LocalDAO.saveTransaction(sale('t-before'));
    expect(await DatabaseManager.flush()).toBe(true);
    DatabaseManager.close();

    let held = false;
    let grant!: () => void;
    const granted = new Promise<void>((resolve) => (grant = resolve));
    // isHeld is a function over the variable, so the store sees the current answer each time it
    // asks and the test can take the register away later.
    const store = heldFileStore(inner, { whenHeld: () => granted, isHeld: () => held });
    let loaded = false;
    // Deliberately not awaited, since the load cannot finish until grant is called.
    const loading = reopen(store, null).then(() => (loaded = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loaded).toBe(false);
    // Set before grant, so that code resuming after the wait already finds the register held.
    held = true;
    grant();
    await loading;
    expect(LocalDAO.getTrancationById('t-before')).toBeDefined();

    const logged: string[] = [];
    setDbLogSink((op) => logged.push(op));
    held = false;
    LocalDAO.saveTransaction(sale('t-after'));
    // The sale was accepted in memory, but its batch is refused because the register was handed
    // over, and it is taken back like any failed write.
    expect(await DatabaseManager.flush()).toBe(false);
    expect(logged).toEqual(['persist']);
    expect(LocalDAO.getTrancationById('t-after')).toBeUndefined();
    // A fold is refused as well, although 99 is far above any sequence stored here, so a late one
    // cannot overwrite the file the other tab now owns.
    await expect(store.writeSnapshot(new Uint8Array(), 99)).rejects.toThrow(/another tab/);
    // Goes round the gate to see what is really stored, as the next holder would find it.
    await reopen(inner);
    expect([LocalDAO.getTrancationById('t-before')?.transactionId, LocalDAO.getTrancationById('t-after')]).toEqual(['t-before', undefined]);
  });
});
