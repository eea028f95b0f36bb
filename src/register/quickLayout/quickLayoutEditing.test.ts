/*
 * Runs the tile and tab edits of the quick layout against a test back office, checking what the
 * server received as well as what the register stored. The office is started once and shared,
 * while a new register with the same two tabs is set up before each test. A test dispatches a
 * begin action, waits for its outcome through `until` or `answered`, and then reads the layout,
 * the recorded actions or the newest change at the office. The waits matter because the edits
 * finish asynchronously, some time after the dispatch returns.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStore } from '@/backoffice/environment';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { startRegister, type Register } from '@/backoffice/sync/registerHarness';
import {
  addCategoryBegin,
  addProductToQuickLayoutBegin,
  deleteProductFromQuickLayoutBegin,
  setQuickLayout,
  setCurrentEmployee,
  setStoreInfo,
  updateCategoryBegin,
  updateProductQuickLayoutInfoBegin,
} from '@/state/actions';
import { quickLayoutFlow } from './quickLayoutFlow';

type Rec = Record<string, any>;

let office: TestBackOffice;
let register: Register;
/**
 * What activating the office returned. It is dispatched as the store info of each new register,
 * and its quickSelectLayoutId is the layout the edits are sent for.
 */
let bound: Rec;

/**
 * A function rather than a constant, so each call builds new objects and a test can compare the
 * stored tab with an untouched copy.
 */
const drinks = () => ({
  categoryId: 'qc-drinks',
  name: 'Drinks',
  order: 0,
  items: [
    { productId: 'my-p-1', row: 0, column: 0, backgroundColor: '#F5A623' },
    { productId: 'my-p-2', row: 0, column: 1, backgroundColor: '#7ED321' },
  ],
});
/**
 * Has no items key at all, which lets the add test cover a tab that never held a tile.
 */
const food = () => ({ categoryId: 'qc-food', name: 'Food', order: 1 });

const layout = (): Rec[] => register.state().getIn(['Storage', 'quickLayout']).toJS();
/**
 * Counts the writes of the layout, which is how the tests tell a stored edit from one that was
 * dropped.
 */
const stores = () => register.actions.filter((a) => a.type === 'setQuickLayout');
const toasts = () => register.actions.filter((a) => a.type === 'toggleToast').map((a) => a.payload?.text);

// Waits on the outcome for as long as a busy machine may need, not for a count of short pauses.
async function until(check: () => boolean) {
  await vi.waitFor(
    () => {
      // `vi.waitFor` retries for as long as its callback throws. Merely returning false would
      // count as success and end the wait at once.
      if (!check()) throw new Error('condition never held');
    },
    { timeout: 10_000, interval: 5 },
  );
}
/**
 * Success and failure both count, so a test can wait for the request to settle and judge the
 * outcome afterwards.
 */
const answered = (name: string, count = 1) =>
  until(() => register.actions.filter((a) => a.type === `${name}.success` || a.type === `${name}.failure`).length >= count);

beforeAll(async () => {
  office = await startTestBackOffice();
  bound = await office.activate('kopikita');
});
afterAll(async () => {
  // Detaches the last register's store before the office it talks to is closed.
  setStore(null);
  await office.close();
});

beforeEach(async () => {
  register = await startRegister({ families: [requestWatchers, quickLayoutFlow] });
  setStore(register.store);
  register.store.dispatch(setStoreInfo(bound as any));
  register.store.dispatch(setCurrentEmployee({ employeeId: 'emp-my-1' }));
  register.store.dispatch(setQuickLayout([drinks(), food()]));
  // The office outlives the single test, so a fault set by one test would otherwise make the
  // requests of the next one fail.
  await office.clearFaults();
  // The set-up itself dispatched setQuickLayout. Clearing the list afterwards makes `stores()`
  // start from zero.
  register.actions.length = 0;
});

describe('tile edits', () => {
  it('adds a product to a category without items, sending an empty colour', async () => {
    register.store.dispatch(addProductToQuickLayoutBegin({ productId: 'my-p-3', row: 2, column: 3, categoryIndex: 1 }));
    await answered('addProductQuickLayoutInfo');
    // The request's answer is recorded before the flow writes the layout, so the write needs a
    // wait of its own.
    await until(() => stores().length === 1);
    expect(layout()[1].items).toEqual([{ row: 2, column: 3, productId: 'my-p-3', backgroundColor: '' }]);
    // The office is shared between tests, so the newest entry is read: that is the change this
    // edit caused.
    const change = (await office.received('layoutChanges', 'kopikita')).at(-1);
    expect(change).toMatchObject({ productId: 'my-p-3', categoryId: 'qc-food', row: 2, column: 3, layoutId: bound.store.quickSelectLayoutId, backgroundColor: '' });
  });

  it('removes the first tile of the product from the named category only', async () => {
    register.store.dispatch(deleteProductFromQuickLayoutBegin({ productId: 'my-p-1', categoryIndex: 0 }));
    await answered('deleteProductQuickLayoutInfoByLayoutId');
    await until(() => stores().length === 1);
    // Only index 0 of Drinks held my-p-1; its neighbour my-p-2 must survive the removal.
    expect(layout()[0].items.map((i: Rec) => i.productId)).toEqual(['my-p-2']);
  });

  it('moves a tile and answers the grid through its callbacks', async () => {
    const calls: string[] = [];
    register.store.dispatch(
      updateProductQuickLayoutInfoBegin({
        productId: 'my-p-2',
        categoryIndex: 0,
        row: 3,
        column: 4,
        backgroundColor: '#7ED321',
        onSuccess: { callback: (v: unknown) => calls.push(`ok:${v}`) },
        onFailure: { callback: (v: unknown) => calls.push(`fail:${v}`) },
      }),
    );
    // The flow calls back after it has put the new layout, so waiting for the callback is enough
    // to read the stored tile.
    await until(() => calls.length === 1);
    expect(calls).toEqual(['ok:null']);
    // The tile keeps index 1 in the items list. A move changes its row, column and colour, not its
    // place in the array.
    expect(layout()[0].items[1]).toEqual({ productId: 'my-p-2', row: 3, column: 4, backgroundColor: '#7ED321' });
  });

  it('leaves the layout alone and calls onFailure when the server refuses a move', async () => {
    // Makes the core GraphQL requests answer with status 500 until the faults are cleared before
    // the next test.
    await office.fault({ path: '/graphql/core*', status: 500 });
    const calls: string[] = [];
    register.store.dispatch(
      updateProductQuickLayoutInfoBegin({
        productId: 'my-p-2',
        categoryIndex: 0,
        row: 3,
        column: 4,
        backgroundColor: '',
        onSuccess: { callback: () => calls.push('ok') },
        onFailure: { callback: () => calls.push('fail') },
      }),
    );
    await until(() => calls.length === 1);
    expect(calls).toEqual(['fail']);
    expect(stores()).toHaveLength(0);
    // The edit flow puts no toast of its own, so the message has to come from another part of the
    // running register.
    expect(toasts().length).toBeGreaterThan(0);
    expect(layout()[0]).toEqual(drinks());
  });

  it('stores nothing for a tile that is no longer in its category, yet answers success', async () => {
    const calls: string[] = [];
    register.store.dispatch(
      updateProductQuickLayoutInfoBegin({
        productId: 'my-p-5',
        categoryIndex: 0,
        row: 1,
        column: 1,
        backgroundColor: '',
        onSuccess: { callback: () => calls.push('ok') },
      }),
    );
    await until(() => calls.length === 1);
    // Drinks holds my-p-1 and my-p-2, so the look-up for my-p-5 finds no index and the write is
    // skipped. The server had accepted the change, so success is still reported.
    expect(stores()).toHaveLength(0);
  });
});

describe('tab edits', () => {
  it('adds a tab ordered after the stored ones, as the server answered it', async () => {
    register.store.dispatch(addCategoryBegin({ name: 'Cakes' }));
    await answered('addQuickSelectLayoutCategory');
    await until(() => stores().length === 1);
    const added = layout()[2];
    // The order sent is the number of stored tabs. Two exist, at 0 and 1, so the new one gets 2.
    expect(added).toMatchObject({ name: 'Cakes', order: 2 });
    expect(added.categoryId).toBeTruthy();
    expect(added.items).toBeUndefined();
  });

  it('sorts a new tab by its order among non-contiguous stored orders', async () => {
    register.store.dispatch(setQuickLayout([{ ...drinks(), order: 0 }, { ...food(), order: 5 }]));
    register.actions.length = 0;
    register.store.dispatch(addCategoryBegin({ name: 'Mid' }));
    // Two tabs are stored, so the new one is sent with order 2, which lies between 0 and 5. The
    // flow appends it at the end, hence the sorting must take place when the list is stored.
    await until(() => stores().length === 1);
    expect(layout().map((c) => c.name)).toEqual(['Drinks', 'Mid', 'Food']);
  });

  // Both rows reach the server. With an unchanged name the flow returns before its write, which
  // gives the expected count of 0.
  it.each([
    ['a new name', 'Hot Drinks', 1],
    ['its current name', 'Drinks', 0],
  ])('renames a tab to %s, storing only a change', async (_label, name, storeCount) => {
    register.store.dispatch(updateCategoryBegin({ name, categoryIndex: 0, categoryId: 'qc-drinks' }));
    await answered('updateQuickSelectLayoutCategory');
    await until(() => stores().length >= storeCount);
    expect(stores()).toHaveLength(storeCount);
    expect(layout()[0].name).toBe(name);
    const change = (await office.received('layoutChanges', 'kopikita')).at(-1);
    expect(change?.category).toMatchObject({ name, order: 0, categoryId: 'qc-drinks' });
  });

  it('keeps the stored list when the server refuses a new tab', async () => {
    // A layout id the server does not know is what makes it refuse the tab.
    register.store.dispatch(setStoreInfo({ ...bound, store: { ...bound.store, quickSelectLayoutId: 'missing' } } as any));
    register.actions.length = 0;
    register.store.dispatch(addCategoryBegin({ name: 'Nope' }));
    await answered('addQuickSelectLayoutCategory');
    expect(register.actions.some((a) => a.type === 'addQuickSelectLayoutCategory.failure')).toBe(true);
    expect(stores()).toHaveLength(0);
    expect(layout()).toHaveLength(2);
  });
});
