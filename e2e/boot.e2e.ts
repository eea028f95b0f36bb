import { afterAll, beforeAll, test } from 'vitest';
import { openSession, type Session } from './support/browser';
import { expectCleanPage, recordConsoleErrors } from './support/pageCheck';

let s: Session;
beforeAll(async () => {
  s = await openSession();
  await recordConsoleErrors(s.page.context());
});
afterAll(async () => {
  await s?.browser.close();
});

test('the register boots in the browser and shows its first screen without page errors', async () => {
  await s.page.goto(s.baseURL + '/');
  await s.page.getByTestId('al_app_root').waitFor({ timeout: 20000 });
  await expectCleanPage(s.page, s.pageErrors, 'boot: end of scenario 1');
});
