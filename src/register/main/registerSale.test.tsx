// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { product } from '@/sale/testSupport';
import { LocalDAO } from '@/db';
import { setSyncInfo } from '@/state/actions';
import { simulateScan } from '@/platform/scanner';
import type { FlowRegister } from '@/sale/cancel/flowTestSupport';
import { showRegister } from './registerTestSupport';

/**
 * Kept at file level so afterEach can stop it even when a test throws halfway; it stays undefined
 * if `open` fails before assigning it, hence the `?.` there.
 */
let register: FlowRegister | undefined;
afterEach(() => {
  // The screen is unmounted before its register stops, so no mounted component is left on a
  // stopped register.
  cleanup();
  register?.stop();
  register = undefined;
});

/**
 * Latte is given a barcode and tea a SKU, so a scan and a SKU search each have their own product
 * to find.
 */
const latte = product('A', { title: 'Latte', unitPrice: 5, taxCode: 'T0', barcode: '9555' });
const tea = product('B', { title: 'Teh Tarik', unitPrice: 3, taxCode: 'T0', skuNumber: 'TT-1' });
/**
 * Tea is stored but has no tile here, so the tests reach it through the search.
 */
const layout = [{ categoryId: 'C1', name: 'Drinks', order: 1, items: [{ productId: 'A', row: 0, column: 0, backgroundColor: '' }] }];

/**
 * `setup` is spread last and replaces the defaults whole: a test passing its own `seed` loses
 * latte and tea, and one passing `quickLayout` loses the latte tile.
 */
async function open(setup: Parameters<typeof showRegister>[0] = {}) {
  const shown = await showRegister({ seed: { products: [latte, tea] }, quickLayout: layout, ...setup });
  register = shown.register;
  return shown;
}

/**
 * Reads the sale in the store, not the screen, and leaves out lines carrying an itemType, such as
 * discounts and service charges. Needs `open` to have run; a sale without items counts as empty.
 */
const lines = () => (register!.session().items ?? []).filter((line: any) => !line.itemType);
const titles = () => screen.queryAllByTestId('al_purchasedItem_title').map((node) => node.textContent);
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
const checkoutLabel = () => screen.getByLabelText('al_checkout').textContent;

describe('ringing products up', () => {
  it('a tile tap adds one unit and the cart shows the line and the total', async () => {
    await open();
    expect(checkoutLabel()).toBe('MYR 0.00');
    press('al_product_0');
    // The line arrives after the click has returned, so the test waits for it before reading the
    // session and the totals.
    await waitFor(() => expect(titles()).toEqual(['Latte']));
    expect(lines()).toMatchObject([{ productId: 'A', quantity: 1 }]);
    expect(screen.getByTestId('al_purchasedItem_price').textContent).toBe('5.00');
    expect(checkoutLabel()).toBe('MYR 5.00');
    expect(screen.getByTestId('al_Subtotal').textContent).toContain('5.00');
  });

  it('with the shift closed a tap adds nothing; Charge asks for the shift screen', async () => {
    const { nav } = await open({ shiftOpen: false });
    press('al_product_0');
    // waitFor would pass at once on a cart that is still empty, so a fixed pause gives a wrongly
    // added line time to turn up.
    await act(async () => void (await new Promise((r) => setTimeout(r, 150))));
    expect(lines()).toEqual([]);
    expect(screen.getByTestId('shiftClosedView')).toBeTruthy();
    expect(checkoutLabel()).toBe('Open Shift');
    act(() => void fireEvent.click(screen.getByLabelText('al_checkout')));
    await waitFor(() => expect(nav.last()?.name).toBe('OpenCloseShift'));
  });

  it('Charge goes to Checkout, first asking a table where the store assigns table ids by hand', async () => {
    const { nav } = await open({ store: { assignTableID: true, autoOrderId: false } });
    press('al_product_0');
    await waitFor(() => expect(titles()).toEqual(['Latte']));
    act(() => void fireEvent.click(screen.getByLabelText('al_checkout')));
    expect(nav.last()?.name).toBe('ModalTableId');
    // The recording navigation draws no modal, so the test submits the table itself through the
    // handler passed in the route's params.
    act(() => nav.last()!.params!.onSubmitHandler('T9'));
    await waitFor(() => expect(register!.session().tableId).toBe('T9'));
    // Not waited for: Checkout must already have been requested by the time T9 shows up on the
    // sale.
    expect(nav.last()?.name).toBe('Checkout');
  });

  it('a cart line press opens the item modal on that line and marks it until the modal closes', async () => {
    const { nav } = await open();
    press('al_product_0');
    await waitFor(() => expect(titles()).toEqual(['Latte']));
    act(() => void fireEvent.click(screen.getByTestId('al_purchasedItem_title')));
    await waitFor(() => expect(nav.last()?.name).toBe('ModalProductCountSelector'));
    // The index is the line's position in the sale; toMatchObject ignores whatever other params
    // the modal gets.
    expect(nav.last()!.params).toMatchObject({ itemIndex: 0, purchasedItem: { productId: 'A', quantity: 1 } });
  });
});

// productEntryRoute gives this modal for priceType 'weight' when the product has no variations, so
// the quantity has to be asked before there is a line.
it('a tile of a weighed product opens the weight modal with the product and adds nothing itself', async () => {
  const { nav } = await open({
    seed: { products: [product('W', { title: 'Beans', priceType: 'weight', taxCode: 'T0' })] },
    quickLayout: [{ categoryId: 'C1', name: 'Drinks', order: 1, items: [{ productId: 'W', row: 0, column: 0, backgroundColor: '' }] }],
  });
  press('al_product_0');
  await waitFor(() => expect(nav.last()?.name).toBe('ModalProductVariableWeight'));
  expect(nav.last()!.params!.product).toMatchObject({ productId: 'W', priceType: 'weight' });
  expect(lines()).toEqual([]);
});

it('tiles follow a sync: a renamed product shows its new title, one stored after the layout fills its tile and rings up', async () => {
  // Z has a place in the layout but no stored product yet, so its tile starts out blank.
  const later = [...layout[0].items, { productId: 'Z', row: 0, column: 1, backgroundColor: '' }];
  await open({ quickLayout: [{ ...layout[0], items: later }] });
  expect(screen.getByTestId('al_product_0').textContent).toBe('Latte');
  expect(screen.getByTestId('al_product_1').textContent).toBe('');
  act(() => {
    // As the product sync stores them.
    const asSynced = ({ productId, ...rest }: Record<string, any>) => ({ _id: productId, modifiedTime: '2026-12-28T00:00:00.000Z', ...rest });
    LocalDAO.saveProduct(asSynced({ ...latte, title: 'Flat White' }));
    LocalDAO.saveProduct(asSynced(product('Z', { title: 'Kuih', unitPrice: 2, taxCode: 'T0' })));
    // The saves above go to the database, not the store. Changing the sync record, which
    // useRegisterValues selects, is what lets the mounted screen notice them, so it comes after
    // both saves.
    register!.store.dispatch(setSyncInfo({ lastProductSyncTime: '2026-12-28T00:00:00.000Z' }));
  });
  await waitFor(() => expect(screen.getByTestId('al_product_0').textContent).toBe('Flat White'));
  // Needs no wait of its own: both products were stored before the one dispatch, so the render
  // that renames the first tile also fills the second.
  expect(screen.getByTestId('al_product_1').textContent).toBe('Kuih');
  press('al_product_1');
  await waitFor(() => expect(lines()).toMatchObject([{ productId: 'Z', quantity: 1 }]));
});

describe('scanning', () => {
  it('a known barcode adds the product', async () => {
    await open();
    act(() => simulateScan('9555'));
    await waitFor(() => expect(lines()).toMatchObject([{ productId: 'A', quantity: 1 }]));
  });

  // The rows differ only in backOfficeAccess. An empty employee object is still truthy, so
  // showRegister stores employee E1 in both cases.
  it.each([
    ['without the products right', { backOfficeAccess: false }, { info: '0000 was not found.' }],
    ['with the products right', {}, { title: "Can't find 0000", info: 'Would you like to add this product to your store?', okText: 'ADD PRODUCT' }],
  ])('an unknown code %s says so', async (_label, employee, params) => {
    const { nav } = await open({ employee });
    act(() => simulateScan('0000'));
    expect(nav.last()).toMatchObject({ name: 'ModalInfo', params });
    expect(lines()).toEqual([]);
  });

  it('ADD PRODUCT closes the dialog from its own route and opens Products with the code, leaving the register where it is', async () => {
    const { nav } = await open({ employee: {} });
    act(() => simulateScan('0000'));
    // The dialog counts its own goBack calls, apart from those of the register's navigation, so
    // the test can tell which route was closed.
    const dialog = { backs: 0, goBack: () => void dialog.backs++ };
    let keepOpen: unknown;
    act(() => void (keepOpen = nav.last()!.params!.onSubmitHandler(undefined, dialog, '0000')));
    expect(keepOpen).toBe(true);
    // One step back on the dialog and none on the register; the other way round would take the
    // cashier off the register.
    expect([dialog.backs, nav.backs]).toEqual([1, 0]);
    expect(nav.last()).toEqual({ name: 'Products', params: { barcode: '0000' } });
  });

  it('scans are ignored while another route covers the register', async () => {
    const { nav } = await open();
    // Covering both turns isFocused false and fires 'blur', so the screen can learn of it either
    // way.
    nav.cover();
    act(() => simulateScan('9555'));
    await act(async () => void (await new Promise((r) => setTimeout(r, 50))));
    expect(lines()).toEqual([]);
    nav.uncover();
    act(() => simulateScan('9555'));
    // Exactly one line after two scans of the same code shows that the covered scan was dropped,
    // not held back until the register returned.
    await waitFor(() => expect(lines()).toHaveLength(1));
  });
});

describe('search', () => {
  async function openSearch() {
    const shown = await open();
    press('searchButton');
    await waitFor(() => expect(screen.getByTestId('search_header_input')).toBeTruthy());
    return shown;
  }
  // The ids end in the product id, so this gives the rows found in the order shown;
  // 'al_search_empty' does not match the pattern.
  const results = () => screen.queryAllByTestId(/^al_search_product_/).map((node) => node.getAttribute('data-testid'));
  const type = (text: string) => act(() => void fireEvent.change(screen.getByTestId('search_header_input'), { target: { value: text } }));

  it('lists every product, narrows by title or SKU ignoring case, and a tapped row is added', async () => {
    await openSearch();
    await waitFor(() => expect(results()).toEqual(['al_search_product_A', 'al_search_product_B']));
    // The hyphen matters: 'Latte' contains 'tt' but not 'tt-', and neither does 'Teh Tarik', so
    // only the SKU 'TT-1' can match, and only if case is ignored.
    type('tt-');
    await waitFor(() => expect(results()).toEqual(['al_search_product_B']));
    press('al_search_product_B');
    await waitFor(() => expect(lines()).toMatchObject([{ productId: 'B' }]));
    // Typing again also shows that the search stays open after a row was picked, since the input
    // must still be there.
    type('nothing like it');
    await waitFor(() => expect(screen.getByTestId('al_search_empty')).toBeTruthy());
  });

  it('a scan while searching fills the search instead of adding', async () => {
    await openSearch();
    act(() => simulateScan('9555'));
    await waitFor(() => expect(results()).toEqual(['al_search_product_A']));
    expect((screen.getByTestId('search_header_input') as HTMLInputElement).value).toBe('9555');
    // Checked once the result is listed, when the scan has demonstrably been handled; an earlier
    // look at the cart would prove little.
    expect(lines()).toEqual([]);
  });
});
