// These values leave the program: they are stored in saved records and the persisted state, sent to
// the back office and the printer module, and compared with what servers and push messages send.
// Spellings are therefore fixed as they are, odd ones included.

type ValueOf<T> = T[keyof T];

/** Generic text of a failed server request. */
export const GENERAL_HTTP_ERROR = 'Server Error.';

export const AuthorizationType = Object.freeze({ Cashier: 'Cashier', EditMode: 'EditMode' } as const);
export type AuthorizationTypeValue = ValueOf<typeof AuthorizationType>;

export const CashierActions = Object.freeze({
  DeleteOrder: 'DeleteOrder',
  Refund: 'Refund',
  Cancel: 'Cancel',
  Discount: 'Discount',
  RePrint: 'Reprint',
  ReSend: 'ReSend',
  OpenCloseShift: 'OpenCloseShift',
  ViewEditTransaction: 'ViewEditTransaction',
} as const);
export type CashierAction = ValueOf<typeof CashierActions>;

/** Back-office pages an employee may be given; each value is the page's path. */
export const BackOfficeDetailAccesses = Object.freeze({
  Dashboard: 'dashboard',
  Transactions: 'transactions',
  Promotions: 'promotions',
  Customers: 'customers',
  Reports: 'reports',
  Employees: 'employees',
  Products: 'products',
  ProductsPriceBooks: 'products/pricebooks',
  OnlinestoreGettingStarted: 'onlinestore/gettingstarted',
  OnlinestoreSetup: 'onlinestore/setup',
  OnlinestoreAppearance: 'onlinestore/appearance',
  OnlinestoreOrders: 'onlinestore/orders',
  StocksSupplynees: 'stocks/supplyneeds',
  StocksPurchaseOrdres: 'stocks/purchaseorders',
  StocksStockReturn: 'stocks/stockreturn',
  StocksStockTransfers: 'stocks/stocktransfers',
  StocksStocktTakes: 'stocks/stocktakes',
  StocksAuditTrail: 'stocks/audittrail',
  SettingsAccount: 'settings/account',
  SettingsTax: 'settings/tax',
  SettingsReceipts: 'settings/receipts',
  SettingsAddons: 'settings/addons',
  SettingsPaymentOptions: 'settings/paymentoptions',
  SetttingsBilling: 'settings/billing',
  SettingsStore: 'settings/stores',
  SettingsRegistes: 'settings/registers',
  SettingsIpadlayouts: 'settings/ipadlayouts',
} as const);
export type BackOfficeDetailAccess = ValueOf<typeof BackOfficeDetailAccesses>;

export const PrinterConnectType = Object.freeze({ USB: 'USB', LAN: 'LAN', Bluetooth: 'Bluetooth' } as const);
export type PrinterConnectTypeValue = ValueOf<typeof PrinterConnectType>;

export const PrintingBussinessType = Object.freeze({
  TRANSACTION: 'TRANSACTION',
  SHIFT_REPORT: 'SHIFT_REPORT',
  KITCHEN_TICKET: 'KITCHEN_TICKET',
  Z_READING_REPORT: 'Z_READING_REPORT',
} as const);
export type PrintingBussinessTypeValue = ValueOf<typeof PrintingBussinessType>;

export const PromotionDiscountType = Object.freeze({
  Absolute: 'absolute',
  Percentage: 'percentage',
  FixedUnitPrice: 'fixedUnitPrice',
  Combo: 'combo',
  BuyXFreeY: 'buyXFreeY',
  FreeShipping: 'freeShipping',
} as const);
export type PromotionDiscountTypeValue = ValueOf<typeof PromotionDiscountType>;

export const SyncType = Object.freeze({
  SyncProduct: 0,
  SyncEmployee: 1,
  SyncPriceBook: 2,
  SyncQuickSelectLayout: 3,
} as const);
export type SyncTypeValue = ValueOf<typeof SyncType>;

export const PushChannel = Object.freeze({
  PushChannelNone: 0,
  PushChannelEcommorce: 1,
  PushChannelBackOffice: 2,
} as const);
export type PushChannelValue = ValueOf<typeof PushChannel>;

export const TransactionFlowType = Object.freeze({ Sale: 'Sale', Return: 'Return' } as const);
export type TransactionFlowTypeValue = ValueOf<typeof TransactionFlowType>;

export const ChannelType = Object.freeze({ ECOMMERCE: 1, POS: 2, RUVO: 3 } as const);
export type ChannelTypeValue = ValueOf<typeof ChannelType>;

// DEFAULT and DINE_IN are the same number on purpose: once stored they cannot be told apart.
export const SalesChannelType = Object.freeze({ DEFAULT: 1, DINE_IN: 1, TAKEAWAY: 2 } as const);
export type SalesChannelTypeValue = ValueOf<typeof SalesChannelType>;

export const ItemChannelType = Object.freeze({ DEFAULT: 1, DINE_IN: 1, TAKEAWAY: 2 } as const);
export type ItemChannelTypeValue = ValueOf<typeof ItemChannelType>;

export const OrderChannel = Object.freeze({
  OrderChannelNone: 0,
  OrderChannelOnline: 1,
  OrderChannelOffline: 2,
  OrderChannelQRCode: 3,
} as const);
export type OrderChannelValue = ValueOf<typeof OrderChannel>;

export const OnlineOrderStatus = Object.freeze({
  PickedUp: 'pickedUp',
  PendingPayment: 'pendingPayment',
  PendingVerification: 'pendingVerification',
  ReadyForDelivery: 'readyForDelivery',
  Shipped: 'shipped',
  Paid: 'paid',
  ReadyForPickup: 'readyForPickup',
  Confirmed: 'confirmed',
  PaymentCancelled: 'paymentCancelled',
  Delivered: 'delivered',
  Cancelled: 'cancelled',
  LogisticsConfirmed: 'logisticsConfirmed',
  Accepted: 'accepted',
  SentToKitchen: 'sentToKitchen',
} as const);
export type OnlineOrderStatusValue = ValueOf<typeof OnlineOrderStatus>;

/** English month names, January at 0, used whatever the language of the other texts. */
export const monthFullNames: readonly string[] = Object.freeze([
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);

/** Why the cash drawer was opened, as the drawer command and the activity log record it. */
export const DrawerReason = Object.freeze({
  OpenCashDrawer: 'open_cash_drawer',
  CashPayIn: 'cash_payin',
  CashPayOut: 'cash_payout',
  CloseShift: 'close_shift',
} as const);
