// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { followDeviceLanguage, loadTextTable, setLocale, t } from './translate';

afterEach(() => {
  vi.restoreAllMocks();
  setLocale('en-US');
});

it('follows the browser language until the listener is removed', async () => {
  // Loaded up front because followDeviceLanguage drops the promise of setLocale, so the first
  // look-up would otherwise still read English.
  await loadTextTable('th');
  const language = vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('th-TH');
  const stop = followDeviceLanguage();
  expect(t('Sync')).toBe('ซิงค์');

  language.mockReturnValue('en-GB');
  window.dispatchEvent(new Event('languagechange'));
  expect(t('Sync')).toBe('Sync');

  // With the listener gone the locale stays en-GB, so a th device tag no longer changes the text.
  stop();
  language.mockReturnValue('th');
  window.dispatchEvent(new Event('languagechange'));
  expect(t('Sync')).toBe('Sync');
});
