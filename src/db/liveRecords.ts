// Saved records as the screens and tasks hold them: read-only proxies over a row that read it again
// after the database changes, and query results that do the same for a whole collection.
import type { SqlValue } from 'sql.js';
import type { SchemaDef, ScalarType } from './schemas';
import { DbWriteError, describe, type Convertible, type Rec } from './columnValues';
import type { ObjectDatabase } from './objectStore';

const STATE = Symbol('dbRecord');

export interface Compiled {
  def: SchemaDef;
  scalars: [string, ScalarType][];
  primitiveLists: [string, 'textList' | 'doubleList'][];
  lists: [string, string][];
  backlinks: Record<string, { of: string; through: string }>;
  visible: string[];
  isChild: boolean;
  columns: string[];
}

export interface RecordState {
  db: ObjectDatabase;
  schema: Compiled;
  rowid: number;
  row: Rec;
  gen: number;
  valid: boolean;
  /** Records of one collection read together: a stale one brings its neighbours up to date in one query. */
  group?: Group;
  pos?: number;
}

export interface Group {
  schema: Compiled;
  rowids: number[];
  rows: (Rec | undefined)[];
  gens: number[];
}

export interface Query {
  where?: string;
  params?: SqlValue[];
  orderBy?: string;
  /** At most this many records, after skipping `offset` of them. */
  limit?: number;
  offset?: number;
}

/** What a live record offers beside its fields. */
export interface DbRecord {
  isValid(): boolean;
  toJSON(): Rec;
  [field: string]: any;
}

/** The proxy's own target: an empty object holding the record's state under a hidden key. */
type RecordTarget = { [STATE]: RecordState };

const recordHandler: ProxyHandler<RecordTarget> = {
  get(target, prop, receiver) {
    const s: RecordState = target[STATE];
    if (typeof prop === 'string') {
      if (prop in s.schema.def.fields) return s.db.readField(s, prop);
      if (prop === 'isValid') return () => s.db.refresh(s);
      if (prop === 'toJSON') return () => s.db.plain(s);
      if (prop === 'objectSchemaName') return s.schema.def.name;
    }
    return Reflect.get(target, prop, receiver);
  },
  has(target, prop) {
    const s: RecordState = target[STATE];
    return (typeof prop === 'string' && s.schema.visible.includes(prop)) || Reflect.has(target, prop);
  },
  ownKeys(target) {
    const s: RecordState = target[STATE];
    return [...s.schema.visible, ...Reflect.ownKeys(target).filter((k) => typeof k !== 'symbol')];
  },
  getOwnPropertyDescriptor(target, prop) {
    const s: RecordState = target[STATE];
    if (typeof prop === 'string' && s.schema.visible.includes(prop)) {
      return { value: s.db.readField(s, prop), writable: false, enumerable: true, configurable: true };
    }
    return Reflect.getOwnPropertyDescriptor(target, prop);
  },
  set() {
    throw new TypeError('Saved records are read-only; change them through LocalDAO');
  },
  deleteProperty() {
    throw new TypeError('Saved records are read-only; change them through LocalDAO');
  },
  defineProperty() {
    throw new TypeError('Saved records are read-only; change them through LocalDAO');
  },
};

export function recordState(value: unknown): RecordState | undefined {
  return value && typeof value === 'object' ? ((value as { [STATE]?: RecordState })[STATE]) : undefined;
}

/** A live record over one row of a schema. */
export function makeRecord(state: RecordState): DbRecord {
  const target = {} as RecordTarget;
  Object.defineProperty(target, STATE, { value: state, enumerable: false, configurable: true });
  return new Proxy(target, recordHandler) as unknown as DbRecord;
}

/** Values handed in may be Immutable structures; the layer reads plain fields. */
export function plainInput(value: unknown): Rec {
  if (!value || typeof value !== 'object') throw new DbWriteError(`a record must be an object, got ${describe(value)}`);
  const v = value as Convertible;
  // A live record is copied first: replacing its own lists would otherwise empty what is being read.
  if (recordState(v)) return (v as DbRecord).toJSON();
  if (typeof v.toJS === 'function') return (v.toJS as () => Rec)();
  return v as Rec;
}

/** A copy of a value in which every live record, however deep, is a plain record. */
export function detach(value: unknown): unknown {
  if (!value || typeof value !== 'object' || value instanceof Date) return value;
  if (recordState(value)) return (value as DbRecord).toJSON();
  const list = Array.isArray(value) ? value : undefined;
  if (list) return list.map(detach);
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    const v = value as Convertible;
    if (typeof v.toJS === 'function') return detach((v.toJS as () => unknown)());
    if (typeof v[Symbol.iterator] === 'function') return Array.from(v as Iterable<unknown>, detach);
    return value;
  }
  const out: Rec = {};
  for (const [k, v] of Object.entries(value)) out[k] = detach(v);
  return out;
}

/** Query results that read again when the database changes; `R` is the record type of their schema. */
export type LiveResults<R = DbRecord> = R[] & { isValid(): boolean; snapshot(): R[] };

const indexOf = (prop: string | symbol): number => {
  if (typeof prop !== 'string') return -1;
  const i = Number(prop);
  return Number.isInteger(i) && i >= 0 && String(i) === prop ? i : -1;
};

export function liveResults(db: ObjectDatabase, schemaName: string, query: Query, onError: (error: unknown) => void): LiveResults {
  // The target holds the matching row ids; records are made when an index is first read.
  const target: number[] = [];
  let records: (DbRecord | undefined)[] = [];
  let group: Group | undefined;
  let gen = -1;
  const sync = () => {
    if (gen === db.generation) return;
    // The query runs when a screen reads the results, long after the operation that made them
    // returned: a failure here is logged and reads as no results rather than reaching the screen.
    try {
      group = db.isClosed ? undefined : db.matchGroup(schemaName, query);
    } catch (error) {
      group = undefined;
      onError(error);
    }
    target.length = 0;
    if (group) for (const id of group.rowids) target.push(id);
    records = [];
    gen = db.generation;
  };
  const at = (i: number): DbRecord | undefined => {
    if (!group || i >= target.length) return undefined;
    return (records[i] ??= db.groupRecord(group, i));
  };
  const all = () => {
    sync();
    return target.map((_, i) => at(i) as DbRecord);
  };
  const extras: Record<string, unknown> = {
    isValid: () => !db.isClosed,
    snapshot: all,
    toJSON: () => all().map((r) => r.toJSON()),
  };
  return new Proxy(target, {
    get(t, prop, receiver) {
      if (typeof prop === 'string' && prop in extras) return extras[prop];
      sync();
      const i = indexOf(prop);
      if (i >= 0) return at(i);
      return Reflect.get(t, prop, receiver);
    },
    has(t, prop) {
      sync();
      return Reflect.has(t, prop);
    },
    ownKeys(t) {
      sync();
      return Reflect.ownKeys(t);
    },
    getOwnPropertyDescriptor(t, prop) {
      sync();
      const i = indexOf(prop);
      if (i >= 0 && i < t.length) return { value: at(i), writable: true, enumerable: true, configurable: true };
      return Reflect.getOwnPropertyDescriptor(t, prop);
    },
    set() {
      throw new TypeError('Query results are read-only');
    },
    deleteProperty() {
      throw new TypeError('Query results are read-only');
    },
  }) as unknown as LiveResults;
}
