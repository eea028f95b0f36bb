import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyWaitingBuild, resetOfflineCacheForTests, setBetweenSalesCheck } from './offlineCache';

afterEach(() => resetOfflineCacheForTests());

function setUp(opts: { waiting: boolean; betweenSales: boolean }) {
  const waiting = { postMessage: vi.fn() };
  const listeners: Record<string, () => void> = {};
  const container = { addEventListener: vi.fn((type: string, fn: () => void) => (listeners[type] = fn)) };
  const reload = vi.fn();
  setBetweenSalesCheck(() => opts.betweenSales);
  const started = applyWaitingBuild({ waiting: opts.waiting ? (waiting as any) : null }, container as any, reload);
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
    const container = { addEventListener: vi.fn() };
    applyWaitingBuild({ waiting: waiting as any }, container as any, () => {});
    applyWaitingBuild({ waiting: waiting as any }, container as any, () => {});
    expect(waiting.postMessage).toHaveBeenCalledTimes(1);
  });
});
