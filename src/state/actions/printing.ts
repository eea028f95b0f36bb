import { createAction, type CallbackHolder } from './createAction';
import type { CustomerRecord, SaleLine, SaleTransaction } from '../saleRecords';

export const printReceipt = createAction<{
  transactionId: string;
  customer?: CustomerRecord | null;
  isReprint?: boolean;
  isNeedLog?: boolean;
  /** An online order as the back office sends it. */
  onlineTransaction?: Record<string, any>;
  onComplete?: CallbackHolder;
}>('printReceipt');
export const printKitchenTicket = createAction<{
  /** None when there was nothing to compare an open order with; the ticket then reports it. */
  items: SaleLine[] | null;
  tableId?: string | null;
  salesChannel?: number | null;
  pickUpId?: string | null;
  transactionId?: string;
  isRuvoOrder?: boolean;
  shippingType?: string;
  comment?: string | null;
  logOptions?: Record<string, unknown>;
}>('printKitchenTicket');
/** Without `transactionId` the current sale is printed. */
export const printOpenOrderReceipt = createAction<{ transactionId?: string }>('printOpenOrderReceipt');
export const printTodayRuvoPreOrderAction = createAction<{ deliveryDate: string; onComplete?: CallbackHolder }>(
  'printTodayRuvoPreOrderAction',
);
/** The shift report the shift area built; the print model reads its figures. */
export const printShiftReport = createAction<unknown>('printShiftReport');
/** Optional reason: "open_cash_drawer", "cash_payin", "cash_payout" or "close_shift". */
export const openDrawer = createAction<string>('openDrawer');
export const searchPrinters = createAction<{ onComplete?: CallbackHolder }>('searchPrinters');
export const initPrinters = createAction<{ onComplete?: CallbackHolder }>('initPrinters');
export const setCfdConfigurationBegin = createAction<Record<string, never>>('setCfdConfigurationBegin');
export const setCfdQRCode = createAction<{ qrData: string; currency: string | undefined; amount: number | undefined; showPayAmount: boolean }>(
  'setCfdQRCode',
);
export const setCfdTransaction = createAction<SaleTransaction>('setCfdTransaction');
