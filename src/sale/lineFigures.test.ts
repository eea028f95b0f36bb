/*
 * Checks that the money figures of a sale stay sound from the cart to the saved record: no line
 * falls below zero when discounts pile up, and no figure is anything but a finite number. Each
 * test starts its own register with seeded products, dispatches the cashier's actions and reads
 * the session; the checkout tests also look at what reached the database.
 */
import { afterEach, expect, it } from 'vitest';
import { LocalDAO } from '@/db';
import { addPurchasedItem, checkoutTransaction, makePayment, updatePurchasedItem, updatePurchasedItemDiscount } from '@/state/actions';
import { holder, product } from './testSupport';
import { settle, startFlowRegister, until, type FlowRegister } from './cancel/flowTestSupport';

let reg: FlowRegister;
afterEach(() => reg?.stop());

/**
 * Takes 1 off products in the Coffee category, so it applies to both coffees in the test below,
 * including the one already discounted to nothing.
 */
const coffeePromotion = {
  promotionId: 'COFFEE1',
  name: 'RM1 off coffee',
  discountType: 'absolute',
  discountValue: 1,
  isEnabled: true,
  ordering: 1,
  taxCode: 'T6',
  appliedStores: ['All'],
  conditions: [{ entity: 'product', objectName: 'product', propertyName: 'category', operator: 'eq', operand: ['Coffee'] }],
  requiredProducts: [],
};

/**
 * Pays the exact total, so that nothing is left due, and returns the first answer of the checkout.
 */
async function payAndCheckOut() {
  const total = reg.session().total;
  const paid = holder();
  reg.store.dispatch(makePayment({ paymentId: 1, paymentType: '', dueAmount: total, unRoundedAmount: total, tenderedAmount: total, onComplete: paid.onComplete }));
  const done = holder();
  reg.store.dispatch(checkoutTransaction({ onComplete: done.onComplete }));
  // Waits for the number of answers rather than for a value, because a checkout that succeeds
  // answers with undefined.
  await until(() => done.answers.length > 0);
  return done.answers[0];
}

/**
 * Flattens the sale's own figures and those of each line into one list, so one loop can check them
 * together.
 */
const figures = (record: Record<string, any>) => [
  record.subtotal,
  record.discount,
  record.tax,
  record.total,
  ...record.items.flatMap((line: any) => [line.subTotal, line.discount, line.tax, line.total]),
];

// The item discount already brings the KOPI line from 3.5 to 0, so a promotion share taken from it
// as well would push it below zero. Both ways of showing prices are run.
it.each([
  ['a full item discount with the coffee promotion', { includingTaxInDisplay: false }],
  ['the same in a store that shows prices with tax', { includingTaxInDisplay: true }],
])('%s takes the coffee to 0, not below', async (_name, store) => {
  reg = await startFlowRegister({
    store,
    seed: {
      products: [product('KOPI', { category: 'Coffee', unitPrice: 3.5, taxCode: 'T6' }), product('LATTE', { category: 'Coffee', unitPrice: 9.9, taxCode: 'T6' })],
      promotions: [coffeePromotion],
    },
  });
  reg.store.dispatch(addPurchasedItem({ productId: 'KOPI', quantity: 1 }));
  reg.store.dispatch(addPurchasedItem({ productId: 'LATTE', quantity: 1 }));
  // Looked up by product, because the discount action addresses a line by its position.
  const kopi = reg.session().items.findIndex((line: any) => line.productId === 'KOPI');
  reg.store.dispatch(updatePurchasedItemDiscount({ itemIndex: kopi, isDiscountEnable: true, discountValue: '100', discountOption: { inputValue: 100, type: 'percent' } }));
  await settle();
  const sale = reg.session();
  // Without this check the test could pass with no promotion applied, and then the zero on the
  // coffee line would prove little.
  expect(sale.promotions?.map((p: any) => p.promotionId)).toEqual(['COFFEE1']);
  const lines = sale.items.filter((line: any) => !line.itemType);
  expect(lines.find((line: any) => line.productId === 'KOPI')).toMatchObject({ total: 0, tax: 0 });
  for (const line of lines) expect(line.total).toBeGreaterThanOrEqual(0);
  // What the coffee could not take stays with the latte; the bill is the latte's price less the rest.
  expect(sale.total).toBeGreaterThan(0);
  // The ceiling is the latte at full price with tax: 9.9 × 1.06 = 10.494, or 10.49 rounded. It is
  // a bound and not an exact figure, so the test does not fix how the promotion is shared out.
  expect(sale.total).toBeLessThanOrEqual(store.includingTaxInDisplay ? 9.9 * 1.06 : 10.49);
});

// The store is started without any takeaway charge, which must count as 0 and not spread through
// the sums: 2 × 3.5 = 7, tax 0.42, total 7.42.
it('a takeaway line in a store without a takeaway charge is priced and saved with numbers only', async () => {
  reg = await startFlowRegister({ seed: { products: [product('KOPI', { unitPrice: 3.5, taxCode: 'T6' })] } });
  reg.store.dispatch(addPurchasedItem({ productId: 'KOPI', quantity: 2 }));
  reg.store.dispatch(updatePurchasedItem({ itemIndex: 0, itemChannel: 2 } as never));
  await settle();
  const sale = reg.session();
  expect(sale.items[0]).toMatchObject({ isTakeaway: true, takeawayCharges: 0, total: 7, tax: 0.42 });
  expect(sale.total).toBe(7.42);
  expect(await payAndCheckOut()).toBeUndefined();
  // JSON writes NaN and Infinity as null and drops undefined, and none of these passes
  // Number.isFinite below, so a bad figure cannot slip through the copy.
  const saved = JSON.parse(JSON.stringify(LocalDAO.getTrancationById(sale.transactionId)));
  for (const figure of figures(saved)) expect(Number.isFinite(figure)).toBe(true);
});

it('a sale with a figure that is not a number is refused at checkout and not saved', async () => {
  reg = await startFlowRegister({ seed: { products: [product('KOPI', { unitPrice: 3.5, taxCode: 'T6' })] } });
  reg.store.dispatch(addPurchasedItem({ productId: 'KOPI', quantity: 1 }));
  // The bad total is put straight into the session, and the sale is marked completed without a
  // payment, so that checkout itself has to catch it.
  reg.store.dispatch({ type: 'setTransactionSession', payload: { ...reg.session(), total: Number.NaN, isCompleted: true } });
  const done = holder();
  reg.store.dispatch(checkoutTransaction({ onComplete: done.onComplete }));
  await until(() => done.answers.length > 0);
  expect(done.answers[0]).toEqual({ result: false, message: 'This sale has an amount that is not a number and cannot be saved.' });
  // The refusal must come before both the save and the sync; a sale that was stored and then
  // refused would fail here.
  expect(LocalDAO.getTrancationById(reg.session().transactionId)).toBeFalsy();
  expect(reg.ofType('syncTransactionsAction')).toEqual([]);
});
