import { afterEach, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { newShopContext, scenarioSession } from './support/browser';
import { activateAndSignIn, activateToPinPad, openShiftToRegister, payInCash, type Shop } from './support/roads';
import { backOfficeControl, salesOfRegister } from './support/backOffice';
import { RegisterPage } from './pages/registerPage';
import { SignInPage } from './pages/signInPage';

// The Philippine store's only register, numbering its receipts in sequence, on two tablets.
const SHOP: Shop = { business: 'tindahan', email: 'nena@tindahan.test', password: 'tinda-demo-1', pin: '2222' };
const TZ = 'Asia/Manila';

const s = scenarioSession({ timezoneId: TZ, resetBackOffice: true });
let other: BrowserContext | undefined;
afterEach(async () => {
  await other?.close();
  await backOfficeControl('/__control/faults', { method: 'DELETE' });
});

interface Received {
  transactionId?: string;
  registerId?: string;
  receiptNumber?: string;
  sequenceNumber?: number;
}

// Sales other scenarios left at the back office before this one are not counted.
const sales = salesOfRegister<Received>(SHOP.business, 'reg-ph-1');
const ofCounter = sales.list;

async function sellOne(page: Page): Promise<void> {
  const register = new RegisterPage(page);
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.count()).toBe(1);
  const confirm = await payInCash(page, 10000);
  await confirm.newSale.click();
  await register.charge.waitFor({ timeout: 10000 });
  await expect.poll(() => register.lineTitles.count()).toBe(0);
}

test('two tablets on one register: the refused one takes no sale, and once both have synced no receipt number belongs to two sales', async () => {
  const page = s.page;
  const check = s.check;
  await sales.skipEarlier();
  // Tablet A rings up a sale, which arrives.
  await activateAndSignIn(page, s.baseURL, SHOP, check);
  const register = await openShiftToRegister(page, 50000, check);
  await register.tab('Best sellers').waitFor({ timeout: 10000 });
  await sellOne(page);
  await expect.poll(async () => (await ofCounter()).length, { timeout: 20000 }).toBe(1);
  const [firstSale] = await ofCounter();

  // Tablet B is activated on the same register: A's token stops working, and A does not know yet.
  other = await newShopContext(s.browser, { timezoneId: TZ });
  const pageB = await other.newPage();
  await activateAndSignIn(pageB, s.baseURL, SHOP);
  const registerB = await openShiftToRegister(pageB, 50000);
  await registerB.tab('Best sellers').waitFor({ timeout: 10000 });

  // A sells once more before it learns: its upload is refused, and from then on it takes no sale.
  await page.bringToFront();
  await sellOne(page);
  await register.refusedNotice.waitFor({ timeout: 15000 });
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.count()).toBe(1);
  await expect.poll(() => register.charge.textContent()).toBe('Activate again to sell');
  expect(await register.charge.getAttribute('aria-disabled')).toBe('true');
  await check('register refused: the charge button says why');
  await register.charge.click({ force: true });
  await expect.poll(() => page.getByTestId('al_screen_Checkout').count()).toBe(0);

  // B sells twice from the start the back office gave it, the same numbers A used.
  await pageB.bringToFront();
  await sellOne(pageB);
  await sellOne(pageB);
  await expect.poll(async () => (await ofCounter()).length, { timeout: 20000 }).toBe(3);

  // A is activated again on its own tablet: its waiting sale arrives under a number of its own.
  await page.bringToFront();
  await register.activateAgain.click();
  await activateToPinPad(page, SHOP);
  const signIn = new SignInPage(page);
  await expect.poll(async () => (await ofCounter()).length, { timeout: 30000 }).toBe(4);
  await signIn.typePin(SHOP.pin);
  await register.charge.waitFor({ timeout: 10000 });
  expect(await register.refusedNotice.count()).toBe(0);
  await check('register activated again');

  // The line rung up while it was refused is still in the cart; now it charges, numbered on from
  // the numbers both tablets used.
  await expect.poll(() => register.lineTitles.count()).toBe(1);
  const confirm = await payInCash(page, 10000, check, 'sale after activating again');
  await confirm.newSale.click();
  await expect.poll(async () => (await ofCounter()).length, { timeout: 20000 }).toBe(5);

  const arrived = await ofCounter();
  const numbers = arrived.map((t) => t.receiptNumber);
  expect(new Set(arrived.map((t) => t.transactionId)).size).toBe(5);
  expect(new Set(numbers).size).toBe(5);
  // Every number from the first sale's on is used once, none skipped.
  const first = Number(firstSale.sequenceNumber);
  expect(arrived.map((t) => Number(t.sequenceNumber)).sort((a, b) => a - b)).toEqual([first, first + 1, first + 2, first + 3, first + 4]);
}, 240000);
