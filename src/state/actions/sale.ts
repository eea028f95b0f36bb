import { createAction, type CallbackHolder } from './createAction';

type OnComplete<R = any> = { onComplete?: CallbackHolder<R> };

export const setTransactionSession = createAction<Record<string, any>>('setTransactionSession');
export const clearTransactionSession = createAction<void>('clearTransactionSession');
export const addPurchasedItem = createAction<Record<string, any>>('addPurchasedItem');
export const updatePurchasedItem = createAction<{
  itemIndex: number;
  quantity?: number;
  discountOption?: any;
  notes?: string;
  itemChannel?: number;
}>('updatePurchasedItem');
export const updatePurchasedItemQuantity = createAction<{ itemIndex: number; quantity: number }>(
  'updatePurchasedItemQuantity',
);
export const updatePurchasedItemDiscount = createAction<{
  itemIndex: number;
  isDiscountEnable: boolean;
  discountValue: any;
  discountOption?: { inputValue: any; type: 'amount' | 'percent' };
}>('updatePurchasedItemDiscount');
export const updatePurchasedItemNotes = createAction<{ itemIndex: number; notes: string }>('updatePurchasedItemNotes');
export const deletePurchasedItem = createAction<{ itemIndex: number }>('deletePurchasedItem');
export const giveFullBillDiscount = createAction<{
  itemIndex?: number;
  inputValue: any;
  type: string;
  displayFullBillDiscountValue?: any;
  isDiscountEnable: boolean;
  isReturn?: boolean;
}>('giveFullBillDiscount');
export const toggleServiceCharge = createAction<{ itemIndex?: number; serviceChargeRate: any; serviceChargeTax: any }>(
  'toggleServiceCharge',
);
export const makePayment = createAction<
  {
    dueAmount: number;
    paymentId: number;
    tenderedAmount: number;
    unRoundedAmount?: number;
    paymentType?: string;
    tableId?: string;
    mPOSTransactionId?: string;
    manualApprovedReason?: string;
  } & OnComplete
>('makePayment');
export const cancelNextPayment = createAction<void>('cancelNextPayment');
export const checkoutTransaction = createAction<
  { businessName?: string; enableCashback?: boolean; customer?: any } & OnComplete
>('checkoutTransaction');
export const clearPromotion = createAction<void>('clearPromotion');
export const addCustomerToTransaction = createAction<{ customerId: string; customer: any }>('addCustomerToTransaction');
export const updateCustomerInTransaction = createAction<{ customer: any }>('updateCustomerInTransaction');
export const deleteCustomerFromTransaction = createAction<void>('deleteCustomerFromTransaction');
export const updateLoyaltyDiscounts = createAction<{ loyaltyType: 'storeCredit' | 'cashback'; inputValue: any }>(
  'updateLoyaltyDiscounts',
);
export const disableLoyaltyDiscounts = createAction<void>('disableLoyaltyDiscounts');
export const setTakeAwayToTransaction = createAction<{ salesChannel: number }>('setTakeAwayToTransaction');
export const updateTransactionTableIdAndPax = createAction<{ tableId?: string; pax?: number }>(
  'updateTransactionTableIdAndPax',
);
export const saveOpenOrder = createAction<OnComplete>('saveOpenOrder');
export const updateOpenOrder = createAction<Record<string, any>>('updateOpenOrder');
export const setOpenOrderTransactionSession = createAction<{ transactionId: string } & OnComplete>(
  'setOpenOrderTransactionSessionType',
);
export const deleteOpenOrder = createAction<{ transactionId: string }>('deleteOpenOrder');
export const refundTransaction = createAction<{ type: 'manual' }>('refundTransaction');
export const updateRefundTransactionReason = createAction<{ returnReason: string; otherReason?: string }>(
  'updateRefundTransactionReason',
);
export const cancelTransaction = createAction<{
  transactionId: string;
  onlineTransaction?: any;
  returnReason: string;
  otherReason?: string;
}>('cancelTransaction');
export const checkTrxRefundStatus = createAction<{ receiptNumber: string; transactionId?: string } & OnComplete>(
  'checkTrxRefundStatus',
);
/** Answered through `onComplete.callBack` (capital B) with `{isValidate, errorMsg}`. */
export const checkRefundTransactionValidity = createAction<{
  onComplete?: { callBack?: (result: { isValidate: boolean; errorMsg?: string }) => void };
}>('checkRefundTransactionValidity');
export const updateReturnItem = createAction<{ itemIndex: number; quantity?: number; total?: number }>('updateReturnItem');
export const searchTransactions = createAction<{ keyword: string } & OnComplete>('searchTransactions');
export const clearPayment = createAction<Record<string, never>>('clearPayment');
export const setEWalletPay = createAction<{
  qrData?: string;
  mPOSTxnId?: string;
  receiptNumber?: string;
  additionalInfo?: any;
  currency?: string;
}>('setEWalletPay');
export const clearEWalletPay = createAction<void>('clearEWalletPay');
export const eWalletPayBegin = createAction<
  { paymentOption: any; amount: number; tokenId?: string; paymentType?: string } & OnComplete
>('eWalletPayBegin');
export const voidEWalPaymentBegin = createAction<{ receiptNumber: string; payments: any[] } & OnComplete>(
  'voidEWalPaymentBegin',
);
