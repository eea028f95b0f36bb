/*
 * Checks when the Thai table is fetched and what is read until it arrives. The translate module
 * reads the device language and keeps its tables at module level, so each case stubs navigator and
 * resets the module registry first, and only then imports a fresh copy.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

// The Thai table is a download of its own: a register that reads English never fetches it.
it('an English device reads Thai only once a Thai locale has fetched its table', async () => {
  vi.stubGlobal('navigator', { language: 'en-US' });
  vi.resetModules();
  const i18n = await import('./translate');
  expect(i18n.textTables.th).toBeUndefined();

  const ready = i18n.setLocale('th-TH');
  // The tag changes at once, before the table has arrived, so look-ups read English in between.
  expect(i18n.getLocale()).toBe('th-TH');
  expect(i18n.t('Sync')).toBe('Sync');
  await ready;
  expect(i18n.t('Sync')).toBe('ซิงค์');
  expect(i18n.t('employeeName is deleted', { name: 'Somchai' })).toBe('Somchai ถูกลบแล้ว!');
  i18n.setLocale('en-GB');
  expect(i18n.t('Sync')).toBe('Sync');
});

it('a Thai device reads Thai once the entry point has fetched the table its tag reads', async () => {
  vi.stubGlobal('navigator', { language: 'th-TH' });
  vi.resetModules();
  const { getDeviceLanguageTag } = await import('@/platform/deviceProfile');
  const i18n = await import('./translate');
  expect(i18n.getLocale()).toBe('th-TH');
  await i18n.loadTextTable(getDeviceLanguageTag());
  expect(i18n.textTables.th).toBeDefined();
  expect(i18n.t('Sync')).toBe('ซิงค์');
});

it('a Thai table that could not be fetched leaves English in place and is fetched again on the next ask', async () => {
  vi.stubGlobal('navigator', { language: 'en-US' });
  vi.resetModules();
  vi.doMock('./th', () => {
    throw new Error('offline');
  });
  const i18n = await import('./translate');
  await expect(i18n.setLocale('th-TH')).rejects.toThrow();
  expect(i18n.t('Sync')).toBe('Sync');
  vi.doUnmock('./th');
  // The failed import cleared the stored promise; had it been kept, this call would get the same
  // rejection back.
  await i18n.loadTextTable('th-TH');
  expect(i18n.t('Sync')).toBe('ซิงค์');
});
