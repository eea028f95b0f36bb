import { afterAll, beforeAll, expect, test } from 'vitest';
import { openSession, type Session } from './support/browser';
import { ActivationPage } from './pages/activationPage';
import { SignInPage } from './pages/signInPage';
import { ShiftPage } from './pages/shiftPage';
import { SyncPage } from './pages/syncPage';
import { RegisterPage } from './pages/registerPage';

let s: Session;
beforeAll(async () => {
  s = await openSession({ timezoneId: 'Asia/Kuala_Lumpur' });
});
afterAll(async () => {
  await s?.browser.close();
});

test('a 60,000-character paste into the product search leaves the register answering', async () => {
  const page = s.page;
  await page.goto(s.baseURL + '/');
  const activation = new ActivationPage(page);
  await activation.screen.waitFor({ timeout: 20000 });
  await activation.fill({ business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1' });
  await activation.continue();
  await activation.register('Bar').waitFor({ timeout: 10000 });
  await activation.chooseRegister('Bar');
  const signIn = new SignInPage(page);
  await signIn.tabs.waitFor({ timeout: 30000 });
  await signIn.typePin('2345');
  const shift = new ShiftPage(page);
  await shift.openRegisterButton.waitFor({ timeout: 10000 });
  await shift.openWithFloat(10000);
  const sync = new SyncPage(page);
  await sync.synced.waitFor({ timeout: 20000 });
  await sync.openMenu();
  await sync.goToRegister();

  const register = new RegisterPage(page);
  await register.tab('Drinks').waitFor({ timeout: 10000 });
  await page.getByTestId('searchButton').click();
  const search = page.getByTestId('search_header_input');
  await search.waitFor({ timeout: 10000 });
  await search.focus();
  // As a paste arrives: one insertion of the whole text.
  await page.keyboard.insertText('k'.repeat(60_000));
  await expect.poll(() => search.inputValue()).toBe('k'.repeat(100));
  await page.getByTestId('al_search_empty').waitFor({ timeout: 10000 });

  // Still answering: a real search finds the coffee, and a tap rings it up.
  await search.fill('kopi');
  const row = page.getByTestId('al_search_product_my-p-1');
  await row.waitFor({ timeout: 10000 });
  await row.click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Kopi O']);
  expect(await page.getByTestId('al_something_went_wrong').count()).toBe(0);
  expect(s.pageErrors.map(String)).toEqual([]);
});
