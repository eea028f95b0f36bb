// The state's slices as the screens and tasks read them, field by field, so that reading a field the
// state does not keep is a compile error. The state holds Immutable values (`Kept`): the records
// below are their plain form, as `toPlain` gives it.
import type { List, MapOf } from 'immutable';
import type { SaleTransaction } from '../saleRecords';

/** How the state keeps a plain value: records as Immutable maps of their fields, arrays as lists. */
export type Kept<T> = T extends readonly (infer E)[]
  ? List<Kept<E>>
  : T extends Date | ((...args: never[]) => unknown)
    ? T
    : T extends object
      ? KeptRecord<T>
      : T;

/** A record as the state keeps it: `get` and `getIn` take only the fields it has. */
export type KeptRecord<T extends object> = MapOf<{ [K in keyof T]: Kept<T[K]> }>;

/** One saved printer, as the settings keep it. */
export interface SavedPrinter {
  printerId?: string;
  printerName?: string;
  printerConnectType?: string;
  usbPath?: string;
  printerModelType?: string;
  isOnline?: boolean;
  isReceiptPrinter?: boolean;
  isLabelPrinter?: boolean;
  /** The printer module may send 1 for true. */
  isBuiltInPrinter?: boolean | number;
  tags?: string[];
  modifiedDate?: string;
}

/** A table of the floor plan as stored; its position and size are in design units. */
export interface FloorTable {
  tableName?: string;
  seatingCapacity?: number;
  frame?: { width?: number; height?: number; xCoordinate?: number; yCoordinate?: number; shape?: string; rotate?: number };
  id?: unknown;
}

/** One section (floor) of the floor plan as stored, in its `order`. */
export interface FloorSection {
  sectionId?: string;
  sectionName?: string;
  order?: number;
  tables?: FloorTable[];
}

/** A payment option the store offers, as the back office sends it. */
export interface StorePaymentOptionRecord {
  paymentId?: number;
  name?: string;
  type?: string;
  storeId?: string;
  isDisabled?: boolean;
  isDeleted?: boolean;
  additionalInfo?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface StoreTaxCode {
  _id?: string;
  name?: string;
  rate?: number;
  isDeleted?: boolean;
}

/** The cashier accesses are '1' where a manager is needed, '0' where the cashier may go alone. */
export interface CashierAccesses {
  refund?: string;
  cancel?: string;
  discount?: string;
  openCashDrawer?: string;
  reprint?: string;
  viewEditTransaction?: string;
  deleteItem?: string;
  openCashDrawerWhenCloseShift?: string;
  printReportAfterCloseShift?: string;
  [access: string]: string | undefined;
}

export interface CustomerDisplayRecord {
  cfdDisplayId?: string;
  type?: string;
  text?: string;
  [field: string]: unknown;
}

/** The store record the back office sends, by the fields the register reads. */
export interface StoreRecord {
  _id?: string;
  name?: string;
  companyName?: string;
  brn?: string;
  tin?: string;
  minNo?: string;
  serialNo?: string;
  /** The Philippine tax office's accreditation and permit to use the register. */
  birAccrNo?: string;
  ptu?: string;
  sstIdNo?: string;
  gstIdNo?: string;
  street1?: string;
  street2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  phone?: string;
  country?: string;
  currency?: string;
  includingTaxInDisplay?: boolean;
  roundingTo?: number;
  roundAllTransactions?: boolean;
  enableServiceCharge?: boolean;
  serviceChargeRate?: number;
  serviceChargeTax?: string;
  enableTakeaway?: boolean;
  takeawayCharge?: number;
  tableLayoutEnabled?: boolean;
  assignTableID?: boolean;
  autoOrderId?: boolean;
  lastAutoOrderId?: number | string;
  isOnline?: boolean;
  isQROrderingEnabled?: boolean;
  qrRegisters?: string[];
  enableCashback?: boolean;
  disableCashbackFromPOS?: boolean;
  enableLoyalty?: boolean;
  defaultLoyaltyRatio?: number;
  sequentialReceiptNumber?: boolean;
  autoPrintReceipt?: boolean;
  kitchenPrinters?: string;
  defaultKitchenPrinter?: string;
  enablePreOrder?: boolean;
  tax?: number;
  defaultTaxCode?: string;
  taxNameOnReceipt?: string;
  taxCodes?: StoreTaxCode[];
  disabledDefaultPayments?: string[];
  paymentOptions?: StorePaymentOptionRecord[];
  quickSelectLayoutId?: string;
  showStoreName?: boolean;
  showBarcode?: boolean;
  showNotes?: boolean;
  showCustomerInfo?: unknown;
  poweredBy?: boolean;
  notes?: string;
  seniorDiscountRate?: number;
  pwdDiscountRate?: number;
  birAccredited?: boolean;
  cashierAccesses?: CashierAccesses;
  cfdDisplay?: CustomerDisplayRecord;
  fullfillmentOptions?: unknown[];
}

/** What activation and the store sync keep of the store, its register and the session. */
export interface StoreInfo {
  name?: string;
  apiToken?: string;
  registerId?: string | number;
  registerObjectId?: string;
  store?: StoreRecord;
  allStores?: StoreRecord[];
}

/** When each kind of record was last fetched, and the repairs still owed. */
export interface SyncInfo {
  needFixsequential?: boolean;
  needToSyncAll?: boolean;
  /** When a kind of record was last fetched: `lastProductSyncTime`, `lastQuickLayoutSyncTime`… */
  [lastFetched: `last${string}SyncTime`]: string | undefined;
  /** A kind of record fetched at least once since activation: `productInfoSync`, `employeeInfoSync`… */
  [fetched: `${string}InfoSync`]: boolean | undefined;
}

export interface GeneralSettings {
  enableCustomerShortCut?: boolean;
  enableOpenOrders?: boolean;
  enableOpenOrdersShortCut?: boolean;
  autoSyncAfterOpenShift?: boolean;
}

export interface PrinterGeneralSettings {
  /** null: never decided, which start-up treats differently from false. */
  merchantHasPrinter?: boolean | null;
  alwaysPrintReceipt?: boolean;
}

export interface CustomerDisplaySettings {
  enableCustomerDisplay?: boolean;
}

export interface TableLayoutSettings {
  enableTableLayout?: boolean;
}

export interface SettingsSlice {
  generalSettings: GeneralSettings;
  printerGeneralSettings: PrinterGeneralSettings;
  printerTagsSettings: SavedPrinter[];
  customerDisplaySettings: CustomerDisplaySettings;
  tableLayoutSettings: TableLayoutSettings;
}

/** One tile of a quick-select tab: a product in its cell, in its colour. */
export interface QuickLayoutTile {
  productId?: string;
  row?: number;
  column?: number;
  backgroundColor?: string;
}

/** One tab of the quick-select layout. */
export interface QuickLayoutTab {
  categoryId?: string;
  name?: string;
  order?: number;
  items?: QuickLayoutTile[];
}

export interface StorageSlice {
  storeInfo?: StoreInfo;
  quickLayout: QuickLayoutTab[];
  tableLayout: FloorSection[];
  shareQuickLayoutStores?: unknown[];
  syncInfo?: SyncInfo;
  sequence: Record<string, unknown>;
  storeTimezone?: string;
  geo?: { longitude?: number; latitude?: number };
  device?: { platform?: string; model?: string; version?: string; systemVersion?: string };
  version: string;
  /** Set while the back office refuses the register's token. */
  registerRefused?: boolean;
}

export interface ToastInfo {
  text?: unknown;
  visible?: boolean;
}

export interface CommonUISlice {
  toastInfo: ToastInfo;
  currentRouteName: string | null;
  loadingMaskIsVisible: boolean;
}

/** The e-wallet payment waiting for its QR code to be paid. */
export interface EWalletSlice {
  qrData?: string;
  mPOSTxnId?: string;
  receiptNumber?: string;
  currency?: string;
  additionalInfo?: Record<string, unknown>;
}

/** A request's last answer as the fetch-result slice keeps it. */
export interface FetchResultEntry {
  payload?: unknown;
  __fetchStatus?: string;
}

/**
 * The whole state. The sale's top level is a map of plain values (its lines, payments and customer
 * stay plain), so it is kept as a map of the sale's own fields.
 */
export interface StateShape {
  PersistStatus: { isStateLoaded: boolean };
  CommonUI: CommonUISlice;
  NetInfo: { type?: string };
  FetchResult: Record<string, FetchResultEntry>;
  Storage: StorageSlice;
  Shift: { ShiftOpenStatus?: boolean };
  CurrentEmployee: { employeeId?: string };
  Settings: SettingsSlice;
  EWallet: EWalletSlice;
  BadgeNumber: { ruvoBadgeNumber?: number };
  EnvSetting: { testEnvName: string };
}

/** The sale as the state keeps it: its top level as a map, its values plain. */
export type KeptSale = MapOf<{ [K in keyof SaleTransaction]: SaleTransaction[K] }>;

type KeptState = { [K in Exclude<keyof StateShape, 'TransactionSession'>]: Kept<StateShape[K]> } & { TransactionSession: KeptSale };

/** The root state, read through its slices' types. */
export type TypedState = MapOf<KeptState>;
