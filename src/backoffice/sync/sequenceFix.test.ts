/*
 * Exercises the receipt-sequence fix-up end to end: a register is given a local start, a canned
 * server start and some unnumbered sales, and the numbers, stored sequence and follow-up upload
 * are checked. `fixUp` does the common run and returns a snapshot, so most tests only describe a
 * case and compare the outcome. The database, the sync DAO and the sale storage are shared module
 * state, renewed before each test. The sale storage is needed because one test goes on to number a
 * new sale through the checkout code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dataSync } from './index';
import { DatabaseManager, LocalDAO } from '@/db';
import { useSyncDatabase } from './dao';
import { receiptNumberOf } from './sequenceFix';
import { startRegister } from './registerHarness';
import type { Answer } from './registerHarness';
import { generateReceiptNumber } from '@/sale/numbering';
import { useSaleStorage } from '@/sale/deps';

beforeEach(async () => {
  DatabaseManager.close();
  await DatabaseManager.openInMemory();
  useSyncDatabase({ dao: LocalDAO, database: DatabaseManager });
  useSaleStorage({ dao: LocalDAO as any });
});

const saved = (id: string) => LocalDAO.getTrancationById(id) as Record<string, any>;

/**
 * Has no receipt number, yet counts as uploaded because its upload and change dates are equal. It
 * can only become pending again if the fix-up moves `modifiedDate` forward.
 */
const unnumbered = (id: string, createdDate: string) => ({
  transactionId: id,
  transactionType: 'Sale',
  createdDate,
  modifiedDate: createdDate,
  uploadedDate: createdDate,
});

/**
 * Omitted fields fall back in `fixUp`: sequential numbering is on, the register is number 1, and
 * the server request fails with a timeout. A case that must reach the server therefore has to
 * supply an answer.
 */
interface Case {
  sequential?: boolean;
  local?: { receiptNumberStart?: number; receiptDateStart?: string };
  server?: Answer;
  sales?: ReturnType<typeof unnumbered>[];
  registerId?: number;
}

/**
 * The order matters: store info, local start and sales are in place before the begin action,
 * because the task reads them as it starts. The outcome is then read from the state, the request
 * log and the action log.
 */
async function fixUp(c: Case) {
  const reg = await startRegister({
    families: [dataSync],
    responders: { syncSequentialStartInfo: () => c.server ?? { ok: false, message: 'fetch timeout' }, syncTransaction: () => ({ ok: true, body: {} }) },
  });
  reg.dispatch('setStoreInfo', {
    name: 'cafe',
    registerId: c.registerId ?? 1,
    registerObjectId: 'reg-obj',
    sequentialReceiptNumber: c.sequential ?? true,
    store: { _id: 'store-1' },
  });
  if (c.local) reg.dispatch('initSequenceNumber', c.local);
  for (const s of c.sales ?? []) expect(LocalDAO.saveTransaction({ ...s })).toBe(true);
  // Raises the flag first, so that finding it false below proves the task lowered it.
  reg.dispatch('setSyncInfo', { needFixsequential: true });
  reg.dispatch('syncSequentialStartInfoBegin', {});
  // The fix-up clears the flag when it ends, whatever its outcome.
  await vi.waitFor(() => expect(reg.state().getIn(['Storage', 'syncInfo', 'needFixsequential'])).toBe(false));
  // `uploads` counts dispatched upload actions, not requests: the bulk upload runs on its own and
  // may still be sending when this snapshot is taken.
  return {
    reg,
    sequence: reg.state().getIn(['Storage', 'sequence']).toJS(),
    flag: reg.state().getIn(['Storage', 'syncInfo', 'needFixsequential']),
    asked: reg.requests.filter((r) => r.name === 'syncSequentialStartInfo'),
    uploads: reg.ofType('syncTransactionsAction'),
  };
}

const SERVER_DATE = '2026-01-10T00:00:00.000Z';
const LOCAL_DATE = '2026-01-05T00:00:00.000Z';
/**
 * Both parameters are loosely typed so that unusable values, such as 0 or an empty date, can be
 * served too.
 */
const server = (receiptNumberStart: unknown, receiptDateStart: unknown = SERVER_DATE): Answer => ({
  ok: true,
  body: { receiptNumberStart, receiptDateStart },
});

describe('receipt-sequence fix-up', () => {
  // Both rows offer a server start of 500, so an empty request list shows that the task stopped
  // before asking, not that it had no answer to use.
  it.each([
    ['a store without sequential numbering', { sequential: false, server: server(500) }],
    ['a usable start and no unnumbered sale', { local: { receiptNumberStart: 300, receiptDateStart: LOCAL_DATE }, server: server(500) }],
  ])('%s: clears the flag and asks nothing', async (_name, c: Case) => {
    const out = await fixUp(c);
    expect(out.flag).toBe(false);
    expect(out.asked).toEqual([]);
  });

  it('server 500 over local 300 numbers three sales 500 to 502 in order of creation', async () => {
    const out = await fixUp({
      local: { receiptNumberStart: 300, receiptDateStart: LOCAL_DATE },
      server: server(500),
      sales: [unnumbered('b', '2026-01-02T00:00:00.000Z'), unnumbered('a', '2026-01-01T00:00:00.000Z'), unnumbered('c', '2026-01-03T00:00:00.000Z')],
    });
    expect(out.asked[0].payload).toEqual({ businessName: 'cafe', registerObjectId: 'reg-obj' });
    const numbered = ['a', 'b', 'c'].map(saved);
    expect(numbered.map((t) => [t.sequenceNumber, t.receiptNumber])).toEqual([
      [500, '00000000500'],
      [501, '00000000501'],
      [502, '00000000502'],
    ]);
    // Three sales take 500, 501 and 502, which leaves 503 as the next free number. The sequence
    // date equals the last sale's change time, since the fix-up writes the same timestamp to both.
    expect(out.sequence.receiptNumberStart).toBe(503);
    expect(new Date(out.sequence.receiptDateStart).getTime()).toBe(new Date(numbered[2].modifiedDate).getTime());
    expect(out.uploads).toHaveLength(1);
    // The renumbered sales became pending again and went up with the bulk upload.
    await vi.waitFor(() => expect(out.reg.requests.filter((r) => r.name === 'syncTransaction')).toHaveLength(3));
    expect(out.flag).toBe(false);

    // Checkout continues after the last number the fix-up gave out.
    const next: Record<string, unknown> = { createdDate: new Date().toISOString() };
    // Runs in the same register, so it reads the sequence the fix-up just stored. The number is
    // written into `next` itself, and the returned true only reports success.
    expect(await out.reg.run(generateReceiptNumber, next)).toBe(true);
    expect(next.sequenceNumber).toBe(503);
  });

  // The local start wins only when strictly greater, so 500 against 500 goes to the server. The
  // last two rows have no local date, which is why the server is asked even though no sale lacks a
  // number.
  it.each([
    ['a further local start wins with its date', { receiptNumberStart: 600, receiptDateStart: LOCAL_DATE }, [unnumbered('a', LOCAL_DATE)], 600, null],
    ['equal starts take the server date', { receiptNumberStart: 500 }, [], 500, SERVER_DATE],
    ['a local start without a date takes the server start', { receiptNumberStart: 200 }, [], 500, SERVER_DATE],
  ])('%s', async (_name, local, sales, first, date) => {
    const out = await fixUp({ local, server: server(500), sales });
    if (sales.length) {
      expect(saved('a').sequenceNumber).toBe(first);
      // One sale takes 600 and the start moves to 601. The date is not compared in this row,
      // because numbering a sale replaces it with the time of the change.
      expect(out.sequence.receiptNumberStart).toBe(first + 1);
      expect(out.uploads).toHaveLength(1);
    } else {
      // With nothing to number, the chosen start is stored as it is, not advanced by one, together
      // with the server date.
      expect(out.sequence).toEqual({ receiptNumberStart: first, receiptDateStart: date });
      expect(out.uploads).toHaveLength(0);
    }
  });

  // A start of 0 and an empty date each make the whole answer unusable. The local 300 is not used
  // as a fallback: the sale stays unnumbered and the sequence keeps its value without gaining a
  // date.
  it.each([
    ['a failed request', { ok: false, message: 'fetch timeout' } as Answer],
    ['an answer without a start number', server(0)],
    ['an answer without a start date', server(500, '')],
  ])('%s renumbers nothing and still clears the flag', async (_name, answer) => {
    const out = await fixUp({ local: { receiptNumberStart: 300 }, server: answer, sales: [unnumbered('a', LOCAL_DATE)] });
    expect(saved('a').receiptNumber ?? undefined).toBeUndefined();
    expect(out.sequence).toEqual({ receiptNumberStart: 300 });
    expect(out.flag).toBe(false);
    expect(out.uploads).toHaveLength(0);
  });

  // The last eight digits are the padded number and the first three come from the register: 000
  // for register 1 and 011 for register 12.
  it.each([
    [1, 7, '00000000007'],
    [12, 7, '01100000007'],
  ])('register %i number %i reads %s', (registerId, n, expected) => {
    expect(receiptNumberOf(registerId, n)).toBe(expected);
  });
});
