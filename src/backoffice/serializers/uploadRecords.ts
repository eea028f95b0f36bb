// The records the register uploads, as the back office takes them: the saved sale, its lines,
// payments, promotions and loyalty discounts, and a shift's cash pay-ins and pay-outs. Values are
// those of the saved records; an absent value travels as null where the field is always sent.
import type { PlainRecord } from '@/db/schemas';

/** A value of a saved record as it travels: the record's own type, or null when absent. */
type Sent<T> = Exclude<T, undefined> | null;

type SavedTransaction = PlainRecord<'Transaction'>;
type SavedItem = PlainRecord<'PurchasedItem'>;
type SavedPayment = PlainRecord<'Payment'>;
type SavedPromotion = PlainRecord<'AppliedPromotion'>;
type SavedCashEntry = PlainRecord<'ShiftCashPayout'>;

export interface UploadedPromotion {
  promotionId: Sent<SavedPromotion['promotionId']>;
  discount: number;
  pwdDiscount?: number;
  quantity?: number;
  seniorDiscount?: number;
  tax?: number;
  taxableAmount?: number;
  taxCode?: string;
  taxExemptAmount?: number;
}

export interface UploadedItem {
  productId: Sent<SavedItem['productId']>;
  quantity: Sent<SavedItem['quantity']>;
  subTotal: Sent<SavedItem['subTotal']>;
  total: Sent<SavedItem['total']>;
  discount: Sent<SavedItem['discount']>;
  adhocDiscount: Sent<SavedItem['adhocDiscount']>;
  unitPrice: Sent<SavedItem['unitPrice']>;
  tax: Sent<SavedItem['tax']>;
  taxRate: Sent<SavedItem['taxRate']>;
  orderingValue: Sent<SavedItem['orderingValue']>;
  /** The options chosen for the line; the back office reads each option's own fields. */
  selectedOptions: unknown[];
  title: Sent<SavedItem['title']>;
  taxCode: string;
  taxableAmount: Sent<SavedItem['taxableAmount']>;
  taxExemptAmount: Sent<SavedItem['taxExemptAmount']>;
  seniorDiscount: Sent<SavedItem['seniorDiscount']>;
  pwdDiscount: Sent<SavedItem['pwdDiscount']>;
  itemChannel?: number;
  takeawayCharges?: number;
  itemType?: string;
  notes?: string;
  sn?: string;
  promotions?: UploadedPromotion[];
}

export interface UploadedPayment {
  amount: Sent<SavedPayment['amount']>;
  paymentMethodId: Sent<SavedPayment['paymentMethodId']>;
  /** The built-in method's name, or the store's payment id as text. */
  paymentMethod: string;
  cashTendered: Sent<SavedPayment['cashTendered']>;
  roundedAmount: Sent<SavedPayment['roundedAmount']>;
  isDeposit: Sent<SavedPayment['isDeposit']>;
  subType: Sent<SavedPayment['subType']>;
  type: Sent<SavedPayment['type']>;
  mPOSTxnId: Sent<SavedPayment['mPOSTxnId']>;
  /** The approval record the saved text holds. */
  manualApproveInfo?: unknown;
}

export interface UploadedLoyaltyDiscount {
  displayDiscount: number | null;
  loyaltyType: string | null;
  spentValue: number | null;
  taxRate?: number;
}

/** Fields sent whenever the sale has them. */
type WhenPresent =
  | 'takeawayCharges'
  | 'takeawayCharge'
  | 'salesChannel'
  | 'originalReceiptNumber'
  | 'comment'
  | 'returnStatus'
  | 'returnReason'
  | 'customerId'
  | 'pax'
  | 'seniorDiscount'
  | 'pwdDiscount'
  | 'taxableSales'
  | 'taxExemptedSales'
  | 'zeroRatedSales'
  | 'totalDeductedTax'
  | 'sequenceNumber'
  | 'invoiceSeqNumber';

/** Fields sent always, null when the sale lacks them. */
type AlwaysSent =
  | 'transactionId'
  | 'transactionType'
  | 'receiptNumber'
  | 'isCancelled'
  | 'roundedAmount'
  | 'appVersion'
  | 'serviceCharge'
  | 'serviceChargeTax'
  | 'serviceChargeRate'
  | 'isOpen'
  | 'registerId'
  | 'tableId'
  | 'pickUpId';

export type UploadedTransaction = { [K in AlwaysSent]: Sent<SavedTransaction[K]> } & { [K in WhenPresent]?: Exclude<SavedTransaction[K], null> } & {
  isOriginalOnline: Sent<SavedTransaction['isOriginalOnline']>;
  total: Sent<SavedTransaction['total']>;
  subtotal: Sent<SavedTransaction['subtotal']>;
  discount: Sent<SavedTransaction['discount']>;
  tax: Sent<SavedTransaction['tax']>;
  modifiedTime: string;
  createdTime: string;
  createdDate: Sent<SavedTransaction['createdDate']>;
  modifiedDate: Sent<SavedTransaction['modifiedDate']>;
  employeeNumber: Sent<SavedTransaction['employeeId']>;
  employeeId: Sent<SavedTransaction['employeeId']>;
  // Sent when the sale has them; kept on the sale by its flow rather than saved.
  enableCashback?: boolean;
  shippingFee?: number;
  shippingFeeDiscount?: number;
  pickUpDate?: string;
  otherReason?: string;
  cancelledAt?: string;
  cancelledBy?: Sent<SavedTransaction['cancelledBy']>;
  promotions?: UploadedPromotion[];
  loyaltyDiscounts?: UploadedLoyaltyDiscount[];
  items: UploadedItem[];
  payments: UploadedPayment[];
  /** Not uploaded: a receipt's copy of the record adds what a pre-order still owes. */
  depositAmount?: number | null;
};

export interface UploadedCashEntry {
  actedBy: Sent<SavedCashEntry['actedBy']>;
  amount: Sent<SavedCashEntry['amount']>;
  payType: Sent<SavedCashEntry['payType']>;
  type: Sent<SavedCashEntry['type']>;
  payInTime?: string;
  payoutTime?: string;
  comment?: string;
}
