// The records handed to the printer module. Every text is final: the module only lays fields out.
import type { PrintingBussinessTypeValue } from '@/state/constants/enums';
import type { StoreHeader } from '@/state/utils/storeHeader';
import type { SavedPrinter } from '@/state/selectors/shapes';

/** The model each business type's layout reads (the register prints no Z reading). */
export interface PrintModels {
  TRANSACTION: ReceiptModel;
  SHIFT_REPORT: ShiftReportPrintModel;
  KITCHEN_TICKET: KitchenTicketModel;
}

export type PrintBusinessType = keyof PrintModels & PrintingBussinessTypeValue;

/** One job of a print request: the printer, and the model of the layout its business type names. */
export type PrintJob<B extends PrintBusinessType = PrintBusinessType> = {
  [T in B]: { printerId: string; businessType: T; data: PrintModels[T] };
}[B];

/** The tag whose "printers" are the receipt printer alone. */
export const RECEIPT_PRINTER_TAG = '__receipt__';

/** One saved printer, as the settings keep it, with whatever else the module reports of it, kept as it came. */
export interface PrinterSetting extends SavedPrinter {
  [field: string]: unknown;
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
  /** The store's switches for numbered orders and table ids; '' when the store record has none. */
  autoOrderId: boolean | '';
  assignTableID: boolean | '';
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
  paymentMethodId: number | null | undefined;
  paymentMethodName: string;
  /** The cash handed over; the amount where none was recorded. */
  cashTendered: number | null | undefined;
  amount: string;
  roundedAmount: number | null | undefined;
  subType: string | null | undefined;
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

/** What every receipt layout writes: the header, the item table, the totals block, payments and footer. */
interface ReceiptModelBase {
  country: string;
  storeName: string | null;
  address: string | null;
  phone: string | null;
  companyName: string | null;
  customerInfo: string | null;
  receiptTitle: string | null;
  receiptDate: string | null;
  receiptNumber: string | null;
  cashierInfo: string | null;
  registerNumber: string | null;
  columnTitleString: string[];
  columnWidths: string[];
  purchasedItems: ReceiptItemLine[];
  subtotalTitle: string;
  subtotal: string | null;
  serviceChargeTitle: string;
  serviceCharge: string | null;
  roundingTitle: string;
  rounding: string | null;
  totalTitle: string;
  total: string | null;
  payment: ReceiptPaymentLine[];
  enablePrintCashback: boolean;
  enableCashback: boolean;
  cashbackUrl: string | null;
  showBarcode: boolean;
  footerLabelString: string;
  tillvanePoweredInfo: string | null;
  /** The receipt number the barcode and the cashback claim carry. */
  receiptId: string | null | undefined;
}

/** The sale receipt of stores outside the Philippines: tax invoice titles, SST/GST summary, store credit. */
export interface SaleReceiptModel extends ReceiptModelBase {
  preOrderDate: string | null;
  shippingType: string | undefined;
  channel: number | null | undefined;
  brn: string | null;
  sstEffective: boolean;
  sstIdNo: string | null;
  gstIdNo: string | null;
  receipt: string | null;
  isReceiptTitleBig: boolean;
  orderNoName: string | null;
  orderNo: string | null;
  minNumber: string | null;
  reasonString: string;
  noteString: string | null;
  showPurchasedItemsDiscount: boolean;
  discountTitle: string;
  discount: string | null;
  shippingFeeName: string | null;
  shippingFeeValue: string | null;
  taxTitle: string;
  tax: string;
  showTaxSummary: boolean;
  taxSummaryTitleString: string[];
  taxSummaryItems: TaxSummaryLine[];
  showReceiptStoreCredit: boolean;
  receiptStoreCreditTitleString: string[];
  earnedTitle: string;
  balanceTitle: string;
  spentTitle: string;
  loyaltyEarned: string;
  loyaltyBalance: string;
  loyaltySpent: string;
  defaultLoyaltyRatio: number;
  cashBackTxt: string;
  qrCodeAboveInfo: string | null;
  qrCodeUnderInfo: string | null;
  showVatSummary: boolean;
  showDeliveryOrContactInfo: boolean;
  deliveryOrContactInfo: DeliveryOrContactInfo;
  takeawayCharge: number | undefined;
  salesChannel: number;
}

/** The sale receipt of stores in the Philippines: the VAT lines, the ad-hoc discount, the reprint title. */
export interface PHReceiptModel extends ReceiptModelBase {
  preOrderDate: string | null;
  reasonString: string;
  noteString: string | null;
  middleOrderTableTitleWithContent: string;
  receiptTitlePH: string | null;
  isReceiptTitleBig: boolean;
  showPurchasedItemsDiscount: boolean;
  shippingFeeName: string | null;
  shippingFeeValue: string | null;
  less12vatTitle: string;
  less12vat: string | null;
  adhocDiscountTitle: string;
  adhocDiscount: string | null;
  /** The senior citizens' and PWD's discounts, rows of their own beside the ad-hoc discount. */
  seniorDiscountTitle?: string;
  seniorDiscount?: string | null;
  pwdDiscountTitle?: string;
  pwdDiscount?: string | null;
  vatOf12Title: string;
  vatOf12: string | null;
  amountOutStandingTitle: string;
  amountOutStanding: string | null;
  preOrderNotes: string | null;
  qrCodeAboveInfo: string | null;
  qrCodeUnderInfo: string | null;
  showDeliveryOrContactInfo: boolean;
  deliveryOrContactInfo: DeliveryOrContactInfo;
  salesChannel: number | null | undefined;
  takeawayCharge: number | null | undefined;
}

/** The bill of an order not yet paid: no payments, no tax summary, no store credit. */
export interface OpenOrderBillModel extends ReceiptModelBase {
  brn: null;
  sstIdNo: null;
  gstIdNo: null;
  receipt: null;
  sstEffective: boolean;
  orderNoName: string | null;
  orderNo: string | null;
  orderNumber: string | null;
  tableNumber: string | null;
  minNumber: string | null;
  discountTitle: string;
  discount: string;
  taxTitle: string;
  tax: string;
  taxSummaryItems: TaxSummaryLine[];
  receiptStoreCreditTitleString: string[];
  showTaxSummary: boolean;
  showReceiptStoreCredit: boolean;
  taxSummaryTitleString: null;
  loyaltyEarned: null;
  loyaltyBalance: null;
  loyaltySpent: null;
  defaultLoyaltyRatio: null;
}

/** The data of a TRANSACTION job: one of the receipt layouts. */
export type ReceiptModel = SaleReceiptModel | PHReceiptModel | OpenOrderBillModel;

export interface KitchenTicketLine {
  title: string | null | undefined;
  options: string;
  notesTitle: string;
  notes: string | null | undefined;
  isQuantityPositive: boolean;
  quantityStr: string;
  quantity: number | null | undefined;
  isUnitPrice: boolean;
  bixOrderNumber: string | null;
  bixReceiptDate: string;
  itemChannel: number | null | undefined;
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
  pickUpId: string | number | null | undefined;
  tableId: string | number | null | undefined;
  bixOrderNumber: string | null;
}

/** Sales, deposits, refunds and net of one payment method (or of all), each as quantity and amount texts. */
export interface ShiftFigureRows {
  salesQuantity: string;
  salesAmount: string;
  depositsQuantity: string;
  depositsAmount: string;
  refundsQuantity: string;
  refundsAmount: string;
  netQuantity: string;
  netAmount: string;
}

export interface ShiftPaymentSummary extends ShiftFigureRows {
  paymentId: number;
  title: string;
  headerStrings: string[];
}

export interface ShiftRowTitles {
  salesTitle: string;
  depositeTitle: string;
  refundsTitle: string;
  netTitle: string;
}

export interface ShiftTaxRow {
  taxName: string | undefined;
  taxRate: string;
  amount: string;
}

/** The data of a SHIFT_REPORT job: every figure already written as text. */
export interface ShiftReportPrintModel {
  country: string;
  companyName: string;
  storeName: string | undefined;
  address: string | null;
  phone: string | null;
  reportTitle: string;
  currency: string;
  shiftOpenTime: string;
  shiftCloseTime: string;
  registerId: string;
  reportDate: string;
  manager: string;
  paymentSummaryTitleStrings: ShiftRowTitles;
  payments: ShiftPaymentSummary[];
  shiftReportItemsHeaderStrings: string[];
  salesSummaryTitles: { totalSalesTitle: string; totalRefundsTitle: string; totalNetTitle: string };
  salesSummary: Omit<ShiftFigureRows, 'depositsQuantity' | 'depositsAmount'>;
  storeCreditSummaryHeaderStrings: string[];
  storeCreditSummaryTitles: ShiftRowTitles;
  storeCreditSummary: ShiftFigureRows;
  cancelAndDiscountSummaryHeaderStrings: string[];
  cancelAndDiscountSummaryTitles: { discountTitle: string; cancelTxnsTitle: string };
  cancelAndDiscountSummary: { discountQuantity: string; discountAmount: string; cancelQuantity: string; cancelAmount: string };
  taxSummaryHeaderStrings: string[];
  taxSummaryArray: ShiftTaxRow[];
  cashDrawerSummaryHeaderStrings: string[];
  cashDrawerSummaryTitles: {
    openingAmountTitle: string;
    cashSalesTitle: string;
    cashDepositsTitle: string;
    cashRefundsTitle: string;
    payOutTitle: string;
    payInTitle: string;
  };
  cashDrawerSummary: {
    openingAmount: string;
    cashSalesQuantity: string;
    cashSalesAmount: string;
    cashDepositsQuantity: string;
    cashDepositsAmount: string;
    cashRefundsQuantity: string;
    cashRefundsAmount: string;
    payOutQuantity: string;
    payOutAmount: string;
    payInQuantity: string;
    payInAmount: string;
  };
  expectedDrawerTitle: string;
  expectedDrawer: string;
  actualDrawerTitle: string;
  actualDrawer: string;
  overShortTitle: string;
  overShort: string;
}
