/*
 * Checks the encrypted store against an in-memory IndexedDB, both through its own methods and by
 * opening the same database beside it. The second way shows what is really stored and lets a test
 * move a record behind the store's back. Each test has its own factory, so keys and secrets are
 * not shared between tests.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { openIndexedDb, requestToPromise } from './keyValueStorage';
import { createWebCryptoSecureStore } from './secureStore';

const rawRecords = async (factory: IDBFactory, dbName: string, store: string) => {
  const db = await openIndexedDb(factory, dbName, ['keys', 'secrets']);
  const tx = db.transaction(store, 'readonly');
  const values = await requestToPromise(tx.objectStore(store).getAll());
  db.close();
  return values as any[];
};

describe('protected storage in the browser form', () => {
  it('keeps the value encrypted under a non-extractable key and reads it back in a later run', async () => {
    const factory = new IDBFactory();
    const first = createWebCryptoSecureStore({ indexedDB: factory, dbName: 'sec' });
    await first.setItem('apiToken', 'secret-token-123');
    expect(await first.getItem('apiToken')).toBe('secret-token-123');

    const [sealed] = await rawRecords(factory, 'sec', 'secrets');
    const bytes = new Uint8Array(sealed.data);
    expect(new TextDecoder().decode(bytes)).not.toContain('secret-token-123');
    // JSON shows an ArrayBuffer as an empty object, so this covers the rest of the record; the
    // bytes themselves are checked above.
    expect(JSON.stringify(sealed)).not.toContain('secret-token-123');

    const [key] = await rawRecords(factory, 'sec', 'keys');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // A new store has no key in memory. It must load the saved one, since a freshly made key could
    // not decrypt the value.
    const later = createWebCryptoSecureStore({ indexedDB: factory, dbName: 'sec' });
    expect(await later.getItem('apiToken')).toBe('secret-token-123');
    await later.removeItem('apiToken');
    expect(await later.getItem('apiToken')).toBeNull();
  });

  it('refuses a sealed value moved to another name', async () => {
    const factory = new IDBFactory();
    const store = createWebCryptoSecureStore({ indexedDB: factory, dbName: 'sec2' });
    await store.setItem('apiToken', 'abc');
    const [sealed] = await rawRecords(factory, 'sec2', 'secrets');
    const db = await openIndexedDb(factory, 'sec2', ['keys', 'secrets']);
    const tx = db.transaction('secrets', 'readwrite');
    tx.objectStore('secrets').put(sealed, 'other');
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
    // The name is authenticated with the value: sealed under `pos-secret:apiToken` but opened
    // under `pos-secret:other`, it fails the AES-GCM check and rejects.
    await expect(store.getItem('other')).rejects.toThrow();
  });
});
