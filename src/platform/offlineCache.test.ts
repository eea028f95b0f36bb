import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyWaitingBuild, followBuildSwaps, resetOfflineCacheForTests, setBetweenSalesCheck } from './offlineCache';

// The swap in progress is module state. Left set, it would make later calls of applyWaitingBuild
// answer false.
afterEach(() => resetOfflineCacheForTests());

function setUp(opts: { waiting: boolean; betweenSales: boolean }) {
  const waiting = { postMessage: vi.fn() };
  const listeners: Record<string, () => void> = {};
  // Keeps the handler by event type so that takeOver can fire it by hand.
  const container = { addEventListener: vi.fn((type: string, fn: () => void) => (listeners[type] = fn)) };
  const reload = vi.fn();
  setBetweenSalesCheck(() => opts.betweenSales);
  const started = applyWaitingBuild({ waiting: opts.waiting ? (waiting as any) : null }, container as any, reload);
  // When no swap was started no handler was registered, so takeOver then does nothing.
  return { started, waiting, reload, takeOver: () => listeners.controllerchange?.() };
}

describe('a newer build', () => {
  it.each([
    ['waits while a sale is being rung up', { waiting: true, betweenSales: false }, false],
    ['changes nothing when none is waiting', { waiting: false, betweenSales: true }, false],
    ['is swapped in between sales', { waiting: true, betweenSales: true }, true],
  ])('%s', (_label, opts, swaps) => {
    const { started, waiting, reload, takeOver } = setUp(opts);
    expect(started).toBe(swaps);
    expect(waiting.postMessage).toHaveBeenCalledTimes(swaps ? 1 : 0);
    // The page reloads only once the new build has taken over.
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(swaps ? 1 : 0);
  });

  it('is asked for once, however often the update check runs while it takes over', () => {
    const waiting = { postMessage: vi.fn() };
    // This container never reports a controller change, so the first swap is still in progress at
    // the second call, which returns before posting.
    const container = { addEventListener: vi.fn() };
    applyWaitingBuild({ waiting: waiting as any }, container as any, () => {});
    applyWaitingBuild({ waiting: waiting as any }, container as any, () => {});
    expect(waiting.postMessage).toHaveBeenCalledTimes(1);
  });
});

describe('the printer page beside the register', () => {
  /** A worker container whose controller the test replaces, as a swapped-in build does. */
  const containerServedBy = (controller: object | null) => Object.assign(new EventTarget(), { controller }) as unknown as ServiceWorkerContainer;

  it.each([
    ['served by a build: reloads once onto the one swapped in', { id: 'earlier build' }, 1],
    ['served by no worker (the first install takes it over): stays, it is the newest', null, 0],
  ])('%s', (_label, controller, reloads) => {
    const container = containerServedBy(controller);
    const reload = vi.fn();
    followBuildSwaps(container, reload);
    container.dispatchEvent(new Event('controllerchange'));
    // The second event shows that the listener is dropped after the first: two events, one reload.
    // With a null controller no listener is added, so the count stays 0.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
