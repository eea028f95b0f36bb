// The device's clock is set back or ahead in the middle of a shift (by the cashier, or by the network
// correcting it): taps, throttles and waits measure with a clock that only runs on, so every tap
// still rings up at once, each sale still gets a receipt number of its own, and every sale goes up.
import { expect, test } from 'vitest';
import { moveDeviceClock, scenarioSession } from './support/browser';
import { receivedAtBackOffice, receivedWhen, type Rec } from './support/backOffice';
import { CAFE, activateAndSignIn, openShiftToRegister, payInCash } from './support/roads';

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });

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
