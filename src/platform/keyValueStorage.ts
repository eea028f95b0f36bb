// Key-value storage for the persisted state: IndexedDB where the runtime has it (the browser),
// else an in-memory map (Node, tests). Values are text.

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function createMemoryKeyValueStorage(initial?: Record<string, string>): KeyValueStorage & {
  snapshot(): Record<string, string>;
} {
  const items = new Map<string, string>(Object.entries(initial ?? {}));
  return {
    async getItem(key) {
      return items.has(key) ? (items.get(key) as string) : null;
    },
    async setItem(key, value) {
      items.set(key, String(value));
    },
    async removeItem(key) {
      items.delete(key);
    },
    snapshot: () => Object.fromEntries(items),
  };
}

const STORE_NAME = 'kv';

export function requestToPromise<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function openIndexedDb(factory: IDBFactory, name: string, stores: string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      for (const store of stores) {
        if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error(`IndexedDB database ${name} is blocked by another tab`));
  });
}

export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function createIndexedDbKeyValueStorage(
  factory: IDBFactory = globalThis.indexedDB,
  dbName = 'pos-register-state',
): KeyValueStorage {
  let db: Promise<IDBDatabase> | null = null;
  const open = () => {
    db ??= openIndexedDb(factory, dbName, [STORE_NAME]).catch((error) => {
      db = null;
      throw error;
    });
    return db;
  };
  // Asked for at once: the browser opens the files while the page is still starting, and the first
  // read (which waits until this tab owns the register) finds the connection ready. A failure here
  // leaves the next use to try again.
  open().catch(() => undefined);
  const write = async (apply: (store: IDBObjectStore) => void) => {
    const tx = (await open()).transaction(STORE_NAME, 'readwrite');
    apply(tx.objectStore(STORE_NAME));
    await transactionDone(tx);
  };
  return {
    async getItem(key) {
      const tx = (await open()).transaction(STORE_NAME, 'readonly');
      const value = await requestToPromise(tx.objectStore(STORE_NAME).get(key));
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => write((store) => store.put(String(value), key)),
    removeItem: (key) => write((store) => store.delete(key)),
  };
}

export const hasIndexedDb = (): boolean => typeof globalThis.indexedDB !== 'undefined' && globalThis.indexedDB !== null;

/** The storage the running app uses. */
export function createDefaultKeyValueStorage(): KeyValueStorage {
  return hasIndexedDb() ? createIndexedDbKeyValueStorage() : createMemoryKeyValueStorage();
}
