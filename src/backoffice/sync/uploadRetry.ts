// Sends what is still pending without anyone pressing Sync: after sign-in, when the network comes
// back, after a successful upload while others wait, and on a timer that backs off while the back
// office keeps failing. Every record goes with its own id, so sending one again is harmless.
import { buffers, type Channel } from 'redux-saga';
import { actionChannel, call, delay, flush, race, select, take } from 'redux-saga/effects';
import { DatabaseManager } from '@/db';
import { asList, syncDao } from './dao';
import { runGuarded, type FlowTask } from '@/state/sagaUtils';
import { selectStoreInfo, toPlain } from './stateAccess';
import { selectRegisterRefused } from '@/state/selectors';
import { API_URL } from '@/backoffice/environment';
import { RECORD_UPLOAD_ENDED, syncEmployeeActivitySaga, syncShiftsSaga, syncTransactionsSaga } from './uploads';
import type { SyncAction, SyncResult } from './syncTypes';

export interface UploadRetrySettings {
  /** The wait after a run that sent nothing, doubled after each such run. */
  firstDelayMs: number;
  maxDelayMs: number;
  /**
   * While records wait after a run that could not reach the back office, how often to ask cheaply
   * whether it is back, so they go within this time of its return however long it was away.
   */
  probeEveryMs: number;
  /** The wait while the back office refuses the register's token; an activation sends at once. */
  refusedDelayMs: number;
  /** Answers whether the back office answers at all; the default asks with a HEAD request. */
  probe: () => Promise<boolean>;
}

const PROBE_TIMEOUT_MS = 5000;

/**
 * Any answer of the back office itself, which always answers JSON: no answer, a gateway's 5xx, or a
 * page of a Wi-Fi login or a proxy in its place (HTML, whatever its status) means it is still away.
 */
export async function backOfficeAnswers(): Promise<boolean> {
  try {
    const res = await fetch(`${API_URL()}/api/transactionRecords`, { method: 'HEAD', cache: 'no-store', signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) });
    return res.status < 500 && /\bjson\b/i.test(res.headers.get('content-type') ?? '');
  } catch {
    return false;
  }
}

const DEFAULTS: UploadRetrySettings = { firstDelayMs: 15000, maxDelayMs: 300000, probeEveryMs: 15000, refusedDelayMs: 300000, probe: backOfficeAnswers };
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

/**
 * For coming back soon after, the back office counts as away unless it answered with a refusal of
 * its own (4xx): no answer, a gateway's 5xx, or a 2xx or 3xx that did not acknowledge the record (a
 * Wi-Fi login page, a proxy's page) all mean something else stood in its place.
 */
const unreachable = (status: unknown) => typeof status !== 'number' || status < 400 || status >= 500;

async function probeQuietly(): Promise<boolean> {
  try {
    return (await settings.probe()) === true;
  } catch {
    return false;
  }
}

/** Asks every `probeEveryMs` whether the back office answers, and returns once it does. */
function* untilBackOfficeAnswers(): FlowTask<void> {
  while (true) {
    yield delay(settings.probeEveryMs);
    const answers = (yield call(probeQuietly)) as boolean;
    if (answers) return;
  }
}

type FailureReport = Watched & { payload?: { status?: unknown } };

const isActivated = (action: { type?: string; payload?: { apiToken?: unknown } }) =>
  action?.type === 'setStoreInfo' && typeof action.payload?.apiToken === 'string' && action.payload.apiToken !== '';

const isTokenTaken = (action: { type?: string; payload?: unknown }) => action?.type === 'setRegisterRefused' && action.payload === false;

export function* uploadRetry(): FlowTask<void> {
  const sendNow = (yield actionChannel(isSendNow, buffers.sliding(1))) as Channel<Watched>;
  // Whether the latest failed upload found the back office away (no answer) or was answered by it.
  const failures = (yield actionChannel(isFailedUpload, buffers.sliding(1))) as Channel<FailureReport>;
  let lastFailureStatus: unknown;
  const noteFailures = function* (): FlowTask<void> {
    const seen = (yield flush(failures)) as FailureReport[];
    if (seen.length > 0) lastFailureStatus = seen[seen.length - 1].payload?.status;
  };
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
    if (!again) {
      yield* noteFailures();
      if (yield select(selectRegisterRefused)) {
        // Every upload would be refused until the register is activated again on this device.
        yield race({ activated: take(isActivated), taken: take(isTokenTaken), timer: delay(settings.refusedDelayMs) });
      } else if (unreachable(lastFailureStatus) && wait > settings.probeEveryMs) {
        // Away for a while: a cheap question now and then brings the records up soon after it is back.
        yield race({ now: take(sendNow), timer: delay(wait), back: call(untilBackOfficeAnswers) });
      } else {
        yield race({ now: take(sendNow), timer: delay(wait) });
      }
    }
    yield call(runGuarded, uploadPending, []);
    // The pass's own reports must not start another; whether it got anything through decides.
    yield flush(sendNow);
    yield* noteFailures();
    // A pass stops at its first failure: while passes get records through, the next starts at once;
    // a pass that got nothing through waits, longer each time.
    again = totalPending(pendingCounts()) < totalPending(counts);
    wait = again ? settings.firstDelayMs : Math.min(wait * 2, settings.maxDelayMs);
  }
}
