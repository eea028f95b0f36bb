/*
 * Dispatches add-item actions into a sale test store and checks the resulting cart: which adds
 * merge, how a line is filled from the product record, what is refused, and how a parent product
 * gives way to a variant. Apart from the line-id cases, a test creates its own store from a seed,
 * dispatches, and reads the session straight afterwards. The order of adds matters, because
 * merging and line ids depend on the lines already in the cart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addPurchasedItem, setTransactionSession } from '@/state/actions';
import { makeLineId } from './addItem';
import { seedOf, createSaleTestStore, product, type SaleTestStore } from './testSupport';

let t: SaleTestStore;
// The optional call covers a run where no store was created, such as one limited to the line-id
// cases.
afterEach(() => t?.stop());

/**
 * Product records carry their variations as JSON text, hence the stringify. Large adds 2 and oat
 * 1.5; the option-price test depends on both numbers.
 */
const variations = JSON.stringify([
  {
    _id: 'size',
    name: 'Size',
    variationType: 'SingleChoice',
    optionValues: [
      { _id: 'L', value: 'Large', priceDiff: 2 },
      { _id: 'S', value: 'Small', priceDiff: 0 },
    ],
  },
  { _id: 'milk', name: 'Milk', variationType: 'MultipleChoice', optionValues: [{ _id: 'oat', value: 'Oat', priceDiff: 1.5 }] },
]);

const catalogue = () =>
  seedOf({
    products: [
      product('A'),
      product('B', { unitPrice: 5, taxCode: 'T0', kitchenPrinter: 'bar', category: 'drinks', tags: ['hot'] }),
      product('W', { priceType: 'weight' }),
      product('V', { priceType: 'variable', unitPrice: 0 }),
      product('SN', { isSerialized: true }),
      product('C', { variationsJson: variations }),
    ],
  });

const items = (test: SaleTestStore) => test.session().items as Record<string, any>[];
/**
 * The cast to never lets a test send payloads the action type would reject, such as one with an
 * undefined quantity.
 */
const add = (test: SaleTestStore, payload: Record<string, unknown>) => test.dispatch(addPurchasedItem(payload as never));

describe('adding items', () => {
  it.each([
    [true, [2]],
    [false, [1, 1]],
  ])('group items %s: the same plain product twice gives quantities %j', async (enableGroupItem, quantities) => {
    t = await createSaleTestStore({ seed: catalogue(), store: { enableGroupItem } });
    add(t, { productId: 'A', quantity: 1 });
    add(t, { productId: 'A', quantity: 1 });
    expect(items(t).map((line) => line.quantity)).toEqual(quantities);
  });

  // No store override is given here, and under that same setup the next test does merge a plain
  // product. Both adds use an identical payload, so only the kind of product can keep the lines
  // apart.
  it.each([
    ['weighed', { productId: 'W', quantity: 0.5 }],
    ['variable price', { productId: 'V', quantity: 1, variablePrice: 3 }],
    ['with options', { productId: 'C', quantity: 1, options: [{ variationId: 'size', optionId: 'L', optionValue: 'Large', quantity: 1 }] }],
  ])('a %s product never merges', async (_kind, payload) => {
    t = await createSaleTestStore({ seed: catalogue() });
    add(t, payload);
    add(t, payload);
    expect(items(t)).toHaveLength(2);
  });

  // The second A joins the line already there, so A stays ahead of B and 'other' is dropped.
  // Repricing gives 3 × 10 = 30 for the line; the sale adds 6% tax on that (1.8) and B's untaxed
  // 5, making 36.8.
  it('merging keeps the first line, its notes and discount, and reprices it', async () => {
    t = await createSaleTestStore({ seed: catalogue() });
    add(t, { productId: 'A', quantity: 1, notes: 'no ice' });
    add(t, { productId: 'B', quantity: 1 });
    add(t, { productId: 'A', quantity: 2, notes: 'other' });
    const [a, b] = items(t);
    expect(items(t)).toHaveLength(2);
    expect(a).toMatchObject({ productId: 'A', quantity: 3, notes: 'no ice', total: 30 });
    expect(b).toMatchObject({ productId: 'B', quantity: 1 });
    expect(t.session().total).toBeCloseTo(36.8, 10);
  });

  it('builds the line from the product record, with ids counting every line', async () => {
    t = await createSaleTestStore({
      seed: catalogue(),
      store: { enableServiceCharge: true, serviceChargeRate: 0.1, serviceChargeTax: 'T10' },
    });
    // B has a fixed price, so the 99 must be ignored and the record's 5 used. The service charge
    // line already sits at position 0 and counts too, which is why the id below starts with 1 and
    // not 0.
    add(t, { productId: 'B', quantity: 2, notes: 'hot', variablePrice: 99 });
    const [serviceCharge, line] = items(t);
    expect(serviceCharge.itemType).toBe('ServiceCharge');
    expect(line).toMatchObject({
      id: '1:B',
      productId: 'B',
      unitPrice: 5,
      priceType: 'fixed',
      kitchenPrinter: 'bar',
      quantity: 2,
      taxRate: 0,
      taxCode: 'T0',
      title: 'Product B',
      notes: 'hot',
      product: { category: 'drinks', tags: ['hot'], _id: 'B' },
      itemChannel: 1,
      isTakeaway: false,
      selectedOptions: [],
    });
  });

  // An id is the number of existing lines followed by the product id and the variation:option
  // pairs in text order. A pair moves as one piece: 'a:z' sorts before 'b', giving 10:a:z:b. An
  // option without an optionId contributes nothing.
  it.each([
    ['P', [{ variationId: 'V', optionId: 'O' }], 2, '2:P:V:O'],
    ['P', [{ variationId: 'V' }], 0, '0:P'],
    ['b', [{ variationId: 'a', optionId: 'z' }], 10, '10:a:z:b'],
  ])('line id of %s with %j after %s lines is %s', (productId, options, count, id) => {
    expect(makeLineId(productId, options, count)).toBe(id);
  });

  it('fills missing option prices from the variations and keeps given ones', async () => {
    t = await createSaleTestStore({ seed: catalogue() });
    add(t, {
      productId: 'C',
      quantity: 1,
      options: [
        { variationId: 'size', optionId: 'L', optionValue: 'Large', quantity: 1 },
        { variationId: 'milk', optionId: 'oat', optionValue: 'Oat', quantity: 2, priceDiff: 1 },
      ],
    });
    const [line] = items(t);
    // In a finished line optionValue holds the price difference, not the label sent in the
    // payload. Large had no price and takes 2 from the record; oat keeps its given 1 instead of
    // the record's 1.5.
    expect(line.selectedOptions).toEqual([
      { optionValue: 2, quantity: 1 },
      { optionValue: 1, quantity: 2 },
    ]);
    // 10 for the product, 2 × 1 for Large and 1 × 2 for oat make 14; the record's oat price would
    // have made it 15.
    expect(line.total).toBe(14);
  });

  it('a serialised product added twice keeps both numbers', async () => {
    t = await createSaleTestStore({ seed: catalogue() });
    add(t, { productId: 'SN', quantity: 1, sn: 'X1' });
    add(t, { productId: 'SN', quantity: 1, sn: 'X2' });
    expect(items(t).map((line) => line.sn)).toEqual(['X1', 'X2']);
    // The session also gathers the numbers by product id, in the order they were added, beside the
    // one kept on each line.
    expect(t.session().serialNumbers).toEqual({ SN: ['X1', 'X2'] });
  });

  it('a variable-price product keeps the typed price', async () => {
    t = await createSaleTestStore({ seed: catalogue() });
    add(t, { productId: 'V', quantity: 2, variablePrice: 3.5 });
    expect(items(t)[0]).toMatchObject({ unitPrice: 3.5, total: 7 });
  });

  it('a product missing from the database becomes a fixed line from the payload', async () => {
    t = await createSaleTestStore({ seed: catalogue() });
    // With no record to read, price, title and tax code come from the payload, while the rate 0.06
    // is still looked up from the code T6.
    add(t, { productId: 'GONE', quantity: 1, variablePrice: 4, title: 'Old item', taxCode: 'T6' });
    expect(items(t)[0]).toMatchObject({ productId: 'GONE', priceType: 'fixed', unitPrice: 4, title: 'Old item', taxCode: 'T6', taxRate: 0.06 });
    expect(items(t)[0]).not.toHaveProperty('kitchenPrinter');
  });

  it('takeaway sales mark their new lines takeaway', async () => {
    t = await createSaleTestStore({ seed: catalogue(), store: { takeawayCharge: 0.5 } });
    // The session must be on channel 2 before the add, because the new line follows the sale's
    // channel and overrides the payload's itemChannel of 1.
    t.dispatch(setTransactionSession({ transactionId: 'T', salesChannel: 2, takeawayCharge: 0.5, items: [] }));
    add(t, { productId: 'A', quantity: 1, itemChannel: 1 });
    expect(items(t)[0]).toMatchObject({ itemChannel: 2, isTakeaway: true });
  });

  it('answers the dialog exactly once per add, merged or not', async () => {
    t = await createSaleTestStore({ seed: catalogue() });
    const callback = vi.fn();
    add(t, { productId: 'A', quantity: 1, onBIRTaxRateDisableCallBack: callback });
    // This add merges into the first line, and the next one has no product record; both paths must
    // still answer, or the dialog would be left waiting.
    add(t, { productId: 'A', quantity: 1, onBIRTaxRateDisableCallBack: callback });
    add(t, { productId: 'GONE', quantity: 1, variablePrice: 1, onBIRTaxRateDisableCallBack: callback });
    expect(callback.mock.calls).toEqual([[{ enable: true }], [{ enable: true }], [{ enable: true }]]);
  });

  it.each([
    ['0', 0],
    ['a negative quantity', -1],
    ['no quantity', undefined],
  ])('refuses %s and changes nothing', async (_name, quantity) => {
    t = await createSaleTestStore({ seed: catalogue() });
    // A valid line goes in first, so the comparison would notice a refused add that altered or
    // removed it. The single toast at the end also shows that this add raised none.
    add(t, { productId: 'A', quantity: 1 });
    const before = t.session();
    add(t, { productId: 'A', quantity });
    expect(t.session()).toEqual(before);
    expect(t.toasts()).toEqual(['Incorrect quantity']);
  });

  it('an engine refusal shows a text of the tables and keeps the cart', async () => {
    t = await createSaleTestStore({ seed: catalogue() });
    add(t, { productId: 'A', quantity: 1 });
    const before = t.session();
    // There is neither a product record nor a variablePrice, so the line has no price and the
    // whole change is refused.
    add(t, { productId: 'GONE', quantity: 1, title: 'No price' });
    expect(t.session()).toEqual(before);
    expect(t.toasts()).toEqual(['This change cannot be made to the sale. The cart stays as it was.']);
  });

  it('one-tax-rate check runs after every add', async () => {
    t = await createSaleTestStore({ seed: catalogue() });
    add(t, { productId: 'A', quantity: 1 });
    expect(t.session().isFullBillDiscountCanEnable).toBe(true);
    // A is taxed at 6% and B at 0%, so the second add mixes rates and turns the flag off.
    add(t, { productId: 'B', quantity: 1 });
    expect(t.session().isFullBillDiscountCanEnable).toBe(false);
  });
});

describe('variants of a parent product', () => {
  const parent = product('P', {
    trackInventory: true,
    productType: 'Configurable',
    variationsJson: JSON.stringify([{ _id: 'size', variationType: 'SingleChoice' }, { _id: 'extra', variationType: 'MultipleChoice' }]),
  });
  const child = (id: string, value: string) =>
    product(id, {
      parentProductId: 'P',
      isChild: true,
      unitPrice: value === '2' ? 12 : 11,
      variationValuesJson: JSON.stringify([{ variationId: 'size', value }]),
      variationsJson: JSON.stringify([{ _id: 'size', variationType: 'SingleChoice' }, { _id: 'extra', variationType: 'MultipleChoice' }]),
    });
  // The optionId is the same for every size, so a variant can only be found through variationId
  // and optionValue.
  const size = (value: string) => ({ variationId: 'size', optionId: 's', optionValue: value, quantity: 1, priceDiff: 0 });
  const extra = { variationId: 'extra', optionId: 'e', optionValue: 'Cheese', quantity: 1, priceDiff: 1 };

  // '1.0' must find the child whose stored value is '1', so plain text equality would not be
  // enough. The size is dropped from the line's options because the chosen child already stands
  // for it; the extra stays.
  it.each([
    ['1.0', 'P1'],
    ['2', 'P2'],
  ])('size %s chooses %s and keeps only the multiple-choice options', async (value, childId) => {
    t = await createSaleTestStore({ seed: seedOf({ products: [parent, child('P1', '1'), child('P2', '2')] }) });
    t.dispatch(addPurchasedItem({ productId: 'P', quantity: 1, options: [size(value), extra] } as never));
    const [line] = items(t);
    expect(line.productId).toBe(childId);
    expect(line.options).toEqual([extra]);
  });

  it('no matching variant adds nothing and leaves the dialog open', async () => {
    t = await createSaleTestStore({ seed: seedOf({ products: [parent, child('P1', '1')] }) });
    const callback = vi.fn();
    t.dispatch(addPurchasedItem({ productId: 'P', quantity: 1, options: [size('9')], onBIRTaxRateDisableCallBack: callback } as never));
    // The session stays an empty object: a failed match must not even start a sale.
    expect(t.session()).toEqual({});
    expect(callback).not.toHaveBeenCalled();
  });
});
