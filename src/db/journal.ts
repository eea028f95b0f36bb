// Puts each committed write on disk as one journal entry. Writes committed in one go (a burst in
// the same task) share one disk transaction; `flush` answers once everything committed before it
// is on disk. A copy that fails takes back, in memory, that write and every write after it, so
// the working copy never holds what the disk does not: a sale reported unsaved is gone whole.
import { entrySize, type DatabaseFileStore, type JournalEntry, type JournalOp } from './fileStore';

export interface JournalTarget {
  /** Writes up to this number are on disk. */
  settle(no: number): void;
  /** Takes back every write not yet on disk. */
  undoPending(): void;
}

interface Queued {
  no: number;
  ops: JournalOp[];
  /** Stays in memory whatever the disk says: sent again until it is stored. */
  kept: boolean;
}

export class JournalWriter {
  private queue: Queued[] = [];
  private running: Promise<void> | undefined;
  private scheduled = false;
  private lastAdded = 0;
  private lastStored = 0;
  private waiters: { target: number; resolve: (ok: boolean) => void }[] = [];
  /** Entries and bytes on disk since the last fold, read by the folding. */
  unfoldedEntries = 0;
  unfoldedBytes = 0;

  constructor(
    private readonly store: DatabaseFileStore,
    private readonly target: JournalTarget,
    /** The sequence number of the last entry on disk. */
    private seq: number,
    private readonly onError: (e: unknown) => void,
    private readonly onStored: () => void = () => undefined,
  ) {}

  /** The sequence number of the last entry known on disk. */
  get storedSeq(): number {
    return this.seq;
  }

  add(no: number, ops: JournalOp[], kept = false): void {
    this.lastAdded = no;
    this.queue.push({ no, ops, kept });
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.running) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      void this.drain();
    });
  }

  private drain(): Promise<void> {
    this.running ??= (async () => {
      try {
        while (this.queue.length) {
          const batch = this.queue;
          this.queue = [];
          // Numbered only when sent, so entries taken back leave no gap on disk.
          const entries: JournalEntry[] = batch.map((q, i) => ({ seq: this.seq + 1 + i, ops: q.ops }));
          const last = batch[batch.length - 1].no;
          try {
            await this.store.append(entries);
          } catch (e) {
            this.onError(e);
            // Everything after the failed batch was built on it: it goes too, except what stays
            // in memory anyway, which waits to be sent first with the next write.
            this.queue = [...batch, ...this.queue].filter((q) => q.kept);
            this.target.undoPending();
            // Nothing waits now but what is kept, which a flush sends again.
            if (!this.queue.length) this.lastStored = this.lastAdded;
            this.settleWaiters(Number.POSITIVE_INFINITY, false);
            return;
          }
          this.seq += entries.length;
          this.unfoldedEntries += entries.length;
          for (const entry of entries) this.unfoldedBytes += entrySize(entry);
          this.lastStored = last;
          this.target.settle(last);
          this.settleWaiters(last, true);
          this.onStored();
        }
      } finally {
        this.running = undefined;
      }
    })();
    return this.running;
  }

  private settleWaiters(upTo: number, ok: boolean): void {
    const done = this.waiters.filter((w) => w.target <= upTo);
    this.waiters = this.waiters.filter((w) => w.target > upTo);
    for (const w of done) w.resolve(ok);
  }

  /** True once everything committed so far is on disk; false when it could not be stored (and was taken back). */
  flush(): Promise<boolean> {
    const target = this.lastAdded;
    if (this.lastStored >= target) return Promise.resolve(true);
    const answer = new Promise<boolean>((resolve) => this.waiters.push({ target, resolve }));
    this.schedule();
    return answer;
  }

  /** True while some committed write is not yet on disk. */
  get busy(): boolean {
    return this.lastStored < this.lastAdded;
  }
}
