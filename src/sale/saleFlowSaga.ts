/*
 * Connects the cart's actions to the tasks that carry them out. `saleFlowWatchers` pairs an action
 * creator with its worker, and `saleFlowSaga` walks those pairs in order and starts a watcher for
 * each. Edits, payments and checkout therefore enter the sale flow through this table, while the
 * work itself is done in the imported tasks. An action added to the cart needs a pair here, or
 * nothing in this flow answers it.
 */
import {
  addPurchasedItem,
  cancelNextPayment,
  checkoutTransaction,
  clearPromotion,
  deletePurchasedItem,
  giveFullBillDiscount,
  makePayment,
  toggleServiceCharge,
  updatePurchasedItem,
  updatePurchasedItemDiscount,
  updatePurchasedItemNotes,
  updatePurchasedItemQuantity,
} from '@/state/actions';
import { takeLatestSafe, watcherOf } from '@/state/sagaUtils';
import { addPurchasedItemSaga } from './addItem';
import {
  deletePurchasedItemSaga,
  giveFullBillDiscountSaga,
  toggleServiceChargeSaga,
  updatePurchasedItemNotesSaga,
  updatePurchasedItemQuantitySaga,
  updatePurchasedItemSaga,
  UpdatePurchasedItemDiscountSaga,
} from './edits';
import { cancelNextPaymentSaga, checkoutTransactionSaga, clearPromotionSaga, makePaymentSaga } from './payment';

/** The cart's watchers, one per action, each latest-only. */
export const saleFlowWatchers = [
  watcherOf(addPurchasedItem, addPurchasedItemSaga),
  watcherOf(updatePurchasedItem, updatePurchasedItemSaga),
  watcherOf(updatePurchasedItemNotes, updatePurchasedItemNotesSaga),
  watcherOf(updatePurchasedItemQuantity, updatePurchasedItemQuantitySaga),
  watcherOf(updatePurchasedItemDiscount, UpdatePurchasedItemDiscountSaga),
  watcherOf(deletePurchasedItem, deletePurchasedItemSaga),
  watcherOf(giveFullBillDiscount, giveFullBillDiscountSaga),
  watcherOf(toggleServiceCharge, toggleServiceChargeSaga),
  watcherOf(makePayment, makePaymentSaga),
  watcherOf(checkoutTransaction, checkoutTransactionSaga),
  watcherOf(cancelNextPayment, cancelNextPaymentSaga),
  watcherOf(clearPromotion, clearPromotionSaga),
] as const;

export function* saleFlowSaga(): Generator<unknown, void, unknown> {
  // `String(action)` must give the action's type text, such as 'makePayment', because the watcher
  // matches dispatched actions by that text.
  for (const [action, worker] of saleFlowWatchers) yield takeLatestSafe(String(action), worker);
}
