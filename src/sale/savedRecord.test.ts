/*
 * Checks how `getCurrentRecord` turns the sale in the session into the record that is saved: which
 * lines and fields survive, how lines are numbered, what is stamped, and how promotion quantities
 * are worked out. `recordOf` builds a new store with a fixed clock, puts a session into it and
 * runs the task directly. It leaves the store in `t`, where the last test reads the session again
 * and `afterEach` stops it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTransactionSession } from '@/state/actions';
import { getCurrentRecord } from './record';
import { createSaleTestStore, type SaleSeed, type SaleTestStore } from './testSupport';

let t: SaleTestStore;
afterEach(() => t?.stop());

/**
 * Carries fields the saved line must not have, such as `id`, `kitchenPrinter` and `display`, so
 * the exact comparison in the first test shows that they are dropped.
 */
const productLine = (fields: Record<string, unknown> = {}) => ({
  id: '0:A',
  productId: 'A',
  title: 'Coffee',
  unitPrice: 5,
  quantity: 2,
  priceType: 'fixed',
  kitchenPrinter: 'bar',
  selectedOptions: [],
  display: { total: 10 },
  isTakeaway: false,
  subTotal: 10,
  total: 10,
  tax: 0.6,
  taxRate: 0.06,
  ...fields,
});

async function recordOf(session: Record<string, unknown>, seed: SaleSeed = {}) {
  t = await createSaleTestStore({ seed, employeeId: 'E7', now: '2021-03-03T06:05:09.000Z' });
  // Writes the session directly instead of going through the cart, so the lines reach the task
  // exactly as the test spells them, with no pricing in between.
  t.dispatch(setTransactionSession({ transactionId: 'T1', ...session }));
  return t.run(getCurrentRecord);
}

describe('saved transaction record', () => {
  it('drops the discount line, numbers the rest and stamps the record', async () => {
    // The old date and employee in the session must give way to the clock's time and to E7, and
    // the promotion's quantity of 3 must become 1.
    const record = await recordOf({
      createdDate: '2020-01-01T00:00:00.000Z',
      employeeId: 'OLD',
      total: 19,
      promotions: [{ promotionId: 'combo', quantity: 3 }],
      items: [
        { itemType: 'ServiceCharge', rate: 0.1, subTotal: 1, total: 1, tax: 0, quantity: 1, unitPrice: 1, product: {} },
        productLine(),
        { itemType: 'Discount', inputValue: 2, type: 'amount' },
        productLine({ productId: 'B', taxCode: 'T6', itemChannel: 2, options: [{ variationId: 'v', optionId: 'o', optionValue: 'Large', priceDiff: 1, quantity: 1 }] }),
      ],
    });
    expect(record).toMatchObject({
      transactionId: 'T1',
      total: 19,
      createdDate: '2021-03-03T06:05:09.000Z',
      modifiedDate: '2021-03-03T06:05:09.000Z',
      employeeId: 'E7',
      promotions: [{ promotionId: 'combo', quantity: 1 }],
    });
    // Numbering runs after the discount line is gone: the session's positions 0, 1 and 3 become 0,
    // 1 and 2, with no gap.
    const [serviceCharge, first, second] = record.items;
    expect(record.items).toHaveLength(3);
    expect(serviceCharge).toEqual({ itemType: 'ServiceCharge', subTotal: 1, total: 1, tax: 0, quantity: 1, unitPrice: 1, orderingValue: 0 });
    expect(first).toEqual({
      productId: 'A',
      unitPrice: 5,
      quantity: 2,
      subTotal: 10,
      total: 10,
      title: 'Coffee',
      tax: 0.6,
      taxRate: 0.06,
      options: '[]',
      taxCode: '',
      itemChannel: 1,
      promotions: [],
      orderingValue: 1,
    });
    expect(second).toMatchObject({ taxCode: 'T6', itemChannel: 2, orderingValue: 2 });
    // Options are saved as JSON text, and `priceDiff` is left out of each one.
    expect(JSON.parse(second.options)).toEqual([{ variationId: 'v', optionId: 'o', optionValue: 'Large', quantity: 1 }]);
  });

  // For buyXFreeY, 7 units with a minimum of 3 hold two whole groups, so the quantity is 2; with
  // no condition to divide by, the 7 units stand. A fixedUnitPrice promotion counts its units but
  // falls back to 1 when the mapped quantity is 0.
  it.each([
    ['buyXFreeY of 7 units, minimum 3', 'buyXFreeY', { P: 7 }, 2],
    ['buyXFreeY without a stored condition', 'buyXFreeY', { Q: 7 }, 7],
    ['percentage', 'percentage', { P: 7 }, 1],
    ['absolute', 'absolute', { P: 7 }, 1],
    ['fixedUnitPrice of 4 units', 'fixedUnitPrice', { P: 4 }, 4],
    ['fixedUnitPrice without a mapped quantity', 'fixedUnitPrice', { P: 0 }, 1],
  ])('promotion quantity for %s', async (_name, discountType, map, quantity) => {
    const seed = { promotions: [{ promotionId: 'P', conditions: [{ minQuantity: 3 }] }, { promotionId: 'Q', conditions: [] }] };
    const promotionId = Object.keys(map)[0];
    const record = await recordOf(
      { items: [productLine({ promotions: [{ promotionId, discountType }], promotionAppliedQuantityMap: map })] },
      seed,
    );
    expect(record.items[0].promotions).toEqual([{ promotionId, discountType, quantity }]);
  });

  it('stores nothing', async () => {
    await recordOf({ items: [productLine()] });
    // The created date is stamped on the returned record only; the session must still have none.
    expect(t.session().createdDate).toBeUndefined();
  });
});
