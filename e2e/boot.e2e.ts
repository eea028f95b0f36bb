/*
 * Opens the register's start page and allows 20 seconds for its root element to show up.
 */
import { test } from 'vitest';
import { scenarioSession } from './support/browser';

const s = scenarioSession();

test('the register boots in the browser and shows its first screen without page errors', async () => {
  await s.page.goto(s.baseURL + '/');
  await s.page.getByTestId('al_app_root').waitFor({ timeout: 20000 });
  await s.check('first screen');
});
