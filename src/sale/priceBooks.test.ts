/*
 * Checks the path from a customer to a line's price: which price books apply, which of them leads,
 * and what the chosen entry writes on the line. It also covers the service-charge line, which the
 * same refresh adds, keeps at a zero rate or removes. Tests of the plain functions just open a
 * database, while those that run sagas or dispatch actions create a full store in t.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addPurchasedItem, toggleServiceCharge } from '@/state/actions';
import { checkPriceBooks, getAppliedPriceBooks, getPriorPriceBook, updateTransactionWithAppliedPriceBooks } from './priceBooks';
import { baseStore, createSaleTestStore, openSaleDatabase, product, type SaleTestStore } from './testSupport';

let t: SaleTestStore;
// Tests that only open a database leave t as it was, so stop can run again on a store that an
// earlier test already stopped.
afterEach(() => t?.stop());

/**
 * ALL uses these defaults unchanged and applies in each customer case below; the given fields
 * override them.
 */
const book = (id: string, fields: Record<string, unknown> = {}) => ({ id, order: 1, targetStore: '', targetCustomerType: '', ...fields });

describe('which price books apply', () => {
  // Tags match whatever their case. TWICE lists the same type two times and is returned once per
  // match, so callers must cope with repeated ids. In 'VIP, Gold' the blank after the comma stays
  // part of the second name, so the tag gold does not match it.
  it.each([
    ['no customer', undefined, ['ALL']],
    ['a vip customer in any case', { tags: ['Vip'] }, ['ALL', 'VIP', 'TWICE', 'TWICE']],
    ['a gold customer (the list has a blank after its comma)', { tags: ['gold'] }, ['ALL']],
  ])('for %s', async (_name, customer, expected) => {
    const seed = {
      priceBooks: [
        book('ALL'),
        book('VIP', { targetCustomerType: 'VIP, Gold' }),
        book('TWICE', { targetCustomerType: 'vip,VIP' }),
        book('ELSEWHERE', { targetStore: 'S8,S9' }),
        book('', {}),
        book('STORE', { targetStore: 'xS1y', targetCustomerType: 'nobody' }),
      ],
    };
    t = await createSaleTestStore({ seed });
    expect(await t.run(getAppliedPriceBooks, customer)).toEqual(expected);
  });

  // B and C share order 1, and C wins because it comes first in the list passed in, not in the
  // database. X has no record and is skipped.
  it('the lowest order leads; the first of equal orders wins; gone ids are passed over', async () => {
    await openSaleDatabase({ priceBooks: [book('A', { order: 2 }), book('B', { order: 1 }), book('C', { order: 1 })] });
    expect(getPriorPriceBook(['A', 'X', 'C', 'B'])?.id).toBe('C');
    expect(getPriorPriceBook([])).toBeUndefined();
  });
});

describe('pricing a line', () => {
  const books = [book('LOW', { order: 1, targetCustomerType: 'VIP' }), book('HIGH', { order: 5 })];
  const item = (priceBookId: string, unitPrice: number, fields: Record<string, unknown> = {}) => ({
    priceBookId,
    unitPrice,
    taxCode: 'T0',
    ...fields,
  });

  // LOW has order 1 and HIGH order 5, so LOW is tried first whatever the position of its entry.
  // The lower bound is inclusive: with minQuant 10, a quantity of 10 gets 7, while 5 falls back to
  // the product's own 10 and T6. With maxQuant 2, a quantity of 3 passes LOW by and takes 8 from
  // HIGH.
  it.each([
    ['the lower order prices the line', [item('HIGH', 8), item('LOW', 7)], 1, 7, 'T0', 'VIP'],
    ['equal orders: the first entry', [item('HIGH', 8), item('HIGH', 6)], 1, 8, 'T0', ''],
    ['a range missing the quantity leaves the product price', [item('LOW', 7, { minQuant: 10 })], 5, 10, 'T6', undefined],
    ['a range holding the quantity', [item('LOW', 7, { minQuant: 10 })], 10, 7, 'T0', 'VIP'],
    ['a lower order out of range hands over to the next', [item('LOW', 7, { maxQuant: 2 }), item('HIGH', 8)], 3, 8, 'T0', ''],
  ])('%s', async (_name, priceBooks, quantity, unitPrice, taxCode, targetCustomerType) => {
    await openSaleDatabase({ priceBooks: books });
    // The line starts at price 0, so the expected price has to come from the call.
    const line: Record<string, unknown> = { quantity, unitPrice: 0 };
    checkPriceBooks({ product: product('A', { priceBooks }), appliedPriceBooks: ['LOW', 'HIGH'], purchasedItem: line, store: baseStore() });
    expect(line).toMatchObject({ unitPrice, taxCode });
    expect(line.targetCustomerType).toBe(targetCustomerType);
  });

  // An entry without bounds is recorded as -1 to the largest safe integer. The same line is then
  // priced again with no books, to show that the old bounds are deleted and that the product's
  // price, tax code and rate return.
  it('records the bounds of the entry taken and drops them when none is', async () => {
    await openSaleDatabase({ priceBooks: books });
    const line: Record<string, unknown> = { quantity: 3 };
    const priced = product('A', { priceBooks: [item('HIGH', 8)] });
    checkPriceBooks({ product: priced, appliedPriceBooks: ['HIGH'], purchasedItem: line, store: baseStore() });
    expect(line).toMatchObject({ minQuantWithAppliedPriceBook: -1, maxQuantWithAppliedPriceBook: Number.MAX_SAFE_INTEGER });
    checkPriceBooks({ product: priced, appliedPriceBooks: [], purchasedItem: line, store: baseStore() });
    expect(line).not.toHaveProperty('minQuantWithAppliedPriceBook');
    expect(line).toMatchObject({ unitPrice: 10, taxCode: 'T6', taxRate: 0.06 });
  });

  // The 3.3 on the line must survive although HIGH offers 8, and the tax code comes from the
  // product, not from the entry's T0.
  it('a variable-price product keeps its price and takes its own tax code', async () => {
    await openSaleDatabase({ priceBooks: books });
    const line: Record<string, unknown> = { quantity: 1, unitPrice: 3.3 };
    checkPriceBooks({
      product: product('V', { priceType: 'variable', priceBooks: [item('HIGH', 8)] }),
      appliedPriceBooks: ['HIGH'],
      purchasedItem: line,
      store: baseStore(),
    });
    expect(line).toMatchObject({ unitPrice: 3.3, taxCode: 'T6' });
  });
});

describe('service-charge line refresh', () => {
  const serviceStore = { enableServiceCharge: true, serviceChargeRate: 0.1, serviceChargeTax: 'T10' };

  // Takeaway still gets a service-charge line, but at rate 0, so the line being there does not
  // mean that a charge is made.
  it.each([
    ['dine-in', 1, 0.1],
    ['takeaway', 2, 0],
  ])('a new line on %s stands first with rate %s', async (_name, salesChannel, rate) => {
    t = await createSaleTestStore({ store: serviceStore });
    const transaction = { transactionId: 'T', salesChannel, items: [{ productId: 'A', quantity: 1 }] };
    const lines = await t.run(updateTransactionWithAppliedPriceBooks, { transaction, appliedPriceBooks: [], inTransaction: true });
    expect(lines[0]).toMatchObject({ itemType: 'ServiceCharge', rate, taxCode: 'T10', taxRate: 0.1 });
    expect(lines[1].productId).toBe('A');
  });

  // Here the line is removed altogether instead of being set to 0, and the product line is left as
  // it was.
  it('a leading price book that disables the service charge drops the line', async () => {
    t = await createSaleTestStore({ store: serviceStore, seed: { priceBooks: [book('PB', { enableServiceCharge: false })] } });
    const transaction = { transactionId: 'T', items: [{ itemType: 'ServiceCharge', rate: 0.1 }, { productId: 'A', quantity: 1 }] };
    const lines = await t.run(updateTransactionWithAppliedPriceBooks, { transaction, appliedPriceBooks: ['PB'], inTransaction: true });
    expect(lines).toEqual([{ productId: 'A', quantity: 1 }]);
  });

  // Index 0 is the charge line, which stands first. Each add refreshes it from the store's
  // settings, so a manual switch-off lasts until the next add. The charge is then 0.1 of two items
  // at 10, which is 2.
  it('switching the charge off keeps a zero-rate line until the next add restores the rate', async () => {
    t = await createSaleTestStore({ store: serviceStore, seed: { products: [product('A')] } });
    t.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 }));
    t.dispatch(toggleServiceCharge({ itemIndex: 0, serviceChargeRate: 0, serviceChargeTax: 'T10' }));
    expect(t.session().items[0]).toMatchObject({ itemType: 'ServiceCharge', rate: 0 });
    expect(t.session().serviceCharge).toBe(0);
    t.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 }));
    expect(t.session().items[0]).toMatchObject({ itemType: 'ServiceCharge', rate: 0.1 });
    expect(t.session().serviceCharge).toBe(2);
  });

  // Index -1 stands for no existing line, so one is appended at the end, unlike the refresh, which
  // puts its line first. Code that looks for the charge line must not rely on its position.
  it('a line added by the bill dialog stands last', async () => {
    t = await createSaleTestStore({ seed: { products: [product('A')] } });
    t.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 }));
    t.dispatch(toggleServiceCharge({ itemIndex: -1, serviceChargeRate: 0.1, serviceChargeTax: 'T10' }));
    expect(t.session().items.map((line: Record<string, unknown>) => line.itemType ?? line.productId)).toEqual(['A', 'ServiceCharge']);
  });
});
