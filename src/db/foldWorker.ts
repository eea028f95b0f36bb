// The worker that folds the register's journal into a new snapshot of its file (see ./folding):
// it keeps a copy of the database of its own, so copying out a large file holds up no screen.
// The page asks it to fold only while the page holds the register, and ends it when it lets go.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { indexedDbFileStore } from './fileStore';
import { FoldCopy } from './folding';

const copy = new FoldCopy(() => initSqlJs({ locateFile: () => wasmUrl }), indexedDbFileStore());

export type FoldRequest = { type: 'fold'; id: number };
export type FoldAnswer = { type: 'folded'; id: number; seq: number } | { type: 'failed'; id: number; message: string };

const scope = self as unknown as { onmessage: ((event: MessageEvent<FoldRequest>) => void) | null; postMessage(answer: FoldAnswer): void };
// One fold at a time, in the order asked.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  const { id } = event.data;
  queue = queue.then(async () => {
    try {
      scope.postMessage({ type: 'folded', id, seq: await copy.fold() });
    } catch (e) {
      // A copy that failed half-way is read afresh from the disk next time.
      copy.close();
      scope.postMessage({ type: 'failed', id, message: e instanceof Error ? e.message : String(e) });
    }
  });
};
