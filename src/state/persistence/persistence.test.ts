/*
 * Runs the configured store on in-memory storage and a fake clock to pin when state is saved, what
 * is saved and how it comes back. Each test builds its own devices, makes a store on them, usually
 * waits for `persistor.restored`, then dispatches actions and moves the clock. The list of written
 * keys shows how many writes were made, and the storage snapshot shows their content. Restart
 * tests reuse or pre-fill the same devices, since these carry state from one store to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { take } from 'redux-saga/effects';
import { clearCapturedExceptions, getCapturedExceptions } from '@/platform/crashReporter';
import { createMemoryKeyValueStorage } from '@/platform/keyValueStorage';
import { createMemorySecureStore } from '@/platform/secureStore';
import * as A from '../actions';
import { soleHolder } from '@/platform/registerHold';
import { configureStore } from '../store';
import { API_TOKEN_KEY, PERSIST_KEY, REHYDRATE, type RestoreAction } from '.';

function devices() {
  const storage = createMemoryKeyValueStorage();
  const secureStore = createMemorySecureStore();
  const writes: string[] = [];
  // Taken before `setItem` is replaced below, so the recorder calls the memory store and not
  // itself.
  const setItem = storage.setItem.bind(storage);
  storage.setItem = vi.fn(async (key: string, value: string) => {
    // The key is noted before the write is awaited, so a write counts from the moment it begins.
    writes.push(key);
    await setItem(key, value);
  });
  // The real families run start-up work on the restore; these tests pin persistence alone.
  return { storage, secureStore, writes, *rootSaga() {} };
}

/**
 * Works only after a write: with nothing under the key, `JSON.parse` gets undefined and throws.
 */
const saved = (storage: ReturnType<typeof createMemoryKeyValueStorage>) => JSON.parse(storage.snapshot()[PERSIST_KEY]);

const activation = { name: 'acme', registerId: 1, registerObjectId: 'r1', apiToken: 'secret-token-123', store: { _id: 's1' } };

beforeEach(() => {
  // Must come before a store is made, so that the timers it sets run on the clock the tests
  // advance.
  vi.useFakeTimers();
  clearCapturedExceptions();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('persistence of Storage and Settings', () => {
  it('a first launch restores nothing, sets isStateLoaded and writes nothing', async () => {
    const d = devices();
    const { store, persistor } = configureStore(d);
    expect(store.getState().getIn(['PersistStatus', 'isStateLoaded'])).toBe(false);
    await persistor.restored;
    expect(store.getState().getIn(['PersistStatus', 'isStateLoaded'])).toBe(true);
    // Well past the 300 ms pause, so a write merely scheduled by the restore would show up here
    // too.
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.writes).toEqual([]);
  });

  it('a burst of background changes gives one write, 300 ms after the last change', async () => {
    const d = devices();
    const { store, persistor } = configureStore(d);
    await persistor.restored;

    store.dispatch(A.setVersion('1.8.0'));
    store.dispatch(A.setSyncInfo({ lastProductSyncTime: 'x' }));
    store.dispatch(A.setTransactionSession({ transactionId: 't1' }));
    // 299 ms and then 1 ms more pin the edge: nothing is written just before 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(d.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await persistor.flush();
    expect(d.writes).toEqual([PERSIST_KEY]);
    expect(saved(d.storage).Storage).toMatchObject({ version: '1.8.0', syncInfo: { lastProductSyncTime: 'x' } });
  });

  it('the activation is written at once, as the two slices without the token, the token apart', async () => {
    const d = devices();
    const { store, persistor } = configureStore(d);
    await persistor.restored;

    store.dispatch(A.setStoreInfo(activation));
    // Advancing by 0 runs what is already due and lets pending promises settle without moving the
    // clock, so a write seen here can't have waited for the 300 ms pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(d.writes).toEqual([PERSIST_KEY]);
    const form = saved(d.storage);
    expect(Object.keys(form).sort()).toEqual(['Settings', 'Storage']);
    expect(form.Storage.storeInfo).toMatchObject({ name: 'acme', registerObjectId: 'r1' });
    expect(form.Storage.storeInfo).not.toHaveProperty('apiToken');
    // Searches the raw text, so the token would be found under any field, not just in `storeInfo`.
    expect(d.storage.snapshot()[PERSIST_KEY]).not.toContain('secret-token-123');
    expect(d.secureStore.snapshot()).toEqual({ [API_TOKEN_KEY]: 'secret-token-123', pinHashKey: expect.stringMatching(/^[0-9a-f]{64}$/) });
  });

  // Each row brings its own check of the saved form. The first expects `enableCustomerShortCut`
  // although its action doesn't carry it: the whole merged settings record is saved, not just the
  // payload.
  it.each([
    ['a setting', A.updateGeneralSettings({ enableOpenOrders: true }), (form: any) => expect(form.Settings.generalSettings).toEqual({ enableCustomerShortCut: true, enableOpenOrders: true })],
    ['a printer role', A.updatePrinterTagsSettings([{ printerId: 'p1', isReceiptPrinter: true }]), (form: any) => expect(form.Settings.printerTagsSettings).toEqual([{ printerId: 'p1', isReceiptPrinter: true }])],
    ['the receipt sequence', A.setSequence({ receiptNumberStart: 7 }), (form: any) => expect(form.Storage.sequence).toEqual({ receiptNumberStart: 7 })],
  ])('%s is written at once, not after the pause', async (_name, action, expectSaved) => {
    const d = devices();
    const { store, persistor } = configureStore(d);
    await persistor.restored;
    store.dispatch(action as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(d.writes).toEqual([PERSIST_KEY]);
    expectSaved(saved(d.storage));
  });

  it('counts the 300 ms from the last change, and ignores the slices that are not persisted', async () => {
    const d = devices();
    const { store, persistor } = configureStore(d);
    await persistor.restored;

    store.dispatch(A.setVersion('1'));
    await vi.advanceTimersByTimeAsync(200);
    store.dispatch(A.setVersion('2'));
    // Now 400 ms after the first change but only 200 ms after the second. A pause counted from the
    // first change would have written at 300 ms; this one ends at 500 ms.
    await vi.advanceTimersByTimeAsync(200);
    expect(d.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await persistor.flush();
    expect(d.writes).toHaveLength(1);
    expect(saved(d.storage).Storage.version).toBe('2');

    store.dispatch(A.setTransactionSession({ transactionId: 't1' }));
    store.dispatch(A.setCurrentEmployee({ employeeId: 'e1' }));
    // Version is already '2', so this must not count as a change, just like the two actions before
    // it, which touch slices outside the saved pair.
    store.dispatch(A.setVersion('2'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.writes).toHaveLength(1);
  });

  it('a restart brings both slices back in one restore action, the token included', async () => {
    const d = devices();
    const first = configureStore(d);
    await first.persistor.restored;
    first.store.dispatch(A.setStoreInfo(activation));
    first.store.dispatch(A.updatePrinterTagsSettings([{ ip: '10.0.0.9' }]));
    await vi.advanceTimersByTimeAsync(300);
    await first.persistor.flush();
    // The first store is stopped before the second opens on the same devices, so that only one of
    // them works on the shared storage.
    first.persistor.stop();

    const restoreActions: RestoreAction[] = [];
    const second = configureStore({
      ...d,
      // Comes after the spread, so it replaces the empty saga from `devices`.
      *rootSaga() {
        // Keeps taking for as long as the store runs, so a second restore action would be caught
        // and fail the length check.
        while (true) restoreActions.push(yield take(REHYDRATE));
      },
    });
    await second.persistor.restored;
    expect(restoreActions).toHaveLength(1);
    expect(Object.keys(restoreActions[0].payload).sort()).toEqual(['Settings', 'Storage']);
    const state = second.store.getState();
    expect(state.getIn(['PersistStatus', 'isStateLoaded'])).toBe(true);
    expect(state.getIn(['Storage', 'storeInfo', 'apiToken'])).toBe('secret-token-123');
    expect(state.getIn(['Storage', 'storeInfo', 'name'])).toBe('acme');
    expect((state.getIn(['Settings', 'printerTagsSettings']) as any).toJS()).toEqual([{ ip: '10.0.0.9' }]);
    // Never set in this test: the value was saved along with the other settings and has to survive
    // the round trip.
    expect(state.getIn(['Settings', 'generalSettings', 'enableCustomerShortCut'])).toBe(true);
  });

  it('changes made before the restore do not overwrite what was saved', async () => {
    const d = devices();
    await d.storage.setItem(PERSIST_KEY, JSON.stringify({ Storage: { version: 'saved' }, Settings: {} }));
    // Filling the storage went through the recorder as well. The array is emptied in place because
    // the recorder holds this very array.
    d.writes.length = 0;
    const { store, persistor } = configureStore(d);
    // Dispatched while the restore is still pending. The saved version then replaces 'early', and
    // neither this change nor the restore itself may cause a write.
    store.dispatch(A.setVersion('early'));
    await persistor.restored;
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.writes).toEqual([]);
    expect(store.getState().getIn(['Storage', 'version'])).toBe('saved');
  });

  it('an unreadable saved form still completes the restore, is reported and is kept aside', async () => {
    const d = devices();
    // `JSON.parse` fails on this text, so `fromSavedText` throws a `SavedFormError` instead of
    // returning slices.
    await d.storage.setItem(PERSIST_KEY, '{not json');
    const { store, persistor } = configureStore(d);
    await persistor.restored;
    expect(store.getState().getIn(['PersistStatus', 'isStateLoaded'])).toBe(true);
    expect(store.getState().getIn(['Storage', 'version'])).toBe('');
    // The raw text stays under a second key, so a later save under the main key doesn't destroy
    // it.
    expect(d.storage.snapshot()[`${PERSIST_KEY}.unreadable`]).toBe('{not json');
    expect(getCapturedExceptions().map((c) => c.context?.where)).toContain('persist read');
  });

  it('a failed write is reported and the next change is written again', async () => {
    const d = devices();
    const { store, persistor } = configureStore(d);
    await persistor.restored;
    // Replaces the recorder for a single call: that write reaches neither the memory store nor
    // `writes`, and the next call goes through the recorder again.
    vi.mocked(d.storage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    store.dispatch(A.setVersion('1'));
    await vi.advanceTimersByTimeAsync(300);
    await persistor.flush();
    expect(getCapturedExceptions().map((c) => (c.error as Error).message)).toEqual(['quota exceeded']);
    store.dispatch(A.setVersion('2'));
    await vi.advanceTimersByTimeAsync(300);
    await persistor.flush();
    expect(saved(d.storage).Storage.version).toBe('2');
  });

  it('signing the register out of its token removes the token from protected storage', async () => {
    const d = devices();
    const { store, persistor } = configureStore(d);
    await persistor.restored;
    store.dispatch(A.setStoreInfo(activation));
    await vi.advanceTimersByTimeAsync(300);
    await persistor.flush();
    store.dispatch(A.setStoreInfo({ apiToken: '' }));
    await vi.advanceTimersByTimeAsync(300);
    await persistor.flush();
    // The key itself has to be gone; a token left behind would be put back into `storeInfo` at the
    // next launch.
    expect(d.secureStore.snapshot()[API_TOKEN_KEY]).toBeUndefined();
  });
});

describe('persistence in a tab that shares the register with others', () => {
  it('reads nothing before the tab owns the register, and writes nothing once it has handed it over', async () => {
    const d = devices();
    await d.storage.setItem(PERSIST_KEY, JSON.stringify({ Storage: { version: 'from the last holder' }, Settings: {} }));
    d.writes.length = 0;
    let held = false;
    let grant!: () => void;
    const granted = new Promise<void>((resolve) => (grant = resolve));
    // Keeps the other members of `soleHolder` and overrides two. `isHeld` reads the variable on
    // each call, so the test can hand the register over midway.
    const hold = { ...soleHolder, whenHeld: () => granted, isHeld: () => held };
    const { store, persistor } = configureStore({ ...d, hold });
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.getState().getIn(['PersistStatus', 'isStateLoaded'])).toBe(false);

    // Set before `grant()`, so code that wakes on the grant already finds the register held.
    held = true;
    grant();
    await persistor.restored;
    expect(store.getState().getIn(['Storage', 'version'])).toBe('from the last holder');
    store.dispatch(A.updateGeneralSettings({ enableOpenOrders: true }));
    await persistor.flush();
    expect(d.writes).toEqual([PERSIST_KEY]);

    // From here on a change of the kind written at once, a delayed one and an explicit flush must
    // all leave storage alone. The saved setting therefore stays true, although the store now has
    // false.
    held = false;
    store.dispatch(A.updateGeneralSettings({ enableOpenOrders: false }));
    store.dispatch(A.setVersion('written by the left tab'));
    await vi.advanceTimersByTimeAsync(1000);
    await persistor.flush();
    expect(d.writes).toEqual([PERSIST_KEY]);
    expect(saved(d.storage).Settings.generalSettings.enableOpenOrders).toBe(true);
  });
});
