// Where the database lives between app runs. The working copy is in memory; what is kept is a
// snapshot of the file plus a journal of the write transactions committed after it, each one the
// statements it ran. A committed write costs one small journal record, whatever the file's size;
// the journal is folded into a new snapshot now and then, away from the page (see ./folding).
// Tests keep both in memory.
import type { SqlValue } from 'sql.js';
import type { RegisterHold } from '@/platform/registerHold';

/** One statement of a write: its text and the values bound to it. */
export type JournalOp = [sql: string, params: SqlValue[]];

/** One committed write transaction, numbered in commit order from 1. */
export interface JournalEntry {
  seq: number;
  ops: JournalOp[];
}

export interface StoredDatabase {
  /** The file as last folded; null when there is none yet. */
  snapshot: Uint8Array | null;
  /** The last journal entry the snapshot holds (0 for none). */
  snapshotSeq: number;
  /** The entries after the snapshot, in order. */
  journal: JournalEntry[];
  /** The snapshot is a file stored whole, as registers kept it before the journal: worth folding soon. */
  wholeFile?: boolean;
}

export interface DatabaseFileStore {
  read(): Promise<StoredDatabase>;
  /** Resolves once the entries are on disk; on failure none of them is. */
  append(entries: JournalEntry[]): Promise<void>;
  /** The entries after `seq`, in order (what a fold has still to apply). */
  readJournal(afterSeq: number): Promise<JournalEntry[]>;
  /**
   * Stores a snapshot holding every entry up to `seq` and drops those entries, in one step. A
   * snapshot already stored at `seq` or later is kept (two folds may race; the later one wins).
   */
  writeSnapshot(bytes: Uint8Array, seq: number): Promise<void>;
}

/** Rough size of an entry on disk, to know when the journal is worth folding. */
export function entrySize(entry: JournalEntry): number {
  let size = 16;
  for (const [sql, params] of entry.ops) {
    size += sql.length + 8;
    for (const p of params) size += typeof p === 'string' ? p.length : p instanceof Uint8Array ? p.byteLength : 8;
  }
  return size;
}

/** A store kept in memory, e.g. to stand for the disk across a simulated restart. */
export function memoryFileStore(initial: Uint8Array | null = null): DatabaseFileStore & {
  /** The journal as stored now. */
  journal(): JournalEntry[];
  /** The snapshot as stored now. */
  snapshot(): Uint8Array | null;
} {
  // Copies throughout: a Node Buffer's slice is a view, and the engine writes into what it is given.
  let snapshot = initial ? new Uint8Array(initial) : null;
  let snapshotSeq = 0;
  let journal: JournalEntry[] = [];
  const clone = (entries: JournalEntry[]) => structuredClone(entries);
  return {
    async read() {
      return { snapshot: snapshot ? new Uint8Array(snapshot) : null, snapshotSeq, journal: clone(journal) };
    },
    async append(entries) {
      journal = [...journal.filter((e) => !entries.some((n) => n.seq === e.seq)), ...clone(entries)].sort((a, b) => a.seq - b.seq);
    },
    async readJournal(afterSeq) {
      return clone(journal.filter((e) => e.seq > afterSeq));
    },
    async writeSnapshot(bytes, seq) {
      if (seq <= snapshotSeq && snapshot) return;
      snapshot = new Uint8Array(bytes);
      snapshotSeq = seq;
      journal = journal.filter((e) => e.seq > seq);
    },
    journal: () => clone(journal),
    snapshot: () => snapshot,
  };
}

/**
 * The store as one tab of the browser may use it: read once that tab owns the register (after the
 * tab before it has made its last copy), and never written by a tab that has handed it over.
 */
export function heldFileStore(inner: DatabaseFileStore, hold: Pick<RegisterHold, 'whenHeld' | 'isHeld'>): DatabaseFileStore {
  const mayWrite = () => {
    if (!hold.isHeld()) throw new Error('The register is open in another tab');
  };
  return {
    async read() {
      await hold.whenHeld();
      return inner.read();
    },
    async append(entries) {
      mayWrite();
      await inner.append(entries);
    },
    async readJournal(afterSeq) {
      return inner.readJournal(afterSeq);
    },
    async writeSnapshot(bytes, seq) {
      mayWrite();
      await inner.writeSnapshot(bytes, seq);
    },
  };
}

const DB_NAME = 'pos-register-local-db';
// The file as registers have always kept it: one store, the whole file under FILE_KEY. A snapshot
// written since is kept there in pieces (PIECES_KEY says how many, how long and under which name):
// the page reads them one at a time, so no single read of a large file holds it up, and the first
// fold replaces a file kept whole by pieces. The journal is a database of its own; even so the
// browser's disk work on one large write holds up a sale's entry, so a snapshot is written a piece
// per write, under a name no stored file uses, and taken in one small last write.
const FILES = 'files';
const JOURNAL = 'journal';
const JOURNAL_SUFFIX = '-journal';
const FILE_KEY = 'register.sqlite';
const SEQ_KEY = 'register.sqlite.seq';
const PIECES_KEY = 'register.sqlite.pieces';
/** Pieces written before they had names of their own have none. */
const pieceKey = (i: number, name?: string) => (name ? `register.sqlite.${name}.${i}` : `register.sqlite.${i}`);
const PIECE_KEY = /^register\.sqlite\.(?:[a-z0-9]+\.)?\d+$/;
const PIECE_BYTES = 2 * 1024 * 1024;

interface PieceLayout {
  count: number;
  bytes: number;
  name?: string;
}

/** Deletes every piece the layout does not name: a snapshot given up half-way, or the one it replaced. */
async function dropPiecesBut(files: IDBObjectStore, layout: PieceLayout | undefined): Promise<void> {
  const kept = new Set(Array.from({ length: layout?.count ?? 0 }, (_, i) => pieceKey(i, layout?.name)));
  for (const key of await request(files.getAllKeys())) {
    if (typeof key === 'string' && PIECE_KEY.test(key) && !kept.has(key)) files.delete(key);
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The entry the stored snapshot holds up to, and where its pieces are (none for a file kept whole). */
async function storedSnapshot(files: IDBObjectStore): Promise<{ seq: number; layout: PieceLayout | undefined }> {
  const [seq, layout] = await Promise.all([request(files.get(SEQ_KEY)), request(files.get(PIECES_KEY))]);
  return { seq: Number(seq ?? 0), layout: layout as PieceLayout | undefined };
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('The database copy failed'));
    tx.onabort = () => reject(tx.error ?? new Error('The database copy was aborted'));
  });
}

/** Runs `fill` in a write transaction; a request refused at once (storage full) keeps none of it. */
async function writing(tx: IDBTransaction, fill: () => Promise<void> | void): Promise<void> {
  const finished = done(tx);
  try {
    await fill();
  } catch (e) {
    try {
      tx.abort();
    } catch {
      // Already ended.
    }
    finished.catch(() => undefined);
    throw e;
  }
  await finished;
}

const asBytes = (value: unknown): Uint8Array | null =>
  !value ? null : value instanceof Uint8Array ? value : new Uint8Array(value as ArrayBuffer);

function opener(factory: IDBFactory, name: string, store: string): () => Promise<IDBDatabase> {
  let opened: Promise<IDBDatabase> | undefined;
  return () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(name, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(store)) req.result.createObjectStore(store);
      };
      req.onsuccess = () => {
        // A newer build asking to change the layout gets it: this page is about to be replaced.
        req.result.onversionchange = () => req.result.close();
        resolve(req.result);
      };
      req.onerror = () => reject(req.error);
    });
    opened.catch(() => (opened = undefined));
    return opened;
  };
}

export function indexedDbFileStore(factory: IDBFactory = globalThis.indexedDB, name = DB_NAME): DatabaseFileStore {
  const openFiles = opener(factory, name, FILES);
  const openJournal = opener(factory, name + JOURNAL_SUFFIX, JOURNAL);
  // The journal stays short (it is folded every few hundred entries), so it is read whole; that
  // also spares key ranges, which a factory handed in (tests) may not share with this realm.
  const journalAfter = async (afterSeq: number): Promise<JournalEntry[]> => {
    const store = (await openJournal()).transaction(JOURNAL, 'readonly').objectStore(JOURNAL);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    return keys.map((seq, i) => ({ seq: Number(seq), ops: values[i] as JournalOp[] })).filter((e) => e.seq > afterSeq);
  };
  return {
    async read() {
      // The journal first: a fold drops entries only once the file holding them is stored, so an
      // entry gone by the time the file is read is in that file.
      const journal = await journalAfter(0);
      const files = (await openFiles()).transaction(FILES, 'readonly').objectStore(FILES);
      const { seq: snapshotSeq, layout } = await storedSnapshot(files);
      let snapshot: Uint8Array | null;
      let wholeFile = false;
      if (layout) {
        snapshot = new Uint8Array(layout.bytes);
        let at = 0;
        // One piece after another, each read in a task of its own.
        for (let i = 0; i < layout.count; i++) {
          const piece = asBytes(await request(files.get(pieceKey(i, layout.name))));
          if (!piece) throw new Error(`The database file lacks its piece ${i}`);
          snapshot.set(piece, at);
          at += piece.byteLength;
        }
        if (at !== layout.bytes) throw new Error('The database file is not whole');
      } else {
        snapshot = asBytes(await request(files.get(FILE_KEY)));
        wholeFile = snapshot !== null;
      }
      return { snapshot, snapshotSeq, journal: journal.filter((e) => e.seq > snapshotSeq), wholeFile };
    },
    async append(entries) {
      // Strict durability: the promise settles only once the entries are on disk, not merely queued.
      const tx = (await openJournal()).transaction(JOURNAL, 'readwrite', { durability: 'strict' });
      await writing(tx, () => {
        const store = tx.objectStore(JOURNAL);
        for (const entry of entries) store.put(entry.ops, entry.seq);
      });
    },
    readJournal: (afterSeq) => journalAfter(afterSeq),
    async writeSnapshot(bytes, seq) {
      const db = await openFiles();
      const strict = () => db.transaction(FILES, 'readwrite', { durability: 'strict' });
      // A file stored whole (or none at all) is always replaced by pieces.
      const isStale = (stored: { seq: number; layout: PieceLayout | undefined }) => seq <= stored.seq && stored.layout !== undefined;
      const start = strict();
      let stale = false;
      await writing(start, async () => {
        const files = start.objectStore(FILES);
        const stored = await storedSnapshot(files);
        stale = isStale(stored);
        // What a fold cut short left behind (a worker ended, storage full) goes before more is written.
        if (!stale) await dropPiecesBut(files, stored.layout);
      });
      if (stale) return;
      const layout: PieceLayout = { count: Math.ceil(bytes.byteLength / PIECE_BYTES), bytes: bytes.byteLength, name: `s${seq}x${Math.random().toString(36).slice(2, 10)}` };
      const own = (files: IDBObjectStore) => {
        for (let i = 0; i < layout.count; i++) files.delete(pieceKey(i, layout.name));
      };
      try {
        for (let i = 0; i < layout.count; i++) {
          const tx = strict();
          await writing(tx, () => {
            tx.objectStore(FILES).put(bytes.slice(i * PIECE_BYTES, (i + 1) * PIECE_BYTES), pieceKey(i, layout.name));
          });
        }
      } catch (e) {
        // Storage that is short of room gets back what this copy took of it.
        const undo = strict();
        await writing(undo, () => own(undo.objectStore(FILES))).catch(() => undefined);
        throw e;
      }
      const tx = strict();
      let written = false;
      await writing(tx, async () => {
        const files = tx.objectStore(FILES);
        // Another fold may have stored a later file meanwhile (or, from a tab letting go, taken these pieces).
        if (isStale(await storedSnapshot(files))) return own(files);
        for (let i = 0; i < layout.count; i++) {
          if ((await request(files.getKey(pieceKey(i, layout.name)))) === undefined) throw new Error(`The database file lost its piece ${i} while it was stored`);
        }
        files.put(layout, PIECES_KEY);
        files.delete(FILE_KEY);
        files.put(seq, SEQ_KEY);
        await dropPiecesBut(files, layout);
        written = true;
      });
      if (!written) return;
      // The entries the stored file holds go after it; until then reads skip them by number.
      const drop = (await openJournal()).transaction(JOURNAL, 'readwrite');
      await writing(drop, async () => {
        const journal = drop.objectStore(JOURNAL);
        for (const key of await request(journal.getAllKeys())) if (Number(key) <= seq) journal.delete(key);
      });
    },
  };
}
