/*
 * Runs the log upload sagas against a back office started in this process, with an in-memory
 * database for the records that could not be sent. A record goes from Logger or a dispatched
 * uploadLog action through the queue to the log sink; if the sink refuses it, it is kept locally
 * until reuploadLogsBegin sends it again. Tests steer the sink through control endpoints that
 * inject delays or refusals, then compare what the sink received with what is still kept. The
 * office, the build configuration and the logger are shared by the whole file, so each test starts
 * from a reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackOffice } from '../../../tools/backoffice/server';
import type { BackOffice } from '../../../tools/backoffice/server';
import { DatabaseManager, LocalDAO } from '@/db';
import { useSyncDatabase } from '@/backoffice/sync/dao';
import { startRegister } from '@/backoffice/sync/registerHarness';
import { createLogTracker, setLogTracker } from '@/platform/logService';
import { Logger } from '@/state/logger';
import { cancel, fork } from 'redux-saga/effects';
import { buildConfig } from '@/platform/buildConfig';
import { setStoreInfo } from '@/state/actions';
import { handleLog, isReuploadRunning, logSinkHeaders, logUploadWatcher, newLogId, resetReuploadMark } from './logUpload';

let office: BackOffice;

const kept = () => Array.from(LocalDAO.getAllLogs() ?? []) as unknown as { logId: string; logJson: string; createdTime: unknown }[];
const keep = (logId: string, logJson: string) => LocalDAO.saveLog({ logId, logJson, createdTime: new Date().toISOString() });

const control = (path: string, method: string, body?: unknown) =>
  office.control(path, { method, headers: { 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined });
/**
 * Extra fields narrow the fault: times: 1 refuses a single push and lets the following ones
 * through.
 */
const failSink = (extra: Record<string, unknown> = {}) => control('/__control/faults', 'POST', { path: '/logs', status: 503, ...extra });
const received = async (): Promise<any[]> => (await (await control('/__test/received/logs', 'GET')).json()).logs;
/**
 * A fixed pause, for tests that expect nothing to arrive and so have no event to wait for.
 */
const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));

/**
 * Copied before beforeAll overwrites them, so that afterAll can put the configured addresses back.
 */
const addresses = { API_URL: buildConfig.API_URL, LOG_SERVICE_URL: buildConfig.LOG_SERVICE_URL };
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses can only be set once the server has
  // started.
  office = await startBackOffice({ port: 0, quiet: true });
  Object.assign(buildConfig, { API_URL: office.url, LOG_SERVICE_URL: `${office.url}/logs` });
  setLogTracker(createLogTracker({ url: `${office.url}/logs`, token: 'log-token' }));
});
afterAll(async () => {
  Object.assign(buildConfig, addresses);
  await office.close();
});

/** The store-info record of a register bound to the café, as activation answers it. */
async function binding(): Promise<Record<string, any>> {
  const res = await fetch(`${office.url}/api/activate`, { method: 'POST', body: JSON.stringify({ business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', code: 'MY-REG-1' }) });
  return res.json();
}
beforeEach(async () => {
  await control('/__control/reset', 'POST');
  // A newly opened in-memory database keeps records of one test from being uploaded by the next.
  DatabaseManager.close();
  await DatabaseManager.openInMemory();
  useSyncDatabase({ dao: LocalDAO, database: DatabaseManager });
  // The mark of a running re-upload lives in the module and outlasts a test; left set, it would
  // make the next test's re-upload stop at once.
  resetReuploadMark();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

async function shipping() {
  const reg = await startRegister({ families: [logUploadWatcher] });
  // The register is bound before the logger is attached, so the first record already finds the
  // store info in the state.
  reg.store.dispatch(setStoreInfo((await binding()) as any));
  // Logger is shared between tests, so it lets go of the previous register's store before it takes
  // this one.
  Logger.detachStore();
  Logger.attachStore(reg.store);
  return reg;
}

describe('log shipping', () => {
  it('a pushed record leaves nothing kept', async () => {
    await shipping();
    Logger.info({ action: 'confirm', orderId: 'o1' });
    // The push goes on after the logging call has returned, so the sink is polled until the record
    // shows up.
    await vi.waitFor(async () => expect(await received()).toEqual([{ action: 'confirm', orderId: 'o1' }]));
    expect(kept()).toHaveLength(0);
  });

  it('records queued while a push is slow all go, one at a time, in order', async () => {
    // A failure rate of 0 makes the fault a pure delay: each push is slow but none is refused, so
    // records pile up behind the first.
    await control('/__control/faults', 'POST', { path: '/logs', delayMs: 2, failureRate: 0 });
    const reg = await shipping();
    for (let n = 1; n <= 25; n++) reg.dispatch('uploadLog', { level: 'Info', logData: { n } });
    await vi.waitFor(async () => expect(await received()).toHaveLength(25), { timeout: 5000 });
    expect((await received()).map((r) => r.n)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it('a refused record is kept under a time-stamped id', async () => {
    // Only the clock is pinned (timers stay real for the pushes): just before midnight, where an
    // unpinned read of the date could fall on either side of the id's day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 59));
    try {
      await failSink();
      await shipping();
      Logger.info({ action: 'print' });
      await vi.waitFor(() => expect(kept()).toHaveLength(1));
    } finally {
      vi.useRealTimers();
    }
    const [record] = kept();
    // Twelve digits of date and time, then a suffix from 0 to 10, so an id has 13 or 14 digits.
    expect(record.logId).toMatch(/^\d{12}(\d|10)$/);
    const now = new Date(2026, 11, 31, 23, 59, 59);
    const yymmdd = `${String(now.getFullYear()).slice(2)}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
    // For the pinned clock the id has to begin with 261231.
    expect(record.logId.slice(0, 6)).toBe(yymmdd);
    expect(JSON.parse(record.logJson)).toEqual({ action: 'print' });
    expect(Number.isNaN(new Date(record.createdTime as string).getTime())).toBe(false);
  });

  it('a Debug record without the trouble-shooting flag is not sent, the next one is', async () => {
    const reg = await shipping();
    reg.dispatch('uploadLog', { level: 'Debug', logData: { n: 1 } });
    reg.dispatch('uploadLog', { level: 'Debug', logData: { n: 2 }, troubleShooting: true });
    reg.dispatch('uploadLog', { level: 'Info', logData: { n: 3 } });
    // Records go one at a time in order: once the third is there, the first would have been before it.
    await vi.waitFor(async () => expect(await received()).toEqual([{ n: 2 }, { n: 3 }]));
  });

  it('the next online re-upload sends kept records and drops an unreadable one unsent', async () => {
    keep('a', '{"n":1}');
    keep('b', 'not json');
    keep('c', '{"n":3}');
    // The single refusal falls on the first push, so record a stays kept, b is dropped as
    // unreadable and c reaches the sink.
    await failSink({ times: 1 });
    const reg = await shipping();
    reg.dispatch('reuploadLogsBegin', {});
    // Waited for rather than a fixed pause: on a busy machine the pushes take longer than one.
    await vi.waitFor(async () => expect(await received()).toEqual([{ n: 3 }]), { timeout: 5000 });
    // One push was refused and stays; the unreadable record is gone without a push.
    expect(kept()).toHaveLength(1);
    expect(kept()[0].logId).not.toBe('b');
    expect(await received()).toHaveLength(1);
  });

  it('offline, a re-upload leaves every kept record', async () => {
    keep('a', '{"n":1}');
    const reg = await shipping();
    reg.dispatch('setNetInfo', { type: 'none' });
    reg.dispatch('reuploadLogsBegin', {});
    await settle();
    expect(await received()).toEqual([]);
    expect(kept()).toHaveLength(1);
  });

  it('a second run while one is pushing stops at once, also after an offline run', async () => {
    keep('a', '{"n":1}');
    keep('b', '{"n":2}');
    await control('/__control/faults', 'POST', { path: '/logs', delayMs: 40, failureRate: 0 });
    const reg = await shipping();
    reg.dispatch('reuploadLogsBegin', {});
    // The mark is set while the action is being dispatched, so a second begin sent right after it
    // already sees a run under way.
    expect(isReuploadRunning()).toBe(true);
    reg.dispatch('setNetInfo', { type: 'none' });
    // This offline run must leave the mark of the first run alone. If it cleared it, the next
    // begin would start a second run and push both records again.
    reg.dispatch('reuploadLogsBegin', {});
    reg.dispatch('setNetInfo', { type: 'wifi' });
    reg.dispatch('reuploadLogsBegin', {});
    // The run under way ends once it has pushed both; a second run would have pushed them again.
    await vi.waitFor(() => expect(isReuploadRunning()).toBe(false));
    // Sorted, because only the set of records counts here; a duplicate push would still show as an
    // extra entry.
    expect((await received()).map((r) => r.n).sort()).toEqual([1, 2]);
    expect(kept()).toHaveLength(0);
  });
});

describe('the register token on log records', () => {
  it("goes only to the back office's own log sink, never to an outside log service", async () => {
    const reg = await shipping();
    // Activates once more and stores that answer, so the token expected below is the one the state
    // holds.
    const info = await binding();
    reg.store.dispatch(setStoreInfo(info as any));
    expect(logSinkHeaders(reg.store.getState())).toMatchObject({ 'tillvane-business': 'kopikita', 'tillvane-registerid': 'reg-my-1', 'tillvane-token': info.apiToken });
    try {
      buildConfig.LOG_SERVICE_URL = 'https://logs.example.test/inputs/abc';
      expect(logSinkHeaders(reg.store.getState())).toEqual({});
      // A sink whose address only begins like the API's is not the back office's own.
      buildConfig.LOG_SERVICE_URL = `${office.url}-logs/x`;
      expect(logSinkHeaders(reg.store.getState())).toEqual({});
    } finally {
      // Nothing before each test sets this address again, so it is restored even when an
      // expectation fails.
      buildConfig.LOG_SERVICE_URL = `${office.url}/logs`;
    }
  });
});

describe('log queue lifetime', () => {
  it('a stopped queue writes a diagnostic line and sends nothing more', async () => {
    // Without any watcher family the queue forked below is the only one that could take an
    // uploadLog action.
    const reg = await startRegister({ families: [] });
    const log = vi.mocked(console.log);
    await reg.run(function* stopQueue(): Generator<any, void, any> {
      const queue = yield fork(handleLog);
      // Cancelling ends the forked queue while it waits for work; the line it writes is read from
      // the console mock.
      yield cancel(queue);
    });
    expect(log).toHaveBeenCalledWith('log upload queue stopped');
    reg.dispatch('uploadLog', { level: 'Info', logData: { n: 1 } });
    await settle();
    expect(await received()).toEqual([]);
    expect(kept()).toHaveLength(0);
  });
});

describe('kept log ids', () => {
  it('never reuse an id already kept in the same second', () => {
    const at = new Date(2026, 0, 2, 3, 4, 5);
    // A constant random source proposes the same suffix each time, so ids differ only if newLogId
    // checks those already kept.
    const random = () => 0.5;
    const ids = new Set<string>();
    // Thirteen ids are more than the eleven suffixes from 0 to 10, so the loop also covers a
    // second in which those have run out.
    for (let i = 0; i < 13; i++) {
      const id = newLogId(at, random);
      expect(ids.has(id)).toBe(false);
      ids.add(id);
      // Kept at once, since the next call can only avoid ids it finds in the database.
      keep(id, '{}');
    }
    // The time 2026-01-02 03:04:05 gives 260102030405, and the random value 0.5 gives the suffix
    // 5.
    expect([...ids][0]).toBe('2601020304055');
    expect([...ids].every((id) => id.startsWith('260102030405'))).toBe(true);
  });
});
