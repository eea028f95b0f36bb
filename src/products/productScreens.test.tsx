// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { LocalDAO } from '@/db';
import { setNetInfo } from '@/state/actions';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { openAlerts, resetAlerts } from '@/platform/alertHost';
import { simulateScan } from '@/platform/scanner';
import { product } from '@/sale/testSupport';
import { startFlowRegister, type FlowRegister } from '@/sale/cancel/flowTestSupport';
import { Products } from './Products';
import { AddOrUpdateProduct, type AddOrUpdateProductParams } from './AddOrUpdateProduct';

type Rec = Record<string, any>;

/**
 * One back office serves the whole run, while `reg` is started anew by a test and stopped after
 * it.
 */
let office: TestBackOffice;
let reg: FlowRegister | undefined;
beforeAll(async () => {
  // The same request contract over fetch: this page has no origin of the back office's own.
  vi.stubGlobal('XMLHttpRequest', undefined);
  office = await startTestBackOffice();
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await office.close();
});
// The screens are unmounted first, so none is still mounted when its register stops. Open alerts
// are cleared as well, since a later test compares the complete list of them.
afterEach(() => {
  cleanup();
  resetAlerts();
  reg?.stop();
  reg = undefined;
});

/**
 * The store's own tax set in `start` is 0.06, so a form without a chosen code works at 6%.
 * Choosing vat7 then shows a visible change of price.
 */
const TAX_CODES = [
  { _id: 'sst6', name: 'SST', rate: 0.06, isDeleted: false },
  { _id: 'vat7', name: 'VAT', rate: 0.07, isDeleted: false },
  { _id: 'old', name: 'Old', rate: 0.1, isDeleted: true },
];
/**
 * Gives the three sections 1, A and T. The parent "Tee" is not listed for sale but can be found by
 * its barcode, and its child "Tee (S)" accounts for section T. Avocado carries values in the
 * fields the form does not show, so an edit can prove that they survive.
 */
const catalogue = [
  product('p-apple', { title: 'apple', barcode: '111' }),
  product('p-rice', { title: '1kg Rice', skuNumber: 'RICE-1' }),
  product('my-p-8', { title: 'Avocado', barcode: '222', trackInventory: true, productType: 'Simple', category: 'Fruit', tags: ['fresh', 'green'], unit: 'pc', kitchenPrinter: 'Bar', isSerialized: false, inventoryType: 'Simple', taxCode: 'vat7' }),
  product('p-tee', { title: 'Tee', barcode: '333', trackInventory: true, productType: 'Configurable' }),
  product('p-tee-s', { title: 'Tee (S)', trackInventory: true, productType: 'Configurable', isChild: true, parentProductId: 'p-tee' }),
];

/**
 * Records the calls instead of changing screens. `backs` is a function because a plain number
 * would be copied at its starting 0, while `opened` is one array that keeps growing. There is no
 * `replace`, so a form opened through this object goes by `navigate`.
 */
function navigator() {
  const opened: { name: string; params?: Rec }[] = [];
  let back = 0;
  return { opened, backs: () => back, navigate: (name: string, params?: Rec) => void opened.push({ name, params }), goBack: () => void back++, openDrawer: () => undefined };
}

/**
 * Requests made while the register starts are cleared, so the counts and bodies read later belong
 * to the screen under test.
 */
async function start(products = catalogue) {
  reg = await startFlowRegister({ office, employeeId: 'emp-my-1', seed: { products }, store: { tax: 0.06, taxCodes: TAX_CODES } });
  await office.clearRequests();
  return reg;
}

/**
 * Returns before the list has loaded, because the first reload waits for a frame. The tests
 * therefore wait for a section or a title before they act.
 */
async function mountList(products = catalogue, params?: Rec) {
  const r = await start(products);
  const nav = navigator();
  render(
    <Provider store={r.store}>
      <Products navigation={nav} route={{ params }} />
    </Provider>,
  );
  return nav;
}

/**
 * `act` lets the state changes land before the next line looks at the page. `void` drops the
 * boolean that `fireEvent` returns, so the callback counts as a plain synchronous one.
 */
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/**
 * Sets the whole value in one change and not key by key, so a refused text is refused as a whole.
 */
const type = (id: string, text: string) => act(() => void fireEvent.change(screen.getByTestId(id), { target: { value: text } }));
/**
 * The search runs on submit and not on typing, hence the separate Enter key.
 */
const submit = (id: string) => act(() => void fireEvent.keyDown(screen.getByTestId(id), { key: 'Enter', code: 'Enter', keyCode: 13 }));
const shown = (id: string) => screen.getByTestId(id).textContent;
/** The store's stock as the detail panel's read-only quantity field shows it. */
const stockShown = () => (screen.getByTestId('al_Quantity') as HTMLInputElement).value;
/**
 * Titles in page order, cut from the test ids. With no section drawn the result is an empty list
 * and not an error, so a comparison inside `waitFor` can simply be tried again.
 */
const sectionsShown = () => screen.queryAllByTestId(/^al_products_section_/).map((n) => n.getAttribute('data-testid')!.slice('al_products_section_'.length));

describe('product list', () => {
  it('lists sellable products by initial, selects the first and shows the stock; a tap selects another', async () => {
    await mountList();
    // Before the first load: the normal bar, never the empty state.
    expect(screen.getByTestId('al_products')).toBeTruthy();
    // Waits for the first load; the digit section comes before the letters, which also makes "1kg
    // Rice" the first selection.
    await waitFor(() => expect(sectionsShown()).toEqual(['1', 'A', 'T']));
    // Headers and rows in list order: A's rows follow its header.
    const order = screen.queryAllByTestId(/^al_products_(section|row)_/).map((n) => n.textContent ?? '');
    // `indexOf` matches a whole text, so it finds the header "A" and not a row that contains the
    // letter. The pattern then demands apple before Avocado, both ahead of the header T.
    expect(order.slice(order.indexOf('A')).join(' ')).toMatch(/^A .*apple.*Avocado.* T/);
    expect(screen.queryByTestId('al_products_row_p-tee')).toBeNull();
    expect(shown('al_rightTitle')).toBe('1kg Rice');

    press('al_products_row_my-p-8');
    await waitFor(() => expect(shown('al_rightTitle')).toBe('Avocado'));
    // The stock comes from the back office after the selection has changed, so it needs its own
    // wait.
    await waitFor(() => expect(stockShown()).toBe('3.00'));
    // Typing redraws the screen but not the panel: the stock is asked once per product shown.
    type('al_products_search', 'Av');
    // Gives an unwanted extra request time to arrive; without the pause the count could pass
    // before it was made.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const asked = (await office.requests('/api/stocks')).map((r) => new URLSearchParams(r.query).get('productId'));
    // Two products were shown, so two requests are expected, in the order of selection. The typed
    // "Av" must not add a third.
    expect(asked).toEqual(['p-rice', 'my-p-8']);
  });

  // All 1500 titles begin with "I" and fall into one section, so splitting by section cannot be
  // what keeps the number of rows low. The limit of 200 is loose on purpose: it tells a window
  // from the full list without fixing the window's size.
  it('a large catalogue draws a window of its rows, not every one', async () => {
    const many = Array.from({ length: 1500 }, (_, i) => product(`p-${i}`, { title: `Item ${String(i).padStart(4, '0')}` }));
    await mountList(many);
    await waitFor(() => expect(screen.getByTestId('al_products_row_p-0')).toBeTruthy());
    const drawn = screen.queryAllByTestId(/^al_products_row_/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
  });

  it('an empty catalogue switches to "No Product"; ADD opens the form', async () => {
    const nav = await mountList([]);
    // The wait is needed because the normal screen shows until the first load has found nothing.
    await waitFor(() => expect(screen.getByTestId('al_products_empty').textContent).toContain('No Product'));
    press('al_products_add');
    // A plain add carries the reload callback and nothing else: no name, barcode or product.
    expect(nav.opened).toEqual([{ name: 'AddOrUpdateProduct', params: { reloadData: expect.any(Function) } }]);
  });

  it('keyword search shows the found sections; nothing found asks to add it with that name', async () => {
    const nav = await mountList();
    await waitFor(() => expect(sectionsShown()).toHaveLength(3));
    type('al_products_search', 'RICE');
    submit('al_products_search');
    // Read without a wait, since the search runs on the local database within the submit itself.
    expect(sectionsShown()).toEqual(['1']);
    press('al_products_search_clear');
    expect(sectionsShown()).toEqual(['1', 'A', 'T']);

    type('al_products_search', 'durian');
    submit('al_products_search');
    // The miss leaves the full list in place behind the dialog.
    expect(sectionsShown()).toEqual(['1', 'A', 'T']);
    expect(nav.opened[0]).toMatchObject({ name: 'ModalInfo', params: { title: "Can't find durian", okText: 'ADD PRODUCT' } });
    // Stands in for the dialog's own navigation. Its `replace` marks the name with a prefix, so
    // the check below can tell replacing the dialog from opening the form over it.
    const dialog = { replace: (name: string, params?: Rec) => nav.opened.push({ name: `replace:${name}`, params }) };
    // A truthy answer is part of the handler's contract here: the dialog stays until the form
    // takes its place.
    expect(nav.opened[0].params!.onSubmitHandler(undefined, dialog)).toBeTruthy();
    expect(nav.opened[1]).toEqual({ name: 'replace:AddOrUpdateProduct', params: { name: 'durian', reloadData: expect.any(Function) } });
  });

  it.each([
    // Found by barcode, then missed by the sellable-only keyword search: the code becomes the name.
    ['a parent product', '333', { name: '333' }],
    ['an unknown code the catalog knows', '9556001234567', { barcode: '9556001234567', name: 'Milo 3-in-1' }],
    ['an unknown code the catalog lacks', '444', { barcode: '444' }],
  ])('a scan of %s asks to add it, then opens the form', async (_name, code, params) => {
    const nav = await mountList();
    await waitFor(() => expect(sectionsShown()).toHaveLength(3));
    act(() => simulateScan(code));
    // The question is asked at once in all three cases; the catalog is not consulted before the
    // user agrees.
    expect(nav.opened[0]).toMatchObject({ name: 'ModalInfo', params: { title: `Can't find ${code}` } });
    const dialog = { replace: (name: string, p?: Rec) => nav.opened.push({ name: `replace:${name}`, params: p }) };
    act(() => void nav.opened[0].params!.onSubmitHandler(undefined, dialog));
    // The catalog rows answer over the network, so the second entry comes later. The parent's form
    // is already there and passes the same wait.
    await waitFor(() => expect(nav.opened).toHaveLength(2));
    expect(nav.opened[1]).toEqual({ name: 'replace:AddOrUpdateProduct', params: { ...params, reloadData: expect.any(Function) } });
  });

  it('a scan of a sellable product puts its code in the search', async () => {
    await mountList();
    await waitFor(() => expect(sectionsShown()).toHaveLength(3));
    // This code is found by both look-ups, so no dialog is involved and the list narrows to
    // Avocado's section.
    act(() => simulateScan('222'));
    expect((screen.getByTestId('al_products_search') as HTMLInputElement).value).toBe('222');
    expect(sectionsShown()).toEqual(['A']);
  });

  it('the barcode route parameter opens the add form over the screen with the catalog name', async () => {
    const nav = await mountList(catalogue, { barcode: '9556001234567' });
    await waitFor(() => expect(nav.opened).toHaveLength(1));
    // No question comes first, and the name has no "replace:" prefix: the form is opened from the
    // screen itself once the catalog has answered.
    expect(nav.opened[0]).toEqual({ name: 'AddOrUpdateProduct', params: { barcode: '9556001234567', name: 'Milo 3-in-1', reloadData: expect.any(Function) } });
  });

  // Goes through the bar's menu as a user would, so opening the menu is covered as well.
  const editSelected = () => {
    press('al_actionbar_right');
    act(() => void fireEvent.click(screen.getByText('Edit Product')));
  };

  it('edit: refused offline and for variants and parents, else opened with the reported stock', async () => {
    // The title begins with "0", which sorts ahead of "1", so the variant is selected by the first
    // load without a tap.
    const nav = await mountList([...catalogue, product('p-tee-m', { title: '0 Tee (M)', parentProductId: 'p-tee' })]);
    await waitFor(() => expect(shown('al_rightTitle')).toBe('0 Tee (M)'));
    editSelected();
    // The alert bears the product's title, uncut because it is well under 40 wide.
    expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['0 Tee (M)', 'Please edit child product in back office!']]);

    press('al_products_row_my-p-8');
    // The edit passes on a quantity just when the stock of that product has been reported, so
    // pressing earlier could open the form without the 3.
    await waitFor(() => expect(stockShown()).toBe('3.00'));
    editSelected();
    expect(nav.opened.at(-1)).toMatchObject({ name: 'AddOrUpdateProduct', params: { product: { productId: 'my-p-8' }, quantity: 3, refreshCurrentItem: expect.any(Function) } });

    // Changes the connection in the store alone; the back office keeps running, so the refusal
    // comes from the screen's own check.
    act(() => void reg!.store.dispatch(setNetInfo({ type: 'none' })));
    editSelected();
    // The same product that could be edited a moment ago now gives the message, and the form is
    // not opened.
    expect(nav.opened.at(-1)).toEqual({ name: 'ModalInfo', params: { info: 'Please connect to the internet to use this function.' } });
    // Adding is not refused offline.
    press('al_actionbar_left_sided');
    expect(nav.opened.at(-1)!.name).toBe('AddOrUpdateProduct');
  });
});

describe('add or edit form', () => {
  // Mounts the form alone, without the list, so the callbacks that normally come from the list are
  // passed in by the test.
  async function mountForm(params: AddOrUpdateProductParams) {
    const r = await start();
    const nav = navigator();
    render(
      <Provider store={r.store}>
        <AddOrUpdateProduct navigation={nav} route={{ params }} />
      </Provider>,
    );
    return nav;
  }
  const pressSave = () => act(() => void fireEvent.click(screen.getByTestId('al_product_save').firstChild as HTMLElement));
  const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
  // Leaving a price field is what the tests use to bring the other price up to date after typing.
  const leave = (id: string) => act(() => void fireEvent.blur(screen.getByTestId(id)));

  // Follows one product from typing to the local database. The price without tax is the one that
  // is kept when the tax code changes, and it is also the one sent.
  it('adds a product: prices follow the tax code, the answer is kept locally and the list reloads with its id', async () => {
    const reloaded: unknown[] = [];
    const nav = await mountForm({ barcode: '999', reloadData: (id) => void reloaded.push(id) });
    expect(screen.getByText('Add Product')).toBeTruthy();
    type('al_product_name', 'Durian');
    type('al_product_priceIncludeTax', '10.00');
    leave('al_product_priceIncludeTax');
    // At the store's 6%, 10.00 / 1.06 = 9.4340, shown as 9.43.
    expect([value('al_product_priceExcludeTax'), value('al_product_priceIncludeTax')]).toEqual(['9.43', '10']);
    press('al_product_taxcode');
    press('al_product_taxcode_vat7');
    // The new code starts from 9.43 and not from the 10 typed before: 9.43 × 1.07 = 10.0901, shown
    // as 10.09.
    expect([value('al_product_priceExcludeTax'), value('al_product_priceIncludeTax')]).toEqual(['9.43', '10.09']);
    type('al_product_priceExcludeTax', '9.99');
    leave('al_product_priceExcludeTax');
    // 9.99 × 1.07 = 10.6893, shown as 10.69.
    expect(value('al_product_priceIncludeTax')).toBe('10.69');

    pressSave();
    // Going back marks the end of the save, so the request and the local record can be read after
    // this wait.
    await waitFor(() => expect(nav.backs()).toBe(1));
    const [req] = await office.requests('/api/products');
    expect(req.headers['tillvane-employeeid']).toBe('emp-my-1');
    // The quantity was never filled in, so the stock is null and not a list with 0.
    expect(JSON.parse(req.body)).toEqual({
      title: 'Durian', sku: '', barcode: '999', pricingType: 'fixed', unitPrice: 9.99, inventoryType: '', taxCode: 'vat7', trackInventory: 'true', multiStoreQuantity: null,
    });
    expect(reloaded).toHaveLength(1);
    // The id handed to the reload callback must lead to the saved product, because the list uses
    // it to select the new row.
    expect(LocalDAO.getProductById(reloaded[0])).toMatchObject({ title: 'Durian', unitPrice: 9.99, barcode: '999' });
  });

  // The field starts empty, so a refused text leaves it empty and is not shortened to its valid
  // part. The last two rows sit on either side of the limit: 9999999.99 is accepted and 10000000
  // is refused.
  it.each([
    ['a plain price', '12.5', '12.5', null],
    ['a minus', '-5', '', 'Only digits and one decimal point can be typed here'],
    ['a comma', '1,50', '', 'Only digits and one decimal point can be typed here'],
    ['the largest amount', '9999999.99', '9999999.99', null],
    ['past the largest amount', '10000000', '', 'The amount cannot be more than 9,999,999.99'],
  ])('price typed as %s', async (_label, text, shown, message) => {
    await mountForm({});
    type('al_product_priceExcludeTax', text);
    // Null for the message means that no refusal is on the page, so an accepted price is also
    // checked for silence.
    expect([value('al_product_priceExcludeTax'), screen.queryByTestId('al_entry_refusal')?.textContent ?? null]).toEqual([shown, message]);
  });

  // A stock of 0 is where the display and the data part: the field looks empty, yet the body must
  // still carry 0 and not null.
  it('edits a product with stock 0: placeholder shown, 0 sent, the fields it does not show kept', async () => {
    const refreshed: unknown[] = [];
    const nav = await mountForm({ product: LocalDAO.getProductById('my-p-8') ?? undefined, quantity: 0, refreshCurrentItem: (id: string) => void refreshed.push(id) });
    // The edited product must exist on the back office for the update to succeed.
    expect(screen.getByText('Edit Product')).toBeTruthy();
    // The price comes from the product's own code: 10 × 1.07 = 10.7, and not 10.6 at the store's
    // 6%.
    expect([value('al_product_name'), value('al_product_quantity'), value('al_product_priceIncludeTax')]).toEqual(['Avocado', '', '10.7']);
    expect(shown('al_product_taxcode')).toBe('VAT 7%');
    pressSave();
    await waitFor(() => expect(nav.backs()).toBe(1));
    const [req] = await office.requests('/api/products/my-p-8');
    // An exact comparison, so a field that is lost or added fails the test. The tags go out as one
    // comma-separated text and the tracking flag as the text 'true'.
    expect(JSON.parse(req.body)).toEqual({
      title: 'Avocado', sku: '', barcode: '222', pricingType: 'fixed', unitPrice: 10, inventoryType: 'Simple', taxCode: 'vat7', trackInventory: 'true',
      multiStoreQuantity: [{ storeId: 'my-store-1', quantity: 0 }], category: 'Fruit', tags: 'fresh,green', unit: 'pc', kitchenPrinter: 'Bar', isSerialized: false,
    });
    // An edit reports back through the refresh callback with the product's id.
    expect(refreshed).toEqual(['my-p-8']);
  });

  it('an empty name keeps Save disabled; blanks are a name; a failed save alerts and Save works again', async () => {
    const nav = await mountForm({});
    pressSave();
    // The press on the disabled button must not have sent a request.
    expect(await office.requests('/api/products')).toEqual([]);
    type('al_product_name', '   ');
    // The fault applies to one request, so the second save below can succeed without further
    // set-up.
    await office.fault({ path: '/api/products', method: 'POST', status: 500, json: { message: 'Duplicated SKU' }, times: 1 });
    pressSave();
    // The server's own words stay out of sight: the alert and the toast read a table text.
    await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['The back office could not answer. Try again in a moment.']));
    expect(reg!.toasts()).toContain('The back office could not answer. Try again in a moment.');
    // The failure must not empty the form, or the user would have to type the product again.
    expect(value('al_product_name')).toBe('   ');
    // The alert is raised with the form's re-enabling; let that render land before the next press.
    await act(async () => {});
    pressSave();
    // Going back once shows that the second save went through; the first, failed one must not have
    // left the form.
    await waitFor(() => expect(nav.backs()).toBe(1), { timeout: 5000 });
  });
});
