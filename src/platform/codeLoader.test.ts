import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { failedAddress, loadCode, missingCode, RELOAD_AFTER_FAILURES, resetMissingCode, retryAddress, setReloadWhenIdle } from './codeLoader';

const ADDRESS = 'http://127.0.0.1:4173/assets/layer-BKUHSOzV.js';
// What Chromium answers for a module it could not fetch, then for every import of that address.
const fetchFailure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  resetMissingCode();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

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
  const loaded = loadCode('database', importer, { importUrl });

  await vi.advanceTimersByTimeAsync(0);
  expect(missingCode.names()).toEqual(['database']);
  await vi.advanceTimersByTimeAsync(1000);
  expect(asked).toEqual([retryAddress(ADDRESS, 1)]);
  await vi.advanceTimersByTimeAsync(2000);
  expect(await loaded).toBe(module);
  // The bundler's import of the old address is never asked again: the browser keeps its failure.
  expect(importer).toHaveBeenCalledOnce();
  expect(asked).toEqual([`${ADDRESS}?retry=1`, `${ADDRESS}?retry=2`]);
  expect(seen).toEqual([['database'], []]);
});

it('when new addresses keep failing the page asks for a reload, and goes on trying meanwhile', async () => {
  const reload = vi.fn();
  setReloadWhenIdle(reload);
  const importUrl = vi.fn((url: string) => Promise.reject(fetchFailure(url)));
  void loadCode('saleFlows', () => Promise.reject(fetchFailure(ADDRESS)), { importUrl, pausesMs: [10] });
  await vi.advanceTimersByTimeAsync(10 * (RELOAD_AFTER_FAILURES - 2));
  expect(reload).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(10);
  expect(reload).toHaveBeenCalledOnce();
  await vi.advanceTimersByTimeAsync(30);
  expect(importUrl.mock.calls.length).toBeGreaterThanOrEqual(RELOAD_AFTER_FAILURES);
  expect(missingCode.names()).toEqual(['saleFlows']);
});
