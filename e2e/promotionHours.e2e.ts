// The demo stores' promotions of a few hours a day, each rung up inside its hours and outside them
// on the shop's own clock: the cart line, the total at the till and the sale the back office keeps.
import { afterAll, afterEach, expect, test } from 'vitest';
import { moveShopClock, openSession, type Session } from './support/browser';
import { expectCleanPage } from './support/pageCheck';
import { CAFE, THAI_SHOP, activateAndSignIn, openShiftToRegister, payInCash, type Shop } from './support/roads';
import { backOfficeControl, backOfficeNow, receivedAtBackOffice, receivedWhen, setBackOfficeClock, type Rec } from './support/backOffice';
import { amountOf, cents } from './support/money';

const PH_SHOP: Shop = { business: 'tindahan', email: 'nena@tindahan.test', password: 'tinda-demo-1', pin: '3333' };

interface Road {
  store: string;
  shop: Shop;
  timezoneId: string;
  locale?: string;
  /** What is typed into the product search, and the product it finds. */
  search: string;
  productId: string;
  title: string;
  taps: number;
  promotionId: string;
  /** What cash is rounded to in the store's country: the saved sale's total is the cash taken. */
  cashStep: number;
}

const ROADS: Record<string, Road> = {};
const PANDESAL: Road = { store: 'the Philippine store', shop: PH_SHOP, timezoneId: 'Asia/Manila', search: 'Pandesal', productId: 'ph-p-1', title: 'Pandesal (10 pcs)', taps: 1, promotionId: 'promo-ph-morning', cashStep: 0.01 };
const TEA_TIME: Road = { store: 'the café', shop: CAFE, timezoneId: 'Asia/Kuala_Lumpur', search: 'Pisang', productId: 'my-p-28', title: 'Pisang Goreng', taps: 1, promotionId: 'promo-teatime', cashStep: 0.05 };
const AFTERNOON_DRINKS: Road = { store: 'the Thai shop', shop: THAI_SHOP, timezoneId: 'Asia/Bangkok', locale: 'th-TH', search: 'น้ำมะพร้าว', productId: 'th-p-17', title: 'น้ำมะพร้าว', taps: 1, promotionId: 'promo-th-happy', cashStep: 0.25 };

ROADS['the pandesal'] = PANDESAL;
ROADS['the tea time'] = TEA_TIME;
ROADS['the afternoon drinks'] = AFTERNOON_DRINKS;

let open: Session | undefined;
afterEach(async () => {
  await open?.browser.close();
  open = undefined;
  await setBackOfficeClock();
});

// The sales rung up here would be counted by later scenarios of the same stores.
afterAll(async () => {
  expect((await backOfficeControl('/__control/reset', { method: 'POST' })).ok).toBe(true);
});

/** Every promotion id the uploaded sale names, on the sale or on any of its lines. */
const promotionIdsOf = (sale: Rec): string[] =>
  [...(sale.promotions ?? []), ...(sale.items ?? []).flatMap((item: Rec) => item.promotions ?? [])].map((p: Rec) => p.promotionId);

// Each row: the shop's hour, the promotion, the instant, the hour the page reads, the line's price
// as the cart shows it, the total at the till, and whether the promotion is on the saved sale.
test.each([
  // Pandesal: 35.00 before 12 % VAT; 10 % off from 05:00 to 09:00 in Manila.
  ['07:30', 'the pandesal', '2026-06-10T07:30:00+08:00', 7, 35.28, 35.28, true],
  ['10:00', 'the pandesal', '2026-06-10T10:00:00+08:00', 10, 39.2, 39.2, false],
  ['09:00, as it closes', 'the pandesal', '2026-06-10T09:00:30+08:00', 9, 39.2, 39.2, false],
  // Pisang Goreng: RM5.00, RM3.50 from 15:00 to 18:00 in Kuala Lumpur; the café's lines show no tax,
  // its 10 % service charge and 6 % SST come on top.
  ['15:30', 'the tea time', '2026-06-10T15:30:00+08:00', 15, 3.5, 4.08, true],
  ['18:30', 'the tea time', '2026-06-10T18:30:00+08:00', 18, 5, 5.83, false],
  // Coconut water at 40 baht before 7 % VAT; drinks 10 % off from 14:00 to 17:00 in Bangkok.
  ['14:30', 'the afternoon drinks', '2026-06-10T14:30:00+07:00', 14, 38.52, 38.52, true],
  ['13:30', 'the afternoon drinks', '2026-06-10T13:30:00+07:00', 13, 42.8, 42.8, false],
  ['17:00, as it closes', 'the afternoon drinks', '2026-06-10T17:00:30+07:00', 17, 42.8, 42.8, false],
] as const)('at %s shop time %s is on the line, the total and the saved sale only inside its hours', async (_hour, name, at, hour, line, total, applies) => {
  const road = ROADS[name];
  await setBackOfficeClock(at);
  open = await openSession({ timezoneId: road.timezoneId, locale: road.locale });
  const { page, pageErrors, baseURL } = open;
  const check = (step: string) => expectCleanPage(page, pageErrors, step, road.locale === 'th-TH' ? { locale: 'th' } : {});
  const before = new Set((await receivedAtBackOffice<Rec>('transactions', road.shop.business)).map((t) => t.transactionId));

  await activateAndSignIn(page, baseURL, road.shop);
  const register = await openShiftToRegister(page, 50000);
  // The hour that matters is the sale's: the clock is set again right before it, however long the
  // sign-in took, and the page reads the shop's clock, not the machine's.
  await moveShopClock(open, at);
  const rungUpFrom = await backOfficeNow();
  expect(await page.evaluate(() => new Date().getHours())).toBe(hour);
  await page.getByTestId('searchButton').click();
  const field = page.getByTestId('search_header_input');
  await field.waitFor({ timeout: 10000 });
  await field.fill(road.search);
  const result = page.getByTestId(`al_search_product_${road.productId}`);
  await result.waitFor({ timeout: 10000 });
  for (let n = 0; n < road.taps; n += 1) await result.click();
  await page.getByTestId('al_search_header_close').click();
  await field.waitFor({ state: 'hidden', timeout: 10000 });
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(Array<string>(road.taps).fill(road.title));
  await expect.poll(async () => amountOf(await register.charge.textContent())).toBeCloseTo(total, 2);
  expect(await register.linePrices.allTextContents()).toEqual([line.toFixed(2)]);
  await check('cart');

  await payInCash(page, 10000);
  const [sale] = await receivedWhen('transactions', road.shop.business, (list) => list.some((t) => !before.has(t.transactionId))).then((list) => list.filter((t) => !before.has(t.transactionId)));
  expect(sale).toMatchObject({ transactionType: 'Sale' });
  const due = Math.round(total / road.cashStep) * road.cashStep;
  expect(cents(sale.total)).toBe(cents(due));
  expect(promotionIdsOf(sale).includes(road.promotionId)).toBe(applies);
  // Stamped with the shop's clock (not the machine's), between the moment it was set and now; the
  // pages may run a little ahead of the back office, never by more than a round trip.
  expect(Date.parse(sale.createdTime)).toBeGreaterThanOrEqual(rungUpFrom - 5000);
  expect(Date.parse(sale.createdTime)).toBeLessThanOrEqual((await backOfficeNow()) + 5000);
});
