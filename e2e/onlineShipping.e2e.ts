import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { activateAndSignIn, openShiftToRegister, type Shop } from './support/roads';
import { backOfficeControl, receivedWhen } from './support/backOffice';
import { boxedCharacters } from './support/glyphs';
import { OnlineOrdersPage } from './pages/transactionsPage';

const FRONT: Shop = { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', registerName: 'Front Counter', pin: '1234' };

// The shipped order would stay on the café's Online tab for the scenarios after this one.
const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur', resetBackOffice: true });

test('a delivery the café ships itself: SHIPPED asks for the courier and tracking id, which go to the back office and show in the shipping details', async () => {
  const page = s.page;
  const check = s.check;
  const orderId = `ord-ship-${Date.now().toString(36)}`;
  // A copy of the café's delivery, ready to go out with the café's own courier.
  const placed = await backOfficeControl('/__control/online-orders', {
    method: 'POST',
    body: JSON.stringify({ business: FRONT.business, orderId, copyOf: 'ord-my-3', status: 'confirmed', nextStatusTransitions: ['shipped', 'cancelled'] }),
  });
  expect(placed.ok).toBe(true);

  await activateAndSignIn(page, s.baseURL, FRONT);
  await openShiftToRegister(page, 10000);
  await check('register');
  await page.getByLabel('al_ruvo', { exact: true }).click();
  const online = new OnlineOrdersPage(page);
  await online.list.waitFor({ timeout: 10000 });
  await expect.poll(() => online.dayHeaders.allTextContents(), { timeout: 15000 }).toContain('TODAY');
  // The shop in the title of the orders waiting for acceptance is drawn, not left as a box.
  const waiting = page.getByText('Pending 🏪 Acceptance', { exact: true }).first();
  await waiting.waitFor({ timeout: 10000 });
  expect(await boxedCharacters(waiting)).toEqual([]);
  await check('online counts');

  const order = page.getByLabel('al_online_item', { exact: true }).filter({ hasText: orderId });
  await page.getByLabel('al_orderCount_item', { exact: true }).filter({ hasText: 'Pending Pickup' }).first().click();
  await order.waitFor({ timeout: 10000 });
  await order.click();
  await expect.poll(() => page.getByTestId('summary-receipt').textContent()).toBe(orderId);
  await check('order opened');

  await page.getByLabel('al_status_shipped', { exact: true }).click();
  const modal = page.getByText('Update Shipping Info', { exact: true });
  await modal.waitFor({ timeout: 10000 });
  const courier = page.getByLabel('al_shipping_courier', { exact: true });
  await expect.poll(() => courier.evaluate((el) => el === document.activeElement)).toBe(true);
  await check('shipping info asked');
  await courier.fill('  J&T Express ');
  await page.getByLabel('al_shipping_tracking', { exact: true }).fill('JT0012345');
  await check('shipping info typed');
  await page.getByLabel('al_shipping_confirm', { exact: true }).click();
  await modal.waitFor({ state: 'detached', timeout: 10000 });

  const updates = await receivedWhen('orderStatusUpdates', FRONT.business, (list) => list.some((u) => u.orderId === orderId));
  expect(updates.filter((u) => u.orderId === orderId)).toEqual([
    expect.objectContaining({ status: 'shipped', courier: 'J&T Express', trackingId: 'JT0012345', operatorId: 'emp-my-1' }),
  ]);
  // It leaves "Pending Pickup": the list reloads and opens its first order, or, left empty (no
  // scenario before this one left a pick-up waiting), goes back to the counts with no order open.
  await expect.poll(() => order.count()).toBe(0);
  const listed = await page.getByLabel('al_online_item', { exact: true }).count();
  const shown = page.getByTestId('summary-receipt');
  if (listed === 0) {
    await page.getByLabel('al_orderCount_item', { exact: true }).first().waitFor({ timeout: 10000 });
    expect(await shown.count()).toBe(0);
  } else {
    await expect.poll(async () => ((await shown.count()) > 0 ? shown.textContent() : null)).not.toBe(orderId);
  }
  await check('shipped');

  // Found again by its id: the shipping details carry the courier and the parcel number.
  const search = page.getByLabel('al_trx_search', { exact: true });
  await search.fill(orderId);
  await search.press('Enter');
  await order.waitFor({ timeout: 10000 });
  await order.click();
  await expect.poll(() => page.getByTestId('summary-receipt').textContent()).toBe(orderId);
  await page.getByLabel('al_detail_tab_1', { exact: true }).click();
  const details = page.getByTestId('shipping-details');
  await expect.poll(() => details.textContent()).toContain('J&T Express');
  expect(await details.textContent()).toContain('JT0012345');
  await check('shipping details');
});
