/*
 * Pins the table of cart watchers: which action starts which task, and in what order. Swapping two
 * workers, moving a pair or adding one fails the test, so the expected list has to change together
 * with the table.
 */
import { expect, it } from 'vitest';
import { saleFlowWatchers } from './saleFlowSaga';

it('the sale flow watches the twelve cart actions in this order', () => {
  // Workers are compared by function name, so renaming one fails here too; the capital U in
  // `UpdatePurchasedItemDiscountSaga` is part of its name.
  expect(saleFlowWatchers.map(([action, worker]) => [String(action), worker.name])).toEqual([
    ['addPurchasedItem', 'addPurchasedItemSaga'],
    ['updatePurchasedItem', 'updatePurchasedItemSaga'],
    ['updatePurchasedItemNotes', 'updatePurchasedItemNotesSaga'],
    ['updatePurchasedItemQuantity', 'updatePurchasedItemQuantitySaga'],
    ['updatePurchasedItemDiscount', 'UpdatePurchasedItemDiscountSaga'],
    ['deletePurchasedItem', 'deletePurchasedItemSaga'],
    ['giveFullBillDiscount', 'giveFullBillDiscountSaga'],
    ['toggleServiceCharge', 'toggleServiceChargeSaga'],
    ['makePayment', 'makePaymentSaga'],
    ['checkoutTransaction', 'checkoutTransactionSaga'],
    ['cancelNextPayment', 'cancelNextPaymentSaga'],
    ['clearPromotion', 'clearPromotionSaga'],
  ]);
});
