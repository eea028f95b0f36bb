import { beforeAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { scenarioSession } from './support/browser';
import { activateAndSignIn, openFromMenu, openShiftToRegister, payInCash, type Shop } from './support/roads';
import { InfoDialogPage, ProductOptionsPage, type RegisterPage } from './pages/registerPage';
import { CheckoutPage } from './pages/checkoutPage';
import { TransactionsPage } from './pages/transactionsPage';
import { CustomerSearchPage } from './pages/customerPages';
import { FloorPlanPage } from './pages/floorPlanPage';

// Aisyah manages the café, so nothing below stops for a manager's PIN.
const FRONT: Shop = { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', registerName: 'Front Counter', pin: '1234' };

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur', resetBackOffice: true });
let register: RegisterPage;

const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** The back key once: the screen on top goes, the one under it is there again. */
async function backOnce(page: Page, top: Locator, below: Locator, step: string) {
  await page.keyboard.press('Escape');
  await top.waitFor({ state: 'detached', timeout: 10000 });
  await below.waitFor({ timeout: 10000 });
  await s.check(`back from ${step}`);
}

/** Keys typed at once, with nothing clicked first, reach the field. */
async function typedAtOnce(page: Page, field: Locator, keys: string, shown: string) {
  await field.waitFor({ timeout: 10000 });
  await page.keyboard.type(keys);
  await expect.poll(() => field.inputValue()).toBe(shown);
}

/** Whether a cart line is drawn as the one whose popover is open (grey-blue). */
const lineHighlighted = (line: Locator) =>
  line.evaluate((el) => [el, ...el.querySelectorAll('*')].some((n) => getComputedStyle(n).backgroundColor === 'rgb(141, 144, 164)'));

beforeAll(async () => {
  const page = s.page;
  await activateAndSignIn(page, s.baseURL, FRONT);
  register = await openShiftToRegister(page, 10000);
  await register.tab('Drinks').waitFor({ timeout: 10000 });
  // One finished sale for the Transactions screen.
  await register.tile(0).click();
  await register.lineTitles.first().waitFor({ timeout: 10000 });
  const confirm = await payInCash(page, 10000);
  await confirm.newSale.click();
  await register.charge.waitFor({ timeout: 10000 });
}, 180000);

test('the register: each modal closes with one back press and leaves the register as it was', async () => {
  const page = s.page;
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.count()).toBe(1);

  // The line's popover, by the back key: the line is no longer marked, also after Checkout and back.
  await register.line(0).click();
  const popover = page.getByTestId('al_purchased_item_card');
  await popover.waitFor({ timeout: 10000 });
  expect(await lineHighlighted(register.line(0))).toBe(true);
  await s.check('line popover');
  await backOnce(page, popover, register.charge, 'the line popover');
  await expect.poll(() => lineHighlighted(register.line(0))).toBe(false);
  // And by a tap outside it.
  await register.line(0).click();
  await popover.waitFor({ timeout: 10000 });
  await page.getByTestId('al_popover_backdrop').click({ position: { x: 20, y: 200 } });
  await popover.waitFor({ state: 'detached', timeout: 10000 });
  await expect.poll(() => lineHighlighted(register.line(0))).toBe(false);

  const card = byLabel(page, 'al_all_card');
  await byLabel(page, 'al_Discount').click();
  await card.waitFor({ timeout: 10000 });
  await backOnce(page, card, register.charge, 'the bill discount');

  const customers = new CustomerSearchPage(page);
  await page.getByTestId('al_add_customer').filter({ visible: true }).first().click();
  await customers.screen.waitFor({ timeout: 10000 });
  await backOnce(page, customers.screen, register.charge, 'the customer search');

  // A drink's options: closed without adding anything.
  const options = new ProductOptionsPage(page);
  await register.tile(2).click();
  await options.option('opt-large').waitFor({ timeout: 10000 });
  await backOnce(page, options.option('opt-large'), register.charge, 'the options');
  expect(await register.lineTitles.count()).toBe(1);

  // Close Shift from the cart's menu: the digits typed straight away are the closing amount.
  const amount = byLabel(page, 'al_shift_amount');
  await register.menu('Close Shift');
  await typedAtOnce(page, amount, '1234', '12.34');
  await s.check('closing amount typed');
  await backOnce(page, amount, register.charge, 'the closing amount');

  // Checkout, and the split amount over it: one press each.
  const checkout = new CheckoutPage(page);
  await register.charge.click();
  await checkout.screen.waitFor({ timeout: 10000 });
  const split = page.getByTestId('al_screen_ModalSplitPayment');
  await byLabel(page, 'al_actionbar_right').click();
  await split.waitFor({ timeout: 10000 });
  // Split with nothing typed: the dialog over the split amount goes alone, and the field has the keys again.
  await page.getByTestId('al_split_submit').click();
  const info = new InfoDialogPage(page);
  await info.screen.getByText('The amount should be more than 0', { exact: true }).waitFor({ timeout: 10000 });
  await backOnce(page, info.screen, split, 'the split refusal');
  await typedAtOnce(page, split.getByTestId('input'), '150', '1.50');
  await s.check('split amount');
  await backOnce(page, split, checkout.screen, 'the split amount');
  expect(await register.lineTitles.count()).toBeGreaterThan(0);
  await backOnce(page, checkout.screen, register.charge, 'checkout');
  expect(await lineHighlighted(register.line(0))).toBe(false);
  await s.check('register after checkout and back');
});

test('Transactions and the shift screens: each modal closes with one back press', async () => {
  const page = s.page;
  const transactions = new TransactionsPage(page);
  await openFromMenu(page, 'al_transactions');
  await transactions.screen.waitFor({ timeout: 10000 });
  await page.getByLabel('al_register_item', { exact: true }).first().click();
  await transactions.refundButton.waitFor({ timeout: 10000 });

  // The e-mail box takes what is typed at once.
  const email = page.getByTestId('al_email_input');
  await transactions.more('Email Receipt');
  await typedAtOnce(page, email, 'guest@example.com', 'guest@example.com');
  await s.check('e-mail receipt');
  await backOnce(page, email, transactions.screen, 'the e-mail receipt');

  // The refund method picker goes back to the refund being put together.
  await transactions.refundButton.click();
  await expect.poll(() => transactions.cancelButton.textContent()).toBe('NEXT');
  await transactions.cancelButton.click();
  const method = transactions.refundMethod('Cash');
  await method.waitFor({ timeout: 10000 });
  await backOnce(page, method, transactions.screen, 'the refund method');
  expect(await transactions.cancelButton.textContent()).toBe('NEXT');
  // The refund is put away again.
  await transactions.refundButton.click();
  await expect.poll(() => transactions.cancelButton.textContent()).not.toBe('NEXT');

  // Shift report: pay in.
  await openFromMenu(page, 'al_shiftreport', 'al_trx_menu');
  const payIn = byLabel(page, 'al_pay_in');
  await payIn.waitFor({ timeout: 10000 });
  await payIn.click();
  const payAmount = byLabel(page, 'al_payinout_amount');
  await payAmount.waitFor({ timeout: 10000 });
  await backOnce(page, payAmount, payIn, 'the pay-in');

  // The shift screen's Close Register.
  await openFromMenu(page, 'al_open_close_shift', 'al_shiftreport_menu');
  const closeRegister = byLabel(page, 'al_close_register');
  await closeRegister.click();
  const amount = byLabel(page, 'al_shift_amount');
  await typedAtOnce(page, amount, '500', '5.00');
  await backOnce(page, amount, closeRegister, 'the closing amount');
});

test('Assign Seat: the guest count takes the keys at once, and an empty CONFIRM says what is missing', async () => {
  const page = s.page;
  await openFromMenu(page, 'al_settings', 'al_shift_menu');
  await byLabel(page, 'al_leftTab_Table Layout').click();
  const layoutSwitch = byLabel(page, 'al_switch_Enable Table Layout');
  await layoutSwitch.click();
  await expect.poll(() => layoutSwitch.getAttribute('aria-checked')).toBe('true');
  await byLabel(page, 'al_actionbar_left').filter({ visible: true }).first().click();
  await byLabel(page, 'al_register').click();
  const floor = new FloorPlanPage(page);
  await floor.table('T3').waitFor({ timeout: 10000 });
  await floor.table('T3').click();
  await typedAtOnce(page, floor.paxField, '2', '2');
  await s.check('guest count typed');
  await page.keyboard.press('Backspace');
  await floor.confirmPax.click();
  const info = new InfoDialogPage(page);
  await info.screen.getByText('Please fill in the numbers', { exact: true }).waitFor({ timeout: 10000 });
  await s.check('guest count missing');
  // The dialog goes alone; the guest count is there again and takes the keys.
  await backOnce(page, info.screen, floor.paxField, 'the missing count');
  await typedAtOnce(page, floor.paxField, '3', '3');
  await backOnce(page, floor.paxField, floor.table('T3'), 'Assign Seat');
});

test("a table's order not saved: no single back press drops it", async () => {
  const page = s.page;
  const floor = new FloorPlanPage(page);
  await floor.table('T1').click();
  await typedAtOnce(page, floor.paxField, '3', '3');
  await floor.confirmPax.click();
  await register.charge.waitFor({ timeout: 10000 });
  await register.tab('Retail').click();
  await register.tile(4).click();
  // Whatever the cart held before, the order ends with the jar.
  await expect.poll(async () => (await register.lineTitles.allTextContents()).at(-1)).toBe('Kaya Jar');
  const order = await register.lineTitles.allTextContents();
  const jar = register.line(order.length - 1);

  // The line popover goes with one press, the order stays.
  const popover = page.getByTestId('al_purchased_item_card');
  await jar.click();
  await popover.waitFor({ timeout: 10000 });
  await backOnce(page, popover, register.charge, "the table order's line popover");
  expect(await register.lineTitles.allTextContents()).toEqual(order);
  const info = new InfoDialogPage(page);

  // On the register itself the press asks first (as it does when it comes right on a tap, before
  // the popover is there: the tap is taken a moment later); one more press takes the question away.
  await page.keyboard.press('Escape');
  await info.screen.getByText("Leave this table's order? Items not saved as an open order will be lost.", { exact: true }).waitFor({ timeout: 10000 });
  await s.check('leave the table order?');
  await backOnce(page, info.screen, register.charge, 'the question');
  expect(await register.lineTitles.allTextContents()).toEqual(order);
  // Discard leaves it, as the back chevron does.
  await page.keyboard.press('Escape');
  await info.ok('Discard');
  await floor.table('T1').waitFor({ timeout: 10000 });
  await expect.poll(() => floor.seats('T1').count()).toBe(1);
  await s.check('back on the floor plan');

  // The side menu goes with one press too, and the floor plan stays.
  await byLabel(page, 'al_navigator_leftIcons_0').filter({ visible: true }).first().click();
  const menu = page.getByTestId('al_drawer_backdrop');
  await menu.waitFor({ timeout: 10000 });
  await backOnce(page, menu, floor.table('T1'), 'the side menu');
});
