import { afterAll, afterEach, beforeAll, expect, onTestFailed, test } from 'vitest';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openSession, type Session } from './support/browser';
import { backOfficeControl, receivedAtBackOffice } from './support/backOffice';
import { ActivationPage } from './pages/activationPage';
import { SignInPage } from './pages/signInPage';
import { ShiftPage } from './pages/shiftPage';
import { SyncPage } from './pages/syncPage';
import { RegisterPage } from './pages/registerPage';
import { CheckoutPage, PaymentConfirmPage } from './pages/checkoutPage';

let s: Session;
beforeAll(async () => {
  s = await openSession({ timezoneId: 'Asia/Manila' });
});
afterEach(async () => {
  await backOfficeControl('/__control/faults', { method: 'DELETE' });
});
afterAll(async () => {
  await s?.browser.close();
});

interface Received {
  transactionId?: string;
  total?: number;
}

const amountOf = (text: string | null) => Number((text ?? '').replace(/[^0-9.]/g, ''));

test('a sale rung up while the back office is down arrives once it is back, without anyone pressing Sync', async () => {
  const page = s.page;
  onTestFailed(async () => {
    const shot = join(tmpdir(), 'uploadRetry-failure.png');
    await page.screenshot({ path: shot }).catch(() => undefined);
    console.error(`screenshot: ${shot}`);
  });
  await page.goto(s.baseURL + '/');
  const activation = new ActivationPage(page);
  await activation.screen.waitFor({ timeout: 20000 });
  await activation.fill({ business: 'tindahan', email: 'nena@tindahan.test', password: 'tinda-demo-1' });
  await activation.continue();

  const signIn = new SignInPage(page);
  await signIn.tabs.waitFor({ timeout: 30000 });
  await signIn.typePin('2222');
  const shift = new ShiftPage(page);
  await shift.openRegisterButton.waitFor({ timeout: 10000 });
  await shift.openWithFloat(50000);
  const sync = new SyncPage(page);
  await sync.synced.waitFor({ timeout: 20000 });
  await sync.openMenu();
  await sync.goToRegister();
  const register = new RegisterPage(page);
  await register.tab('Best sellers').waitFor({ timeout: 10000 });
  const before = (await receivedAtBackOffice<Received>('transactions', 'tindahan')).length;

  // The back office goes down: every connection to it is dropped.
  await backOfficeControl('/__control/faults', { method: 'POST', body: JSON.stringify({ path: '*', drop: 'reset' }) });
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Pandesal (10 pcs)']);
  const total = amountOf(await register.charge.textContent());
  await register.charge.click();
  const checkout = new CheckoutPage(page);
  await checkout.screen.waitFor({ timeout: 10000 });
  await checkout.payCash(Math.round(total * 100) + 1000);
  const confirm = new PaymentConfirmPage(page);
  await confirm.screen.waitFor({ timeout: 10000 });
  await confirm.newSale.click();
  await register.charge.waitFor({ timeout: 10000 });
  // The checkout's own upload has failed by now; the sale waits at the register.
  await page.waitForTimeout(1500);
  expect(await receivedAtBackOffice<Received>('transactions', 'tindahan')).toHaveLength(before);

  // Back up. Nobody opens the Sync screen: the register sends the sale on its own.
  await backOfficeControl('/__control/faults', { method: 'DELETE' });
  const comeBack = Date.now();
  await expect
    .poll(async () => (await receivedAtBackOffice<Received>('transactions', 'tindahan')).length, { timeout: 45000, interval: 500 })
    .toBe(before + 1);
  const arrived = (await receivedAtBackOffice<Received>('transactions', 'tindahan')).at(-1)!;
  expect(arrived.total).toBeCloseTo(total, 2);
  console.log(`the pending sale arrived ${Date.now() - comeBack} ms after the back office came back`);
  expect(s.pageErrors.map(String)).toEqual([]);
}, 120000);
