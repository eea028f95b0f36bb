import { createAction, type CallbackHolder } from './createAction';

export const printReceipt = createAction<{
  transactionId: string;
  customer?: any;
  isReprint?: boolean;
  isNeedLog?: boolean;
  onlineTransaction?: any;
  onComplete?: CallbackHolder;
}>('printReceipt');
export const printKitchenTicket = createAction<{
  items: any[];
  tableId?: string;
  salesChannel?: number;
  pickUpId?: string;
  transactionId?: string;
  isRuvoOrder?: boolean;
  shippingType?: string;
  comment?: string;
  logOptions?: any;
}>('printKitchenTicket');
/** Without `transactionId` the current sale is printed. */
export const printOpenOrderReceipt = createAction<{ transactionId?: string }>('printOpenOrderReceipt');
export const printTodayRuvoPreOrderAction = createAction<{ deliveryDate: any; onComplete?: CallbackHolder }>(
  'printTodayRuvoPreOrderAction',
);
export const printShiftReport = createAction<any>('printShiftReport');
/** Optional reason: "open_cash_drawer", "cash_payin", "cash_payout" or "close_shift". */
export const openDrawer = createAction<string>('openDrawer');
export const searchPrinters = createAction<{ onComplete?: CallbackHolder }>('searchPrinters');
export const initPrinters = createAction<Record<string, never>>('initPrinters');
export const setCfdConfigurationBegin = createAction<Record<string, never>>('setCfdConfigurationBegin');
export const setCfdQRCode = createAction<{ qrData: string; currency: string; amount: any; showPayAmount: boolean }>(
  'setCfdQRCode',
);
export const setCfdTransaction = createAction<Record<string, any>>('setCfdTransaction');
