import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { activateAndSignIn, openShiftToRegister, type Shop } from './support/roads';
import { backOfficeControl, receivedAtBackOffice, receivedWhen } from './support/backOffice';
import { OnlineOrdersPage } from './pages/transactionsPage';

const FRONT: Shop = { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', registerName: 'Front Counter', pin: '1234' };

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });

test('an order placed online is pushed in, shows on the Online tab, is accepted with the status at the back office, and goes to the kitchen', async () => {
  const page = s.page;
  const check = s.check;
  // An id of its own, so the order and its status posts are this run's alone.
  const orderId = `ord-push-${Date.now().toString(36)}`;

  await activateAndSignIn(page, s.baseURL, FRONT, check);
  await openShiftToRegister(page, 10000, check);
  const badge = page.getByTestId('al_icon_badge');
  await check('register');

  // Placed on the ordering platform (a pick-up of two Kopi O), then pushed to this register.
  const placed = await backOfficeControl('/__control/online-orders', { method: 'POST', body: JSON.stringify({ business: FRONT.business, orderId, status: 'paid' }) });
  expect(placed.ok).toBe(true);
  await page.evaluate(
    (id) =>
      (window as unknown as { deliverPushMessage(m: unknown): void }).deliverPushMessage({
        messageID: `${id}-msg`,
        extras: { payload: JSON.stringify({ orderId: id, ruvoBadgeNumber: 7 }), orderChannel: 3, pushChannel: 1 },
      }),
    orderId,
  );
  // The push carries the count of orders waiting; the badge on the register shows it.
  await expect.poll(() => badge.textContent(), { timeout: 15000 }).toBe('7');
  await check('badge after the push');

  await page.getByLabel('al_ruvo', { exact: true }).click();
  const online = new OnlineOrdersPage(page);
  await online.list.waitFor({ timeout: 10000 });
  await expect.poll(() => online.dayHeaders.allTextContents(), { timeout: 15000 }).toContain('TODAY');
  await check('online tab');
  const order = page.getByLabel('al_online_item', { exact: true }).filter({ hasText: orderId });
  // Each day's orders are folded under their status counts until one is opened.
  for (let i = 0; i < 10 && (await order.count()) === 0; i++) {
    const folded = page.getByLabel('al_orderCount_item', { exact: true }).filter({ hasText: '▼' });
    if ((await folded.count()) === 0) break;
    await folded.first().click();
    await check(`online tab, status ${i + 1} opened`);
  }
  await order.click();
  const detail = page.getByTestId('detail-pane');
  await expect.poll(() => page.getByTestId('summary-receipt').textContent()).toBe(orderId);
  expect(await detail.getByTestId('trx-line-row').allTextContents()).toEqual([expect.stringContaining('Kopi O')]);
  expect(await order.textContent()).toContain('P001');
  await check('online order');

  // The kitchen ticket: this test build has no printer set up, so the register says there is none
  // to print on; the virtual printers are not part of this build.
  await page.getByLabel('al_trx_more', { exact: true }).click();
  await page.getByLabel('al_action_Send To Kitchen', { exact: true }).waitFor({ timeout: 10000 });
  await check('order menu');
  await page.getByLabel('al_action_Send To Kitchen', { exact: true }).click();
  const info = page.getByTestId('al_screen_ModalInfo');
  await expect.poll(() => info.textContent()).toContain("Printer hasn't been setup yet");
  await check('kitchen ticket');
  await page.getByLabel('al_modalinfo_ok', { exact: true }).click();
  await info.waitFor({ state: 'detached', timeout: 10000 });
  await check('message closed');

  // Accepting it posts the status to the back office.
  await page.getByLabel('al_status_accepted', { exact: true }).click();
  const updates = await receivedWhen('orderStatusUpdates', FRONT.business, (list) => list.some((u) => u.orderId === orderId));
  expect(updates.filter((u) => u.orderId === orderId)).toEqual([expect.objectContaining({ status: 'accepted', operatorId: 'emp-my-1' })]);
  await check('accepted');

  // Once accepted it leaves the orders waiting for acceptance.
  await expect.poll(() => page.getByTestId('summary-receipt').textContent()).not.toBe(orderId);
  expect(await order.count()).toBe(0);
  expect((await receivedAtBackOffice('orderStatusUpdates', FRONT.business)).filter((u) => (u as { orderId?: string }).orderId === orderId)).toHaveLength(1);
  await check('the order left the waiting ones');
});
