/*
 * Plays several tabs in one process to check how the register passes between them: handed over on
 * request, taken by force once the wait runs out, and won back through a reload. A tab is one
 * `browserRegisterHold` call, and the tabs of a test meet through a shared fake lock and fake
 * channel. Each test builds its own fakes, so no holder or message carries over. Time passes when
 * a test advances the fake clock, which lets it look at the status just before and just after a
 * deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserRegisterHold, TAKE_OVER_KEY } from './registerHold';

/** One lock as the Web Locks API keeps it for a name: a holder, a queue, ifAvailable, steal and abort. */
function fakeLocks() {
  // `grant` runs the caller's callback and starts its hold on the lock; `fail` rejects the promise
  // that `request` returned.
  type Ask = { grant: () => void; fail: (error: Error) => void };
  let holder: Ask | undefined;
  const queue: Ask[] = [];
  const abortError = () => Object.assign(new Error('aborted'), { name: 'AbortError' });
  // The longest waiter comes next; with an empty queue `holder` becomes undefined and the lock is
  // free.
  const next = () => {
    holder = queue.shift();
    holder?.grant();
  };
  return {
    request(_name: string, options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal }, callback: (lock: unknown) => unknown) {
      return new Promise((resolve, reject) => {
        const ask: Ask = {
          grant: () =>
            void Promise.resolve(callback({})).then((value) => {
              // An ask that was robbed by `steal` may still settle its callback later. It is no
              // longer the holder then, and must not pass on a lock that belongs to another tab.
              if (holder === ask) next();
              resolve(value);
            }),
          fail: reject,
        };
        if (options.steal) {
          // The AbortError is how the robbed tab learns of its loss: its own callback promise
          // stays pending.
          holder?.fail(abortError());
          holder = ask;
          ask.grant();
        } else if (!holder) {
          holder = ask;
          ask.grant();
        } else if (options.ifAvailable) resolve(callback(null));
        else {
          queue.push(ask);
          options.signal?.addEventListener('abort', () => {
            queue.splice(queue.indexOf(ask), 1);
            reject(abortError());
          });
        }
      });
    },
  };
}

/** Two tabs' channels of one name: what one posts, the other hears. */
function fakeChannels() {
  const tabs: ((data: unknown) => void)[][] = [];
  return () => {
    const mine: ((data: unknown) => void)[] = [];
    tabs.push(mine);
    return {
      // Delivery is synchronous, so a release message reaches the holder before the asking tab
      // queues for the lock.
      postMessage: (data: unknown) => tabs.filter((t) => t !== mine).forEach((t) => t.forEach((l) => l(data))),
      addEventListener: (_type: string, listener: (event: { data: unknown }) => void) => void mine.push((data) => listener({ data })),
    };
  };
}

function memorySession() {
  const items = new Map<string, string>();
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('one tab holds the register', () => {
  it('the second tab waits; taken over, the first finishes its work before it lets go and then writes nothing', async () => {
    const locks = fakeLocks();
    const channel = fakeChannels();
    const order: string[] = [];
    const first = browserRegisterHold({ locks, channel: channel(), reload: () => undefined });
    await vi.advanceTimersByTimeAsync(0);
    expect(first.status()).toBe('held');
    first.beforeRelease(async () => {
      order.push(`first stops while held: ${first.isHeld()}`);
      // The pause proves that the work is awaited: the second tab must not get the lock during
      // these 200 ms.
      await new Promise((r) => setTimeout(r, 200));
      order.push('first copied');
    });
    const second = browserRegisterHold({ locks, channel: channel(), reload: () => undefined });
    await vi.advanceTimersByTimeAsync(0);
    expect(second.status()).toBe('elsewhere');
    void second.whenHeld().then(() => order.push('second holds'));

    second.takeOver();
    expect(second.status()).toBe('taking');
    // 300 ms covers the 200 ms of work but stays far below the default wait of 5000 ms, so the
    // lock is handed over, not stolen.
    await vi.advanceTimersByTimeAsync(300);
    expect(order).toEqual(['first stops while held: true', 'first copied', 'second holds']);
    expect([first.status(), first.isHeld(), second.isHeld()]).toEqual(['lost', false, true]);
  });

  it('a holder that does not let go in time has the register taken from it, and stops writing at once', async () => {
    const locks = fakeLocks();
    const channel = fakeChannels();
    // A deaf channel stands for a tab that does not answer: the release message never arrives,
    // which leaves stealing as the way to get the lock.
    const silent = { postMessage: () => undefined, addEventListener: () => undefined };
    const first = browserRegisterHold({ locks, channel: silent, reload: () => undefined });
    await vi.advanceTimersByTimeAsync(0);
    const stopped = vi.fn();
    first.beforeRelease(stopped);
    const second = browserRegisterHold({ locks, channel: channel(), reload: () => undefined, releaseWaitMs: 1000 });
    await vi.advanceTimersByTimeAsync(0);
    second.takeOver();
    await vi.advanceTimersByTimeAsync(999);
    expect(first.isHeld()).toBe(true);
    // This millisecond completes the wait of 1000: the queued request is aborted and a stealing
    // one replaces it.
    await vi.advanceTimersByTimeAsync(1);
    expect([first.status(), second.status()]).toEqual(['lost', 'held']);
    expect(stopped).toHaveBeenCalledOnce();
  });

  it('the tab that lost the register takes it back through a reload, which then takes it at once', async () => {
    const locks = fakeLocks();
    const channel = fakeChannels();
    const session = memorySession();
    const reload = vi.fn();
    const first = browserRegisterHold({ locks, channel: channel(), session, reload });
    await vi.advanceTimersByTimeAsync(0);
    const second = browserRegisterHold({ locks, channel: channel(), reload: () => undefined });
    await vi.advanceTimersByTimeAsync(0);
    second.takeOver();
    await vi.advanceTimersByTimeAsync(10);
    expect(first.status()).toBe('lost');

    first.takeOver();
    expect(reload).toHaveBeenCalledOnce();
    expect(session.getItem(TAKE_OVER_KEY)).toBe('1');
    // The mocked `reload` leaves the page running, so a new hold on the same session storage plays
    // the reloaded page.
    const reloaded = browserRegisterHold({ locks, channel: channel(), session, reload });
    expect(reloaded.status()).toBe('taking');
    await vi.advanceTimersByTimeAsync(10);
    // The flag is null again because it is removed as soon as it is read; otherwise a later reload
    // would take the register unasked.
    expect([reloaded.status(), second.status(), session.getItem(TAKE_OVER_KEY)]).toEqual(['held', 'lost', null]);
  });
});
