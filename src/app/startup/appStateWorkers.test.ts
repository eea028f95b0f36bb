/*
 * Drives two start-up families on a register from the test harness: the workers that follow the
 * app state and the toast's delayed hide. Each test dispatches actions, moves a faked clock and
 * reads back which actions reached the store. The count of pending timers shows whether tickers
 * were opened, doubled or closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRegister } from '@/backoffice/sync/registerHarness';
import { appStateWorkers, resetTickers } from './appStateWorkers';
import { toastAutoHide } from './toastAutoHide';

const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

/** The register starts on real timers; the clock is faked once it is up. */
async function setup(session?: Record<string, unknown>) {
  vi.useRealTimers();
  const reg = await startRegister({ families: [appStateWorkers, toastAutoHide] });
  // Sent before the clock is faked, so the timer counts in the tests cover only what is set
  // afterwards.
  if (session) reg.dispatch('setTransactionSession', session);
  vi.useFakeTimers();
  const appState = (s: string) => reg.dispatch('syncAppState', s);
  const count = (type: string) => reg.ofType(type).length;
  return { ...reg, appState, count };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The reset takes no store: tickers are shared across registers and would carry over into the
  // next test.
  resetTickers();
  vi.useRealTimers();
});

describe('app-state workers', () => {
  it('after init fires the order poll at 181 s and the log re-upload at 601 s', async () => {
    const t = await setup();
    t.appState('init');
    await seconds(180);
    expect(t.count('checkUnPrintedRuvoOrdersBegin')).toBe(0);
    await seconds(1);
    expect(t.ofType('checkUnPrintedRuvoOrdersBegin')).toEqual([{ type: 'checkUnPrintedRuvoOrdersBegin', payload: {} }]);
    await seconds(181);
    expect(t.count('checkUnPrintedRuvoOrdersBegin')).toBe(2);
    // Two polls of 181 s make 362 s, so this brings the clock to exactly 600 s, one second short
    // of the upload.
    await seconds(600 - 362);
    expect(t.count('reuploadLogsBegin')).toBe(0);
    await seconds(1);
    expect(t.ofType('reuploadLogsBegin')).toEqual([{ type: 'reuploadLogsBegin', payload: {} }]);
  });

  it('background closes the tickers and coming back restarts the count', async () => {
    const t = await setup();
    t.appState('init');
    await seconds(100);
    t.appState('background');
    await seconds(100);
    t.appState('active');
    // By now 380 s have passed since 'init', yet no poll is due: neither the 100 s before the
    // background nor the time in it counts.
    await seconds(180);
    expect(t.count('checkUnPrintedRuvoOrdersBegin')).toBe(0);
    await seconds(1);
    expect(t.count('checkUnPrintedRuvoOrdersBegin')).toBe(1);
    expect(vi.getTimerCount()).toBe(2);
  });

  it('two active events in a row leave one ticker of each kind', async () => {
    const t = await setup();
    t.appState('active');
    t.appState('active');
    // One timer per kind; a second 'active' that added its own would make four.
    expect(vi.getTimerCount()).toBe(2);
    await seconds(181);
    expect(t.count('checkUnPrintedRuvoOrdersBegin')).toBe(1);
  });

  it('another state cancels the workers but leaves the tickers open', async () => {
    const t = await setup();
    t.appState('init');
    t.appState('inactive');
    expect(vi.getTimerCount()).toBe(2);
    // Goes past both 181 s and 601 s, so a worker still listening would have dispatched.
    await seconds(700);
    expect(t.count('checkUnPrintedRuvoOrdersBegin')).toBe(0);
    expect(t.count('reuploadLogsBegin')).toBe(0);
  });

  it.each([
    ['an empty sale', undefined, 0],
    ['a sale in progress', { transactionId: 't-1', total: 12 }, 1],
  ])('active with %s re-sends the sale to the customer display %i time(s)', async (_name, session, expected) => {
    const t = await setup(session);
    t.appState('active');
    const sent = t.ofType('setCfdTransaction');
    expect(sent).toHaveLength(expected);
    // The last column is both the expected count and the switch for this check, as an empty sale
    // sends no action to look into.
    if (expected) expect(sent[0].payload).toEqual({ transactionId: 't-1', total: 12 });
  });

  it('background with no ticker closes nothing and fails nothing', async () => {
    const t = await setup();
    expect(() => t.appState('background')).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('toast auto-hide', () => {
  // Showing and hiding share one action type, so hides are told apart by `visible` being exactly
  // false.
  const hides = (t: Awaited<ReturnType<typeof setup>>) =>
    t.ofType('toggleToast').filter((a) => a.payload.visible === false);

  it('a newer toast restarts the delay', async () => {
    const t = await setup();
    t.dispatch('toggleToast', { visible: true, text: 'A' });
    await vi.advanceTimersByTimeAsync(2000);
    t.dispatch('toggleToast', { visible: true, text: 'B' });
    // Now 4999 ms after toast A and 2999 ms after B: A's own 3000 ms would have fired already had
    // B not replaced it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(hides(t)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(hides(t)).toEqual([{ type: 'toggleToast', payload: { visible: false, text: '' } }]);
  });

  it.each([
    [{ visible: true, text: 'x', delayTime: 500 }, 500],
    [{ visible: true, text: 'x', delayTime: 0 }, 3000],
  ])('%o hides after %i ms', async (payload, ms) => {
    const t = await setup();
    t.dispatch('toggleToast', payload);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(hides(t)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(hides(t)).toHaveLength(1);
  });

  it('a hide starts no timer', async () => {
    const t = await setup();
    t.dispatch('toggleToast', { visible: false, text: '' });
    // A truthy value other than `true` does not count as showing. The family's own hide has this
    // action type too, so a timer started by hides would keep renewing itself.
    t.dispatch('toggleToast', { visible: 'yes', text: '' });
    expect(vi.getTimerCount()).toBe(0);
  });
});
