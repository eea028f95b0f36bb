// Where product thumbnails are kept on this device: files named "<document dir>/<productId>.png".
// The browser build keeps them in IndexedDB, Node (tests, tools) in memory.

export const DOCUMENT_DIRECTORY = 'documents';

export interface ThumbnailFileStore {
  exists(path: string): Promise<boolean>;
  write(path: string, content: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | undefined>;
  remove(path: string): Promise<void>;
}

/**
 * Each call has its own map, so two stores share no files. The array is kept by reference, so
 * changing it after `write` changes the stored file.
 */
export function createMemoryFileStore(): ThumbnailFileStore {
  const files = new Map<string, Uint8Array>();
  return {
    exists: async (path) => files.has(path),
    write: async (path, content) => void files.set(path, content),
    read: async (path) => files.get(path),
    remove: async (path) => void files.delete(path),
  };
}

const DB_NAME = 'pos-thumbnails';
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The default factory is looked up when the function is called, not when the module loads, so Node
 * can import this module without a global `indexedDB`.
 */
export function createIndexedDbFileStore(factory: IDBFactory = indexedDB): ThumbnailFileStore {
  let opened: Promise<IDBDatabase> | undefined;
  const open = () => {
    // The promise itself is kept, so calls that arrive while the database is still opening share
    // that one opening.
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      // Runs before `onsuccess` and only when the database is new at this version. The object
      // store has no key path, which is why `put` below passes the path as a separate key.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return opened;
  };
  const run = async <T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const db = await open();
    // `fn` must issue its request at once: an IndexedDB transaction with no request outstanding
    // finishes by itself.
    return request(fn(db.transaction(STORE, mode).objectStore(STORE)));
  };
  return {
    exists: async (path) => (await run('readonly', (s) => s.count(path))) > 0,
    write: async (path, content) => void (await run('readwrite', (s) => s.put(content, path))),
    read: async (path) => (await run('readonly', (s) => s.get(path))) as Uint8Array | undefined,
    remove: async (path) => void (await run('readwrite', (s) => s.delete(path))),
  };
}

function defaultStore(): ThumbnailFileStore {
  // Both globals are required, so Node with only an `indexedDB` global still gets the memory
  // store.
  const inBrowser = typeof window !== 'undefined' && typeof indexedDB !== 'undefined';
  return inBrowser ? createIndexedDbFileStore() : createMemoryFileStore();
}

let store: ThumbnailFileStore | undefined;

/**
 * The default is chosen on first use, so a store set before that keeps it from being created at
 * all.
 */
export function thumbnailFileStore(): ThumbnailFileStore {
  store ??= defaultStore();
  return store;
}

export function setThumbnailFileStore(next: ThumbnailFileStore): void {
  store = next;
}
