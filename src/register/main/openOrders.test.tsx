// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Provider } from 'react-redux';
import { LocalDAO } from '@/db';
import { product } from '@/sale/testSupport';
import { startFlowRegister, type FlowRegister } from '@/sale/cancel/flowTestSupport';
import OpenOrderLists from './OpenOrderLists';
import { showRegister, swipe } from './registerTestSupport';

/**
 * Set by whichever helper draws the screen, so that the clean-up can stop the register it started.
 */
let register: FlowRegister | undefined;
afterEach(() => {
  // The screen is unmounted before its store stops, so no mounted component is left on a stopped
  // register.
  cleanup();
  register?.stop();
  register = undefined;
});

/**
 * The default total of 10 agrees with the one line, two at 5.
 */
const order = (id: string, tableId: string, createdDate: string, total = 10) => ({
  transactionId: id,
  transactionType: 'Sale',
  isOpen: true,
  tableId,
  total,
  createdDate,
  items: [{ productId: 'A', title: 'Latte', unitPrice: 5, quantity: 2, taxCode: 'T0', options: null }],
});
/**
 * Seeded out of order on purpose: by time, newest first, they are o2 at 06:00, o1 at 05:00 and o3
 * at 04:00.
 */
const orders = [order('o1', 'T1', '2021-03-03T05:00:00.000Z'), order('o2', 'Patio', '2021-03-03T06:00:00.000Z', 12.5), order('o3', 'T2', '2021-03-03T04:00:00.000Z')];
const latte = product('A', { title: 'Latte', unitPrice: 5, taxCode: 'T0' });
const layout = [{ categoryId: 'C1', name: 'Drinks', order: 1, items: [{ productId: 'A', row: 0, column: 0, backgroundColor: '' }] }];

/**
 * Keeps a card's text up to its first digit, so T1 and T2 both read as T while Patio is whole. The
 * anchored pattern leaves out the print buttons, whose ids also begin with al_orderItem.
 */
const cards = () => screen.queryAllByTestId(/^al_orderItem_\d+$/).map((card) => card.textContent?.split(/\d/)[0]);
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

describe('open-order list', () => {
  async function showList(transactions = orders) {
    register = await startFlowRegister({ seed: { products: [latte], transactions } });
    // Going back and picking write to one log, so their order can be checked as well as the calls.
    const log: string[] = [];
    const navigation = { goBack: () => void log.push('back') };
    const route = { params: { onOpenOrderPress: (id: string) => void log.push(`picked ${id}`) } };
    render(
      <Provider store={register.store}>
        <OpenOrderLists navigation={navigation} route={route} />
      </Provider>,
    );
    return log;
  }
  const type = (text: string) => act(() => void fireEvent.change(screen.getByTestId('search_header_input'), { target: { value: text } }));

  it('shows the newest first, searches table ids by case, and closing the search restores the list', async () => {
    await showList();
    expect(cards()).toEqual(['Patio', 'T', 'T']);
    expect(screen.getByTestId('al_orderItem_0').textContent).toContain('12.50');
    press('al_searchIcon');
    type('pat');
    // The search respects case, so the lower-case text finds nothing, not even Patio.
    await waitFor(() => expect(cards()).toEqual([]));
    type('Pat');
    await waitFor(() => expect(cards()).toEqual(['Patio']));
    press('al_search_header_close');
    await waitFor(() => expect(cards()).toEqual(['Patio', 'T', 'T']));
  });

  it('picking a card closes the list before handing the id back; printing keeps it open', async () => {
    const log = await showList();
    press('al_orderItem_print_1');
    // Card 1 is o1, the second newest; the empty log after it shows that printing neither closed
    // the list nor picked the order.
    expect(register!.ofType('printOpenOrderReceipt').map((a) => a.payload)).toEqual([{ transactionId: 'o1' }]);
    expect(log).toEqual([]);
    press('al_orderItem_0');
    // Closing comes first, so the order is handed over once the list has been left.
    expect(log).toEqual(['back', 'picked o2']);
  });

  it('with no open orders only the header shows', async () => {
    await showList([]);
    expect(cards()).toEqual([]);
    expect(screen.getByText('Open Order')).toBeTruthy();
  });
});

describe('keeping sales as open orders', () => {
  // Draws the Register with open orders and their shortcut turned on. The cart starts empty; a
  // test that needs a line calls addLatte.
  async function withLine(transactions: any[] = []) {
    const shown = await showRegister({
      seed: { products: [latte], transactions },
      quickLayout: layout,
      settings: { enableOpenOrders: true, enableOpenOrdersShortCut: true },
    });
    register = shown.register;
    return shown;
  }
  const addLatte = async () => {
    press('al_product_0');
    // The line reaches the session some time after the press, and saving before that would find an
    // empty cart.
    await waitFor(() => expect(register!.session().items?.length).toBe(1));
  };
  // A plain object of the stored record, or undefined when there is none, which is how a deleted
  // order shows.
  const stored = (id: string) => (LocalDAO.getTrancationById(id) as any)?.toJSON();

  it('a new sale without a table asks for one, is stored, and only then the list opens', async () => {
    const { nav } = await withLine();
    await addLatte();
    // Read now, because saving empties the session and the id would be gone.
    const id = register!.session().transactionId;
    press('al_icon_openOrder');
    expect(nav.last()).toMatchObject({ name: 'ModalTableId', params: { title: 'Save Order' } });
    // The navigation only records where it was sent, so the modal's answer is given by calling the
    // handler from its params.
    act(() => nav.last()!.params!.onSubmitHandler('T7'));
    await waitFor(() => expect(nav.last()?.name).toBe('OpenOrderLists'));
    expect(stored(id)).toMatchObject({ isOpen: true, tableId: 'T7' });
    expect(register!.session().items ?? []).toEqual([]);
  });

  it('dismissing the table modal leaves the sale as it was and the list closed', async () => {
    const { nav } = await withLine();
    await addLatte();
    press('al_icon_openOrder');
    // The modal's submit handler is not called in this test, so nothing may be saved and the list
    // may not open.
    expect(nav.last()?.name).toBe('ModalTableId');
    expect(register!.session().items).toHaveLength(1);
    expect(nav.routes.map((r) => r.name)).not.toContain('OpenOrderLists');
  });

  it('a picked order becomes the sale; saved again without lines it is deleted', async () => {
    const { nav } = await withLine([order('o1', 'T1', '2021-03-03T05:00:00.000Z')]);
    // With nothing in the cart there is no sale to save, so the same button goes straight to the
    // list.
    press('al_icon_openOrder');
    expect(nav.last()?.name).toBe('OpenOrderLists');
    act(() => nav.last()!.params!.onOpenOrderPress('o1'));
    await waitFor(() => expect(register!.session()).toMatchObject({ transactionId: 'o1', isOpen: true }));
    // The session changes before the row is drawn, and the swipe needs the row.
    await waitFor(() => expect(screen.getByTestId('al_purchasedItem_title').textContent).toBe('Latte'));
    swipe(screen.getByTestId('al_purchasedItem_0'), -120);
    press('al_purchasedItem_delete');
    // Lines with an itemType, such as a service charge, are not products, so they do not count as
    // lines left.
    await waitFor(() => expect(register!.session().items.filter((l: any) => !l.itemType)).toEqual([]));
    act(() => void fireEvent.click(screen.getByLabelText('al_submit_orders')));
    // Saving an open order that has no product lines removes its record instead of storing an
    // empty one.
    await waitFor(() => expect(stored('o1')).toBeUndefined());
  });
});
