/*
 * Checks the pure functions of the product model with small literal inputs, without a database, a
 * screen or a server. The tables give an input next to its exact result, so the rounding, cutting
 * and sorting rules can be read from the rows. The upload body is built from a form helper whose
 * fields a case overrides one at a time.
 */
import { describe, expect, it } from 'vitest';
import { fieldText, getSimplifiedStr, groupProducts, pricesFromExcluded, pricesFromIncluded, productUpload, ratePercent, type ProductForm } from './productModel';

const code = (rate: number, _id = 'X') => ({ _id, name: 'Code', rate });

describe('product sections', () => {
  // "apple" and "Avocado" share the section A in the order given, while the digit sorts before the
  // letters and the Thai initial after them.
  it('group by upper-cased initial in plain text order, database order inside a section', () => {
    const list = [{ productId: 'a', title: 'apple' }, { productId: 'r', title: '1kg Rice' }, { productId: 'v', title: 'Avocado' }, { productId: 't', title: 'ชาเย็น' }];
    expect(groupProducts(list).map((s) => [s.title, s.data.map((p) => p.productId)])).toEqual([
      ['1', ['r']],
      ['A', ['a', 'v']],
      ['ช', ['t']],
    ]);
  });

  // Of 21 capitals at width 2, twenty fill the 40 exactly; the dots are added beyond that width.
  // Thai characters also count 2, so five fit in 10, while ten half-width katakana fit uncut.
  it.each([
    ['short title', 40, true, 'short title'],
    ['A'.repeat(21), 40, true, `${'A'.repeat(20)}...`],
    ['A'.repeat(21), 40, false, 'A'.repeat(21)],
    ['a'.repeat(41), 40, true, `${'a'.repeat(40)}...`],
    ['ผัดไทยผัดไทย', 10, false, 'ผัดไท...'],
    ['ｶﾀｶﾅｶﾀｶﾅｶﾀ', 10, false, 'ｶﾀｶﾅｶﾀｶﾅｶﾀ'],
  ])('%j cut to %i (capitals double: %s) reads %j', (text, width, caps, shown) => expect(getSimplifiedStr(text, width, caps)).toBe(shown));
});

describe('prices around a tax code', () => {
  // Inputs are rounded before the tax is applied: 112.346 becomes 112.35, and divided by 1.12346
  // that gives 100.0035, so 100. Going back from 9.43 at 6% gives 9.9958, so 10.
  it.each([
    ['ex 9.99 at 7%', () => pricesFromExcluded(9.99, code(0.07)), { priceExcludeTax: 9.99, priceIncludeTax: 10.69 }],
    ['incl 10.00 at 6%', () => pricesFromIncluded('10.00', code(0.06)), { priceExcludeTax: 9.43, priceIncludeTax: 10 }],
    ['back from ex 9.43 at 6%', () => pricesFromExcluded(9.43, code(0.06)), { priceExcludeTax: 9.43, priceIncludeTax: 10 }],
    ['rate 0.123456 applied as 0.12346', () => pricesFromExcluded(100, code(0.123456)), { priceExcludeTax: 100, priceIncludeTax: 112.35 }],
    ['the other way too', () => pricesFromIncluded(112.346, code(0.123456)), { priceExcludeTax: 100, priceIncludeTax: 112.35 }],
    ['no price counts as 0', () => pricesFromExcluded(undefined, code(0.06)), { priceExcludeTax: 0, priceIncludeTax: 0 }],
  ])('%s', (_name, run, expected) => expect(run()).toEqual(expected));

  it('percent and field texts', () => {
    expect(ratePercent(0.12345)).toBe('12.35%');
    expect(ratePercent(0.06)).toBe('6%');
    // The half-typed "9." must come back unchanged, or the decimal point would vanish while
    // typing.
    expect([fieldText(0), fieldText(undefined), fieldText('9.'), fieldText(5)]).toEqual(['', '', '9.', '5']);
  });
});

describe('the upload body', () => {
  const form = (fields: Partial<ProductForm> = {}): ProductForm => ({ name: '  ', sku: '', barcode: '', taxcode: { _id: '', name: 'Default', rate: 0.06 }, ...fields });

  // A stock of 0 is a real count and is sent; no quantity gives null, which stays in the body
  // because just undefined fields are dropped.
  it.each([
    [undefined, null],
    [null, null],
    [0, [{ storeId: 'S1', quantity: 0 }]],
    [12, [{ storeId: 'S1', quantity: 12 }]],
  ])('quantity %j sends multiStoreQuantity %j', (quantity, sent) => {
    expect(productUpload(form({ quantity }), 'S1').multiStoreQuantity).toEqual(sent);
  });

  it('an add sends the add fields only; an edit keeps what the form does not show', () => {
    expect(productUpload(form({ priceExcludeTax: 9.99 }), 'S1')).toEqual({
      title: '  ', sku: '', barcode: '', pricingType: 'fixed', unitPrice: 9.99, inventoryType: '', taxCode: '', trackInventory: 'true', multiStoreQuantity: null,
    });
    const product = { productId: 'P', priceType: 'variable', inventoryType: 'Simple', trackInventory: false, category: 'Retail', tags: ['a', 'b'], unit: 'kg', kitchenPrinter: 'Bar', isSerialized: true };
    expect(productUpload(form({ quantity: 0, taxcode: code(0.08, 'sst8') }), 'S1', product)).toMatchObject({
      pricingType: 'variable', inventoryType: 'Simple', trackInventory: 'false', taxCode: 'sst8', category: 'Retail', tags: 'a,b', unit: 'kg', kitchenPrinter: 'Bar', isSerialized: true,
      multiStoreQuantity: [{ storeId: 'S1', quantity: 0 }],
    });
    // An empty tag list leaves the key out altogether, and a product without a price type falls
    // back to 'fixed'.
    expect(productUpload(form(), 'S1', { ...product, tags: [], priceType: undefined })).not.toHaveProperty('tags');
    expect(productUpload(form(), 'S1', { ...product, priceType: undefined }).pricingType).toBe('fixed');
  });
});
