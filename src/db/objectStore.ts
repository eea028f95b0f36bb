// A small object layer over SQLite: typed records with keys, child lists kept in child tables
// (owner, owner field, position), live records and collections, and write transactions that
// leave nothing behind when they fail. Column and table names come only from the schemas;
// every value travels as a bound parameter.
import type { Database, SqlValue, Statement } from 'sql.js';
import { ALL_SCHEMAS, SCHEMA_VERSION, type FieldDef, type ScalarType } from './schemas';
import { dbLog } from './log';
import type { JournalOp } from './fileStore';
import { DbWriteError, describe, fromColumn, listOf, q, toColumn, toPrimitiveList, type Rec } from './columnValues';
import { markStoredSalesUnpieced, RECEIPT_GRAM_TABLE, receiptGramStatements } from './receiptGrams';
import {
  detach,
  liveResults,
  makeRecord,
  plainInput,
  recordState,
  type Compiled,
  type DbRecord,
  type Group,
  type LiveResults,
  type Query,
  type RecordState,
} from './liveRecords';

export { DbWriteError, q, toInstant, type Rec } from './columnValues';
export { recordState, type DbRecord, type LiveResults, type Query } from './liveRecords';

const ROWID = '_rowid';
const OWNER_SCHEMA = '_owner_schema';
const OWNER_FIELD = '_owner_field';
const OWNER_ID = '_owner_id';
const POSITION = '_pos';

/** Product barcodes may be a comma-joined list; each entry is also kept here so a look-up is one index probe. */
export const BARCODE_TABLE = '_ProductBarcode';
const META_TABLE = '_meta';

const isScalar = (def: FieldDef): def is { type: ScalarType; required?: boolean; indexed?: boolean; default?: unknown } =>
  def.type === 'text' || def.type === 'boolean' || def.type === 'integer' || def.type === 'double' || def.type === 'date';

const BATCH = 100;

export class ObjectDatabase {
  /** Bumped on every change, so live records and collections know to read again. */
  generation = 0;
  /** Bumped once per committed write transaction. */
  commits = 0;
  onCommit?: (no: number, ops: JournalOp[], kept?: boolean) => void;
  private inWrite = false;
  private journaled = false;
  private outerOpen = false;
  private writeNo = 0;
  /** Writes committed in memory whose copy is not yet on disk, oldest first, with their savepoints. */
  private pending: { no: number; mark: string }[] = [];
  /** The statements of the write under way. */
  private captured: JournalOp[] | undefined;
  private statements = new Map<string, Statement>();
  private schemas = new Map<string, Compiled>();
  private closed = false;

  constructor(readonly sql: Database) {
    const owned = new Set<string>();
    for (const def of ALL_SCHEMAS)
      for (const f of Object.values(def.fields)) if (f.type === 'list') owned.add(f.of);
    for (const def of ALL_SCHEMAS) {
      const c: Compiled = { def, scalars: [], primitiveLists: [], lists: [], backlinks: {}, visible: [], isChild: owned.has(def.name), columns: [] };
      for (const [name, f] of Object.entries(def.fields)) {
        if (isScalar(f)) c.scalars.push([name, f.type]);
        else if (f.type === 'textList' || f.type === 'doubleList') c.primitiveLists.push([name, f.type]);
        else if (f.type === 'list') c.lists.push([name, f.of]);
        else if (f.type === 'backlink') c.backlinks[name] = { of: f.of, through: f.through };
        if (f.type !== 'backlink') c.visible.push(name);
      }
      c.columns = [...c.scalars.map(([n]) => n), ...c.primitiveLists.map(([n]) => n)];
      this.schemas.set(def.name, c);
    }
  }

  schema(name: string): Compiled {
    const c = this.schemas.get(name);
    if (!c) throw new Error(`Unknown schema ${name}`);
    return c;
  }

  // ---- statements

  private statement(sqlText: string): Statement {
    if (this.closed) throw new Error('The database is closed');
    let st = this.statements.get(sqlText);
    if (!st) {
      st = this.sql.prepare(sqlText);
      this.statements.set(sqlText, st);
    }
    return st;
  }

  run(sqlText: string, params: SqlValue[] = []): void {
    const st = this.statement(sqlText);
    try {
      st.bind(params);
      st.step();
    } finally {
      st.reset();
    }
    // Kept only once it ran: a statement that failed changed nothing.
    this.captured?.push([sqlText, params.slice()]);
  }

  /** A statement outside the prepared cache (schema changes), kept in the write's journal like the others. */
  private exec(sqlText: string): void {
    this.sql.run(sqlText);
    this.captured?.push([sqlText, []]);
  }

  rows(sqlText: string, params: SqlValue[] = []): Rec[] {
    const st = this.statement(sqlText);
    const out: Rec[] = [];
    try {
      st.bind(params);
      // Reading rows as arrays and naming them here is several times quicker than the engine's own objects.
      let names: string[] | undefined;
      while (st.step()) {
        names ??= st.getColumnNames();
        const values = st.get();
        const row: Rec = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
        out.push(row);
      }
    } finally {
      st.reset();
    }
    return out;
  }

  values(sqlText: string, params: SqlValue[] = []): SqlValue[][] {
    const st = this.statement(sqlText);
    const out: SqlValue[][] = [];
    try {
      st.bind(params);
      while (st.step()) out.push(st.get());
    } finally {
      st.reset();
    }
    return out;
  }

  scalar(sqlText: string, params: SqlValue[] = []): SqlValue | undefined {
    return this.values(sqlText, params)[0]?.[0];
  }

  private dropStatements(): void {
    for (const st of this.statements.values()) st.free();
    this.statements.clear();
  }

  /** The whole file as bytes; never inside a write (the engine reopens the file to copy it). */
  export(): Uint8Array {
    if (this.inWrite || this.pending.length) throw new Error('Cannot copy the database during a write');
    this.dropStatements();
    return this.sql.export();
  }

  close(): void {
    if (this.closed) return;
    this.pending = [];
    this.dropStatements();
    this.closed = true;
    this.generation++;
    this.sql.close();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  // ---- schema set-up

  userVersion(): number {
    return Number(this.sql.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
  }

  hasTable(name: string): boolean {
    return this.values(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?`, [name]).length > 0;
  }

  private columnsOf(table: string): Set<string> {
    return new Set(this.sql.exec(`PRAGMA table_info(${q(table)})`)[0]?.values.map((r) => String(r[1])) ?? []);
  }

  /** Creates missing tables, columns and indexes; columns of fields no longer defined stay, unread. */
  ensureTables(): void {
    const affinity: Record<string, string> = { text: 'TEXT', boolean: 'INTEGER', integer: 'INTEGER', double: 'REAL', date: 'INTEGER' };
    for (const c of this.schemas.values()) {
      const name = c.def.name;
      const cols: [string, string][] = [
        ...c.scalars.map(([n, t]) => [n, affinity[t]] as [string, string]),
        ...c.primitiveLists.map(([n]) => [n, 'TEXT'] as [string, string]),
      ];
      if (c.isChild) cols.unshift([OWNER_SCHEMA, 'TEXT'], [OWNER_FIELD, 'TEXT'], [OWNER_ID, 'INTEGER'], [POSITION, 'INTEGER']);
      if (!this.hasTable(name)) {
        // AUTOINCREMENT: a row id is never handed out twice, so a stale record can never alias a new one.
        this.exec(`CREATE TABLE ${q(name)} (${q(ROWID)} INTEGER PRIMARY KEY AUTOINCREMENT, ${cols.map(([n, t]) => `${q(n)} ${t}`).join(', ')})`);
      } else {
        const have = this.columnsOf(name);
        for (const [n, t] of cols) if (!have.has(n)) this.exec(`ALTER TABLE ${q(name)} ADD COLUMN ${q(n)} ${t}`);
      }
      if (c.def.primaryKey) this.exec(`CREATE UNIQUE INDEX IF NOT EXISTS ${q(`key_${name}`)} ON ${q(name)} (${q(c.def.primaryKey)})`);
      for (const [n, f] of Object.entries(c.def.fields)) {
        if (isScalar(f) && f.indexed && n !== c.def.primaryKey) this.exec(`CREATE INDEX IF NOT EXISTS ${q(`idx_${name}_${n}`)} ON ${q(name)} (${q(n)})`);
      }
      for (const index of c.def.indexes ?? []) {
        const where = index.where ? ` WHERE ${index.where}` : '';
        this.exec(`CREATE INDEX IF NOT EXISTS ${q(index.name)} ON ${q(name)} (${index.columns.map(q).join(', ')})${where}`);
      }
      if (c.isChild) {
        this.exec(`CREATE INDEX IF NOT EXISTS ${q(`own_${name}`)} ON ${q(name)} (${q(OWNER_SCHEMA)}, ${q(OWNER_ID)}, ${q(OWNER_FIELD)}, ${q(POSITION)})`);
      }
    }
    this.exec(`CREATE TABLE IF NOT EXISTS ${q(BARCODE_TABLE)} (code TEXT NOT NULL, product INTEGER NOT NULL)`);
    this.exec(`CREATE INDEX IF NOT EXISTS ${q(`idx_${BARCODE_TABLE}`)} ON ${q(BARCODE_TABLE)} (code, product)`);
    this.exec(`CREATE INDEX IF NOT EXISTS ${q(`own_${BARCODE_TABLE}`)} ON ${q(BARCODE_TABLE)} (product)`);
    this.exec(`CREATE TABLE IF NOT EXISTS ${q(META_TABLE)} (key TEXT PRIMARY KEY, value TEXT)`);
    const fresh = !this.hasTable(RECEIPT_GRAM_TABLE);
    for (const statement of receiptGramStatements()) this.exec(statement);
    if (fresh) markStoredSalesUnpieced(this);
  }

  setUserVersion(version = SCHEMA_VERSION): void {
    this.exec(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  meta(key: string): string | undefined {
    const v = this.scalar(`SELECT value FROM ${q(META_TABLE)} WHERE key = ?`, [key]);
    return v === undefined || v === null ? undefined : String(v);
  }

  setMeta(key: string, value: string): void {
    this.needWrite();
    this.run(`INSERT OR REPLACE INTO ${q(META_TABLE)} (key, value) VALUES (?, ?)`, [key, value]);
  }

  deleteMeta(key: string): void {
    this.needWrite();
    this.run(`DELETE FROM ${q(META_TABLE)} WHERE key = ?`, [key]);
  }

  // ---- transactions

  get isInWrite(): boolean {
    return this.inWrite;
  }

  /**
   * Runs fn in one write transaction: all of it is kept, or on any error none of it. A write that
   * is not `undoable` stays in memory even when its copy to disk fails (the open's own bringing
   * up to date, which every open does again), and its copy is tried again before any later one.
   */
  write<T>(fn: () => T, { undoable = true } = {}): T {
    if (this.inWrite) throw new Error('Write transactions do not nest');
    if (this.closed) throw new Error('The database is closed');
    if (!this.journaled) return this.plainWrite(fn);
    this.inWrite = true;
    // Each write is a savepoint inside one transaction that stays open while any write is not yet
    // on disk, so a write whose copy fails can still be taken back, with every write after it.
    if (!this.outerOpen) {
      this.sql.run('BEGIN');
      this.outerOpen = true;
    }
    const mark = `w${++this.writeNo}`;
    this.sql.run(`SAVEPOINT ${mark}`);
    const before = this.changeCount();
    this.captured = [];
    let result: T;
    let ops: JournalOp[];
    try {
      result = fn();
      ops = this.captured;
    } catch (e) {
      this.sql.run(`ROLLBACK TO ${mark}`);
      this.sql.run(`RELEASE ${mark}`);
      this.commitIfSettled();
      throw e;
    } finally {
      this.captured = undefined;
      this.inWrite = false;
      this.generation++;
    }
    if (!ops.length || this.changeCount() === before) {
      // Nothing changed: nothing to keep, nothing to wait for.
      this.sql.run(`RELEASE ${mark}`);
      this.commitIfSettled();
      return result;
    }
    if (undoable) this.pending.push({ no: this.writeNo, mark });
    else {
      this.sql.run(`RELEASE ${mark}`);
      this.commitIfSettled();
    }
    this.commits++;
    this.onCommit?.(this.writeNo, ops, !undoable);
    return result;
  }

  private plainWrite<T>(fn: () => T): T {
    this.inWrite = true;
    this.sql.run('BEGIN');
    let result: T;
    try {
      result = fn();
      this.sql.run('COMMIT');
    } catch (e) {
      try {
        this.sql.run('ROLLBACK');
      } catch {
        // Nothing was begun that could be kept.
      }
      throw e;
    } finally {
      this.inWrite = false;
      this.generation++;
    }
    this.commits++;
    this.onCommit?.(this.commits, []);
    return result;
  }

  /** What tells one state of the file from the next: rows changed, the schema's and the file's versions. */
  private changeCount(): string {
    const changes = this.sql.exec('SELECT total_changes()')[0]?.values[0]?.[0];
    return `${String(changes)}/${this.schemaVersion()}/${this.userVersion()}`;
  }

  private schemaVersion(): number {
    return Number(this.sql.exec('PRAGMA schema_version')[0]?.values[0]?.[0] ?? 0);
  }

  private commitIfSettled(): void {
    if (this.outerOpen && !this.pending.length && !this.inWrite) {
      this.sql.run('COMMIT');
      this.outerOpen = false;
    }
  }

  /**
   * Starts keeping each write undoable until `settle` says it is on disk (or `undoPending` takes
   * it back), and hands its statements to `onCommit`.
   */
  keepJournal(onCommit: (no: number, ops: JournalOp[], kept?: boolean) => void): void {
    this.journaled = true;
    this.onCommit = onCommit;
  }

  /** Writes up to `no` are on disk: they can no longer be taken back. */
  settle(no: number): void {
    if (this.closed) return;
    this.pending = this.pending.filter((p) => p.no > no);
    this.commitIfSettled();
  }

  /** True while some write is not yet on disk. */
  get hasPending(): boolean {
    return this.pending.length > 0;
  }

  /** Takes back every write not yet on disk, newest first: the state is then what the disk holds. */
  undoPending(): void {
    if (this.closed || !this.pending.length || this.inWrite) return;
    const first = this.pending[0].mark;
    this.pending = [];
    this.sql.run(`ROLLBACK TO ${first}`);
    this.sql.run(`RELEASE ${first}`);
    this.commitIfSettled();
    this.generation++;
  }

  /** Applies journal entries read back from disk, as committed writes that are already kept. */
  replay(entries: { ops: JournalOp[] }[]): void {
    if (this.inWrite || this.pending.length) throw new Error('Cannot replay during a write');
    for (const entry of entries) {
      this.sql.run('BEGIN');
      try {
        for (const [sqlText, params] of entry.ops) {
          if (params.length) this.run(sqlText, params);
          else this.sql.run(sqlText);
        }
        this.sql.run('COMMIT');
      } catch (e) {
        this.sql.run('ROLLBACK');
        throw e;
      }
    }
    this.dropStatements();
    this.generation++;
  }

  private needWrite(): void {
    if (!this.inWrite) throw new Error('Changes must run inside a write transaction');
  }

  // ---- writing records

  rowidByKey(schemaName: string, key: unknown): number | undefined {
    const c = this.schema(schemaName);
    const pk = c.def.primaryKey;
    if (!pk) return undefined;
    const type = (c.def.fields[pk] as { type: ScalarType }).type;
    const v = this.scalar(`SELECT ${q(ROWID)} FROM ${q(schemaName)} WHERE ${q(pk)} IS ? LIMIT 1`, [toColumn(type, key)]);
    return v === undefined || v === null ? undefined : Number(v);
  }

  /** Creates a record; an existing primary key is refused. */
  create(schemaName: string, value: unknown): DbRecord {
    this.needWrite();
    const c = this.schema(schemaName);
    const input = plainInput(value);
    if (c.def.primaryKey) {
      const key = input[c.def.primaryKey];
      if (this.rowidByKey(schemaName, key) !== undefined) {
        throw new DbWriteError(`${schemaName}: a record with ${c.def.primaryKey} ${JSON.stringify(key)} already exists`);
      }
    }
    return this.recordAt(c, this.insert(c, input, null));
  }

  /** Creates the record when its key is new; otherwise changes only the fields given. */
  upsert(schemaName: string, value: unknown): DbRecord {
    this.needWrite();
    const c = this.schema(schemaName);
    const input = plainInput(value);
    const pk = c.def.primaryKey;
    const rowid = pk ? this.rowidByKey(schemaName, input[pk]) : undefined;
    if (rowid === undefined) return this.recordAt(c, this.insert(c, input, null));
    this.update(c, rowid, input);
    return this.recordAt(c, rowid);
  }

  private given(input: Rec, field: string): boolean {
    return Object.prototype.hasOwnProperty.call(input, field) && input[field] !== undefined;
  }

  private scalarValues(c: Compiled, input: Rec, creating: boolean): [string, SqlValue][] {
    const out: [string, SqlValue][] = [];
    for (const [name, type] of c.scalars) {
      const def = c.def.fields[name] as { required?: boolean; default?: unknown };
      let v: SqlValue;
      if (this.given(input, name)) {
        try {
          v = toColumn(type, input[name]);
        } catch (e) {
          throw new DbWriteError(`${c.def.name}.${name} ${(e as Error).message}`);
        }
      } else if (creating && def.default !== undefined) {
        v = toColumn(type, def.default);
      } else if (creating) {
        v = null;
      } else continue;
      if (def.required && v === null) throw new DbWriteError(`${c.def.name}.${name} is required`);
      out.push([name, v]);
    }
    for (const [name, type] of c.primitiveLists) {
      if (this.given(input, name)) {
        try {
          out.push([name, toPrimitiveList(type, input[name])]);
        } catch (e) {
          throw new DbWriteError(`${c.def.name}.${name} ${(e as Error).message}`);
        }
      } else if (creating) out.push([name, '[]']);
    }
    return out;
  }

  private insert(c: Compiled, input: Rec, owner: { schema: string; field: string; id: number; pos: number } | null): number {
    const cols = this.scalarValues(c, input, true);
    if (c.isChild && !owner) throw new DbWriteError(`${c.def.name} records live only in a list of their owner`);
    if (owner) cols.unshift([OWNER_SCHEMA, owner.schema], [OWNER_FIELD, owner.field], [OWNER_ID, owner.id], [POSITION, owner.pos]);
    const sqlText = `INSERT INTO ${q(c.def.name)} (${cols.map(([n]) => q(n)).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
    this.run(sqlText, cols.map(([, v]) => v));
    this.generation++;
    const rowid = Number(this.scalar('SELECT last_insert_rowid()'));
    for (const [field, of] of c.lists) {
      if (this.given(input, field)) this.insertChildren(c, rowid, field, of, input[field]);
    }
    if (c.def.name === 'Product') this.indexBarcodes(rowid, cols.find(([n]) => n === 'barcode')?.[1] ?? null);
    return rowid;
  }

  private update(c: Compiled, rowid: number, input: Rec): void {
    const cols = this.scalarValues(c, input, false);
    if (cols.length) {
      this.run(`UPDATE ${q(c.def.name)} SET ${cols.map(([n]) => `${q(n)} = ?`).join(', ')} WHERE ${q(ROWID)} = ?`, [...cols.map(([, v]) => v), rowid]);
      this.generation++;
    }
    for (const [field, of] of c.lists) {
      if (!this.given(input, field)) continue;
      // The new list may hold the very records about to be replaced: copy them out first.
      const next = detach(input[field]);
      this.deleteChildren(c.def.name, rowid, field, of);
      this.insertChildren(c, rowid, field, of, next);
    }
    const barcode = cols.find(([n]) => n === 'barcode');
    if (c.def.name === 'Product' && barcode) this.indexBarcodes(rowid, barcode[1]);
  }

  private insertChildren(owner: Compiled, ownerId: number, field: string, of: string, value: unknown): void {
    if (value === null) return;
    const items = listOf(value);
    if (!items) throw new DbWriteError(`${owner.def.name}.${field} expects a list, got ${describe(value)}`);
    const child = this.schema(of);
    items.forEach((item, pos) => {
      this.insert(child, plainInput(item), { schema: owner.def.name, field, id: ownerId, pos });
    });
  }

  private deleteChildren(ownerSchema: string, ownerId: number, field: string, of: string): void {
    const child = this.schema(of);
    const where = `${q(OWNER_SCHEMA)} = ? AND ${q(OWNER_ID)} = ? AND ${q(OWNER_FIELD)} = ?`;
    const params = [ownerSchema, ownerId, field];
    if (child.lists.length) {
      for (const [id] of this.values(`SELECT ${q(ROWID)} FROM ${q(of)} WHERE ${where}`, params)) {
        for (const [f, o] of child.lists) this.deleteChildren(of, Number(id), f, o);
      }
    }
    this.run(`DELETE FROM ${q(of)} WHERE ${where}`, params);
    this.generation++;
  }

  private indexBarcodes(rowid: number, barcode: SqlValue): void {
    this.run(`DELETE FROM ${q(BARCODE_TABLE)} WHERE product = ?`, [rowid]);
    if (typeof barcode !== 'string') return;
    for (const code of new Set(barcode.split(','))) this.run(`INSERT INTO ${q(BARCODE_TABLE)} (code, product) VALUES (?, ?)`, [code, rowid]);
  }

  /** Deletes a record with its child records; a record already gone is left alone. */
  remove(schemaName: string, rowid: number): boolean {
    this.needWrite();
    const c = this.schema(schemaName);
    if (this.values(`SELECT 1 FROM ${q(schemaName)} WHERE ${q(ROWID)} = ?`, [rowid]).length === 0) return false;
    for (const [field, of] of c.lists) this.deleteChildren(schemaName, rowid, field, of);
    if (schemaName === 'Product') this.run(`DELETE FROM ${q(BARCODE_TABLE)} WHERE product = ?`, [rowid]);
    this.run(`DELETE FROM ${q(schemaName)} WHERE ${q(ROWID)} = ?`, [rowid]);
    this.generation++;
    return true;
  }

  // ---- reading records

  recordAt(c: Compiled, rowid: number, row?: Rec): DbRecord {
    return makeRecord({ db: this, schema: c, rowid, row: row ?? {}, gen: row ? this.generation : -1, valid: true });
  }

  /** Brings a record up to date; false once its row is gone (it keeps the values last read). */
  refresh(s: RecordState): boolean {
    if (!s.valid) return false;
    if (s.gen === this.generation) return true;
    if (this.closed) {
      s.valid = false;
      return false;
    }
    // A record of a result list reads its row with its neighbours; one read alone reads its own row.
    let row: Rec | undefined;
    if (s.group && s.pos !== undefined) {
      if (s.group.gens[s.pos] !== this.generation) this.loadBatch(s.group, s.pos);
      row = s.group.rows[s.pos];
    } else row = this.rows(`SELECT * FROM ${q(s.schema.def.name)} WHERE ${q(ROWID)} = ?`, [s.rowid])[0];
    if (!row) {
      s.valid = false;
      return false;
    }
    s.row = row;
    s.gen = this.generation;
    return true;
  }

  private loadBatch(group: Group, from: number): void {
    const positions: number[] = [];
    for (let i = from; i < Math.min(from + BATCH, group.rowids.length); i++) if (group.gens[i] !== this.generation) positions.push(i);
    const ids: SqlValue[] = positions.map((i) => group.rowids[i]);
    // A fixed number of placeholders keeps this to one prepared statement.
    while (ids.length < BATCH) ids.push(null);
    const rows = new Map<number, Rec>();
    const table = group.schema.def.name;
    for (const row of this.rows(`SELECT * FROM ${q(table)} WHERE ${q(ROWID)} IN (${ids.map(() => '?').join(', ')})`, ids)) {
      rows.set(Number(row[ROWID]), row);
    }
    for (const i of positions) {
      group.rows[i] = rows.get(group.rowids[i]);
      group.gens[i] = this.generation;
    }
  }

  readField(s: RecordState, field: string): unknown {
    const def = s.schema.def.fields[field];
    const alive = this.refresh(s);
    if (isScalar(def)) return fromColumn(def.type, s.row[field]);
    if (def.type === 'textList' || def.type === 'doubleList') {
      const text = s.row[field];
      return typeof text === 'string' ? JSON.parse(text) : [];
    }
    if (!alive) return [];
    if (def.type === 'list') {
      return this.childRecords(s.schema.def.name, s.rowid, field, def.of);
    }
    if (def.type !== 'backlink') return undefined;
    const owner = this.schema(def.of);
    const ownerId = s.row[OWNER_ID];
    if (s.row[OWNER_SCHEMA] !== def.of || s.row[OWNER_FIELD] !== def.through || ownerId === null || ownerId === undefined) return [];
    const ownerRow = this.rows(`SELECT * FROM ${q(def.of)} WHERE ${q(ROWID)} = ?`, [ownerId])[0];
    return ownerRow ? [this.recordAt(owner, Number(ownerId), ownerRow)] : [];
  }

  childRecords(ownerSchema: string, ownerId: number, field: string, of: string): DbRecord[] {
    const child = this.schema(of);
    return this.rows(
      `SELECT * FROM ${q(of)} WHERE ${q(OWNER_SCHEMA)} = ? AND ${q(OWNER_ID)} = ? AND ${q(OWNER_FIELD)} = ? ORDER BY ${q(POSITION)}`,
      [ownerSchema, ownerId, field],
    ).map((row) => this.recordAt(child, Number(row[ROWID]), row));
  }

  plain(s: RecordState): Rec {
    const out: Rec = {};
    for (const name of s.schema.visible) {
      const v = this.readField(s, name);
      out[name] = Array.isArray(v) ? v.map((x) => (recordState(x) ? (x as DbRecord).toJSON() : x)) : v;
    }
    return out;
  }

  private selectSql(schemaName: string, query: Query, what = '*'): string {
    const where = query.where ? ` WHERE ${query.where}` : '';
    const order = query.orderBy ? `${query.orderBy}, ${q(ROWID)}` : q(ROWID);
    const limit = query.limit === undefined ? '' : ` LIMIT ${Math.max(0, Math.trunc(query.limit))} OFFSET ${Math.max(0, Math.trunc(query.offset ?? 0))}`;
    return `SELECT ${what} FROM ${q(schemaName)}${where} ORDER BY ${order}${limit}`;
  }

  /** The row ids a query matches, in its order, as a group whose records are read a batch at a time. */
  matchGroup(schemaName: string, query: Query = {}): Group {
    const rowids = this.values(this.selectSql(schemaName, query, q(ROWID)), query.params ?? []).map(([id]) => Number(id));
    return { schema: this.schema(schemaName), rowids, rows: [], gens: [] };
  }

  groupRecord(group: Group, pos: number): DbRecord {
    const record = this.recordAt(group.schema, group.rowids[pos]);
    const state = recordState(record) as RecordState;
    state.group = group;
    state.pos = pos;
    return record;
  }

  find(schemaName: string, query: Query = {}): DbRecord[] {
    const c = this.schema(schemaName);
    return this.rows(this.selectSql(schemaName, query), query.params ?? []).map((row) => this.recordAt(c, Number(row[ROWID]), row));
  }

  first(schemaName: string, query: Query = {}): DbRecord | undefined {
    const c = this.schema(schemaName);
    const row = this.rows(this.selectSql(schemaName, { ...query, limit: 1, offset: 0 }), query.params ?? [])[0];
    return row ? this.recordAt(c, Number(row[ROWID]), row) : undefined;
  }

  count(schemaName: string, query: Query = {}): number {
    const where = query.where ? ` WHERE ${query.where}` : '';
    return Number(this.scalar(`SELECT COUNT(*) FROM ${q(schemaName)}${where}`, query.params ?? []) ?? 0);
  }

  byKey(schemaName: string, key: unknown): DbRecord | undefined {
    const c = this.schema(schemaName);
    const pk = c.def.primaryKey;
    if (!pk) throw new Error(`${schemaName} has no key`);
    return this.first(schemaName, { where: `${q(pk)} IS ?`, params: [toColumn((c.def.fields[pk] as { type: ScalarType }).type, key)] });
  }

  /**
   * A live collection: every read runs the query again when anything changed since the last one.
   * The query reads row ids only; a record reads its row (with its neighbours) when first used, so
   * a caller that wants the size or the first record does not read the rest.
   */
  objects(schemaName: string, query: Query = {}, onError?: (error: unknown) => void): LiveResults {
    return liveResults(this, schemaName, query, onError ?? ((error) => dbLog(`${schemaName} query`, error)));
  }
}
