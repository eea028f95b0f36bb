import { afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { newShopContext, scenarioSession } from './support/browser';
import { activateAndSignIn, activateToPinPad, openFromMenu, openShiftToRegister, payInCash, type Shop } from './support/roads';
import { backOfficeControl, salesOfRegister } from './support/backOffice';
import { ActivationPage } from './pages/activationPage';
import { RegisterPage } from './pages/registerPage';
import { SignInPage } from './pages/signInPage';
import { SyncPage } from './pages/syncPage';

// The café's Front Counter, activated on a first tablet and then on a second one.
const SHOP: Shop = { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', registerName: 'Front Counter', pin: '2345' };
const TZ = 'Asia/Kuala_Lumpur';

// The back office is left with this file's sales and a register whose token changed.
const s = scenarioSession({ timezoneId: TZ, resetBackOffice: true });
afterEach(async () => {
  await backOfficeControl('/__control/faults', { method: 'DELETE' });
});

interface Received {
  transactionId?: string;
  registerId?: string;
  receiptNumber?: string;
}

// Sales other scenarios left at the back office before this one are not counted.
const sales = salesOfRegister<Received>(SHOP.business, 'reg-my-1');
const ofFrontCounter = sales.list;

/** Rings up one tile and pays it; `inCart` charges the line already in the cart instead. */
async function sellOne(page: Page, register: RegisterPage, check: (step: string) => Promise<void>, step: string, inCart = false): Promise<void> {
  if (!inCart) await register.tile(0).click();
  await expect.poll(() => register.lineTitles.count()).toBe(1);
  const confirm = await payInCash(page, 5000, check, `${step}: checkout`);
  await confirm.newSale.click();
  await register.charge.waitFor({ timeout: 10000 });
  await expect.poll(() => register.lineTitles.count()).toBe(0);
}

test('a register activated on a second tablet says so on the first, keeps its sales and sends them once activated there again', async () => {
  const page = s.page;
  const check = s.check;
  await sales.skipEarlier();
  await activateAndSignIn(page, s.baseURL, SHOP, check);
  const register = await openShiftToRegister(page, 10000, check);
  await register.tab('Coffee').or(register.tile(0)).first().waitFor({ timeout: 10000 });
  await sellOne(page, register, check, 'first sale');
  await expect.poll(async () => (await ofFrontCounter()).length, { timeout: 20000 }).toBe(1);
  expect(await register.refusedNotice.count()).toBe(0);

  // The same register is activated on another tablet: the first one's token stops working.
  const other = await newShopContext(s.browser, { timezoneId: TZ, geolocation: 'prompt' });
  const pageB = await other.newPage();
  await pageB.goto(s.baseURL + '/');
  await activateToPinPad(pageB, SHOP);
  await other.close();
  await page.bringToFront();

  // The first tablet sells once more before it knows; its upload is refused, and it says so.
  await sellOne(page, register, check, 'second sale');
  await register.refusedNotice.waitFor({ timeout: 15000 });
  expect(await register.refusedNotice.textContent()).toContain('The back office no longer knows this register');
  await check('register refused by the back office');
  // From then on it takes no sale: the charge button says why.
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.count()).toBe(1);
  await expect.poll(() => register.charge.textContent()).toBe('Activate again to sell');
  expect(await register.charge.getAttribute('aria-disabled')).toBe('true');
  await check('charge refused');
  expect(await ofFrontCounter()).toHaveLength(1);

  // The Sync screen says the same, and its sales step fails without losing anything.
  await openFromMenu(page, 'al_sync');
  const sync = new SyncPage(page);
  await sync.notSynced.waitFor({ timeout: 30000 });
  await page.getByTestId('al_sync_failed_transaction').waitFor({ timeout: 10000 });
  expect(await register.refusedNotice.count()).toBe(1);
  await check('sync screen refused by the back office');
  expect(await ofFrontCounter()).toHaveLength(1);

  // Activated again on this tablet: the waiting sale arrives, once.
  await register.activateAgain.click();
  const activation = new ActivationPage(page);
  await activation.screen.waitFor({ timeout: 10000 });
  // Back leaves the activation untouched, to the PIN pad.
  await page.evaluate(() => (window as unknown as { __posPressBack: () => void }).__posPressBack());
  const signIn = new SignInPage(page);
  await signIn.tabs.waitFor({ timeout: 10000 });
  await signIn.typePin(SHOP.pin);
  await register.refusedNotice.waitFor({ timeout: 15000 });
  // The waiting sale is slow to arrive: the activation's numbering cannot count on
  // the back office having seen them.
  await backOfficeControl('/__control/faults', {
    method: 'POST',
    body: JSON.stringify({ path: '/api/transactionRecords', method: 'POST', delayMs: 3000, times: 1 }),
  });
  await register.activateAgain.click();
  await activateToPinPad(page, SHOP, check);
  await check('PIN pad after activating again');
  await expect.poll(async () => (await ofFrontCounter()).length, { timeout: 20000 }).toBe(2);
  await signIn.typePin(SHOP.pin);
  await register.charge.waitFor({ timeout: 10000 });
  expect(await register.refusedNotice.count()).toBe(0);
  await check('register activated again');

  // The line it would not charge while refused charges now, numbered on from its own receipts,
  // which the back office had not all seen at activation.
  await sellOne(page, register, check, 'third sale', true);
  await expect.poll(async () => (await ofFrontCounter()).length, { timeout: 20000 }).toBe(3);
  await page.waitForTimeout(1500);
  const arrived = await ofFrontCounter();
  expect(arrived).toHaveLength(3);
  expect(new Set(arrived.map((t) => t.transactionId)).size).toBe(3);
  expect(new Set(arrived.map((t) => t.receiptNumber)).size).toBe(3);
}, 180000);
