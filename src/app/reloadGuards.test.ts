import { afterEach, expect, it, vi } from 'vitest';
import { addPurchasedItem, clearTransactionSession, makePayment } from '@/state/actions';
import { applyWaitingBuild, resetOfflineCacheForTests, setBetweenSalesCheck } from '@/platform/offlineCache';
import { soleHolder } from '@/platform/registerHold';
import { createSaleTestStore, holder, product, type SaleTestStore } from '@/sale/testSupport';
import { betweenSales, CODE_RELOAD_KEY, CODE_RELOAD_SPACING_MS, codeReloadWhenIdle } from './reloadGuards';

let t: SaleTestStore;
// The between-sales check is set on the offline cache module, outside the store, so it has to be
// reset separately or it would carry over into the next test.
afterEach(() => {
  t?.stop();
  resetOfflineCacheForTests();
});

const NOW = Date.parse('2026-06-10T04:00:00.000Z');

async function register() {
  t = await createSaleTestStore({ employeeId: 'E1', store: { sequentialReceiptNumber: false }, seed: { products: [product('A', { unitPrice: 20 }), product('B', { unitPrice: 8 })] } });
  return t;
}

/**
 * Returns the first answer the payment gave during the dispatch itself; it is undefined if none
 * has come by then.
 */
const pay = (amount: number) => {
  const paid = holder();
  t.dispatch(makePayment({ paymentId: 1, paymentType: '', dueAmount: amount, unRoundedAmount: amount, tenderedAmount: amount, onComplete: paid.onComplete }));
  return paid.answers[0];
};

/**
 * Answers null for an unknown key, as the browser's session storage does. `kept` lets a test read
 * what was written.
 */
function memorySession(entries: Record<string, string> = {}) {
  const kept = new Map(Object.entries(entries));
  return { getItem: (key: string) => kept.get(key) ?? null, setItem: (key: string, value: string) => void kept.set(key, value), kept };
}

/**
 * The clock stands still at `NOW` unless a test passes another time, so the stamp written on a
 * reload can be compared exactly.
 */
function guard(extra: { busy?: () => boolean; session?: ReturnType<typeof memorySession>; now?: number } = {}) {
  const reload = vi.fn();
  const flush = vi.fn(() => Promise.resolve());
  const session = extra.session ?? memorySession();
  const reloadWhenIdle = codeReloadWhenIdle({ store: t.store, hold: soleHolder, session, flush, reload, busy: extra.busy, now: () => extra.now ?? NOW });
  return { reloadWhenIdle, reload, flush, session };
}

// Each row leaves the real sale flow at a point of the sale: two drinks in the cart; the first half
// of a split bill paid with the lines; and no sale at all.
const SALES: [string, (t: SaleTestStore) => void, boolean][] = [
  ['two drinks in the cart', (s) => (s.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 })), s.dispatch(addPurchasedItem({ productId: 'B', quantity: 1 }))), true],
  ['a split bill half paid', (s) => (s.dispatch(addPurchasedItem({ productId: 'A', quantity: 2 })), expect(pay(20)).toMatchObject({ result: true, dueAmount: 22.4 })), true],
  ['no sale', () => undefined, false],
  ['a sale cleared after its lines', (s) => (s.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 })), s.dispatch(clearTransactionSession())), false],
];

// One A at 20 comes to 21.2, so two come to 42.4 and a first payment of 20 leaves the 22.4 in the
// table. That sale still counts as in progress.
it.each(SALES)('with %s, the reload for missing code and the swap to a newer build wait (or go) accordingly', async (_name, ringUp, inProgress) => {
  await register();
  ringUp(t);
  const { reloadWhenIdle, reload, flush } = guard();
  expect(reloadWhenIdle(true)).toBe(!inProgress);
  // The guard answers at once but the reload follows asynchronously, hence the wait.
  await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(inProgress ? 0 : 1));
  expect(flush).toHaveBeenCalledTimes(inProgress ? 0 : 1);

  // The swap to a newer build asks the same question through the offline cache.
  setBetweenSalesCheck(betweenSales(t.store));
  const waiting = { postMessage: vi.fn() };
  const container = { addEventListener: vi.fn() };
  expect(applyWaitingBuild({ waiting } as never, container as never, vi.fn())).toBe(!inProgress);
  expect(waiting.postMessage).toHaveBeenCalledTimes(inProgress ? 0 : 1);
});

it('the reload goes once the sale is paid and cleared, and once a PIN being checked has its answer', async () => {
  await register();
  t.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 }));
  // The guard is handed a function reading this variable, so changing it later alters the next
  // answer without building a new guard.
  let pinWaiting = true;
  const { reloadWhenIdle, reload } = guard({ busy: () => pinWaiting });
  expect(reloadWhenIdle(true)).toBe(false);
  expect(pay(21.2)).toMatchObject({ result: true, dueAmount: 0 });
  // Paid in full but not yet checked out: the sale still holds the cashier's money.
  expect(reloadWhenIdle(true)).toBe(false);
  t.dispatch(clearTransactionSession());
  // The sale is gone by now, so the PIN still being checked is what holds the reload back.
  expect(reloadWhenIdle(true)).toBe(false);
  pinWaiting = false;
  expect(reloadWhenIdle(true)).toBe(true);
  // Asked again while the page is on its way: one reload.
  expect(reloadWhenIdle(true)).toBe(false);
  await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
});

// After an outage the spacing does not apply. For a broken build, a reload a minute ago blocks the
// next, exactly `CODE_RELOAD_SPACING_MS` ago no longer does, and a stamp an hour in the future is
// disregarded, so a clock set back cannot block reloading.
it.each([
  ['after an outage, a minute after the last reload', true, NOW - 60_000, true],
  ['a broken build, a minute after the last reload', false, NOW - 60_000, false],
  ['a broken build, past the spacing', false, NOW - CODE_RELOAD_SPACING_MS, true],
  ['a broken build, the last reload stamped ahead of a clock set back', false, NOW + 3_600_000, true],
])('%s: reload %s', async (_name, afterOutage, last, reloads) => {
  await register();
  const session = memorySession({ [CODE_RELOAD_KEY]: String(last) });
  const { reloadWhenIdle } = guard({ session });
  expect(reloadWhenIdle(afterOutage)).toBe(reloads);
  // A granted reload replaces the old stamp with the current time, from which the next spacing is
  // measured.
  if (reloads) expect(session.kept.get(CODE_RELOAD_KEY)).toBe(String(NOW));
});
