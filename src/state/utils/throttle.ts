// Throttles for buttons and typed search: the register's screens share these two.
import { monotonicNow } from '@/platform/monotonicClock';

export interface Throttled<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

/** Leading and trailing: the first call runs at once, the last of a window once the window ends. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, wait: number): Throttled<A> {
  let last = -Infinity;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: A | null = null;
  const run = (args: A) => {
    last = monotonicNow();
    fn(...args);
  };
  const throttled = (...args: A) => {
    const remaining = wait - (monotonicNow() - last);
    if (remaining <= 0 && !timer) return run(args);
    pending = args;
    if (!timer) {
      timer = setTimeout(() => {
        timer = null;
        if (pending) {
          const next = pending;
          pending = null;
          run(next);
        }
      }, Math.max(remaining, 0));
    }
  };
  throttled.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    pending = null;
  };
  return throttled;
}

/** Runs the first call at once and drops every further call for `wait` ms; nothing is replayed. */
export function leadingThrottle<A extends unknown[]>(fn: (...args: A) => void, wait: number): Throttled<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = (...args: A) => {
    if (timer) return;
    timer = setTimeout(() => (timer = null), wait);
    fn(...args);
  };
  run.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return run;
}
