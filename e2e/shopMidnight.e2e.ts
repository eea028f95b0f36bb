// The shop's midnight, on its own clock: a sale two minutes before it and one two minutes after
// fall on two days in the Transactions list, the daily report and at the back office, while the
// shift that took both counts both; and the Online tab's TODAY turns over with the date.
import { afterAll, describe, expect, inject, test } from 'vitest';
import { moveShopClock, openSession, type Session } from './support/browser';
import { expectCleanPage } from './support/pageCheck';
import { CAFE, activateAndSignIn, openFromMenu, openShiftToRegister, payInCash, type Shop } from './support/roads';
import { backOfficeControl, backOfficeNow, receivedAtBackOffice, receivedWhen, setBackOfficeClock, type Rec } from './support/backOffice';
import { TransactionsPage, OnlineOrdersPage } from './pages/transactionsPage';
import { amountOf, cents } from './support/money';
import { createDemoData } from '../tools/backoffice/demoData';

const MANAGER: Shop = { business: 'tindahan', email: 'nena@tindahan.test', password: 'tinda-demo-1', pin: '1111' };

const sessions: Session[] = [];
afterAll(async () => {
  for (const s of sessions) await s.browser.close();
  await setBackOfficeClock();
  // The sales and orders left here would be counted by later scenarios of the same stores.
  expect((await backOfficeControl('/__control/reset', { method: 'POST' })).ok).toBe(true);
});

const byLabel = (session: Session, label: string) => session.page.getByLabel(label, { exact: true });

/** The day (YYYY-MM-DD) of an instant on a zone's clocks. */
const dayIn = (timeZone: string, at: number | string) => new Intl.DateTimeFormat('en-CA', { timeZone }).format(new Date(at));

// The night after the day the demo data counts from (the suite's day), whatever time it runs at;
// both stores here keep UTC+8.
const startDay = (timeZone: string) => dayIn(timeZone, inject('demoStartedAt'));
const nextDay = (timeZone: string) => new Date(Date.parse(`${startDay(timeZone)}T12:00:00Z`) + 86400000).toISOString().slice(0, 10);
const beforeMidnight = (timeZone: string) => `${startDay(timeZone)}T23:58:00+08:00`;
const afterMidnight = (timeZone: string) => `${nextDay(timeZone)}T00:02:00+08:00`;

/**
 * The POS daily report of one day as the back office compiles it, asked as the register asks it
 * (with the day's local midnight) and with the register's own credentials, taken from its last request.
 */
async function dailyReport(day: string): Promise<Rec[]> {
  const { requests } = (await (await backOfficeControl('/__test/requests?path=/api/')).json()) as { requests: Rec[] };
  const last = [...requests].reverse().find((r) => r.headers['tillvane-token'] && r.headers['tillvane-business'] === 'tindahan')!;
  const credentials = Object.fromEntries(['tillvane-token', 'tillvane-business', 'tillvane-registerid'].map((name) => [name, String(last.headers[name])]));
  const midnight = new Date(`${day}T00:00:00+08:00`).toISOString();
  const res = await fetch(`${inject('backOfficeURL')}/api/posdaily?date=${encodeURIComponent(midnight)}`, { headers: credentials });
  expect(res.status).toBe(200);
  return ((await res.json()) as { res: Rec[] }).res;
}

/** Finds a product by search, puts it in the cart and closes the search. */
async function ringUp(session: Session, search: string, productId: string) {
  const { page } = session;
  await page.getByTestId('searchButton').click();
  const field = page.getByTestId('search_header_input');
  await field.waitFor({ timeout: 10000 });
  await field.fill(search);
  await page.getByTestId(`al_search_product_${productId}`).click();
  await page.getByTestId('al_search_header_close').click();
  await field.waitFor({ state: 'hidden', timeout: 10000 });
}

describe('the Philippine store at midnight', () => {
  const MANILA = 'Asia/Manila';

  test('a sale at 23:58 and one at 00:02 fall on their own days in the Transactions list, the daily report and at the back office; the shift counts both', async () => {
    const earlier = await receivedAtBackOffice<Rec>('transactions', MANAGER.business);
    const before = new Set(earlier.map((t) => t.transactionId));
    // Other files sell in this store on the suite's day too: the daily report is read for this night's sales.
    const earlierReceipts = new Set(earlier.map((t) => t.receiptNumber));
    const mine = (list: Rec[]) => list.filter((t) => !before.has(t.transactionId));
    const s = await openSession({ timezoneId: 'Asia/Manila' });
    sessions.push(s);
    const { page } = s;
    const check = (step: string) => expectCleanPage(page, s.pageErrors, step);
    await activateAndSignIn(page, s.baseURL, MANAGER, check);
    const register = await openShiftToRegister(page, 50000, check);

    // Pandesal, 35.00 before 12 % VAT, two minutes before midnight. The clock moves there only now,
    // with the shift open since the day's noon: however long the sign-in took, the sale has the two
    // minutes to itself.
    await moveShopClock(s, beforeMidnight(MANILA));
    expect(await page.evaluate(() => new Date().getHours())).toBe(23);
    await ringUp(s, 'Pandesal', 'ph-p-1');
    await expect.poll(async () => amountOf(await register.charge.textContent())).toBeCloseTo(39.2, 2);
    let confirm = await payInCash(page, 10000, check);
    const [late] = mine(await receivedWhen('transactions', MANAGER.business, (list) => mine(list).length >= 1));
    await confirm.newSale.click();
    await register.charge.waitFor({ timeout: 10000 });

    // Paracetamol, VAT-exempt at 6.00, once the date has turned.
    await moveShopClock(s, afterMidnight(MANILA));
    expect(await page.evaluate(() => new Date().getHours())).toBe(0);
    await ringUp(s, 'Paracetamol', 'ph-p-4');
    await expect.poll(async () => amountOf(await register.charge.textContent())).toBeCloseTo(6, 2);
    confirm = await payInCash(page, 1000, check);
    const sales = mine(await receivedWhen('transactions', MANAGER.business, (list) => mine(list).length >= 2));
    const early = sales.find((t) => t.transactionId !== late.transactionId)!;
    await confirm.newSale.click();
    await register.charge.waitFor({ timeout: 10000 });

    // At the back office: each sale on its own day of the shop's calendar.
    expect([cents(late.total), dayIn(MANILA, late.createdTime)]).toEqual([3920, startDay(MANILA)]);
    expect([cents(early.total), dayIn(MANILA, early.createdTime)]).toEqual([600, nextDay(MANILA)]);

    // The Transactions list: the new day first, each sale under the day it was rung up on.
    await openFromMenu(page, 'al_transactions');
    const transactions = new TransactionsPage(page);
    await transactions.screen.waitFor({ timeout: 10000 });
    const sections = page.getByTestId('register-section');
    await expect.poll(() => page.getByTestId('register-section-header').allTextContents()).toEqual([nextDay(MANILA), startDay(MANILA)]);
    for (const [index, sale] of [[0, early], [1, late]] as const) {
      const receipts = await sections.nth(index).getByLabel('al_register_item', { exact: true }).allTextContents();
      expect(receipts).toHaveLength(1);
      expect(receipts[0]).toContain(sale.receiptNumber);
    }
    await check('transactions over midnight');

    // The shift report: the shift still open over midnight has both sales.
    await page.evaluate(() => (window as unknown as { __posPressBack(): void }).__posPressBack());
    await register.charge.waitFor({ timeout: 10000 });
    await openFromMenu(page, 'al_shiftreport');
    await page.getByTestId('shiftreport_banner').waitFor({ timeout: 10000 });
    await expect.poll(() => page.getByTestId('figure_TRANSACTIONS').textContent()).toBe('2');
    // Net of VAT: 35.00 of pandesal and 6.00 of paracetamol.
    expect(amountOf(await page.getByTestId('figure_TOTAL NET SALES').textContent())).toBeCloseTo(41, 2);
    await check('shift report over midnight');

    // The POS daily report opens from the shift report's menu, but its day picker offers the years
    // 2011 to 2020 only: each day of this night is read as the register asks for it.
    await byLabel(s, 'al_shiftreport_more').click();
    await page.getByText('POS Daily Report', { exact: true }).waitFor({ timeout: 10000 });
    await check('shift report menu');
    for (const [day, sale] of [[startDay(MANILA), late], [nextDay(MANILA), early]] as const) {
      const receipts = (await dailyReport(day)).filter((r) => !earlierReceipts.has(r.trxNumber));
      expect(receipts.map((r) => [r.trxNumber, cents(r.total)])).toEqual([[sale.receiptNumber, cents(sale.total)]]);
    }
  });
});

describe("the café's Online tab at midnight", () => {
  const KL = 'Asia/Kuala_Lumpur';
  const BEFORE = () => beforeMidnight(KL);
  const AFTER = () => afterMidnight(KL);

  /** The Online tab's day headers: the café's days with orders, newest first, today's as TODAY. */
  async function expectedDays(): Promise<string[]> {
    const today = dayIn('Asia/Kuala_Lumpur', await backOfficeNow());
    const demo = createDemoData({ timezone: '', startedAt: inject('demoStartedAt') }).find((b) => b.name === 'kopikita')!;
    const placed = [...demo.onlineOrders.map((o) => o.createdTime as string), BEFORE(), ...(today === nextDay(KL) ? [AFTER()] : [])];
    const days = [...new Set(placed.map((at) => dayIn('Asia/Kuala_Lumpur', at)))].sort().reverse();
    return days.map((d) => (d === today ? 'TODAY' : d));
  }

  const place = async (orderId: string) => {
    const res = await backOfficeControl('/__control/online-orders', { method: 'POST', body: JSON.stringify({ business: 'kopikita', orderId, status: 'paid' }) });
    expect(res.ok).toBe(true);
  };

  test('an order at 23:58 is TODAY until midnight, then heads the day before under the order placed at 00:02', async () => {
    const s = await openSession({ timezoneId: 'Asia/Kuala_Lumpur' });
    sessions.push(s);
    const { page } = s;
    const check = (step: string) => expectCleanPage(page, s.pageErrors, step);
    await activateAndSignIn(page, s.baseURL, { ...CAFE, pin: '3456' }, check);
    const register = await openShiftToRegister(page, 10000, check);
    // The night comes once the register is up, so the steps before cannot eat into its two minutes.
    await moveShopClock(s, BEFORE());
    await place('ord-midnight-before');
    const online = new OnlineOrdersPage(page);
    await byLabel(s, 'al_ruvo').click();
    await online.list.waitFor({ timeout: 10000 });
    await expect.poll(() => online.dayHeaders.allTextContents(), { timeout: 15000 }).toEqual(await expectedDays());
    expect((await online.dayHeaders.allTextContents())[0]).toBe('TODAY');
    await check('online tab before midnight');
    await page.evaluate(() => (window as unknown as { __posPressBack(): void }).__posPressBack());
    await register.charge.waitFor({ timeout: 10000 });

    await moveShopClock(s, AFTER());
    await place('ord-midnight-after');
    await byLabel(s, 'al_ruvo').click();
    await online.list.waitFor({ timeout: 10000 });
    const days = await expectedDays();
    expect(days.slice(0, 2)).toEqual(['TODAY', startDay(KL)]);
    await expect.poll(() => online.dayHeaders.allTextContents(), { timeout: 15000 }).toEqual(days);
    await check('online tab after midnight');
  });
});
