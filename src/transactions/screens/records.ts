// The records the transaction screens show, as far as they read them: a saved register
// transaction, a back-office record, the refund being prepared or an online order.
import type { OnlineOrder } from '../onlineOrderKinds';
import type { LogOptions } from '../orderFlowLog';

/** A line of a shown transaction, as far as the screen reads it. */
export interface TrxLine {
  itemType?: string;
  title?: string;
  /** A JSON text of a list in a saved record, the list itself in the refund being prepared. */
  options?: unknown;
  /** An online order's chosen options. */
  selectedOptions?: unknown;
  quantity?: number;
  notes?: string;
  itemChannel?: number;
  [field: string]: unknown;
}

export interface TrxPayment {
  amount?: number;
  cashTendered?: number;
  isDeposit?: boolean;
  isVoided?: boolean;
  mPOSTxnId?: string;
  onlinePaymentMethod?: string;
  paymentMethodId?: number;
  roundedAmount?: number;
  subType?: string;
  type?: string;
  [field: string]: unknown;
}

/** A saved register transaction, a back-office record, the refund being prepared or an online order. */
export interface ShownTransaction extends OnlineOrder {
  transactionType?: string;
  total?: number;
  isCancelled?: boolean;
  customerId?: string;
  /** An online order's customer. */
  userId?: string;
  employeeId?: string;
  createdDate?: string;
  /** On a return: the sale it refunds. */
  originalReceiptNumber?: string;
  payments?: TrxPayment[];
  items?: TrxLine[];
  loyaltyEarned?: unknown;
  deliveryInformation?: DeliveryInformation[];
  contactDetail?: { phone?: string; email?: string; name?: string };
  /** The flow-log context of a manual status change, read by the print tasks. */
  logOptions?: LogOptions & Record<string, unknown>;
}

/** How an online order reaches its customer: the fee, the courier and the address. */
export interface DeliveryInformation {
  shippingFee?: number;
  useTillvaneLogistics?: boolean;
  courier?: string;
  driverPhone?: string;
  trackingUrl?: string;
  trackingId?: string;
  /** The rider's note. */
  comments?: string;
  address?: { address?: string; city?: string; postCode?: string; state?: string; country?: string; phone?: string };
  [field: string]: unknown;
}

/** One step of an online order's history on the server. */
export interface HistoryEntry {
  time?: string;
  employeeName?: string;
  info?: { status?: string };
  [field: string]: unknown;
}
