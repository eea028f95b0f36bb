import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { scenarioSession } from './support/browser';
import { activateAndSignIn, openFromMenu, openShiftToRegister, payInCash, type Shop } from './support/roads';
import { PaymentConfirmPage } from './pages/checkoutPage';
import { TransactionsPage } from './pages/transactionsPage';
import type { RegisterPage } from './pages/registerPage';
import { amountOf } from './support/money';

// The café's front counter, signed in by the manager, who may refund without a second PIN.
const FRONT: Shop = { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', registerName: 'Front Counter', pin: '1234' };
const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });

/** Each row of the refund picker: its text and the picture it draws (empty for the placeholder). */
const pictures = (page: Page): Promise<[string, string][]> =>
  page.getByTestId(/^trx-(line|promotion)-row$/).evaluateAll((rows) => rows.map((row) => [row.textContent ?? '', row.querySelector('img')?.getAttribute('src') ?? ''] as [string, string]));

async function ringUp(register: RegisterPage, titles: string[]) {
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(titles);
}

test("a sale in the cart survives a look at Transactions, a refund picked there keeps each line's picture and promotion, and the cashier chooses what happens to the sale after a refund", async () => {
  const page = s.page;
  const check = s.check;
  await activateAndSignIn(page, s.baseURL, FRONT, check);
  const register = await openShiftToRegister(page, 10000, check);

  // A past sale of three lines under the service charge: nasi lemak and roti canai, and a kopi O
  // that "RM1 off coffee" takes its ringgit off.
  await register.tab('Food').click();
  await register.tile(0).click();
  await register.tile(1).click();
  await register.tab('Drinks').click();
  await register.tile(0).click();
  await ringUp(register, ['Nasi Lemak Ayam', 'Roti Canai', 'Kopi O']);
  const confirm = await payInCash(page, 10000, check);
  await confirm.newSale.click();
  await ringUp(register, []);

  // The next customer's teh tarik is in the cart when the online-order badge is tapped.
  await register.tile(1).click();
  await ringUp(register, ['Teh Tarik']);
  const cartTotal = await register.charge.textContent();
  await page.getByLabel('al_ruvo', { exact: true }).click();
  const transactions = new TransactionsPage(page);
  await transactions.screen.waitFor({ timeout: 10000 });
  await check('transactions opened from the badge');

  // The search takes no more than the register's own search does.
  const search = page.getByLabel('al_trx_search', { exact: true });
  await search.focus();
  await page.keyboard.insertText('0'.repeat(250));
  await expect.poll(() => search.inputValue()).toBe('0'.repeat(100));
  await search.fill('');

  await page.getByText('Register', { exact: true }).first().click();
  await transactions.sale('CASH').first().click();
  await transactions.refundButton.click();
  await expect.poll(() => transactions.cancelButton.textContent()).toBe('NEXT');
  await expect.poll(async () => (await pictures(page)).filter(([, src]) => src).length, { timeout: 10000 }).toBe(3);
  await check('refund picker');
  const before = new Map(await pictures(page));
  const titles = [...before.keys()];
  expect(titles).toEqual(['Service Charge', '1Nasi Lemak Ayam', '1Roti Canai', '1Kopi O', 'RM1 off coffee', 'Breakfast combo RM14']);
  const discount = await page.getByTestId('figure-Discount').textContent();

  // The service charge, the first row, is left out: every row keeps its own picture, the promotions
  // stay listed and the discount still counts them.
  await transactions.leaveOutLine(0).click();
  await expect.poll(async () => (await pictures(page)).length).toBe(5);
  expect(await pictures(page)).toEqual(titles.slice(1).map((title) => [title, before.get(title)]));
  expect(await page.getByTestId('figure-Discount').textContent()).toBe(discount);
  await check('service charge left out');
  // Then the nasi lemak: the roti and the coffee below it still show their own.
  await transactions.leaveOut('Nasi Lemak Ayam').click();
  await expect.poll(async () => (await pictures(page)).map(([title]) => title)).toEqual(titles.slice(2));
  for (const [title, src] of await pictures(page)) expect(src, title).toBe(before.get(title));
  expect(await pictures(page)).toContainEqual(['RM1 off coffee', '']);
  await check('nasi lemak left out');

  // CANCEL drops the refund; back on the register the teh tarik is still being sold.
  await transactions.refundButton.click();
  await expect.poll(() => transactions.cancelButton.textContent()).not.toBe('NEXT');
  await openFromMenu(page, 'al_register', 'al_trx_menu');
  await ringUp(register, ['Teh Tarik']);
  expect(await register.charge.textContent()).toBe(cartTotal);
  await check('the sale back after a look at Transactions');

  // Through the menu this time, and the whole past sale refunded: on the way out the register asks
  // whether the teh tarik is still wanted.
  await openFromMenu(page, 'al_transactions');
  await transactions.screen.waitFor({ timeout: 10000 });
  await transactions.sale('CASH').first().click();
  await transactions.refundButton.click();
  await expect.poll(() => transactions.cancelButton.textContent()).toBe('NEXT');
  const refunded = amountOf(await transactions.summaryTotal.textContent());
  await transactions.cancelButton.click();
  await transactions.refundMethod('Cash').click();
  await page.getByLabel('al_reason_confirm', { exact: true }).waitFor({ timeout: 10000 });
  await check('refund reason');
  await transactions.giveReason('Dissatisfied');
  const done = new PaymentConfirmPage(page);
  await done.screen.waitFor({ timeout: 10000 });
  // Cash goes back rounded to five sen, as the sale was paid.
  expect(amountOf(await done.main.textContent())).toBeCloseTo(Math.round(refunded * 20) / 20, 2);
  await done.newSale.click();
  await transactions.screen.waitFor({ timeout: 10000 });
  await expect.poll(() => transactions.sale('REFUNDED').count()).toBe(1);
  await openFromMenu(page, 'al_register', 'al_trx_menu');
  const alert = page.getByTestId('al_system_alert');
  await expect.poll(() => alert.textContent()).toContain('Bring it back to the cart?');
  await check('asked about the sale in progress', { overlays: ['al_system_alert'] });
  await alert.getByText('Bring Back', { exact: true }).click();
  await ringUp(register, ['Teh Tarik']);
  expect(await register.charge.textContent()).toBe(cartTotal);
  await check('the sale brought back');
});
