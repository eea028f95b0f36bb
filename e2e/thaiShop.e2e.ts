import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { THAI_SHOP, activateAndSignIn, openFromMenu, openShiftToRegister, payInCash } from './support/roads';
import { receivedWhen } from './support/backOffice';
import { SyncPage } from './pages/syncPage';
import { amountOf } from './support/money';

// Every screen is checked for English that the Thai table translates; product names from the back
// office carry their English half, and they are the shop's, not ours.
const s = scenarioSession({ timezoneId: 'Asia/Bangkok', locale: 'th-TH', check: { locale: 'th' } });

test('the Thai shop in Thai: a cash sale found by search, the drawer counted at close, the report balancing, and no English left on any screen', async () => {
  const page = s.page;
  const check = s.check;

  await activateAndSignIn(page, s.baseURL, THAI_SHOP, check);
  const register = await openShiftToRegister(page, 50000, check);

  await page.getByTestId('searchButton').click();
  const field = page.getByTestId('search_header_input');
  await field.waitFor({ timeout: 10000 });
  // The search panel lies over the tile grid while it is open.
  const overSearch = { overlays: ['al_search_overlay'] };
  await check('search', overSearch);
  await field.fill('Pad Thai');
  await page.getByTestId('al_search_product_th-p-1').waitFor({ timeout: 10000 });
  await check('Pad Thai found', overSearch);
  await page.getByTestId('al_search_product_th-p-1').click();
  await expect.poll(() => register.lineTitles.count()).toBe(1);
  // The search panel lies over the shop's tile grid while it is open; the cart is looked at without it.
  await page.getByTestId('al_search_header_close').click();
  // The panel folds away on the next frame; the check waits for it to be gone.
  await expect.poll(async () => (await page.getByTestId('al_search_overlay').boundingBox())?.height ?? 0).toBe(0);
  await check('cart');

  // Shown with 7 % VAT on the price kept without it; cash rounds to a quarter baht.
  const total = amountOf(await register.charge.textContent());
  expect(total).toBeCloseTo(64.2, 2);
  const cashDue = Math.round(total / 0.25) * 0.25;
  const confirm = await payInCash(page, 10000, check);
  expect(amountOf(await confirm.main.textContent())).toBeCloseTo(100 - cashDue, 2);
  await check('payment confirmation');
  const [sale] = await receivedWhen('transactions', THAI_SHOP.business, (list) => list.length > 0);
  expect(sale).toMatchObject({ transactionType: 'Sale' });
  expect(sale.total).toBeCloseTo(cashDue, 2);
  await confirm.newSale.click();
  await register.charge.waitFor({ timeout: 10000 });
  await expect.poll(() => register.lineTitles.count()).toBe(0);
  await check('new sale');

  // Close with the drawer as it should be: the float and the one cash sale.
  await openFromMenu(page, 'al_open_close_shift');
  await page.getByLabel('al_close_register', { exact: true }).waitFor({ timeout: 10000 });
  await check('shift screen');
  await page.getByLabel('al_close_register', { exact: true }).click();
  const amount = page.getByLabel('al_shift_amount', { exact: true });
  await amount.waitFor({ timeout: 10000 });
  await check('closing count');
  await amount.pressSequentially(String(Math.round((500 + cashDue) * 100)));
  await page.getByLabel('al_shift_confirm', { exact: true }).click();
  // Closing asks to confirm the counted amount and reminds of open orders.
  const proceed = page.getByLabel('al_modalinfo_ok', { exact: true });
  await proceed.waitFor({ timeout: 10000 });
  expect(await page.getByTestId('Info').first().textContent()).toContain((500 + cashDue).toFixed(2));
  await check('amount confirmation');
  await proceed.click();
  await new SyncPage(page).gauge.waitFor({ timeout: 10000 });
  await check('shift closed');
  const shifts = await receivedWhen('shifts', THAI_SHOP.business, (list) => list.some((x) => x.closeTime));
  const closed = shifts.find((x) => x.closeTime)!;
  expect(closed).toBeTruthy();
  expect(closed.expectedDrawer ?? closed.expectedCash).toBeCloseTo(500 + cashDue, 2);

  // The closed shift's report, as the manager reads it.
  await openFromMenu(page, 'al_shiftreport', 'al_navigator_leftIcons_0');
  await page.getByTestId('figure_TRANSACTIONS').waitFor({ timeout: 10000 });
  await expect.poll(() => page.getByTestId('figure_TRANSACTIONS').textContent()).toBe('1');
  // Net sales leave out the VAT and the cash rounding.
  expect(amountOf(await page.getByTestId('figure_TOTAL NET SALES').textContent())).toBeCloseTo(60, 2);
  await check('shift report');
  // Its other tabs, in Thai as well.
  for (const tab of [1, 2]) {
    await page.getByLabel(`al_tab_${tab}`, { exact: true }).click();
    await page.getByTestId('report_total').waitFor({ timeout: 10000 });
    await check(`shift report tab ${tab}`);
  }
});
