// Sends what is still pending without anyone pressing Sync: after sign-in, when the network comes
// back, after a successful upload while others wait, and on a timer that backs off while the back
// office keeps failing. Every record goes with its own id, so sending one again is harmless.
import { buffers, type Channel } from 'redux-saga';
import { actionChannel, call, delay, flush, race, select, take } from 'redux-saga/effects';
import { DatabaseManager } from '@/db';
import { asList, syncDao } from './dao';
import { runGuarded, type FlowTask } from '@/state/sagaUtils';
import { selectStoreInfo, toPlain } from './stateAccess';
import { RECORD_UPLOAD_ENDED, syncEmployeeActivitySaga, syncShiftsSaga, syncTransactionsSaga } from './uploads';
import type { SyncAction, SyncResult } from './syncTypes';

export interface UploadRetrySettings {
  /** The wait after a run that sent nothing, doubled after each such run. */
  firstDelayMs: number;
  maxDelayMs: number;
}

const DEFAULTS: UploadRetrySettings = { firstDelayMs: 15000, maxDelayMs: 300000 };
let settings: UploadRetrySettings = { ...DEFAULTS };

/** Tests and benchmarks shorten the waits; without an argument the defaults come back. */
export function configureUploadRetry(next?: Partial<UploadRetrySettings>): void {
  settings = { ...DEFAULTS, ...(next ?? {}) };
}

export interface PendingCounts {
  transactions: number;
  shifts: number;
  activities: number;
}

export function pendingCounts(): PendingCounts {
  const dao = syncDao();
  return {
    transactions: asList(dao.getNotUploadedTransaction()).length,
    shifts: asList(dao.getNotUploadedShifts()).length,
    activities: asList(dao.getEmployeeActivity()).length,
  };
}

const anyPending = (c: PendingCounts) => c.transactions + c.shifts + c.activities > 0;
const totalPending = (c: PendingCounts) => c.transactions + c.shifts + c.activities;

/** Something happened after which the pending records should go at once. */
/** The actions the retry task watches: sign-in, the network state and the uploads' own reports. */
interface Watched {
  type: string;
  payload?: { employeeId?: unknown; isConnected?: unknown; ok?: unknown };
}

function isSendNow(action: Watched): boolean {
  switch (action?.type) {
    case 'setCurrentEmployee':
      return !!action.payload?.employeeId;
    case 'setNetInfo':
      return action.payload?.isConnected === true;
    case RECORD_UPLOAD_ENDED:
      return action.payload?.ok === true;
    default:
      return false;
  }
}

const isFailedUpload = (action: Watched) => action?.type === RECORD_UPLOAD_ENDED && action.payload?.ok === false;

function* answerOf(task: (action: SyncAction) => Generator<unknown, void>): FlowTask<SyncResult> {
  let result: SyncResult = { result: false };
  yield call(task, { payload: { onComplete: { callback: (r: SyncResult) => (result = r ?? { result: false }) } } });
  return result;
}

/** One pass over everything pending: transactions, closed shifts, the activity log. */
export function* uploadPending(): FlowTask<void> {
  const before = pendingCounts();
  if (before.transactions > 0) yield* answerOf(syncTransactionsSaga);
  if (before.shifts > 0) yield* answerOf(syncShiftsSaga);
  if (before.activities > 0) yield call(syncEmployeeActivitySaga);
}

export function* uploadRetry(): FlowTask<void> {
  const sendNow = (yield actionChannel(isSendNow, buffers.sliding(1))) as Channel<Watched>;
  let wait = settings.firstDelayMs;
  let again = false;
  while (true) {
    // Before activation, or before start-up has opened the database, there is nothing to look at.
    const ready = !!toPlain(yield select(selectStoreInfo)) && !!DatabaseManager.getDatabaseInstance();
    const counts = ready ? pendingCounts() : { transactions: 0, shifts: 0, activities: 0 };
    if (!anyPending(counts)) {
      // Nothing to send: wake when something may need sending (a failed upload included).
      wait = settings.firstDelayMs;
      const woke = (yield race({ now: take(sendNow), failed: take(isFailedUpload) })) as { now?: Watched };
      // Woken to send: the pass goes at once; woken by a failure: it waits for the timer.
      again = !!woke.now;
      continue;
    }
    if (!again) yield race({ now: take(sendNow), timer: delay(wait) });
    yield call(runGuarded, uploadPending, []);
    // The pass's own reports must not start another; whether it got anything through decides.
    yield flush(sendNow);
    // A pass stops at its first failure: while passes get records through, the next starts at once;
    // a pass that got nothing through waits, longer each time.
    again = totalPending(pendingCounts()) < totalPending(counts);
    wait = again ? settings.firstDelayMs : Math.min(wait * 2, settings.maxDelayMs);
  }
}
