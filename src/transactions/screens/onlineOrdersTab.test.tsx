// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { createDemoData } from '../../../tools/backoffice/demoData';
import { mountTrx, nextFrame, startTrxApp, waitUntil, type TrxApp } from './testSupport';
import { drawnGlyphs, drawnPicture, drawnPictures } from '@/assets/icons/drawnPictures.testSupport';
import { scaleSizeW } from '@/state/theme';

/**
 * Runs the Transactions screen on its online tab against a local back office, so that taps,
 * requests and server state are tested together. One back office serves all the tests, while each
 * test starts its own register app and mounts the screen through openOnline. Most tests then
 * filter the day counts, open a count row into its order list and act on the order shown. Answers
 * that a test needs in a fixed form are set as faults before the tap that triggers the request.
 * Teardown resets the back office, so a status moved in one test is back in place for the next.
 */
let office: TestBackOffice;
/**
 * Set by openOnline, which is why the teardown allows for it being unset when a test fails early.
 */
let app: TrxApp;
// The demo orders are placed on 1 December 2026, shortly before 09:00 UTC; the count view looks
// five days back from now.
beforeAll(async () => {
  // The fixed start time ties the demo orders to a known day, whatever the date of the run.
  office = await startTestBackOffice({ data: createDemoData({ timezone: '', startedAt: Date.parse('2026-12-01T09:00:00.000Z') }) });
});
afterAll(async () => office?.close());
beforeEach(() => {
  // Only Date is replaced. Timers stay real, so the polling helpers and the requests still make
  // progress while the screen sees a fixed now.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-02T04:00:00.000Z') });
  // jsdom's XMLHttpRequest asks for cross-origin headers the local back office does not send; the
  // transport then takes fetch, as it does in Node.
  vi.stubGlobal('XMLHttpRequest', undefined);
});
// The screen is unmounted before its register stops. Faults are cleared as well, since one set
// without a times limit would otherwise carry over into the next test.
afterEach(async () => {
  cleanup();
  app?.reg.stop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await office.clearFaults();
  await office.control('/__control/reset', { method: 'POST' });
});

/**
 * Name and count run together in the text, so a row named Pre Orders with one order reads "Pre
 * Orders1".
 */
const countRows = () => screen.queryAllByTestId('al_orderCount_item').map((row) => row.textContent);
const onlineRows = () => screen.queryAllByTestId('al_online_item');
/**
 * A single register sale: it must stay unseen while the online tab is open and appear once the
 * register tab is tapped.
 */
const sale = { transactionId: 's1', receiptNumber: '00001', transactionType: 'Sale', createdDate: '2026-12-01T02:00:00.000Z', total: 5, items: [], payments: [] };

/**
 * The log is emptied when openOnline starts, so the first body is the opening request and the last
 * one belongs to the latest filter.
 */
const countBodies = async () => (await office.requests('/api/onlineOrderStatusWithCount')).map((r) => JSON.parse(r.body));

/**
 * The request log is cleared before the mount, otherwise the opening count request could be lost
 * or mixed with older ones. The route parameter makes the screen start on the online tab, and the
 * wait ends once the filter button is enabled, as a tap before that would do nothing.
 */
async function openOnline() {
  await office.clearRequests();
  app = await startTrxApp({ office, now: '2026-12-02T04:00:00.000Z', seed: { transactions: [sale] } });
  mountTrx(app, 'Transactions', { showRuvoNewOrder: true });
  await nextFrame();
  await waitUntil(() => screen.getByTestId('al_trx_filter').getAttribute('aria-disabled') !== 'true');
}

// The local back office counts its order pages from 0 where the register asks from 1, so the
// first page of a count row is answered here once; every later request reaches it.
const listRow = { orderId: 'ord-my-3', receiptNumber: 'ord-my-3', status: 'accepted', shippingType: 'delivery', channel: 3, createdTime: '2026-12-01T08:30:00.000Z', total: 30.38 };
const answerFirstPage = () => office.fault({ path: '/api/onlineOrders', method: 'POST', status: 200, json: { results: [listRow] }, times: 1 });

/** Applies a status filter and waits for its own count answer: the rows shown before it are the unfiltered ones. */
async function applyFilter(name: string) {
  // Remembers the unfiltered rows as one text to compare against. This works only for a filter
  // that changes the rows and leaves at least one; for any other the wait below would never end.
  const before = countRows().join('|');
  fireEvent.click(screen.getByTestId('al_trx_filter'));
  await waitUntil(() => !!screen.queryByTestId('online-filter-sheet'));
  fireEvent.click(screen.getByTestId(`al_${name}_radio`));
  fireEvent.click(screen.getByTestId('al_filterApply_btn'));
  await waitUntil(() => !screen.queryByTestId('online-filter-sheet') && countRows().length > 0 && countRows().join('|') !== before);
}

describe('the online orders tab', () => {
  it('opens on the day counts of the last five days for every status, without reading the register history', async () => {
    await openOnline();
    await waitUntil(() => screen.queryAllByTestId('al_register_item').length === 0);
    const [first] = await countBodies();
    // Five days back from the fixed now, 2 December 04:00Z, is 27 November 04:00Z. The empty
    // status list asks for every status.
    expect(first).toMatchObject({ status: [], channel: 3, businessName: 'kopikita', fromDate: '2026-11-27T04:00:00.000Z', toDate: '2026-12-02T04:00:00.000Z' });
    expect(screen.queryAllByTestId('al_register_item')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('al_tab_register'));
    await waitUntil(() => screen.queryAllByTestId('al_register_item').length === 1);
  });

  it('a count row lists its orders and opens the first; its status buttons move it on the server, and a list left empty returns to the counts', async () => {
    await openOnline();
    await applyFilter('Finding Rider');
    expect(screen.getByText('2026-12-01')).toBeTruthy();
    // Has to be set before the tap, because opening the count row sends the request at once.
    await answerFirstPage();
    fireEvent.click(screen.getAllByTestId('al_orderCount_item')[0]);
    // The list row carries no transitions, so the status button shows up only after the order's
    // details have been loaded. Waiting for both avoids tapping too early.
    await waitUntil(() => onlineRows().length === 1 && !!screen.queryByTestId('al_status_confirmed'));
    expect(onlineRows()[0].textContent).toContain('ord-my-3');
    expect(onlineRows()[0].textContent).toContain('DELIVERY');
    expect(screen.getByTestId('summary-receipt').textContent).toBe('ord-my-3');
    // Delivery orders carry their three tabs; the shipping tab shows the address as one text.
    fireEvent.click(screen.getByTestId('al_detail_tab_1'));
    expect(screen.getByText('ADDRESS 3 Jalan Maarof,Kuala Lumpur,59000,WP Kuala Lumpur,MY')).toBeTruthy();
    expect(screen.getByText('Leave at the guard house')).toBeTruthy();
    fireEvent.click(screen.getByTestId('al_detail_tab_2'));
    await waitUntil(() => screen.queryAllByTestId('history-entry').length === 1);
    expect(screen.getByTestId('history-entry').textContent).toContain('The order has been accepted.');

    expect(screen.getByTestId('al_status_confirmed').textContent).toBe('SEND TO KITCHEN');
    expect(screen.getByTestId('al_status_cancelled').textContent).toBe('CANCEL ORDER');
    fireEvent.click(screen.getByTestId('al_status_confirmed'));
    // Both lists end up empty. The order has left accepted, the only status Finding Rider asks
    // for, so the order list has nothing to show and neither do the counts it returns to.
    await waitUntil(() => onlineRows().length === 0 && screen.queryAllByTestId('al_orderCount_item').length === 0);
    expect(await office.received('orderStatusUpdates', 'kopikita')).toEqual([
      expect.objectContaining({ orderId: 'ord-my-3', status: 'confirmed', operatorId: 'E1' }),
    ]);
    // A delivery order leaving "accepted" is not yet ready for the kitchen: nothing prints here.
    expect(app.reg.ofType('printReceipt')).toHaveLength(0);
  });

  it('another order picked in the list opens on its ORDER tab', async () => {
    await openOnline();
    await applyFilter('Finding Rider');
    // Two orders are served in one page, so the first opens by itself and the second is left to be
    // picked by hand.
    await office.fault({ path: '/api/onlineOrders', method: 'POST', status: 200, json: { results: [listRow, { ...listRow, orderId: 'ord-my-1', receiptNumber: 'ord-my-1' }] }, times: 1 });
    fireEvent.click(screen.getAllByTestId('al_orderCount_item')[0]);
    await waitUntil(() => onlineRows().length === 2 && screen.queryByTestId('summary-receipt')?.textContent === 'ord-my-3');
    fireEvent.click(screen.getByTestId('al_detail_tab_2'));
    // Proves that the history tab really replaced the panel; without this the final assertion
    // could pass with no tab change.
    expect(screen.queryByTestId('trx-detail-panel')).toBeNull();
    fireEvent.click(onlineRows()[1]);
    await waitUntil(() => screen.queryByTestId('summary-receipt')?.textContent === 'ord-my-1');
    expect(screen.getByTestId('trx-detail-panel')).toBeTruthy();
  });

  it('SHIPPED asks for an optional courier and tracking id and sends what was given with the move', async () => {
    await openOnline();
    await applyFilter('Finding Rider');
    await answerFirstPage();
    // The details answer is replaced to offer shipped as the only move, which brings up the one
    // button this test needs.
    const picked = { ...listRow, status: 'pickedUp', nextStatusTransitions: ['shipped'], deliveryInformation: [{ useTillvaneLogistics: false, address: { address: '3 Jalan Maarof' } }] };
    await office.fault({ path: '/api/onlineOrderDetails', method: 'GET', status: 200, json: picked, times: 1 });
    fireEvent.click(screen.getAllByTestId('al_orderCount_item')[0]);
    await waitUntil(() => !!screen.queryByTestId('al_status_shipped'));
    fireEvent.click(screen.getByTestId('al_status_shipped'));
    await waitUntil(() => app.route().name === 'ModalShippingDetails');
    // Opening the form must not send anything yet; the move goes out only after the confirm
    // button.
    expect(await office.received('orderStatusUpdates', 'kopikita')).toEqual([]);
    // The blanks around the name are deliberate, since the update is expected to carry the trimmed
    // text.
    fireEvent.change(screen.getByTestId('al_shipping_courier'), { target: { value: ' J&T Express ' } });
    fireEvent.click(screen.getByTestId('al_shipping_confirm'));
    await waitUntil(() => app.route().name === 'Transactions');
    // The form closes before the update is sure to have arrived, so the server's record is polled
    // instead of read once.
    await vi.waitFor(async () =>
      expect(await office.received('orderStatusUpdates', 'kopikita')).toEqual([
        expect.objectContaining({ orderId: 'ord-my-3', status: 'shipped', courier: 'J&T Express' }),
      ]),
    );
    const [sent] = await office.received('orderStatusUpdates', 'kopikita');
    // The tracking field was left blank, and a blank value is left out of the update instead of
    // being sent as an empty string.
    expect(sent).not.toHaveProperty('trackingId');
  });

  it("an order the merchant shipped shows its courier and tracking id without the platform's logistics", async () => {
    await openOnline();
    await applyFilter('Finding Rider');
    await answerFirstPage();
    // With no further transitions the order shows no status buttons, and its courier and tracking
    // id come straight from the delivery information.
    const shipped = { ...listRow, status: 'shipped', nextStatusTransitions: [], deliveryInformation: [{ useTillvaneLogistics: false, courier: 'J&T Express', trackingId: 'JT0099' }] };
    await office.fault({ path: '/api/onlineOrderDetails', method: 'GET', status: 200, json: shipped, times: 1 });
    fireEvent.click(screen.getAllByTestId('al_orderCount_item')[0]);
    await waitUntil(() => screen.queryByTestId('summary-receipt')?.textContent === 'ord-my-3' && !screen.queryByTestId('al_status_shipped'));
    fireEvent.click(screen.getByTestId('al_detail_tab_1'));
    await waitUntil(() => !!screen.queryByText('LOGISTIC DETAILS'));
    expect(screen.getByText('RIDER J&T Express')).toBeTruthy();
    expect(screen.getByText(/JT0099/)).toBeTruthy();
  });

  it('a refused status change says so and leaves the order where it was', async () => {
    await openOnline();
    await applyFilter('Finding Rider');
    await answerFirstPage();
    fireEvent.click(screen.getAllByTestId('al_orderCount_item')[0]);
    await waitUntil(() => !!screen.queryByTestId('al_status_confirmed'));
    // Set only after the order is open, so that just the status change fails. It has no times
    // limit, so a repeated attempt would be refused too, until the faults are cleared at the end.
    await office.fault({ path: '/api/onlineOrderStatus', status: 500, json: { message: 'busy' } });
    fireEvent.click(screen.getByTestId('al_status_confirmed'));
    await waitUntil(() => app.reg.toasts().includes('Change Status Failure'));
    expect(onlineRows()).toHaveLength(1);
    await office.clearFaults();
  });

  it('the status filter asks for its statuses and keeps only its title; CANCEL keeps what was applied', async () => {
    await openOnline();
    await applyFilter('Pending Pickup');
    // The statuses asked for overlap with other titles, as paid also belongs to New Order. The
    // rows are therefore narrowed by title as well, leaving only the pre-orders.
    expect(countRows()).toEqual(['Pre Orders1']);
    expect((await countBodies()).at(-1).status).toEqual(['confirmed', 'paid', 'accepted']);

    fireEvent.click(screen.getByTestId('al_trx_filter'));
    await waitUntil(() => !!screen.queryByTestId('online-filter-sheet'));
    fireEvent.click(screen.getByTestId('al_Finding Rider_radio'));
    fireEvent.click(screen.getByTestId('al_filterCancel_btn'));
    await waitUntil(() => !screen.queryByTestId('online-filter-sheet'));
    expect(countRows()).toEqual(['Pre Orders1']);
    // Opened a third time to check the sheet itself: the dropped Finding Rider choice must not
    // have replaced the applied one.
    fireEvent.click(screen.getByTestId('al_trx_filter'));
    await waitUntil(() => !!screen.queryByTestId('online-filter-sheet'));
    expect(screen.getByTestId('al_Pending Pickup_radio').querySelector('[aria-checked="true"]')).toBeTruthy();
  });

  it('an order-id search asks across every day and status, lists the match and opens none', async () => {
    await openOnline();
    // The answer holds a dine-in order with table T2 and status confirmed, which the row is
    // expected to show as "Printed To Kitchen (T2)".
    await office.fault({ path: '/api/onlineOrders', method: 'POST', status: 200, json: { results: [{ ...listRow, orderId: 'ord-my-2', status: 'confirmed', tableId: 'T2', shippingType: 'dineIn' }] }, times: 1 });
    const clearGlyphs = () => drawnGlyphs(screen.getByTestId('al_trx_search_clear')).map(({ set, name, size, color }) => ({ set, name, size, color }));
    // With an empty field there is no clear icon; it appears as soon as there is text to remove.
    expect(clearGlyphs()).toEqual([]);
    fireEvent.change(screen.getByTestId('al_trx_search'), { target: { value: 'ord-my-2' } });
    expect(clearGlyphs()).toEqual([{ set: 'FontAwesome', name: 'times-circle', size: scaleSizeW(36), color: 'rgb(204, 204, 204)' }]);
    const bar = screen.getByTestId('al_trx_search').parentElement!;
    expect(drawnPictures(bar).map((p) => [p.name, p.width, p.height])).toEqual([
      ['IconSearchLabel', scaleSizeW(48), scaleSizeW(48)],
      ['IconFilter', scaleSizeW(48), scaleSizeW(48)],
    ]);
    expect(drawnPicture(screen.getByTestId('al_trx_filter'), 'IconFilter').paints).toEqual(['#979797', '#FC7118']);
    fireEvent.keyDown(screen.getByTestId('al_trx_search'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitUntil(() => onlineRows().length === 1);
    expect(onlineRows()[0].textContent).toContain('Printed To Kitchen (T2)');
    const [body] = (await office.requests('/api/onlineOrders')).map((r) => JSON.parse(r.body));
    // Empty dates and an empty status list lift the limits that the count view applies, so the
    // order is found whatever its day or state.
    expect(body).toMatchObject({ orderId: 'ord-my-2', pageNumber: 1, pageSize: 15, status: [], fromDate: '', toDate: '' });
    expect(body.isPreOrder).toBeUndefined();
    // Unlike opening a count row, a search leaves the match unopened, so no summary is shown until
    // a row is tapped.
    expect(screen.queryByTestId('summary-receipt')).toBeNull();
    // Clearing has two effects, checked in turn: the found rows go away and the field is emptied.
    fireEvent.click(screen.getByTestId('al_trx_search_clear'));
    await waitUntil(() => onlineRows().length === 0);
    expect((screen.getByTestId('al_trx_search') as HTMLInputElement).value).toBe('');
  });
  // The counterpart of the delivery case above, which makes the same move from accepted to
  // confirmed and prints nothing. The shipping type is what decides.
  it('a self pick-up order moved from accepted to confirmed prints its receipt and kitchen ticket at once', async () => {
    await openOnline();
    app.reg.dispatch('updatePrinterTagsSettings', [{ isReceiptPrinter: true, isOnline: true, tags: [] }]);
    await applyFilter('Finding Rider');
    await answerFirstPage();
    // Keeps the accepted status of the list row and offers only confirmed, while pickup replaces
    // delivery. The transaction id differs from the order id on purpose, so the assertions can
    // tell which one each print uses.
    const order = {
      ...listRow,
      orderId: 'ord-my-1',
      receiptNumber: 'ord-my-1',
      transactionId: 'tx-ord-my-1',
      shippingType: 'pickup',
      pickUpId: 'P001',
      nextStatusTransitions: ['confirmed'],
      transactionType: 'Sale',
      items: [{ productId: 'my-p-1', title: 'Kopi O', quantity: 2, unitPrice: 3.5, total: 7, selectedOptions: [{ optionValue: 'Kurang manis', quantity: 1 }] }],
    };
    await office.fault({ path: '/api/onlineOrderDetails', method: 'GET', status: 200, json: order, times: 1 });
    fireEvent.click(screen.getAllByTestId('al_orderCount_item')[0]);
    await waitUntil(() => !!screen.queryByTestId('al_status_confirmed'));
    fireEvent.click(screen.getByTestId('al_status_confirmed'));
    await waitUntil(() => app.reg.ofType('printReceipt').length === 1 && app.reg.ofType('printKitchenTicket').length === 1);
    // An online order is no sale of this register: its kitchen ticket asks no refund check.
    expect(app.reg.ofType('checkTrxRefundStatus')).toHaveLength(0);
    // The receipt is keyed by the transaction id, tx-ord-my-1, whereas the kitchen ticket below
    // carries ord-my-1.
    expect(app.reg.ofType('printReceipt')[0].payload).toMatchObject({ transactionId: 'tx-ord-my-1', isReprint: true, onlineTransaction: { receiptNumber: 'ord-my-1' } });
    expect(app.reg.ofType('printReceipt')[0].payload.onlineTransaction.logOptions).toMatchObject({ isManual: true, isNeedLog: true });
    // The ticket's lines are reshaped on the way: the order's selectedOptions arrive as options,
    // with value and quantity kept.
    expect(app.reg.ofType('printKitchenTicket')[0].payload).toMatchObject({
      transactionId: 'ord-my-1',
      isRuvoOrder: true,
      salesChannel: 1,
      pickUpId: 'P001',
      items: [expect.objectContaining({ title: 'Kopi O', options: [{ optionValue: 'Kurang manis', quantity: 1 }] })],
    });
  });
});
