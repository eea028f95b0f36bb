// Opens the one database file of the installation and hands out the open instance.
import type { SqlJsStatic } from 'sql.js';
import { defaultFileStore, defaultFolder, loadSqlEngine } from './engine';
import type { DatabaseFileStore, StoredDatabase } from './fileStore';
import { FOLD_AFTER_BYTES, FOLD_AFTER_ENTRIES, FOLD_WHEN_QUIET_MS, inPlaceFolder, type Folder } from './folding';
import { JournalWriter } from './journal';
import { dbLog } from './log';
import { migrateComments } from './migration';
import { ObjectDatabase, q } from './objectStore';
import { ensurePinSalt, hashPin, isPinHash } from './pinHash';
import { pieceOlderSales, unpiecedBelow } from './receiptGrams';
import { SCHEMA_VERSION } from './schemas';

export interface LoadOptions {
  /** Where the file is kept between runs; null keeps it in memory only. Defaults to the platform's place. */
  fileStore?: DatabaseFileStore | null;
  /**
   * What folds the journal into a new snapshot; by default the platform's (a worker in the
   * browser), or one working in place. Null never folds (tests that look at the journal).
   */
  folder?: Folder | null;
}

interface Replayed {
  db: ObjectDatabase;
  /** The last journal entry on disk. */
  seq: number;
  /** Entries on disk not yet folded into the file. */
  unfolded: number;
  wholeFile: boolean;
}

/** Statements replayed between two pauses (whole entries): a long journal does not hold up the page in one piece. */
const REPLAY_OPS = 1500;

/** The stored file in memory with its journal applied, entry by entry as they were committed. */
async function replayed(engine: SqlJsStatic, stored: StoredDatabase): Promise<Replayed> {
  // The engine keeps (and writes into) the very array it is given: the stored copy is handed over.
  const db = new ObjectDatabase(new engine.Database(stored.snapshot ?? undefined));
  try {
    // The working copy lives in memory only; its own rollback journal need not be a file.
    db.sql.run('PRAGMA journal_mode = MEMORY');
    // Taking in a large file is a task of its own, and so is each stretch of the journal after it.
    let at = 0;
    while (at < stored.journal.length) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      let ops = 0;
      let end = at;
      while (end < stored.journal.length && (end === at || ops < REPLAY_OPS)) ops += stored.journal[end++].ops.length;
      db.replay(stored.journal.slice(at, end));
      at = end;
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  } catch (e) {
    db.close();
    throw e;
  }
  return { db, seq: Math.max(stored.snapshotSeq, stored.journal.at(-1)?.seq ?? 0), unfolded: stored.journal.length, wholeFile: Boolean(stored.wholeFile) };
}

/** Folds the journal once it is worth it and the writes have paused, one fold at a time. */
class FoldSchedule {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private folding = false;

  constructor(
    private readonly writer: JournalWriter,
    private readonly folder: Folder,
  ) {}

  noteStored(): void {
    if (this.writer.unfoldedEntries < FOLD_AFTER_ENTRIES && this.writer.unfoldedBytes < FOLD_AFTER_BYTES) return;
    this.whenQuiet();
  }

  /** Folds once the writes have paused, whatever the journal holds. */
  whenQuiet(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.fold();
    }, FOLD_WHEN_QUIET_MS);
  }

  async fold(): Promise<void> {
    if (this.folding) return;
    this.folding = true;
    const entries = this.writer.unfoldedEntries;
    const bytes = this.writer.unfoldedBytes;
    try {
      await this.folder.fold();
      // What was stored while the fold ran may not be in it; counting it again only folds sooner.
      this.writer.unfoldedEntries = Math.max(0, this.writer.unfoldedEntries - entries);
      this.writer.unfoldedBytes = Math.max(0, this.writer.unfoldedBytes - bytes);
    } catch (e) {
      // The journal keeps everything: a fold that failed is only tried again later.
      dbLog('fold', e);
    } finally {
      this.folding = false;
    }
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.folder.close();
  }
}

/** The pause between two batches of older sales pieced for the receipt search. */
const PIECING_PAUSE_MS = 50;

/** Brings a file of any earlier version up to the current one, inside one write (kept only when it changed something). */
function prepareFile(db: ObjectDatabase, storeInfo: unknown): void {
  // Not undoable: a copy of it that fails is tried again, and the next open would do it anyway.
  const version = db.userVersion();
  const existing = db.hasTable('Transaction');
  if (version > SCHEMA_VERSION) {
    throw new Error(`The database file is of version ${version}, newer than this app's ${SCHEMA_VERSION}`);
  }
  db.write(() => {
    db.ensureTables();
    if (existing && version < 7) migrateComments(db, storeInfo);
    ensurePinSalt(db);
    // PINs written before they were hashed are hashed in place, so none stays readable in the file.
    for (const row of db.rows(`SELECT "_rowid", "pin" FROM ${q('Employee')} WHERE "pin" IS NOT NULL`)) {
      if (isPinHash(row.pin)) continue;
      db.run(`UPDATE ${q('Employee')} SET "pin" = ? WHERE "_rowid" = ?`, [hashPin(db, String(row.pin)), row._rowid]);
    }
    db.setUserVersion(SCHEMA_VERSION);
  }, { undoable: false });
}

export class DatabaseManager {
  private static engine: SqlJsStatic | undefined;
  private static fileStore: DatabaseFileStore | null = null;
  private static fileStoreChosen = false;
  private static folderOption: Folder | null | undefined;
  /** The stored file, brought up to date with its journal, waiting to be opened. */
  private static opened: Replayed | null = null;
  private static loaded = false;
  private static loading: Promise<void> | undefined;
  private static instance: ObjectDatabase | undefined;
  private static writer: JournalWriter | undefined;
  private static folds: FoldSchedule | undefined;
  private static piecing: ReturnType<typeof setTimeout> | undefined;

  /**
   * Loads the SQLite engine and the stored file. Awaited before the saved slices are restored, so
   * that opening, and every call after it, is synchronous. Given options, it starts over with them.
   */
  static load(options?: LoadOptions): Promise<void> {
    if (options) {
      DatabaseManager.close();
      DatabaseManager.fileStore = options.fileStore ?? null;
      DatabaseManager.folderOption = options.folder;
      DatabaseManager.fileStoreChosen = true;
      DatabaseManager.loaded = false;
      DatabaseManager.loading = undefined;
    }
    if (DatabaseManager.loaded) return Promise.resolve();
    DatabaseManager.loading ??= (async () => {
      try {
        DatabaseManager.engine ??= await loadSqlEngine();
        if (!DatabaseManager.fileStoreChosen) {
          DatabaseManager.fileStore = defaultFileStore();
          DatabaseManager.fileStoreChosen = true;
        }
        const stored = DatabaseManager.fileStore ? await DatabaseManager.fileStore.read() : null;
        DatabaseManager.opened?.db.close();
        DatabaseManager.opened = stored ? await replayed(DatabaseManager.engine, stored) : null;
        DatabaseManager.loaded = true;
      } finally {
        DatabaseManager.loading = undefined;
      }
    })();
    return DatabaseManager.loading;
  }

  /**
   * Opens the file (creating it when missing) at the current schema version, migrating older files;
   * `storeInfo` is read only by the migration. Synchronous once `load` has finished; before that it
   * loads first and answers a promise. A failure to open is thrown to the caller.
   */
  static openDatabaseForStore(storeInfo?: unknown): void | Promise<void> {
    if (!DatabaseManager.loaded) return DatabaseManager.load().then(() => DatabaseManager.openLoaded(storeInfo));
    DatabaseManager.openLoaded(storeInfo);
  }

  private static openLoaded(storeInfo: unknown): void {
    const current = DatabaseManager.instance;
    if (current && !current.isClosed) {
      // The open instance already is the file: opening again only checks it is up to date.
      prepareFile(current, storeInfo);
      return;
    }
    const engine = DatabaseManager.engine;
    if (!engine) throw new Error('The database engine is not loaded');
    const opened = DatabaseManager.opened;
    DatabaseManager.opened = null;
    const store = DatabaseManager.fileStore;
    const db = opened?.db ?? new ObjectDatabase(new engine.Database());
    let writer: JournalWriter | undefined;
    try {
      if (store) {
        writer = new JournalWriter(store, db, opened?.seq ?? 0, (e) => dbLog('persist', e), () => DatabaseManager.folds?.noteStored());
        writer.unfoldedEntries = opened?.unfolded ?? 0;
        const w = writer;
        db.keepJournal((no, ops, kept) => w.add(no, ops, kept));
      }
      prepareFile(db, storeInfo);
    } catch (e) {
      db.close();
      // A later try reads the disk again.
      DatabaseManager.loaded = false;
      throw e;
    }
    DatabaseManager.instance = db;
    DatabaseManager.writer = writer;
    DatabaseManager.folds?.stop();
    DatabaseManager.folds = undefined;
    if (store && writer) {
      const folder = DatabaseManager.folderOption === undefined ? (defaultFolder() ?? inPlaceFolder(() => loadSqlEngine(), store)) : DatabaseManager.folderOption;
      if (folder) {
        DatabaseManager.folds = new FoldSchedule(writer, folder);
        // A journal left long by the last run is folded once this one is quiet, and so is a file
        // stored whole by an earlier version, which is slow to read back in one piece.
        if (opened?.wholeFile) DatabaseManager.folds.whenQuiet();
        else DatabaseManager.folds.noteStored();
      }
    }
    DatabaseManager.pieceLater(db);
  }

  /**
   * The older sales of a file from before the receipt pieces, a batch per pause, each on disk
   * before the next: the opening does not hold up the page for the whole history.
   */
  private static pieceLater(db: ObjectDatabase): void {
    if (DatabaseManager.piecing || unpiecedBelow(db) <= 0) return;
    const current = () => DatabaseManager.instance === db && !db.isClosed;
    const step = async () => {
      DatabaseManager.piecing = undefined;
      if (!current()) return;
      try {
        if (!pieceOlderSales(db)) return;
      } catch (e) {
        dbLog('receipt pieces', e);
        return;
      }
      // A batch that could not be stored is taken back with its mark; the next start goes on from there.
      if ((await DatabaseManager.flush()) && current()) DatabaseManager.piecing = setTimeout(() => void step(), PIECING_PAUSE_MS);
    };
    DatabaseManager.piecing = setTimeout(() => void step(), PIECING_PAUSE_MS);
  }

  /** Pieces every older sale now (tests, tools). */
  static pieceOlderSalesNow(): void {
    const db = DatabaseManager.getDatabaseInstance();
    while (db && pieceOlderSales(db));
  }

  /** The open database, absent before the first open. */
  static getDatabaseInstance(): ObjectDatabase | undefined {
    const db = DatabaseManager.instance;
    return db && !db.isClosed ? db : undefined;
  }

  /**
   * Resolves true once every write committed so far is in the file store (at once when the
   * database lives only in memory), false when storing it failed.
   */
  static flush(): Promise<boolean> {
    return DatabaseManager.writer?.flush() ?? Promise.resolve(true);
  }

  /** Folds the journal into a new snapshot now (tests, tools); resolves once done or failed. */
  static async fold(): Promise<void> {
    if (!(await DatabaseManager.flush())) return;
    await DatabaseManager.folds?.fold();
  }

  /** A fresh, empty database in memory, opened: for tests and tools. */
  static async openInMemory(storeInfo?: unknown): Promise<ObjectDatabase> {
    await DatabaseManager.load({ fileStore: null });
    DatabaseManager.openLoaded(storeInfo);
    return DatabaseManager.instance as ObjectDatabase;
  }

  /** Drops the open instance (tests, or a file store switched by `load`). */
  static close(): void {
    DatabaseManager.instance?.close();
    DatabaseManager.instance = undefined;
    DatabaseManager.opened?.db.close();
    DatabaseManager.opened = null;
    DatabaseManager.writer = undefined;
    DatabaseManager.folds?.stop();
    DatabaseManager.folds = undefined;
    if (DatabaseManager.piecing) clearTimeout(DatabaseManager.piecing);
    DatabaseManager.piecing = undefined;
  }
}
