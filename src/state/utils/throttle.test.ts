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
