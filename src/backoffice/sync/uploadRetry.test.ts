import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager, LocalDAO } from '@/db';
import { dataSync } from './index';
import { useSyncDatabase } from './dao';
import { startRegister, type Answer } from './registerHarness';
import { configureUploadRetry, uploadRetry } from './uploadRetry';

const STORE_INFO = { name: 'cafe', registerId: 3, registerObjectId: 'reg-obj', store: { _id: 'store-1' } };
const AT = '2026-01-01T00:00:00.000Z';
const sale = (id: string) => ({ transactionId: id, transactionType: 'Sale', total: 10, items: [], payments: [], createdDate: AT, modifiedDate: AT });
const pending = () => Array.from(LocalDAO.getNotUploadedTransaction() ?? [], (t: any) => t.transactionId);

beforeEach(async () => {
  DatabaseManager.close();
  await DatabaseManager.openInMemory();
  useSyncDatabase({ dao: LocalDAO, database: DatabaseManager });
});
afterEach(() => configureUploadRetry());

/** A register whose back office refuses uploads until `up` is set. */
async function register() {
  const office = { up: false, sent: [] as string[] };
  const reg = await startRegister({
    families: [dataSync, uploadRetry],
    responders: {
      syncTransaction: ({ recordJSON }): Answer => {
        office.sent.push(recordJSON.transactionId);
        return office.up ? { ok: true, body: { transactionId: recordJSON.transactionId } } : { ok: false, message: 'Server Error.:network' };
      },
    },
  });
  reg.dispatch('setStoreInfo', STORE_INFO);
  return { reg, office };
}

describe('pending records go again without anyone pressing Sync', () => {
  it.each([
    ['sign-in', 'setCurrentEmployee', { employeeId: 'e1' }],
    ['the network coming back', 'setNetInfo', { type: 'wifi', isConnected: true }],
  ])('after %s', async (_label, type, payload) => {
    // A timer far beyond the test: only the event can send them.
    configureUploadRetry({ firstDelayMs: 60000 });
    expect(LocalDAO.saveTransaction(sale('t1'))).toBe(true);
    expect(LocalDAO.saveTransaction(sale('t2'))).toBe(true);
    const { reg, office } = await register();
    reg.dispatch('syncTransactionsAction', { transactionId: 't1' });
    await vi.waitFor(() => expect(office.sent).toEqual(['t1']));
    office.up = true;
    reg.dispatch('setNetInfo', { type: 'none', isConnected: false });
    await new Promise((r) => setTimeout(r, 20));
    expect(pending()).toEqual(['t1', 't2']);
    reg.dispatch(type, payload);
    await vi.waitFor(() => expect(pending()).toEqual([]));
  });

  it('after a successful upload while others wait', async () => {
    configureUploadRetry({ firstDelayMs: 60000 });
    for (const id of ['t1', 't2', 't3']) expect(LocalDAO.saveTransaction(sale(id))).toBe(true);
    const { reg, office } = await register();
    office.up = true;
    // Checkout sends its own sale; the two left from before follow it.
    reg.dispatch('syncTransactionsAction', { transactionId: 't3' });
    await vi.waitFor(() => expect(pending()).toEqual([]));
    expect(office.sent.sort()).toEqual(['t1', 't2', 't3']);
  });

  it('on a timer that backs off while the back office keeps failing, and starts over once it answers', async () => {
    configureUploadRetry({ firstDelayMs: 20, maxDelayMs: 80 });
    expect(LocalDAO.saveTransaction(sale('t1'))).toBe(true);
    const { reg, office } = await register();
    reg.dispatch('syncTransactionsAction', { transactionId: 't1' });
    await new Promise((r) => setTimeout(r, 400));
    // Waits of 20, 40, 80, 80 … ms: a handful of attempts, not one every 20 ms.
    expect(office.sent.length).toBeGreaterThanOrEqual(3);
    expect(office.sent.length).toBeLessThanOrEqual(8);
    office.up = true;
    await vi.waitFor(() => expect(pending()).toEqual([]));
  });

  it('a register that is not activated sends nothing', async () => {
    configureUploadRetry({ firstDelayMs: 10 });
    expect(LocalDAO.saveTransaction(sale('t1'))).toBe(true);
    const reg = await startRegister({ families: [dataSync, uploadRetry], responders: { syncTransaction: () => ({ ok: true, body: {} }) } });
    reg.dispatch('setCurrentEmployee', { employeeId: 'e1' });
    await new Promise((r) => setTimeout(r, 50));
    expect(reg.requests).toEqual([]);
  });
});
