/*
 * Checks how the product sync walks the back office's pages, stores them, follows thumbnails and
 * records its time stamp. A catalogue built in the test is cut into pages by the scripted answer,
 * the sync runs through the real saga family, and the outcome is read from the completion answer,
 * the progress calls, the database and the sync info. Thumbnail files and downloads go to
 * in-memory replacements that are renewed, like the database, before each test, because the
 * expected counts are absolute.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dataSync } from './index';
import { DatabaseManager, LocalDAO } from '@/db';
import { useSyncDatabase } from './dao';
import { startRegister } from './registerHarness';
import type { Answer } from './registerHarness';
import { createMemoryFileStore, setThumbnailFileStore } from './thumbnailFiles';
import type { ThumbnailFileStore } from './thumbnailFiles';
import { setThumbnailFetch } from './thumbnails';

const STORE_INFO = { name: 'cafe', registerId: 1, registerObjectId: 'reg-1', store: { _id: 'store-1' } };

const product = (i: number, modifiedTime: string, extra: Record<string, unknown> = {}) => ({
  _id: `p${i}`,
  title: `Product ${i}`,
  modifiedTime,
  ...extra,
});

/**
 * Seconds repeat every 60 products, so times do not rise with the index: product 59 has second 59,
 * product 60 has second 0 and product 400 has second 40.
 */
const products = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => product(from + i, `2026-01-01T00:00:${String(i % 60).padStart(2, '0')}.000Z`));

let files: ThumbnailFileStore;
let downloads: string[];

const storedProducts = () => Array.from(LocalDAO.searchProduct('', true, true) ?? []).length;

beforeEach(async () => {
  DatabaseManager.close();
  await DatabaseManager.openInMemory();
  useSyncDatabase({ dao: LocalDAO, database: DatabaseManager });
  files = createMemoryFileStore();
  setThumbnailFileStore(files);
  downloads = [];
  setThumbnailFetch(async (url) => {
    // Keeps only the part after '/products/', for example 'p2/thumbnail.png', so the checks do not
    // depend on the host.
    downloads.push(String(url).split('/products/')[1]);
    return new Response(new Uint8Array([1]), { status: 200 });
  });
});

/** A back office whose product pages are cut from `catalogue`; `failPage` answers a failure. */
async function register(catalogue: Record<string, unknown>[], opts: { failPage?: number; syncInfo?: Record<string, unknown> } = {}) {
  const reg = await startRegister({
    families: [dataSync],
    responders: {
      // With a limit of 400, page 2 is slice(400, 800); a page past the end is an empty list. When
      // failPage is not given it equals no page number, so no page fails.
      syncProducts: ({ page, limit }): Answer =>
        page === opts.failPage
          ? { ok: false, status: 500, message: 'fetch timeout' }
          : { ok: true, body: catalogue.slice((page - 1) * limit, page * limit) },
    },
  });
  reg.dispatch('setStoreInfo', STORE_INFO);
  if (opts.syncInfo) reg.dispatch('setSyncInfo', opts.syncInfo);
  return reg;
}

/**
 * Runs one product sync to its completion answer and only then reads the sync info, so the marks
 * are the final ones. Progress calls are kept in order with all their arguments.
 */
async function syncProducts(reg: Awaited<ReturnType<typeof register>>) {
  const calls: unknown[][] = [];
  const result = await reg.complete('syncProductsAction', { onSyncProgress: (...args: unknown[]) => calls.push(args) });
  const syncInfo = reg.state().getIn(['Storage', 'syncInfo'])?.toJS() ?? {};
  return { result, calls, syncInfo, pages: reg.requests.map((r) => r.payload.page) };
}

describe('product sync from an empty register', () => {
  it.each([
    [0, [1], [[0, -1]], ''],
    [400, [1, 2], [[0, 1], [0, -1]], ''],
    [401, [1, 2], [[0, 1], [0, -1]], 'late-page-2'],
  ])('%i products: pages %o, progress %o', async (n, pages, progress, lastTime) => {
    const catalogue = products(n);
    // Makes page 2 hold one product at second 1 while page 1 reaches second 59, so a time stamp
    // taken from the latest product of the whole run would fail the check.
    if (n === 401) catalogue[400] = product(400, '2026-01-01T00:00:01.000Z');
    const reg = await register(catalogue);
    const out = await syncProducts(reg);
    expect(out.result).toEqual({ result: true });
    // A full page does not show whether more follows: 400 products need a second, empty request,
    // while 0 products end on page 1. The progress value -1 marks the last page.
    expect(out.pages).toEqual(pages);
    expect(out.calls).toEqual(progress);
    expect(storedProducts()).toBe(n);
    expect(out.syncInfo.productInfoSync).toBe(true);
    // The time stamp comes from the last page alone, even when page 1 holds later products.
    expect(out.syncInfo.lastProductSyncTime).toBe(lastTime === 'late-page-2' ? '2026-01-01T00:00:01.000Z' : '');
    expect(reg.requests[0].payload).toMatchObject({ business: 'cafe', syncTime: '', page: 1, limit: 400 });
  });
});

describe('product sync edge cases', () => {
  it('skips a delta page whose latest time equals the time stamp sent', async () => {
    const stamp = '2026-02-01T00:00:00.000Z';
    // The product carries a thumbnail so that a page wrongly processed would show up as a download
    // as well as a stored record.
    const reg = await register([product(1, stamp, { hasThumbnail: true, lastUpdateThumbnail: stamp })], {
      syncInfo: { lastProductSyncTime: stamp, productInfoSync: true },
    });
    const out = await syncProducts(reg);
    expect(out.result).toEqual({ result: true });
    expect(reg.requests[0].payload.syncTime).toBe(stamp);
    expect(storedProducts()).toBe(0);
    expect(downloads).toEqual([]);
  });

  it('follows thumbnail changes before storing the page', async () => {
    // Product 1 keeps its thumbnail date and is not fetched again; product 2 has a newer one and
    // is. The comparison needs the old record: were the page stored first, both dates of product 2
    // would be equal and its new picture missed.
    const old = '2026-01-01T00:00:00.000Z';
    LocalDAO.saveProduct({ _id: 'p1', modifiedTime: old, hasThumbnail: true, lastUpdateThumbnail: '2026-01-05T00:00:00.000Z' });
    LocalDAO.saveProduct({ _id: 'p2', modifiedTime: old, hasThumbnail: true, lastUpdateThumbnail: '2026-01-01T00:00:00.000Z' });
    // Only the file exists, with no stored product, so its removal follows from hasThumbnail being
    // false on the page. Product 4 covers the same case with no file to remove.
    await files.write('documents/p3.png', new Uint8Array([1]));
    const reg = await register([
      product(1, '2026-03-01T00:00:00.000Z', { hasThumbnail: true, lastUpdateThumbnail: '2026-01-05T00:00:00.000Z' }),
      product(2, '2026-03-01T00:00:00.000Z', { hasThumbnail: true, lastUpdateThumbnail: '2026-01-06T00:00:00.000Z' }),
      product(3, '2026-03-01T00:00:00.000Z', { hasThumbnail: false }),
      product(4, '2026-03-01T00:00:00.000Z', { hasThumbnail: false }),
      product(5, '2026-03-01T00:00:00.000Z', { hasThumbnail: true }),
    ]);
    await syncProducts(reg);
    expect(downloads).toEqual(['p2/thumbnail.png', 'p5/thumbnail.png']);
    expect(await files.exists('documents/p3.png')).toBe(false);
    expect(await files.exists('documents/p5.png')).toBe(true);
  });

  it('a failed page answers the message, keeps earlier pages and the old time stamp', async () => {
    const reg = await register(products(900), { failPage: 2, syncInfo: { lastProductSyncTime: '', productInfoSync: false } });
    const out = await syncProducts(reg);
    expect(out.result).toEqual({ result: false, message: 'fetch timeout' });
    // Only page 1 reports progress; the closing call with -1 is missing because the run ends at
    // the failure.
    expect(out.calls).toEqual([[0, 1]]);
    expect(storedProducts()).toBe(400);
    expect(out.syncInfo).toMatchObject({ lastProductSyncTime: '', productInfoSync: false });
  });

  it('a record the database refuses is skipped and counted; the rest of its page and the next pages are stored', async () => {
    const catalogue = products(401);
    // Without modifiedTime the database refuses this one new product, which sits in the middle of
    // a full first page.
    delete (catalogue[1] as Record<string, unknown>).modifiedTime;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const reg = await register(catalogue, { syncInfo: { lastProductSyncTime: 'old', productInfoSync: false } });
    const out = await syncProducts(reg);
    expect(out.result).toEqual({ result: true, skipped: 1 });
    // 401 products less the refused one: 399 from page 1 and 1 from page 2. The skipped record
    // does not stop the time stamp from moving on to that of page 2.
    expect(storedProducts()).toBe(400);
    expect(out.syncInfo).toMatchObject({ lastProductSyncTime: catalogue[400].modifiedTime, productInfoSync: true });
    expect(log.mock.calls.map(String).some((line) => line.includes(String(catalogue[1]._id)))).toBe(true);
    log.mockRestore();
  });

  it('a second product sync while paging takes over; pages stored so far stay', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const catalogue = products(900);
    const reg = await startRegister({
      families: [dataSync],
      responders: {
        syncProducts: async ({ page, limit }) => {
          // Holds back only the first run's page 2, which is the second request overall; the
          // second run asks for page 2 as the fourth request and gets its answer at once.
          if (page === 2 && reg.requests.length === 2) await gate;
          return { ok: true, body: catalogue.slice((page - 1) * limit, page * limit) };
        },
      },
    });
    reg.dispatch('setStoreInfo', STORE_INFO);
    const first = vi.fn();
    reg.dispatch('syncProductsAction', { onComplete: { callback: first } });
    // The second request goes out only after page 1 is stored, so at this point exactly 400
    // products are expected.
    await vi.waitFor(() => expect(reg.requests).toHaveLength(2));
    expect(storedProducts()).toBe(400);
    const second = await reg.complete('syncProductsAction');
    release();
    // Gives the late answer to the replaced run time to arrive, so the checks below would catch it
    // if that run still called back.
    await new Promise((r) => setTimeout(r, 10));
    expect(second).toEqual({ result: true });
    expect(first).not.toHaveBeenCalled();
    expect(storedProducts()).toBe(900);
  });

  it('without a business name answers "Business is null" and sends nothing', async () => {
    // Starts the harness directly because the register helper above would dispatch a store record,
    // and with it the business name.
    const reg = await startRegister({ families: [dataSync], responders: { syncProducts: () => ({ ok: true, body: [] }) } });
    expect(await reg.complete('syncProductsAction')).toEqual({ result: false, message: 'Business is null' });
    expect(reg.requests).toEqual([]);
  });
});
