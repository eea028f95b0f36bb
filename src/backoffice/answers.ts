// What each request of the register hands back on success, named by the fields the register
// reads. Answers come from outside: every field may be missing, so every field is optional. A
// record the register keeps whole and passes on (the store, a customer, an online order, a sale)
// also takes the fields the back office may add; the rest name only what is read, so that a
// misspelt field does not compile.
import type { PlainRecord, SchemaName } from '@/db/schemas';
import type { StorePaymentOption } from '@/common/paymentOption';

/** A record of a database schema as the back office sends it: its fields, dates as ISO text. */
export type WireRecord<N extends SchemaName> = {
  [K in keyof PlainRecord<N>]?: PlainRecord<N>[K] extends infer V ? (V extends Date ? string : V) : never;
};

/** Records the back office syncs carry their deletion: a deleted one is removed from the register. */
interface Deletable {
  isDeleted?: boolean;
}

// ---- activation and the store record

export interface TaxCode {
  _id?: string;
  name?: string;
  rate?: number;
  isDeleted?: boolean;
}

/** A store as the back office keeps it; its many settings are read all over the register. */
export interface StoreRecord {
  _id?: string;
  name?: string;
  country?: string;
  currency?: string;
  tax?: number;
  defaultTaxCode?: string;
  roundingTo?: number;
  includingTaxInDisplay?: boolean;
  sequentialReceiptNumber?: boolean;
  taxCodes?: TaxCode[];
  paymentOptions?: StorePaymentOption[];
  cashierAccesses?: Record<string, string>;
  logo?: unknown[];
  cfdDisplay?: { cfdDisplayId?: string; type?: string; text?: string };
  [setting: string]: unknown;
}

/** Where a register goes on counting its receipts and invoices. */
export interface SequentialStartAnswer {
  receiptNumberStart?: number;
  receiptDateStart?: string;
  invoiceNumberStart?: number;
}

export interface ActivationAnswer extends SequentialStartAnswer {
  /** The business name. */
  name?: string;
  displayName?: string;
  registerId?: number;
  registerObjectId?: string;
  registerName?: string;
  apiToken?: string;
  sequentialReceiptNumber?: boolean;
  store?: StoreRecord;
  allStores?: StoreRecord[];
}

/** A register of the business, offered when the account has several (a 300 answer's list). */
export interface RegisterChoiceAnswer {
  id?: string;
  name?: string;
  code?: string;
}

export interface SignInPinAnswer {
  employeeId?: string;
  firstName?: string;
  lastName?: string;
}

export interface StoreInfoAnswer extends StoreRecord {
  allStores?: StoreRecord[];
}

// ---- store-data sync

export interface EmployeeAnswer extends WireRecord<'Employee'>, Deletable {}

/** A product's price in a price book, as the back office names it. */
export interface ProductPriceBookAnswer {
  priceBookId?: string;
  unitPrice?: number;
  taxCode?: string;
  min?: number;
  max?: number;
}

/** A product as the back office sends it: its id as `_id`, its SKU as `skuNumber`, its options as lists. */
export interface ProductAnswer extends Omit<WireRecord<'Product'>, 'productId' | 'skuId' | 'variationsJson' | 'variationValuesJson' | 'priceBooks'>, Deletable {
  _id?: string;
  skuNumber?: string | null;
  variations?: unknown[];
  variationValues?: unknown[];
  priceBooks?: ProductPriceBookAnswer[];
  markedSoldOut?: boolean;
}

export interface PriceBookAnswer extends WireRecord<'PriceBook'>, Deletable {
  modifiedTime?: string;
}

export interface PromotionConditionAnswer extends WireRecord<'PromotionCondition'> {}

export interface PromotionAnswer extends Omit<WireRecord<'Promotion'>, 'promotionId' | 'conditions' | 'requiredProducts'>, Deletable {
  _id?: string;
  conditions?: PromotionConditionAnswer[];
  requiredProducts?: PromotionConditionAnswer[];
}

export interface QuickLayoutItem {
  productId?: string;
  row?: number;
  column?: number;
  backgroundColor?: string;
}

export interface QuickLayoutCategory {
  categoryId?: string;
  name?: string;
  order?: number;
  items?: QuickLayoutItem[];
}

export interface QuickSelectLayoutAnswer {
  quickSelectLayoutId?: string;
  categories?: QuickLayoutCategory[];
  usedInStores?: string[] | null;
}

// ---- record uploads

export interface LoyaltyInfo {
  loyaltyEarned?: number;
  loyaltyBalance?: number;
  loyaltySpent?: number;
}

export interface TransactionUploadAnswer {
  transactionId?: string;
  updated?: boolean;
  loyaltyInfo?: LoyaltyInfo;
}

export interface ShiftUploadAnswer {
  shiftId?: string;
}

/** The answer of a request whose success is all there is to know. */
export interface DoneAnswer {
  ok?: boolean;
  count?: number;
}

// ---- transactions, e-mailed receipts and data repair

/**
 * A sale as the back office keeps it: the saved record's fields, its lines and payments, and
 * whatever else the back office holds on it.
 */
export interface RemoteTransaction extends Omit<WireRecord<'Transaction'>, 'items' | 'payments'> {
  business?: string;
  storeId?: string;
  items?: Record<string, unknown>[];
  payments?: Record<string, unknown>[];
  loyaltyInfo?: LoyaltyInfo;
  [field: string]: unknown;
}

/** A sale the back office renumbered: its corrected receipt and sequence numbers. */
export interface FixedTransactionAnswer {
  transactionId?: string;
  receiptNumber?: string;
  sequenceNumber?: number;
}

// ---- products, stock and catalogue

/** Stock by product, then by store. */
export type StocksAnswer = Record<string, Record<string, number | null | undefined> | undefined>;

export interface CatalogItemAnswer {
  title?: string;
  barcode?: string;
}

export interface SavedProductAnswer extends ProductAnswer {}

// ---- customers

/** A customer as the back office keeps it; it may carry fields the register does not read. */
export interface CustomerAnswer {
  customerId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  memberId?: string;
  tags?: string[];
  storeCreditsBalance?: number;
  loyalty?: number;
  purchaseHistory?: RemoteTransaction[];
  [field: string]: unknown;
}

// ---- customer display

export interface CfdImagesAnswer {
  img?: string[];
}

// ---- online orders and the ordering menu

/** An order of the online-ordering platform; it carries many fields the register passes on. */
export interface OnlineOrderAnswer {
  orderId?: string;
  receiptNumber?: string;
  transactionId?: string;
  status?: string;
  channel?: number;
  storeId?: string;
  shippingType?: string;
  pickUpId?: string;
  tableId?: string;
  expectDeliveryDateFrom?: string;
  expectDeliveryDateTo?: string;
  createdTime?: string;
  modifiedTime?: string;
  nextStatusTransitions?: string[];
  items?: Record<string, unknown>[];
  [field: string]: unknown;
}

export interface OnlineOrderListAnswer {
  results?: OnlineOrderAnswer[];
  total?: number;
}

export interface OnlineOrderStatusListAnswer {
  results?: string[];
}

export interface OrderStatusAnswer {
  ok?: boolean;
  orderId?: string;
  status?: string;
}

/** A step of an order's history; the history shows the entry whole, whatever it holds. */
export interface OnlineOrderLogEntry {
  time?: string;
  employeeName?: string;
  info?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface OnlineOrderLogsAnswer {
  logs?: OnlineOrderLogEntry[];
}

/** One day of the order counts: a count per status by kind, and the day's pre-orders. */
export interface OrderCountDay {
  date?: string;
  result?: { status?: string; delivery?: number; selfPickUp?: number; dineIn?: number; isPreOrder?: boolean; count?: number }[];
}

export interface BadgeNumberAnswer {
  ruvoBadgeNumber?: number;
}

export interface MenuOption {
  id?: string;
  value?: string;
  markedSoldOut?: boolean;
}

export interface MenuProduct {
  id?: string;
  title?: string;
  markedSoldOut?: boolean;
  variations?: { name?: string; optionValues?: MenuOption[] }[];
}

export interface OrderingMenuAnswer {
  productlist?: { name?: string; products?: MenuProduct[] }[];
}

export interface SoldOutAnswer {
  ok?: boolean;
  updatedProduct?: ProductAnswer;
}

// ---- e-wallet payments: the payment service answers inside `data`

export interface EWalletPaymentAnswer {
  data?: {
    paymentId?: string;
    status?: string;
    qrData?: string;
    amount?: unknown;
    receiptNumber?: string;
  };
}

// ---- cashback and reports

export interface CashbackLimitAnswer {
  isLimited?: boolean;
  remaining?: number;
}

/** One receipt of the day's receipt book. */
export interface DailyReceipt {
  orNumber?: string;
  trxNumber?: string;
  total?: number;
  taxableSales?: number;
  taxExemptedSales?: number;
  zeroRatedSales?: number;
}

export interface DailyReportAnswer {
  res?: DailyReceipt[];
}

// ---- GraphQL: the answer is the operation's data, under the operation's name

export interface TimezoneAnswer {
  business?: { timezone?: string };
}

export interface Timesheet {
  id?: string;
  clockInTime?: string;
  clockOutTime?: string | null;
  employeeInfo?: { id?: string; firstName?: string; lastName?: string };
}

export interface ClockedInAnswer {
  timesheets?: Timesheet[];
}

export interface ClockInAnswer {
  employeeClockIn?: { clockInTime?: string };
}

export interface ClockOutAnswer {
  employeeClockOut?: { clockOutTime?: string };
}

export interface LayoutCategoryEntry {
  id?: string;
  categoryId?: string;
  name?: string;
  order?: number;
}

export interface AddLayoutCategoryAnswer {
  addQuickSelectLayoutCategory?: LayoutCategoryEntry[];
}

export interface UpdateLayoutCategoryAnswer {
  updateQuickSelectLayoutCategory?: LayoutCategoryEntry[];
}

export interface LayoutInfoEntry {
  layoutId?: string;
  categoryId?: string;
  row?: number;
  column?: number;
  backgroundColor?: string;
}

export interface AddLayoutInfoAnswer {
  addProductQuickLayoutInfo?: LayoutInfoEntry;
}

export interface UpdateLayoutInfoAnswer {
  updateProductQuickLayoutInfo?: LayoutInfoEntry;
}

export interface DeleteLayoutInfoAnswer {
  deleteProductQuickLayoutInfoByLayoutId?: boolean;
}

export interface CustomersListAnswer {
  customers?: CustomerAnswer[];
}

export interface MostSoldProductsAnswer {
  mostSoldProducts?: { id?: string; title?: string; unitPrice?: number; hasThumbnail?: boolean; parentProductId?: string }[];
}

export interface OrderLogListAnswer {
  transactions?: { receiptNumber?: string; total?: number; createdTime?: string; items?: { id?: string; total?: number; title?: string }[] }[];
}

export interface TableFrame {
  width?: number;
  height?: number;
  xCoordinate?: number;
  yCoordinate?: number;
  shape?: string;
  rotate?: number;
}

export interface TableSection {
  sectionId?: string;
  sectionName?: string;
  order?: number;
  tables?: { tableName?: string; seatingCapacity?: number; frame?: TableFrame }[];
}

export interface TableLayoutRecord {
  id?: string | null;
  business?: string;
  storeId?: string;
  appVersion?: number;
  sections?: TableSection[];
}

export interface TableLayoutAnswer {
  tableLayout?: TableLayoutRecord;
}

export interface SaveTableLayoutAnswer {
  saveTableLayout?: TableLayoutRecord;
}
