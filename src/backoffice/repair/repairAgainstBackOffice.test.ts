/*
 * Runs the data repair of a register against a local back office and checks what was sent, what
 * was reported and what the local sales look like afterwards. Each test builds a register with a
 * split between sales the server knows and sales it does not, then starts the repair and waits for
 * its completion callback. The office is shared by the file and reset before each test, so faults
 * and uploads do not carry over. Results are read from three places: the office's request log, the
 * actions recorded by the register and the sales in the local database.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager, LocalDAO } from '@/db';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { dataSync } from '@/backoffice/sync';
import type { Register } from '@/backoffice/sync/registerHarness';
import { fixSequenceNumberTransactionWatcher, type RepairOutcome } from './index';
import { syncBackOfficeForFile, cafe, cafeRegister } from '@/backoffice/sync/syncTestSupport';

type Rec = Record<string, any>;

const office = syncBackOfficeForFile();
const demo = cafe;
beforeEach(async () => {
  await office().control('/__control/reset', { method: 'POST' });
});

/**
 * Months count from zero, so 11 is December: at(3) gives 2026-12-01T09:03:00.000Z. Each sale thus
 * gets its own minute, in the order of its number.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 1, 9, minute)).toISOString();
const sale = (n: number): Rec => ({
  transactionId: `tx-${n}`,
  receiptNumber: `R${n}`,
  sequenceNumber: n,
  transactionType: 'Sale',
  total: 5,
  subtotal: 5,
  registerId: demo.registers[0].registerId,
  items: [],
  payments: [],
  createdDate: at(n),
  modifiedDate: at(n),
});
const local = (id: string) => (LocalDAO.getTrancationById(id) as any)?.toJSON() as Rec;

/**
 * A bound register whose first `known` sales of `total` reached the server as they are; the rest
 * were only saved here, so the server does not know their receipt numbers.
 */
async function registerWithSales(total: number, known: number): Promise<Register> {
  // The database of the previous test is closed before a new register is built, so that its sales
  // do not mix with the ones saved below.
  DatabaseManager.close();
  const reg = await cafeRegister(office(), [requestWatchers, dataSync, fixSequenceNumberTransactionWatcher]);
  for (let n = 1; n <= known; n++) expect(LocalDAO.saveTransaction(sale(n))).toBe(true);
  // The upload has to run between the two loops: it takes what is saved at that moment, so sales
  // saved later stay unknown to the server. With 10 and 2, R1 and R2 are uploaded and R3 to R10
  // are not.
  if (known > 0) expect(await reg.complete('syncTransactionsAction')).toEqual({ result: true });
  for (let n = known + 1; n <= total; n++) expect(LocalDAO.saveTransaction(sale(n))).toBe(true);
  // Activation and the upload above also made requests. They are dropped here so that counts taken
  // after the repair cover the repair alone.
  await office().clearRequests();
  return reg;
}

async function repair(reg: Register) {
  const progress: [number, string][] = [];
  // The run ends by calling onComplete for a failure as well as a success, so the outcome is a
  // value to compare and not a rejection. Without that call the promise would stay open until the
  // test times out.
  const outcome = await new Promise<RepairOutcome>((resolve) =>
    reg.dispatch('fixSequenceNumberTransactionBegin', { onProgress: (f: number, text: string) => progress.push([f, text]), onComplete: { callback: resolve } }),
  );
  const sent = (await office().requests('/api/')).map((r) => `${r.method} ${r.path}`);
  return { outcome, progress, sent };
}

/**
 * The same path also serves the download (GET), and the fix has a longer path under it, so both
 * method and exact path are compared to leave the uploads alone.
 */
const uploadedIds = async () => (await office().requests('/api/duplicatedTransactions')).filter((r) => r.method === 'POST' && r.path === '/api/duplicatedTransactions').map((r) => JSON.parse(r.body).transaction.transactionId);

describe('data repair against the back office', () => {
  it('from the first sale the server lacks, every later one is sent unverified, renumbered and left pending', async () => {
    const reg = await registerWithSales(10, 2);
    const info = reg.state().getIn(['Storage', 'storeInfo']).toJS();
    const { outcome, sent } = await repair(reg);

    expect(outcome).toEqual({ ok: true });
    // The first two are checked and match; the third is unknown; nothing after it is checked.
    expect(sent.filter((s) => s === 'GET /api/transactionRecords')).toHaveLength(3);
    expect(await uploadedIds()).toEqual(['tx-3', 'tx-4', 'tx-5', 'tx-6', 'tx-7', 'tx-8', 'tx-9', 'tx-10']);
    // Uploads come before the fix and the download, so the first logged request on this path is
    // the one for tx-3.
    const first = JSON.parse((await office().requests('/api/duplicatedTransactions'))[0].body);
    expect(first.businessName).toBe('kopikita');
    expect(first.transaction).toMatchObject({ registerId: info.registerObjectId, storeId: info.store._id, lastRegisterId: String(demo.registers[0].registerId) });

    for (let n = 3; n <= 10; n++) {
      const rec = local(`tx-${n}`);
      expect(rec.receiptNumber).toBe(`R${n}`);
      expect(new Date(rec.uploadedDate).getTime()).toBe(new Date(rec.modifiedDate).getTime());
    }
    // Untouched: the ones that matched.
    expect(new Date(local('tx-1').modifiedDate).toISOString()).toBe(at(1));
    // Equal marks count as pending: the next upload sends the renumbered sales again.
    expect(Array.from(LocalDAO.getNotUploadedTransaction() as Iterable<Rec>).map((r) => r.transactionId).sort()).toEqual(
      ['tx-10', 'tx-3', 'tx-4', 'tx-5', 'tx-6', 'tx-7', 'tx-8', 'tx-9'],
    );
    // The clean-up is sent without being awaited; the server's list is emptied.
    await vi.waitFor(async () => expect(await office().received('fixingData')).toEqual([]));
    expect(reg.ofType('deleteFixedData')[0].payload).toMatchObject({ businessName: 'kopikita', registerId: info.registerObjectId });
  });

  it('takes the corrected numbers the server hands back and reports each stage in order', async () => {
    const reg = await registerWithSales(5, 1);
    // Sale 2 becomes receipt 0000000012 with sequence number 12, and so on up to 15. None of these
    // equals an old number, so an unchanged sale would show.
    const corrected = [2, 3, 4, 5].map((n) => ({ transactionId: `tx-${n}`, receiptNumber: `00000000${n + 10}`, sequenceNumber: n + 10 }));
    // Limited to GET, so the uploads that POST to the same path still reach the real handler.
    await office().fault({ path: '/api/duplicatedTransactions', method: 'GET', status: 200, json: corrected, times: 1 });
    const { outcome, progress } = await repair(reg);

    expect(outcome).toEqual({ ok: true });
    // Uploading covers the span from 0.5 to 0.75 in equal steps: four sales give 0.25 / 4 = 0.0625
    // each, hence 0.5625 after the first. Fixing and downloading then report the same 0.75.
    expect(progress).toEqual([
      [0.25, 'Verifying data'],
      [0.5, 'Uploading data'],
      [0.5625, 'Uploading data'],
      [0.625, 'Uploading data'],
      [0.6875, 'Uploading data'],
      [0.75, 'Uploading data'],
      [0.75, 'Fixing data'],
      [0.75, 'Downloading data'],
      [0.9, 'Update local data'],
      [1, 'Fixing data is done'],
    ]);
    expect([2, 3, 4, 5].map((n) => [local(`tx-${n}`).receiptNumber, local(`tx-${n}`).sequenceNumber])).toEqual(
      corrected.map((c) => [c.receiptNumber, c.sequenceNumber]),
    );
    expect(local('tx-1').receiptNumber).toBe('R1');
  });

  it.each([
    { label: 'no sales at all', total: 0, known: 0 },
    { label: 'every sale known to the server', total: 3, known: 3 },
  ])('$label: nothing to fix and nothing sent to the repair list', async ({ total, known }) => {
    const reg = await registerWithSales(total, known);
    const { outcome, sent } = await repair(reg);
    // A run with nothing to do is ok and still carries a text in error, so success has to be read
    // from ok and not from a missing error.
    expect(outcome).toEqual({ ok: true, error: 'No data need to be fixed.' });
    expect(sent.filter((s) => s.includes('duplicatedTransactions'))).toEqual([]);
  });

  // A toast appears in the rows whose faulty answer carries a message. That message becomes the
  // outcome's error just for the fix; a failed upload or download keeps its own fixed text.
  it.each([
    { label: 'a failed check', fault: { path: '/api/transactionRecords', method: 'GET', status: 500 }, error: 'Verifying data with server failed.', toast: false },
    { label: 'a refused upload', fault: { path: '/api/duplicatedTransactions', method: 'POST', status: 503, json: { message: 'Busy' } }, error: 'Uploading data failed.', toast: true },
    { label: 'a fix without a message', fault: { path: '/api/duplicatedTransactions/fix', method: 'POST', status: 500, json: {} }, error: 'Fixing data failed.', toast: false },
    { label: 'a fix with a message', fault: { path: '/api/duplicatedTransactions/fix', method: 'POST', status: 500, json: { message: 'Register locked' } }, error: 'Register locked', toast: true },
    { label: 'a failed download', fault: { path: '/api/duplicatedTransactions', method: 'GET', status: 500, json: { message: 'Gone' } }, error: 'Dowloading data failed.', toast: true },
    { label: 'a download that is not a list', fault: { path: '/api/duplicatedTransactions', method: 'GET', status: 200, json: { entries: [] } }, error: 'Dowloading data failed.', toast: false },
  ])('$label ends the run with its text and leaves the local sales as they were', async ({ fault, error, toast }) => {
    const reg = await registerWithSales(4, 1);
    // Taken after the register is set up and before the fault, so any field the aborted run
    // touched would show in the comparison below.
    const before = [1, 2, 3, 4].map((n) => local(`tx-${n}`));
    await office().fault({ ...fault, times: 1 });
    const { outcome } = await repair(reg);

    expect(outcome).toEqual({ ok: false, error });
    expect([1, 2, 3, 4].map((n) => local(`tx-${n}`))).toEqual(before);
    // The clean-up must not follow a failed run, since it empties the server's repair list.
    expect(reg.ofType('deleteFixedData')).toEqual([]);
    expect(reg.ofType('toggleToast').some((a) => a.payload?.visible)).toBe(toast);
  });

  it('an upload answered 400 counts as taken and the repair goes on', async () => {
    const reg = await registerWithSales(3, 0);
    // The fault is used up by the first upload, tx-1. All three ids in the log show that the
    // refusal did not stop the loop.
    await office().fault({ path: '/api/duplicatedTransactions', method: 'POST', status: 400, json: { message: 'Already listed' }, times: 1 });
    const { outcome } = await repair(reg);
    expect(outcome).toEqual({ ok: true });
    expect(await uploadedIds()).toEqual(['tx-1', 'tx-2', 'tx-3']);
  });
});
