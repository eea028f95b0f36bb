// Cancelling a finished sale, and turning the current sale into a return of no earlier receipt.
import { put, select } from 'redux-saga/effects';
import { cancelTransaction, refundTransaction, setTransactionSession, syncTransactionsAction, updateRefundTransactionReason, type Action, type ActionOf, type CancelTransactionPayload } from '@/state/actions';
import { takeLatestOf, type Flow } from '@/state/sagaUtils';
import { saleClock } from '../clock';
import { computeLoggedAndStore } from '../compute';
import { plainCopy } from '../deps';
import { getDisplayItemsCount } from '../lineTexts';
import { clearPromotions } from '../promotions/index';
import { readEmployeeId } from '../saleState';
import { getCurrentTransaction } from '../session';
import { TransactionFlowType, type SaleTransaction } from '../types';
import { flowDao } from './flowDao';

export function* cancelTransactionSaga(action: Action<CancelTransactionPayload>): Flow {
  const payload = action.payload ?? ({} as CancelTransactionPayload);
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
