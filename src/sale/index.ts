// The sale flow's one door: the flows, the printing tasks and the screens reach these helpers here.
export { saleFlowSaga, saleFlowWatchers } from './saleFlowSaga';
export {
  addPurchasedItemSaga,
  getChildProduct,
  getMergeablePurchasedItem,
  checkPriceBooks,
  makeLineId,
  fillOptionPrices,
  toSelectedOptions,
} from './addItem';
export {
  updatePurchasedItemSaga,
  updatePurchasedItemNotesSaga,
  updatePurchasedItemQuantitySaga,
  UpdatePurchasedItemDiscountSaga,
  deletePurchasedItemSaga,
  giveFullBillDiscountSaga,
  toggleServiceChargeSaga,
} from './edits';
export { makePaymentSaga, checkoutTransactionSaga, cancelNextPaymentSaga, clearPromotionSaga } from './payment';
export { getCurrentTransaction, copySaleValue } from './session';
export { getCurrentRecord } from './record';
export {
  getTaxRateByIdWithStore,
  getTaxItemWithStore,
  getTaxRateById,
  getTaxNameById,
  getServiceChargeTaxRateWithStore,
  getProductTaxRate,
  getTaxSummaryPerTaxCode,
  generateSSTInfo,
  type TaxSummary,
} from './taxHelpers';
export { generateOrderId, generateReceiptNumber, registerPrefix } from './numbering';
export { isSamePurchasedItem, calculateItemsToKitchenOrder, type KitchenOrderItem } from './kitchenOrder';
export {
  getAppliedPriceBooks,
  getPriorPriceBook,
  updateTransactionWithAppliedPriceBooks,
  checkPriceBooks as checkPriceBooksWithList,
} from './priceBooks';
export { tryApplyPromotion, clearPromotions } from './promotionSeam';
export { checkItemsDiffTax } from './oneTaxRate';
export {
  getDateTime,
  createDate,
  isBefore,
  getLatestModifiedTime,
  getHoursAndMinutesTimeSpage,
  getHoursAndMinutesTimeSpan,
  getIOSStringFromDate,
} from './dates';
export {
  generateSingleDescriptionString,
  generateDescriptionString,
  getDisplayItemsCount,
  gstEffectiveForDate,
  sstEffectiveForDate,
  parse,
  isParentProduct,
} from './lineTexts';
export { getImagePath, type ProductImagePath } from './productImage';
export { PaymentOption, DefaultPaymentOptionType, type StorePaymentOption } from './paymentOption';
export { saleClock, setSaleClock, resetSaleClock, type SaleClock } from './clock';
export type { SaleTransaction, SaleLine, ChosenOption } from './types';
export { saleFlowIndex } from './cancel/flowIndex';
export { cancelFlow, manualReturnFlow, cancelTransactionSaga, manualReturnSaga, updateRefundTransactionReasonSaga } from './cancel/index';
export {
  loyaltyFlow,
  loyaltyFlowWatchers,
  addCustomerToTransactionSaga,
  deleteCustomerFromTransactionSaga,
  updateCustomerInTransactionSaga,
  setTakeAwayToTransactionSaga,
  updateTransactionTableIdAndPaxSaga,
  updateLoyaltyDiscountsSaga,
  disableLoyaltyDiscountsSaga,
} from './loyalty/index';
export { openOrderFlow, saveOpenOrderSaga, updateOpenOrderSaga, deleteOpenOrderSaga, setOpenOrderTransactionSaga } from './openOrder/index';
export {
  refundFlow,
  checkRefundStatusSaga,
  updateReturnItemSaga,
  checkRefundTransactionValiditySaga,
  clearPaymentSaga,
  searchTransactionSaga,
  generateOptionsKey,
  mergeTransactionRecords,
} from './refund/index';
export { ewalletPaySaga, eWalletPayBeginSaga, voidEwalletPaymentBeginSaga } from './ewallet/index';
export { KeyValueCache, PROMOTIONS_CACHE_KEY, serializePromotion, generatePromotionTitle, isComboPromotion, deleteTransactionItemLevelDiscount } from './promotions/index';
