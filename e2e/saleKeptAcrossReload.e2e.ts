// The sale being rung up is kept on disk as it changes: a page reloaded with two drinks in the cart
// offers them back once the cashier has signed in again, and the sale brought back is paid and
// reaches the back office once.
import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { receivedAtBackOffice, receivedWhen } from './support/backOffice';
import { CAFE, activateAndSignIn, openShiftToRegister, payInCash } from './support/roads';
import { SignInPage } from './pages/signInPage';

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });

test('a reload with two drinks in the cart offers the sale back; brought back, it is paid and reaches the back office once', async () => {
  const page = s.page;
  const before = new Set((await receivedAtBackOffice('transactions', CAFE.business)).map((sale) => sale.transactionId));
  await activateAndSignIn(page, s.baseURL, CAFE, s.check);
  const register = await openShiftToRegister(page, 5000, s.check);
  await register.tab('Drinks').waitFor({ timeout: 10000 });
  await register.tile(0).click();
  await register.tile(1).click();
  await expect.poll(() => register.lineTitles.count()).toBe(2);
  const titles = await register.lineTitles.allTextContents();
  const charge = await register.charge.textContent();
  await s.check('two drinks in the cart');

  await page.reload();
  const signIn = new SignInPage(page);
  await signIn.tabs.waitFor({ timeout: 30000 });
  await signIn.typePin(CAFE.pin);
  const alert = page.getByTestId('al_system_alert');
  await alert.waitFor({ timeout: 20000 });
  expect(await alert.textContent()).toContain('A sale was in the cart when the register last closed. Bring it back to the cart?');
  await s.check('asked about the sale kept', { overlays: ['al_system_alert'] });
  await alert.getByText('Bring Back', { exact: true }).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(titles);
  expect(await register.charge.textContent()).toBe(charge);
  await s.check('the sale brought back');

  const confirm = await payInCash(page, 5000, s.check);
  await confirm.newSale.click();
  await expect.poll(() => register.lineTitles.count()).toBe(0);

  const ours = (list: Record<string, any>[]) => list.filter((sale) => !before.has(sale.transactionId) && sale.registerId === 'reg-my-2');
  const sales = ours(await receivedWhen('transactions', CAFE.business, (list) => ours(list).length >= 1));
  expect(sales).toHaveLength(1);
  expect(sales[0].items.filter((line: any) => !line.itemType)).toHaveLength(2);

  // Paid and gone from the cart: the next start offers nothing.
  await page.reload();
  await signIn.tabs.waitFor({ timeout: 30000 });
  await signIn.typePin(CAFE.pin);
  await register.charge.waitFor({ timeout: 20000 });
  await s.check('register after the next reload');
  expect(await page.getByTestId('al_system_alert').count()).toBe(0);
  expect(await register.lineTitles.count()).toBe(0);
  // Nothing more went up meanwhile.
  expect(ours(await receivedAtBackOffice('transactions', CAFE.business))).toHaveLength(1);
});
