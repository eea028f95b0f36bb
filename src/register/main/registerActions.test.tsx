// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { product } from '@/sale/testSupport';
import { setNetInfo, setOpenOrderTransactionSession, updateTableLayoutSettings, updateTransactionTableIdAndPax } from '@/state/actions';
import { openAlerts, resetAlerts } from '@/platform/alertHost';
import { BackHandler } from '@/platform/backHandler';
import type { FlowRegister } from '@/sale/cancel/flowTestSupport';
import { showRegister, type RegisterSetup } from './registerTestSupport';

/**
 * The running test's register, set by open and dropped after each test, so the helpers and
 * assertions below read the store of the current test only.
 */
let register: FlowRegister | undefined;
// Unmounting comes first, so the screen's effect cleanups run before its register is stopped. The
// alerts are emptied here because the tests compare the whole list of open alerts, and one left
// over would fail the next test.
afterEach(() => {
  cleanup();
  resetAlerts();
  // Optional, because a test that fails inside open has no register to stop.
  register?.stop();
  register = undefined;
});

/**
 * The only product in these tests. At a price of 5 with quantity 1 it makes the one cart line that
 * later checks count.
 */
const latte = product('A', { title: 'Latte', unitPrice: 5, taxCode: 'T0' });
/**
 * A category's position in this array is the categoryIndex that the edit actions carry: Drinks is
 * 0 and Cakes is 1, whatever their order field says. Cakes stays without items because the long
 * press that asks for edit mode needs an EmptyLayout to land on.
 */
const layout = [
  { categoryId: 'C1', name: 'Drinks', order: 1, items: [{ productId: 'A', row: 0, column: 0, backgroundColor: '#FC9547' }] },
  { categoryId: 'C2', name: 'Cakes', order: 2, items: [] },
];

/**
 * The setup is spread last and only one level deep, so a test that passes its own seed replaces
 * the default seed whole and has to list the latte again.
 */
async function open(setup: RegisterSetup = {}) {
  const shown = await showRegister({ seed: { products: [latte] }, quickLayout: layout, ...setup });
  register = shown.register;
  return shown;
}
/**
 * Runs the click inside act, so the state updates it causes synchronously are rendered before the
 * next line. Work that finishes later still needs waitFor.
 */
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
// A press held past the long-press delay, as the pointer would.
async function longPress(id: string) {
  // The element is looked up once and kept, so the release goes to the same node that was pressed
  // even if the screen changes during the hold.
  const target = screen.getByTestId(id);
  act(() => void fireEvent.pointerDown(target, { pointerType: 'mouse', buttons: 1 }));
  act(() => void fireEvent.mouseDown(target, { buttons: 1 }));
  // The hold lasts 600 ms of real time, since no fake timers are installed. It waits inside an
  // async act so that what the long-press timer changes is rendered before the release.
  await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 600))));
  act(() => void fireEvent.mouseUp(target));
  act(() => void fireEvent.pointerUp(target, { pointerType: 'mouse' }));
}
/**
 * Only asks for edit mode: it opens the empty category, holds its placeholder and returns the last
 * route, which is either the refusal or the sync reminder. The caller has to answer the reminder
 * before tiles become editable.
 */
async function enterEditMode(nav: { routes: any[] }) {
  press('al_tab_Cakes');
  await waitFor(() => expect(screen.getByTestId('EmptyLayout')).toBeTruthy());
  await longPress('EmptyLayout');
  return nav.routes[nav.routes.length - 1];
}

describe('edit mode', () => {
  // The offline row uses the same empty employee record that gets as far as the reminder in the
  // next test, so the connection alone causes its refusal. In the last row no employee is passed
  // at all, which is refused like a missing right.
  it.each([
    ['offline', { employee: {} }, true, { info: 'Please connect to the internet to use "Edit Mode"' }],
    ['without the layout right', { employee: { backOfficeAccess: false } }, false, { okText: 'OK', info: 'You do not have access to  "Edit Mode"' }],
    ['without an employee record', {}, false, { info: 'You do not have access to  "Edit Mode"' }],
  ])('%s it is refused with a message', async (_label, setup, offline, params) => {
    const { nav } = await open(setup);
    // The connection is dropped after the screen is up, so the request has to read the current
    // network state and not the one at mount.
    if (offline) act(() => void register!.store.dispatch(setNetInfo({ type: 'none' })));
    expect(await enterEditMode(nav)).toMatchObject({ name: 'ModalInfo', params });
  });

  it('after the sync reminder Confirm turns it on: tiles edit instead of ringing up, Done ends it', async () => {
    const { nav } = await open({ employee: {} });
    const reminder = await enterEditMode(nav);
    expect(reminder.params).toMatchObject({ okText: 'Confirm', cancelText: 'Sync now' });
    // The reminder is answered by calling the handler carried in its route params; Confirm is the
    // submit side.
    act(() => void reminder.params.onSubmitHandler());
    await waitFor(() => expect(screen.getByText('Edit Layout')).toBeTruthy());

    // Cakes is still the open tab after enterEditMode, so its first cell reports category 1 at row
    // 0, column 0.
    press('al_cell_0');
    expect(nav.routes.at(-1)).toMatchObject({ name: 'AddProductToTile', params: { row: 0, column: 0, categoryIndex: 1 } });
    press('al_tab_Drinks');
    press('al_product_0');
    // The picker starts from the colour the tile shows, not the stored one: the layout holds
    // #FC9547, which is displayed as #FF8F00.
    await waitFor(() => expect(nav.routes.at(-1)).toMatchObject({ name: 'ModalColourPicker', params: { backgroundColor: '#FF8F00' } }));
    act(() => nav.routes.at(-1)!.params!.onSubmitHandler('#E53A3A'));
    // The layout update is found by the place of the tile, so the payload must carry category 0
    // for Drinks although the edit began in category 1.
    expect(register!.ofType('updateProductQuickLayoutInfoBegin').at(-1)?.payload).toMatchObject({
      productId: 'A', categoryIndex: 0, row: 0, column: 0, backgroundColor: '#E53A3A',
    });
    press('al_product_delete_0');
    const alert = openAlerts().at(-1)!;
    expect(alert.title).toBe('Are you sure you want to delete the product from the layout?');
    // The first button is the one that confirms; the delete action is dispatched from its handler.
    act(() => alert.buttons[0].onPress!());
    expect(register!.ofType('deleteProductFromQuickLayoutBegin').at(-1)?.payload).toEqual({ categoryIndex: 0, productId: 'A' });
    // The tile was tapped while editing and the cart is still empty, which shows that the tap did
    // not ring the product up. A session may have no items field at all, hence the fallback.
    expect(register!.session().items ?? []).toEqual([]);

    act(() => void fireEvent.click(screen.getByLabelText('al_edit_done')));
    await waitFor(() => expect(screen.queryByText('Edit Layout')).toBeNull());
  });

  it('Sync now opens the sync screen and leaves edit mode off', async () => {
    const { nav } = await open({ employee: {} });
    const reminder = await enterEditMode(nav);
    // Sync now sits on the dialog's cancel side, so the cancel handler here navigates and does not
    // merely close.
    act(() => void reminder.params.onCancelHandler());
    expect(nav.routes.at(-1)?.name).toBe('Sync');
    expect(screen.queryByText('Edit Layout')).toBeNull();
  });
});

describe('order and cart actions', () => {
  it('deleting an unsaved sale asks only the authorisation and logs the deletion', async () => {
    await open();
    press('al_product_0');
    await waitFor(() => expect(register!.session().items).toHaveLength(1));
    // Read before the deletion, because the session is emptied by it and the log entry must still
    // name the old sale.
    const id = register!.session().transactionId;
    press('al_cart_delete');
    await waitFor(() => expect(register!.ofType('employeeDeleteTransaction')).toHaveLength(1));
    // An unsaved sale gets no question of its own; a saved order does, as the Delete Order test
    // below shows.
    expect(openAlerts()).toEqual([]);
    expect(register!.ofType('requestAuthorizedAction')[0].payload).toMatchObject({ name: 'DeleteOrder', content: { isNew: true, isSaved: false } });
    expect(register!.ofType('employeeDeleteTransaction')[0].payload).toMatchObject({ transactionId: id, isOpenOrder: false });
    expect(register!.session().items ?? []).toEqual([]);
  });

  it.each([
    ['off', false, 1],
    ['on', true, 1],
  ])('with takeaway %s the sale opens on channel %s; the title chooser switches to Takeaway', async (_label, enableTakeaway, channel) => {
    const { nav } = await open({ store: { enableTakeaway } });
    // Both rows start on channel 1, the dine-in one, so offering takeaway does not by itself
    // change a new sale. Channel 2 is takeaway.
    await waitFor(() => expect(register!.session().salesChannel).toBe(channel));
    press('al_cart_title');
    // Without takeaway there is nothing to choose between, so the title leads straight to the
    // table number modal and the rest of the test does not apply.
    if (!enableTakeaway) {
      expect(nav.routes.at(-1)).toMatchObject({ name: 'ModalTableId', params: { title: 'Save Order' } });
      return;
    }
    await waitFor(() => expect(screen.getByTestId('al_action_Takeaway')).toBeTruthy());
    press('al_action_Takeaway');
    await waitFor(() => expect(register!.session().salesChannel).toBe(2));
    expect(screen.getByTestId('al_cart_title').textContent).toBe('Takeaway(0)');
  });

  // Each row sets one access flag to '1' for an employee whose record gives no manager right, so
  // the action has to wait for an authorisation under the given name.
  it.each([
    ['Manual Refund', { refund: '1' }, 'Refund'],
    ['Close Shift', { openCloseShift: '1' }, 'OpenCloseShift'],
  ])('%s closes the cart menu before the manager PIN is asked', async (entry, cashierAccesses, name) => {
    await open({ employee: {}, store: { cashierAccesses } });
    press('al_icon_more');
    await waitFor(() => expect(screen.getByTestId(`al_action_${entry}`)).toBeTruthy());
    press(`al_action_${entry}`);
    // The PIN is still unanswered: the request waits, and the menu is already gone from above it.
    await waitFor(() => expect(register!.ofType('requestAuthorizedAction').map((a) => a.payload.name)).toEqual([name]));
    expect(screen.queryByTestId(`al_action_${entry}`)).toBeNull();
  });

  it('Delete Order of a saved order closes the menu before its question', async () => {
    // An order already stored as open, with its own total and line, so that the session can be
    // loaded from the seed and not rung up.
    const saved = { transactionId: 'o1', transactionType: 'Sale', isOpen: true, tableId: 'T1', total: 5, createdDate: '2021-03-03T05:00:00.000Z', items: [{ productId: 'A', title: 'Latte', unitPrice: 5, quantity: 1, taxCode: 'T0', options: null }] };
    await open({ seed: { products: [latte], transactions: [saved] }, settings: { enableOpenOrders: true } });
    act(() => void register!.store.dispatch(setOpenOrderTransactionSession({ transactionId: 'o1', onComplete: { callback: () => undefined } } as any)));
    // The menu may be opened only once the order is in the session, since its entries depend on
    // the sale being open and having lines.
    await waitFor(() => expect(register!.session()).toMatchObject({ transactionId: 'o1', isOpen: true }));
    press('al_icon_more');
    press('al_action_Delete Order');
    // The whole list is compared, so exactly one question may be open, and it must be there right
    // after the press without a wait.
    expect(openAlerts().map((a) => a.title)).toEqual(['Are you sure you want to delete this order?']);
    expect(screen.queryByTestId('al_action_Delete Order')).toBeNull();
  });

  it('the bill discount row asks the Discount authorisation and opens the modal only with lines', async () => {
    const { nav } = await open();
    // With an empty cart the authorisation is still requested, but there are no lines to build the
    // discount figures from and the modal stays away.
    act(() => void fireEvent.click(screen.getByTestId('al_Discount')));
    await waitFor(() => expect(register!.ofType('requestAuthorizedAction')).toHaveLength(1));
    expect(nav.routes.map((r) => r.name)).not.toContain('ModalFullBillDiscount');
    press('al_product_0');
    await waitFor(() => expect(register!.session().items).toHaveLength(1));
    act(() => void fireEvent.click(screen.getByTestId('al_Discount')));
    // A cart without a service charge or discount line gives true for both flags.
    await waitFor(() => expect(nav.routes.at(-1)).toMatchObject({ name: 'ModalFullBillDiscount', params: { enabledServiceCharge: true, isDiscountEnable: true } }));
  });
});

describe('time zone and online orders', () => {
  it('a differing store offset raises the change alert naming both offsets', async () => {
    await open();
    // The check was dispatched when the screen mounted; the test plays the answer by calling the
    // callback held in the payload.
    const asked = register!.ofType('checkTimezone')[0].payload;
    // Only an answer with needSetTimezone set raises the alert. The message names the device's
    // +07:00 once and the store's +08:00 twice, and offers CHANGE as its single button.
    act(() => asked.onComplete.callback({ needSetTimezone: true, storeTimezoneGMT: '+08:00', localTimezoneGMT: '+07:00' }));
    expect(openAlerts().map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      [
        'The system timezone is currently set as GMT +07:00, however your account setting timezone is set as GMT +08:00. To proceed please change the system timezone to GMT +08:00',
        ['CHANGE'],
      ],
    ]);
  });

  it('the badge shows the count above 0; a tap resets it and opens the online orders', async () => {
    // QR ordering must be on for the count to be requested at mount, and an employee record must
    // exist for the entry to be shown.
    const { nav } = await open({ employee: {}, store: { isQROrderingEnabled: true } });
    const asked = register!.ofType('getBadgeNumber')[0].payload;
    expect(asked).toMatchObject({ registerId: 'R3', business: 'cafe' });
    expect(screen.queryByTestId('al_icon_badge')).toBeNull();
    // The count arrives under res; a missing or non-numeric value would become 0, which shows no
    // badge.
    act(() => asked.onSuccess.callback({ res: { ruvoBadgeNumber: 4 } }));
    await waitFor(() => expect(screen.getByTestId('al_icon_badge').textContent).toBe('4'));
    press('al_ruvo');
    expect(nav.routes.at(-1)).toEqual({ name: 'Transactions', params: { showRuvoNewOrder: true } });
    // The reset is a request too, so the test answers it before expecting the badge to go.
    act(() => register!.ofType('resetBadgeNumber')[0].payload.onSuccess.callback({}));
    await waitFor(() => expect(screen.queryByTestId('al_icon_badge')).toBeNull());
  });

  it('the badge is absent for a non-manager where viewing transactions needs a manager', async () => {
    // The '1' makes viewing transactions a manager's right, so the whole entry disappears and not
    // just its count.
    await open({ employee: { isManager: false }, store: { isQROrderingEnabled: true, cashierAccesses: { viewEditTransaction: '1' } } });
    expect(screen.queryByTestId('al_ruvo')).toBeNull();
  });
});

describe('floor-plan mode', () => {
  // Floor-plan mode needs both the store's tableLayoutEnabled and the device's enableTableLayout;
  // the second is switched on after the screen is up. One latte is rung up so that every test here
  // has an unsaved order to lose.
  async function openFloorPlan() {
    const shown = await open({ store: { tableLayoutEnabled: true }, settings: { enableOpenOrders: true, enableOpenOrdersShortCut: true } });
    act(() => void register!.store.dispatch(updateTableLayoutSettings({ enableTableLayout: true } as any)));
    press('al_product_0');
    await waitFor(() => expect(register!.session().items).toHaveLength(1));
    return shown;
  }

  it('the back chevron discards the unsaved sale and returns to the floor plan', async () => {
    const { nav } = await openFloorPlan();
    press('al_drawer');
    // Exactly one step back is expected; a second would leave the floor plan as well.
    await waitFor(() => expect(nav.backs).toBe(1));
    expect(register!.session().items ?? []).toEqual([]);
  });

  it('the back button asks before a table order not saved is dropped; with a popover over the register it is left to the navigator', async () => {
    const { nav } = await openFloorPlan();
    // Covered (the line popover open): not the register's press.
    act(() => nav.cover());
    // False means the register did not take the press. The cart has a line, so only the lost focus
    // can be the reason.
    expect(BackHandler.pressBack()).toBe(false);
    act(() => nav.uncover());
    // On top with the order: it asks, and nothing is dropped yet.
    let taken = false;
    // The result is carried out through a variable because act does not hand back the callback's
    // value.
    act(() => void (taken = BackHandler.pressBack()));
    expect(taken).toBe(true);
    const ask = nav.last()!;
    expect(ask).toMatchObject({ name: 'ModalInfo', params: { title: 'Discard Changes', info: "Leave this table's order? Items not saved as an open order will be lost.", okText: 'Discard', cancelText: 'CANCEL' } });
    expect(nav.backs).toBe(0);
    // Cancelling changes nothing, so the order keeps its one line and the same dialog params can
    // be used again for Discard below.
    act(() => ask.params!.onCancelHandler());
    expect(register!.session().items).toHaveLength(1);
    // Discard, as the back chevron does.
    // The dialog is not kept open (ModalInfo keeps it for a truthy answer).
    let kept: unknown;
    act(() => void (kept = ask.params!.onSubmitHandler()));
    expect(kept).toBeFalsy();
    await waitFor(() => expect(nav.backs).toBe(1));
    expect(register!.session().items ?? []).toEqual([]);
  });

  it('the title does nothing, guests are set through the seat modal, and saving returns to the floor plan', async () => {
    const { nav } = await openFloorPlan();
    // Counted after the order is set up, so an equal count shows that the title press opened no
    // route.
    const before = nav.routes.length;
    press('al_cart_title');
    expect(nav.routes.length).toBe(before);
    press('al_pax');
    expect(nav.last()).toMatchObject({ name: 'ModalPax', params: { title: 'Assign Seat' } });
    act(() => nav.last()!.params!.onSubmitHandler(3));
    await waitFor(() => expect(register!.session().pax).toBe(3));
    // The table is set in the store because a sale that is neither open nor assigned a table would
    // be asked for one when saved. With T4 present it is saved at once.
    act(() => void register!.store.dispatch(updateTransactionTableIdAndPax({ tableId: 'T4' })));
    act(() => void fireEvent.click(screen.getByLabelText('al_submit_orders')));
    await waitFor(() => expect(nav.backs).toBe(1));
    // One save and one step back: returning to the floor plan must not save the order again.
    expect(register!.ofType('saveOpenOrder')).toHaveLength(1);
  });
});
