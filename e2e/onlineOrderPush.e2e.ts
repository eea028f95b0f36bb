import { expect, test } from 'vitest';
import { openPrinterPage, scenarioSession } from './support/browser';
import { activateAndSignIn, openFromMenu, openShiftToRegister, pushOnlineOrder, setUpVirtualPrinters, type Shop } from './support/roads';
import { receivedAtBackOffice, receivedWhen } from './support/backOffice';
import { OnlineOrdersPage } from './pages/transactionsPage';
import { PrinterRollPage } from './pages/printerRollPage';

const KITCHEN_PRINTER = 'virtual-lan-kitchen';

const FRONT: Shop = { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', registerName: 'Front Counter', pin: '1234' };

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });

test('an order placed online at a table is pushed in, printed for the kitchen and confirmed, shows on the Online tab, and is moved on with its status at the back office', async () => {
  const page = s.page;
  const check = s.check;
  // An id of its own, so the order and its status posts are this run's alone.
  const orderId = `ord-push-${Date.now().toString(36)}`;
  const mine = (list: { orderId?: unknown }[]) => list.filter((u) => u.orderId === orderId);

  // The printer page beside the register shows what the kitchen is sent.
  const printerTab = await openPrinterPage(s);
  const rolls = new PrinterRollPage(printerTab);
  await rolls.printer(KITCHEN_PRINTER).waitFor({ timeout: 10000 });
  const ticketsBefore = await rolls.slips(KITCHEN_PRINTER, 'KITCHEN_TICKET').count();

  await activateAndSignIn(page, s.baseURL, FRONT, check);
  await openShiftToRegister(page, 10000, check);
  await setUpVirtualPrinters(page, { check });
  await openFromMenu(page, 'al_register', 'al_actionbar_left');
  const badge = page.getByTestId('al_icon_badge');
  await check('register with printers');

  // Placed on the ordering platform at table T2 (one Nasi Lemak Ayam) and paid, then pushed to this register.
  await pushOnlineOrder(page, { business: FRONT.business, orderId, copyOf: 'ord-my-2', status: 'paid', badge: 7 });
  // The push carries the count of orders waiting; the badge on the register shows it.
  await expect.poll(() => badge.textContent(), { timeout: 15000 }).toBe('7');
  await check('badge after the push');

  // A paid table order is ready for the kitchen as it comes in: its ticket prints, and only then is it confirmed.
  const confirmed = await receivedWhen('orderStatusUpdates', FRONT.business, (list) => mine(list).length > 0);
  expect(mine(confirmed)).toEqual([expect.objectContaining({ status: 'confirmed' })]);
  await expect.poll(() => rolls.slips(KITCHEN_PRINTER, 'KITCHEN_TICKET').count(), { timeout: 10000 }).toBe(ticketsBefore + 1);
  const ticket = (await rolls.slipLines(KITCHEN_PRINTER, 'KITCHEN_TICKET')).join('\n');
  expect(ticket).toContain('1 x Nasi Lemak Ayam');
  expect(ticket).toContain('less spicy');
  expect(ticket).toMatch(/Table #\s*T2/);
  await check('kitchen ticket printed');

  await page.getByLabel('al_ruvo', { exact: true }).click();
  const online = new OnlineOrdersPage(page);
  await online.list.waitFor({ timeout: 10000 });
  await expect.poll(() => online.dayHeaders.allTextContents(), { timeout: 15000 }).toContain('TODAY');
  await check('online tab');
  // Confirmed, it no longer waits for acceptance: the cashier finds it by its order id.
  const order = page.getByLabel('al_online_item', { exact: true }).filter({ hasText: orderId });
  const search = page.getByTestId('al_trx_search');
  await search.fill(orderId);
  await search.press('Enter');
  await order.waitFor({ timeout: 15000 });
  await check('order found by its id');
  await order.click();
  const detail = page.getByTestId('detail-pane');
  await expect.poll(() => page.getByTestId('summary-receipt').textContent()).toBe(orderId);
  expect(await detail.getByTestId('trx-line-row').allTextContents()).toEqual([expect.stringContaining('Nasi Lemak Ayam')]);
  expect(await order.textContent()).toContain('Printed To Kitchen (T2)');
  await check('online order');

  // Confirmed, it can only be picked up next: that move posts the status and prints nothing more.
  await page.getByLabel('al_status_pickedUp', { exact: true }).click();
  const updates = await receivedWhen('orderStatusUpdates', FRONT.business, (list) => mine(list).length > 1);
  expect(mine(updates)).toEqual([expect.objectContaining({ status: 'confirmed' }), expect.objectContaining({ status: 'pickedUp', operatorId: 'emp-my-1' })]);
  await check('picked up');
  await expect.poll(() => page.getByLabel('al_status_pickedUp', { exact: true }).count(), { timeout: 10000 }).toBe(0);
  expect(await rolls.slips(KITCHEN_PRINTER, 'KITCHEN_TICKET').count()).toBe(ticketsBefore + 1);
  expect(mine(await receivedAtBackOffice('orderStatusUpdates', FRONT.business))).toHaveLength(2);
  await check('the order moved on');
}, 120000);
