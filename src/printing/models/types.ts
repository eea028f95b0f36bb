// The records handed to the printer module. Every text is final: the module only lays fields out.
import type { PrintingBussinessTypeValue } from '@/state/constants/enums';
import type { StoreHeader } from '@/state/utils/storeHeader';

export interface PrintJob<D = unknown> {
  printerId: string;
  businessType: PrintingBussinessTypeValue;
  data: D;
}

/** The tag whose "printers" are the receipt printer alone. */
export const RECEIPT_PRINTER_TAG = '__receipt__';

/** One saved printer, as the settings keep it. */
export interface PrinterSetting {
  printerId?: string;
  printerName?: string;
  printerConnectType?: string;
  usbPath?: string;
  printerModelType?: string;
  isOnline?: boolean;
  isReceiptPrinter?: boolean;
  isLabelPrinter?: boolean;
  /** The module may send 1 for true. */
  isBuiltInPrinter?: boolean | number;
  tags?: string[];
  modifiedDate?: string;
  [field: string]: any;
}

/** The store header of every print model: the shown header, and what receipts add to it. */
export interface PrintStoreInfo extends StoreHeader {
  companyName: string;
  country: string;
  gstIdNo: string;
  minNo: string;
  sstIdNo: string;
  serviceChargeRate: number;
  showStoreName: boolean;
  showBarcode: boolean;
  showCustomerInfo: unknown[];
  showNotes: boolean;
  taxNameOnReceipt: string;
  poweredBy: boolean;
  brn: string;
  autoOrderId: any;
  assignTableID: any;
  includingTaxInDisplay: boolean;
  notes: string;
  defaultLoyaltyRatio: number;
  enableCashback: boolean;
  disableCashbackFromPOS: boolean;
}

export interface ReceiptPromotionLine {
  promotionName: string;
  discount: string | null;
}

export interface ReceiptItemLine {
  itemType?: string | null;
  count?: string | null;
  discount: string | number | null;
  quantity: string;
  subTotal?: string;
  itemName: string;
  total: string;
  options: string;
  notes: string | null | undefined;
  price: string;
  sn?: string | null;
  promotions?: ReceiptPromotionLine[];
  itemDiscountName?: string;
  itemDiscountValue?: string | null;
  enableTakeaway: boolean;
  takeawayTxt: string;
  takeawayCharge: string | null;
}

export interface ReceiptPaymentLine {
  paymentMethodId: unknown;
  paymentMethodName: string;
  cashTendered: unknown;
  amount: string;
  roundedAmount: unknown;
  subType: unknown;
  changeTitle: string;
  changeValue: string | null;
}

export interface TaxSummaryLine {
  title: string;
  amount: string;
  tax: string;
}

export interface DeliveryOrContactInfo {
  shippingToName?: string | null;
  name?: string | null;
  phone?: string | null;
  address?: string | null;
  notes?: string;
  notesName?: string;
}

/** The receipt record; each builder fills the fields of its own layout. */
export type ReceiptModel = Record<string, any> & {
  country: string;
  purchasedItems: ReceiptItemLine[];
};

export interface KitchenTicketLine {
  title: string;
  options: string;
  notesTitle: string;
  notes: string | null | undefined;
  isQuantityPositive: boolean;
  quantityStr: string;
  quantity: number;
  isUnitPrice: boolean;
  bixOrderNumber: string | null;
  bixReceiptDate: string;
  itemChannel: unknown;
  total?: number;
  previousTotal?: number;
  index?: number;
}

export interface KitchenTicketModel {
  receiptDate: string;
  bixReceiptDate: string;
  isOpenOrder: false;
  isRuvoOrder: boolean;
  orderNumberTitle: string | null;
  orderTypeName: string | null;
  orderNumber: string | null;
  purchasedItems: KitchenTicketLine[] | null;
  takeawayItems: KitchenTicketLine[] | null;
  takeawayTitle: string;
  isTakeaway: boolean;
  total: number;
  noteTitle: string;
  note: string | null;
  pickUpId: unknown;
  tableId: unknown;
  bixOrderNumber: string | null;
}
