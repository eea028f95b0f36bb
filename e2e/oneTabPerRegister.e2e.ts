// A register is used in one tab at a time. A second tab of the same browser shows that the register
// is open elsewhere and takes it over only when asked; the tab it leaves stops writing. Sales made in
// turn in both tabs are each in the register's file once, numbered apart, and uploaded once.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { scenarioSession } from './support/browser';
import { backOfficeControl, receivedWhen } from './support/backOffice';
import { expectCleanPage } from './support/pageCheck';
import { CAFE, activateAndSignIn, openShiftToRegister, payInCash } from './support/roads';
import { RegisterPage } from './pages/registerPage';
import { SignInPage } from './pages/signInPage';

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur', resetBackOffice: true });

const elsewhere = (page: Page) => page.getByTestId('al_register_elsewhere');
const useHere = (page: Page) => page.getByTestId('al_use_register_here');

/** One coffee, paid in cash; back on an empty cart. Gives the sale's id. */
async function sellOne(page: Page, tile: number, check: (step: string) => Promise<void>): Promise<string> {
  const register = new RegisterPage(page);
  await register.tab('Drinks').waitFor({ timeout: 15000 });
  await register.tile(tile).click();
  await expect.poll(() => register.lineTitles.count()).toBe(1);
  const confirm = await payInCash(page, 2000, check);
  const id = await page.evaluate(() => {
    const db = window.__posDb!.DatabaseManager.getDatabaseInstance()!;
    return String(db.rows('SELECT "transactionId" FROM "Transaction" ORDER BY "_rowid" DESC LIMIT 1')[0]?.transactionId);
  });
  await confirm.newSale.click();
  await expect.poll(() => register.lineTitles.count()).toBe(0);
  return id;
}

async function signInToRegister(page: Page) {
  const signIn = new SignInPage(page);
  await signIn.tabs.waitFor({ timeout: 30000 });
  await signIn.typePin(CAFE.pin);
  await new RegisterPage(page).charge.waitFor({ timeout: 15000 });
}

test('two tabs of one register: the second waits, takes over on request, the first stops; every sale is kept once, numbered apart and uploaded once', async () => {
  const a = s.page;
  await activateAndSignIn(a, s.baseURL, CAFE, s.check);
  await openShiftToRegister(a, 5000, s.check);
  const ids = [await sellOne(a, 0, s.check)];

  // The same register opened in a second tab: it reads nothing of it and says so.
  const b = await a.context().newPage();
  const bErrors: Error[] = [];
  b.on('pageerror', (error) => bErrors.push(error));
  const checkB = (step: string) => expectCleanPage(b, bErrors, step);
  await b.goto(s.baseURL + '/');
  await elsewhere(b).waitFor({ timeout: 20000 });
  // Headless Chromium draws only the tab in front (the session brings the first one back on a load).
  await b.bringToFront();
  expect(await elsewhere(b).textContent()).toContain('This register is open in another tab');
  await checkB('second tab waits');
  await expect.poll(() => elsewhere(a).count()).toBe(0);

  // Taken over in the second tab: the first shows the same screen, the second opens what it wrote.
  await useHere(b).click();
  await elsewhere(a).waitFor({ timeout: 15000 });
  await s.check('first tab handed the register over');
  await signInToRegister(b);
  await checkB('register in the second tab');
  ids.push(await sellOne(b, 1, checkB));

  // Back to the first tab, which starts again from what the second wrote.
  await a.bringToFront();
  await useHere(a).click();
  await signInToRegister(a);
  await elsewhere(b).waitFor({ timeout: 15000 });
  ids.push(await sellOne(a, 6, s.check));
  // Whatever the left tab still does in memory never reaches the file.
  const strayCopied = await b.evaluate(async () => {
    const { DatabaseManager, LocalDAO } = window.__posDb!;
    LocalDAO.saveTransaction({ transactionId: 'stray-in-left-tab', transactionType: 'Sale', total: 1, createdDate: new Date().toISOString(), items: [], payments: [] });
    return DatabaseManager.flush();
  });
  expect(strayCopied).toBe(false);

  // The second tab, no longer the holder, wrote nothing since: a reload of the first finds all three.
  await a.reload();
  await signInToRegister(a);
  await expect.poll(() => elsewhere(a).count()).toBe(0);
  const file = await a.evaluate(() => {
    const db = window.__posDb!.DatabaseManager.getDatabaseInstance()!;
    return db.rows('SELECT "transactionId", "receiptNumber" FROM "Transaction"').map((row) => ({ id: String(row.transactionId), receipt: String(row.receiptNumber) }));
  });
  expect(file.map((row) => row.id).sort()).toEqual([...ids].sort());
  expect(new Set(file.map((row) => row.receipt)).size).toBe(3);
  await s.check('after the reload');

  // Each sale reached the back office, and was sent there once.
  const received = await receivedWhen('transactions', CAFE.business, (list) => ids.every((id) => list.some((t) => t.transactionId === id)));
  for (const id of ids) expect(received.filter((t) => t.transactionId === id)).toHaveLength(1);
  expect(new Set(received.filter((t) => ids.includes(t.transactionId)).map((t) => t.receiptNumber)).size).toBe(3);
  const log = (await (await backOfficeControl('/__test/requests?path=/api/transactionRecords')).json()) as { requests: { body: string }[] };
  for (const id of ids) expect(log.requests.filter((r) => r.body.includes(id))).toHaveLength(1);
  await b.close();
});
