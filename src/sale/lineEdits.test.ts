/*
 * Dispatches cart edits to a sale test store and checks three things: the lines left in the
 * session, the log of reduced and removed items, and the messages shown. Each test fills a cart
 * first, and the action log is then emptied so that only the edit under test is seen. The figures
 * rest on product A costing 10 with 6% tax, while B costs 4 under another tax code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addPurchasedItem,
  deletePurchasedItem,
  employeeReduceItem,
  employeeRemoveItem,
  giveFullBillDiscount,
  setTransactionSession,
  updatePurchasedItem,
  updatePurchasedItemDiscount,
  updatePurchasedItemNotes,
  updatePurchasedItemQuantity,
} from '@/state/actions';
import { LocalDAO } from '@/db';
import { seedOf, createSaleTestStore, product, type SaleTestStore } from './testSupport';

/**
 * Shared by the helpers below and replaced by each test, so items() and reductions() read
 * whichever store was created last.
 */
let t: SaleTestStore;
afterEach(() => t?.stop());

const catalogue = () => seedOf({ products: [product('A'), product('B', { taxCode: 'T0', unitPrice: 4 })] });
const items = () => t.session().items as Record<string, any>[];

async function cartWith(...lines: Array<[string, number]>) {
  // With grouping off, adding A twice gives two lines. The tests that address the discount line as
  // index 2 depend on that.
  t = await createSaleTestStore({ seed: catalogue(), store: { enableGroupItem: false } });
  for (const [productId, quantity] of lines) t.dispatch(addPurchasedItem({ productId, quantity }));
  // Emptied in place, so the store goes on logging into the same array and the setup's own actions
  // are not counted.
  t.actions.length = 0;
}

const reductions = () => t.ofType(employeeReduceItem).map((action) => action.payload);

describe('line edits', () => {
  // Both actions must behave alike. Going from 5 to 3 logs a reduction of 2, and going up to 7
  // adds no entry, so the log still holds one.
  it.each([
    ['updatePurchasedItem', (quantity: number) => updatePurchasedItem({ itemIndex: 0, quantity })],
    ['updatePurchasedItemQuantity', (quantity: number) => updatePurchasedItemQuantity({ itemIndex: 0, quantity })],
  ])('%s logs a lowered quantity and reprices', async (_name, edit) => {
    await cartWith(['A', 5]);
    const transactionId = t.session().transactionId;
    t.dispatch(edit(3));
    expect(items()[0]).toMatchObject({ quantity: 3, total: 30 });
    expect(reductions()).toEqual([{ transactionId, productId: 'A', productName: 'Product A', quantity: 2 }]);
    t.dispatch(edit(7));
    expect(items()[0].quantity).toBe(7);
    expect(reductions()).toHaveLength(1);
  });

  // Zero and negative quantities have different messages, and a refused discount has the same one
  // whichever action carried it.
  it.each([
    ['updatePurchasedItemQuantity to 0', updatePurchasedItemQuantity({ itemIndex: 0, quantity: 0 }), 'Quantity cannot be 0'],
    ['updatePurchasedItemQuantity below 0', updatePurchasedItemQuantity({ itemIndex: 0, quantity: -2 }), 'Incorrect quantity'],
    ['updatePurchasedItem below 0', updatePurchasedItem({ itemIndex: 0, quantity: -2 }), 'Incorrect quantity'],
    [
      'a discount the engine refuses',
      updatePurchasedItemDiscount({ itemIndex: 0, isDiscountEnable: true, discountValue: 'x', discountOption: { inputValue: 'x', type: 'amount' } }),
      // The cashier reads a text of the tables, not the engine's sentence for developers.
      'This discount cannot be given on this sale. The cart stays as it was.',
    ],
    [
      'a line discount the engine refuses, through the line popover',
      updatePurchasedItem({ itemIndex: 0, quantity: 5, isDiscountEnable: true, discountValue: 'x', discountOption: { inputValue: 'x', type: 'amount' } } as never),
      'This discount cannot be given on this sale. The cart stays as it was.',
    ],
  ])('%s is refused, shown and changes nothing', async (_name, action, message) => {
    await cartWith(['A', 5]);
    const before = t.session();
    t.dispatch(action);
    // The whole session is compared, not just the line, so a half-applied edit would fail here.
    expect(t.session()).toEqual(before);
    expect(t.toasts()).toEqual([message]);
    expect(reductions()).toEqual([]);
  });

  // The notes and the discount are set first, so that the test can see the channel update clear
  // them. The quantity is not in the payload and has to stay 1.
  it('a channel-only update marks takeaway and resets notes and discount input', async () => {
    t = await createSaleTestStore({ seed: catalogue(), store: { takeawayCharge: 0.5 } });
    t.dispatch(addPurchasedItem({ productId: 'A', quantity: 1, notes: 'x' }));
    t.dispatch(updatePurchasedItemDiscount({ itemIndex: 0, isDiscountEnable: true, discountValue: '1' }));
    const callback = vi.fn();
    t.dispatch(updatePurchasedItem({ itemIndex: 0, itemChannel: 2, onBIRQuantityDisableCallBack: callback } as never));
    expect(items()[0]).toMatchObject({ itemChannel: 2, isTakeaway: true, notes: '', quantity: 1 });
    // The keys must be gone, not merely false or empty.
    expect(items()[0]).not.toHaveProperty('isDiscountEnable');
    expect(items()[0]).not.toHaveProperty('discountValue');
    expect(callback).toHaveBeenCalledWith({ enable: true });
  });

  // The option's price difference is added per unit before the discount comes off the line: (10 +
  // 1) × 2 − 2 = 20. The stored option carries that difference, 1, as its optionValue in place of
  // the name "Large".
  it('options and item discount change the line figures', async () => {
    await cartWith(['A', 2]);
    t.dispatch(
      updatePurchasedItem({
        itemIndex: 0,
        options: [{ variationId: 'v', optionId: 'o', optionValue: 'Large', priceDiff: 1, quantity: 1 }],
        discountOption: { inputValue: 2, type: 'amount' },
        isDiscountEnable: true,
        notes: 'less sugar',
      } as never),
    );
    expect(items()[0]).toMatchObject({
      selectedOptions: [{ optionValue: 1, quantity: 1 }],
      itemLevelDiscount: { inputValue: 2, type: 'amount' },
      discountInputValue: 2,
      discountType: 'amount',
      notes: 'less sugar',
      total: 20,
    });
  });

  it('notes are stored without repricing', async () => {
    await cartWith(['A', 1]);
    t.dispatch(updatePurchasedItemNotes({ itemIndex: 0, notes: 'to go' }));
    // No line has index 9, so this edit must neither fail nor create one.
    t.dispatch(updatePurchasedItemNotes({ itemIndex: 9, notes: 'nowhere' }));
    expect(items().map((line) => line.notes)).toEqual(['to go']);
  });

  // The log entry is written even though the line stays at 5, so an entry in the log does not
  // prove that the quantity changed.
  it('a line whose product left the database keeps its quantity but the lowering is still logged', async () => {
    await cartWith(['A', 5]);
    LocalDAO.deleteProductById('A');
    t.dispatch(updatePurchasedItemQuantity({ itemIndex: 0, quantity: 2 }));
    expect(items()[0].quantity).toBe(5);
    expect(reductions()).toHaveLength(1);
  });
});

describe('deleting lines', () => {
  it('deleting the last product line of a sale clears it', async () => {
    await cartWith(['A', 2]);
    // Read before the deletion, because the session is empty afterwards and the removal entry
    // still has to carry this id.
    const transactionId = t.session().transactionId;
    t.dispatch(deletePurchasedItem({ itemIndex: 0 }));
    expect(t.session()).toEqual({});
    expect(t.ofType(employeeRemoveItem).map((action) => action.payload)).toEqual([
      { transactionId, productId: 'A', productName: 'Product A', quantity: 2 },
    ]);
  });

  // The discount line is there to show that it goes too once no product is left. Unlike a plain
  // sale, an open order keeps its session, with an empty list and a total of 0.
  it('an emptied open order stays, with no lines at all', async () => {
    await cartWith(['A', 2]);
    t.dispatch(giveFullBillDiscount({ itemIndex: -1, inputValue: 1, type: 'amount', displayFullBillDiscountValue: 1, isDiscountEnable: true }));
    t.dispatch(setTransactionSession({ ...t.session(), isOpen: true }));
    t.dispatch(deletePurchasedItem({ itemIndex: 0 }));
    expect(t.session()).toMatchObject({ isOpen: true, items: [], total: 0 });
  });

  it('deleting the discount line logs a removal without product and recomputes', async () => {
    await cartWith(['A', 1], ['A', 1]);
    t.dispatch(giveFullBillDiscount({ itemIndex: -1, inputValue: 5, type: 'amount', displayFullBillDiscountValue: 5, isDiscountEnable: true }));
    expect(t.session().total).toBeLessThan(21.2);
    t.dispatch(deletePurchasedItem({ itemIndex: 2 }));
    const [removal] = t.ofType(employeeRemoveItem);
    expect(removal.payload?.productId).toBeUndefined();
    expect(removal.payload?.productName).toBeUndefined();
    expect(t.session().total).toBeCloseTo(21.2, 10);
  });

  it('an index without a line stores nothing', async () => {
    await cartWith(['A', 1]);
    t.dispatch(deletePurchasedItem({ itemIndex: 5 }));
    // Checks that no session was stored at all, which is stricter than finding the same lines
    // afterwards.
    expect(t.ofType(setTransactionSession)).toEqual([]);
  });
});

describe('bill discount', () => {
  // The columns after the cart are the stored isDiscountEnable, inputValue, taxRate and display
  // switch. The payload sends inputValue 0 and a disabled discount, yet with one rate the line
  // ends up enabled with the displayed value 5. With A and B together it is disabled, at 0 and
  // without a rate.
  it.each([
    // The display switch follows the dialog only while one rate allows a discount at all.
    ['one tax rate', [['A', 1], ['A', 1]] as Array<[string, number]>, true, 5, 0.06, false],
    ['different tax rates', [['A', 1], ['B', 1]] as Array<[string, number]>, false, 0, null, true],
  ])('a new discount line with %s', async (_name, lines, enabled, inputValue, taxRate, shown) => {
    await cartWith(...lines);
    t.dispatch(giveFullBillDiscount({ itemIndex: -1, inputValue: 0, type: 'amount', displayFullBillDiscountValue: 5, isDiscountEnable: false }));
    const discount = items().find((line) => line.itemType === 'Discount');
    expect(discount).toMatchObject({ isDiscountEnable: enabled, inputValue, taxRate, displayFullBillDiscountEnable: shown });
  });

  // Index -1 adds the discount line and index 2 edits the one just added. Ten percent off 20
  // leaves 18, and 6% tax makes it 19.08.
  it('editing the discount line takes the payload as it is', async () => {
    await cartWith(['A', 1], ['A', 1]);
    t.dispatch(giveFullBillDiscount({ itemIndex: -1, inputValue: 0, type: 'amount', displayFullBillDiscountValue: 5, isDiscountEnable: true }));
    t.dispatch(giveFullBillDiscount({ itemIndex: 2, inputValue: 10, type: 'percent', displayFullBillDiscountValue: 10, isDiscountEnable: true }));
    expect(items()[2]).toMatchObject({ inputValue: 10, type: 'percent', discountType: 'percent', displayFullBillDiscountEnable: true });
    expect(t.session().total).toBeCloseTo(19.08, 10);
  });
});
