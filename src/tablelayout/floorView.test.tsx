// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDAO } from '@/db';
import { mount, nextFrame, rect, settle, startLayoutApp, tapTable } from './testSupport';

afterEach(cleanup);

/**
 * A1 stands in both sections with different seat counts, 4 and 8, and a1 differs from it only by
 * case, so the tests can tell exact-name matching from a looser one.
 */
const sections = [
  { sectionId: 's1', sectionName: 'Indoor', order: 0, tables: [rect('A1', 4), rect('a1', 2, 300, 10), rect('B2', 6, 600, 10)] },
  { sectionId: 's2', sectionName: 'Patio', order: 1, tables: [rect('A1', 8)] },
];

/**
 * Saves an open order created 65 seconds ago, which a table shows as about 1m 5s. extra is spread
 * last, so a test can override any default, even with undefined.
 */
const openOrder = (transactionId: string, tableId: string, extra: Record<string, unknown> = {}) =>
  LocalDAO.saveTransaction({ transactionId, isOpen: true, tableId, total: 12.5, pax: 2, createdDate: new Date(Date.now() - 65_000), ...extra });

describe('what the home shows', () => {
  it.each([
    ['shift closed, table layout off', { shiftOpen: false, deviceSwitch: false }, 'closed'],
    ['shift closed, table layout on', { shiftOpen: false }, 'closed'],
    ['store on, device off', { deviceSwitch: false }, 'register'],
    ['store off, device on', { store: { tableLayoutEnabled: false } }, 'register'],
    ['both on', {}, 'floor'],
  ])('%s: %s', async (_, setup, view) => {
    const app = await startLayoutApp({ sections, ...setup });
    mount(app);
    // Each line compares presence with the expected view, so a row also checks that the other two
    // views are absent.
    expect(screen.queryByText('CLOSED') !== null).toBe(view === 'closed');
    expect(screen.queryByText('Indoor') !== null).toBe(view === 'floor');
    expect(screen.queryByTestId('al_placeholder_title')?.textContent === 'Register').toBe(view === 'register');
  });

  it('the closed view asks for the shift right and opens the shift dialog when granted', async () => {
    const app = await startLayoutApp({ shiftOpen: false });
    mount(app);
    expect(screen.getByText("Sorry, we're")).toBeTruthy();
    fireEvent.click(screen.getByTestId('al_home_open_register'));
    // The button only asks for the right; the dialog is not open yet. Calling onSuccess by hand
    // stands for the grant, inside act so that the navigation is drawn before the route is read.
    const [asked] = app.reg.ofType('requestAuthorizedAction');
    expect(asked.payload).toMatchObject({ name: 'OpenCloseShift', type: 'Cashier', employeeId: 'emp-1' });
    act(() => asked.payload.onSuccess.callback({ ok: true }));
    expect(app.route().name).toBe('OpenCloseShift');
  });

  it('without sections the floor view shows the empty state under its header', async () => {
    const app = await startLayoutApp({ store: { enableTakeaway: true } });
    mount(app);
    expect(screen.getByText('There are no table layout')).toBeTruthy();
    expect(screen.getByTestId('al_home_takeaway')).toBeTruthy();
  });
});

describe('tables and open orders', () => {
  it('a table is occupied by the open order of its exact name, in every section', async () => {
    const app = await startLayoutApp({ sections });
    // Two open orders share A1. The first has no pax and the second has 5, so the labels 0/4 and
    // 0/8 show that the first order is used and a missing pax counts as 0.
    openOrder('o1', 'A1', { pax: undefined });
    openOrder('o2', 'A1', { pax: 5 });
    mount(app);
    const guests = screen.getAllByTestId('table_A1_guests').map((e) => e.textContent);
    expect(guests).toEqual(['0/4', '0/8']);
    expect(screen.getAllByTestId('table_A1_total')[0].textContent).toBe('MYR 12.5');
    // 65 seconds is 1m 5s; 6 is accepted too, in case a second passes while the test runs.
    expect(screen.getAllByTestId('table_A1_time')[0].textContent).toMatch(/^1m [56]s$/);
    // Still free and showing its seats: the orders on A1 do not occupy a1.
    expect(screen.getByTestId('table_a1_seats').textContent).toBe('2 Pax');
  });

  it('a free table asks for the guests and seats the current sale there', async () => {
    const app = await startLayoutApp({ sections });
    mount(app);
    tapTable('B2');
    expect(app.route()).toMatchObject({ name: 'ModalPax', params: { title: 'Assign Seat' } });
    // The dialog's handler is called directly with 3 guests, in place of typing them.
    app.route().params?.onSubmitHandler(3);
    expect(app.reg.ofType('updateTransactionTableIdAndPax').map((a) => a.payload)).toEqual([{ tableId: 'B2', pax: 3 }]);
  });

  it('an occupied table opens its popover; its buttons hand on the kept order', async () => {
    const app = await startLayoutApp({ sections });
    // A fixed creation time, so that the opening time in the popover can be compared exactly.
    openOrder('o1', 'A1', { createdDate: new Date('2026-01-05T09:05:00+08:00') });
    mount(app);
    tapTable('A1');
    expect(app.route().name).toBe('ModalTableLayoutManagement');
    expect(screen.getByText('2 PAX')).toBeTruthy();
    expect(screen.getByTestId('al_table_manage_open').textContent).toBe('Open: 09:05');

    fireEvent.click(screen.getByTestId('al_table_manage_pay'));
    expect(app.route().name).toBe('Checkout');
    expect(app.reg.ofType('setOpenOrderTransactionSessionType').map((a) => a.payload.transactionId)).toEqual(['o1']);

    // Paying left for Checkout, so the test returns Home before tapping the table again.
    app.go('Home');
    tapTable('A1');
    fireEvent.click(screen.getByTestId('al_table_manage_print'));
    expect(app.reg.ofType('printOpenOrderReceipt').map((a) => a.payload)).toEqual([{ transactionId: 'o1' }]);
    expect(app.route().name).toBe('Home');

    tapTable('A1');
    fireEvent.click(screen.getByTestId('al_table_manage_pax'));
    // Zero guests is a real value: it must be written to the order, not dropped as if nothing had
    // been entered.
    app.route().params?.onSubmitHandler(0);
    expect((LocalDAO.getTrancationById('o1') as any).toJSON().pax).toBe(0);
  });

  it('a popover whose order is gone shows 0 guests and 00:00, and its buttons hand on no order', async () => {
    const app = await startLayoutApp({ sections });
    mount(app);
    const handed: unknown[] = [];
    // Opened by its route, because tapping the free table B2 would ask for guests instead of
    // showing the popover.
    app.go('ModalTableLayoutManagement', { tableName: 'B2', onPressCheckout: (order: unknown) => handed.push(order) });
    expect(screen.getByText('0 PAX')).toBeTruthy();
    expect(screen.getByTestId('al_table_manage_open').textContent).toBe('Open: 00:00');
    fireEvent.click(screen.getByTestId('al_table_manage_pay'));
    expect(app.route().name).toBe('Home');
    // The handler is still called, once, with undefined, so whoever passes it must cope with a
    // missing order.
    expect(handed).toEqual([undefined]);
  });

  it('change table: occupied targets do nothing, CANCEL leaves the order, CONFIRM moves it', async () => {
    const app = await startLayoutApp({ sections });
    openOrder('o1', 'A1');
    mount(app);
    const startChange = () => {
      tapTable('A1');
      fireEvent.click(screen.getByTestId('al_table_manage_change'));
    };
    startChange();
    // The second argument picks the first of the two tables named A1. It is occupied, so the tap
    // opens nothing and the change mode goes on, as the next tap shows.
    tapTable('A1', 0);
    expect(app.route().name).toBe('Home');
    tapTable('B2');
    expect(app.route()).toMatchObject({ name: 'ModalTableLayout', params: { title: 'Change Table to B2', info: 'Are you sure to move this table ?' } });
    fireEvent.click(screen.getByTestId('al_table_layout_cancel'));
    await nextFrame();
    // Read from the database, not from the screen, to show that cancelling left the order itself
    // alone.
    expect((LocalDAO.getTrancationById('o1') as any).toJSON().tableId).toBe('A1');
    // The mode ended with the dialog: a free table now starts a sale again.
    tapTable('B2');
    expect(app.route().name).toBe('ModalPax');
    app.go('Home');

    // Cancelling ended the mode, so the change has to be started afresh before it can be
    // confirmed.
    startChange();
    tapTable('B2');
    fireEvent.click(screen.getByTestId('al_table_layout_ok'));
    await nextFrame();
    await settle();
    expect((LocalDAO.getTrancationById('o1') as any).toJSON().tableId).toBe('B2');
    // The order brought its 2 guests to a table with 6 seats. Both tables named A1 are free again,
    // back to their own 4 and 8.
    expect(screen.getByTestId('table_B2_guests').textContent).toBe('2/6');
    expect(screen.getAllByTestId('table_A1_seats').map((e) => e.textContent)).toEqual(['4 Pax', '8 Pax']);
  });

  it('the action menu offers Open Order only when open orders are enabled', async () => {
    for (const enabled of [false, true]) {
      const app = await startLayoutApp({ sections });
      app.reg.dispatch('updateGeneralSettings', { enableOpenOrders: enabled });
      mount(app);
      // Several icons carry this test id; the second one opens the action menu.
      fireEvent.click(screen.getAllByTestId('al_navigator_leftIcons_0')[1]);
      expect(screen.queryByTestId('al_action_Open Order') !== null).toBe(enabled);
      expect(screen.getByTestId('al_action_Close Shift')).toBeTruthy();
      // Unmounts inside the loop, since afterEach runs only after the whole test: otherwise the
      // first round's menu would still be on screen during the second.
      cleanup();
    }
  });
});
