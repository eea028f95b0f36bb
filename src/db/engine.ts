// The SQLite engine in Node (tests, tools, benchmarks): sql.js finds its WebAssembly file in node_modules.
// Node keeps the database in memory unless a caller hands in a file store, whose journal is then
// folded in place.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { DatabaseFileStore } from './fileStore';
import type { Folder } from './folding';

export function loadSqlEngine(): Promise<SqlJsStatic> {
  return initSqlJs();
}

export function defaultFileStore(): DatabaseFileStore | null {
  return null;
}

export function defaultFolder(): Folder | null {
  return null;
}
