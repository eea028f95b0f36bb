/*
 * Drives the store-data sync family with scripted back-office answers and a real database opened
 * in memory, and checks a full sync from the requests sent to the marks it leaves. A test starts a
 * register, dispatches the store record, then the full-sync action, and waits for the actions or
 * requests that follow. Between them the tests look at the requests, the stored records and the
 * sync marks in the state. The database is module-wide, so it is closed and reopened before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dataSync } from './index';
import { DatabaseManager, LocalDAO } from '@/db';
import { useSyncDatabase } from './dao';
import { startRegister } from './registerHarness';
import type { Answer, Responder } from './registerHarness';

const STORE_INFO = { name: 'cafe', registerId: 1, registerObjectId: 'reg-1', store: { _id: 'store-1' } };
const ok = (body: unknown): Answer => ({ ok: true, body });

beforeEach(async () => {
  DatabaseManager.close();
  await DatabaseManager.openInMemory();
  useSyncDatabase({ dao: LocalDAO, database: DatabaseManager });
});

const count = (list: unknown) => Array.from((list ?? []) as Iterable<unknown>).length;

/**
 * The overrides are spread last, so a test can replace one answer and keep the rest. Products
 * answer one record on page 1 and an empty list on later pages.
 */
const backOffice = (overrides: Record<string, Responder> = {}): Record<string, Responder> => ({
  syncEmployees: () => ok([{ employeeId: 'e1', firstName: 'Ana', pin: '1111', modifiedTime: '2026-01-01T00:00:00.000Z' }]),
  syncProducts: ({ page }) => ok(page === 1 ? [{ _id: 'p1', modifiedTime: '2026-01-01T00:00:00.000Z' }] : []),
  syncQuickSelectLayout: () => ok({ categories: [{ categoryId: 'c1', order: 1 }], usedInStores: [], quickSelectLayoutId: 'qs' }),
  syncPriceBook: () => ok([{ id: 'b1', modifiedTime: '2026-01-01T00:00:00.000Z' }]),
  ...overrides,
});

/**
 * The store record goes in before the sync because a sync without a business name sends nothing.
 * The wait looks for a mark whose only key is needToSyncAll with the value false, so seeded sync
 * info holding needToSyncAll true beside other keys cannot end it early.
 */
async function fullSync(responders: Record<string, Responder>, syncInfo?: object) {
  const reg = await startRegister({ families: [dataSync], responders });
  reg.dispatch('setStoreInfo', STORE_INFO);
  if (syncInfo) reg.dispatch('setSyncInfo', syncInfo);
  const progress = vi.fn();
  reg.dispatch('syncAllStoreInfo', { onSyncProgress: progress });
  // The run ends with its closing mark, whatever its steps' outcomes.
  await vi.waitFor(() => expect(reg.ofType('setSyncInfo').some((a) => Object.keys(a.payload ?? {}).join() === 'needToSyncAll' && a.payload.needToSyncAll === false)).toBe(true));
  return { reg, progress, syncInfo: () => reg.state().getIn(['Storage', 'syncInfo'])?.toJS() ?? {} };
}

describe('full sync', () => {
  it('fills an empty register and a second run stores nothing', async () => {
    const { reg, progress, syncInfo } = await fullSync(backOffice());
    expect(reg.requests.map((r) => r.name).sort()).toEqual(['syncEmployees', 'syncPriceBook', 'syncProducts', 'syncQuickSelectLayout']);
    expect(reg.requests.find((r) => r.name === 'syncProducts')!.payload).toMatchObject({ isInitial: true, page: 1, syncTime: '' });
    expect(LocalDAO.getEmployeeById('e1')).toBeTruthy();
    expect(LocalDAO.getProductById('p1')).toBeTruthy();
    expect(count(LocalDAO.getAllPriceBooks())).toBe(1);
    expect(reg.state().getIn(['Storage', 'quickLayout']).size).toBe(1);
    expect(syncInfo()).toMatchObject({ needToSyncAll: false, productInfoSync: true, employeeInfoSync: true, priceBookInfoSync: true });
    // Checks only that these calls were made, in whatever order: the pair comes from the one short
    // product page, the single numbers from the full sync's own steps.
    expect(progress.mock.calls).toEqual(expect.arrayContaining([[0, -1], [1], [2], [3]]));
    // The closing mark comes after every step's own record.
    const marks = reg.ofType('setSyncInfo').map((a) => Object.keys(a.payload).join());
    expect(marks.at(-1)).toBe('needToSyncAll');

    const before = reg.requests.length;
    reg.dispatch('syncAllStoreInfo', {});
    await new Promise((r) => setTimeout(r, 10));
    expect(reg.requests.length).toBe(before);
  });

  it('a failed step still clears the full-sync request; the failed step keeps its own time stamp', async () => {
    const { reg, syncInfo } = await fullSync(
      backOffice({ syncPriceBook: () => ({ ok: false, status: 500, message: 'fetch timeout' }) }),
      { needToSyncAll: true, productInfoSync: true, lastPriceBookSyncTime: 'pb-old' },
    );
    // The seed already marks products as synced, yet four requests go out: needToSyncAll overrides
    // the marks, and the failing price book does not hold back the other steps.
    expect(reg.requests).toHaveLength(4);
    expect(syncInfo().needToSyncAll).toBe(false);
    expect(syncInfo().priceBookInfoSync).toBeUndefined();
    expect(syncInfo().lastPriceBookSyncTime).toBe('pb-old');
  });

  it('an isInitial in the payload wins', async () => {
    const reg = await startRegister({ families: [dataSync], responders: backOffice() });
    reg.dispatch('setStoreInfo', STORE_INFO);
    reg.dispatch('syncAllStoreInfo', { isInitial: false });
    await vi.waitFor(() => expect(reg.requests.some((r) => r.name === 'syncProducts')).toBe(true));
    expect(reg.requests.find((r) => r.name === 'syncProducts')!.payload.isInitial).toBe(false);
  });
});
