/*
 * Checks the small pure rules behind what the Register displays and where it leads: shortened
 * texts, tile colours, product questions, the cart title, the discount figures and the cart menu.
 * Inputs are plain values and the expected results are written out literally. Where two conditions
 * meet, such as takeaway and the floor plan, the rows fix which one takes precedence.
 */
import { describe, expect, it } from 'vitest';
import { getCharLength, getSimplifiedStr } from './textWidth';
import { cartTitle, channelFor, fullBillDiscountParams, productEntryRoute, shownTileColour } from './registerRules';
import { moreMenuList } from './CartContent';

describe('text width', () => {
  // The flag decides whether a capital takes 1 unit or 2. With it on, lower-case letters and
  // half-width katakana stay at 1, while the control codes 0 and 127 count 2.
  it.each([
    ['a lower-case letter', 'a', false, 1],
    ['a capital, narrow', 'A', false, 1],
    ['a capital, wide', 'A', true, 2],
    ['a Thai character', 'ก', true, 2],
    ['a Chinese character', '中', true, 2],
    ['a half-width katakana', 'ｱ', true, 1],
    ['the code 0', '\u0000', true, 2],
    ['the code 127', '\u007f', true, 2],
  ])('%s counts %#', (_label, char, wide, width) => {
    expect(getCharLength(char.charCodeAt(0), wide)).toBe(width);
  });

  // The limit is in width units, not characters: 29 capitals make 58, so 28 are kept at 56. A
  // character that begins below the limit is kept whole, so 29 narrow letters and one wide one
  // reach 31 before the dots. A text that fits exactly gets no dots.
  it.each([
    ['60 lower-case letters on a tile', 'a'.repeat(60), 56, 'a'.repeat(56) + '...'],
    ['29 capitals on a tile', 'A'.repeat(29), 56, 'A'.repeat(28) + '...'],
    ['exactly 56 units', 'a'.repeat(56), 56, 'a'.repeat(56)],
    ['16 capitals in notes', 'ABCDEFGHIJKLMNOP', 30, 'ABCDEFGHIJKLMNO...'],
    ['exactly 30 narrow characters', 'b'.repeat(30), 30, 'b'.repeat(30)],
    ['a wide character crossing the limit', 'c'.repeat(29) + '中 and more', 30, 'c'.repeat(29) + '中...'],
    ['an empty text', '', 30, ''],
  ])('%s', (_label, text, limit, shown) => {
    expect(getSimplifiedStr(text, limit, true)).toBe(shown);
  });
});

describe('tile colours', () => {
  // Empty and missing colours fall back to grey. The comparison is case-sensitive: #fcb076 is
  // replaced while #FCB076 is shown as stored.
  it.each([
    ['', '#8D90A3'],
    [undefined, '#8D90A3'],
    ['#E53A3A', '#E53A3A'],
    ['#FC9547', '#FF8F00'],
    ['#fcb076', '#FF8F00'],
    ['#FCB076', '#FCB076'],
    ['#123456', '#123456'],
  ])('stored %s is shown as %s', (stored, shown) => {
    expect(shownTileColour(stored)).toBe(shown);
  });
});

describe('where a product goes', () => {
  // Variations are asked before serial numbers. Text that cannot be parsed counts as no variations
  // and must not throw, and an empty list lets the serial number question through.
  it.each([
    ['variations', { variationsJson: '[{"id":"v"}]', isSerialized: true }, 'ModalProductOptionsSelector'],
    ['unparsable variations', { variationsJson: '{not json', priceType: 'fixed' }, null],
    ['a weighed price', { priceType: 'weight' }, 'ModalProductVariableWeight'],
    ['a variable price', { priceType: 'variable' }, 'ModalProductVariablePrice'],
    ['serial numbers', { isSerialized: true, variationsJson: '[]' }, 'ModalSerialNumberSelector'],
    ['nothing to ask', { priceType: 'fixed' }, null],
  ])('a product with %s', (_label, product, route) => {
    expect(productEntryRoute(product)).toBe(route);
  });
});

describe('cart title and channel', () => {
  // In floating point 0.1 + 0.2 is 0.30000000000000004, so the expected 0.3 also checks the
  // rounding. The Discount line's quantity of 5 must stay out of the count.
  const sale = (fields: Record<string, any> = {}) => ({ items: [{ quantity: 0.1 }, { quantity: 0.2 }, { itemType: 'Discount', quantity: 5 }], ...fields });
  // Offering takeaway puts the channel name in place of the table id, but the floor plan brings
  // the table id back.
  it.each([
    ['no table', sale(), false, false, '0.3'],
    ['a table', sale({ tableId: 'T5' }), false, false, 'T5(0.3)'],
    ['takeaway offered', sale({ tableId: 'T5' }), true, false, 'Dine-In(0.3)'],
    ['a takeaway sale', sale({ salesChannel: 2 }), true, true, 'Takeaway(0.3)'],
    ['takeaway with the floor plan', sale({ tableId: 'T5' }), true, true, 'T5(0.3)'],
  ])('%s', (_label, s, takeaway, floorPlan, title) => {
    expect(cartTitle(s, takeaway, floorPlan)).toBe(title);
  });

  // A stored takeaway channel survives only while the store offers takeaway; a sale without a
  // channel becomes dine-in, 1.
  it.each([
    [false, 2, 1],
    [true, 1, 1],
    [true, 2, 2],
    [true, undefined, 1],
  ])('takeaway %s on a sale of channel %s gives %s', (takeaway, channel, expected) => {
    expect(channelFor(takeaway, { salesChannel: channel })).toBe(expected);
  });
});

describe('bill discount figures', () => {
  const store = { serviceChargeRate: 0.1, serviceChargeTax: 'T6' };
  // A missing service charge line means enabled, whereas a line with rate 0 means switched off. An
  // existing discount line hands its value, type and flag back to the modal, and the rate and tax
  // come from the store.
  it.each([
    ['no service-charge line', [{ productId: 'A' }], { enabledServiceCharge: true, isDiscountEnable: true }],
    ['a service charge of rate 0', [{ productId: 'A' }, { itemType: 'ServiceCharge', rate: 0 }], { enabledServiceCharge: false }],
    [
      'a discount line',
      [{ itemType: 'Discount', displayFullBillDiscountValue: 10, type: 'percent', isDiscountEnable: false }],
      { inputValue: 10, type: 'percent', isDiscountEnable: false, serviceChargeRate: 0.1, serviceChargeTax: 'T6' },
    ],
  ])('%s', (_label, items, expected) => {
    expect(fullBillDiscountParams(items, store)).toMatchObject(expected);
  });

  it('a sale without lines opens nothing', () => {
    // Null, not a set of defaults, so that the caller can tell there is nothing to discount.
    expect(fullBillDiscountParams([], store)).toBeNull();
  });
});

describe('cart menu', () => {
  // Flattens the menu to text, so that order, dividers and disabled entries are all compared at
  // once.
  const names = (p: Record<string, any>) => moreMenuList(p as any).map((entry) => (entry.isDivider ? '-' : entry.name + (entry.disabled ? ' (off)' : '')));
  // Options not named in a row are off. An empty sale keeps Save Order but disabled, and the floor
  // plan drops New Order, Open Order and Close Shift.
  it.each([
    ['an empty sale with open orders', { enableOpenOrders: true, isEmpty: true }, ['Open Order', 'Save Order (off)', '-', 'Close Shift', '-', 'Manual Refund']],
    [
      'an open order with lines',
      { enableOpenOrders: true, isEmpty: false, isOpenOrder: true, enableCustomerShortCut: true, customer: { phone: '1' } },
      ['New Order', 'Delete Order', 'Open Order', 'Save Order', '-', 'Close Shift', '-', 'Manual Refund', 'Unlink Customer', '-', 'Print Order'],
    ],
    [
      'the floor plan with pre-orders',
      { enableOpenOrders: true, isEmpty: false, enableTableLayout: true, isRuvoEnabled: true, isRuvoPreOrderEnabled: true },
      ['Delete Order', 'Save Order', '-', 'Manual Refund', '-', "Print Today's Pre Order"],
    ],
  ])('%s', (_label, props, expected) => {
    expect(names(props)).toEqual(expected);
  });
});
