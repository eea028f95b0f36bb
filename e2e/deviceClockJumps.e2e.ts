// The device's clock is set back or ahead in the middle of a shift (by the cashier, or by the network
// correcting it): taps, throttles and waits measure with a clock that only runs on, so every tap
// still rings up at once, each sale still gets a receipt number of its own, and every sale goes up.
import { expect, test } from 'vitest';
import { moveDeviceClock, scenarioSession } from './support/browser';
import { receivedAtBackOffice, receivedWhen, type Rec } from './support/backOffice';
import { CAFE, THAI_SHOP, activateAndSignIn, openShiftToRegister, payInCash } from './support/roads';

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });
const thai = scenarioSession({ timezoneId: 'Asia/Bangkok' });

const DAY = 24 * 60 * 60 * 1000;
// Each step sets the device's clock this far from the right time, then rings up and pays a sale.
const STEPS: [string, number][] = [
  ['the right time', 0],
  ['set back 30 s', -30_000],
  ['set back a day', -DAY],
  ['set ahead a day', DAY],
  ['right again', 0],
];

const ours = (list: Rec[], before: Set<unknown>) => list.filter((sale) => !before.has(sale.transactionId) && sale.registerId === 'reg-my-2');

test('with the device clock set back 30 s, back a day, ahead a day and right again, every tap rings up, receipt numbers stay unique and the sales upload', async () => {
  const page = s.page;
  const before = new Set((await receivedAtBackOffice('transactions', CAFE.business)).map((sale) => sale.transactionId));
  await activateAndSignIn(page, s.baseURL, CAFE, s.check);
  const register = await openShiftToRegister(page, 5000, s.check);
  await register.tab('Drinks').waitFor({ timeout: 10000 });

  for (const [name, offset] of STEPS) {
    await moveDeviceClock(s, offset);
    // Two taps of the same tile, the second well past the tap throttle's window: each rings up
    // (a throttle measured with the wall clock would hold the first one back 30 s, or a day).
    await register.tile(0).click();
    await expect.poll(() => register.lineTitles.allTextContents(), { timeout: 10000, message: name }).toEqual(['Kopi O']);
    await register.tile(1).click();
    await expect.poll(() => register.lineTitles.count(), { timeout: 10000, message: name }).toBe(2);
    await s.check(`two drinks rung up, clock ${name}`);
    const confirm = await payInCash(page, 5000, s.check, `checkout, clock ${name}`);
    await s.check(`paid, clock ${name}`);
    await confirm.newSale.click();
    await expect.poll(() => register.lineTitles.count(), { timeout: 10000, message: name }).toBe(0);
  }

  const sales = ours(await receivedWhen('transactions', CAFE.business, (list) => ours(list, before).length >= STEPS.length, 60000), before);
  expect(sales).toHaveLength(STEPS.length);
  const receipts = sales.map((sale) => sale.receiptNumber);
  expect(new Set(receipts).size).toBe(STEPS.length);
  expect(sales.every((sale) => sale.items?.length >= 2)).toBe(true);
});

// The Thai shop numbers receipts from the device's time and a drawn digit. Here the digit drawn is
// always the same and the device's clock stands still at each step's instant (as a clock set back
// onto a second already numbered would read it), so a register that did not look at the numbers it
// has given would give the same one twice.
const STOPPED_CLOCK = `(() => {
  const Running = Date;
  let stopped = null;
  const now = () => stopped ?? Running.now();
  function Stoppable(...args) {
    if (!new.target) return new Running(now()).toString();
    return Reflect.construct(Running, args.length ? args : [now()], new.target);
  }
  Stoppable.prototype = Running.prototype;
  Object.defineProperty(Running.prototype, 'constructor', { value: Stoppable, writable: true, configurable: true });
  Object.assign(Stoppable, { now, parse: Running.parse, UTC: Running.UTC });
  Object.defineProperty(Stoppable, Symbol.for('shop-clock'), { value: Running[Symbol.for('shop-clock')] });
  Object.defineProperty(Stoppable, Symbol.for('stop-clock'), { value: (at) => { stopped = at; } });
  globalThis.Date = Stoppable;
  Math.random = () => 0.42;
})()`;

test('a shop without sequential numbers: sales in a second already numbered, after the clock is set back and right again, each get a number of their own', async () => {
  const page = thai.page;
  // Before the register's first page loads, after the shop's clock.
  await page.context().addInitScript(STOPPED_CLOCK);
  const before = new Set((await receivedAtBackOffice('transactions', THAI_SHOP.business)).map((sale) => sale.transactionId));
  await activateAndSignIn(page, thai.baseURL, THAI_SHOP);
  const register = await openShiftToRegister(page, 50000);
  await register.tile(0).waitFor({ timeout: 10000 });
  const first = await page.evaluate(() => Date.now());
  const steps: [string, number][] = [
    ['the right time', first],
    ['the same instant again', first],
    ['set back a day', first - DAY],
    ['right again, onto the first sale', first],
  ];
  for (const [name, at] of steps) {
    await page.evaluate((instant) => (Date as unknown as Record<symbol, (at: number | null) => void>)[Symbol.for('stop-clock')](instant), at);
    await register.tile(0).click();
    await expect.poll(() => register.lineTitles.count(), { timeout: 10000, message: name }).toBe(1);
    const confirm = await payInCash(page, 10000, undefined, `checkout, clock ${name}`);
    await confirm.newSale.click();
    await expect.poll(() => register.lineTitles.count(), { timeout: 10000, message: name }).toBe(0);
  }
  await page.evaluate(() => (Date as unknown as Record<symbol, (at: number | null) => void>)[Symbol.for('stop-clock')](null));

  const mine = (list: Rec[]) => list.filter((sale) => !before.has(sale.transactionId) && sale.registerId === 'reg-th-1');
  const sales = mine(await receivedWhen('transactions', THAI_SHOP.business, (list) => mine(list).length >= steps.length, 60000));
  const receipts = sales.map((sale) => String(sale.receiptNumber)).sort();
  expect(receipts).toHaveLength(steps.length);
  expect(new Set(receipts).size).toBe(steps.length);
  // Same layout as ever: register prefix, the device's time to the second, one or two digits.
  for (const receipt of receipts) expect(receipt).toMatch(/^000\d{12}(\d|10)$/);
  // Three of them in the first sale's second, with the drawn digit and the two after it.
  const [dayBefore, ...inFirstSecond] = receipts;
  expect(inFirstSecond.map((receipt) => receipt.slice(-1))).toEqual(['4', '5', '6']);
  expect(new Set(inFirstSecond.map((receipt) => receipt.slice(3, 15))).size).toBe(1);
  expect(dayBefore.slice(-1)).toBe('4');
});
