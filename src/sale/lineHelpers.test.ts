/*
 * Checks the small helpers around a sale line one at a time: option texts, item counts, tax
 * periods, tolerant JSON parsing, the one-rate rule for bill discounts and the choice of
 * thumbnail. Most are called with plain objects and no store. The thumbnail cases need a seeded
 * database, since the picture may come from another product.
 */
import { describe, expect, it } from 'vitest';
import {
  generateDescriptionString,
  getDisplayItemsCount,
  gstEffectiveForDate,
  isParentProduct,
  parse,
  sstEffectiveForDate,
} from './lineTexts';
import { checkItemsDiffTax } from './oneTaxRate';
import { getImagePath } from './productImage';
import { openSaleDatabase, product } from './testSupport';

describe('line texts and counts', () => {
  // A quantity of 1 is left unwritten and a higher one goes before the name. The null entry must
  // leave no stray comma behind.
  it('describes options, skipping empty entries', () => {
    expect(
      generateDescriptionString([
        { optionValue: 'Large', quantity: 1 },
        null as never,
        { optionValue: 'Extra shot', quantity: 2 },
      ]),
    ).toBe('Large, 2 Extra shot');
    expect(generateDescriptionString(undefined)).toBe('');
  });

  it.each([
    [[{ quantity: 2 }, { quantity: 0.5 }, { itemType: 'ServiceCharge', quantity: 1 }], 2.5],
    [[{ quantity: 0.1 }, { quantity: 0.2 }], 0.3],
    [[{ quantity: 1.5 }, { quantity: 0.25 }], 1.75],
    [[{ quantity: 3 }, {}], 3],
    [[], 0],
    [undefined, 0],
  ])('counts %j as %s items', (lines, count) => {
    expect(getDisplayItemsCount(lines as never)).toBe(count);
  });

  // The last two columns are the expected GST and SST answers. The change falls at midnight on 1
  // September 2018, Malaysian time, and that very instant belongs to neither period. Thailand is
  // in neither on the same dates.
  it.each([
    ['MY', '2018-08-31T12:00:00+08:00', true, false],
    ['MY', '2018-09-02T12:00:00+08:00', false, true],
    ['MY', '2018-09-01T00:00:00+08:00', false, false],
    ['TH', '2018-08-31T12:00:00+08:00', false, false],
    ['TH', '2018-09-02T12:00:00+08:00', false, false],
  ])('tax period of %s on %s', (country, date, gst, sst) => {
    expect(gstEffectiveForDate(country, 'G1', date)).toBe(gst);
    expect(sstEffectiveForDate(country, 'S1', date)).toBe(sst);
  });

  it('a dated receipt without a registration number is in no period', () => {
    expect(sstEffectiveForDate('MY', '', '2019-01-01T00:00:00Z')).toBe(false);
    // With no date given, the function passed last supplies the current time, so the result does
    // not depend on the day the test runs.
    expect(sstEffectiveForDate('MY', '', undefined, () => new Date('2020-01-01T00:00:00Z'))).toBe(true);
  });

  // The fallback covers broken text and undefined only. The text "null" is valid JSON and stays
  // null, as does a null input, so a caller that needs a list must check for one.
  it.each([
    ['[1,2]', [1, 2]],
    ['{', 'fallback'],
    [undefined, 'fallback'],
    ['null', null],
    [null, null],
  ])('parse(%j)', (text, value) => {
    expect(parse(text, 'fallback')).toEqual(value);
  });

  // Apart from the missing product, each false row differs from the first in a single property, so
  // each condition is shown to matter by itself.
  it.each([
    [{ trackInventory: true, productType: 'Configurable' }, true],
    [{ trackInventory: false, productType: 'Configurable' }, false],
    [{ trackInventory: true, productType: 'Configurable', isChild: true }, false],
    [{ trackInventory: true, productType: 'Configurable', parentProductId: 'P' }, false],
    [{ trackInventory: true, productType: 'Simple' }, false],
    [undefined, false],
  ])('isParentProduct(%j) is %s', (product, expected) => {
    expect(isParentProduct(product)).toBe(expected);
  });
});

describe('one tax rate check', () => {
  // Builds a new line on each call, because checkItemsDiffTax writes into the line it is given and
  // a shared one would carry results into the next case.
  const discount = () => ({ itemType: 'Discount', displayFullBillDiscountValue: 10, isDiscountEnable: false, inputValue: 0 });

  // A rate of 0 is a real rate and not a missing one, so 0 beside 0.06 counts as different in
  // either order. The service charge at 0.1 must be ignored, or even the first row would fail.
  it.each([
    ['same rates', [0.06, 0.06], true, 0.06],
    ['0 then 0.06', [0, 0.06], false, null],
    ['0.06 then 0', [0.06, 0], false, null],
  ])('%s', (_name, rates, oneRate, taxRate) => {
    const transaction = {
      items: [
        { itemType: 'ServiceCharge', taxRate: 0.1 },
        ...rates.map((rate) => ({ taxRate: rate, quantity: 1 })),
        discount(),
      ],
    };
    checkItemsDiffTax(transaction);
    const line = transaction.items.at(-1) as Record<string, unknown>;
    expect(transaction).toMatchObject({ isFullBillDiscountCanEnable: oneRate });
    // With one rate the displayed value, 10, becomes the working inputValue; with several, the
    // input is 0 and the rate null.
    expect(line).toMatchObject({ isDiscountEnable: oneRate, inputValue: oneRate ? 10 : 0, taxRate });
  });

  // With no product line to take a rate from, the property must be absent, unlike the null stored
  // when rates differ.
  it('a sale without product lines has one rate and an unrated discount line', () => {
    const transaction = { items: [discount()] };
    checkItemsDiffTax(transaction);
    expect(transaction).toMatchObject({ isFullBillDiscountCanEnable: true });
    expect(transaction.items[0]).not.toHaveProperty('taxRate');
  });
});

describe('product thumbnails', () => {
  // CHILD has no thumbnail of its own, so both the path and the date come from PARENT. NOPE is not
  // seeded at all and must give the same result as BARE, without an error.
  it.each([
    ['its own', 'OWN', { imagePath: 'documents/OWN.png', lastUpdateThumbnail: new Date('2021-05-01T00:00:00.000Z') }],
    ["its parent's", 'CHILD', { imagePath: 'documents/PARENT.png', lastUpdateThumbnail: new Date('2021-04-01T00:00:00.000Z') }],
    ['none', 'BARE', { imagePath: undefined, lastUpdateThumbnail: undefined }],
    ['none for an unknown product', 'NOPE', { imagePath: undefined, lastUpdateThumbnail: undefined }],
  ])('a product shows %s', async (_name, productId, expected) => {
    await openSaleDatabase({
      products: [
        product('OWN', { hasThumbnail: true, lastUpdateThumbnail: '2021-05-01T00:00:00.000Z' }),
        product('PARENT', { hasThumbnail: true, lastUpdateThumbnail: '2021-04-01T00:00:00.000Z' }),
        product('CHILD', { parentProductId: 'PARENT', isChild: true }),
        product('BARE'),
      ],
    });
    expect(getImagePath(productId)).toEqual(expected);
  });
});
