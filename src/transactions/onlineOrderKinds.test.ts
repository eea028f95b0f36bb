/*
 * Checks the pure order functions through tables of cases: which kinds an order passes, the tags,
 * status words and titles that follow from them, the folding of count entries into rows, and the
 * stock checks of the menu. The order fixtures hold little more than the fields the kind tests
 * read, and cases spread them into one another to build orders that pass more than one test.
 * Nothing is mocked, and the functions leave the shared fixtures unchanged, so the cases do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  getAllOptionId,
  getAllProductId,
  getDisplayedStatus,
  getOrderCountStatistics,
  getPreOrderTag,
  getRuvoOrderShippingTag,
  isAllInStock,
  isDelivery,
  isDineIn,
  isPreOrder,
  isReadyToPrint,
  isSelfPickUp,
  isVariationInStock,
  statusTitleOf,
} from './onlineOrderKinds';

/**
 * Channel 3 is the only one the kind tests let through, so the three order fixtures carry it;
 * shippingType, pickUpId and tableId then decide the kind.
 */
const delivery = { channel: 3, shippingType: 'delivery' };
const pickUp = { channel: 3, pickUpId: 'P1' };
const dineIn = { channel: 3, tableId: 'T1' };
/**
 * Has no channel, so it makes a pre-order only when spread into a channel 3 order. Either end of
 * the expected delivery range is enough; here it is the start.
 */
const pre = { expectDeliveryDateFrom: '2024-01-02T10:00:00.000Z' };

describe('order kinds and their tags', () => {
  // The four flags stand for delivery, self pick-up, dine-in and pre-order. They are not
  // exclusive: a delivery with a table passes two tests, and the tag then goes to delivery. A
  // table does rule out self pick-up, but an empty tableId counts as not set, and channel '3' is
  // read as the number 3.
  it.each([
    ['channel 1 delivery is of no kind', { channel: 1, shippingType: 'delivery' }, [false, false, false, false], '', 'OnDemandOrder'],
    ['delivery', delivery, [true, false, false, false], 'Delivery', 'OnDemandOrder'],
    ['pick-up number and table make dine-in', { ...pickUp, tableId: 'T1' }, [false, false, true, false], 'DineIn', 'OnDemandOrder'],
    ['self pick-up pre-order', { ...pickUp, ...pre }, [false, true, false, true], 'SelfPickUp', 'PreOrder'],
    ['delivery with a table counts as delivery first', { ...delivery, tableId: 'T1' }, [true, false, true, false], 'Delivery', 'OnDemandOrder'],
    ['channel as numeric text', { channel: '3', pickUpId: 'P1', tableId: '' }, [false, true, false, false], 'SelfPickUp', 'OnDemandOrder'],
  ])('%s', (_name, order, kinds, shippingTag, preTag) => {
    expect([isDelivery(order as any), isSelfPickUp(order as any), isDineIn(order as any), isPreOrder(order as any)]).toEqual(kinds);
    expect(getRuvoOrderShippingTag(order as any)).toBe(shippingTag);
    expect(getPreOrderTag(order as any)).toBe(preTag);
  });

  // The status that makes an order ready depends on its kind: logisticsConfirmed for delivery,
  // accepted for self pick-up and paid for the rest, so even a channel 1 order is ready once paid.
  // A pre-order shows 'PreOrder' only while paid or accepted; at confirmed it falls back to the
  // word of its kind.
  it.each([
    [delivery, 'paid', 'Pending Store Accpetance', false],
    [delivery, 'accepted', 'Finding Rider', false],
    [delivery, 'logisticsConfirmed', 'Rider Found', true],
    [delivery, 'confirmed', 'Pending PickUp', false],
    [{ ...delivery, ...pre }, 'paid', 'PreOrder', false],
    [{ ...delivery, ...pre }, 'confirmed', 'Pending PickUp', false],
    [pickUp, 'accepted', 'Pending PickUp', true],
    [pickUp, 'pickedUp', 'Picked Up', false],
    [dineIn, 'paid', 'New Order', true],
    [dineIn, 'accepted', '', false],
    [dineIn, 'confirmed', 'Printed to Kitchen', false],
    [dineIn, 'cancelled', undefined, false],
    [{ channel: 1 }, 'paid', '', true],
  ])('%o in %s: displayed %s, ready %s', (order, status, displayed, ready) => {
    // toBe keeps '' and undefined apart: '' is a blank word in the table or an order of no kind,
    // undefined a status the table lacks, such as a cancelled dine-in.
    expect(getDisplayedStatus({ ...order, status } as any)).toBe(displayed);
    expect(isReadyToPrint({ ...order, status } as any)).toBe(ready);
  });
});

describe('status titles', () => {
  // The list rows and the count-row filter read the same title, so an order lands under the row it is counted in.
  it.each([
    ['a delivery with a table takes the delivery title, not "New Order"', { ...delivery, tableId: 'T1' }, 'paid', 'Pending 🏪 Acceptance'],
    ['a delivery with a pick-up number takes the delivery title', { ...delivery, pickUpId: 'P1' }, 'accepted', 'Finding Rider'],
    ['self pick-up', pickUp, 'accepted', 'Pending Pickup'],
    ['dine-in', dineIn, 'confirmed', 'Printed To Kitchen'],
    ['a status its kind has no title for', dineIn, 'accepted', undefined],
    ['an order of no kind', { channel: 1, shippingType: 'delivery' }, 'paid', undefined],
  ])('%s', (_name, order, status, title) => {
    // The last matching kind sets the title. For the accepted delivery with a pick-up number,
    // 'Pending Pickup' is found first and then replaced by 'Finding Rider'.
    expect(statusTitleOf({ ...order, status })).toBe(title);
  });
});

describe('count rows', () => {
  const entries = [
    { status: 'paid', delivery: 2, dineIn: 1 },
    { isPreOrder: true, count: 0 },
    { status: 'confirmed', selfPickUp: 1, delivery: 3 },
    { status: 'accepted', selfPickUp: 2 },
  ];

  it('folds counts by shared title, drops empty pre-order entries', () => {
    // Both kinds in the confirmed entry share the title 'Pending Pickup', so 3 + 1 from it and 2
    // from the accepted entry fold into one row of 6, which lists each status once in the order
    // met.
    expect(getOrderCountStatistics(entries)).toEqual([
      { name: 'Pending 🏪 Acceptance', status: ['paid'], isPreOrder: false, count: 2 },
      { name: 'New Order', status: ['paid'], isPreOrder: false, count: 1 },
      { name: 'Pending Pickup', status: ['confirmed', 'accepted'], isPreOrder: false, count: 6 },
    ]);
  });

  it('keeps only the asked title, and pre-order rows where they stood', () => {
    // The title is compared per kind, not per entry: the paid entry keeps its 1 dine-in order and
    // loses its 2 deliveries, whose title differs.
    expect(getOrderCountStatistics(entries.slice(0, 3), 'New Order')).toEqual([{ name: 'New Order', status: ['paid'], isPreOrder: false, count: 1 }]);
    // A status without a title, like 'odd', names its own row. The pre-order entry is passed on as
    // it came, so its expected row has no name or status list.
    const withPre = [{ isPreOrder: true, count: 2 }, { status: 'odd', dineIn: 1 }];
    expect(getOrderCountStatistics(withPre)).toEqual([{ isPreOrder: true, count: 2 }, { name: 'odd', status: ['odd'], isPreOrder: false, count: 1 }]);
    expect(getOrderCountStatistics(undefined)).toEqual([]);
  });
});

describe('menu stock', () => {
  // Once a product has variations its own flag is ignored, so the first case is in stock despite
  // markedSoldOut. A single sold-out option or plain product turns the whole menu false, and a
  // missing flag counts as in stock.
  it.each([
    ['variations decide over the product flag', [{ products: [{ markedSoldOut: true, variations: [{ optionValues: [{ markedSoldOut: false }] }] }] }], true],
    ['a sold-out option', [{ products: [{ variations: [{ optionValues: [{}, { markedSoldOut: true }] }] }] }], false],
    ['a sold-out plain product', [{ products: [{}] }, { products: [{ markedSoldOut: true }] }], false],
    ['nothing', undefined, true],
  ])('%s', (_name, menu, expected) => {
    expect(isAllInStock(menu as any)).toBe(expected);
  });

  it('variation stock and ids of every row', () => {
    expect(isVariationInStock([{ optionValues: [{ markedSoldOut: false }] }])).toBe(true);
    expect(isVariationInStock([{ optionValues: [{ markedSoldOut: true }] }])).toBe(false);
    // A section without data adds nothing, but a row without an id still adds undefined, so the
    // result has one item per row.
    expect(getAllProductId([{ title: 'a', data: [{ id: 1 }, { id: 2 }] }, { title: 'b' }, { data: [{}] }])).toEqual([1, 2, undefined]);
    expect(getAllOptionId([])).toEqual([]);
  });
});
