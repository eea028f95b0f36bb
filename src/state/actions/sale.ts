import type { StorePaymentOption } from '@/common/paymentOption';
import { createAction, type CallbackHolder } from './createAction';
import type { ChosenOption, CustomerRecord, LineReturn, SalePayment, SaleTransaction } from '../saleRecords';

type OnComplete<R> = { onComplete?: CallbackHolder<R> };

/** What a payment answers: refused with the reason, or taken with what is left to pay and the change. */
export interface PaymentAnswer {
  result: boolean;
  err?: string | null;
  dueAmount?: number;
  changeAmount?: number;
  transactionId?: string;
  transactionType?: string | null;
}

/** What a checkout answers: nothing when the sale was kept, else why not; with a customer, the upload's answer. */
export interface CheckoutAnswer {
  result?: boolean;
  message?: string;
}

/** What saving or updating an open order answers. */
export interface OpenOrderWriteResult {
  result: boolean;
  message?: string;
}

/** Whether a sale was refunded before, here or at the back office. */
export interface RefundStatus {
  hasRefunded: boolean;
  errorMsg: string;
}

export interface EWalletPayResult {
  result: boolean;
  err?: string;
}

export interface VoidEWalletResult {
  voidSucceed: boolean;
  paymentName?: string;
}

/** A found transaction: a sale kept here, or a back-office record with whatever fields it carries. */
export type FoundTransaction = Record<string, any>;

/** A discount typed in the item or bill dialog: the typed value and whether it is an amount or a percentage. */
export interface DiscountOption {
  inputValue: number | string;
  type: 'amount' | 'percent';
}

/** A line to add: from the product dialog, or a saved line brought back (whose empty fields are null). */
export interface AddPurchasedItemPayload {
  productId: string;
  /** The cart refuses one that is not a positive number. */
  quantity: number | null;
  options?: ChosenOption[];
  notes?: string | null;
  variablePrice?: number | null;
  sn?: string | null;
  onBIRTaxRateDisableCallBack?: (result: { enable: boolean }) => void;
  itemChannel?: number | null;
  taxCode?: string | null;
  title?: string | null;
  /** A refund line: what goes back, and how many the sale sold. */
  return?: LineReturn;
  originalQuantity?: number | null;
}

export interface UpdatePurchasedItemPayload {
  itemIndex: number;
  /** Absent, null or 0: the quantity stays. */
  quantity?: number | null;
  discountOption?: DiscountOption;
  options?: ChosenOption[];
  notes?: string | null;
  isDiscountEnable?: boolean;
  discountValue?: number | string;
  itemChannel?: number;
  onBIRQuantityDisableCallBack?: (result: { enable: boolean }) => void;
}

export interface FullBillDiscountPayload {
  /** -1 or none: a new bill discount line. */
  itemIndex?: number;
  inputValue: number | string;
  type: string;
  displayFullBillDiscountValue?: number | string;
  isDiscountEnable: boolean;
  isReturn?: boolean;
}

export interface MakePaymentPayload extends OnComplete<PaymentAnswer> {
  dueAmount: number;
  paymentId: number;
  tenderedAmount: number;
  unRoundedAmount?: number;
  paymentType?: string;
  /** The sale's table, as it holds it. */
  tableId?: string | null;
  mPOSTransactionId?: string;
  manualApprovedReason?: string;
}

export interface CheckoutPayload extends OnComplete<CheckoutAnswer | undefined> {
  businessName?: string;
  enableCashback?: boolean;
  customer?: CustomerRecord;
}

export interface CancelTransactionPayload {
  transactionId: string;
  /** An online order as the back office sends it. */
  onlineTransaction?: Record<string, any>;
  returnReason: string;
  otherReason?: string;
}

export const setTransactionSession = createAction<SaleTransaction>('setTransactionSession');
export const clearTransactionSession = createAction<void>('clearTransactionSession');
export const addPurchasedItem = createAction<AddPurchasedItemPayload>('addPurchasedItem');
export const updatePurchasedItem = createAction<UpdatePurchasedItemPayload>('updatePurchasedItem');
export const updatePurchasedItemQuantity = createAction<{
  itemIndex: number;
  quantity: number;
  onBIRQuantityDisableCallBack?: (result: { enable: boolean }) => void;
}>(
  'updatePurchasedItemQuantity',
);
export const updatePurchasedItemDiscount = createAction<{
  itemIndex: number;
  isDiscountEnable: boolean;
  discountValue: number | string;
  discountOption?: DiscountOption;
}>('updatePurchasedItemDiscount');
export const updatePurchasedItemNotes = createAction<{ itemIndex: number; notes: string }>('updatePurchasedItemNotes');
export const deletePurchasedItem = createAction<{ itemIndex: number }>('deletePurchasedItem');
export const giveFullBillDiscount = createAction<FullBillDiscountPayload>('giveFullBillDiscount');
/** -1 or no `itemIndex`: a new service charge line. The rate and tax are the sale's, as it holds them (0 takes the charge off). */
export const toggleServiceCharge = createAction<{ itemIndex?: number; serviceChargeRate: number | null | undefined; serviceChargeTax?: string | null }>(
  'toggleServiceCharge',
);
export const makePayment = createAction<MakePaymentPayload>('makePayment');
export const cancelNextPayment = createAction<void>('cancelNextPayment');
export const checkoutTransaction = createAction<CheckoutPayload>('checkoutTransaction');
export const clearPromotion = createAction<void>('clearPromotion');
/** Answers whether the customer may change the sale, where the sale's senior and PWD discounts depend on it. */
type CustomerCheck = { checkCustomerWithBIR?: (result: { enable: boolean }) => void };
export const addCustomerToTransaction = createAction<{ customerId: string; customer: CustomerRecord } & CustomerCheck>('addCustomerToTransaction');
export const updateCustomerInTransaction = createAction<{ customer: CustomerRecord }>('updateCustomerInTransaction');
export const deleteCustomerFromTransaction = createAction<CustomerCheck | undefined>('deleteCustomerFromTransaction');
export const updateLoyaltyDiscounts = createAction<{ loyaltyType: 'storeCredit' | 'cashback'; inputValue: number | string }>(
  'updateLoyaltyDiscounts',
);
export const disableLoyaltyDiscounts = createAction<void>('disableLoyaltyDiscounts');
export const setTakeAwayToTransaction = createAction<{ salesChannel: number }>('setTakeAwayToTransaction');
export const updateTransactionTableIdAndPax = createAction<{ tableId?: string; pax?: number }>(
  'updateTransactionTableIdAndPax',
);
export const saveOpenOrder = createAction<OnComplete<OpenOrderWriteResult>>('saveOpenOrder');
export const updateOpenOrder = createAction<OnComplete<OpenOrderWriteResult> | undefined>('updateOpenOrder');
/** Answered only when the task fails. */
export const setOpenOrderTransactionSession = createAction<{ transactionId: string } & OnComplete<unknown>>(
  'setOpenOrderTransactionSessionType',
);
export const deleteOpenOrder = createAction<{ transactionId: string }>('deleteOpenOrder');
export const refundTransaction = createAction<{ type: 'manual' }>('refundTransaction');
export const updateRefundTransactionReason = createAction<{ returnReason: string; otherReason?: string }>(
  'updateRefundTransactionReason',
);
export const cancelTransaction = createAction<CancelTransactionPayload>('cancelTransaction');
/**
 * Told once a cancel was carried out (never for one the cancel flow refused): `sale` is the record
 * as it stood before it, with the payments it took.
 */
export const transactionCancelled = createAction<{ sale: Record<string, any> }>('transactionCancelled');
export const checkTrxRefundStatus = createAction<{ receiptNumber: string; transactionId?: string } & OnComplete<RefundStatus>>(
  'checkTrxRefundStatus',
);
/** Answered through `onComplete.callBack` (capital B) with `{isValidate, errorMsg}`. */
export const checkRefundTransactionValidity = createAction<{
  onComplete?: { callBack?: (result: { isValidate: boolean; errorMsg?: string }) => void };
}>('checkRefundTransactionValidity');
export const updateReturnItem = createAction<{ itemIndex: number; quantity?: number; total?: number }>('updateReturnItem');
export const searchTransactions = createAction<
  { keyword: string; onComplete?: { callback?: (list: FoundTransaction[], error: null) => void } }
>('searchTransactions');
export const clearPayment = createAction<Record<string, never>>('clearPayment');
export const setEWalletPay = createAction<{
  qrData?: string;
  mPOSTxnId?: string;
  receiptNumber?: string | null;
  additionalInfo?: StorePaymentOption['additionalInfo'];
  currency?: string;
}>('setEWalletPay');
export const clearEWalletPay = createAction<void>('clearEWalletPay');
export const eWalletPayBegin = createAction<
  { paymentOption: Partial<StorePaymentOption>; amount: number; tokenId?: string; paymentType?: string } & OnComplete<EWalletPayResult>
>('eWalletPayBegin');
export const voidEWalPaymentBegin = createAction<{ receiptNumber?: string | null; payments: SalePayment[] } & OnComplete<VoidEWalletResult>>(
  'voidEWalPaymentBegin',
);
