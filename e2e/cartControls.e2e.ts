import { beforeAll, expect, inject, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { backOfficeControl, backOfficeNow } from './support/backOffice';
import { CAFE, activateAndSignIn, openShiftToRegister } from './support/roads';
import { InfoDialogPage, ManagerPinPage, type RegisterPage } from './pages/registerPage';
import { OnlineOrdersPage } from './pages/transactionsPage';
import { createDemoData } from '../tools/backoffice/demoData';

/**
 * The Online tab's day headers for the café's demo orders, newest first: the café's calendar days
 * they were placed on, today's as TODAY (orders placed just before midnight head a day of their own).
 */
const demoOrderDays = async () => {
  const day = (at: number) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kuala_Lumpur' }).format(new Date(at));
  const today = day(await backOfficeNow());
  // The orders as this run's back office holds them, dated from the moment it started.
  const cafe = createDemoData({ timezone: '', startedAt: inject('demoStartedAt') }).find((b) => b.name === 'kopikita')!;
  const days = cafe.onlineOrders.map((o) => day(Date.parse(o.createdTime)));
  return [...new Set(days)].sort().reverse().map((d) => (d === today ? 'TODAY' : d));
};

// One cashier on the café's bar register for every road below: Priya may manage products but is
// not a manager, and the café asks a manager's PIN for refunds.
// An online order is placed at the shared back office; later scenarios count their own.
const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur', resetBackOffice: true });
let register: RegisterPage;
beforeAll(async () => {
  const page = s.page;
  await activateAndSignIn(page, s.baseURL, { ...CAFE, pin: '3456' }, s.check);
  register = await openShiftToRegister(page, 10000, s.check);
  await register.tab('Drinks').waitFor({ timeout: 10000 });
}, 120000);

test('a cart line shows its delete strip only once swiped, its price whole inside the cart, and Delete removes it', async () => {
  await register.tile(0).click();
  await register.tile(1).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Kopi O', 'Teh Tarik']);
  expect(await register.deleteStrip.count()).toBe(0);
  await s.check('two lines in the cart');
  const cart = await register.cartBox();
  for (const price of await register.linePrices.all()) {
    const box = (await price.boundingBox())!;
    expect(box.x).toBeGreaterThan(cart.left);
    expect(box.x + box.width).toBeLessThanOrEqual(cart.right);
  }
  // A tap at the line's very right edge opens the line, it does not delete it.
  const line = (await register.line(1).boundingBox())!;
  expect(line.x + line.width).toBeLessThanOrEqual(cart.right);
  await register.swipeLineLeft(1);
  const strip = (await register.deleteStrip.boundingBox())!;
  expect(Math.round(strip.width)).toBe(75);
  expect(strip.x + strip.width).toBeLessThanOrEqual(cart.right + 0.5);
  await s.check('delete strip');
  await register.deleteStrip.click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Kopi O']);
  expect(await register.deleteStrip.count()).toBe(0);
  await s.check('line deleted');
});

test('a whole quantity: a refused point leaves the typed text and its message, and the line keeps its count', async () => {
  const page = s.page;
  const quantity = page.getByLabel('al_purchasedItem_quantity', { exact: true });
  await expect.poll(() => quantity.allTextContents()).toEqual(['1']);
  await register.line(0).click();
  const field = page.getByLabel('al_number_selector_input', { exact: true });
  await field.click();
  await page.keyboard.press('End');
  // Typed key by key, as at the counter: "1.5" is refused as a whole, it never becomes 15.
  await page.keyboard.type('.5');
  await expect.poll(() => field.inputValue()).toBe('1.5');
  await page.getByText('Only whole numbers can be typed here', { exact: true }).waitFor({ timeout: 10000 });
  await s.check('a point refused in the quantity');
  expect(await quantity.allTextContents()).toEqual(['1']);
  // Taking the point back out goes on from the 1 the cashier sees.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect.poll(() => field.inputValue()).toBe('1');
  await page.keyboard.type('5');
  await expect.poll(() => quantity.allTextContents()).toEqual(['15']);
  await expect.poll(() => register.linePrices.allTextContents()).toEqual(['52.50']);
  expect(await page.getByText('Only whole numbers can be typed here', { exact: true }).count()).toBe(0);
  await page.keyboard.press('Escape');
  await field.waitFor({ state: 'detached', timeout: 10000 });
  await s.check('fifteen Kopi O');
});

test("Manual Refund from the cart menu: the menu closes and the manager's PIN pad takes the first tap", async () => {
  const page = s.page;
  await register.menu('Manual Refund');
  const pin = new ManagerPinPage(page);
  await pin.pad.waitFor({ timeout: 10000 });
  expect(await register.menuEntry('Manual Refund').count()).toBe(0);
  await s.check("manager's PIN pad");
  await pin.typePin('1234');
  await pin.pad.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('Refund', { exact: true }).first().waitFor({ timeout: 10000 });
  await expect.poll(async () => (await register.charge.boundingBox()) !== null).toBe(true);
  await s.check('manual refund cart');
  // Back to a sale: the refund is put away through the cart's delete control.
  await page.getByLabel('al_cart_delete', { exact: true }).click();
  await expect.poll(() => page.getByText('Refund', { exact: true }).count()).toBe(0);
  await s.check('back to a sale');
});

test('the bill discount card holds its amount/percent switch', async () => {
  const page = s.page;
  await register.tile(1).click();
  await expect.poll(() => register.lineTitles.count()).toBeGreaterThan(0);
  await s.check('a line in the cart');
  await page.getByLabel('al_Discount', { exact: true }).click();
  const card = page.getByLabel('al_all_card', { exact: true });
  await card.waitFor({ timeout: 10000 });
  await s.check('bill discount card');
  const outer = (await card.boundingBox())!;
  for (const id of ['al_onPressCurrency', 'al_onPressPercent']) {
    const inner = (await card.getByLabel(id, { exact: true }).boundingBox())!;
    expect(inner.x).toBeGreaterThanOrEqual(outer.x);
    expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
  }
  await page.getByTestId('al_popover_backdrop').click({ position: { x: 20, y: 200 } });
  await card.waitFor({ state: 'detached', timeout: 10000 });
  await s.check('bill discount card closed');
});

test('a line added to a cart longer than the panel scrolls into view, with the figures under it', async () => {
  const page = s.page;
  const before = await register.lineTitles.count();
  for (let i = 1; i <= 16; i++) {
    await register.tile(i % 2).click();
    await expect.poll(() => register.lineTitles.count()).toBe(before + i);
  }
  const cart = await register.cartBox();
  const inside = async (label: string) => {
    const box = await page.getByLabel(label, { exact: true }).last().boundingBox();
    return !!box && box.y >= cart.top && box.y + box.height <= cart.bottom + 0.5;
  };
  await expect.poll(() => inside('al_purchasedItem_title')).toBe(true);
  await expect.poll(() => inside('al_Tax')).toBe(true);
  // The first line has scrolled out above the panel's top.
  const first = (await register.lineTitles.first().boundingBox())!;
  expect(first.y).toBeLessThan(cart.top);
  await s.check('a long cart scrolled to its newest line');
});

test('Online tab: older days fill a short list, and a pull from the top brings in an order placed meanwhile', async () => {
  const page = s.page;
  await page.getByLabel('al_ruvo', { exact: true }).click();
  const online = new OnlineOrdersPage(page);
  await online.list.waitFor({ timeout: 10000 });
  // Today's orders are too few to fill the screen: the list goes on to the order picked up last week.
  await expect.poll(() => online.dayHeaders.allTextContents(), { timeout: 15000 }).toEqual(await demoOrderDays());
  await s.check('online tab');
  // The rows of a day can still be coming in once its heading shows: count when two looks agree.
  let before = -1;
  await expect
    .poll(async () => {
      const seen = before;
      before = await online.countedOrders();
      return before === seen;
    }, { interval: 500 })
    .toBe(true);
  const placed = await backOfficeControl('/__control/online-orders', {
    method: 'POST',
    body: JSON.stringify({ business: 'kopikita', orderId: 'ord-my-new', status: 'paid' }),
  });
  expect(placed.ok).toBe(true);
  await online.pullToRefresh();
  await expect.poll(() => online.countedOrders(), { timeout: 15000 }).toBe(before + 1);
  expect(await online.dayHeaders.allTextContents()).toContain('TODAY');
  await expect.poll(() => online.refreshing.count()).toBe(0);
  await s.check('online tab refreshed');
  // Back to the register, as the device's back button does.
  await page.evaluate(() => (window as unknown as { __posPressBack(): void }).__posPressBack());
  await register.charge.waitFor({ timeout: 10000 });
  // Gone for good, so the register alone reads the scanner again.
  await page.getByTestId('transactions-screen').waitFor({ state: 'detached', timeout: 10000 });
  await s.check('back at the register');
});

test('a code that matches no product: ADD PRODUCT closes the dialog and opens Products with the code', async () => {
  const page = s.page;
  await register.scan('9990001112223');
  const dialog = new InfoDialogPage(page);
  await dialog.title.waitFor({ timeout: 10000 });
  expect(await dialog.title.textContent()).toBe("Can't find 9990001112223");
  await s.check('code not found');
  await dialog.ok('ADD PRODUCT');
  await dialog.screen.waitFor({ state: 'detached', timeout: 10000 });
  const barcode = page.getByLabel('al_product_barcode', { exact: true });
  await barcode.waitFor({ timeout: 10000 });
  expect(await barcode.inputValue()).toBe('9990001112223');
  await s.check('new product with the code');
});
