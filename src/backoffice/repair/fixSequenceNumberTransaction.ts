// Puts the register's receipt and sequence numbers right when the back office holds its sales
// duplicated or out of order: from the first sale the server does not know as ours, every later
// sale goes to the server's repair list, the server renumbers them and the register takes the new
// numbers back. Local records change only after every request has succeeded.
import { call, delay, put, select } from 'redux-saga/effects';
import { LocalDAO } from '@/db';
import { TransactionHelper } from '@/backoffice/serializers';
import { deleteFixedData } from '@/backoffice/typedHttpActions';
import { generateLocation } from '@/backoffice/sync/location';
import { selectStoreInfo, toPlain } from '@/backoffice/sync/stateAccess';
import { sendRequest } from '@/backoffice/sync/request';
import { takeLatestSafe, type FlowTask } from '@/state/sagaUtils';
import { safeCallback, type CallbackHolder } from '@/state/utils';
import type { TransactionRecord } from '@/db/schemas';
import type { ActivationAnswer, FixedTransactionAnswer } from '@/backoffice/answers';

/** The register's binding as the activation stored it. */
type BoundRegister = ActivationAnswer;

/**
 * The error text is not tied to failure: with ok true it carries the notice that there was nothing
 * to fix.
 */
export interface RepairOutcome {
  ok: boolean;
  error?: string;
}

/** A sale the server renumbered; outside input, so each field is read with care. */
export type CorrectedEntry = FixedTransactionAnswer;

/**
 * The fraction runs from 0 to 1. Both members are optional, so the repair can also be started
 * without a dialog listening.
 */
export interface RepairPayload {
  onProgress?: (fraction: number, text: string) => void;
  onComplete?: CallbackHolder;
}

export const REPAIR_TEXTS = {
  nothingToFix: 'No data need to be fixed.',
  verifyFailed: 'Verifying data with server failed.',
  uploadFailed: 'Uploading data failed.',
  fixFailed: 'Fixing data failed.',
  downloadFailed: 'Dowloading data failed.',
} as const;

/**
 * Tells three cases apart. The server holding this receipt number under our transactionId means
 * verified; another id or a 404 means broken; any other failure means unknown and sets isAborted.
 * If R5 is held here by tx-5 and the server answers tx-9, the sale is broken, not aborted.
 */
export function* checkTransaction({ businessName, record }: { businessName: unknown; record: TransactionRecord }): FlowTask<{ isVerified: boolean; isAborted: boolean }> {
  const res = yield* sendRequest('getTransactions', { business: businessName, receiptNumber: record.receiptNumber });
  if (res.ok) return { isVerified: res.data.transactionId === record.transactionId, isAborted: false };
  if (res.status === 404) return { isVerified: false, isAborted: false };
  return { isVerified: false, isAborted: true };
}

export function* upLoadBrokenTransaction({
  record,
  settings,
  location,
}: {
  record: TransactionRecord;
  settings: BoundRegister;
  location: unknown;
}): FlowTask<boolean> {
  // The repair list takes the sale as uploaded, with the register and store it is filed under now.
  const transaction = {
    ...TransactionHelper.serializeTransaction(record),
    registerId: settings.registerObjectId,
    storeId: settings.store?._id,
    lastRegisterId: record.registerId ?? '',
    location,
  };
  // A 400 counts as taken, so one sale refused that way does not stop the rest; any other failure
  // returns false and ends the repair before the server renumbers.
  const res = yield* sendRequest('uploadFixingData', { businessName: settings.name, transaction });
  return res.ok || res.status === 400;
}

export function* callFixing({ businessName, registerId }: { businessName: unknown; registerId: unknown }): FlowTask<RepairOutcome> {
  const res = yield* sendRequest('fixData', { businessName, registerId });
  if (res.ok) return { ok: true };
  // The server's own words win; a missing, empty or non-text message falls back to the fixed text,
  // so a failure never reaches the dialog blank.
  const message = typeof res.message === 'string' && res.message !== '' ? res.message : REPAIR_TEXTS.fixFailed;
  return { ok: false, error: message };
}

export function* downloadFixedData({ businessName, registerId }: { businessName: unknown; registerId: unknown }): FlowTask<CorrectedEntry[] | undefined> {
  const res = yield* sendRequest('downloadFixedData', { businessName, registerId });
  // The list is read from asArray, where a bare array answer is placed. An empty array is still an
  // answer and leads to a repair with no local updates; undefined alone means the download failed.
  if (!res.ok || !Array.isArray(res.data.asArray)) return undefined;
  return res.data.asArray;
}

/** A live collection copied out, so the renumbering below cannot shift the walk. */
const readCandidates = (): TransactionRecord[] | undefined => {
  const collection = LocalDAO.getFixingTransactionList();
  return collection ? Array.from(collection) : undefined;
};

/**
 * Every return goes through finish, which is what frees the dialog's button, so a new early exit
 * must call it too.
 */
export function* fixSequenceNumberTransactionSaga(action: { payload?: RepairPayload }): FlowTask<void> {
  const payload = action?.payload ?? {};
  const report = (fraction: number, text: string) => {
    if (typeof payload.onProgress === 'function') payload.onProgress(fraction, text);
  };
  const finish = (outcome: RepairOutcome) => safeCallback(payload.onComplete, outcome);

  const candidates = readCandidates();
  if (!candidates || candidates.length === 0) return finish({ ok: true, error: REPAIR_TEXTS.nothingToFix });

  report(0.25, 'Verifying data');
  // The empty object stands in when no register is stored, so the field reads below do not throw.
  const storeInfo = toPlain<BoundRegister | undefined>(yield select(selectStoreInfo)) ?? {};
  const businessName = storeInfo.name;
  const registerId = storeInfo.registerObjectId;

  // The search stops at the first unverified sale and takes everything after it, unchecked. With
  // five candidates and the third unknown, firstBroken is 2 and sales three to five are uploaded,
  // even if the fourth would have matched. A value of -1 means all matched.
  let firstBroken = -1;
  for (let i = 0; i < candidates.length; i++) {
    const check = yield* checkTransaction({ businessName, record: candidates[i] });
    // An unanswered check must not count as broken, or a network failure would send good sales off
    // to be renumbered.
    if (check.isAborted) return finish({ ok: false, error: REPAIR_TEXTS.verifyFailed });
    if (!check.isVerified) {
      firstBroken = i;
      break;
    }
  }
  if (firstBroken < 0) return finish({ ok: true, error: REPAIR_TEXTS.nothingToFix });
  const broken = candidates.slice(firstBroken);

  // Worked out once and sent with each sale of this run.
  const location = yield call(generateLocation);
  report(0.5, 'Uploading data');
  for (let i = 1; i <= broken.length; i++) {
    const taken = yield call(upLoadBrokenTransaction, { record: broken[i - 1], settings: storeInfo, location });
    if (!taken) return finish({ ok: false, error: REPAIR_TEXTS.uploadFailed });
    // Uploads fill the bar from 0.5 to 0.75. With four broken sales the steps are 0.5625, 0.625,
    // 0.6875 and 0.75.
    report(0.5 + (i / broken.length) * 0.25, 'Uploading data');
  }

  report(0.75, 'Fixing data');
  // Asked only once every broken sale has been taken, since the server renumbers from the list
  // those uploads built.
  const fixed = yield* callFixing({ businessName, registerId });
  if (!fixed.ok) return finish(fixed);

  report(0.75, 'Downloading data');
  const corrected = yield* downloadFixedData({ businessName, registerId });
  if (!corrected) return finish({ ok: false, error: REPAIR_TEXTS.downloadFailed });

  report(0.9, 'Update local data');
  for (const entry of corrected) {
    const now = new Date().toISOString();
    // Sales are matched by transactionId because the receipt number is the very thing being
    // replaced.
    LocalDAO.updateTransaction(entry?.transactionId, {
      receiptNumber: entry?.receiptNumber,
      sequenceNumber: entry?.sequenceNumber,
      modifiedDate: now,
      uploadedDate: now,
    });
    // The short pause gives the interface a turn between database writes, at a cost of about one
    // second per hundred sales.
    yield delay(10);
  }

  report(1, 'Fixing data is done');
  // Dispatched after the local updates, so the server's corrected list is still there if the run
  // stops earlier. The saga does not wait for the answer, and the outcome stays ok whatever it is.
  yield put(deleteFixedData({ businessName, registerId }));
  finish({ ok: true });
}

export function* fixSequenceNumberTransactionWatcher(): FlowTask<void> {
  // A run is started by this action alone; the dialog disables its button meanwhile so that a
  // second one is not dispatched over it.
  yield takeLatestSafe('fixSequenceNumberTransactionBegin', fixSequenceNumberTransactionSaga);
}
