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
import { takeLatestSafe } from '@/state/sagaUtils';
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
  [addPurchasedItem, addPurchasedItemSaga],
  [updatePurchasedItem, updatePurchasedItemSaga],
  [updatePurchasedItemNotes, updatePurchasedItemNotesSaga],
  [updatePurchasedItemQuantity, updatePurchasedItemQuantitySaga],
  [updatePurchasedItemDiscount, UpdatePurchasedItemDiscountSaga],
  [deletePurchasedItem, deletePurchasedItemSaga],
  [giveFullBillDiscount, giveFullBillDiscountSaga],
  [toggleServiceCharge, toggleServiceChargeSaga],
  [makePayment, makePaymentSaga],
  [checkoutTransaction, checkoutTransactionSaga],
  [cancelNextPayment, cancelNextPaymentSaga],
  [clearPromotion, clearPromotionSaga],
] as const;

export function* saleFlowSaga(): Generator<unknown, void, unknown> {
  for (const [action, worker] of saleFlowWatchers) yield takeLatestSafe(String(action), worker);
}
