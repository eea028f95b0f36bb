// Folds the journal into a new snapshot of the file. The fold keeps a copy of the database of its
// own, brought up to date from the disk (snapshot, then the journal after it), so it never touches
// the page's working copy: in the browser it runs in a worker (./foldWorker), where copying out a
// large file holds up no screen; in Node (tests, tools) it runs in place.
import type { Database, SqlJsStatic } from 'sql.js';
import type { DatabaseFileStore, JournalEntry } from './fileStore';

/** Applies entries to a bare database, each as the transaction it was. */
export function applyEntries(db: Database, entries: JournalEntry[]): void {
  for (const entry of entries) {
    db.run('BEGIN');
    try {
      for (const [sql, params] of entry.ops) db.run(sql, params);
      db.run('COMMIT');
    } catch (e) {
      db.run('ROLLBACK');
      throw e;
    }
  }
}

/** The fold's own copy and what it has applied. */
export class FoldCopy {
  private db: Database | undefined;
  private applied = 0;

  constructor(
    private readonly engine: () => Promise<SqlJsStatic>,
    private readonly store: DatabaseFileStore,
  ) {}

  /** Brings the copy up to the disk's journal, writes it as the snapshot, and answers the entry it holds up to. */
  async fold(): Promise<number> {
    if (!this.db) {
      const SQL = await this.engine();
      const stored = await this.store.read();
      const db = new SQL.Database(stored.snapshot ?? undefined);
      try {
        applyEntries(db, stored.journal);
      } catch (e) {
        db.close();
        throw e;
      }
      this.db = db;
      this.applied = Math.max(stored.snapshotSeq, stored.journal.at(-1)?.seq ?? 0);
    } else {
      const entries = await this.store.readJournal(this.applied);
      applyEntries(this.db, entries);
      this.applied = entries.at(-1)?.seq ?? this.applied;
    }
    const seq = this.applied;
    await this.store.writeSnapshot(this.db.export(), seq);
    return seq;
  }

  close(): void {
    this.db?.close();
    this.db = undefined;
  }
}

/** Something that folds the journal when asked: in place or in a worker. */
export interface Folder {
  /** Resolves with the entry the new snapshot holds up to. */
  fold(): Promise<number>;
  close(): void;
}

export function inPlaceFolder(engine: () => Promise<SqlJsStatic>, store: DatabaseFileStore): Folder {
  const copy = new FoldCopy(engine, store);
  return { fold: () => copy.fold(), close: () => copy.close() };
}

/** When the journal is worth folding: enough entries or bytes since the last fold. */
export const FOLD_AFTER_ENTRIES = 200;
export const FOLD_AFTER_BYTES = 2_000_000;
/** How long the journal must have been quiet before a fold starts (a fold competes for the disk). */
export const FOLD_WHEN_QUIET_MS = 2000;
