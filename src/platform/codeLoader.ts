// Code fetched after start-up (the database code, the sale's flow tasks, each area's screens). A
// browser keeps the failure of a module it could not fetch: import() of the same address fails again
// without asking the server. A failed load is therefore tried again at a new address (the same file
// with `?retry=N`), with a growing pause, until it arrives; meanwhile the page shows that part of the
// register is missing. When even a new address keeps failing (a file the one asked for imports could
// not be fetched, which no new address of the first one cures), the page is reloaded once it is idle.

import { listenerSet } from './listeners';

export interface LoadOptions<T> {
  /** Imports a module by its full address; the bundler's own import() by default. */
  importUrl?: (url: string) => Promise<T>;
  /** The pauses before each new try, the last one repeated. */
  pausesMs?: readonly number[];
  /** Told once how the first try went, so a preload can move on while the tries go on. */
  onFirstTry?: (loaded: boolean) => void;
}

const RETRY_PAUSES_MS: readonly number[] = [1000, 2000, 4000, 8000, 10000];
/** Failed tries after which a page reload is asked for. */
export const RELOAD_AFTER_FAILURES = 4;

const missing = new Set<string>();
let missingNames: readonly string[] = [];
const listeners = listenerSet();
let reloadWhenIdle: (() => void) | undefined;

const changed = () => {
  missingNames = [...missing];
  listeners.emit();
};

/** What is missing right now, by name, for the message on screen. */
export const missingCode = {
  names: (): readonly string[] => missingNames,
  subscribe: listeners.subscribe,
};

/** The app's way out when new addresses do not help: it reloads the page when nothing is in progress. */
export function setReloadWhenIdle(reload: (() => void) | undefined): void {
  reloadWhenIdle = reload;
}

/** The address a failed dynamic import names (Chromium and Firefox put it at the end of the message). */
export function failedAddress(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message !== 'string') return undefined;
  return /(https?:\/\/\S+|\/\S+\.m?js(?:\?\S*)?)\s*$/.exec(message)?.[1];
}

export function retryAddress(url: string, attempt: number): string {
  const address = new URL(url, globalThis.location?.href ?? 'http://localhost/');
  address.searchParams.set('retry', String(attempt));
  return address.href;
}

const bundlerImport = (url: string) => import(/* @vite-ignore */ url);

/** Loads `importer`'s module, trying again at new addresses until it arrives; the promise never fails. */
export function loadCode<T>(name: string, importer: () => Promise<T>, options: LoadOptions<T> = {}): Promise<T> {
  const { importUrl = bundlerImport as (url: string) => Promise<T>, pausesMs = RETRY_PAUSES_MS, onFirstTry } = options;
  return (async () => {
    let address: string | undefined;
    for (let failures = 0; ; ) {
      try {
        const module = failures === 0 || !address ? await importer() : await importUrl(retryAddress(address, failures));
        if (failures === 0) onFirstTry?.(true);
        if (missing.delete(name)) changed();
        return module;
      } catch (error) {
        address ??= failedAddress(error);
        failures += 1;
        if (failures === 1) {
          onFirstTry?.(false);
          console.warn(`${name} could not be loaded; trying again`, error);
        }
        if (!missing.has(name)) {
          missing.add(name);
          changed();
        }
        if (failures >= RELOAD_AFTER_FAILURES) reloadWhenIdle?.();
        await new Promise((resolve) => setTimeout(resolve, pausesMs[Math.min(failures, pausesMs.length) - 1]));
      }
    }
  })();
}

/** Tests only. */
export function resetMissingCode(): void {
  missing.clear();
  changed();
  reloadWhenIdle = undefined;
}
