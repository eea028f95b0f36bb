// What the print models are built from: the sale record (saved, on the register or an online
// order), its lines and payments, the customer, and the store record's printing switches. The sale
// fields come from the sale records, which read them from the database schemas; what is added here
// is what only printing reads: the engine's receipt figures and an online order's own fields.
import type { PlainRecord } from '@/db/schemas';
import type { ActionOf, printKitchenTicket, printReceipt } from '@/state/actions';
import type { SaleLine, SaleTransaction } from '@/state/saleRecords';

/** The figures `CalculationEngine.receipt` writes on a product line (`amount` outside the Philippines, `total` in them). */
export interface LineReceiptFigures {
  price?: number;
  qty?: number;
  amount?: number;
  total?: number;
}

/** The figures `CalculationEngine.receipt` writes on the sale, in the layout of the country asked for. */
export interface SaleReceiptFigures {
  receiptTotalExcTax?: number;
  subtotal?: number;
  discount?: number;
  serviceCharge?: number;
  tax?: number;
  total?: number;
  lessVAT?: number;
  discountable?: number;
  adhocDiscount?: number;
  seniorDiscount?: number;
  pwdDiscount?: number;
  vatAmount?: number;
  taxableSales?: number;
  taxExemptedSales?: number;
  zeroRatedSales?: number;
}

export type AppliedPromotionRecord = Partial<PlainRecord<'AppliedPromotion'>>;

export interface ReceiptLine extends SaleLine {
  promotions?: AppliedPromotionRecord[];
  receipt?: LineReceiptFigures;
}

/** A payment as saved, or as an online order carries it (paid online, with the platform's method name). */
export interface ReceiptPaymentRecord extends Partial<PlainRecord<'Payment'>> {
  isOnline?: boolean;
  paymentMethod?: string;
}

/** One delivery entry of an online order. */
export interface DeliveryInformation {
  address?: {
    name?: string;
    phone?: string;
    address?: string;
    city?: string;
    postCode?: string;
    state?: string;
    country?: string;
  };
  shippingFee?: number | string;
  comments?: string;
}

/** The sale a receipt or bill is built from. */
export interface ReceiptRecord extends Omit<SaleTransaction, 'items' | 'payments'> {
  items?: ReceiptLine[];
  payments?: ReceiptPaymentRecord[];
  receipt?: SaleReceiptFigures;
  // An online order's own fields.
  isOnlineOrder?: boolean;
  createdTime?: string;
  shippingType?: string;
  contactDetail?: { name?: string; phone?: string };
  expectDeliveryDateFrom?: string;
  expectDeliveryDateTo?: string;
  deliveryInformation?: DeliveryInformation[];
}

/** The tax figures of a sale by its date and the store's tax ids (`generateSSTInfo`). */
export interface SSTInfo {
  /** Per tax code: its marker, then the code's figures. */
  aggregatedTax: Record<string, [string, number, number, number, number]>;
  gstEffective: boolean;
  sstEffective: boolean;
  taxSummary: Array<{ title: string; amount: number; tax: number }>;
}

/** The customer fields a receipt prints; the back office's customer record may carry more. */
export interface ReceiptCustomer {
  customerId?: string;
  firstName?: string;
  lastName?: string;
  street1?: string;
  street2?: string;
  postalCode?: string;
  city?: string;
  state?: string;
  phone?: string;
  taxIdNo?: string;
  isStoreCredit?: boolean;
  loyaltyEarned?: number;
  loyaltyBalance?: number;
  loyaltySpent?: number;
}

type PrintReceiptPayload = NonNullable<ActionOf<typeof printReceipt>['payload']>;

/** What a receipt is asked for with: the `printReceipt` payload, of which a built receipt needs one of the two records. */
export interface ReceiptRequest extends Partial<Pick<PrintReceiptPayload, 'transactionId' | 'isReprint'>> {
  customer?: ReceiptCustomer | null;
  /** An online order printed as it came, rather than a saved sale. */
  onlineTransaction?: ReceiptRecord | null;
}

type PrintKitchenTicketPayload = NonNullable<ActionOf<typeof printKitchenTicket>['payload']>;

/** The `printKitchenTicket` payload; its numbers may come as numbers from an online order. */
export interface KitchenTicketRequest
  extends Partial<Pick<PrintKitchenTicketPayload, 'transactionId' | 'isRuvoOrder' | 'shippingType' | 'comment' | 'logOptions'>> {
  items?: SaleLine[] | null;
  tableId?: string | number | null;
  pickUpId?: string | number | null;
  salesChannel?: number | string | null;
  /** The order's time; the ticket is dated now without it. */
  receiptDate?: string | number | Date;
}

/** The store record's switches printing reads; the back office's store record carries many more. */
export interface PrintStoreRecord {
  country?: string;
  enableTakeaway?: boolean;
  roundAllTransactions?: boolean;
  roundingTo?: number;
  /** The store's kitchen tags, comma-separated. */
  kitchenPrinters?: string;
  defaultKitchenPrinter?: string;
  separateKitchenItems?: boolean;
  orderSummaryPrinter?: string;
}
