/*
 * Drives one cash sale through a real store from first product to saved record. Each dispatch
 * works on the state the previous one left, so the steps cannot be reordered: the cart fixes the
 * total, the total fixes the payment, and a completed payment precedes checkout. The store is
 * shared through `t`, so the hook after each test can stop it.
 */
import { afterEach, expect, it, vi } from 'vitest';
import {
  addPurchasedItem,
  checkoutTransaction,
  giveFullBillDiscount,
  makePayment,
  printKitchenTicket,
  syncTransactionsAction,
  updatePurchasedItemQuantity,
} from '@/state/actions';
import { createSaleTestStore, holder, product, type SaleTestStore } from './testSupport';

let t: SaleTestStore;
afterEach(() => t?.stop());

/**
 * The price step for Large lives here, not in the dispatched option: 8 + 1 = 9 for the Latte.
 */
const sizes = JSON.stringify([
  { _id: 'size', name: 'Size', variationType: 'SingleChoice', optionValues: [{ _id: 'L', value: 'Large', priceDiff: 1 }] },
]);

it('a whole cash sale: three products, an edit, a bill discount, change, checkout', async () => {
  t = await createSaleTestStore({
    employeeId: 'E1',
    storeInfo: { registerId: 2 },
    store: { roundingTo: 0.05, autoOrderId: true },
    random: 0.42,
    seed: {
      products: [
        product('LATTE', { title: 'Latte', unitPrice: 8, kitchenPrinter: 'bar', variationsJson: sizes }),
        product('CAKE', { title: 'Cake', unitPrice: 6.5, kitchenPrinter: 'kitchen' }),
        product('WATER', { title: 'Water', unitPrice: 2 }),
      ],
    },
  });

  t.dispatch(addPurchasedItem({ productId: 'LATTE', quantity: 1, options: [{ variationId: 'size', optionId: 'L', optionValue: 'Large', quantity: 1 }] }));
  t.dispatch(addPurchasedItem({ productId: 'CAKE', quantity: 1 }));
  t.dispatch(addPurchasedItem({ productId: 'WATER', quantity: 1 }));
  // Index 1 is the Cake, the second product added, so its line becomes 2 × 6.5 = 13.
  t.dispatch(updatePurchasedItemQuantity({ itemIndex: 1, quantity: 2 }));
  t.dispatch(giveFullBillDiscount({ itemIndex: -1, inputValue: 10, type: 'percent', displayFullBillDiscountValue: 10, isDiscountEnable: true }));

  // (9 + 13 + 2) less 10 % is 21.60, plus 6 % tax.
  const sale = t.session();
  // 21.60 × 1.06 = 22.896, which becomes 22.90 both to the cent and to the 0.05 step.
  expect(sale.total).toBeCloseTo(22.9, 10);
  // The discount line has no id, so its `itemType` stands in for it.
  expect(sale.items.map((line: { id?: string; itemType?: string }) => line.itemType ?? line.id)).toEqual([
    '0:LATTE:size:L',
    '1:CAKE',
    '2:WATER',
    'Discount',
  ]);

  const payment = holder();
  t.dispatch(makePayment({ paymentId: 0, paymentType: 'Cash', dueAmount: 22.9, unRoundedAmount: 22.9, tenderedAmount: 50, onComplete: payment.onComplete }));
  expect(payment.answers).toEqual([
    { result: true, err: null, dueAmount: 0, changeAmount: 27.1, transactionId: sale.transactionId, transactionType: 'Sale' },
  ]);
  // The ticket is already there after the payment, before checkout is dispatched. Water has no
  // kitchen printer, so the filter drops it.
  const [ticket] = t.ofType(printKitchenTicket);
  expect(ticket.payload).toMatchObject({ pickUpId: '200', salesChannel: 1 });
  expect(ticket.payload?.items?.filter((line) => line.kitchenPrinter).map((line) => line.title)).toEqual([
    'Latte',
    'Cake',
  ]);

  const done = holder();
  t.dispatch(checkoutTransaction({ onComplete: done.onComplete }));
  // Checkout finishes asynchronously, so the saved record may be read only after its callback has
  // run.
  await vi.waitFor(() => expect(done.answers).toEqual([undefined]));
  expect(t.ofType(syncTransactionsAction).map((action) => action.payload)).toEqual([{ transactionId: sale.transactionId }]);

  const saved = t.dao.getTrancationById(sale.transactionId)!.toJSON();
  expect(saved).toMatchObject({
    transactionType: 'Sale',
    receiptNumber: '0012103031405094',
    pickUpId: '200',
    employeeId: 'E1',
    isCompleted: true,
    total: 22.9,
    payments: [{ amount: 22.9, cashTendered: 50, paymentMethodId: 0, type: 'Cash', isDeposit: false }],
  });
  expect(saved.createdDate).toEqual(new Date('2021-03-03T06:05:09.000Z'));
  expect(saved.items.map((line) => [line.title, line.quantity, line.orderingValue])).toEqual([
    ['Latte', 1, 0],
    ['Cake', 2, 1],
    ['Water', 1, 2],
  ]);
  // Options are saved as JSON text, so they are parsed before comparing.
  expect(JSON.parse(saved.items[0].options!)).toEqual([{ variationId: 'size', optionId: 'L', optionValue: 'Large', quantity: 1 }]);
});
