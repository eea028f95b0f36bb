/*
 * Makes one cash sale and reloads the page as soon as payInCash returns, with no pause between, so
 * only what was stored or sent by then can come back. After signing in again it looks for the sale
 * in three places: gone from the cart, one row in the transactions list, one record at the back
 * office.
 */
import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { CAFE, activateAndSignIn, openFromMenu, openShiftToRegister, payInCash } from './support/roads';
import { receivedWhen } from './support/backOffice';
import { SignInPage } from './pages/signInPage';
import { amountOf } from './support/money';

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });

test('a page reloaded the moment a sale shows as paid keeps that sale once, and it reaches the back office once', async () => {
  const page = s.page;
  await activateAndSignIn(page, s.baseURL, CAFE, s.check);
  const register = await openShiftToRegister(page, 5000, s.check);
  await register.tab('Drinks').waitFor({ timeout: 10000 });
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Kopi O']);
  await s.check('a coffee in the cart');
  // Paid in cash, rounded to five sen.
  const cashDue = (Math.round(amountOf(await register.charge.textContent()) * 20) / 20).toFixed(2);
  await payInCash(page, 1000, s.check);

  await page.reload();
  const signIn = new SignInPage(page);
  await signIn.tabs.waitFor({ timeout: 30000 });
  await s.check('PIN pad after the reload');
  await signIn.typePin(CAFE.pin);
  // The paid sale is not back in the cart.
  await register.charge.waitFor({ timeout: 15000 });
  await expect.poll(() => register.lineTitles.count()).toBe(0);
  await s.check('register after the reload');

  // It is in the day's sales once, with its total.
  await openFromMenu(page, 'al_transactions');
  const rows = page.getByLabel('al_register_item', { exact: true });
  await rows.first().waitFor({ timeout: 15000 });
  await expect.poll(() => rows.count()).toBe(1);
  // cashDue was read off the charge button before paying: a charge of 4.52 gives 90.4, rounded to
  // 90, then 4.50.
  expect(await rows.first().textContent()).toContain(cashDue);
  await s.check('transactions');

  const sales = await receivedWhen('transactions', CAFE.business, (list) => list.some((t) => t.registerId === 'reg-my-2' && t.items?.some((i: any) => i.productId === 'my-p-1')));
  // Register and product alone could match another sale, so the cash handed over narrows it down:
  // the 1000 given to payInCash arrives as a cashTendered of 10.
  const ours = sales.filter((t) => t.registerId === 'reg-my-2' && t.items?.some((i: any) => i.productId === 'my-p-1') && t.payments?.[0]?.cashTendered === 10);
  expect(ours).toHaveLength(1);
  expect(new Set(ours.map((t) => t.transactionId)).size).toBe(1);
});
