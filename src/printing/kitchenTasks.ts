// Kitchen tickets of orders to prepare, and the bill of an order not yet paid.
import { call, put } from 'redux-saga/effects';
import { employeePrintHalfReceipt, type Action, type ActionOf, type printOpenOrderReceipt } from '@/state/actions';
import { PrintingBussinessType } from '@/state/constants/enums';
import { LocalDAO } from '@/db';
import { logPrintKitchenEvent } from '@/transactions/orderFlowLog';
import { RNPrinter } from '@/platform/printer';
import { generateKitchenTickets, type KitchenTicketRequest } from './models/kitchenTicket';
import type { PrintJob } from './models/types';
import type { LogOptions } from '@/transactions/orderFlowLog';
import { generateOpenOrderBill } from './models/openOrderBill';
import { getReceiptPrinterId, hasNoKitchenPrinterTag, noPrinterMessage } from './models/printUtils';
import { requestPrinting, showToast } from './printTaskHelpers';
import type { FlowTask } from '@/state/sagaUtils';

/**
 * For an order that is not `isRuvoOrder`, `status` true only means that kitchen jobs were built
 * and handed over; for an `isRuvoOrder` one it also means they printed. `message` is set only when
 * the items are missing.
 */
export interface KitchenAnswer {
  status: boolean;
  message?: string;
}

const ITEM_IS_NULL = 'Item is null';
const HALF_RECEIPT = 'print_half_receipt';

// Register sales do not wait for the kitchen; a failed hand-over must not surface as an escaped error.
function handOver(jobs: PrintJob[]) {
  // The `catch` on the promise takes a later rejection, the outer one a throw during the call
  // itself; both end in the log.
  try {
    Promise.resolve(RNPrinter.requestPrinting(jobs)).catch((error) => console.log('print kitchenticket failed by ', error));
  } catch (error) {
    console.log('print kitchenticket failed by ', error);
  }
}

export function* printKictchenTicketSaga(action: Action<KitchenTicketRequest>): FlowTask<KitchenAnswer> {
  const payload = action?.payload ?? {};
  const logOptions: Partial<LogOptions> | undefined = payload.logOptions;
  const needLog = !!logOptions?.isNeedLog;
  // An empty list passes this check: it builds no jobs and ends with `status` false and no
  // message.
  if (!payload.items) {
    if (needLog) logPrintKitchenEvent(false, logOptions, { errMessage: ITEM_IS_NULL });
    return { status: false, message: ITEM_IS_NULL };
  }
  const isRuvoOrder = payload.isRuvoOrder === true;
  const plan = yield* generateKitchenTickets(payload);
  RNPrinter.bindService();
  // Summary jobs do not count here, so an order that prints only on the summary printer still
  // answers false.
  let status = plan.jobs.length > 0;
  if (plan.jobs.length) {
    if (isRuvoOrder) {
      // Only this branch waits for the printer, which is why only it can log the outcome, show the
      // error and lower `status`.
      const answer = yield* requestPrinting(plan.jobs);
      const printed = answer.errCode === 0;
      if (needLog) {
        logPrintKitchenEvent(printed, logOptions, {
          errCode: answer.errCode,
          errMessage: answer.errMessage,
          data: answer.data === undefined || answer.data === null ? null : JSON.stringify(answer.data),
        });
      }
      if (!printed) {
        status = false;
        console.log(`print kitchenticket failed by ${answer.errMessage}`);
        yield* showToast(answer.errMessage);
      }
    } else {
      handOver(plan.jobs);
    }
    RNPrinter.buzz(plan.jobs);
  } else if (isRuvoOrder && needLog) {
    let reason = 'Kitchen Printer Error';
    // The store's tags are checked first; the saved printers are asked only when the store has
    // some. The general reason stays when both sides have tags and still no job came out.
    if (!plan.storeTags.length) reason = 'No Kitchen tags in BackOffice';
    else if (yield* hasNoKitchenPrinterTag()) reason = 'Not set kitchen tags on POS';
    logPrintKitchenEvent(false, logOptions, { errMessage: reason });
  }
  // Independent of the kitchen jobs: a line whose tag no kitchen serves still reaches the summary.
  if (plan.summaryJobs.length) {
    RNPrinter.bindService();
    handOver(plan.summaryJobs);
  }
  return { status };
}

export function* printOpenOrderReceiptSaga(action: ActionOf<typeof printOpenOrderReceipt>): FlowTask<void> {
  RNPrinter.bindService();
  // Looked up before the bill is built, so without a receipt printer nothing is recorded either.
  const printerId = yield* getReceiptPrinterId();
  if (!printerId) {
    yield* showToast(noPrinterMessage());
    return;
  }
  const built = yield* generateOpenOrderBill(action?.payload);
  if (!built) return;
  // The first bill of an order is part of taking it; only the ones after it are worth recording.
  const { transactionId, bill } = built;
  // The first bill of a transaction finds no saved action and stores one; the second finds it and
  // is reported. This happens before printing, so a bill that fails to print counts too.
  if (LocalDAO.getExcludedFirstTimeActionByTransactionId(transactionId)) {
    yield put(employeePrintHalfReceipt({ transactionId }));
  } else {
    yield call([LocalDAO, LocalDAO.saveExcludedFirstTimeAction], { action: HALF_RECEIPT, transactionId });
  }
  const answer = yield* requestPrinting([{ printerId, businessType: PrintingBussinessType.TRANSACTION, data: bill }]);
  if (answer.errCode !== 0) yield* showToast(answer.errMessage);
}
