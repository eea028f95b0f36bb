// The paper rolls of the virtual printers, shared between the register's tab and the printer page
// (/printer.html) of the same origin: every slip and mark is kept in IndexedDB (the last 200 per
// printer, across reloads) and announced on a BroadcastChannel; the printers' switches (offline,
// out of paper, paper width) live in localStorage so a print request can read them at once.
// Without those browser facilities (Node, tests) everything stays in memory.
import type { SlipLine } from './slipLayout';

export const ROLL_LIMIT = 200;
const DB_NAME = 'pos-virtual-printers';
const STORE = 'rolls';
const CHANNEL = 'pos-virtual-printers';
const STATUS_KEY = 'pos.virtualPrinters.status';

export type RollEntryKind = 'print' | 'drawer' | 'buzz';

export interface RollEntry {
  id: string;
  /** ISO time the printer took the job. */
  at: string;
  printerId: string;
  printerName: string;
  kind: RollEntryKind;
  businessType?: string;
  columns?: number;
  lines?: SlipLine[];
  /** The receipt's number, so a second print of it can be told apart. */
  receiptId?: string;
}

export interface PrinterSwitches {
  offline?: boolean;
  paperOut?: boolean;
  /** 80 (48 columns, the default) or 58 (32 columns). */
  paperWidth?: 58 | 80;
}

export type RollMessage = { type: 'entry'; entry: RollEntry } | { type: 'switches' } | { type: 'cleared'; printerId: string };

const memory = {
  rolls: new Map<string, RollEntry[]>(),
  switches: {} as Record<string, PrinterSwitches>,
};

let sequence = 0;
export const newEntryId = (at: string) => `${at}-${(sequence += 1)}-${Math.random().toString(36).slice(2, 8)}`;

// ---- switches -----------------------------------------------------------------------------------

function storage(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined;
  } catch {
    return undefined;
  }
}

export function readSwitches(): Record<string, PrinterSwitches> {
  const store = storage();
  if (!store) return { ...memory.switches };
  try {
    const parsed = JSON.parse(store.getItem(STATUS_KEY) ?? '{}');
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch {
    return {};
  }
}

export function writeSwitches(printerId: string, change: PrinterSwitches): Record<string, PrinterSwitches> {
  const all = readSwitches();
  all[printerId] = { ...all[printerId], ...change };
  const store = storage();
  if (store) store.setItem(STATUS_KEY, JSON.stringify(all));
  else memory.switches = all;
  post({ type: 'switches' });
  return all;
}

export function resetSwitches(): void {
  memory.switches = {};
  storage()?.removeItem(STATUS_KEY);
}

// ---- channel ------------------------------------------------------------------------------------

let channel: BroadcastChannel | undefined | null;
function openChannel(): BroadcastChannel | undefined {
  if (channel === undefined) channel = typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(CHANNEL) : null;
  return channel ?? undefined;
}

function post(message: RollMessage) {
  try {
    openChannel()?.postMessage(message);
  } catch {
    // A page going away may close the channel under us; the entry is kept all the same.
  }
}

/** Listens for new slips and switch changes from other tabs. */
export function onRollMessage(listener: (message: RollMessage) => void): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => undefined;
  // A channel of its own: a BroadcastChannel does not hear its own posts.
  const own = new BroadcastChannel(CHANNEL);
  own.onmessage = (event) => listener(event.data as RollMessage);
  return () => own.close();
}

// ---- IndexedDB ----------------------------------------------------------------------------------

let opening: Promise<IDBDatabase | undefined> | undefined;
function openDb(): Promise<IDBDatabase | undefined> {
  if (opening) return opening;
  opening = new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') return resolve(undefined);
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'printerId' });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(undefined);
  });
  return opening;
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

const newestFirst = (entries: RollEntry[]) => entries.slice(0, ROLL_LIMIT);

/** Keeps the entry at the top of its printer's roll and tells the printer page. */
export async function appendToRoll(entry: RollEntry): Promise<void> {
  memory.rolls.set(entry.printerId, newestFirst([entry, ...(memory.rolls.get(entry.printerId) ?? [])]));
  const db = await openDb();
  if (db) {
    try {
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const read = store.get(entry.printerId);
      read.onsuccess = () => {
        const entries: RollEntry[] = read.result?.entries ?? [];
        // A storage that refuses the write (quota) throws here, in the event handler, where nothing
        // would catch it: end the transaction so the wait below reports it instead.
        try {
          store.put({ printerId: entry.printerId, entries: newestFirst([entry, ...entries]) });
        } catch (error) {
          console.warn('virtual printer: the roll could not be kept', error);
          tx.abort();
        }
      };
      await done(tx);
    } catch (error) {
      console.warn('virtual printer: the roll could not be kept', error);
    }
  }
  post({ type: 'entry', entry });
}

/** Every printer's roll, newest first: from IndexedDB where there is one, else this tab's memory. */
export async function readRolls(): Promise<Record<string, RollEntry[]>> {
  const db = await openDb();
  if (!db) return Object.fromEntries(memory.rolls);
  const tx = db.transaction(STORE, 'readonly');
  const all = tx.objectStore(STORE).getAll();
  await done(tx);
  const rolls: Record<string, RollEntry[]> = {};
  for (const record of (all.result ?? []) as { printerId: string; entries: RollEntry[] }[]) rolls[record.printerId] = record.entries ?? [];
  return rolls;
}

export async function clearRoll(printerId: string): Promise<void> {
  memory.rolls.delete(printerId);
  const db = await openDb();
  if (db) {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete(printerId);
    await done(tx);
  }
  post({ type: 'cleared', printerId });
}

/** This tab's copy of a printer's roll, newest first. */
export const rollInMemory = (printerId: string): RollEntry[] => [...(memory.rolls.get(printerId) ?? [])];

/** Forgets this tab's copies (tests). */
export function resetRollMemory(): void {
  memory.rolls.clear();
}
