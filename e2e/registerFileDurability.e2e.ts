import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, inject, test } from 'vitest';
import { onShopClock, scenarioSession } from './support/browser';
import { CHROMIUM_ARGS } from './support/chromium';
import { receivedWhen } from './support/backOffice';
import { recordConsoleErrors } from './support/pageCheck';
import { CAFE, activateAndSignIn, openFromMenu, openShiftToRegister, payInCash } from './support/roads';
import { CheckoutPage, PaymentConfirmPage } from './pages/checkoutPage';
import { RegisterPage } from './pages/registerPage';
import { SignInPage } from './pages/signInPage';

// Leaves sales at the shared back office that other files would count.
const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur', resetBackOffice: true });

/** The sales this tab's database holds: id and receipt number. */
const localSales = (page: Page) =>
  page.evaluate(() => Array.from(window.__posDb!.LocalDAO.getTransactionList() ?? [], (t: any) => ({ id: t.transactionId as string, receipt: t.receiptNumber as string })));

const receivedOnce = async (ids: string[]) => {
  const list = await receivedWhen('transactions', CAFE.business, (all) => ids.every((id) => all.some((t) => t.transactionId === id)));
  return list.filter((t) => ids.includes(t.transactionId));
};

const userDataDirs: string[] = [];
afterAll(() => {
  for (const dir of userDataDirs) rmSync(dir, { recursive: true, force: true });
});

/** A browser profile on disk, so that closing the browser and opening it again keeps the site's data. */
async function openProfile(dir: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: inject('chromiumPath'),
    args: CHROMIUM_ARGS,
    headless: true,
    viewport: { width: 1280, height: 800 },
    timezoneId: 'Asia/Kuala_Lumpur',
    locale: 'en-US',
    permissions: ['geolocation'],
    geolocation: { longitude: 101.69, latitude: 3.14 },
  });
  await onShopClock(context);
  await recordConsoleErrors(context);
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

test('a browser closed the moment a sale shows as paid has that sale after it opens again, once, and uploads it once', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'register-profile-'));
  userDataDirs.push(dir);
  let { context, page } = await openProfile(dir);
  await activateAndSignIn(page, s.baseURL, CAFE);
  const register = await openShiftToRegister(page, 5000);
  await register.tab('Drinks').waitFor({ timeout: 10000 });
  await register.tile(1).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Teh Tarik']);
  await payInCash(page, 1000);
  // Closed without a pause: nothing gets the chance to finish after the confirmation shows.
  await context.close();

  ({ context, page } = await openProfile(dir));
  try {
    await page.goto(s.baseURL + '/');
    const signIn = new SignInPage(page);
    await signIn.tabs.waitFor({ timeout: 30000 });
    await signIn.typePin(CAFE.pin);
    await new RegisterPage(page).charge.waitFor({ timeout: 15000 });
    await openFromMenu(page, 'al_transactions');
    const rows = page.getByLabel('al_register_item', { exact: true });
    await rows.first().waitFor({ timeout: 15000 });
    await expect.poll(() => rows.count()).toBe(1);
    const sales = await localSales(page);
    expect(sales).toHaveLength(1);
    expect(await receivedOnce([sales[0].id])).toHaveLength(1);
  } finally {
    await context.close();
  }
});

// Storage that refuses every write while the page sets `__storageFull`, as a full disk does.
const FULL_STORAGE = `(() => {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (...args) {
    if (globalThis.__storageFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return put.apply(this, args);
  };
})()`;

test('a sale whose save failed on full storage is not kept, and paying again once storage works makes one sale with one receipt number', async () => {
  const page = s.page;
  await page.context().addInitScript(FULL_STORAGE);
  await activateAndSignIn(page, s.baseURL, CAFE, s.check);
  const register = await openShiftToRegister(page, 5000, s.check);
  await register.tab('Drinks').waitFor({ timeout: 10000 });
  await register.tile(1).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Teh Tarik']);
  const before = await localSales(page);

  await page.evaluate(() => ((globalThis as { __storageFull?: boolean }).__storageFull = true));
  await register.charge.click();
  const checkout = new CheckoutPage(page);
  await checkout.screen.waitFor({ timeout: 10000 });
  await checkout.payCash(1000);
  await page.getByText('Save failed').first().waitFor({ timeout: 15000 });
  // The saved slices' own writes meet the same full storage and let its refusal reach the page
  // uncaught; that one error, and no other, is expected while storage is full.
  expect(s.pageErrors.splice(0)).toEqual([]);
  await s.check('save failed');
  expect(await checkout.screen.isVisible()).toBe(true);
  // Nothing of it is kept in memory either: no later write or upload can take it.
  expect(await localSales(page)).toEqual(before);

  await page.evaluate(() => ((globalThis as { __storageFull?: boolean }).__storageFull = false));
  expect(s.pageErrors.splice(0)).toEqual([]);
  // A write of something else first: it must not carry the failed sale to disk.
  await page.evaluate(() => window.__posDb!.LocalDAO.saveEmployeeActivity({ action: 'open_cash_drawer', user: 'e2e', time: new Date().toISOString() }));
  await page.getByText('OK', { exact: true }).click();
  // The amount tendered is still in the field: the cashier only pays again.
  const amount = page.getByTestId('al_custom_amount');
  await amount.click();
  await amount.press('Enter');
  await new PaymentConfirmPage(page).screen.waitFor({ timeout: 15000 });
  await s.check('paid after storage came back');

  const sales = (await localSales(page)).filter((sale) => !before.some((b) => b.id === sale.id));
  expect(sales).toHaveLength(1);
  const received = await receivedOnce(sales.map((sale) => sale.id));
  expect(received).toHaveLength(1);
  expect(received[0].receiptNumber).toBe(sales[0].receipt);
  // No other sale of this register at the back office carries that receipt number.
  const all = await receivedWhen('transactions', CAFE.business, () => true);
  expect(all.filter((t) => t.receiptNumber === sales[0].receipt)).toHaveLength(1);

  // A reload reads the same one sale from disk.
  await page.reload();
  const signIn = new SignInPage(page);
  await signIn.tabs.waitFor({ timeout: 30000 });
  await signIn.typePin(CAFE.pin);
  await register.charge.waitFor({ timeout: 15000 });
  expect((await localSales(page)).filter((sale) => !before.some((b) => b.id === sale.id))).toEqual(sales);
});
