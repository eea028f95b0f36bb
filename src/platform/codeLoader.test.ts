/*
 * Drives `loadCode` with stubbed importers, address imports and probes, so retries, probes and
 * reload requests can be checked without a network or a browser. Fake timers stand in for the
 * pauses between tries, and each test steps the clock to the exact try it wants to look at. The
 * loader keeps its missing names, outage flag, reload callback and hold count at module level, so
 * these are reset after each test. The message parsing and the reload holds are checked directly,
 * without a load.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { failedAddress, holdOffReload, loadCode, missingCode, reloadHeldOff, RELOAD_AFTER_FAILURES, resetMissingCode, retryAddress, setReloadWhenIdle } from './codeLoader';

const ADDRESS = 'http://127.0.0.1:4173/assets/layer-BKUHSOzV.js';
// What Chromium answers for a module it could not fetch, then for every import of that address.
const fetchFailure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Several tests leave a `loadCode` loop that never settles. Going back to real timers drops its
// pending fake pause, so it cannot run on into the next test, while the reset clears the
// module-level state it has changed.
afterEach(() => {
  resetMissingCode();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The address must end the message, and its query is kept as part of it. A message without one
// gives undefined, which sends `loadCode` down its count-based path to a reload.
it.each([
  ['Chromium', `Failed to fetch dynamically imported module: ${ADDRESS}`, ADDRESS],
  ['Firefox', `error loading dynamically imported module: ${ADDRESS}`, ADDRESS],
  ['a retried address', `Failed to fetch dynamically imported module: ${ADDRESS}?retry=2`, `${ADDRESS}?retry=2`],
  ['Safari, which names none', 'Importing a module script failed.', undefined],
])('the failed address is read from %s', (_browser, message, address) => {
  expect(failedAddress(new TypeError(message))).toBe(address);
});

it('a failed load is asked for again at a new address, with the page told what is missing until it arrives', async () => {
  const importer = vi.fn(() => Promise.reject(fetchFailure(ADDRESS)));
  const asked: string[] = [];
  const module = { DatabaseManager: 'loaded' };
  const importUrl = vi.fn(async (url: string) => {
    asked.push(url);
    if (asked.length < 2) throw fetchFailure(url);
    return module;
  });
  const seen: (readonly string[])[] = [];
  missingCode.subscribe(() => seen.push(missingCode.names()));
  const loaded = loadCode('database', importer, { importUrl, probe: async () => false });

  // Advancing by zero only flushes promise callbacks: the importer's rejection is handled and the
  // name listed, but the 1000 ms pause has not run out.
  await vi.advanceTimersByTimeAsync(0);
  expect(missingCode.names()).toEqual(['database']);
  await vi.advanceTimersByTimeAsync(1000);
  expect(asked).toEqual([retryAddress(ADDRESS, 1)]);
  await vi.advanceTimersByTimeAsync(2000);
  expect(await loaded).toBe(module);
  // The bundler's import of the old address is never asked again: the browser keeps its failure.
  expect(importer).toHaveBeenCalledOnce();
  expect(asked).toEqual([`${ADDRESS}?retry=1`, `${ADDRESS}?retry=2`]);
  // Listeners hear only when the list changes. The second failure finds `database` already listed,
  // so two failures and a success give two notifications.
  expect(seen).toEqual([['database'], []]);
});

it('while a fresh request of the file fails too, no reload is asked for however long it lasts; once it is answered, the reload comes at the next try', async () => {
  const reload = vi.fn();
  setReloadWhenIdle(reload);
  let filesBack = false;
  const probes: string[] = [];
  const probe = vi.fn(async (url: string) => {
    probes.push(url);
    return filesBack;
  });
  // The new addresses keep failing even once the files are back: a file they import stays failed.
  const importUrl = vi.fn((url: string) => Promise.reject(fetchFailure(url)));
  void loadCode('saleFlows', () => Promise.reject(fetchFailure(ADDRESS)), { importUrl, probe, pausesMs: [10] });
  // With the single 10 ms pause repeated, 500 ms covers about 50 tries. Each one fails and is
  // followed by a probe answering false, which marks the outage.
  await vi.advanceTimersByTimeAsync(10 * 50);
  expect(reload).not.toHaveBeenCalled();
  expect(probes.length).toBeGreaterThan(40);
  // Probing starts at the second failure, the first one at a new address, hence the number 2.
  expect(probes[0]).toBe(`${ADDRESS}?probe=2`);
  filesBack = true;
  await vi.advanceTimersByTimeAsync(10);
  // Told the files were out of reach in this page: the reload is the cure, not a loop.
  expect(reload).toHaveBeenCalledExactlyOnceWith(true);
  expect(missingCode.names()).toEqual(['saleFlows']);
});

it('a file answered from the start whose new addresses still fail asks for a reload that is spaced, not one after an outage', async () => {
  const reload = vi.fn();
  setReloadWhenIdle(reload);
  const importUrl = vi.fn((url: string) => Promise.reject(fetchFailure(url)));
  void loadCode('saleFlows', () => Promise.reject(fetchFailure(ADDRESS)), { importUrl, probe: async () => true, pausesMs: [10] });
  await vi.advanceTimersByTimeAsync(0);
  // The bundler's own try alone says nothing: a new address may well cure it.
  expect(reload).not.toHaveBeenCalled();
  // The second failure comes here. The probe answers true at once, so no outage was ever noted and
  // the callback gets false.
  await vi.advanceTimersByTimeAsync(10);
  expect(reload).toHaveBeenCalledExactlyOnceWith(false);
});

it('a file that arrives at its first new address needs no fetch of its own and no reload', async () => {
  const reload = vi.fn();
  setReloadWhenIdle(reload);
  const probe = vi.fn(async () => true);
  const loaded = loadCode('printer', () => Promise.reject(fetchFailure(ADDRESS)), { importUrl: async () => 'device', probe, pausesMs: [10] });
  await vi.advanceTimersByTimeAsync(10);
  expect(await loaded).toBe('device');
  expect(probe).not.toHaveBeenCalled();
  expect(reload).not.toHaveBeenCalled();
});

it('where the browser names no address, the page asks for a reload after a few failed tries', async () => {
  const reload = vi.fn();
  setReloadWhenIdle(reload);
  const safari = () => Promise.reject(new TypeError('Importing a module script failed.'));
  void loadCode('saleFlows', safari, { pausesMs: [10] });
  // The first failure needs no pause, so with a limit of 4 these 20 ms bring failures two and
  // three. The next 10 ms bring the fourth, which asks for the reload.
  await vi.advanceTimersByTimeAsync(10 * (RELOAD_AFTER_FAILURES - 2));
  expect(reload).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(10);
  expect(reload).toHaveBeenCalledWith(false);
  expect(missingCode.names()).toEqual(['saleFlows']);
});

it('a reload is held off while something asks, until each hold is released once', () => {
  const first = holdOffReload();
  const second = holdOffReload();
  expect(reloadHeldOff()).toBe(true);
  // Releasing twice lowers the count once only; otherwise the second call would undo the hold that
  // `second` still owns.
  first();
  first();
  expect(reloadHeldOff()).toBe(true);
  second();
  expect(reloadHeldOff()).toBe(false);
});
