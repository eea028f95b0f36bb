/*
 * Runs the download steps through a register started with the data sync family, with scripted
 * answers in place of the back office and a real local database held in memory. Each test seeds
 * the store slice, dispatches the action a screen would send, and then checks four places: the
 * answer to the caller, the request payload, the database and the recorded sync progress. The
 * database is opened anew for each test and has to be bound to the sync code before a register
 * starts. Failed requests are covered next to the successful ones, because a failure has to leave
 * time stamps and caches alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dataSync } from './index';
import { useSyncCollaborators } from './collaborators';
import { DatabaseManager, LocalDAO } from '@/db';
import { useSyncDatabase } from './dao';
import { startRegister } from './registerHarness';
import type { Answer, Responder } from './registerHarness';
import { PaymentOption } from '@/sale/paymentOption';

/**
 * The two register ids differ on purpose: requests must carry `registerObjectId` under the name
 * `registerId`, so 'reg-1' is expected there and not 1.
 */
const STORE_INFO = { name: 'cafe', registerId: 1, registerObjectId: 'reg-1', store: { _id: 'store-1' } };

beforeEach(async () => {
  // Closes whatever the previous test left open, so records such as a stored 'e2' do not leak into
  // the next one.
  DatabaseManager.close();
  await DatabaseManager.openInMemory();
  useSyncDatabase({ dao: LocalDAO, database: DatabaseManager });
});

/**
 * Takes a missing list as empty and copies any iterable into an array, so database results can be
 * compared with plain ids.
 */
const ids = (list: unknown, key: string) => Array.from((list ?? []) as Iterable<Record<string, any>>).map((r) => r[key]);
const T0 = '2026-01-01T00:00:00.000Z';

async function register(responders: Record<string, Responder>, seed: { syncInfo?: object; employeeId?: string; bound?: boolean } = {}) {
  const reg = await startRegister({ families: [dataSync], responders });
  // Binding dispatches `setStoreInfo`, which already triggers its follow-up work once. Tests that
  // count those effects must allow for this first round; `bound: false` leaves the register
  // without a store.
  if (seed.bound !== false) reg.dispatch('setStoreInfo', STORE_INFO);
  if (seed.syncInfo) reg.dispatch('setSyncInfo', seed.syncInfo);
  if (seed.employeeId) reg.dispatch('setCurrentEmployee', { employeeId: seed.employeeId });
  return reg;
}

/**
 * The slice holds an immutable map, hence `toJS`; a register without a sync record reads as an
 * empty object.
 */
const syncInfoOf = (reg: Awaited<ReturnType<typeof register>>) => reg.state().getIn(['Storage', 'syncInfo'])?.toJS() ?? {};
const ok = (body: unknown): Answer => ({ ok: true, body });
const down: Answer = { ok: false, status: 500, message: 'Network request failed' };

describe('employee sync', () => {
  it('stores the answer and reports the signed-in employee deleted', async () => {
    // Stored beforehand so that the deletion in the answer has a record to remove. Without it the
    // check that 'e2' is gone would pass even if nothing were deleted.
    LocalDAO.saveEmployee({ employeeId: 'e2', firstName: 'Old', pin: '2222', modifiedTime: T0 });
    const reg = await register(
      {
        syncEmployees: () =>
          ok([
            { employeeId: 'e1', firstName: 'Ana', lastName: 'Lim', pin: '1111', modifiedTime: '2026-01-02T00:00:00.000Z' },
            { employeeId: 'e2', firstName: 'Ben', lastName: 'Tan', isDeleted: true, modifiedTime: '2026-01-03T00:00:00.000Z' },
          ]),
      },
      { employeeId: 'e2' },
    );
    const progress = vi.fn();
    const result = await reg.complete('syncEmployeesAction', { onSyncProgress: progress });
    expect(result).toEqual({ result: true, currentEmployeeDeleted: true, currentEmployeeName: 'Ben Tan' });
    // One call with a single argument: the employee step has no pages, so no page number may
    // follow the type.
    expect(progress.mock.calls).toEqual([[1]]);
    expect(LocalDAO.getEmployeeById('e1')).toBeTruthy();
    expect(LocalDAO.getEmployeeById('e2')).toBeFalsy();
    // The stamp comes from the deleted record, which is the newest in the answer; deletions move
    // the time like any other change.
    expect(syncInfoOf(reg)).toMatchObject({ employeeInfoSync: true, lastEmployeeSyncTime: '2026-01-03T00:00:00.000Z' });
    expect(reg.requests[0].payload).toEqual({ business: 'cafe', storeId: 'store-1', syncTime: '' });
  });

  it('an employee without a PIN is skipped and counted; the others are stored and the time stamp moves', async () => {
    // Silences the console and records what is logged, so that the reason for the skip can be
    // checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const reg = await register(
      {
        syncEmployees: () =>
          ok([
            { employeeId: 'e1', modifiedTime: '2026-01-05T00:00:00.000Z' },
            { employeeId: 'e2', pin: '2468', firstName: 'Ana', modifiedTime: '2026-01-04T00:00:00.000Z' },
          ]),
      },
      { syncInfo: { lastEmployeeSyncTime: 't0' } },
    );
    expect(await reg.complete('syncEmployeesAction')).toMatchObject({ result: true, skipped: 1 });
    expect(LocalDAO.getEmployeeById('e1')).toBeUndefined();
    expect(LocalDAO.getEmployeeById('e2')).toBeTruthy();
    // This is the time of the skipped 'e1', not of the stored 'e2' from a day earlier.
    expect(syncInfoOf(reg).lastEmployeeSyncTime).toBe('2026-01-05T00:00:00.000Z');
    expect(log.mock.calls.map(String).some((line) => line.includes('e1') && line.includes('no PIN'))).toBe(true);
    log.mockRestore();
  });

  // In the third row the sync record exists but has no employee time, so undefined is sent rather
  // than ''. In the second the recorded 't1' is ignored because a full sync was requested.
  it.each([
    ['a delta', { lastEmployeeSyncTime: 't1' }, 't1'],
    ['a requested full sync', { lastEmployeeSyncTime: 't1', needToSyncAll: true }, ''],
    ['a never recorded time', { productInfoSync: true }, undefined],
  ])('%s sends the time stamp %s', async (_name, syncInfo, expected) => {
    const reg = await register({ syncEmployees: () => ok([]) }, { syncInfo });
    await reg.complete('syncEmployeesAction');
    expect(reg.requests[0].payload.syncTime).toBe(expected);
  });

  it('without store info ends without answering or sending', async () => {
    const reg = await register({ syncEmployees: () => ok([]) }, { bound: false });
    const callback = vi.fn();
    reg.dispatch('syncEmployeesAction', { onComplete: { callback } });
    // There is no answer to wait for in this case, so `complete` cannot be used; the test gives
    // the saga a moment and then checks that nothing happened.
    await new Promise((r) => setTimeout(r, 5));
    expect(callback).not.toHaveBeenCalled();
    expect(reg.requests).toEqual([]);
  });
});

describe('layouts and the store record', () => {
  it('quick-select layout dispatches layout, share list and id in that order', async () => {
    // Given out of order on purpose: the stored layout is expected sorted by `order`, as c1 and
    // then c2.
    const categories = [{ categoryId: 'c2', order: 2 }, { categoryId: 'c1', order: 1 }];
    const reg = await register({
      syncQuickSelectLayout: () => ok({ categories, usedInStores: ['store-1'], quickSelectLayoutId: 'qs-1' }),
    });
    const progress = vi.fn();
    expect(await reg.complete('syncQuickSelectLayoutAction', { onSyncProgress: progress })).toEqual({ result: true });
    // Reduced to the three actions under test, so other dispatches in between do not matter but
    // their relative order does.
    const types = reg.actions.map((a) => a.type).filter((t) => ['setQuickLayout', 'setShareQuickLayoutStores', 'setQuickLayoutId'].includes(t));
    expect(types).toEqual(['setQuickLayout', 'setShareQuickLayoutStores', 'setQuickLayoutId']);
    expect(reg.state().getIn(['Storage', 'quickLayout']).toJS().map((c: any) => c.categoryId)).toEqual(['c1', 'c2']);
    // The layout id is kept inside the store record rather than next to the layout.
    expect(reg.state().getIn(['Storage', 'storeInfo', 'store', 'quickSelectLayoutId'])).toBe('qs-1');
    expect(progress.mock.calls).toEqual([[3]]);
    expect(reg.requests[0].payload).toEqual({ business: 'cafe', registerId: 'reg-1' });
  });

  it('table layout stores the sections', async () => {
    const sections = [{ sectionId: 's1', sectionName: 'Hall', order: 1, tables: [] }];
    const reg = await register({ getTableLayout: () => ok({ tableLayout: { sections } }) });
    expect(await reg.complete('syncTableLayoutAction')).toEqual({ result: true });
    expect(reg.state().getIn(['Storage', 'tableLayout']).toJS()).toEqual(sections);
    expect(reg.requests[0].payload).toEqual({ storeId: 'store-1', businessName: 'cafe' });
  });

  it('the store record goes through setStoreInfo with payment options, printer logo and display reload', async () => {
    const setStoreInfo = vi.fn(async () => ({ errCode: 0 }));
    useSyncCollaborators({ storeLogoSink: { setStoreInfo } });
    const update = vi.spyOn(PaymentOption, 'updatePaymentOptions');
    const reg = await register({
      syncStoreInfo: () => ok({ _id: 'store-1', currency: 'MYR', paymentOptions: [{ paymentId: 7, stores: ['All'] }], allStores: [{ _id: 'store-1' }] }),
    });
    // Binding the register has already run the payment option and printer calls once. Both records
    // are cleared so that the checks below see only what the store sync caused.
    update.mockClear();
    setStoreInfo.mockClear();
    expect(await reg.complete('syncStoreInfoAction')).toEqual({ result: true });
    expect(reg.requests[0].payload).toEqual({ business: 'cafe', registerId: 'reg-1', includeAllStores: true });
    // The last `setStoreInfo` is the one the sync sent; the first came from binding the register.
    const sent = reg.ofType('setStoreInfo').at(-1)!.payload;
    expect(sent.allStores).toEqual([{ _id: 'store-1' }]);
    expect(sent.store).toMatchObject({ _id: 'store-1', currency: 'MYR' });
    expect(update).toHaveBeenCalledWith([{ paymentId: 7, stores: ['All'] }], 'store-1');
    // A store without a logo hands the printer module an empty list.
    expect(setStoreInfo).toHaveBeenCalledWith({ logo: [] });
    // One reload comes from binding the register and one from the sync, so at least two are
    // expected.
    expect(reg.ofType('setCfdConfigurationBegin').length).toBeGreaterThanOrEqual(2);
  });

  it.each(['syncQuickSelectLayout', 'getTableLayout', 'syncStoreInfo'])('a failed %s answers the message', async (name) => {
    // Translates the request name into the action that sends it, since the two do not follow one
    // pattern: `getTableLayout` is sent by `syncTableLayoutAction`.
    const action = { syncQuickSelectLayout: 'syncQuickSelectLayoutAction', getTableLayout: 'syncTableLayoutAction', syncStoreInfo: 'syncStoreInfoAction' }[name]!;
    const reg = await register({ [name]: () => down });
    expect(await reg.complete(action)).toEqual({ result: false, message: 'Network request failed' });
  });
});

describe('price books and promotions', () => {
  it('price books: deletes and saves, records the latest time, reports progress', async () => {
    // The answer marks 'b2' as deleted, so it has to exist first; afterwards only 'b1' may be
    // left.
    LocalDAO.savePriceBook({ id: 'b2', modifiedTime: T0 });
    const reg = await register({
      syncPriceBook: () =>
        ok([
          { id: 'b1', modifiedTime: '2026-01-04T00:00:00.000Z' },
          { id: 'b2', isDeleted: true, modifiedTime: '2026-01-02T00:00:00.000Z' },
        ]),
    });
    const progress = vi.fn();
    expect(await reg.complete('syncPriceBookAction', { onSyncProgress: progress })).toEqual({ result: true });
    expect(ids(LocalDAO.getAllPriceBooks(), 'id')).toEqual(['b1']);
    expect(syncInfoOf(reg)).toMatchObject({ priceBookInfoSync: true, lastPriceBookSyncTime: '2026-01-04T00:00:00.000Z' });
    expect(progress.mock.calls).toEqual([[2]]);
  });

  it('promotions keep their delta under a full-sync request and always drop the sale cache', async () => {
    const clear = vi.fn();
    useSyncCollaborators({ clearPromotionCache: clear });
    // `needToSyncAll` would empty the time of the other delta steps. Here 'tp' must still be sent,
    // and as the answer is empty it must also be what remains recorded.
    const reg = await register({ syncPromotions: () => ok([]) }, { syncInfo: { needToSyncAll: true, lastPromotionSyncTime: 'tp' } });
    expect(await reg.complete('syncPromotionsBegin')).toEqual({ result: true });
    expect(reg.requests[0].payload).toEqual({ syncTime: 'tp' });
    expect(clear).toHaveBeenCalledTimes(1);
    expect(syncInfoOf(reg)).toMatchObject({ promotionInfoSync: true, lastPromotionSyncTime: 'tp' });
  });

  it('a failed promotion sync keeps the cache and the flags', async () => {
    const clear = vi.fn();
    useSyncCollaborators({ clearPromotionCache: clear });
    const reg = await register({ syncPromotions: () => down });
    expect(await reg.complete('syncPromotionsBegin')).toEqual({ result: false, message: 'Network request failed' });
    expect(clear).not.toHaveBeenCalled();
    // Undefined rather than false: the failed step must not write to the sync record at all.
    expect(syncInfoOf(reg).promotionInfoSync).toBeUndefined();
  });
});
