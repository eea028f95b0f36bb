/*
 * Checks numbering, tax look-ups and the kitchen difference against a small seeded database and
 * store. The generators run through `t.run` in a test store with a fixed clock and random value,
 * which is why whole receipt numbers can be written out as expectations; the tax look-ups that
 * take a store are called directly. Each case makes its own store or database, and the store kept
 * in `t` is stopped afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLastAutoOrderId } from '@/state/actions';
import type { SaleLine } from './types';
import { calculateItemsToKitchenOrder } from './kitchenOrder';
import { generateOrderId, generateReceiptNumber } from './numbering';
import {
  generateSSTInfo,
  getProductTaxRate,
  getServiceChargeTaxRateWithStore,
  getTaxItemWithStore,
  getTaxRateById,
  getTaxRateByIdWithStore,
  getTaxSummaryPerTaxCode,
} from './taxHelpers';
import { baseStore, createSaleTestStore, openSaleDatabase, product, type SaleTestStore } from './testSupport';

let t: SaleTestStore;
afterEach(() => t?.stop());

describe('receipt numbers', () => {
  // The prefix is the register number less one, padded to three digits, and the sequence is padded
  // to eight: register 12 with 123 gives `011` and `00000123`. Padding never cuts, so register
  // 1001 and a nine-digit sequence simply make the text longer.
  it.each([
    [1, 1, '00000000001'],
    [12, 123, '01100000123'],
    [1001, 123456789, '1000123456789'],
  ])('register %s with sequence %s gives %s', async (registerId, start, receiptNumber) => {
    t = await createSaleTestStore({
      storeInfo: { registerId, sequentialReceiptNumber: true },
      sequence: { receiptNumberStart: start, receiptDateStart: '2021-01-01T00:00:00.000Z' },
    });
    const transaction: Record<string, unknown> = {};
    expect(await t.run(generateReceiptNumber, transaction)).toBe(true);
    expect(transaction).toEqual({ receiptNumber, sequenceNumber: start });
  });

  it('follows the newest numbered sale rather than the configured start', async () => {
    t = await createSaleTestStore({
      seed: { transactions: [{ transactionId: 'old', receiptNumber: 'x', sequenceNumber: 41, createdDate: '2021-02-01T00:00:00.000Z' }] },
      storeInfo: { registerId: 1, sequentialReceiptNumber: true },
      sequence: { receiptNumberStart: 5, receiptDateStart: '2021-01-01T00:00:00.000Z' },
    });
    const transaction: Record<string, unknown> = {};
    await t.run(generateReceiptNumber, transaction);
    // The saved sale has 41, so the next number is 42; the configured start of 5 is behind that
    // and is ignored.
    expect(transaction.sequenceNumber).toBe(42);
  });

  it('goes on from the kept start when it is further on than the newest sale: another device used the numbers between', async () => {
    t = await createSaleTestStore({
      seed: { transactions: [{ transactionId: 'old', receiptNumber: 'x', sequenceNumber: 103, createdDate: '2021-02-01T00:00:00.000Z' }] },
      storeInfo: { registerId: 1, sequentialReceiptNumber: true },
      sequence: { receiptNumberStart: 106, receiptDateStart: '2021-02-02T00:00:00.000Z' },
    });
    const transaction: Record<string, unknown> = {};
    expect(await t.run(generateReceiptNumber, transaction)).toBe(true);
    // The saved sale would give 104, but the start of 106 is further on and wins. The number then
    // rests on the start date again, which has to lie before the clock.
    expect(transaction).toEqual({ receiptNumber: '00000000106', sequenceNumber: 106 });
  });

  // With no saved sale, both the start number and its date decide. The first date is the instant
  // that the time-based cases print as 14:05:09 in a zone eight hours ahead of UTC: a start equal
  // to the present moment does not yet count as passed.
  it.each([
    ['a start date not yet passed', { receiptNumberStart: 1, receiptDateStart: '2021-03-03T06:05:09.000Z' }],
    ['no start number', { receiptDateStart: '2021-01-01T00:00:00.000Z' }],
  ])('gives none for %s', async (_name, sequence) => {
    t = await createSaleTestStore({ storeInfo: { registerId: 1, sequentialReceiptNumber: true }, sequence });
    const transaction: Record<string, unknown> = {};
    expect(await t.run(generateReceiptNumber, transaction)).toBe(false);
    // A refusal must leave the sale untouched, without a half-written number.
    expect(transaction).toEqual({});
  });

  // The last part is the random value times ten, rounded: 0.42 gives 4, and 0.99 gives 10, which
  // makes that number one character longer. Between the prefix `001` and this part stands the
  // local time, down to the second.
  it.each([
    [0, '0012103031405090'],
    [0.42, '0012103031405094'],
    [0.99, '00121030314050910'],
  ])('time-based number with random %s', async (random, receiptNumber) => {
    t = await createSaleTestStore({ storeInfo: { registerId: 2 }, random });
    const transaction: Record<string, unknown> = {};
    expect(await t.run(generateReceiptNumber, transaction)).toBe(receiptNumber);
    expect(transaction.receiptNumber).toBe(receiptNumber);
  });

  // A store with no earlier order number starts at 0, and 99 is followed by (99 + 1) % 100 = 0.
  it('order numbers run 0 to 99 and wrap', async () => {
    t = await createSaleTestStore();
    expect(await t.run(generateOrderId)).toBe(0);
    expect(await t.run(generateOrderId)).toBe(1);
    t.dispatch(setLastAutoOrderId(99));
    expect(await t.run(generateOrderId)).toBe(0);
  });
});

describe('tax codes', () => {
  const store = baseStore();

  // Deleted and unknown codes both fall back to the 6 % code with an empty name. The zero-rate
  // case guards against taking a rate of 0 for a missing one.
  it.each([
    ['a live code', 'T10', { taxCode: 'T10', taxRate: 0.1, taxName: 'Service' }],
    ['a zero-rate code', 'T0', { taxCode: 'T0', taxRate: 0, taxName: 'Zero' }],
    ['a deleted code', 'TX', { taxCode: 'T6', taxRate: 0.06, taxName: '' }],
    ['an unknown code', 'NOPE', { taxCode: 'T6', taxRate: 0.06, taxName: '' }],
  ])('%s', (_name, id, expected) => {
    expect(getTaxRateByIdWithStore(store, id)).toEqual(expected);
  });

  it('service-charge tax and plain look-ups', async () => {
    expect(getServiceChargeTaxRateWithStore(store, 'T10')).toBe(0.1);
    expect(getServiceChargeTaxRateWithStore(store, 'TX')).toBe(0);
    expect(getServiceChargeTaxRateWithStore(store, 'NOPE')).toBe(0);
    // The look-ups treat the deleted code TX differently: this one returns the deleted record,
    // `getTaxRateById` still gives its 0.2, and the service charge takes 0 for it. An unknown code
    // gets 0 for the service charge but 0.06 from `getTaxRateById`.
    expect(getTaxItemWithStore(store, 'TX')).toMatchObject({ isDeleted: true, rate: 0.2 });
    t = await createSaleTestStore();
    expect(await t.run(getTaxRateById, 'TX')).toBe(0.2);
    expect(await t.run(getTaxRateById, 'NOPE')).toBe(0.06);
  });

  it('product tax rate is the first product line rate when the sale has items', () => {
    // The service charge comes first yet is passed over, and the product's rate of 0 is returned
    // as a real answer. A sale with no product line gives undefined, which callers have to replace
    // themselves.
    expect(getProductTaxRate({ items: [{ itemType: 'ServiceCharge', taxRate: 0.1 }, { quantity: 1, taxRate: 0 }] })).toBe(0);
    expect(getProductTaxRate({ items: [{ itemType: 'ServiceCharge', taxRate: 0.1 }] })).toBeUndefined();
  });

  // Figures as text too, as a record from elsewhere may carry them.
  const lines = [
    { taxCode: 'T6', quantity: 1, taxableAmount: 10, total: 99, tax: 0.6 },
    { taxCode: 'T0', quantity: 2, total: 5, tax: 0, taxExemptAmount: '1.5' },
    { taxCode: '', quantity: 9, total: 9 },
    { taxCode: 'T6', quantity: 3, taxableAmount: 0, total: 20, tax: 1.4, taxExemptAmount: 'x' },
  ] as unknown as SaleLine[];

  // Each row holds a mark, the quantity, the amount, the tax and the exempt amount. For T6 the
  // first line counts its taxable 10 rather than its total of 99, and the second, with a taxable
  // amount of 0, counts its total of 20, making 30. The text `1.5` is read as a number, `x` counts
  // as 0, and the line without a code is left out.
  it('sums by code in order of appearance', () => {
    expect(getTaxSummaryPerTaxCode({ items: lines })).toEqual({
      T6: ['*', 4, 30, 2, 0],
      T0: ['**', 2, 5, 0, 1.5],
    });
  });

  // The asterisks that tie lines to their tax appear in the titles only while SST is in force.
  // That takes the country MY and, for a dated sale, a tax id; the TH store has neither.
  it.each([
    ['MY with SST', { country: 'MY', sstIdNo: 'S-1' }, '2021-03-03T06:05:09.000Z', ['*SST @ 6.0%', '**Zero @ 0.0%'], true],
    ['TH', { country: 'TH' }, '2021-03-03T06:05:09.000Z', ['SST @ 6.0%', 'Zero @ 0.0%'], false],
  ])('SST info for %s', async (_name, store, createdDate, titles, sst) => {
    t = await createSaleTestStore({ store });
    const info = await t.run(generateSSTInfo, { items: lines, createdDate });
    expect(info.sstEffective).toBe(sst);
    expect(info.gstEffective).toBe(false);
    expect(info.taxSummary.map((entry: { title: string }) => entry.title)).toEqual(titles);
    expect(info.taxSummary[0]).toMatchObject({ amount: 30, tax: 2 });
  });
});

describe('kitchen difference of an open order', () => {
  const line = (productId: string, quantity: number, fields: Record<string, unknown> = {}) => ({
    productId,
    title: productId,
    quantity,
    options: '[]',
    notes: '',
    unitPrice: 1,
    kitchenPrinter: 'k',
    ...fields,
  });
  // Seeds the earlier state of order O, against which the edited lines are compared. Its products
  // name other printers than the `k` on the lines, so a result shows where its printer came from.
  const saved = (items: unknown[]) =>
    openSaleDatabase({
      products: [product('A', { kitchenPrinter: 'hot' }), product('B', { kitchenPrinter: 'cold' })],
      transactions: [{ transactionId: 'O', isOpen: true, items }],
    });
  // An entry with neither flag set is reported as deleted, so a missing flag would show up here as
  // a deletion.
  const summary = (entries: unknown) =>
    (entries as Array<Record<string, unknown>>).map((e) => [
      e.title,
      e.quantity,
      e.isAdded ? 'added' : e.isModified ? 'modified' : 'deleted',
      e.kitchenPrinter,
    ]);

  // Lines are paired in order, not looked up by product. With A, B saved and B, A now, A does not
  // match B and is deleted, B then pairs with B for 2 - 1 = 1, and the A left over is added in
  // full. Deleted lines take their printer from the product record, so the unknown Z gets null;
  // service charge and discount lines are not sent.
  it.each([
    [
      'changes, removals and additions',
      [line('A', 2), line('B', 1)],
      [line('A', 3), line('C', 1)],
      [
        ['A', 1, 'modified', 'k'],
        ['B', -1, 'deleted', 'cold'],
        ['C', 1, 'added', 'k'],
      ],
    ],
    [
      'pairing by position',
      [line('A', 2), line('B', 1)],
      [line('B', 2), line('A', 3)],
      [
        ['A', -2, 'deleted', 'hot'],
        ['B', 1, 'modified', 'k'],
        ['A', 3, 'added', 'k'],
      ],
    ],
    ['an emptied order', [line('A', 2), line('Z', 1), { itemType: 'ServiceCharge' }], [], [['A', -2, 'deleted', 'hot'], ['Z', -1, 'deleted', null]]],
    ['nothing changed', [line('A', 2)], [line('A', 2), { itemType: 'Discount' }], []],
  ])('%s', async (_name, before, after, expected) => {
    await saved(before);
    expect(summary(calculateItemsToKitchenOrder({ transactionId: 'O', isOpen: true, items: after }))).toEqual(expected);
  });

  it('a first save sends every line; a sale with no saved copy sends nothing', async () => {
    await openSaleDatabase();
    const items = [line('A', 1, { options: '[{"optionValue":"Large"}]' }), line('B', 1, { options: '{' })];
    const all = calculateItemsToKitchenOrder({ transactionId: 'N', isOpen: true, items }) as Array<Record<string, unknown>>;
    // Options arrive as JSON text and leave as values; text that cannot be parsed becomes null
    // instead of stopping the whole order.
    expect(all.map((entry) => entry.options)).toEqual([[{ optionValue: 'Large' }], null]);
    // The same lines without `isOpen` give null, so it is the open flag that makes a sale with no
    // saved copy count as a first save.
    expect(calculateItemsToKitchenOrder({ transactionId: 'N', items })).toBeNull();
  });
});
