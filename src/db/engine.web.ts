// The SQLite engine in the browser: the WebAssembly file is served with the app's assets, and the
// database is kept in IndexedDB, its journal folded by a worker. Test runs resolve this file too
// but run in Node, where sql.js finds its own WebAssembly file and the database stays in memory.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { registerHold } from '@/platform/registerHold';
import { heldFileStore, indexedDbFileStore, type DatabaseFileStore } from './fileStore';
import type { Folder } from './folding';
import type { FoldAnswer, FoldRequest } from './foldWorker';

const inNode = typeof process !== 'undefined' && Boolean((process as { versions?: { node?: string } }).versions?.node);

export function loadSqlEngine(): Promise<SqlJsStatic> {
  return inNode ? initSqlJs() : initSqlJs({ locateFile: () => wasmUrl });
}

export function defaultFileStore(): DatabaseFileStore | null {
  return inNode || typeof indexedDB === 'undefined' ? null : heldFileStore(indexedDbFileStore(), registerHold());
}

/** Folds in a worker, started at the first fold and ended once this tab no longer holds the register. */
function workerFolder(): Folder {
  let worker: Worker | undefined;
  let nextId = 0;
  const waiting = new Map<number, { resolve: (seq: number) => void; reject: (e: Error) => void }>();
  const stop = (why: string) => {
    worker?.terminate();
    worker = undefined;
    for (const w of waiting.values()) w.reject(new Error(why));
    waiting.clear();
  };
  const hold = registerHold();
  // A tab that lets the register go stops folding at once; a fold cut short leaves the disk as it was.
  hold.beforeRelease(() => stop('The register went to another tab'));
  hold.subscribe(() => {
    if (hold.status() === 'lost') stop('The register went to another tab');
  });
  return {
    fold() {
      if (!hold.isHeld()) return Promise.reject(new Error('The register is open in another tab'));
      if (!worker) {
        worker = new Worker(new URL('./foldWorker.ts', import.meta.url), { type: 'module', name: 'database-fold' });
        worker.onmessage = (event: MessageEvent<FoldAnswer>) => {
          const answer = event.data;
          const w = waiting.get(answer.id);
          waiting.delete(answer.id);
          if (answer.type === 'folded') w?.resolve(answer.seq);
          else w?.reject(new Error(answer.message));
        };
        worker.onerror = (event) => stop(event.message || 'The fold worker failed');
      }
      const id = ++nextId;
      const answer = new Promise<number>((resolve, reject) => waiting.set(id, { resolve, reject }));
      worker.postMessage({ type: 'fold', id } satisfies FoldRequest);
      return answer;
    },
    close: () => stop('The database was closed'),
  };
}

export function defaultFolder(): Folder | null {
  return inNode || typeof Worker === 'undefined' || typeof indexedDB === 'undefined' ? null : workerFolder();
}
