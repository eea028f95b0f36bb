// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startFlowRegister, type FlowRegister } from '@/sale/cancel/flowTestSupport';
import { product } from '@/sale/testSupport';
import { setQuickLayout } from '@/state/actions';
import { ProductDetail, groupProducts, productFigures } from '../modals/product';
import { frame, showModal, turns } from '../modals/modalTestSupport';

type Rec = Record<string, any>;
/**
 * Set by `open` and dropped after the test. It stays undefined in tests that render a component or
 * call a function directly, hence the optional call in the clean-up.
 */
let register: FlowRegister | undefined;
afterEach(() => {
  // The components are unmounted first, so none is still attached to the store when the register
  // stops.
  cleanup();
  register?.stop();
  register = undefined;
});

/**
 * The rows are deliberately out of order and cover a lower-case title, a digit as initial and a
 * price of 0. `open` places product 'c' on a tile, which makes it the one the picker must leave
 * out.
 */
const catalogue = [
  product('b', { title: 'Banana', barcode: '111', unitPrice: 0 }),
  product('a', { title: 'apple', unitPrice: 3.5 }),
  product('c', { title: 'Cherry' }),
  product('n', { title: '7up' }),
];
const sent = (type: string): Rec[] => register!.actions.filter((a) => a.type === type).map((a) => a.payload);
/**
 * Matches text that consists of exactly one capital or digit, so a heading left in lower case
 * would be missing from the result.
 */
const headings = () => screen.queryAllByText(/^[A-Z0-9]$/).map((n) => n.textContent);
const rowTitles = () => screen.queryAllByTestId('al_productList_item').map((n) => n.textContent);

/**
 * Starts a register with the given products, stores two tabs and opens the picker for row 1,
 * column 2 of the second tab. The tab at index 0 already holds 'c', while the target tab has no
 * items list.
 */
async function open(products = catalogue) {
  register = await startFlowRegister({ seed: { products } });
  register.store.dispatch(setQuickLayout([{ categoryId: 'q1', name: 'A', order: 0, items: [{ productId: 'c', row: 0, column: 0, backgroundColor: '' }] }, { categoryId: 'q2', name: 'B', order: 1 }]));
  // Emptied in place after the layout is set, so that `sent` finds just what the modal dispatches.
  register.actions.length = 0;
  const shown = showModal(register.store, 'AddProductToTile', { row: 1, column: 2, categoryIndex: 1 });
  await turns();
  return shown;
}

describe('the product picker', () => {
  it('groups unplaced products by upper-cased initial, digits first', async () => {
    await open();
    expect(headings()).toEqual(['7', 'A', 'B']);
    // Cherry sits in tab 0 while the picker was opened for tab 1, so a product placed in another
    // tab is left out as well.
    expect(rowTitles().join('|')).not.toContain('Cherry');
    // A price of 0 must still be printed as an amount, not left blank.
    expect(rowTitles().find((r) => r?.includes('Banana'))).toContain('0.00');
  });

  it('searches on submit, clears back to the full list, and places the pressed product', async () => {
    const shown = await open();
    const field = screen.getByTestId('al_tile_search');
    fireEvent.change(field, { target: { value: 'BAN' } });
    // Typing alone does not filter: the three unplaced products stay listed until Enter is
    // pressed.
    expect(rowTitles()).toHaveLength(3);
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 });
    await turns();
    expect(rowTitles()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('al_tile_search_clear'));
    await turns();
    expect(rowTitles()).toHaveLength(3);
    // Cherry exists in the catalogue but is already placed, so the search has to come back empty
    // rather than offer it again.
    fireEvent.change(field, { target: { value: 'cherry' } });
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 });
    await turns();
    expect(screen.getByText('No data')).toBeTruthy();
    fireEvent.click(screen.getByTestId('al_tile_search_clear'));
    await turns();
    // Digits sort first, so the row at index 0 is 7up, which is why product 'n' is expected below.
    fireEvent.click(screen.getAllByTestId('al_productList_item')[0]);
    await frame();
    await turns();
    // The payload joins the pressed product's id with the row, column and category index that the
    // modal was opened with.
    expect(sent('addProductToQuickLayoutBegin')).toEqual([{ productId: 'n', row: 1, column: 2, categoryIndex: 1 }]);
    expect(shown.route()).toBe('Register');
  });

  it('with no product at all invites the first one, and ADD opens the product form', async () => {
    const shown = await open([]);
    // An empty catalogue gets its own invitation, unlike the 'No data' shown when a search finds
    // nothing.
    expect(screen.getByText(/^Nothing to assign yet/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('al_tile_add_product'));
    await turns();
    expect(shown.route()).toBe('AddOrUpdateProduct');
    // The picker must be gone from the route stack, not merely covered by the product form.
    expect(shown.routes()).not.toContain('AddProductToTile');
  });

  it('sorts headings in plain string order', () => {
    // 'Ant' and 'able' fall under one heading because the initial is upper-cased before grouping.
    // The headings then compare as strings, which puts '1' before 'A' and 'A' before 'Z'.
    expect(groupProducts([{ title: 'zed' }, { title: 'Ant' }, { title: '1x' }, { title: 'able' }]).map((s) => [s.title, s.data.length])).toEqual([
      ['1', 1],
      ['A', 2],
      ['Z', 1],
    ]);
  });
});

describe('the product detail', () => {
  const taxCodes = [{ _id: 'G', name: 'GST', rate: 0.06 }];
  // With code G the tax is 10 × 0.06 = 0.6 and the price 10.6. An unknown code falls back to the
  // default rate, 10 × 0.1 = 1, giving 11. A null product yields dashes, an empty tax text and
  // zero prices.
  it.each([
    ['a product with its tax code', { productId: 'x', unitPrice: 10, taxCode: 'G', skuId: 'S-1', barcode: '99' }, { sku: 'S-1', taxText: 'GST 6% - 0.6', price: 10.6, barcode: '99' }],
    ['a product with an unknown tax code', { productId: 'x', unitPrice: 10, taxCode: 'nope' }, { sku: '-', taxText: 'Default 10% - 1', price: 11, barcode: '-' }],
    ['no product', null, { sku: '-', taxText: '', price: 0, barcode: '-', priceExTax: 0 }],
  ])('shows the figures of %s', (_label, item, expected) => {
    expect(productFigures(item as Rec | null, taxCodes, 0.1)).toMatchObject(expected);
  });

  it('asks the stock on each update and shows 0.00 without an entry for this store', () => {
    const asked: Rec[] = [];
    const quantities: unknown[] = [];
    const props = {
      taxCodes,
      defaultTax: 0.1,
      storeId: 'S1',
      currentEmployeeId: 'E1',
      getStocksForProduct: (p: Rec) => asked.push(p),
      onProductQuantityHandler: (q: unknown) => quantities.push(q),
    };
    const item = { productId: 'x', unitPrice: 10 };
    const view = render(<ProductDetail {...props} productItem={item} />);
    // Mounting sends no stock request; the first one comes with the rerender below.
    expect(asked).toHaveLength(0);
    view.rerender(<ProductDetail {...props} productItem={{ ...item }} />);
    expect(asked[0]).toMatchObject({ employeeId: 'E1', productId: 'x' });
    // The answer is keyed by product id, then by store id. It holds 4 for OTHER and nothing for
    // S1, so the quantity counts as 0, both in the field and in the handler. Wrapping the callback
    // in `act` applies the state change before the field is read.
    act(() => asked[0].onSuccess.callback({ res: { x: { OTHER: 4 } } }));
    expect((screen.getByTestId('al_Quantity') as HTMLInputElement).value).toBe('0.00');
    expect(quantities).toEqual([0]);
  });
});
