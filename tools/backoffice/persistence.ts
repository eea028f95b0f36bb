// The local back office's data file: everything a run holds (the businesses as they were changed,
// the registers' tokens, every record the registers sent, the badges) kept in one SQLite file, so a
// restart of the back office forgets no activation and no upload it has answered.
//
// The file is written whole after each change: the database is built in memory (sql.js), exported,
// written to a temporary file that is flushed to the disk, then renamed over the old one and the
// folder flushed. A crash at any moment leaves either the old file or the new one, never half of
// one, and a request is answered only once the file holding its change is on the disk.
import { mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import type { BackOfficeStore, Received, Session } from './store';
import type { DemoBusiness } from './demoData';

type Rec = Record<string, any>;

export const DATA_FILE_NAME = 'backoffice.sqlite';
const FORMAT = '1';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS businesses (position INTEGER PRIMARY KEY, name TEXT NOT NULL, doc TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS tokens (token TEXT PRIMARY KEY, doc TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS received (kind TEXT NOT NULL, position INTEGER NOT NULL, key TEXT, doc TEXT NOT NULL, PRIMARY KEY (kind, position));
  CREATE TABLE IF NOT EXISTS badges (registerObjectId TEXT PRIMARY KEY, count INTEGER NOT NULL);
`;

/** What a run holds, as the rows of the file's tables. */
interface Snapshot {
  businesses: [number, string, string][];
  tokens: [string, string][];
  received: [string, number, string | null, string][];
  badges: [string, number][];
}

function snapshotOf(store: BackOfficeStore): Snapshot {
  const received: Snapshot['received'] = [];
  for (const [kind, value] of Object.entries(store.received) as [string, Map<string, Rec> | Rec[]][]) {
    if (value instanceof Map) [...value].forEach(([key, doc], i) => received.push([kind, i, key, JSON.stringify(doc)]));
    else value.forEach((doc, i) => received.push([kind, i, null, JSON.stringify(doc)]));
  }
  return {
    businesses: store.data.map((b, i) => [i, b.name, JSON.stringify(b)]),
    tokens: [...store.tokens].map(([token, session]) => [token, JSON.stringify(session)]),
    received,
    badges: [...store.badge],
  };
}

/** The rows of a file, or null when the file holds no run. */
function readSnapshot(db: Database): { data: DemoBusiness[]; tokens: [string, Session][]; received: Rec; badges: [string, number][] } | null {
  const rows = (sql: string) => db.exec(sql)[0]?.values ?? [];
  const format = rows(`SELECT value FROM meta WHERE key = 'format'`)[0]?.[0];
  if (format !== FORMAT) return null;
  const received: Rec = {};
  for (const [kind, , key, doc] of rows('SELECT kind, position, key, doc FROM received ORDER BY kind, position')) {
    const value = JSON.parse(String(doc));
    if (key === null) (received[String(kind)] ??= []).push(value);
    else (received[String(kind)] ??= new Map()).set(String(key), value);
  }
  return {
    data: rows('SELECT doc FROM businesses ORDER BY position').map(([doc]) => JSON.parse(String(doc))),
    tokens: rows('SELECT token, doc FROM tokens').map(([token, doc]) => [String(token), JSON.parse(String(doc))]),
    received,
    badges: rows('SELECT registerObjectId, count FROM badges').map(([id, count]) => [String(id), Number(count)]),
  };
}

let sqlJs: Promise<SqlJsStatic> | undefined;

export class BackOfficeFile {
  readonly path: string;
  private lastWritten: string | undefined;
  /** The write that runs now, and the one that waits to start after it. */
  private running: Promise<void> = Promise.resolve();
  private queued: Promise<void> | null = null;

  private constructor(
    readonly folder: string,
    private readonly sql: SqlJsStatic,
  ) {
    this.path = join(folder, DATA_FILE_NAME);
  }

  /** Opens the data folder (made when missing); `reset` throws away what it held. */
  static async open(folder: string, options: { reset?: boolean } = {}): Promise<BackOfficeFile> {
    await mkdir(folder, { recursive: true });
    sqlJs ??= initSqlJs();
    const file = new BackOfficeFile(folder, await sqlJs);
    if (options.reset) await rm(file.path, { force: true });
    await rm(`${file.path}.tmp`, { force: true });
    return file;
  }

  /**
   * Puts what the file holds into the store; false when there is no file yet (the store keeps the
   * demo data it was made with). A file this back office cannot read is an error, never overwritten.
   */
  async load(store: BackOfficeStore): Promise<boolean> {
    let bytes: Buffer;
    try {
      bytes = await readFile(this.path);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw error;
    }
    const db = new this.sql.Database(bytes);
    try {
      const stored = readSnapshot(db);
      if (!stored) throw new Error(`${this.path} is not a data file of this back office (start with --reset to begin again)`);
      store.data = stored.data;
      store.tokens.clear();
      for (const [token, session] of stored.tokens) store.tokens.set(token, session);
      for (const key of Object.keys(store.received) as (keyof Received)[]) {
        const value = stored.received[key];
        const empty = store.received[key];
        if (value !== undefined) (store.received as Rec)[key] = value;
        else (store.received as Rec)[key] = empty instanceof Map ? new Map() : [];
      }
      store.badge.clear();
      for (const [id, count] of stored.badges) store.badge.set(id, count);
    } finally {
      db.close();
    }
    this.lastWritten = JSON.stringify(snapshotOf(store));
    return true;
  }

  /**
   * Resolves once the file on the disk holds everything the store held when it was called. Calls
   * that come while a write runs share the one write that follows it.
   */
  save(store: BackOfficeStore): Promise<void> {
    if (!this.queued) {
      const next = this.running
        .catch(() => undefined)
        .then(() => {
          this.queued = null;
          return this.write(store);
        });
      this.queued = next;
      this.running = next;
    }
    return this.queued;
  }

  private async write(store: BackOfficeStore): Promise<void> {
    const snapshot = snapshotOf(store);
    const text = JSON.stringify(snapshot);
    if (text === this.lastWritten) return;
    const db = new this.sql.Database();
    let bytes: Uint8Array;
    try {
      db.run(SCHEMA);
      db.run('BEGIN');
      db.run(`INSERT INTO meta VALUES ('format', ?)`, [FORMAT]);
      db.run(`INSERT INTO meta VALUES ('writtenAt', ?)`, [new Date().toISOString()]);
      const insert = (sql: string, rows: (string | number | null)[][]) => {
        const statement = db.prepare(sql);
        try {
          for (const row of rows) statement.run(row);
        } finally {
          statement.free();
        }
      };
      insert('INSERT INTO businesses VALUES (?, ?, ?)', snapshot.businesses);
      insert('INSERT INTO tokens VALUES (?, ?)', snapshot.tokens);
      insert('INSERT INTO received VALUES (?, ?, ?, ?)', snapshot.received);
      insert('INSERT INTO badges VALUES (?, ?)', snapshot.badges);
      db.run('COMMIT');
      bytes = db.export();
    } finally {
      db.close();
    }
    const temporary = `${this.path}.tmp`;
    const handle = await open(temporary, 'w');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temporary, this.path);
    // The rename itself is on the disk only once the folder is.
    const folder = await open(this.folder, 'r');
    try {
      await folder.sync();
    } finally {
      await folder.close();
    }
    this.lastWritten = text;
  }
}
