// What the cashier set up is on disk by the time the screen shows it: a reload right after the
// activation keeps the register bound, and printer roles given on a newly activated register are
// still there after the first reload, so the receipt and the kitchen ticket print.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectCleanPage, recordConsoleErrors } from './support/pageCheck';
import { openPrinterPage, scenarioSession, tabletContext } from './support/browser';
import { CAFE, THAI_SHOP, openShiftToRegister, payInCash, setUpVirtualPrinters, type Shop } from './support/roads';
import { ActivationPage } from './pages/activationPage';
import { SignInPage } from './pages/signInPage';
import { RegisterPage } from './pages/registerPage';
import { PrinterRollPage } from './pages/printerRollPage';
import { ShiftPage } from './pages/shiftPage';

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur', resetBackOffice: true });

const RECEIPT_PRINTER = 'virtual-built-in';
const KITCHEN_PRINTER = 'virtual-lan-kitchen';

async function activate(page: Page, shop: Shop) {
  await page.goto(s.baseURL + '/');
  const activation = new ActivationPage(page);
  await activation.screen.waitFor({ timeout: 20000 });
  await activation.fill({ business: shop.business, email: shop.email, password: shop.password });
  await activation.continue();
  if (shop.registerName) await activation.chooseRegister(shop.registerName);
  const signIn = new SignInPage(page);
  await signIn.tabs.waitFor({ timeout: 30000 });
  return signIn;
}

test('printer roles given on a newly activated register survive its first reload: the receipt and the kitchen ticket print', async () => {
  const page = s.page;
  const printerTab = await openPrinterPage(s);
  const rolls = new PrinterRollPage(printerTab);
  const signIn = await activate(page, CAFE);
  await signIn.typePin(CAFE.pin);
  await openShiftToRegister(page, 5000, s.check);
  await setUpVirtualPrinters(page, { check: s.check });
  // The first reload since the activation, straight after the roles were given.
  await page.reload();
  await signIn.tabs.waitFor({ timeout: 30000 });
  await signIn.typePin(CAFE.pin);
  const register = new RegisterPage(page);
  await register.charge.waitFor({ timeout: 15000 });
  await s.check('register after the reload');

  // A drink and a plate the kitchen makes: the receipt and the kitchen ticket both print.
  await register.tab('Drinks').waitFor({ timeout: 10000 });
  await register.tile(0).click();
  await register.tab('Food').click();
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Kopi O', 'Nasi Lemak Ayam']);
  await payInCash(page, 5000, s.check);
  await page.getByTestId('al_confirm_print').click();
  await expect.poll(() => rolls.slips(KITCHEN_PRINTER, 'KITCHEN_TICKET').count(), { timeout: 10000 }).toBe(1);
  expect((await rolls.slipLines(KITCHEN_PRINTER, 'KITCHEN_TICKET')).join('\n')).toContain('1 x Nasi Lemak Ayam');
  await expect.poll(() => rolls.slips(RECEIPT_PRINTER, 'TRANSACTION').count(), { timeout: 10000 }).toBe(1);
  expect((await rolls.slipLines(RECEIPT_PRINTER, 'TRANSACTION')).join('\n')).toContain('Nasi Lemak Ayam');
  await s.check('printed');
});

test('a reload 100 ms after the activation keeps the register activated', async () => {
  // A browser profile of its own: a register never activated.
  const context = await tabletContext(s.browser, { timezoneId: 'Asia/Bangkok', location: { longitude: 100.5, latitude: 13.75 } });
  await recordConsoleErrors(context);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // Headless Chromium draws only the page in front.
  await page.bringToFront();
  // The Thai shop numbers receipts by time: nothing more is asked of the back office after the
  // activation answer, so the PIN pad follows it at once.
  const signIn = await activate(page, THAI_SHOP);
  await page.waitForTimeout(100);
  await page.reload();
  await signIn.tabs.waitFor({ timeout: 30000 });
  expect(await new ActivationPage(page).screen.count()).toBe(0);
  await expectCleanPage(page, errors, 'PIN pad after a reload right after the activation');
  await signIn.typePin(THAI_SHOP.pin);
  await new ShiftPage(page).openRegisterButton.waitFor({ timeout: 10000 });
  await context.close();
});
