// Whether the browser keeps the register's storage (its database, its saved state) for good or may
// clear it when the device runs low on space, pending sales with it. Only asking can make it keep
// them; an installed web app is usually granted that at once, a plain tab depends on the browser.
import { useSyncExternalStore } from 'react';
import { listenerSet } from './listeners';

/** `asking` until the first answer; `unknown` where the browser cannot say (no Storage API). */
export type StorageKeeping = 'asking' | 'granted' | 'notGranted' | 'unknown';

interface StorageManagerLike {
  persist?: () => Promise<boolean>;
  persisted?: () => Promise<boolean>;
}

let current: StorageKeeping = 'asking';
const listeners = listenerSet();

const settle = (next: StorageKeeping): StorageKeeping => {
  if (next !== current) {
    current = next;
    listeners.emit();
  }
  return next;
};

const storageManager = (): StorageManagerLike | undefined =>
  (globalThis as { navigator?: { storage?: StorageManagerLike } }).navigator?.storage;

/**
 * Asks the browser to keep this site's storage, unless it already does. Never throws: a browser that
 * cannot be asked is reported as `unknown`.
 */
export async function askToKeepStorage(): Promise<StorageKeeping> {
  const storage = storageManager();
  if (!storage || typeof storage.persist !== 'function') return settle('unknown');
  try {
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return settle('granted');
    return settle((await storage.persist()) ? 'granted' : 'notGranted');
  } catch {
    return settle('unknown');
  }
}

export const storageKeeping = (): StorageKeeping => current;

export const onStorageKeepingChange = (listener: () => void): (() => void) => listeners.subscribe(listener);

/** The latest answer, for a screen that says whether the browser keeps the register's data. */
export function useStorageKeeping(): StorageKeeping {
  return useSyncExternalStore(onStorageKeepingChange, storageKeeping, storageKeeping);
}

/** Tests start each case from no answer. */
export function resetStorageKeeping(): void {
  current = 'asking';
}
