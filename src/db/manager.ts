// Opens the one database file of the installation and hands out the open instance.
import type { SqlJsStatic } from 'sql.js';
import { defaultFileStore, loadSqlEngine } from './engine';
import { SnapshotWriter, type DatabaseFileStore } from './fileStore';
import { dbLog } from './log';
import { migrateComments } from './migration';
import { ObjectDatabase, q } from './objectStore';
import { ensurePinSalt, hashPin, isPinHash } from './pinHash';
import { SCHEMA_VERSION } from './schemas';

export interface LoadOptions {
  /** Where the file is kept between runs; null keeps it in memory only. Defaults to the platform's place. */
  fileStore?: DatabaseFileStore | null;
}

/** Brings a file of any earlier version up to the current one, inside one write. */
function prepareFile(db: ObjectDatabase, storeInfo: unknown): boolean {
  const version = db.userVersion();
  const existing = db.hasTable('Transaction');
  if (version > SCHEMA_VERSION) {
    throw new Error(`The database file is of version ${version}, newer than this app's ${SCHEMA_VERSION}`);
  }
  let changed = version !== SCHEMA_VERSION;
  db.write(() => {
    db.ensureTables();
    if (existing && version < 7) migrateComments(db, storeInfo);
    ensurePinSalt(db);
    // PINs written before they were hashed are hashed in place, so none stays readable in the file.
    for (const row of db.rows(`SELECT "_rowid", "pin" FROM ${q('Employee')} WHERE "pin" IS NOT NULL`)) {
      if (isPinHash(row.pin)) continue;
      db.run(`UPDATE ${q('Employee')} SET "pin" = ? WHERE "_rowid" = ?`, [hashPin(db, String(row.pin)), row._rowid]);
      changed = true;
    }
    db.setUserVersion(SCHEMA_VERSION);
  });
  return changed;
}

export class DatabaseManager {
  private static engine: SqlJsStatic | undefined;
  private static fileStore: DatabaseFileStore | null = null;
  private static fileStoreChosen = false;
  private static fileBytes: Uint8Array | null = null;
  private static loaded = false;
  private static loading: Promise<void> | undefined;
  private static instance: ObjectDatabase | undefined;
  private static writer: SnapshotWriter | undefined;

  /**
   * Loads the SQLite engine and the stored file. Awaited before the saved slices are restored, so
   * that opening, and every call after it, is synchronous. Given options, it starts over with them.
   */
  static load(options?: LoadOptions): Promise<void> {
    if (options) {
      DatabaseManager.close();
      DatabaseManager.fileStore = options.fileStore ?? null;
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
        DatabaseManager.fileBytes = DatabaseManager.fileStore ? await DatabaseManager.fileStore.read() : null;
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
    // The engine keeps (and writes into) the very array it is given, so it gets a copy of its own.
    const bytes = DatabaseManager.fileBytes;
    const db = new ObjectDatabase(new engine.Database(bytes ? new Uint8Array(bytes) : undefined));
    let changed: boolean;
    try {
      changed = prepareFile(db, storeInfo);
    } catch (e) {
      db.close();
      throw e;
    }
    DatabaseManager.fileBytes = null;
    DatabaseManager.instance = db;
    const store = DatabaseManager.fileStore;
    if (store) {
      const writer = new SnapshotWriter(() => db.export(), store, (e) => dbLog('persist', e));
      DatabaseManager.writer = writer;
      db.onCommit = () => writer.markCommitted();
      if (changed) writer.markCommitted();
    } else DatabaseManager.writer = undefined;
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
    DatabaseManager.writer = undefined;
  }
}
