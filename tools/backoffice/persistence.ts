// The local back office's data file: everything a run holds (the businesses as they were changed,
// the registers' tokens, every record the registers sent, the badges) kept in one SQLite database,
// so a restart of the back office forgets no activation and no upload it has answered.
//
// The database is written change by change: the store notes what each request changed, and one
// transaction writes those rows and nothing else, so a change costs the same whatever the file
// already holds. The database keeps a write-ahead log and flushes it to the disk at every commit
// (WAL, synchronous FULL): a request is answered only once its change is on the disk, and a crash
// at any moment leaves the file as of the last commit.
//
// Files of the first format (the whole database rewritten at each change, rolled back by
// renaming) open as they are: the one index the change-by-change writes need is added, and the
// file goes on in the new format.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { RECORD_KINDS, type BackOfficeStore, type Changes, type ListKind, type Received, type RecordKind, type Session } from './store';

type Rec = Record<string, any>;

export const DATA_FILE_NAME = 'backoffice.sqlite';
/** 1: rewritten whole at each change; 2: written change by change (an index on the records' keys). */
const FORMAT = '2';
const FORMATS_READ = ['1', '2'];

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS businesses (position INTEGER PRIMARY KEY, name TEXT NOT NULL, doc TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS tokens (token TEXT PRIMARY KEY, doc TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS received (kind TEXT NOT NULL, position INTEGER NOT NULL, key TEXT, doc TEXT NOT NULL, PRIMARY KEY (kind, position));
  CREATE TABLE IF NOT EXISTS badges (registerObjectId TEXT PRIMARY KEY, count INTEGER NOT NULL);
`;
// A keyed record is found by its key; list records have none (and NULLs never collide).
const KEY_INDEX = 'CREATE UNIQUE INDEX IF NOT EXISTS received_by_key ON received (kind, key)';

const isRecordKind = (kind: string): kind is RecordKind => (RECORD_KINDS as readonly string[]).includes(kind);

export class BackOfficeFile {
  readonly path: string;
  private readonly db: Database.Database;
  /** Where each list record is kept in the file, and the next free place per kind. */
  private readonly places = new WeakMap<object, number>();
  private readonly nextPlace = new Map<string, number>();
  private readonly statements: ReturnType<BackOfficeFile['prepare']>;

  private constructor(folder: string) {
    this.path = join(folder, DATA_FILE_NAME);
    this.db = new Database(this.path);
    try {
      this.db.pragma('journal_mode = WAL');
      this.db.pragma('synchronous = FULL');
      // A large write (a first start, a reset) would otherwise leave the log that long on the disk.
      this.db.pragma(`journal_size_limit = ${8 * 1024 * 1024}`);
      const format = this.format();
      if (format !== undefined && !FORMATS_READ.includes(format)) throw new Error(`format ${format}`);
      this.db.exec(SCHEMA);
      this.db.exec(KEY_INDEX);
      if (format !== FORMAT) this.db.prepare(`INSERT OR REPLACE INTO meta VALUES ('format', ?)`).run(FORMAT);
    } catch (error) {
      this.db.close();
      throw new Error(`${this.path} is not a data file of this back office (start with --reset to begin again): ${(error as Error).message}`, { cause: error });
    }
    this.statements = this.prepare();
  }

  /** The file's format, or undefined for a new file. */
  private format(): string | undefined {
    const hasMeta = this.db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'`).get();
    if (!hasMeta) {
      const tables = this.db.prepare(`SELECT count(*) AS n FROM sqlite_master`).get() as { n: number };
      if (tables.n > 0) throw new Error('no format');
      return undefined;
    }
    const row = this.db.prepare(`SELECT value FROM meta WHERE key = 'format'`).get() as { value: string } | undefined;
    if (!row) throw new Error('no format');
    return row.value;
  }

  private prepare() {
    const db = this.db;
    return {
      business: db.prepare('UPDATE businesses SET doc = ? WHERE name = ?'),
      putToken: db.prepare('INSERT OR REPLACE INTO tokens VALUES (?, ?)'),
      dropToken: db.prepare('DELETE FROM tokens WHERE token = ?'),
      putBadge: db.prepare('INSERT OR REPLACE INTO badges VALUES (?, ?)'),
      dropBadge: db.prepare('DELETE FROM badges WHERE registerObjectId = ?'),
      // A record seen again keeps its place (the order the store lists them in).
      putRecord: db.prepare('INSERT INTO received VALUES (?, ?, ?, ?) ON CONFLICT (kind, key) DO UPDATE SET doc = excluded.doc'),
      dropRecord: db.prepare('DELETE FROM received WHERE kind = ? AND key = ?'),
      addItem: db.prepare('INSERT INTO received VALUES (?, ?, NULL, ?)'),
      editItem: db.prepare('UPDATE received SET doc = ? WHERE kind = ? AND position = ?'),
      dropItem: db.prepare('DELETE FROM received WHERE kind = ? AND position = ?'),
      writtenAt: db.prepare(`INSERT OR REPLACE INTO meta VALUES ('writtenAt', ?)`),
    };
  }

  /** Opens the data folder (made when missing); `reset` throws away what it held. */
  static async open(folder: string, options: { reset?: boolean } = {}): Promise<BackOfficeFile> {
    mkdirSync(folder, { recursive: true });
    const path = join(folder, DATA_FILE_NAME);
    if (options.reset) for (const suffix of ['', '-wal', '-shm']) rmSync(`${path}${suffix}`, { force: true });
    // Left by a write of the first format that a crash cut short; the file itself is whole.
    rmSync(`${path}.tmp`, { force: true });
    return new BackOfficeFile(folder);
  }

  /**
   * Puts what the file holds into the store; false when it holds nothing yet (the store keeps the
   * demo data it was made with). A file this back office cannot read is an error, never overwritten.
   */
  async load(store: BackOfficeStore): Promise<boolean> {
    const businesses = this.db.prepare('SELECT doc FROM businesses ORDER BY position').all() as { doc: string }[];
    if (!businesses.length) return false;
    store.data = businesses.map((row) => JSON.parse(row.doc));
    store.tokens.clear();
    for (const row of this.db.prepare('SELECT token, doc FROM tokens').iterate() as Iterable<{ token: string; doc: string }>) {
      store.tokens.set(row.token, JSON.parse(row.doc) as Session);
    }
    const received: Rec = {};
    for (const kind of Object.keys(store.received)) received[kind] = isRecordKind(kind) ? new Map() : [];
    const rows = this.db.prepare('SELECT kind, position, key, doc FROM received ORDER BY kind, position').iterate() as Iterable<{ kind: string; position: number; key: string | null; doc: string }>;
    for (const { kind, position, key, doc } of rows) {
      this.nextPlace.set(kind, position + 1);
      const value = JSON.parse(doc);
      if (isRecordKind(kind)) (received[kind] as Map<string, Rec>).set(String(key), value);
      else if (Array.isArray(received[kind])) {
        // A file of the first format may hold a log record that is not an object: it is kept inside one.
        const item = value && typeof value === 'object' && !Array.isArray(value) ? value : { record: value };
        received[kind].push(item);
        this.places.set(item, position);
      }
    }
    store.received = received as Received;
    store.badge.clear();
    for (const row of this.db.prepare('SELECT registerObjectId, count FROM badges').iterate() as Iterable<{ registerObjectId: string; count: number }>) {
      store.badge.set(row.registerObjectId, Number(row.count));
    }
    store.changes.clear();
    return true;
  }

  /**
   * Writes what the store noted as changed, in one transaction flushed to the disk before it
   * returns. When it fails, the changes stay noted and go with the next write.
   */
  async save(store: BackOfficeStore): Promise<void> {
    const changes = store.changes;
    if (changes.none) return;
    const placed = new Map<object, number>();
    const next = new Map(this.nextPlace);
    this.db.transaction(() => (changes.all ? this.writeWhole(store, placed, next) : this.writeChanges(store, changes, placed, next)))();
    if (changes.all) this.nextPlace.clear();
    for (const [kind, place] of next) this.nextPlace.set(kind, place);
    for (const [item, place] of placed) this.places.set(item, place);
    changes.clear();
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  private place(kind: string, next: Map<string, number>): number {
    const place = next.get(kind) ?? 0;
    next.set(kind, place + 1);
    return place;
  }

  private writeWhole(store: BackOfficeStore, placed: Map<object, number>, next: Map<string, number>): void {
    for (const table of ['businesses', 'tokens', 'received', 'badges']) this.db.exec(`DELETE FROM ${table}`);
    next.clear();
    const business = this.db.prepare('INSERT INTO businesses VALUES (?, ?, ?)');
    store.data.forEach((b, i) => business.run(i, b.name, JSON.stringify(b)));
    for (const [token, session] of store.tokens) this.statements.putToken.run(token, JSON.stringify(session));
    for (const [kind, value] of Object.entries(store.received) as [string, Map<string, Rec> | Rec[]][]) {
      if (value instanceof Map) for (const [key, doc] of value) this.statements.putRecord.run(kind, this.place(kind, next), key, JSON.stringify(doc));
      else for (const item of value) this.addItem(kind, item, placed, next);
    }
    for (const [id, count] of store.badge) this.statements.putBadge.run(id, count);
    this.statements.writtenAt.run(new Date().toISOString());
  }

  private addItem(kind: string, item: Rec, placed: Map<object, number>, next: Map<string, number>): void {
    const place = this.place(kind, next);
    this.statements.addItem.run(kind, place, JSON.stringify(item));
    placed.set(item, place);
  }

  private writeChanges(store: BackOfficeStore, changes: Changes, placed: Map<object, number>, next: Map<string, number>): void {
    const s = this.statements;
    for (const name of changes.businesses) {
      const b = store.business(name);
      if (b) s.business.run(JSON.stringify(b), name);
    }
    for (const token of changes.tokens) {
      const session = store.tokens.get(token);
      if (session) s.putToken.run(token, JSON.stringify(session));
      else s.dropToken.run(token);
    }
    for (const id of changes.badges) {
      const count = store.badge.get(id);
      if (count === undefined) s.dropBadge.run(id);
      else s.putBadge.run(id, count);
    }
    for (const [kind, keys] of changes.records) {
      const map = store.received[kind];
      for (const key of keys) {
        const doc = map.get(key);
        if (doc === undefined) s.dropRecord.run(kind, key);
        else s.putRecord.run(kind, this.place(kind, next), key, JSON.stringify(doc));
      }
    }
    const placeOf = (item: Rec) => placed.get(item) ?? this.places.get(item);
    for (const { kind, change, items } of changes.lists) {
      for (const item of items) {
        const place = placeOf(item);
        if (change === 'dropped') {
          if (place !== undefined) s.dropItem.run(kind, place);
        } else if (place === undefined) this.addItem(kind as ListKind, item, placed, next);
        else if (change === 'edited') s.editItem.run(JSON.stringify(item), kind, place);
      }
    }
    s.writtenAt.run(new Date().toISOString());
  }
}
