// The SQLite engine in the browser: the WebAssembly file is served with the app's assets, and the
// database file is kept in IndexedDB. Test runs resolve this file too but run in Node, where sql.js
// finds its own WebAssembly file and the database stays in memory.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { registerHold } from '@/platform/registerHold';
import { heldFileStore, indexedDbFileStore, type DatabaseFileStore } from './fileStore';

const inNode = typeof process !== 'undefined' && Boolean((process as { versions?: { node?: string } }).versions?.node);

export function loadSqlEngine(): Promise<SqlJsStatic> {
  return inNode ? initSqlJs() : initSqlJs({ locateFile: () => wasmUrl });
}

export function defaultFileStore(): DatabaseFileStore | null {
  return inNode || typeof indexedDB === 'undefined' ? null : heldFileStore(indexedDbFileStore(), registerHold());
}
