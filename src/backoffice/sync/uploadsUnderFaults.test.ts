/*
 * Rings up 200 cash sales against a test back office that keeps failing uploads, then checks that
 * both sides hold the same sales. The store runs the request watchers, the sync sagas, the sale
 * flow and the upload retry together, so a sale travels from dispatched actions into the local
 * database and from there to the back office. What was rung up is compared first with the local
 * records and then, once nothing is pending, with what the back office received. The shortened
 * waits and the timeout are set on shared module state, so they are put back at the end.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { fork } from 'redux-saga/effects';
import { LocalDAO } from '@/db';
import { configureStore } from '@/state/store';
import { createMemoryKeyValueStorage } from '@/platform/keyValueStorage';
import { createMemorySecureStore } from '@/platform/secureStore';
import { addPurchasedItem, checkoutTransaction, clearTransactionSession, makePayment, setCurrentEmployee, setSequence, setStoreInfo } from '@/state/actions';
import { saleFlowSaga } from '@/sale/saleFlowSaga';
import { holder, openSaleDatabase, product } from '@/sale/testSupport';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { requests } from '@/backoffice/typedRequest';
import { findDemoBusiness } from '../../../tools/backoffice/demoData';
import { dataSync } from './index';
import { useSyncDatabase } from './dao';
import { configureUploadRetry, pendingCounts, uploadRetry } from './uploadRetry';

let office: TestBackOffice;
/**
 * Read while the module loads, before beforeAll overwrites the shared request definition; afterAll
 * needs this value to restore it.
 */
const timeout = requests.syncTransaction.timeout;

beforeAll(async () => {
  office = await startTestBackOffice();
  // Short waits, so a run that would take hours at the register's real pace takes seconds.
  configureUploadRetry({ firstDelayMs: 20, maxDelayMs: 200 });
  // A hanging upload ends only by this timeout, so every such fault costs 300 ms instead of the
  // usual wait.
  requests.syncTransaction.timeout = 300;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(async () => {
  configureUploadRetry();
  requests.syncTransaction.timeout = timeout;
  vi.restoreAllMocks();
  await office.close();
});

// Each way an upload goes wrong, about 5.8 % of the time: together close to 30 % of uploads.
const EACH = 0.058;
const UPLOAD = { path: '/api/transactionRecords', method: 'POST', failureRate: EACH };
/**
 * Two of the faults answer 200 with a body that is not the expected JSON, so the status alone
 * cannot count as proof that a sale was delivered.
 */
const FAULTS = [
  { ...UPLOAD, drop: 'reset' as const },
  { ...UPLOAD, status: 500 },
  { ...UPLOAD, status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  { ...UPLOAD, status: 200, body: '<html><body>Sign in to the Wi-Fi to continue</body></html>' },
  { ...UPLOAD, status: 200, body: '' },
  { ...UPLOAD, drop: 'hang' as const },
];

it('every sale rung up while uploads fail in every way, the back office restarting once, arrives exactly once without a manual sync', async () => {
  const SALES = 200;
  await openSaleDatabase({ products: [product('LATTE', { title: 'Latte', unitPrice: 10, taxCode: 'sst6' })] });
  useSyncDatabase({ dao: LocalDAO });
  const { store, persistor, sagaTask } = configureStore({
    rootSaga: function* () {
      yield fork(requestWatchers);
      yield fork(dataSync);
      yield fork(saleFlowSaga);
      yield fork(uploadRetry);
    },
    storage: createMemoryKeyValueStorage(),
    secureStore: createMemorySecureStore(),
  });
  await persistor.restored;
  const info = await office.activate('kopikita', 'MY-REG-1');
  // No service charge, so every total is a whole number of five-sen steps and cash needs no rounding.
  store.dispatch(setStoreInfo({ ...info, store: { ...info.store, enableServiceCharge: false } }));
  store.dispatch(setSequence({ receiptNumberStart: info.receiptNumberStart, receiptDateStart: info.receiptDateStart }));
  store.dispatch(setCurrentEmployee({ employeeId: findDemoBusiness('kopikita')!.employees[1].employeeId }));
  for (const fault of FAULTS) await office.fault(fault);

  // Reads the store afresh on each call, because the total and the transaction id are needed at
  // different moments of the same sale.
  const session = () => (store.getState() as any).get('TransactionSession').toJS();
  const rung: { id: string; total: number }[] = [];
  for (let i = 0; i < SALES; i++) {
    // With 200 sales this falls at i = 100, after 100 sales are done and before the next one
    // starts.
    if (i === SALES / 2) await office.restart();
    // Quantities cycle through 1, 2 and 3, so neighbouring sales have different totals and a
    // mix-up between them shows in the comparison.
    store.dispatch(addPurchasedItem({ productId: 'LATTE', quantity: 1 + (i % 3) }));
    const due = session().total;
    const paid = holder();
    store.dispatch(makePayment({ paymentId: 0, paymentType: 'Cash', dueAmount: due, unRoundedAmount: due, tenderedAmount: due, onComplete: paid.onComplete }));
    await vi.waitFor(() => expect(paid.answers).toHaveLength(1));
    expect(paid.answers[0]).toMatchObject({ result: true });
    // The id has to be taken before the session is cleared below.
    rung.push({ id: session().transactionId, total: due });
    const done = holder();
    store.dispatch(checkoutTransaction({ onComplete: done.onComplete }));
    await vi.waitFor(() => expect(done.answers).toHaveLength(1));
    store.dispatch(clearTransactionSession());
  }
  const local = rung.map(({ id }) => {
    const saved = LocalDAO.getTrancationById(id) as any;
    // A sale missing from the database gives an undefined total, which fails the comparison
    // instead of throwing here.
    return { id, total: saved?.total };
  });
  expect(local).toEqual(rung);
  // Repeated ids would make the count of copies per id below meaningless.
  expect(new Set(rung.map((r) => r.id)).size).toBe(SALES);

  // Nobody presses Sync: the register keeps at it on its own until nothing is pending.
  await vi.waitFor(() => expect(pendingCounts().transactions).toBe(0), { timeout: 60000, interval: 100 });
  await office.clearFaults();
  const received = await office.received('transactions', 'kopikita');
  const byId = new Map<string, any[]>();
  for (const t of received) byId.set(t.transactionId, [...(byId.get(t.transactionId) ?? []), t]);
  // A resent sale keeps its transactionId, so a second copy would land in the same group. A sale
  // that never arrived has no group at all; the next comparison catches that.
  expect([...byId.values()].filter((copies) => copies.length !== 1)).toEqual([]);
  // Both lists are sorted by id because failed uploads can change the order of arrival.
  expect(received.map((t) => ({ id: t.transactionId, total: t.total })).sort((a, b) => a.id.localeCompare(b.id))).toEqual(
    local.sort((a, b) => a.id.localeCompare(b.id)),
  );
  // The faults really happened: well over the sales' count of attempts reached the back office.
  expect((await office.requests('/api/transactionRecords')).length).toBeGreaterThan(SALES);

  persistor.stop();
  sagaTask.cancel();
}, 120000);
