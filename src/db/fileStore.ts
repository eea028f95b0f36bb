// Where the database file lives between app runs. In the browser the working copy is in memory and
// each committed write is copied to IndexedDB; tests keep the "file" in memory.
import type { RegisterHold } from '@/platform/registerHold';

export interface DatabaseFileStore {
  read(): Promise<Uint8Array | null>;
  write(bytes: Uint8Array): Promise<void>;
}

/** A file kept in memory, e.g. to stand for the disk across a simulated restart. */
export function memoryFileStore(initial: Uint8Array | null = null): DatabaseFileStore & { bytes(): Uint8Array | null } {
  // Copies throughout: a Node Buffer's slice is a view, and the engine writes into what it is given.
  let stored = initial ? new Uint8Array(initial) : null;
  return {
    async read() {
      return stored ? new Uint8Array(stored) : null;
    },
    async write(bytes) {
      stored = new Uint8Array(bytes);
    },
    bytes: () => stored,
  };
}

/**
 * The file as one tab of the browser may use it: read once that tab owns the register (after the
 * tab before it has made its last copy), and never written by a tab that has handed it over.
 */
export function heldFileStore(inner: DatabaseFileStore, hold: Pick<RegisterHold, 'whenHeld' | 'isHeld'>): DatabaseFileStore {
  return {
    async read() {
      await hold.whenHeld();
      return inner.read();
    },
    async write(bytes) {
      if (!hold.isHeld()) throw new Error('The register is open in another tab');
      await inner.write(bytes);
    },
  };
}

const DB_NAME = 'pos-register-local-db';
const STORE = 'files';
const KEY = 'register.sqlite';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function indexedDbFileStore(factory: IDBFactory = globalThis.indexedDB, name = DB_NAME): DatabaseFileStore {
  let opened: Promise<IDBDatabase> | undefined;
  const open = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(name, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    opened.catch(() => (opened = undefined));
    return opened;
  };
  return {
    async read() {
      const db = await open();
      const value = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY));
      if (!value) return null;
      return value instanceof Uint8Array ? value : new Uint8Array(value as ArrayBuffer);
    },
    async write(bytes) {
      const db = await open();
      // Strict durability: the promise settles only once the copy is on disk, not merely queued.
      const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
      tx.objectStore(STORE).put(bytes, KEY);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error ?? new Error('The database copy was aborted'));
      });
    },
  };
}

/**
 * Copies the database to its file store after commits. Commits that come in a burst (a product
 * page after another) share one copy; `flush` answers once everything committed before it is stored.
 */
export class SnapshotWriter {
  private committed = 0;
  private stored = 0;
  private running: Promise<void> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waiters: { target: number; resolve: (ok: boolean) => void }[] = [];

  constructor(
    private readonly exportBytes: () => Uint8Array,
    private readonly store: DatabaseFileStore,
    private readonly onError: (e: unknown) => void,
  ) {}

  markCommitted(): void {
    this.committed++;
    this.schedule();
  }

  private schedule(): void {
    if (this.timer || this.running) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.drain();
    }, 0);
  }

  private drain(): Promise<void> {
    this.running ??= (async () => {
      try {
        while (this.stored < this.committed) {
          const target = this.committed;
          try {
            await this.store.write(this.exportBytes());
            this.stored = target;
            this.settle(target, true);
          } catch (e) {
            this.onError(e);
            this.settle(target, false);
            break;
          }
        }
      } finally {
        this.running = undefined;
      }
    })();
    return this.running;
  }

  private settle(upTo: number, ok: boolean): void {
    const done = this.waiters.filter((w) => w.target <= upTo);
    this.waiters = this.waiters.filter((w) => w.target > upTo);
    for (const w of done) w.resolve(ok);
  }

  /** True once everything committed so far is stored; false when storing it failed. */
  flush(): Promise<boolean> {
    const target = this.committed;
    if (this.stored >= target) return Promise.resolve(true);
    const answer = new Promise<boolean>((resolve) => this.waiters.push({ target, resolve }));
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    // A failed copy is tried again for a new flush; the running one picks up later commits itself.
    if (this.running) {
      void this.running.then(() => {
        if (this.stored < target) void this.drain();
      });
    } else void this.drain();
    return answer;
  }
}
