import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { heldFileStore, indexedDbFileStore, memoryFileStore, type DatabaseFileStore } from './fileStore';
import { DatabaseManager } from './manager';
import { LocalDAO } from './localDAO';
import { setDbLogSink } from './log';

afterEach(() => setDbLogSink(null));

const product = (id: string) => ({ _id: id, title: id, modifiedTime: '2024-03-01T00:00:00.000Z' });

/** Counts the copies that reach the store, and can be made to fail. */
function counting(inner: DatabaseFileStore) {
  const state = { writes: 0, failing: false };
  const store: DatabaseFileStore = {
    read: () => inner.read(),
    async write(bytes) {
      if (state.failing) throw new Error('disk full');
      state.writes++;
      await inner.write(bytes);
    },
  };
  return { store, state };
}

async function reopen(store: DatabaseFileStore) {
  await DatabaseManager.load({ fileStore: store });
  DatabaseManager.openDatabaseForStore({});
}

describe('keeping the database across restarts', () => {
  it.each([
    ['an in-memory file store', () => memoryFileStore()],
    ['IndexedDB', () => indexedDbFileStore(new IDBFactory())],
  ])('restores after a reopen everything flush confirmed, through %s', async (_name, makeStore) => {
    const store = makeStore();
    await reopen(store);
    LocalDAO.saveTransaction({ transactionId: 't-1', total: 12.5, items: [{ title: 'Latte' }] });
    LocalDAO.saveProductInBatch([product('p-1'), product('p-2')]);
    expect(await DatabaseManager.flush()).toBe(true);
    await reopen(store);
    expect(LocalDAO.getTrancationById('t-1')!.items[0].title).toBe('Latte');
    expect(LocalDAO.getSellableProduct()!.length).toBe(2);
  });

  it('copies a burst of commits once, and answers flush at once when nothing is pending', async () => {
    const { store, state } = counting(memoryFileStore());
    await reopen(store);
    await DatabaseManager.flush();
    state.writes = 0;
    for (let i = 0; i < 5; i++) LocalDAO.saveProductInBatch([product(`p-${i}`)]);
    expect(await DatabaseManager.flush()).toBe(true);
    expect(state.writes).toBe(1);
    expect(await DatabaseManager.flush()).toBe(true);
    expect(state.writes).toBe(1);
  });

  it('answers false when the copy could not be stored, and tries again on the next flush', async () => {
    const logged: string[] = [];
    setDbLogSink((op) => logged.push(op));
    const inner = memoryFileStore();
    const { store, state } = counting(inner);
    await reopen(store);
    await DatabaseManager.flush();
    state.failing = true;
    LocalDAO.saveTransaction({ transactionId: 't-lost' });
    expect(await DatabaseManager.flush()).toBe(false);
    expect(logged).toEqual(['persist']);
    state.failing = false;
    expect(await DatabaseManager.flush()).toBe(true);
    LocalDAO.saveTransaction({ transactionId: 't-2' });
    expect(await DatabaseManager.flush()).toBe(true);
    await reopen(inner);
    expect([LocalDAO.getTrancationById('t-lost')?.transactionId, LocalDAO.getTrancationById('t-2')?.transactionId]).toEqual(['t-lost', 't-2']);
  });

  it('opens without a prior load by loading first', async () => {
    const store = memoryFileStore();
    await reopen(store);
    LocalDAO.saveTransaction({ transactionId: 't-1' });
    await DatabaseManager.flush();
    DatabaseManager.close();
    await DatabaseManager.load({ fileStore: store });
    expect(DatabaseManager.openDatabaseForStore({})).toBeUndefined();
    expect(LocalDAO.getTrancationById('t-1')).toBeDefined();
  });
});

describe('the database file of a register open in more than one tab', () => {
  it('is read only once this tab holds the register, and not written once it has handed it over', async () => {
    const inner = memoryFileStore();
    await reopen(inner);
    LocalDAO.saveTransaction({ transactionId: 't-before' });
    expect(await DatabaseManager.flush()).toBe(true);
    DatabaseManager.close();

    let held = false;
    let grant!: () => void;
    const granted = new Promise<void>((resolve) => (grant = resolve));
    const store = heldFileStore(inner, { whenHeld: () => granted, isHeld: () => held });
    let loaded = false;
    const loading = reopen(store).then(() => (loaded = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loaded).toBe(false);
    held = true;
    grant();
    await loading;
    expect(LocalDAO.getTrancationById('t-before')).toBeDefined();

    const logged: string[] = [];
    setDbLogSink((op) => logged.push(op));
    held = false;
    LocalDAO.saveTransaction({ transactionId: 't-after' });
    expect(await DatabaseManager.flush()).toBe(false);
    expect(logged).toEqual(['persist']);
    await reopen(inner);
    expect([LocalDAO.getTrancationById('t-before')?.transactionId, LocalDAO.getTrancationById('t-after')]).toEqual(['t-before', undefined]);
  });
});
