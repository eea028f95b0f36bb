// Code fetched after start-up (the database code, the sale's flow tasks, each area's screens). A
// browser keeps the failure of a module it could not fetch: import() of the same address fails again
// without asking the server. A failed load is therefore tried again at a new address (the same file
// with `?retry=N`), with a growing pause, until it arrives; meanwhile the page shows that part of the
// register is missing. When even a new address fails, the file itself is fetched once more as plain
// data: if that comes back, the files are there again and what fails is a file the one asked for
// imports (whose failure the browser keeps too, and no new address of the first one cures), so the
// page is reloaded once it is idle. While that fetch fails too the files are still out of reach, and
// a reload would only bring up a page missing the same files: the tries go on instead.

import { listenerSet } from './listeners';

export interface LoadOptions<T> {
  /** Imports a module by its full address; the bundler's own import() by default. */
  importUrl?: (url: string) => Promise<T>;
  /** The pauses before each new try, the last one repeated. */
  pausesMs?: readonly number[];
  /** Told once how the first try went, so a preload can move on while the tries go on. */
  onFirstTry?: (loaded: boolean) => void;
  /** Whether a fresh request of the address is answered; a plain fetch that skips every cache by default. */
  probe?: (url: string) => Promise<boolean>;
}

// Short enough that the register is back within seconds of the files, however long they were away.
const RETRY_PAUSES_MS: readonly number[] = [1000, 2000, 4000, 5000];
/** Failed tries after which a page reload is asked for when the browser does not name the failed address. */
export const RELOAD_AFTER_FAILURES = 4;

const missing = new Set<string>();
let missingNames: readonly string[] = [];
const listeners = listenerSet();
/** The page's reload; `afterOutage` is true once this page has seen its files out of reach. */
type ReloadWhenIdle = (afterOutage: boolean) => unknown;
let reloadWhenIdle: ReloadWhenIdle | undefined;
let outageSeen = false;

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
export function setReloadWhenIdle(reload: ReloadWhenIdle | undefined): void {
  reloadWhenIdle = reload;
}

let heldOff = 0;
/**
 * Holds the page's reload off while work the cashier started would be dropped by it without a word
 * (a PIN waiting for the database code); gives the release.
 */
export function holdOffReload(): () => void {
  heldOff += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    heldOff -= 1;
  };
}

/** True while something holds the page's reload off. */
export const reloadHeldOff = (): boolean => heldOff > 0;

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

/** The address a fresh request of the file goes to: one no earlier request used, so no cache answers it. */
export function probeAddress(url: string, attempt: number): string {
  const address = new URL(url, globalThis.location?.href ?? 'http://localhost/');
  address.searchParams.delete('retry');
  address.searchParams.set('probe', String(attempt));
  return address.href;
}

const bundlerImport = (url: string) => import(/* @vite-ignore */ url);

const fetchProbe = async (url: string): Promise<boolean> => {
  try {
    const answer = await fetch(url, { cache: 'no-store', credentials: 'same-origin' });
    return answer.ok;
  } catch {
    return false;
  }
};

/** Loads `importer`'s module, trying again at new addresses until it arrives; the promise never fails. */
export function loadCode<T>(name: string, importer: () => Promise<T>, options: LoadOptions<T> = {}): Promise<T> {
  const { importUrl = bundlerImport as (url: string) => Promise<T>, pausesMs = RETRY_PAUSES_MS, onFirstTry, probe = fetchProbe } = options;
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
        if (address && failures >= 2) {
          // A new address failed too: are the files out of reach, or is what is missing a file it imports?
          if (await probe(probeAddress(address, failures))) reloadWhenIdle?.(outageSeen);
          else outageSeen = true;
        } else if (!address && failures >= RELOAD_AFTER_FAILURES) {
          reloadWhenIdle?.(false);
        }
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
  outageSeen = false;
  heldOff = 0;
}
