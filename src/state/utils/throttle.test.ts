/*
 * Runs both throttles on fake timers, so a window ends only when a test advances the time. The
 * tests collect the calls that got through and compare them before and after the window's end. The
 * last suite moves the system time apart from the timers, to show that a window is measured by
 * time passed and not by the wall clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leadingThrottle, throttle } from './throttle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('throttle', () => {
  it('runs the first call at once and only the last call of the window when the window ends', () => {
    const seen: string[] = [];
    const run = throttle((text: string) => seen.push(text), 100);
    run('k');
    run('ko');
    run('kop');
    expect(seen).toEqual(['k']);
    vi.advanceTimersByTime(100);
    expect(seen).toEqual(['k', 'kop']);
    // The trailing run opens a window of its own.
    run('kopi');
    expect(seen).toEqual(['k', 'kop']);
    vi.advanceTimersByTime(100);
    expect(seen).toEqual(['k', 'kop', 'kopi']);
    // 500 ms is well past the window 'kopi' opened, so 'teh' counts as a first call again and does
    // not wait.
    vi.advanceTimersByTime(500);
    run('teh');
    expect(seen).toEqual(['k', 'kop', 'kopi', 'teh']);
  });

  it('drops the pending call when cancelled', () => {
    const fn = vi.fn();
    const run = throttle(fn, 100);
    run();
    run();
    run.cancel();
    vi.advanceTimersByTime(200);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('leadingThrottle', () => {
  it('drops every call of the window and replays none', () => {
    const fn = vi.fn();
    const pay = leadingThrottle(fn, 1000);
    pay(1);
    pay(2);
    vi.advanceTimersByTime(1000);
    expect(fn.mock.calls).toEqual([[1]]);
    pay(3);
    expect(fn.mock.calls).toEqual([[1], [3]]);
  });
});

describe('a device clock set back or ahead', () => {
  // The wall clock is moved as a cashier or the network would move it; the timers run at their pace.
  it.each([
    ['back 30 s', -30_000],
    ['back a day', -86_400_000],
    ['ahead a day', 86_400_000],
  ])('set %s between two taps, the next tap past the window runs at once', (_name, jump) => {
    const seen: number[] = [];
    const tap = throttle((n: number) => seen.push(n), 500);
    tap(1);
    vi.advanceTimersByTime(600);
    // Measured by the wall clock, a jump of 30 s back would leave 500 - (600 - 30000) = 29900 ms
    // to wait, and this tap would be held back.
    vi.setSystemTime(Date.now() + jump);
    tap(2);
    expect(seen).toEqual([1, 2]);
    // And back right again: still no wait.
    vi.advanceTimersByTime(600);
    vi.setSystemTime(Date.now() - jump);
    tap(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('set back within the window, the trailing tap still comes when the window ends', () => {
    const seen: number[] = [];
    const tap = throttle((n: number) => seen.push(n), 500);
    tap(1);
    // No timer time has passed since the first tap, so the second waits the full 500 ms, whatever
    // the date says.
    vi.setSystemTime(Date.now() - 86_400_000);
    tap(2);
    vi.advanceTimersByTime(500);
    expect(seen).toEqual([1, 2]);
  });
});
