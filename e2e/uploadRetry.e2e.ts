import { afterEach, expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { activateAndSignIn, openFromMenu, openShiftToRegister, type Shop, payInCash } from './support/roads';
import { backOfficeControl, receivedAtBackOffice } from './support/backOffice';
import { SyncPage } from './pages/syncPage';
import { amountOf } from './support/money';

// Jun, a cashier of the Philippine store: the café's scenarios keep their own count of uploaded sales.
const STORE: Shop = { business: 'tindahan', email: 'nena@tindahan.test', password: 'tinda-demo-1', pin: '2222' };

const s = scenarioSession({ timezoneId: 'Asia/Manila' });
afterEach(async () => {
  await backOfficeControl('/__control/faults', { method: 'DELETE' });
});

interface Received {
  transactionId?: string;
  total?: number;
}

test('three sales rung up while the back office is down arrive once it is back, without anyone pressing Sync', async () => {
  const page = s.page;
  const check = s.check;
  await activateAndSignIn(page, s.baseURL, STORE, check);
  const register = await openShiftToRegister(page, 50000, check);
  await register.tab('Best sellers').waitFor({ timeout: 10000 });
  const before = (await receivedAtBackOffice<Received>('transactions', 'tindahan')).length;

  // The back office goes down: every connection to it is dropped.
  await backOfficeControl('/__control/faults', { method: 'POST', body: JSON.stringify({ path: '*', drop: 'reset' }) });
  // Three sales while it is down, each paid in cash and left at the register.
  const totals: number[] = [];
  for (let sale = 0; sale < 3; sale++) {
    await register.tile(0).click();
    await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Pandesal (10 pcs)']);
    await check(`sale ${sale + 1} in the cart`);
    const total = amountOf(await register.charge.textContent());
    totals.push(total);
    const confirm = await payInCash(page, Math.round(total * 100) + 1000, check, `sale ${sale + 1} at the checkout`);
    await check(`sale ${sale + 1} paid while the back office is down`);
    await confirm.newSale.click();
    await register.charge.waitFor({ timeout: 10000 });
    await expect.poll(() => register.lineTitles.count()).toBe(0);
    await check(`an empty cart after sale ${sale + 1}`);
  }
  // The checkouts' own uploads have failed by now; the sales wait at the register.
  await page.waitForTimeout(1500);
  expect(await receivedAtBackOffice<Received>('transactions', 'tindahan')).toHaveLength(before);

  // Back up. Nobody opens the Sync screen: the register sends the sale on its own.
  await backOfficeControl('/__control/faults', { method: 'DELETE' });
  const comeBack = Date.now();
  await expect
    .poll(async () => (await receivedAtBackOffice<Received>('transactions', 'tindahan')).length, { timeout: 45000, interval: 500 })
    .toBe(before + 3);
  const arrived = (await receivedAtBackOffice<Received>('transactions', 'tindahan')).slice(before);
  // Each one once, with its own total.
  expect(new Set(arrived.map((t) => t.transactionId)).size).toBe(3);
  expect(arrived.map((t) => Math.round((t.total ?? 0) * 100))).toEqual(totals.map((t) => Math.round(t * 100)));
  console.log(`the pending sales arrived ${Date.now() - comeBack} ms after the back office came back`);
  await check('register after the uploads');
}, 120000);

test('the Sync screen marks the step that failed and tells why; the others are ticked', async () => {
  const page = s.page;
  const check = s.check;
  // Only the price books fail; every other step answers.
  await backOfficeControl('/__control/faults', { method: 'POST', body: JSON.stringify({ path: '/api/priceBooks', status: 500, json: { message: 'down for maintenance' } }) });
  await openFromMenu(page, 'al_sync');
  const sync = new SyncPage(page);
  await sync.finished.waitFor({ timeout: 30000 });
  // The screen stayed in the stack since the shift opened: it shows that run until asked again.
  if ((await page.getByTestId('al_sync_failed_pricebook').count()) === 0) await page.getByTestId('al_sync_again').click();
  await page.getByTestId('al_sync_failed_pricebook').waitFor({ timeout: 30000 });
  // Every step has answered, but one failed: the gauge does not say "Synced".
  await sync.notSynced.waitFor({ timeout: 30000 });
  expect(await sync.synced.count()).toBe(0);
  for (const slot of ['product', 'employee', 'storeInfo', 'quickLayout']) expect(await page.getByTestId(`al_sync_done_${slot}`).count()).toBe(1);
  // The browser was asked to keep the register's storage, and the screen says what it answered.
  await page.getByTestId(/^al_sync_storage_(granted|notGranted)$/).waitFor({ timeout: 10000 });
  await check('sync with a failed step');
  await page.getByTestId('al_sync_info_pricebook').click();
  const info = page.getByTestId('al_screen_ModalInfo');
  await info.waitFor({ timeout: 10000 });
  expect(await info.textContent()).toContain('Error');
  await check('the failed step explained');
  await page.getByLabel('al_modalinfo_ok', { exact: true }).click();
  await info.waitFor({ state: 'detached', timeout: 10000 });
  await check('the explanation closed');

  // Back up: syncing again ticks it.
  await backOfficeControl('/__control/faults', { method: 'DELETE' });
  await page.getByTestId('al_sync_again').click();
  await page.getByTestId('al_sync_done_pricebook').waitFor({ timeout: 30000 });
  await sync.synced.waitFor({ timeout: 30000 });
  expect(await page.getByTestId('al_sync_failed_pricebook').count()).toBe(0);
  await check('sync again');
}, 60000);
