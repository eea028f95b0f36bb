import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackOffice } from '../../../tools/backoffice/server';
import type { BackOffice } from '../../../tools/backoffice/server';
import { useSyncDatabase } from '@/backoffice/sync/dao';
import { createMemoryDatabase } from '@/backoffice/sync/memoryDao';
import type { MemoryDatabase } from '@/backoffice/sync/memoryDao';
import { startRegister } from '@/backoffice/sync/registerHarness';
import { createLogTracker, setLogTracker } from '@/platform/logService';
import { Logger } from '@/app/logger';
import { logUploadWatcher, newLogId, resetReuploadMark } from './logUpload';

let office: BackOffice;
let db: MemoryDatabase;

const control = (path: string, method: string, body?: unknown) =>
  fetch(`${office.url}${path}`, { method, headers: { 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined });
const failSink = (extra: Record<string, unknown> = {}) => control('/__control/faults', 'POST', { path: '/logs', status: 503, ...extra });
const received = async (): Promise<any[]> => (await (await control('/__test/received/logs', 'GET')).json()).logs;
const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));

beforeAll(async () => {
  office = await startBackOffice({ port: 0, quiet: true });
  setLogTracker(createLogTracker({ url: `${office.url}/logs`, token: 'log-token' }));
});
afterAll(async () => {
  await office.close();
});
beforeEach(async () => {
  await control('/__control/reset', 'POST');
  db = createMemoryDatabase();
  useSyncDatabase({ dao: db, database: db });
  resetReuploadMark();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

async function shipping() {
  const reg = await startRegister({ families: [logUploadWatcher] });
  Logger.detachStore();
  Logger.attachStore(reg.store);
  return reg;
}

describe('log shipping', () => {
  it('a pushed record leaves nothing kept', async () => {
    await shipping();
    Logger.info({ action: 'confirm', orderId: 'o1' });
    await settle();
    expect(await received()).toEqual([{ action: 'confirm', orderId: 'o1' }]);
    expect(db.logs.size).toBe(0);
  });

  it('a refused record is kept under a time-stamped id', async () => {
    await failSink();
    await shipping();
    Logger.info({ action: 'print' });
    await settle();
    const [kept] = [...db.logs.values()];
    expect(kept.logId).toMatch(/^\d{12}(\d|10)$/);
    const now = new Date();
    const yymmdd = `${String(now.getFullYear()).slice(2)}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
    expect(kept.logId.slice(0, 6)).toBe(yymmdd);
    expect(JSON.parse(kept.logJson)).toEqual({ action: 'print' });
    expect(Number.isNaN(Date.parse(kept.createdTime))).toBe(false);
  });

  it('a Debug record without the trouble-shooting flag is not sent, the next one is', async () => {
    const reg = await shipping();
    reg.dispatch('uploadLog', { level: 'Debug', logData: { n: 1 } });
    reg.dispatch('uploadLog', { level: 'Debug', logData: { n: 2 }, troubleShooting: true });
    reg.dispatch('uploadLog', { level: 'Info', logData: { n: 3 } });
    await settle();
    expect(await received()).toEqual([{ n: 2 }, { n: 3 }]);
  });

  it('the next online re-upload sends kept records and drops an unreadable one unsent', async () => {
    db.logs.set('a', { logId: 'a', logJson: '{"n":1}', createdTime: '' });
    db.logs.set('b', { logId: 'b', logJson: 'not json', createdTime: '' });
    db.logs.set('c', { logId: 'c', logJson: '{"n":3}', createdTime: '' });
    await failSink({ times: 1 });
    const reg = await shipping();
    reg.dispatch('reuploadLogsBegin', {});
    await settle();
    expect(await received()).toEqual([{ n: 3 }]);
    expect([...db.logs.keys()]).toEqual(['a']);
  });

  it('offline, a re-upload leaves every kept record', async () => {
    db.logs.set('a', { logId: 'a', logJson: '{"n":1}', createdTime: '' });
    const reg = await shipping();
    reg.dispatch('setNetInfo', { type: 'none' });
    reg.dispatch('reuploadLogsBegin', {});
    await settle();
    expect(await received()).toEqual([]);
    expect(db.logs.size).toBe(1);
  });

  it('a second run while one is pushing stops at once, also after an offline run', async () => {
    db.logs.set('a', { logId: 'a', logJson: '{"n":1}', createdTime: '' });
    db.logs.set('b', { logId: 'b', logJson: '{"n":2}', createdTime: '' });
    await control('/__control/faults', 'POST', { path: '/logs', delayMs: 40, failureRate: 0 });
    const reg = await shipping();
    reg.dispatch('reuploadLogsBegin', {});
    await settle(5);
    reg.dispatch('setNetInfo', { type: 'none' });
    reg.dispatch('reuploadLogsBegin', {});
    reg.dispatch('setNetInfo', { type: 'wifi' });
    reg.dispatch('reuploadLogsBegin', {});
    await settle(150);
    expect(await received()).toEqual([{ n: 1 }, { n: 2 }]);
    expect(db.logs.size).toBe(0);
  });
});

describe('kept log ids', () => {
  it('never reuse an id already kept in the same second', () => {
    const at = new Date(2026, 0, 2, 3, 4, 5);
    const random = () => 0.5;
    const ids = new Set<string>();
    for (let i = 0; i < 13; i++) {
      const id = newLogId(at, random);
      expect(ids.has(id)).toBe(false);
      ids.add(id);
      db.saveLog({ logId: id, logJson: '{}', createdTime: '' });
    }
    expect([...ids][0]).toBe('2601020304055');
    expect([...ids].every((id) => id.startsWith('260102030405'))).toBe(true);
  });
});
