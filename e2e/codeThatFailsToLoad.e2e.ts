// The code fetched after the first screen (the database code, the sale's flow tasks, each area's
// screens) is asked for again when a request of it fails: the browser keeps a failed module, so the
// register asks at a new address. Meanwhile the page says part of it is missing, and the PIN pad
// says the register is not ready rather than that the PIN is wrong.
import { expect, test } from 'vitest';
import { scenarioSession, tabletContext } from './support/browser';
import { expectCleanPage, recordConsoleErrors } from './support/pageCheck';
import { CAFE, activateAndSignIn, openFromMenu, openShiftToRegister } from './support/roads';
import { RegisterPage } from './pages/registerPage';
import { SignInPage } from './pages/signInPage';

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });

const LATE_CODE = /\/assets\/(layer|lazyFamilies|screens|drawerMenu)-[^/?]+\.js(\?|$)/;

test('the first request of each file fetched after start-up fails: the PIN still signs in, a tile rings up and a screen opens', async () => {
  // Without the offline worker, which would serve the files from its cache.
  const context = await tabletContext(s.browser, { timezoneId: 'Asia/Kuala_Lumpur', serviceWorkers: 'block' });
  await recordConsoleErrors(context);
  const page = await context.newPage();
  await page.bringToFront();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  // The failed loads are warned about on the console; that is what the page check must allow.
  const check = (step: string) => expectCleanPage(page, pageErrors, step);
  await activateAndSignIn(page, s.baseURL, CAFE, check);
  await openShiftToRegister(page, 5000, check);

  // From the reload on, each such file fails once; the database code's second ask waits for a release.
  const asked = new Map<string, string[]>();
  let releaseDatabase!: () => void;
  const databaseReleased = new Promise<void>((resolve) => (releaseDatabase = resolve));
  await context.route(LATE_CODE, async (route) => {
    const url = new URL(route.request().url());
    const tries = asked.get(url.pathname) ?? [];
    tries.push(url.search);
    asked.set(url.pathname, tries);
    if (tries.length === 1) return route.abort('connectionreset');
    if (url.pathname.includes('/layer-')) await databaseReleased;
    return route.continue();
  });
  await page.reload();

  // A PIN typed while the database code is missing: not ready, not wrong; the page says why.
  const signIn = new SignInPage(page);
  await signIn.tabs.waitFor({ timeout: 30000 });
  await page.getByTestId('al_code_missing').waitFor({ timeout: 10000 });
  expect(await page.getByTestId('al_code_missing').textContent()).toBe('Part of the register could not be loaded. Trying again…');
  await signIn.typePin(CAFE.pin);
  await expect.poll(() => signIn.pinError.textContent(), { timeout: 15000 }).toBe('The register is not ready yet. Try again in a moment.');
  await check('PIN pad while the database code is missing');

  releaseDatabase();
  await expect.poll(() => page.getByTestId('al_code_missing').count(), { timeout: 20000 }).toBe(0);
  await signIn.typePin(CAFE.pin);
  const register = new RegisterPage(page);
  await register.tab('Drinks').waitFor({ timeout: 20000 });
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.allTextContents(), { timeout: 20000 }).toEqual(['Kopi O']);
  await check('a tile rung up');

  // A screen whose file failed on its first request (the silent preload) opens.
  await openFromMenu(page, 'al_transactions');
  await page.getByTestId('transactions-screen').waitFor({ timeout: 20000 });
  await check('transactions opened');
  expect(await page.getByText('Something went wrong').count()).toBe(0);

  // Every such file failed once and came in at a new address.
  const files = [...asked.keys()];
  for (const kind of ['layer', 'lazyFamilies', 'screens', 'drawerMenu']) expect(files.some((file) => file.includes(`/${kind}-`))).toBe(true);
  for (const [file, tries] of asked) {
    expect(tries[0], file).toBe('');
    expect(tries.slice(1), file).toContain('?retry=1');
  }
  await context.close();
});
