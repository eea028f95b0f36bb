// The printing family: every print and every drawer kick of the register goes through these tasks.
// Each finds its printer by role in the saved list, has the print model built, hands one request to
// the printer module and reports back: a toast for the cashier and `{status, errMessage}` answers.
import { call, put } from 'redux-saga/effects';
import {
  employeeOpenCashDrawer,
  employeePrintReceipt,
  initPrinters,
  openDrawer,
  printKitchenTicket,
  printOpenOrderReceipt,
  printReceipt,
  printShiftReport,
  printTodayRuvoPreOrderAction,
  searchPrinters,
  updatePrinterGeneralSettings,
  type ActionOf,
} from '@/state/actions';
import { selectBusinessName, selectCountry, selectPrinterTagsSettings, selectStoreId } from '@/state/selectors';
import { safeCallback } from '@/state/utils/misc';
import { PrintingBussinessType } from '@/state/constants/enums';
import { requestAndWait } from '@/backoffice/requestWatchers';
import { getOnlineOrderDetails, getOnlineOrderList } from '@/backoffice/typedHttpActions';
import { CALL_ID } from '@/backoffice/callId';
import { t } from '@/i18n';
import { logPrintReceiptEvent } from '@/transactions/orderFlowLog';
import { RNPrinter } from '@/platform/printer';
import { askPrinter, requestPrinting, showToast } from './printTaskHelpers';
import { selectOf, takeLatestOf, type FlowTask } from '@/state/sagaUtils';
import type { LogOptions } from '@/transactions/orderFlowLog';
import { generateMYReceiptModel } from './models/myReceipt';
import { generatePHReceiptModel } from './models/phReceipt';
import { getBuiltInPrinterId, getReceiptPrinterId, noPrinterMessage } from './models/printUtils';
import { hasOnlinePrinter, plainPrinters } from './printerList';
import { printKictchenTicketSaga, printOpenOrderReceiptSaga } from './kitchenTasks';
import { pritnShiftReportSaga } from './shiftReportTask';

/** Drawer answers that mean the drawer opened (10401: the module's own "already open"). */
const DRAWER_OK = [0, 10401];
const ORDER_CHANNEL_QR_CODE = 3;
/**
 * Reason written to the order log; the cashier's toast takes its text from noPrinterMessage
 * instead.
 */
const NO_RECEIPT_PRINTER_REASON = "Receipt Printer hasn't been setup yet. Please go to Settings to setup first.";

/**
 * The caller's onComplete is answered once the printer has been asked. Without a payload, a
 * receipt printer or a model the task ends earlier and does not call it, so a caller must not rely
 * on hearing back in those cases.
 */
export function* printReceiptSaga(action: ActionOf<typeof printReceipt>): FlowTask<void> {
  const payload = action?.payload;
  if (!payload) return;
  // Log options travel on the online transaction, so a print without one writes no log record.
  const logOptions: Partial<LogOptions> | undefined = payload.onlineTransaction?.logOptions;
  const needLog = !!logOptions?.isNeedLog;
  RNPrinter.bindService();
  const printerId = yield* getReceiptPrinterId();
  if (!printerId) {
    if (needLog) logPrintReceiptEvent(false, logOptions, { errMessage: NO_RECEIPT_PRINTER_REASON });
    yield* showToast(noPrinterMessage());
    return;
  }
  const country = yield* selectOf(selectCountry);
  // The PH layout has its own model; any other country, or none, falls to the MY model.
  const model = country === 'PH' ? yield* generatePHReceiptModel(action) : yield* generateMYReceiptModel(action);
  if (!model) return;
  // Recorded before the printer is asked, so a print that then fails is still on record, while one
  // without printer or model is not.
  yield put(employeePrintReceipt({ transactionId: payload.transactionId, isReprint: payload.isReprint }));
  // A rejected request does not throw here: askPrinter turns it into errCode -1, so the log, the
  // toast and the answer below also run for a failure.
  const answer = yield* requestPrinting([{ printerId, businessType: PrintingBussinessType.TRANSACTION, data: model }]);
  const status = answer.errCode === 0;
  if (needLog) logPrintReceiptEvent(status, logOptions, { errCode: answer.errCode, errMessage: answer.errMessage });
  if (!status) yield* showToast(answer.errMessage);
  safeCallback(payload.onComplete, { status, errMessage: answer.errMessage });
}

/**
 * The reason is recorded before any printer is looked up, so the activity stands whatever the
 * drawer answers. An opening without a reason leaves no record.
 */
export function* openCashDrawerSaga(action: ActionOf<typeof openDrawer>): FlowTask<void> {
  const reason = action?.payload;
  if (reason) yield put(employeeOpenCashDrawer({ reason }));
  RNPrinter.bindService();
  const receiptPrinterId = yield* getReceiptPrinterId();
  const builtInPrinterId = yield* getBuiltInPrinterId();
  const drawers: { printerId: string }[] = [];
  if (receiptPrinterId) drawers.push({ printerId: receiptPrinterId });
  // One printer may hold both roles. Comparing the ids keeps it in the list once, so its drawer
  // gets a single kick.
  if (builtInPrinterId && builtInPrinterId !== receiptPrinterId) drawers.push({ printerId: builtInPrinterId });
  // The request is sent even when the list is empty; the module's answer then decides whether the
  // cashier sees a message.
  const answer = yield* askPrinter(RNPrinter.openCashDrawer, drawers);
  if (!DRAWER_OK.includes(answer.errCode)) yield* showToast(answer.errMessage);
}

export function* initPrinterSaga(action: ActionOf<typeof initPrinters>): FlowTask<void> {
  // The module gets the list as saved before start-up, as plain objects. It is read again after
  // the call because the reports may have changed it.
  const saved = plainPrinters(yield* selectOf(selectPrinterTagsSettings));
  try {
    RNPrinter.bindService();
    const result = yield call(RNPrinter.initPrinters, saved);
    // The module has meanwhile reported the printers it reached.
    if (hasOnlinePrinter(yield* selectOf(selectPrinterTagsSettings))) {
      // Set to true and not reset here: a start that reaches no printer leaves the earlier value
      // alone.
      yield put(updatePrinterGeneralSettings({ merchantHasPrinter: true }));
    }
    // Stands inside the try, so a module call that fails skips the answer and just writes to the
    // console.
    safeCallback(action?.payload?.onComplete, result);
  } catch (error) {
    console.log('initPrinterSaga exception', error);
  }
}

/**
 * Passes the module's result on as it came and writes nothing to the saved list. Found printers
 * reach that list through the module's reports, not through this answer.
 */
export function* searchPrinterSaga(action: ActionOf<typeof searchPrinters>): FlowTask<void> {
  try {
    RNPrinter.bindService();
    const result = yield call(RNPrinter.searchPrinters);
    safeCallback(action?.payload?.onComplete, result);
  } catch (error) {
    console.log('searchPrinterSaga exception', error);
  }
}

/** What the task reads of an order in the back office's pre-order list. */
interface PreOrderEntry {
  /**
   * Used both to fetch the details and as the transaction id of the print; pickUpId is what the
   * caller gets back for an order that failed.
   */
  orderId: string;
  pickUpId?: string;
}

/**
 * Takes the request's own call id out of a payload. Without this a details answer holding nothing
 * but that id would have one key and pass for an order.
 */
const withoutCallId = (payload: Record<string, unknown>): Record<string, unknown> => {
  const { [CALL_ID]: _id, ...rest } = payload ?? {};
  return rest;
};

/**
 * Fetches the QR-code pre-orders of one day, then takes them one after another: the details of an
 * order are requested, and a receipt print is dispatched for it. Both date bounds are the delivery
 * date, so the range covers that day alone.
 */
export function* printTodayRuvoPreOrderSaga(action: ActionOf<typeof printTodayRuvoPreOrderAction>): FlowTask<void> {
  const { deliveryDate, onComplete } = action?.payload ?? {};
  const list = yield* requestAndWait(getOnlineOrderList, {
    businessName: yield* selectOf(selectBusinessName),
    storeId: yield* selectOf(selectStoreId),
    channel: ORDER_CHANNEL_QR_CODE,
    status: [],
    syncTime: '',
    isPreOrder: true,
    fromDate: deliveryDate,
    toDate: deliveryDate,
  });
  // Without a list there is nothing to print; the cashier still learns the ask went nowhere.
  if (!list.ok || !Array.isArray(list.payload.results)) {
    // The toast needs a failed request that brought a message. An answer that arrived without a
    // results array ends with the empty object and no toast.
    if (!list.ok && list.payload.message) yield* showToast(list.payload.message);
    safeCallback(onComplete, {});
    return;
  }
  // Outside input: an order is taken to carry its id, as the list has always been read.
  const orders = list.payload.results as PreOrderEntry[];
  if (!orders.length) {
    yield* showToast(t('No Pre-Orders today'));
    // An empty object, without printFailedOrderIds, means no order was tried; callers must cope
    // with the missing key.
    safeCallback(onComplete, {});
    return;
  }
  const printFailedOrderIds: unknown[] = [];
  for (const order of orders) {
    const details = yield* requestAndWait(getOnlineOrderDetails, { orderId: order.orderId });
    const record = details.ok ? withoutCallId(details.payload) : {};
    if (!details.ok || !Object.keys(record).length) {
      // An order whose details fail or come back empty is noted and skipped, so one bad order does
      // not stop those after it.
      printFailedOrderIds.push(order.pickUpId);
      continue;
    }
    yield put(
      printReceipt({
        transactionId: order.orderId,
        customer: null,
        isReprint: false,
        isNeedLog: false,
        onlineTransaction: { ...record, isRemote: true },
        onComplete: {
          callback: (result: { status?: boolean }) => {
            if (result && result.status === false) printFailedOrderIds.push(order.pickUpId);
          },
        },
      }),
    );
  }
  safeCallback(onComplete, { printFailedOrderIds });
}

/**
 * Ties each printing action to its task. The kitchen, open-bill and shift-report tasks live in
 * their own modules and are just registered here, so a new task needs a line in this list before
 * its action starts it.
 */
export function* printingFlow(): FlowTask<void> {
  yield takeLatestOf(printReceipt, printReceiptSaga);
  yield takeLatestOf(printShiftReport, pritnShiftReportSaga);
  yield takeLatestOf(openDrawer, openCashDrawerSaga);
  yield takeLatestOf(searchPrinters, searchPrinterSaga);
  yield takeLatestOf(initPrinters, initPrinterSaga);
  yield takeLatestOf(printKitchenTicket, printKictchenTicketSaga);
  yield takeLatestOf(printOpenOrderReceipt, printOpenOrderReceiptSaga);
  yield takeLatestOf(printTodayRuvoPreOrderAction, printTodayRuvoPreOrderSaga);
}
