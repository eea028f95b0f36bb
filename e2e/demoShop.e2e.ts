import { afterEach, expect, onTestFailed, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openSession, type Session } from './support/browser';
import { backOfficeControl } from './support/backOffice';
import { expectCleanPage } from './support/pageCheck';
import { activateAndSignIn } from './support/roads';
import { ShiftPage } from './pages/shiftPage';
import { SyncPage } from './pages/syncPage';
import { RegisterPage } from './pages/registerPage';
import { en } from '../src/i18n/en';
import { th } from '../src/i18n/th';

// Screens of the café's first run, kept for whoever looks at them; never part of the repository.
const SHOTS = join(tmpdir(), 'pos-demo-shots');
mkdirSync(SHOTS, { recursive: true });

let s: Session | undefined;
afterEach(async () => {
  await s?.browser.close();
  s = undefined;
});


async function thumbnailsFetched(): Promise<Set<string>> {
  const res = await backOfficeControl('/__test/requests?path=/thumbnails/kopikita/products/');
  const { requests } = (await res.json()) as { requests: { path: string }[] };
  return new Set(requests.map((r) => r.path.split('/')[4]));
}

test.each([
  [1280, 800, 'en-US'],
  [1920, 1080, 'en-US'],
  [1280, 800, 'th-TH'],
  [1920, 1080, 'th-TH'],
])('the café at %ix%i in %s: Sync shows SYNC AGAIN on screen, the first page is full of pictured tiles, and the Online tab has today\'s orders', async (width, height, locale) => {
  s = await openSession({ timezoneId: 'Asia/Kuala_Lumpur', locale, viewport: { width, height } });
  const page = s.page;
  const shot = (name: string) => page.screenshot({ path: join(SHOTS, `${name}-${width}x${height}-${locale}.png`) });
  onTestFailed(async () => {
    await shot('failure').catch(() => undefined);
    console.error(`screenshots in ${SHOTS}`);
  });
  const session = s;
  const check = (step: string) => expectCleanPage(page, session.pageErrors, step, { locale: locale.startsWith('th') ? 'th' : 'en' });
  await activateAndSignIn(page, s.baseURL, { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', registerName: 'Front Counter', pin: '1234' }, check);
  await new ShiftPage(page).openWithFloat(20000);

  // Opening the shift lands on Sync; once the run is done its button is on screen, not below it.
  const sync = new SyncPage(page);
  await sync.synced.waitFor({ timeout: 20000 });
  await expect.poll(() => sync.syncAgain.getAttribute('aria-disabled')).not.toBe('true');
  const button = await sync.syncAgain.boundingBox();
  expect(button).not.toBeNull();
  expect(button!.y).toBeGreaterThanOrEqual(0);
  expect(button!.y + button!.height).toBeLessThanOrEqual(height);
  await shot('sync');
  await check('sync');
  await sync.openMenu();
  await sync.menuEntry.waitFor({ timeout: 10000 });
  await check('side menu');
  await sync.goToRegister();

  // The Drinks page: at least 15 tiles, and the pictures of its products came down.
  const register = new RegisterPage(page);
  await register.tab('Drinks').waitFor({ timeout: 10000 });
  const tiles = page.locator('[aria-label^="al_product_"]').filter({ visible: true });
  await expect.poll(() => tiles.count()).toBeGreaterThanOrEqual(15);
  await expect.poll(async () => (await thumbnailsFetched()).size, { timeout: 10000 }).toBeGreaterThanOrEqual(15);
  // …and show on the tiles: a drawn picture, decoded, in at least 15 of them.
  const pictured = () =>
    tiles.evaluateAll((els) => els.filter((el) => [...el.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0)).length);
  await expect.poll(pictured, { timeout: 10000 }).toBeGreaterThanOrEqual(15);
  await shot('register');
  await check('register');

  if (locale.startsWith('th')) {
    // Thai is drawn with the bundled font, whatever the machine has.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === '-apple-system' && f.status === 'loaded')))
      .toBe(true);
  }

  // Transactions, Online tab: the day counts include today's demo orders.
  await register.openMenu();
  await page.getByLabel('al_transactions', { exact: true }).click();
  await page.getByTestId('transactions-screen').waitFor({ timeout: 10000 });
  await check('transactions');
  await page.getByLabel('al_tab_online', { exact: true }).click();
  const counts = page.getByTestId('al_orderCount_item');
  // One row per status the orders are in, all under the first heading, today's.
  await expect.poll(() => counts.count(), { timeout: 15000 }).toBeGreaterThanOrEqual(3);
  await page.getByText((locale.startsWith('th') ? th : en).TODAY, { exact: true }).first().waitFor({ timeout: 5000 });
  await shot('online');
  await check('online tab');
});
