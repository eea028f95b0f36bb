// Every file the register fetches after start-up is out of reach for a while after a reload (the
// server or the network gone, the start files still in the browser's cache): the register goes on
// asking, does not reload itself while nothing can be fetched, and once the files can be fetched
// again it is usable within seconds, whatever the outage's length: it reloads at most once, then
// signs in and sells. The outage lasts as long as the test says, counted in the register's tries.
import { expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { newShopContext, scenarioSession } from './support/browser';
import { expectCleanPage } from './support/pageCheck';
import { receivedAtBackOffice, receivedWhen } from './support/backOffice';
import { CAFE, activateAndSignIn, openShiftToRegister, payInCash } from './support/roads';
import { RegisterPage } from './pages/registerPage';
import { SignInPage } from './pages/signInPage';

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });

/** The files the page needs before its first screen: the entry and what it and the register's start module import. */
async function startFiles(baseURL: string): Promise<Set<string>> {
  const text = async (path: string) => (await fetch(`${baseURL}${path}`)).text();
  const html = await text('/');
  const main = /\/assets\/main-[^"']+\.js/.exec(html)![0];
  const startModule = /assets\/start\.web-[^"']+\.js/.exec(await text(main))![0];
  const files = new Set<string>();
  const visit = async (path: string) => {
    if (files.has(path)) return;
    files.add(path);
    const body = await text(path);
    // Static imports only: `from"./x.js"` or a bare `import"./x.js"`, never `import("./x.js")`.
    for (const [, name] of body.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) await visit(`/assets/${name}`);
  };
  await visit(main);
  await visit(`/${startModule}`);
  return files;
}

interface Outage {
  on: boolean;
  /** Requests of each late file, by path, while the outage lasted. */
  failed: Map<string, number>;
  served: number;
}

async function controlledOutage(context: BrowserContext, start: Set<string>): Promise<Outage> {
  const outage: Outage = { on: false, failed: new Map(), served: 0 };
  await context.route(/\/assets\/[^?]+\.js(\?.*)?$/, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!outage.on || start.has(path)) {
      if (!start.has(path)) outage.served += 1;
      return route.continue();
    }
    outage.failed.set(path, (outage.failed.get(path) ?? 0) + 1);
    return route.abort('connectionrefused');
  });
  return outage;
}

/** The page's own navigations after the test's reload: its self-reloads. */
function selfReloads(page: Page) {
  const at: { during: boolean }[] = [];
  let counting = false;
  let outage: Outage | undefined;
  page.on('framenavigated', (frame) => {
    if (counting && frame === page.mainFrame()) at.push({ during: !!outage?.on });
  });
  return {
    start: (o: Outage) => ((outage = o), (counting = true)),
    during: () => at.filter((r) => r.during).length,
    after: () => at.filter((r) => !r.during).length,
  };
}

// How long each outage lasts, in the register's tries of the file it asked for most: 6 tries are
// past the 4 failures at which the page used to reload itself (half a minute of pauses for a file
// asked once at a time); 14 are well into the slowest pace of the tries, a try every 5 s, where an
// outage of minutes only repeats the same.
test.each([
  ['a short outage', 6],
  ['a long outage', 14],
])('%s of every file fetched after start-up, then a sale', { timeout: 240000 }, async (name, tries) => {
  const context = await newShopContext(s.browser, { timezoneId: 'Asia/Kuala_Lumpur', serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.bringToFront();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const check = (step: string) => expectCleanPage(page, pageErrors, `${name}: ${step}`);
  const before = new Set((await receivedAtBackOffice('transactions', CAFE.business)).map((sale) => sale.transactionId));
  await activateAndSignIn(page, s.baseURL, CAFE, check);
  await openShiftToRegister(page, 5000, check);

  const outage = await controlledOutage(context, await startFiles(s.baseURL));
  const reloads = selfReloads(page);
  outage.on = true;
  await page.reload();
  reloads.start(outage);

  const signIn = new SignInPage(page);
  await signIn.tabs.waitFor({ timeout: 30000 });
  const banner = page.getByTestId('al_code_missing');
  await banner.waitFor({ timeout: 20000 });
  await check('PIN pad while the files are out of reach');
  const mostAsked = () => Math.max(0, ...outage.failed.values());
  await expect.poll(mostAsked, { timeout: 200000, interval: 500 }).toBeGreaterThanOrEqual(tries);
  // Nothing to gain from a fresh page while nothing can be fetched.
  expect(reloads.during()).toBe(0);

  outage.on = false;
  // Usable within 15 s of the files' return: the strip gone, the PIN pad answering.
  await expect.poll(() => banner.count(), { timeout: 15000 }).toBe(0);
  expect(reloads.after()).toBeLessThanOrEqual(1);
  await signIn.tabs.waitFor({ timeout: 15000 });
  await signIn.typePin(CAFE.pin);
  const register = new RegisterPage(page);
  await register.tab('Drinks').waitFor({ timeout: 15000 });
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Kopi O']);
  await check('a drink rung up after the outage');
  const confirm = await payInCash(page, 1000, check);
  await confirm.newSale.click();
  const ours = (list: Record<string, any>[]) => list.filter((sale) => !before.has(sale.transactionId) && sale.registerId === 'reg-my-2');
  expect(ours(await receivedWhen('transactions', CAFE.business, (list) => ours(list).length >= 1))).toHaveLength(1);
  expect(reloads.after()).toBeLessThanOrEqual(1);
  expect(outage.served).toBeGreaterThan(0);
  await context.close();
});
