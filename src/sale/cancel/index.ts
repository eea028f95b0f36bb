// Cancelling a finished sale, and turning the current sale into a return of no earlier receipt.
import { put, select } from 'redux-saga/effects';
import {
  cancelTransaction,
  refundTransaction,
  setTransactionSession,
  syncTransactionsAction,
  transactionCancelled,
  updateRefundTransactionReason,
  type Action,
  type ActionOf,
  type CancelTransactionPayload,
} from '@/state/actions';
import { takeLatestOf, type Flow } from '@/state/sagaUtils';
import { saleClock } from '../clock';
import { computeLoggedAndStore, showToast } from '../compute';
import { plainCopy, t, toList } from '../deps';
import { getDisplayItemsCount } from '../lineTexts';
import { clearPromotions } from '../promotions/index';
import { readEmployeeId } from '../saleState';
import { getCurrentTransaction } from '../session';
import { TransactionFlowType, type SaleTransaction } from '../types';
import { flowDao } from './flowDao';

type Rec = Record<string, any>;

/**
 * Why a sale may not be cancelled, as the text key the Transactions screen shows for it; nothing
 * when it may. A sale cancelled already, or one with a return of its receipt, is refused here as
 * well as on the screen: the same void sent twice (a repeated tap, a reload, a second device) or
 * after a refund would otherwise hand its cash back again.
 */
function cancelRefusal(sale: Rec | undefined): string | undefined {
  if (!sale) return undefined;
  if (sale.isCancelled === true) return 'AlreadyCancelError';
  const receiptNumber = sale.receiptNumber;
  if (receiptNumber === undefined || receiptNumber === null || receiptNumber === '' || sale.transactionType === 'Return') return undefined;
  const returns = toList(flowDao().getReturnsTrxByOriginalReceiptNumber(receiptNumber)) as Rec[];
  return returns.some((record) => record && record.isCancelled !== true) ? 'AlreadyRefundError' : undefined;
}

export function* cancelTransactionSaga(action: Action<CancelTransactionPayload>): Flow {
  const payload = action.payload ?? ({} as CancelTransactionPayload);
  const held = payload.transactionId ? flowDao().getTrancationById(payload.transactionId) : undefined;
  const heldSale: Rec | undefined = held ? plainCopy(held) : undefined;
  const sale: Rec | undefined = heldSale ?? (payload.onlineTransaction ? plainCopy(payload.onlineTransaction) : undefined);
  // The server's copy may know of a cancel made on another register.
  const refusal = cancelRefusal(sale) ?? (payload.onlineTransaction?.isCancelled === true ? 'AlreadyCancelError' : undefined);
  if (refusal) {
    yield* showToast(t(refusal));
    return;
  }
  const employeeId: string | undefined = yield select(readEmployeeId);
  const now = saleClock.now().toISOString();
  const cancelFields = {
    isCancelled: true,
    modifiedDate: now,
    cancelledAt: now,
    cancelledBy: employeeId,
    returnReason: payload.returnReason,
    otherReason: payload.otherReason,
  };
  if (payload.onlineTransaction) {
    const remote = plainCopy(payload.onlineTransaction);
    const record = { ...remote, ...cancelFields, transactionId: payload.transactionId, createdDate: remote.createdDate ?? remote.createdTime };
    // The field update refuses a record it does not hold; the server's copy comes in whole.
    if (flowDao().getTrancationById(payload.transactionId)) flowDao().updateTransaction(payload.transactionId, record);
    else flowDao().updateOpenOrder(record);
  } else {
    flowDao().updateTransaction(payload.transactionId, cancelFields);
  }
  // The new modifiedDate also marks the record for upload, so a failed upload is retried later.
  yield put(syncTransactionsAction({ transactionId: payload.transactionId }));
  if (sale) yield put(transactionCancelled({ sale }));
}

export function* manualReturnSaga(): Flow {
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  transaction.transactionType = TransactionFlowType.Return;
  if (getDisplayItemsCount(transaction.items) > 0) {
    clearPromotions(transaction);
    yield* computeLoggedAndStore(transaction);
    return;
  }
  yield put(setTransactionSession(transaction));
}

export function* updateRefundTransactionReasonSaga(
  action: ActionOf<typeof updateRefundTransactionReason>,
): Flow {
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  transaction.returnReason = action.payload?.returnReason;
  transaction.otherReason = action.payload?.otherReason;
  yield put(setTransactionSession(transaction));
}

export function* cancelFlow(): Generator<unknown, void, unknown> {
  yield takeLatestOf(cancelTransaction, cancelTransactionSaga);
}

export function* manualReturnFlow(): Generator<unknown, void, unknown> {
  yield takeLatestOf(refundTransaction, manualReturnSaga);
  yield takeLatestOf(updateRefundTransactionReason, updateRefundTransactionReasonSaga);
}
