/*
 * Runs a signed-in register against a local back office over real requests and compares the
 * resulting database and store slice with the demo data served there. The first test does a full
 * sync, then the separate steps, and finally proves through the office's request log that a
 * repeated full sync sends nothing of its own. The second saves sales locally, makes one upload
 * fail and checks what the next run sends. Both clear the request log just before the part they
 * count, so the order of these calls matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalDAO } from '@/db';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { dataSync } from './index';
import { checkThumbnailPromise } from './thumbnails';
import { syncBackOfficeForFile, cafe, cafeRegister } from './syncTestSupport';

const office = syncBackOfficeForFile();
const demo = cafe;

// The Sync screen is reached signed in; the GraphQL services act for that employee.
const activatedRegister = () => cafeRegister(office(), [requestWatchers, dataSync], { signedIn: true });

/**
 * Counts any iterable, including database results, and takes a missing list as 0.
 */
const count = (list: unknown) => (list ? Array.from(list as Iterable<unknown>).length : 0);

describe('sync against the local back office', () => {
  it('a full sync fills an empty register, the Sync screen steps add the rest, a second sync stores nothing', async () => {
    const reg = await activatedRegister();
    reg.dispatch('syncAllStoreInfo', {});
    // `syncSaga` clears this flag as its last action, after all four parallel steps have ended, so
    // the data can be read once it is false.
    await vi.waitFor(() => expect(reg.state().getIn(['Storage', 'syncInfo', 'needToSyncAll'])).toBe(false), { timeout: 10000 });

    const liveProducts = demo.products.filter((p) => !p.isDeleted);
    expect(count(LocalDAO.searchProduct('', true, true))).toBe(liveProducts.length);
    for (const e of demo.employees.filter((x) => !x.isDeleted)) expect(LocalDAO.getEmployeeById(e.employeeId)).toBeTruthy();
    expect(count(LocalDAO.getAllPriceBooks())).toBe(demo.priceBooks.filter((b) => !b.isDeleted).length);
    // The back office names a price's quantity limits min/max; they must survive the product mapping.
    const flatWhite = LocalDAO.getProductById('my-p-11');
    expect(Array.from(flatWhite?.priceBooks ?? [], (b) => [b.priceBookId, b.minQuant, b.maxQuant])).toEqual([
      ['pb-happy-hour', 1, 99],
      ['pb-members', 2, 99],
    ]);
    expect(reg.state().getIn(['Storage', 'quickLayout']).size).toBe(demo.quickSelectLayout.categories.length);
    const withThumbnail = liveProducts.filter((p) => p.hasThumbnail);
    // Thumbnails are fetched before their page of products is saved, so they must all be present
    // by now without further waiting.
    for (const p of withThumbnail) expect(await checkThumbnailPromise(p._id)).toBe(true);

    // These steps are not part of the full sync and need their own actions. Comparing a pair with
    // the action name makes a failing check show which step it was.
    for (const action of ['syncTableLayoutAction', 'syncPromotionsBegin', 'syncStoreInfoAction']) {
      expect([action, await reg.complete(action)]).toEqual([action, { result: true }]);
    }
    expect(reg.state().getIn(['Storage', 'tableLayout']).size).toBeGreaterThan(0);
    expect(count(LocalDAO.getPromotions())).toBeGreaterThan(0);
    expect(reg.state().getIn(['Storage', 'storeInfo', 'store', 'currency'])).toBeTruthy();

    await office().clearRequests();
    // With the products complete and no full sync requested, this must return at once. If it ran,
    // its requests would show up as extra entries in the log checked below.
    reg.dispatch('syncAllStoreInfo', {});
    const deltas = await Promise.all(
      ['syncEmployeesAction', 'syncProductsAction', 'syncPriceBookAction'].map((a) => reg.complete(a)),
    );
    expect(deltas.every((d) => d.result === true)).toBe(true);
    const sent = (await office().requests('/api/sync')).map((r) => r.path);
    // Exactly one request each from the employee and product deltas. The price book delta ran as
    // well, but it is not sent to a path of this kind.
    expect(sent.sort()).toEqual(['/api/syncEmployees', '/api/syncProducts']);
  });

  it('a failed upload stops the run; the next run sends every pending sale once with the register identity', async () => {
    const reg = await activatedRegister();
    const base = { transactionType: 'Sale', total: 5, subtotal: 5, registerId: demo.registers[0].registerId, items: [], payments: [] };
    for (let i = 1; i <= 5; i++) {
      // Months count from 0, so 11 is December. The minute grows with i, from 09:01 to 09:05,
      // which gives the sales a clear order for the upload check.
      const at = new Date(Date.UTC(2026, 11, 1, 9, i)).toISOString();
      LocalDAO.saveTransaction({ ...base, transactionId: `tx-${i}`, receiptNumber: `R${i}`, createdDate: at, modifiedDate: at });
    }
    await office().clearRequests();
    // The fault applies once, so only the first upload of the first run is refused.
    await office().fault({ path: '/api/transactionRecords', method: 'POST', status: 500, json: { message: 'Refused' }, times: 1 });
    expect(await reg.complete('syncTransactionsAction')).toEqual({ result: false, message: 'Refused' });
    // A single request shows that the run stopped at the refused sale instead of trying the other
    // four.
    expect(await office().requests('/api/transactionRecords')).toHaveLength(1);
    expect([1, 2, 3, 4, 5].filter((i) => LocalDAO.getTrancationById(`tx-${i}`)?.uploadedDate)).toEqual([]);

    expect(await reg.complete('syncTransactionsAction')).toEqual({ result: true });
    expect([1, 2, 3, 4, 5].filter((i) => LocalDAO.getTrancationById(`tx-${i}`)?.uploadedDate)).toEqual([1, 2, 3, 4, 5]);
    expect(count(LocalDAO.getNotUploadedTransaction())).toBe(0);
    // The first logged request is the refused attempt and is dropped. The remaining five must
    // include tx-1 again, and each sale just once.
    const bodies = (await office().requests('/api/transactionRecords')).slice(1).map((r) => JSON.parse(r.body));
    expect(bodies.map((b) => b.transactionId)).toEqual(['tx-1', 'tx-2', 'tx-3', 'tx-4', 'tx-5']);
    // The sale was saved with the register's `registerId`, but the upload must carry its `id`,
    // with the business and store added.
    expect(bodies[0]).toMatchObject({ registerId: demo.registers[0].id, business: 'kopikita', storeId: demo.registers[0].storeId });
  });
});
