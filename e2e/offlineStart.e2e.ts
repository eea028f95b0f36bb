/*
 * Checks that the register starts and sells without a network, and that the sale reaches the back
 * office afterwards. The order of steps carries the proof: the first sync is done and a service
 * worker controls the page before the connection is cut. The number of uploaded sales is taken at
 * that point, must be unchanged after the offline sale, and must be one higher after the later
 * sync.
 */
import { expect, onTestFailed, test } from 'vitest';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { scenarioSession } from './support/browser';
import { receivedAtBackOffice } from './support/backOffice';
import { activateAndSignIn, type Shop, payInCash } from './support/roads';
import { SignInPage } from './pages/signInPage';
import { ShiftPage } from './pages/shiftPage';
import { SyncPage } from './pages/syncPage';
import { RegisterPage } from './pages/registerPage';

// The Philippine store, so the café's scenarios keep their own count of uploaded sales.
const SHOP: Shop = { business: 'tindahan', email: 'nena@tindahan.test', password: 'tinda-demo-1', pin: '1111' };

const s = scenarioSession({ timezoneId: 'Asia/Manila' });

interface Uploaded {
  transactionId?: string;
  items?: { productId?: string }[];
}

/**
 * Asked from the test process and not through the page, so it still answers while the browser
 * context is offline.
 */
const uploadedSales = () => receivedAtBackOffice<Uploaded>('transactions', SHOP.business);

test('with the network gone a reload still brings the register up; a cash sale made then is uploaded once the network is back', async () => {
  const page = s.page;
  // Registered before the first step, so a failure at any later one leaves a picture and the
  // worker states. Both captures catch their own errors, so a page that is already closed doesn't
  // add a second failure.
  onTestFailed(async () => {
    const shot = join(tmpdir(), 'offlineStart-failure.png');
    await page.screenshot({ path: shot }).catch(() => undefined);
    // Each registration gives its active, installing and waiting states; a settled one prints as
    // [["activated",null,null]], since JSON turns undefined into null.
    const worker = await page
      .evaluate(async () => JSON.stringify((await navigator.serviceWorker.getRegistrations()).map((r) => [r.active?.state, r.installing?.state, r.waiting?.state])))
      .catch((e) => String(e));
    console.error(`screenshot: ${shot}; service workers: ${worker}`);
  });
  await activateAndSignIn(page, s.baseURL, SHOP, s.check);
  const signIn = new SignInPage(page);
  const shift = new ShiftPage(page);
  await shift.openWithFloat(50000);
  const sync = new SyncPage(page);
  await sync.synced.waitFor({ timeout: 20000 });
  await s.check('sync after opening the shift');

  // The build is kept once its worker has taken the page over.
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 20000 });
  const before = (await uploadedSales()).length;

  await page.context().setOffline(true);
  // This load can't reach the server, so the page has to come from what the worker kept.
  await page.reload();
  await signIn.tabs.waitFor({ timeout: 30000 });
  await s.check('PIN pad offline');
  await signIn.typePin(SHOP.pin);

  const register = new RegisterPage(page);
  await register.charge.waitFor({ timeout: 15000 });
  // The first tab, Best sellers, is in view.
  await register.tab('Best sellers').waitFor({ timeout: 10000 });
  await s.check('register offline');
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Pandesal (10 pcs)']);
  await s.check('cart offline');
  const confirm = await payInCash(page, 10000, s.check, 'checkout offline');
  await expect.poll(() => confirm.main.textContent()).toContain('Change');
  await s.check('paid offline');
  // Saved on the register; nothing could reach the back office.
  expect(await uploadedSales()).toHaveLength(before);

  // Back online, the cashier syncs from the side menu: the waiting sale goes up.
  await page.context().setOffline(false);
  await confirm.newSale.click();
  await register.charge.waitFor({ timeout: 10000 });
  await s.check('new sale');
  await register.openMenu();
  await sync.menuEntry.waitFor({ timeout: 10000 });
  await s.check('side menu');
  await sync.menuEntry.click();
  await sync.synced.waitFor({ timeout: 20000 });
  await s.check('synced');
  // Polled apart from the synced sign on the screen, as this reads the back office's own list:
  // with 4 sales before, it waits for 5.
  await expect.poll(async () => (await uploadedSales()).length, { timeout: 30000, interval: 500 }).toBe(before + 1);
  // Relies on the new sale being last in the list. Items without a productId are left out of the
  // comparison.
  expect((await uploadedSales()).at(-1)?.items?.filter((i) => i.productId).map((i) => i.productId)).toEqual(['ph-p-1']);
  await s.check('the sale uploaded');
});
