/*
 * Drives one table's order through a register in a browser and checks each stage from outside as
 * well as on screen. The register page is tapped like a cashier would, a second page shows the
 * slips the kitchen receives, and the back office is asked which transactions have arrived. It is
 * a single test whose steps build on each other: the saved order must exist before it can be
 * resumed, and amounts read at the register are compared later with the floor plan and the stored
 * sale.
 */
import { expect, test } from 'vitest';
import { openPrinterPage, scenarioSession } from './support/browser';
import { activateAndSignIn, openFromMenu, openShiftToRegister, setUpVirtualPrinters, type Shop } from './support/roads';
import { receivedAtBackOffice, receivedWhen, type Rec } from './support/backOffice';
import { CheckoutPage, PaymentConfirmPage } from './pages/checkoutPage';
import { FloorPlanPage } from './pages/floorPlanPage';
import { PrinterRollPage } from './pages/printerRollPage';
import { amountOf } from './support/money';

const KITCHEN_PRINTER = 'virtual-lan-kitchen';

const FRONT: Shop = { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', registerName: 'Front Counter', pin: '1234' };

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });

test('café tables: three guests seated at T2, the order kept open, resumed from the floor with one more plate, paid, the kitchen sent only the new plate, and the table free again', async () => {
  const page = s.page;
  const check = s.check;
  // Taken before the register does anything, so an order made below can't land in this set and be
  // filtered out.
  const before = new Set((await receivedAtBackOffice<Rec>('transactions', FRONT.business)).map((t) => t.transactionId));
  // A transaction counts only if its id is new and it came from this register, so sales reaching
  // the same business from another register don't disturb the checks.
  const mine = (list: Rec[]) => list.filter((t) => !before.has(t.transactionId) && t.registerId === 'reg-my-1');

  // The printer page beside the register shows what the kitchen is sent.
  const printerTab = await openPrinterPage(s);
  const rolls = new PrinterRollPage(printerTab);
  await rolls.printer(KITCHEN_PRINTER).waitFor({ timeout: 10000 });

  await activateAndSignIn(page, s.baseURL, FRONT, check);
  const register = await openShiftToRegister(page, 10000, check);
  await setUpVirtualPrinters(page, { check });

  // The floor plan is this register's own choice, made in Settings.
  await page.getByLabel('al_leftTab_Table Layout', { exact: true }).click();
  const layoutSwitch = page.getByLabel('al_switch_Enable Table Layout', { exact: true });
  await layoutSwitch.waitFor({ timeout: 10000 });
  await check('table layout settings');
  await layoutSwitch.click();
  await expect.poll(() => layoutSwitch.getAttribute('aria-checked')).toBe('true');
  await check('table layout on');
  await openFromMenu(page, 'al_register', 'al_actionbar_left');
  const floor = new FloorPlanPage(page);
  await floor.table('T2').waitFor({ timeout: 10000 });
  // A free table shows its seats alone; once guests sit there it reads guests over seats, as in
  // 3/4. The last step looks for this same text again.
  expect(await floor.seats('T2').textContent()).toBe('4 Pax');
  await check('floor plan');

  // Seat three at T2 and start their order.
  await floor.table('T2').click();
  await floor.paxField.waitFor({ timeout: 10000 });
  await check('assign seats');
  await floor.paxField.fill('3');
  await floor.confirmPax.click();
  await register.charge.waitFor({ timeout: 10000 });
  await expect.poll(() => page.getByLabel('al_cart_title', { exact: true }).textContent()).toBe('T2(0)');
  expect(await page.getByLabel('al_pax', { exact: true }).textContent()).toBe('3');
  await check('register for T2');
  await register.tab('Food').click();
  // Tiles are picked by position within the tab, so reordering the Food products breaks this step;
  // the title check after it shows which plate was really added.
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Nasi Lemak Ayam']);
  await check('table order');

  // Kept open: back on the floor, T2 shows its guests and what they owe so far.
  const firstTotal = amountOf(await register.charge.textContent());
  // The amount owed is read before this tap, because saving leaves the register for the floor
  // plan.
  await floor.saveOrder.click();
  await expect.poll(() => floor.guests('T2').textContent(), { timeout: 10000 }).toBe('3/4');
  // Two digits means a difference under 0.005: rounding noise passes, one cent off fails.
  expect(amountOf(await floor.total('T2').textContent())).toBeCloseTo(firstTotal, 2);
  await check('floor with an open table');
  // Saving sent the plate to the kitchen.
  await expect.poll(() => rolls.slips(KITCHEN_PRINTER, 'KITCHEN_TICKET').count(), { timeout: 10000 }).toBe(1);
  const firstTicket = (await rolls.slipLines(KITCHEN_PRINTER, 'KITCHEN_TICKET')).join('\n');
  expect(firstTicket).toContain('1 x Nasi Lemak Ayam');
  expect(firstTicket).toContain('T2');
  // An open order is not a sale yet: nothing of it has gone to the back office as paid.
  expect(mine(await receivedAtBackOffice<Rec>('transactions', FRONT.business)).filter((t) => t.isOpen === false)).toEqual([]);

  // Resumed from the floor: the kept line is there, one more drink joins it.
  await floor.table('T2').click();
  // The same tap that asked for a guest count on the free table now opens a card, since the table
  // has an open order.
  await floor.manageCard.waitFor({ timeout: 10000 });
  expect(await floor.manageCard.textContent()).toContain('3 PAX');
  await check('table card');
  await floor.viewOrder.click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Nasi Lemak Ayam']);
  await check('order resumed');
  await register.tab('Food').click();
  await register.tile(5).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Nasi Lemak Ayam', 'Mee Goreng']);
  await check('one more plate');

  // Read again because the bill has grown: this figure covers both plates, while the earlier one
  // covered only the first.
  const total = amountOf(await register.charge.textContent());
  await register.charge.click();
  const checkout = new CheckoutPage(page);
  await checkout.screen.waitFor({ timeout: 10000 });
  await check('checkout of the table');
  await page.getByTestId('al_pay_credit_card').click();
  const confirm = new PaymentConfirmPage(page);
  await expect.poll(() => confirm.newSale.textContent(), { timeout: 10000 }).toBe('New Sale');
  await check('table paid');

  const [sale] = mine(await receivedWhen('transactions', FRONT.business, (list) => mine(list).some((t) => t.tableId === 'T2')));
  // The closed flag tells the paid sale from the order that was merely kept open, and the guest
  // count must have survived saving and resuming.
  expect(sale).toMatchObject({ transactionType: 'Sale', tableId: 'T2', pax: 3, isOpen: false });
  expect(sale.total).toBeCloseTo(total, 2);
  // Entries without a product id are left out, and the order matters: the kept plate comes first,
  // then the added one.
  expect(sale.items.filter((i: Rec) => i.productId).map((i: Rec) => [i.productId, i.quantity])).toEqual([
    ['my-p-3', 1],
    ['my-p-9', 1],
  ]);
  // The kitchen was sent the new plate alone; the one it already had is not made twice.
  await expect.poll(() => rolls.slips(KITCHEN_PRINTER, 'KITCHEN_TICKET').count(), { timeout: 10000 }).toBe(2);
  // Two tickets are on the roll now, and the expectations below hold only if index 0 is the
  // newest.
  const secondTicket = (await rolls.slipLines(KITCHEN_PRINTER, 'KITCHEN_TICKET', 0)).join('\n');
  expect(secondTicket).toContain('1 x Mee Goreng');
  // The shortened name makes the check stricter, as any mention of the first plate fails it.
  expect(secondTicket).not.toContain('Nasi Lemak');

  // Paid and free again.
  await confirm.newSale.click();
  // With the table layout on, New Sale leads back to the floor, where the guest count has given
  // way to the plain seat count.
  await expect.poll(() => floor.seats('T2').textContent(), { timeout: 10000 }).toBe('4 Pax');
  await check('floor after paying');
}, 120000);
