// The sale's flow tasks come in a file fetched once the PIN pad is up. A cashier who signs in and
// taps at once, before that file has arrived, loses no tap: each is rung up once it has, in order.
import { expect, test } from 'vitest';
import { onShopClock, scenarioSession, tabletContext } from './support/browser';
import { expectCleanPage, recordConsoleErrors } from './support/pageCheck';
import { CAFE, activateAndSignIn, openShiftToRegister, payInCash } from './support/roads';
import { RegisterPage } from './pages/registerPage';
import { SignInPage } from './pages/signInPage';

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });

test('tiles tapped right after the PIN, while the flow tasks are still on their way, are all rung up once they arrive, in order and once each', async () => {
  // A browser context without the offline worker (it would serve the file from its cache), so
  // the file can be held back on its way.
  const context = await tabletContext(s.browser, { timezoneId: 'Asia/Kuala_Lumpur', serviceWorkers: 'block' });
  await onShopClock(context);
  await recordConsoleErrors(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const check = (step: string) => expectCleanPage(page, pageErrors, step);

  await activateAndSignIn(page, s.baseURL, CAFE, check);
  await openShiftToRegister(page, 5000, check);

  let asked = 0;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/assets\/lazyFamilies-[^/]*\.js$/, async (route) => {
    asked += 1;
    await released;
    await route.continue();
  });
  await page.reload({ waitUntil: 'commit' });
  const signIn = new SignInPage(page);
  await signIn.tabs.waitFor({ timeout: 30000 });
  await signIn.typePin(CAFE.pin);
  const register = new RegisterPage(page);
  await register.tab('Drinks').waitFor({ timeout: 15000 });
  // The first tap the moment the tiles are there, then two more.
  await register.tile(0).click();
  await register.tile(1).click();
  await register.tile(6).click();
  await expect.poll(() => asked).toBe(1);
  expect(await register.lineTitles.count()).toBe(0);

  release();
  await expect.poll(() => register.lineTitles.allTextContents(), { timeout: 15000 }).toEqual(['Kopi O', 'Teh Tarik', 'Americano']);
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Kopi O', 'Teh Tarik', 'Americano', 'Kopi O']);
  await check('the taps rung up');
  const confirm = await payInCash(page, 5000, check);
  await confirm.screen.waitFor({ timeout: 10000 });
  await check('paid');
  await context.close();
});
