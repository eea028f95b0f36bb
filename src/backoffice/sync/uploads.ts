// Uploads what the register produced: sale, return and cancel records, closed shifts and the
// employee activity log. Records are sent one after the other; the first failure ends the run and
// leaves it and everything after it pending for the next one.
import { buffers, type Channel } from 'redux-saga';
import { actionChannel, call, put, select, take } from 'redux-saga/effects';
import { QUEUE_INITIAL_SIZE, runGuarded, takeEverySafe, type FlowTask } from '@/state/sagaUtils';
import { asList, databaseSettled, syncDao } from './dao';
import { TransactionHelper } from '@/backoffice/serializers';
import { generateLocation } from './location';
import { getNumberValue } from '@/state/utils';
import { shiftReport } from './collaborators';
import { selectSequence, selectStoreInfo, toPlain } from './stateAccess';
import { receiptNumberOf } from './sequenceFix';
import { safeCallback, sendRequest } from './request';
import type { SyncAction } from './syncTypes';
import type { ActivationAnswer, LoyaltyInfo } from '@/backoffice/answers';
import type { TransactionRecord } from '@/db/schemas';

/** The register's binding as the activation stored it. */
type BoundRegister = ActivationAnswer;

/** How one record's upload went; `sent` is false when a send of the same record was already running. */
interface RecordUpload {
  ok: boolean;
  message?: string;
  /** The back office's HTTP status on a failure; none when it could not be reached. */
  status?: number;
  loyaltyInfo?: LoyaltyInfo;
}

// Uploads running now, by transaction id: a repeat of a record in flight waits for that upload
// instead of sending the record a second time.
const inFlight = new Map<string, Promise<RecordUpload>>();

/** Reported after every record upload, for the retry task. */
export const RECORD_UPLOAD_ENDED = 'recordUploadEnded';

function* uploadTransactionRecord(record: TransactionRecord, storeInfo: BoundRegister, location: unknown): FlowTask<RecordUpload> {
  const transactionId = record.transactionId;
  const key = String(transactionId);
  const running = inFlight.get(key);
  if (running) return (yield call(() => running)) as RecordUpload;
  let settle: (outcome: RecordUpload) => void = () => {};
  const promise = new Promise<RecordUpload>((resolve) => (settle = resolve));
  inFlight.set(key, promise);
  let outcome: RecordUpload = { ok: false, message: 'upload stopped' };
  try {
    let sending = record;
    for (let attempt = 0; ; attempt++) {
      // Taken before the record is read for sending: a change saved while the upload is in flight
      // is later than this mark, so the record stays pending and goes again. A renumbered record is
      // sent as renumbered, so its mark must come after the renumbering, even in the same millisecond.
      const uploadedDate = attempt === 0 ? new Date().toISOString() : laterThan(sending.modifiedDate);
      const recordJSON = TransactionHelper.serializeTransaction(sending);
      const res = yield* sendRequest('syncTransaction', {
        business: storeInfo.name,
        registerId: storeInfo.registerObjectId,
        storeId: storeInfo.store?._id,
        lastRegisterId: sending.registerId ?? '',
        recordJSON,
        location,
      });
      if (res.ok) {
        const loyaltyInfo = res.data.loyaltyInfo;
        const marks: { uploadedDate: string; loyaltyEarned?: number } = { uploadedDate };
        if (loyaltyInfo) marks.loyaltyEarned = getNumberValue(loyaltyInfo, 'loyaltyEarned', 0);
        syncDao().updateTransaction(transactionId, marks);
        outcome = { ok: true, loyaltyInfo };
        break;
      }
      outcome = { ok: false, message: res.message, status: res.status };
      const renumbered = attempt < RENUMBER_ATTEMPTS && receiptNumberTaken(res, sending) ? yield* renumberSale(sending, storeInfo, res.data) : undefined;
      if (!renumbered) break;
      sending = renumbered;
    }
  } finally {
    inFlight.delete(key);
    settle(outcome);
  }
  yield put({ type: RECORD_UPLOAD_ENDED, payload: { kind: 'transaction', ok: outcome.ok, status: outcome.status } });
  return outcome;
}

// A sale renumbered for a number that was taken finds the next one free at once, unless the other
// device is selling on the same register at that moment; a few tries settle it, or the next run does.
const RENUMBER_ATTEMPTS = 3;

/**
 * The back office refuses a sale whose receipt number another sale of this register already has:
 * the register was activated on a second device, which numbered from the same start while this one
 * had sales it had not sent yet. Only a sequential number is given anew here.
 */
function receiptNumberTaken(res: { status?: number; data: unknown }, record: TransactionRecord): boolean {
  const taken = (res.data as { receiptNumberTaken?: unknown } | undefined)?.receiptNumberTaken;
  return res.status === 409 && typeof taken === 'string' && taken !== '' && taken === record.receiptNumber;
}

function laterThan(time: unknown): string {
  const now = Date.now();
  const at = Date.parse(String(time));
  return new Date(Number.isNaN(at) || now > at ? now : at + 1).toISOString();
}

const positive = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/**
 * Gives the sale the next receipt number that neither this register nor the back office has used,
 * moves the register's sequence past it, and answers the record as it now stands. The printed
 * receipt keeps its old number; the back office and the register's own record agree on the new one.
 */
function* renumberSale(record: TransactionRecord, storeInfo: BoundRegister, refusal: unknown): FlowTask<TransactionRecord | undefined> {
  if (!storeInfo.sequentialReceiptNumber || !record.sequenceNumber) return undefined;
  const sequence = toPlain<{ receiptNumberStart?: unknown } | undefined>(yield select(selectSequence)) ?? {};
  const latest = syncDao().getMaxReceiptSequenceInfo();
  const next = Math.max(
    positive(sequence.receiptNumberStart),
    positive(latest?.sequenceNumber) + 1,
    positive((refusal as { receiptNumberStart?: unknown } | undefined)?.receiptNumberStart),
    positive(record.sequenceNumber) + 1,
  );
  const now = new Date().toISOString();
  const receiptNumber = receiptNumberOf(storeInfo.registerId, next);
  console.log(`receipt ${String(record.receiptNumber)} belongs to another sale at the back office: renumbered ${receiptNumber}`);
  syncDao().updateTransaction(record.transactionId, { receiptNumber, sequenceNumber: next, modifiedDate: now });
  yield put({ type: 'initSequenceNumber', payload: { receiptNumberStart: next + 1, receiptDateStart: now } });
  return syncDao().getTrancationById(record.transactionId);
}

export function* syncTransactionsSaga(action?: SyncAction): FlowTask<void> {
  const payload = action?.payload ?? {};
  const storeInfo = toPlain<BoundRegister | undefined>(yield select(selectStoreInfo)) ?? {};
  yield call(databaseSettled);
  const byId = hasTransactionId(payload);
  const records: TransactionRecord[] = byId
    ? [syncDao().getTrancationById(payload.transactionId)].filter((record) => record !== undefined)
    : asList(syncDao().getNotUploadedTransaction());
  const location = yield call(generateLocation);
  for (const record of records) {
    const outcome = yield* uploadTransactionRecord(record, storeInfo, location);
    if (!outcome.ok) {
      safeCallback(payload.onComplete, { result: false, message: outcome.message });
      return;
    }
    if (byId) {
      safeCallback(payload.onComplete, { loyaltyInfo: outcome.loyaltyInfo });
      return;
    }
  }
  safeCallback(payload.onComplete, { result: true });
}

const hasTransactionId = (payload: { transactionId?: unknown } | undefined) =>
  payload?.transactionId !== undefined && payload.transactionId !== null && payload.transactionId !== '';

const isUploadOf = (byId: boolean) => (action: SyncAction) => action?.type === 'syncTransactionsAction' && hasTransactionId(action.payload) === byId;

/**
 * Transaction uploads never abandon one another: the upload of one sale runs beside any other,
 * and bulk uploads wait their turn, one after the other. Only a repeat of a record that is
 * being sent is not sent again.
 */
export function* transactionUploadWatcher(): FlowTask<void> {
  const bulk = (yield actionChannel(isUploadOf(false), buffers.expanding(QUEUE_INITIAL_SIZE))) as Channel<SyncAction>;
  yield takeEverySafe(isUploadOf(true), syncTransactionsSaga);
  while (true) {
    const action = (yield take(bulk)) as SyncAction;
    yield call(runGuarded, syncTransactionsSaga, [action], action);
  }
}

export function* syncShiftsSaga(action?: SyncAction): FlowTask<void> {
  const payload = action?.payload ?? {};
  const storeInfo = toPlain<BoundRegister | undefined>(yield select(selectStoreInfo)) ?? {};
  yield call(databaseSettled);
  const shifts = asList(syncDao().getNotUploadedShifts());
  for (const shift of shifts) {
    const report = yield* shiftReport(shift);
    const form = report ? report.convertToFormData() : {};
    form.registerId = storeInfo.registerId;
    form.storeId = storeInfo.store?._id;
    form.registerObjectId = storeInfo.registerObjectId;
    const res = yield* sendRequest('syncShiftReport', form);
    yield put({ type: RECORD_UPLOAD_ENDED, payload: { kind: 'shift', ok: res.ok, status: res.ok ? undefined : res.status } });
    if (!res.ok) {
      safeCallback(payload.onComplete, { result: false, message: res.message });
      return;
    }
    syncDao().updateShift(shift.shiftId, { isUploaded: true });
  }
  safeCallback(payload.onComplete, { result: true });
}

function parseOrNull(text: unknown): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const isoTime = (value: unknown): string => {
  const d = value instanceof Date ? value : new Date(value as string);
  return Number.isNaN(d.getTime()) ? String(value ?? '') : d.toISOString();
};

/** Answers whether the log went (or there was nothing to send); the Sync screen reads no answer. */
export function* syncEmployeeActivitySaga(): FlowTask<boolean> {
  const storeInfo = toPlain<BoundRegister | undefined>(yield select(selectStoreInfo));
  if (!storeInfo) return false;
  yield call(databaseSettled);
  const collection = syncDao().getEmployeeActivity();
  if (!collection) return false;
  const sent = asList(collection);
  const userActionLogs = sent.map((r) => ({
    additionalInfo: parseOrNull(r.additionalInfo),
    time: isoTime(r.time),
    action: r.action,
    user: r.user,
  }));
  const res = yield* sendRequest('syncEmployeeActivity', {
    userActionLogs,
    registerId: storeInfo.registerId,
    storeId: storeInfo.store?._id,
  });
  if (res.ok) syncDao().deleteEmployeeActivity(sent);
  return res.ok;
}
