/*
 * Runs the real upload tasks against an in-memory database and a table of canned back-office
 * answers, then checks what was sent and what the database holds afterwards. Records are saved
 * first, a register is started with the sync flows, and an action is dispatched; the requests are
 * logged by the harness. Sales and shifts answer through `onComplete`, whereas employee activity
 * has no answer to await and is followed by polling. The database and the DAO used by the sync
 * code are shared module state, so they are set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dataSync } from './index';
import { DatabaseManager, LocalDAO, memoryFileStore } from '@/db';
import { useSyncDatabase } from './dao';
import { startRegister } from './registerHarness';
import type { Answer, Responder } from './registerHarness';
// The shift area hands its report builder to the uploads when it is loaded, as in the app.
import '@/shift';

/**
 * The register has two identities here: sales go up under `registerObjectId`, while shifts and
 * employee activity carry the number 3. Mixing them up breaks the payload checks below.
 */
const STORE_INFO = { name: 'cafe', registerId: 3, registerObjectId: 'reg-obj', store: { _id: 'store-1' } };
const ok = (body: unknown = {}): Answer => ({ ok: true, body });

// Closing first drops the records of the previous test, so pending counts start from zero. The DAO
// is handed over again as well, because one test below installs a failing one.
beforeEach(async () => {
  DatabaseManager.close();
  await DatabaseManager.openInMemory();
  useSyncDatabase({ dao: LocalDAO, database: DatabaseManager });
});

/**
 * Copies a database collection into a plain array and reads null or undefined as empty, so lengths
 * and mapped fields can be compared directly.
 */
const all = (list: unknown) => Array.from((list ?? []) as Iterable<Record<string, any>>);
const saved = (id: string) => LocalDAO.getTrancationById(id) as Record<string, any> | undefined;
/**
 * Asserts that the save was accepted, so a refused record fails at set-up and not later as a
 * puzzling upload count.
 */
const keep = (record: Record<string, unknown>) => expect(LocalDAO.saveTransaction(record)).toBe(true);

/**
 * A closed sale with no `uploadedDate`, which makes it pending. `extra` is spread last, so it can
 * replace a default, even with undefined as in `registerId: undefined`.
 */
const sale = (id: string, extra: Record<string, unknown> = {}) => ({
  transactionId: id,
  transactionType: 'Sale',
  total: 10,
  registerId: 3,
  createdDate: '2026-01-01T00:00:00.000Z',
  modifiedDate: '2026-01-01T00:00:00.000Z',
  items: [],
  payments: [],
  ...extra,
});

/**
 * `startRegister` resolves once the saved state is loaded, so the store info and position
 * dispatched here come after the restore. Uploads read both from the state, hence they must be set
 * before an upload action is dispatched.
 */
async function register(responders: Record<string, Responder>, geo?: { longitude: number; latitude: number }) {
  const reg = await startRegister({ families: [dataSync], responders });
  reg.dispatch('setStoreInfo', STORE_INFO);
  if (geo) reg.dispatch('setCurrentLocation', geo);
  return reg;
}

const sentIds = (reg: Awaited<ReturnType<typeof register>>) => reg.requests.map((r) => r.payload.recordJSON?.transactionId ?? r.payload.recordJSON);

describe('transaction upload', () => {
  it('five pending where the third fails: two marked, the rest not sent', async () => {
    for (const id of ['t1', 't2', 't3', 't4', 't5']) keep(sale(id));
    let n = 0;
    const reg = await register({
      // The counter runs across the whole bulk upload: calls 1 and 2 succeed, call 3 fails, and a
      // fourth call would succeed again, so stopping is the task's own doing.
      syncTransaction: () => (++n === 3 ? { ok: false, status: 500, message: 'Server error' } : ok()),
    });
    expect(await reg.complete('syncTransactionsAction')).toEqual({ result: false, message: 'Server error' });
    expect(reg.requests).toHaveLength(3);
    const sent = reg.requests.map((r) => r.payload.recordJSON.transactionId);
    // The filter keeps t1-to-t5 order, so this also requires the first two requests to have gone
    // in that order. With t1 and t2 accepted and t3 refused, only t1 and t2 carry an
    // `uploadedDate`.
    expect(['t1', 't2', 't3', 't4', 't5'].filter((id) => saved(id)?.uploadedDate)).toEqual(sent.slice(0, 2));
    // Five saved minus two marked leaves three: the refused sale and the two that were never
    // tried.
    expect(all(LocalDAO.getNotUploadedTransaction())).toHaveLength(3);
  });

  it('never sends a sale whose save is not yet on disk and is then taken back', async () => {
    let refuse!: () => void;
    // A promise runs its executor at once, so `refuse` is assigned before anything below can call
    // it.
    const refused = new Promise<void>((resolve) => (refuse = resolve));
    const disk = memoryFileStore();
    // Replaces the database from `beforeEach` with one on a wrapped memory disk. Only `append`
    // differs: a batch mentioning `t-unsaved` hangs until `refuse` is called and then fails, while
    // other batches are written as usual.
    await DatabaseManager.load({
      fileStore: {
        ...disk,
        append: async (entries) => {
          // The disk answers late, and then says no for the sale.
          if (JSON.stringify(entries).includes('t-unsaved')) {
            await refused;
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          await disk.append(entries);
        },
      },
    });
    DatabaseManager.openDatabaseForStore({});
    // Gets the writes of opening the store onto the disk first, so the sale's append is the one
    // left hanging.
    expect(await DatabaseManager.flush()).toBe(true);
    const reg = await register({ syncTransaction: () => ok() });
    keep(sale('t-unsaved'));
    // The upload is asked for while the sale is visible in memory but its write is still
    // undecided. Only afterwards is the write refused, so an upload that did not wait for the disk
    // would show up as a request.
    const done = reg.complete('syncTransactionsAction');
    refuse();
    // Losing the sale is no upload failure: nothing is left to send, so the answer is the same as
    // for an empty run.
    expect(await done).toEqual({ result: true });
    expect(reg.requests).toHaveLength(0);
    expect(saved('t-unsaved')).toBeUndefined();
  });

  it('carries the register object id, the record register and the stored position', async () => {
    keep(sale('t1'));
    keep(sale('t2', { registerId: undefined }));
    const reg = await register({ syncTransaction: () => ok() }, { longitude: 103.8, latitude: 1.3 });
    expect(await reg.complete('syncTransactionsAction')).toEqual({ result: true });
    // `recordJSON` is blanked so that only the fields around the record are compared. The position
    // is written longitude first, and `lastRegisterId` is the record's own register as text: 3
    // becomes '3', and a missing one becomes an empty string.
    expect(reg.requests.map((r) => ({ ...r.payload, recordJSON: undefined }))).toEqual([
      { business: 'cafe', registerId: 'reg-obj', storeId: 'store-1', lastRegisterId: '3', location: { type: 'Point', coordinates: [103.8, 1.3] }, recordJSON: undefined },
      { business: 'cafe', registerId: 'reg-obj', storeId: 'store-1', lastRegisterId: '', location: { type: 'Point', coordinates: [103.8, 1.3] }, recordJSON: undefined },
    ]);
    // The sent record gains `createdTime`, equal here to the `createdDate` the sale was saved
    // with.
    expect(reg.requests[0].payload.recordJSON).toMatchObject({ total: 10, createdTime: '2026-01-01T00:00:00.000Z' });
  });

  it.each([
    ['an id that is not stored', { transactionId: 'nope' }],
    ['nothing pending', {}],
  ])('%s sends nothing and answers true', async (_name, payload) => {
    // Neither stored sale is pending: one is still open and the other already has an upload date.
    // Both rows must therefore end without a request, whether an id is looked up or the pending
    // list is read.
    keep(sale('open', { isOpen: true }));
    keep(sale('done', { uploadedDate: '2026-01-02T00:00:00.000Z' }));
    const reg = await register({ syncTransaction: () => ok() });
    expect(await reg.complete('syncTransactionsAction', payload)).toEqual({ result: true });
    expect(reg.requests).toEqual([]);
  });

  it.each([
    ['without loyaltyEarned stores 0', { loyaltyInfo: { cashback: 1 } }, 0],
    ['with a text figure stores its number', { loyaltyInfo: { loyaltyEarned: '2.5' } }, 2.5],
    ['without loyaltyInfo leaves it unchanged', {}, 9],
  ])('an answer %s', async (_name, body, expected) => {
    // Starting from 9 tells the outcomes apart: 0 means a missing figure was stored as zero, 2.5
    // that text was converted, and 9 that nothing was written. The sale is already marked as
    // uploaded, so the single request also shows that naming an id sends it regardless.
    keep(sale('t1', { loyaltyEarned: 9, uploadedDate: '2026-01-01T00:00:00.000Z' }));
    const reg = await register({ syncTransaction: () => ok(body) });
    const answer = await reg.complete('syncTransactionsAction', { transactionId: 't1' });
    // An upload of one named sale answers with the server's `loyaltyInfo` as received, not with
    // the `result` flag of a bulk run. The text '2.5' therefore stays text here, though the stored
    // figure is a number.
    expect(answer).toEqual({ loyaltyInfo: (body as { loyaltyInfo?: unknown }).loyaltyInfo });
    expect(saved('t1')!.loyaltyEarned).toBe(expected);
    expect(sentIds(reg)).toHaveLength(1);
  });

  it('a change saved while the upload is in flight is uploaded again', async () => {
    keep(sale('t1'));
    keep(sale('t2'));
    const reg = await register({
      syncTransaction: async ({ recordJSON }) => {
        await new Promise((r) => setTimeout(r, 5));
        // The change lands after t1 was sent but before its answer arrives. Marking t1 as uploaded
        // on that answer must not hide the newer `modifiedDate`, or the change would never go up;
        // t2 is untouched and leaves the pending list.
        if (recordJSON.transactionId === 't1') LocalDAO.updateTransaction('t1', { modifiedDate: new Date().toISOString() });
        return ok();
      },
    });
    expect(await reg.complete('syncTransactionsAction')).toEqual({ result: true });
    expect(all(LocalDAO.getNotUploadedTransaction()).map((t) => t.transactionId)).toEqual(['t1']);
  });
});

describe('uploads side by side', () => {
  it("a sale's own upload does not abandon a bulk upload in flight, and a record in flight is not sent twice", async () => {
    for (const id of ['t1', 't2', 't3']) keep(sale(id));
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const reg = await register({
      syncTransaction: async ({ recordJSON }) => {
        // Only t1 is held, which freezes the bulk upload at its first sale while requests for
        // other sales can still be answered.
        if (recordJSON.transactionId === 't1') await gate;
        return ok({ transactionId: recordJSON.transactionId });
      },
    });
    const bulk = reg.complete('syncTransactionsAction');
    // Waits until t1 is really in flight; without this, the single uploads below might start
    // before the bulk run and prove nothing.
    await vi.waitFor(() => expect(sentIds(reg)).toEqual(['t1']));
    // Checkout of t3 goes at once; a repeat of t1 waits for the upload already running.
    expect(await reg.complete('syncTransactionsAction', { transactionId: 't3' })).toEqual({ loyaltyInfo: undefined });
    const repeat = reg.complete('syncTransactionsAction', { transactionId: 't1' });
    // Leaves time for a wrongly repeated t1 to be sent. The list must still be t1 and t3 when
    // checked, since the repeat is waiting and the bulk run is held.
    await new Promise((r) => setTimeout(r, 5));
    expect(sentIds(reg)).toEqual(['t1', 't3']);
    release();
    expect(await bulk).toEqual({ result: true });
    // The repeat gets its answer from the upload it waited for: it completes although t1 was
    // requested once.
    expect(await repeat).toEqual({ loyaltyInfo: undefined });
    expect(sentIds(reg).filter((id) => id === 't1')).toHaveLength(1);
    expect(all(LocalDAO.getNotUploadedTransaction())).toEqual([]);
  });

  it.each([
    ['syncShiftsAction', 'getNotUploadedShifts'],
    ['syncTransactionsAction', 'getNotUploadedTransaction'],
  ] as const)('%s whose task fails still answers the screen waiting on it', async (action, read) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Builds a DAO whose one read throws, while its other members are inherited from `LocalDAO`,
    // which itself stays unchanged.
    const failing = Object.create(LocalDAO, { [read]: { value: () => { throw new Error('disk gone'); } } });
    useSyncDatabase({ dao: failing });
    const reg = await register({});
    // A task that died without calling `onComplete` would leave this promise pending until the
    // test times out, so the answer itself is the main point. The error's message is passed on as
    // the failure message.
    expect(await reg.complete(action)).toMatchObject({ result: false, message: 'disk gone' });
  });
});

describe('shift upload', () => {
  it('sends closed shifts with the register number and stops at the first failure', async () => {
    // Has no `closeTime`, so this shift is still open and must be neither sent nor counted as
    // pending.
    LocalDAO.saveShift({ shiftId: 's0', openTime: '2026-01-01T08:00:00.000Z' });
    LocalDAO.saveShift({ shiftId: 's1', openTime: '2026-01-01T08:00:00.000Z', closeTime: '2026-01-01T18:00:00.000Z', openingAmount: 100 });
    LocalDAO.saveShift({ shiftId: 's2', openTime: '2026-01-02T08:00:00.000Z', closeTime: '2026-01-02T18:00:00.000Z' });
    LocalDAO.saveShift({ shiftId: 's3', openTime: '2026-01-03T08:00:00.000Z', closeTime: '2026-01-03T18:00:00.000Z' });
    let n = 0;
    // The second request fails, so two of the three closed shifts are tried and only the first is
    // marked.
    const reg = await register({ syncShiftReport: () => (++n === 2 ? { ok: false, message: 'fetch timeout' } : ok()) });
    expect(await reg.complete('syncShiftsAction')).toEqual({ result: false, message: 'fetch timeout' });
    const sent: string[] = reg.requests.map((r) => r.payload.shiftId);
    expect(sent).toHaveLength(2);
    expect(sent).not.toContain('s0');
    expect(reg.requests.every((r) => r.payload.registerId === 3 && r.payload.storeId === 'store-1' && r.payload.registerObjectId === 'reg-obj')).toBe(true);
    // The sending order is not fixed by this test: s1 may be the one shift left unsent, so its
    // payload is checked only when it went up.
    const s1 = reg.requests.find((r) => r.payload.shiftId === 's1');
    if (s1) expect(s1.payload).toMatchObject({ openTime: '2026-01-01T08:00:00.000Z', openingAmount: 100, closeTime: '2026-01-01T18:00:00.000Z' });
    // The first went up; the failed one and the one after it stay pending, the open shift is never pending.
    const pending = all(LocalDAO.getNotUploadedShifts()).map((x) => x.shiftId);
    // Works from whichever shift went first: if that was s1, then s2 and s3 remain.
    expect(pending.sort()).toEqual(['s1', 's2', 's3'].filter((id) => id !== sent[0]));
  });
});

describe('employee activity upload', () => {
  it('sends every record, null for unreadable details, and deletes only what it sent', async () => {
    // The time is saved once as a Date and once as text, and both must go out as ISO text. The
    // details are saved as JSON text but sent parsed: '{"qty":1}' becomes an object with `qty` 1.
    LocalDAO.saveEmployeeActivity({ action: 'reduce_item', additionalInfo: '{"qty":1}', user: 'e1', time: new Date('2026-01-01T01:00:00.000Z') });
    LocalDAO.saveEmployeeActivity({ action: 'open_cash_drawer', additionalInfo: 'not json', user: 'e1', time: '2026-01-01T02:00:00.000Z' });
    const reg = await register({
      syncEmployeeActivity: async () => {
        // Written after the list to send was read. Emptying the whole table on success would lose
        // this record, so deletion has to be limited to the records that were sent.
        LocalDAO.saveEmployeeActivity({ action: 'print_receipt', user: 'e2', time: '2026-01-01T03:00:00.000Z' });
        return ok();
      },
    });
    reg.dispatch('syncEmployeeActivityBegin', {});
    // Done once the records it sent are gone and the one written during the upload stays.
    await vi.waitFor(() => expect(all(LocalDAO.getEmployeeActivity()).map((a) => a.action)).toEqual(['print_receipt']));
    expect(reg.requests[0].payload).toEqual({
      userActionLogs: [
        { additionalInfo: { qty: 1 }, time: '2026-01-01T01:00:00.000Z', action: 'reduce_item', user: 'e1' },
        { additionalInfo: null, time: '2026-01-01T02:00:00.000Z', action: 'open_cash_drawer', user: 'e1' },
      ],
      registerId: 3,
      storeId: 'store-1',
    });
    expect(all(LocalDAO.getEmployeeActivity()).map((a) => a.action)).toEqual(['print_receipt']);
  });

  it.each([
    ['no records sends an empty list', ok(), 0],
    ['a failed upload keeps every record', { ok: false, message: 'x' } as Answer, 1],
  ])('%s', async (_name, answer, left) => {
    // `left` is both the number of records saved beforehand and the number expected to remain: 0
    // for the empty run, 1 for the failed one.
    if (left) LocalDAO.saveEmployeeActivity({ action: 'a', user: 'e1', time: '2026-01-01T00:00:00.000Z' });
    const reg = await register({ syncEmployeeActivity: () => answer });
    reg.dispatch('syncEmployeeActivityBegin', {});
    await vi.waitFor(() => expect(reg.requests).toHaveLength(1));
    // The answer is handed over without any I/O: the upload has ended by the next turn of the loop.
    await new Promise((r) => setTimeout(r, 0));
    // Checked again after the answer was handled, so an immediate retry after the failure would be
    // noticed.
    expect(reg.requests).toHaveLength(1);
    if (!left) expect(reg.requests[0].payload.userActionLogs).toEqual([]);
    expect(all(LocalDAO.getEmployeeActivity())).toHaveLength(left);
  });
});
