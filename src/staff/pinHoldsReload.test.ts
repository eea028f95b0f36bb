/*
 * Checks that databaseOpen takes the reload hold before its first await and gives it back once its
 * wait has ended.
 */
import { afterEach, expect, it } from 'vitest';
import { reloadHeldOff, resetMissingCode } from '@/platform/codeLoader';
import { databaseOpen } from './signIn';

afterEach(() => resetMissingCode());

it('a PIN waiting for the database code holds the page reload off until the pad has its answer', async () => {
  const waiting = databaseOpen(20);
  expect(reloadHeldOff()).toBe(true);
  await waiting;
  expect(reloadHeldOff()).toBe(false);
});
