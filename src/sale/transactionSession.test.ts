/*
 * Runs `getCurrentTransaction` against a test store and compares the sale it returns with the one
 * the session holds. The cases for a new sale set the store record or the price books before the
 * saga runs, because that is where the sale's charges come from. The last case puts a finished
 * sale and then a return into the session instead, to see what the copy leaves out. The store
 * under test sits in one variable shared by the cases and is stopped after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearTransactionSession, setTransactionSession } from '@/state/actions';
import { getCurrentTransaction } from './session';
import { createSaleTestStore, type SaleTestStore } from './testSupport';

let t: SaleTestStore;
// If the first case fails while creating its store, `t` is still undefined and the optional call
// skips the stop.
afterEach(() => t?.stop());

describe('current transaction', () => {
  it('starts and stores a new sale once, then hands out copies of it', async () => {
    t = await createSaleTestStore({ store: { takeawayCharge: 1, enableTakeaway: true } });
    const first = await runTask(t, getCurrentTransaction);
    expect(first).toMatchObject({
      transactionType: 'Sale',
      channel: 2,
      salesChannel: 1,
      takeawayCharge: 1,
      appliedPriceBooks: [],
      serialNumbers: {},
    });
    expect(first.items).toBeUndefined();
    expect(t.session().transactionId).toBe(first.transactionId);

    const second = await runTask(t, getCurrentTransaction);
    expect(second.transactionId).toBe(first.transactionId);
    // Writes to the returned object alone; were it the stored sale itself, the session would now
    // show this line.
    second.items = [{ productId: 'X' }];
    expect(t.session().items).toBeUndefined();

    t.dispatch(clearTransactionSession());
    const third = await runTask(t, getCurrentTransaction);
    expect(third.transactionId).not.toBe(first.transactionId);
  });

  // Each row gives the book's fields, the book ids expected as applied, the number of charge lines
  // and their rate. In the last row the book's 0.05 wins over the store's 0.1.
  it.each([
    ['store service charge, no price book', {}, [], 1, 0.1],
    ['a leading price book switching it off', { enableServiceCharge: false }, ['PB'], 0, undefined],
    ['a leading price book with its own rate', { enableServiceCharge: true, serviceChargeRate: 0.05, serviceChargeTax: 'T6' }, ['PB'], 1, 0.05],
  ])('service charge with %s', async (_name, book, expectedBooks, lineCount, rate) => {
    // An empty expected list also means that no book is seeded, so the first row runs on the
    // store's settings alone.
    const priceBooks = expectedBooks.length ? [{ id: 'PB', order: 1, targetStore: '', targetCustomerType: '', ...book }] : [];
    t = await createSaleTestStore({
      seed: { priceBooks },
      store: { enableServiceCharge: true, serviceChargeRate: 0.1, serviceChargeTax: 'T10' },
    });
    const sale = await runTask(t, getCurrentTransaction);
    expect(sale.appliedPriceBooks).toEqual(expectedBooks);
    expect(sale.items ?? []).toHaveLength(lineCount);
    if (lineCount) expect(sale.items[0]).toMatchObject({ itemType: 'ServiceCharge', rate, product: {} });
  });

  it('the store service charge off leaves the new sale without lines', async () => {
    t = await createSaleTestStore({ store: { enableServiceCharge: false, serviceChargeRate: 0.1 } });
    const sale = await runTask(t, getCurrentTransaction);
    expect(sale.items).toBeUndefined();
    // The rate is kept on the sale even with the charge off, so a rate alone does not mean there
    // is a charge line.
    expect(sale.serviceChargeRate).toBe(0.1);
  });

  it('a completed sale gives copies without price books while the stored one keeps them', async () => {
    t = await createSaleTestStore();
    t.dispatch(setTransactionSession({ transactionId: 'T', isCompleted: true, appliedPriceBooks: ['PB'] }));
    const copy = await runTask(t, getCurrentTransaction);
    expect(copy.appliedPriceBooks).toEqual([]);
    expect(t.session().appliedPriceBooks).toEqual(['PB']);

    // A return with an original receipt number loses its price books in the copy too, without
    // being completed.
    t.dispatch(setTransactionSession({ transactionId: 'R', transactionType: 'Return', originalReceiptNumber: '1', appliedPriceBooks: ['PB'] }));
    expect((await runTask(t, getCurrentTransaction)).appliedPriceBooks).toEqual([]);
  });
});

/**
 * Declared after the cases that use it, which works because they run only once the module has
 * loaded.
 */
const runTask = (test: SaleTestStore, saga: () => Generator<any, any, any>): Promise<any> => test.run(saga);
