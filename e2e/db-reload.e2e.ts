/*
 * Drives the register's local database through a real browser page and proves that records outlive
 * a page reload. Both tests open the database, write through LocalDAO, wait for the writes to be
 * stored, reload, then open it again and compare what is read back. The first relies on a flush
 * alone; the second folds the journal into the file before one more write, so the reload has to
 * combine both. Callbacks given to evaluate run inside the page and cannot see this module's
 * variables, so each one picks up window.__posDb itself.
 */
import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';

const s = scenarioSession();

/**
 * Needed after every goto or reload, since navigation discards the page's globals and the open
 * database. The wait for __posDb must come before the evaluate, which dereferences it without a
 * check.
 */
async function openDatabase() {
  await s.page.getByTestId('al_app_root').waitFor({ timeout: 20000 });
  await s.page.waitForFunction(() => Boolean(window.__posDb));
  await s.page.evaluate(async () => {
    const { DatabaseManager } = window.__posDb!;
    await DatabaseManager.load();
    await DatabaseManager.openDatabaseForStore({});
  });
}

test('a sale and a product page saved and flushed are there again after a reload', async () => {
  await s.page.goto(s.baseURL + '/');
  await openDatabase();
  const flushed = await s.page.evaluate(async () => {
    const { DatabaseManager, LocalDAO } = window.__posDb!;
    const saved = LocalDAO.saveTransaction({
      transactionId: 'e2e-sale-1',
      transactionType: 'Sale',
      total: 12.5,
      createdDate: '2024-03-01T04:00:00.000Z',
      items: [{ title: 'Latte', quantity: 1, total: 12.5 }],
      payments: [{ amount: 12.5, paymentMethodId: 0 }],
    });
    const page = LocalDAO.saveProductInBatch([
      { _id: 'e2e-p1', title: 'Latte', barcode: '955001,955002', modifiedTime: '2024-03-01T00:00:00.000Z' },
      { _id: 'e2e-p2', title: 'Mocha', modifiedTime: '2024-03-01T00:00:00.000Z' },
    ]);
    // Awaiting the flush here keeps the reload from starting before it has settled.
    return { saved, page, flushed: await DatabaseManager.flush() };
  });
  expect(flushed).toEqual({ saved: true, page: true, flushed: true });
  await s.check('saved and flushed');

  await s.page.reload();
  await openDatabase();
  // Only serialisable values cross back from the page, hence the titles copied into a plain array
  // and the date turned into an ISO string. The lookup uses the second code of '955001,955002', so
  // a match on the first alone would not pass.
  const back = await s.page.evaluate(() => {
    const { LocalDAO } = window.__posDb!;
    const sale = LocalDAO.getTrancationById('e2e-sale-1');
    return {
      items: sale ? Array.from(sale.items, (i: any) => i.title) : null,
      total: sale?.total,
      createdDate: sale?.createdDate?.toISOString(),
      byBarcode: LocalDAO.getProductByBarcode('955002')?.productId,
      products: LocalDAO.searchProduct('', true, true)?.length,
    };
  });
  expect(back).toEqual({ items: ['Latte'], total: 12.5, createdDate: '2024-03-01T04:00:00.000Z', byBarcode: 'e2e-p1', products: 2 });
  await s.check('after the reload');
});

test('the journal folded into the file by the worker opens to the same records after a reload', async () => {
  await s.page.goto(s.baseURL + '/');
  await openDatabase();
  const folded = await s.page.evaluate(async () => {
    const { DatabaseManager, LocalDAO } = window.__posDb!;
    for (let i = 0; i < 30; i++) LocalDAO.saveTransaction({ transactionId: `e2e-fold-${i}`, total: i, items: [{ title: `Line ${i}` }] });
    await DatabaseManager.fold();
    // Sale 3 was folded with total 3; this later change to 33 is the single journal entry expected
    // below.
    LocalDAO.updateTransaction('e2e-fold-3', { total: 33 });
    await DatabaseManager.flush();
    // What the worker left on disk: the file, and only the write made after its fold.
    const read = (name: string, store: string, query: (s: IDBObjectStore) => IDBRequest) =>
      new Promise<unknown>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = query(req.result.transaction(store, 'readonly').objectStore(store));
          get.onsuccess = () => {
            resolve(get.result);
            req.result.close();
          };
        };
      });
    const pieces = (await read('pos-register-local-db', 'files', (s) => s.get('register.sqlite.pieces'))) as { bytes?: number } | undefined;
    return { file: pieces?.bytes !== undefined, journal: await read('pos-register-local-db-journal', 'journal', (s) => s.count()) };
  });
  expect(folded).toEqual({ file: true, journal: 1 });

  await s.page.reload();
  await openDatabase();
  const back = await s.page.evaluate(() => {
    const { LocalDAO } = window.__posDb!;
    return { count: Array.from(LocalDAO.getTransactionList()!).filter((t: any) => String(t.transactionId).startsWith('e2e-fold-')).length, total: LocalDAO.getTrancationById('e2e-fold-3')?.total, line: LocalDAO.getTrancationById('e2e-fold-29')?.items[0].title };
  });
  // A count of 30 shows the update replaced sale 3 rather than adding a record, and 33 shows the
  // journal was applied over the folded file.
  expect(back).toEqual({ count: 30, total: 33, line: 'Line 29' });
  await s.check('after the fold and a reload');
});
