// A register activated on a second device while the first still held a sale it had not sent: both
// numbered from the same start. Through the real uploads and the local back office, the back
// office keeps one sale per receipt number and the register renumbers its own.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseManager, LocalDAO } from '@/db';
import { setStore } from '@/backoffice/environment';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { dataSync } from './index';
import { useSyncDatabase } from './dao';
import { startRegister, type Register } from './registerHarness';

type Rec = Record<string, any>;
let office: TestBackOffice;
let reg: Register;

beforeAll(async () => {
  office = await startTestBackOffice();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await DatabaseManager.openInMemory();
  useSyncDatabase({ dao: LocalDAO, database: DatabaseManager });
  reg = await startRegister({ families: [requestWatchers, dataSync] });
  setStore(reg.store);
});
afterAll(async () => {
  setStore(null);
  vi.restoreAllMocks();
  await office.close();
});

const AT = '2026-12-01T09:00:00.000Z';
const numbered = (id: string, seq: number, extra: Rec = {}) => ({
  transactionId: id,
  transactionType: 'Sale',
  total: 10,
  subtotal: 10,
  items: [],
  payments: [],
  registerId: 1,
  receiptNumber: `000${String(seq).padStart(8, '0')}`,
  sequenceNumber: seq,
  createdDate: AT,
  modifiedDate: AT,
  ...extra,
});

/** Device B's own upload, with its own token. */
async function uploadAsOtherDevice(binding: Rec, record: Rec): Promise<number> {
  const res = await fetch(`${office.url}/api/transactionRecords`, {
    method: 'POST',
    headers: { 'tillvane-token': binding.apiToken, 'tillvane-business': binding.name, 'tillvane-registerid': binding.registerObjectId },
    body: JSON.stringify({ ...record, registerId: binding.registerObjectId, business: binding.name, storeId: binding.store._id }),
  });
  return res.status;
}

const atOffice = async () => (await office.received('transactions', 'tindahan')).filter((t: Rec) => t.registerId === 'reg-ph-1');

describe('one receipt number, one sale', () => {
  it('a sale numbered before this device learned of the other activation is renumbered once it is activated again', async () => {
    const first = await office.activate('tindahan');
    reg.dispatch('setStoreInfo', first);
    reg.dispatch('initSequenceNumber', { receiptNumberStart: first.receiptNumberStart, receiptDateStart: first.receiptDateStart });
    const start = Number(first.receiptNumberStart);
    expect(LocalDAO.saveTransaction(numbered('a-1', start))).toBe(true);

    // Device B is activated on the same register and sells from the same start.
    const other = await office.activate('tindahan');
    expect(Number(other.receiptNumberStart)).toBe(start);
    expect(await uploadAsOtherDevice(other, numbered('b-1', start))).toBe(200);
    expect(await uploadAsOtherDevice(other, numbered('b-2', start + 1))).toBe(200);

    // This device is refused; its sale stays here, unsent.
    expect(await reg.complete('syncTransactionsAction')).toMatchObject({ result: false });
    expect(reg.state().getIn(['Storage', 'registerRefused'])).toBe(true);

    // Activated again here: its sale goes up under the next free number, and the register's own
    // record and sequence follow.
    const again = await office.activate('tindahan');
    reg.dispatch('setStoreInfo', again);
    expect(await reg.complete('syncTransactionsAction')).toEqual({ result: true });
    const mine = LocalDAO.getTrancationById('a-1') as Rec;
    expect([mine.receiptNumber, mine.sequenceNumber]).toEqual([`000${String(start + 2).padStart(8, '0')}`, start + 2]);
    expect(mine.uploadedDate > mine.modifiedDate).toBe(true);
    expect(reg.state().getIn(['Storage', 'sequence', 'receiptNumberStart'])).toBe(start + 3);

    const arrived = await atOffice();
    expect(arrived.map((t: Rec) => [t.transactionId, t.receiptNumber]).sort()).toEqual([
      ['a-1', mine.receiptNumber],
      ['b-1', numbered('b-1', start).receiptNumber],
      ['b-2', numbered('b-2', start + 1).receiptNumber],
    ]);

    // Sent again (a cancel moves it), the same sale keeps its number: only another sale is refused.
    LocalDAO.updateTransaction('a-1', { isCancelled: true, modifiedDate: new Date().toISOString() });
    expect(await reg.complete('syncTransactionsAction')).toEqual({ result: true });
    expect((LocalDAO.getTrancationById('a-1') as Rec).receiptNumber).toBe(mine.receiptNumber);
    expect(new Set((await atOffice()).map((t: Rec) => t.receiptNumber)).size).toBe(3);
  });

  it('the back office refuses a second sale under a number it holds, saying where the numbers go on', async () => {
    const binding = await office.activate('tindahan');
    reg.dispatch('setStoreInfo', binding);
    const held = (await atOffice()).map((t: Rec) => Number(t.sequenceNumber));
    const res = await fetch(`${office.url}/api/transactionRecords`, {
      method: 'POST',
      headers: { 'tillvane-token': binding.apiToken, 'tillvane-business': binding.name, 'tillvane-registerid': binding.registerObjectId },
      body: JSON.stringify({ ...numbered('c-1', Math.min(...held)), registerId: binding.registerObjectId }),
    });
    expect(res.status).toBe(409);
    expect(await res.json()).toEqual({
      message: expect.stringContaining('belongs to another sale of this register'),
      receiptNumberTaken: numbered('c-1', Math.min(...held)).receiptNumber,
      receiptNumberStart: Math.max(...held) + 1,
    });
    expect((await atOffice()).map((t: Rec) => t.transactionId)).not.toContain('c-1');
  });
});
