// Protected storage for secrets such as the register's API token. In the browser each value is
// encrypted with AES-GCM under a key that WebCrypto created as non-extractable and that is kept,
// as a key object, in IndexedDB: the stored bytes are useless outside this origin's key, which
// stops casual reading of stored data, not a script running in the page. Without IndexedDB and
// WebCrypto (Node, tests) secrets live in memory for the run only.

import { openIndexedDb, requestToPromise, transactionDone } from './keyValueStorage';

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function createMemorySecureStore(): SecureStore & { snapshot(): Record<string, string> } {
  const items = new Map<string, string>();
  return {
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
    snapshot: () => Object.fromEntries(items),
  };
}

const KEYS = 'keys';
const SECRETS = 'secrets';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface WebCryptoSecureStoreOptions {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  dbName?: string;
}

export function createWebCryptoSecureStore(options: WebCryptoSecureStoreOptions = {}): SecureStore {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const subtle = options.subtle ?? globalThis.crypto.subtle;
  const dbName = options.dbName ?? 'pos-register-secure';
  let db: Promise<IDBDatabase> | null = null;
  let key: Promise<CryptoKey> | null = null;

  const open = () => {
    db ??= openIndexedDb(factory, dbName, [KEYS, SECRETS]).catch((error) => {
      db = null;
      throw error;
    });
    return db;
  };

  // Asked for at once, as the key-value storage does: the first read finds the connection ready.
  open().catch(() => undefined);

  const loadOrCreateKey = async (): Promise<CryptoKey> => {
    const database = await open();
    const existing = await requestToPromise(database.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER_KEY));
    if (existing) return existing as CryptoKey;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = database.transaction(KEYS, 'readwrite');
    // `add` fails when another tab stored a key first; that key then wins.
    tx.objectStore(KEYS).add(created, MASTER_KEY);
    try {
      await transactionDone(tx);
      return created;
    } catch {
      const winner = await requestToPromise(database.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER_KEY));
      if (!winner) throw new Error('Could not keep the encryption key');
      return winner as CryptoKey;
    }
  };

  const masterKey = () => {
    key ??= loadOrCreateKey().catch((error) => {
      key = null;
      throw error;
    });
    return key;
  };

  const label = (name: string) => new TextEncoder().encode(`pos-secret:${name}`);

  return {
    async getItem(name) {
      const database = await open();
      const sealed = (await requestToPromise(
        database.transaction(SECRETS, 'readonly').objectStore(SECRETS).get(name),
      )) as SealedValue | undefined;
      if (!sealed) return null;
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: label(name) },
        await masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: label(name) },
        await masterKey(),
        new TextEncoder().encode(value),
      );
      const tx = (await open()).transaction(SECRETS, 'readwrite');
      tx.objectStore(SECRETS).put({ iv, data } satisfies SealedValue, name);
      await transactionDone(tx);
    },
    async removeItem(name) {
      const tx = (await open()).transaction(SECRETS, 'readwrite');
      tx.objectStore(SECRETS).delete(name);
      await transactionDone(tx);
    },
  };
}

export const hasWebCryptoStorage = (): boolean =>
  typeof globalThis.indexedDB !== 'undefined' &&
  globalThis.indexedDB !== null &&
  typeof globalThis.crypto !== 'undefined' &&
  typeof globalThis.crypto.subtle !== 'undefined';

/** The protected storage the running app uses. */
export function createDefaultSecureStore(): SecureStore {
  return hasWebCryptoStorage() ? createWebCryptoSecureStore() : createMemorySecureStore();
}

/**
 * A secret of this installation: read from the store, or made and kept there on first use. Answers
 * null when the store cannot be used, so the caller can go on without it.
 */
export async function installSecret(store: SecureStore, name: string, make: () => string): Promise<string | null> {
  try {
    const existing = await store.getItem(name);
    if (existing) return existing;
    const created = make();
    await store.setItem(name, created);
    // Another tab may have kept its own first; the stored one wins.
    return (await store.getItem(name)) ?? created;
  } catch {
    return null;
  }
}
