// Which tab of the browser owns the register. Each tab keeps the database in memory and numbers its
// journal entries from what it read, so two tabs of one register would overwrite each other's sales
// and give out the same receipt numbers. One tab holds a Web Lock for its life; only that tab reads
// the saved state, opens the database, writes either and uploads. Another tab waits on a screen of
// its own until the cashier takes the register over; the holder then stops its work, finishes its
// last copies and lets go, so the new holder reads exactly what it wrote.
// Without the Web Locks API (tests, old browsers) the tab is the sole holder.

import { listenerSet } from './listeners';

export type HoldStatus =
  /** Asking whether another tab has the register. */
  | 'starting'
  | 'held'
  /** Another tab had the register when this one started. */
  | 'elsewhere'
  /** Asked the holder to let go; waiting for the lock. */
  | 'taking'
  /** Another tab took the register over from this one. */
  | 'lost';

export interface RegisterHold {
  /** Resolves once this tab holds the register. */
  whenHeld(): Promise<void>;
  /** True while this tab may write the register's data. */
  isHeld(): boolean;
  status(): HoldStatus;
  subscribe(listener: () => void): () => void;
  /** Work that must end before the register goes to another tab; awaited in the order added. */
  beforeRelease(work: () => Promise<unknown> | unknown): () => void;
  /** "Use it here": takes the register from the tab that has it. */
  takeOver(): void;
}

/** The one holder there is where tabs cannot share the register. */
export const soleHolder: RegisterHold = {
  whenHeld: () => Promise.resolve(),
  isHeld: () => true,
  status: () => 'held',
  subscribe: () => () => undefined,
  beforeRelease: () => () => undefined,
  takeOver: () => undefined,
};

const REGISTER_LOCK = 'pos-register';
/** Set by a tab that reloads to take the register back, so the new page takes it at once. */
export const TAKE_OVER_KEY = 'pos-register.takeOver';
/** How long a holder gets to finish its copies before the register is taken from it anyway. */
const RELEASE_WAIT_MS = 5000;

interface LockManagerLike {
  request(name: string, options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal }, callback: (lock: unknown) => Promise<unknown> | unknown): Promise<unknown>;
}

/** The tabs' channel of the register's name (a BroadcastChannel). */
export interface HoldChannel {
  postMessage(data: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export interface BrowserHoldOptions {
  locks: LockManagerLike;
  channel: HoldChannel;
  session?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  reload: () => void;
  releaseWaitMs?: number;
}

type Message = { type: 'release' };

export function browserRegisterHold({ locks, channel, session, reload, releaseWaitMs = RELEASE_WAIT_MS }: BrowserHoldOptions): RegisterHold {
  let current: HoldStatus = 'starting';
  let letGo: (() => void) | undefined;
  let heldResolve!: () => void;
  const held = new Promise<void>((resolve) => (heldResolve = resolve));
  const listeners = listenerSet();
  const works: (() => Promise<unknown> | unknown)[] = [];
  let stopping: Promise<void> | undefined;

  const set = (next: HoldStatus) => {
    if (current === next) return;
    current = next;
    listeners.emit();
  };

  // The work before letting go runs once, whichever way the register goes: handed over or taken.
  const stopWork = () => {
    stopping ??= (async () => {
      for (const work of works) {
        try {
          await work();
        } catch (error) {
          console.warn('register hand-over', error);
        }
      }
    })();
    return stopping;
  };

  // Each request of the lock, and the one that granted it: only losing that one loses the register.
  let granted: object | undefined;
  const holding = (request: object) => () =>
    new Promise<void>((release) => {
      granted = request;
      letGo = release;
      set('held');
      heldResolve();
    });

  const ask = (options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal }, elsewhere?: () => void) => {
    const request = {};
    const hold = holding(request);
    const asked = locks.request(REGISTER_LOCK, options, (lock) => {
      if (lock) return hold();
      elsewhere?.();
      return undefined;
    });
    asked.catch((error: unknown) => {
      // Taken by force (a holder that did not answer in time): writing must stop at once.
      if ((error as { name?: string } | null)?.name !== 'AbortError' || granted !== request || current !== 'held') return;
      set('lost');
      void stopWork();
    });
  };

  channel.addEventListener('message', (event) => {
    if ((event.data as Message | null)?.type !== 'release' || current !== 'held') return;
    void stopWork().then(() => {
      set('lost');
      letGo?.();
      letGo = undefined;
    });
  });

  const take = () => {
    set('taking');
    const asking = new AbortController();
    channel.postMessage({ type: 'release' } satisfies Message);
    ask({ signal: asking.signal });
    setTimeout(() => {
      if (current !== 'taking') return;
      asking.abort();
      ask({ steal: true });
    }, releaseWaitMs);
  };

  if (session?.getItem(TAKE_OVER_KEY)) {
    session.removeItem(TAKE_OVER_KEY);
    take();
  } else {
    ask({ ifAvailable: true }, () => set('elsewhere'));
  }

  return {
    whenHeld: () => held,
    isHeld: () => current === 'held',
    status: () => current,
    subscribe: listeners.subscribe,
    beforeRelease(work) {
      works.push(work);
      return () => {
        const at = works.indexOf(work);
        if (at >= 0) works.splice(at, 1);
      };
    },
    takeOver() {
      if (current === 'elsewhere') take();
      else if (current === 'lost') {
        // What this page has in memory is older than what the other tab wrote: start afresh from disk.
        session?.setItem(TAKE_OVER_KEY, '1');
        reload();
      }
    },
  };
}

let installed: RegisterHold | undefined;

/** The register's holder in this page: the Web Lock in a browser that has one, else the sole holder. */
export function registerHold(): RegisterHold {
  if (installed) return installed;
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  const hasWindow = typeof window !== 'undefined' && typeof BroadcastChannel !== 'undefined';
  installed =
    nav?.locks && hasWindow
      ? browserRegisterHold({
          locks: nav.locks,
          channel: new BroadcastChannel(REGISTER_LOCK),
          session: globalThis.sessionStorage,
          reload: () => window.location.reload(),
        })
      : soleHolder;
  return installed;
}
