// Log shipping: order-flow records queued by `uploadLog` are pushed to the log service one at a
// time; a record the service did not take is kept in the local database and sent again by the
// periodic re-upload.
import dayjs from 'dayjs';
import { call, cancelled, fork, join, select } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import { takeEverySafe, takeQueueSafe, type FlowTask } from '@/state/sagaUtils';
import { databaseReady, syncDao } from '@/backoffice/sync/dao';
import { logTracker } from '@/platform/logService';
import { buildConfig } from '@/platform/buildConfig';
import { commonRestHeaders, readStoreInfo } from '@/backoffice/headers';
import { selectNetInfo } from '@/backoffice/sync/stateAccess';

export interface UploadLogPayload {
  level?: string;
  logData?: unknown;
  troubleShooting?: boolean;
}

const LOG_ID_TIME_FORMAT = 'YYMMDDHHmmss';

/**
 * The local time to the second followed by a number from 0 to 10. Ids already kept are skipped,
 * so two failures in the same second never overwrite each other's record.
 */
export function newLogId(now: Date = new Date(), random: () => number = Math.random): string {
  const stamp = dayjs(now).format(LOG_ID_TIME_FORMAT);
  const taken = (id: string) => Boolean(syncDao().getLogById(id));
  const drawn = `${stamp}${Math.round(random() * 10)}`;
  if (!taken(drawn)) return drawn;
  for (let n = 0; n <= 10; n++) {
    const id = `${stamp}${n}`;
    if (!taken(id)) return id;
  }
  for (let n = 11; ; n++) {
    const id = `${stamp}${n}`;
    if (!taken(id)) return id;
  }
}

function keepLog(record: unknown): void {
  syncDao().saveLog({ logId: newLogId(), logJson: JSON.stringify(record), createdTime: new Date().toISOString() });
}

/**
 * The register's own headers when the log sink is the back office's (its address under the API's),
 * which takes records from bound registers only. An outside log service never gets the register's
 * token.
 */
export function logSinkHeaders(state: unknown): Record<string, string> {
  const api = buildConfig.API_URL.replace(/\/+$/, '');
  if (!api || !buildConfig.LOG_SERVICE_URL.startsWith(`${api}/`)) return {};
  return commonRestHeaders({}, readStoreInfo(state));
}

function pushRecord(record: unknown, headers: Record<string, string>): Promise<void> {
  return logTracker().push(record, headers);
}

export function* handleLogAction(action: { payload?: UploadLogPayload }): FlowTask<void> {
  const { level, logData, troubleShooting } = action?.payload ?? {};
  if (level === 'Debug' && !troubleShooting) {
    console.log(`Log: ${JSON.stringify(logData)}`);
    return;
  }
  try {
    const headers = (yield select(logSinkHeaders)) as Record<string, string>;
    yield call(pushRecord, logData, headers);
  } catch (e) {
    console.log('log push failed, record kept', e instanceof Error ? e.message : e);
    // A push that failed before the database was open keeps its record once it is.
    yield call(databaseReady);
    keepLog(logData);
  }
}

function parseKept(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) ?? undefined;
  } catch {
    return undefined;
  }
}

let reuploadRunning = false;

export const isReuploadRunning = () => reuploadRunning;

/** Tests only. */
export function resetReuploadMark(): void {
  reuploadRunning = false;
}

export function* reuploadLogsBeginSaga(): FlowTask<void> {
  const netType = yield select(selectNetInfo);
  // Offline runs leave the mark alone: clearing it would let the next online run overlap one
  // still pushing and send the same records twice.
  if (netType === 'none') return;
  if (reuploadRunning) return;
  reuploadRunning = true;
  try {
    yield call(databaseReady);
    const kept = syncDao().getAllLogs();
    const snapshot: { logId: string; logJson: string }[] = kept
      ? Array.from(kept as Iterable<{ logId: string; logJson: string }>, (l) => ({ logId: l.logId, logJson: l.logJson }))
      : [];
    for (const { logId, logJson } of snapshot) {
      if (!syncDao().getLogById(logId)) continue;
      const record = parseKept(logJson);
      if (record === undefined) {
        syncDao().deleteLogById(logId);
        continue;
      }
      try {
        const headers = (yield select(logSinkHeaders)) as Record<string, string>;
        yield call(pushRecord, record, headers);
        syncDao().deleteLogById(logId);
      } catch (e) {
        console.log('log re-upload failed, record stays', e instanceof Error ? e.message : e);
      }
    }
  } finally {
    reuploadRunning = false;
  }
}

/** The queue consumer: `uploadLog` actions one at a time, in arrival order, for the whole run. */
export function* handleLog(): FlowTask<void> {
  const queue = (yield takeQueueSafe('uploadLog', handleLogAction)) as Task;
  try {
    yield join(queue);
  } finally {
    // Records still waiting in the channel are not sent; say so rather than lose them silently.
    if (yield cancelled()) console.log('log upload queue stopped');
  }
}

export function* logUploadWatcher(): FlowTask<void> {
  yield fork(handleLog);
  yield takeEverySafe('reuploadLogsBegin', reuploadLogsBeginSaga);
}
