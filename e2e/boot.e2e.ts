import { afterAll, beforeAll, expect, test } from 'vitest';
import { openSession, type Session } from './support/browser';

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.browser.close();
});

test('the register boots in the browser and shows its first screen without page errors', async () => {
  await s.page.goto(s.baseURL + '/');
  await s.page.getByTestId('al_app_root').waitFor({ timeout: 20000 });
  expect(s.pageErrors.map(String)).toEqual([]);
});
