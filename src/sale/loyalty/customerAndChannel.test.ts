/*
 * Drives the sale edits that are not about lines through a running register: each case dispatches
 * public actions and then reads the session they leave behind. Adding a product is awaited with
 * `settle`, while the edits under test are read straight after their dispatch. The figures rest on
 * one product A, at 10 normally and 8 in a price book for tagged customers, so a total shows which
 * price was used. The register is kept in `reg` and stopped after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  addCustomerToTransaction,
  addPurchasedItem,
  deleteCustomerFromTransaction,
  disableLoyaltyDiscounts,
  setTakeAwayToTransaction,
  updateCustomerInTransaction,
  updateLoyaltyDiscounts,
  updateTransactionTableIdAndPax,
} from '@/state/actions';
import { CalculationEngine } from '@/engine';
import { product } from '../testSupport';
import { settle, startFlowRegister, type FlowRegister } from '../cancel/flowTestSupport';

let reg: FlowRegister;
afterEach(() => reg?.stop());

/**
 * Empty target fields make a book that is meant for nobody in particular; a case overrides only
 * the target it needs.
 */
const book = (id: string, fields: Record<string, unknown> = {}) => ({ id, order: 1, targetStore: '', targetCustomerType: '', ...fields });
const seed = {
  priceBooks: [book('MEMBERS', { targetCustomerType: 'Member,VIP' })],
  products: [product('A', { unitPrice: 10, taxCode: 'T0', priceBooks: [{ priceBookId: 'MEMBERS', unitPrice: 8, taxCode: 'T0' }] })],
};

/**
 * Leaves a sale of two A at 10 each, so the untouched total without charges is 20. The product has
 * to have settled in the session before an edit is dispatched, or the edit would find no line to
 * price.
 */
async function saleWithA(store: Record<string, any> = {}) {
  reg = await startFlowRegister({ seed, store });
  reg.store.dispatch(addPurchasedItem({ productId: 'A', quantity: 2 }));
  await settle();
}

const lineA = () => reg.session().items.find((l: any) => l.productId === 'A');

describe('the customer of a sale', () => {
  it('a tag naming a price book in another case re-prices the lines; detaching goes back and drops store credit', async () => {
    await saleWithA();
    const confirmations: unknown[] = [];
    reg.store.dispatch(
      addCustomerToTransaction({ customerId: 'C1', customer: { customerId: 'C1', tags: ['member'] }, checkCustomerWithBIR: (r: unknown) => confirmations.push(r) } as any),
    );
    // The callback is called once, and already during the dispatch, which is why it can be checked
    // without waiting.
    expect(confirmations).toEqual([{ enable: true }]);
    // The tag `member` finds the book aimed at `Member,VIP`, so matching ignores case and takes
    // single names out of the comma list: 2 × 8 = 16.
    expect(reg.session()).toMatchObject({ customerId: 'C1', appliedPriceBooks: ['MEMBERS'], total: 16 });
    expect(lineA().unitPrice).toBe(8);

    reg.store.dispatch(updateLoyaltyDiscounts({ loyaltyType: 'storeCredit', inputValue: 5 }));
    expect(reg.session().loyaltyDiscounts).toEqual([expect.objectContaining({ type: 'storeCredit', loyaltyType: 'storeCredit', inputValue: 5, taxRate: 0 })]);
    // Credit comes off the member price: 16 - 5 = 11.
    expect(reg.session().total).toBe(11);

    reg.store.dispatch(deleteCustomerFromTransaction(undefined));
    const sale = reg.session();
    // Detaching has to undo three things together: the customer, the member price and the credit
    // spent. Were the credit left behind, the total would not return to 2 × 10 = 20.
    expect(sale.customer).toBeUndefined();
    expect(sale.customerId).toBeUndefined();
    expect(sale.loyaltyDiscounts).toBeUndefined();
    expect(sale.appliedPriceBooks).toEqual([]);
    expect(lineA().unitPrice).toBe(10);
    expect(sale.total).toBe(20);
  });

  it('a customer on an empty sale is stored without pricing', async () => {
    reg = await startFlowRegister({ seed });
    reg.store.dispatch(addCustomerToTransaction({ customerId: 'C1', customer: { tags: ['vip'] } }));
    expect(reg.session()).toMatchObject({ customerId: 'C1', appliedPriceBooks: ['MEMBERS'] });
    // The price book is recorded although there is no line to price. No total appears, because an
    // empty sale skips the calculation and is stored as it stands.
    expect(reg.session().total).toBeUndefined();
  });

  it('a refreshed customer record keeps its id and prices nothing again', async () => {
    await saleWithA();
    reg.store.dispatch(addCustomerToTransaction({ customerId: 'C1', customer: { tags: [], loyalty: 20 } }));
    // The second payload carries no `customerId`; the id checked below is the one left by the
    // first action.
    reg.store.dispatch(updateCustomerInTransaction({ customer: { tags: [], loyalty: 15 } }));
    expect(reg.session()).toMatchObject({ customerId: 'C1', customer: { loyalty: 15 } });
  });

  it('store credit given up is priced away again', async () => {
    await saleWithA();
    reg.store.dispatch(updateLoyaltyDiscounts({ loyaltyType: 'cashback', inputValue: 3 }));
    // Cashback takes the same path as store credit: 20 - 3 = 17, and giving it up has to bring
    // back 20.
    expect(reg.session().total).toBe(17);
    reg.store.dispatch(disableLoyaltyDiscounts(undefined));
    expect(reg.session().loyaltyDiscounts).toBeUndefined();
    expect(reg.session().total).toBe(20);
  });
});

describe('loyalty discounts in the store tax mode', () => {
  // Spending credit prices the sale on the figures without tax in either kind of store; a store that
  // shows prices with tax would otherwise get other display figures from the same entry.
  it.each([[true], [false]])('store credit on a 6 %% line, tax shown in prices: %s', async (includingTaxInDisplay) => {
    reg = await startFlowRegister({ seed: { products: [product('T', { unitPrice: 10, taxCode: 'T6' })] }, store: { includingTaxInDisplay } });
    reg.store.dispatch(addPurchasedItem({ productId: 'T', quantity: 2 }));
    await settle();
    reg.store.dispatch(updateLoyaltyDiscounts({ loyaltyType: 'storeCredit', inputValue: 5 }));
    const sale = reg.session();
    expect(sale.loyaltyDiscounts).toEqual([expect.objectContaining({ type: 'storeCredit', inputValue: 5, taxRate: 0.06 })]);
    // Pricing the stored sale once more without tax must change nothing, which shows that this was
    // the mode it was stored in. The calculation works on its argument, so a clone keeps the sale
    // being compared intact.
    expect(sale).toEqual(CalculationEngine.calculate(structuredClone(sale), false));
    // Without this the check above could pass in both modes and prove nothing. It is limited to
    // the store that shows tax in its prices, where the two modes must give different figures.
    if (includingTaxInDisplay) expect(sale).not.toEqual(CalculationEngine.calculate(structuredClone(sale), true));
  });
});

describe('dine-in and takeaway', () => {
  const charging = { enableTakeaway: true, takeawayCharge: 1, enableServiceCharge: true, serviceChargeRate: 0.1, serviceChargeTax: 'T0' };

  it('takeaway drops the service charge, marks every line and adds the takeaway charge; dine-in restores them', async () => {
    await saleWithA(charging);
    reg.store.dispatch(setTakeAwayToTransaction({ salesChannel: 2 }));
    let sale = reg.session();
    expect(sale).toMatchObject({ salesChannel: 2, takeawayCharge: 1 });
    // The service charge line has no product id, so it is named by its `itemType`. It stays in the
    // list on takeaway and is marked like the goods; only its rate falls to 0, and dine-in puts
    // the 0.1 back.
    expect(sale.items.map((l: any) => [l.itemType ?? l.productId, l.itemChannel, l.isTakeaway])).toEqual([
      ['ServiceCharge', 2, true],
      ['A', 2, true],
    ]);
    expect(sale.items[0].rate).toBe(0);

    reg.store.dispatch(setTakeAwayToTransaction({ salesChannel: 1 }));
    sale = reg.session();
    expect(sale.salesChannel).toBe(1);
    expect(sale.items.map((l: any) => [l.itemChannel, l.isTakeaway])).toEqual([[1, false], [1, false]]);
    expect(sale.items[0].rate).toBe(0.1);
  });

  // Whatever channel is asked for, the sale ends on channel 1 and the marks on its lines stay as
  // they were before the dispatch.
  it.each([[2], [1], [undefined]])('a store without takeaway leaves the lines alone for channel %s', async (salesChannel) => {
    await saleWithA({ enableTakeaway: false });
    const before = reg.session().items.map((l: any) => [l.itemChannel, l.isTakeaway]);
    reg.store.dispatch(setTakeAwayToTransaction({ salesChannel } as any));
    expect(reg.session().salesChannel).toBe(1);
    expect(reg.session().items.map((l: any) => [l.itemChannel, l.isTakeaway])).toEqual(before);
  });

  it('a customer’s own price books are not used by a channel change', async () => {
    await saleWithA({ enableTakeaway: true });
    reg.store.dispatch(addCustomerToTransaction({ customerId: 'C1', customer: { tags: ['member'] } }));
    reg.store.dispatch(setTakeAwayToTransaction({ salesChannel: 2 }));
    // The channel change prices with the untargeted books only, so A goes from 8 back to 10. The
    // sale still lists MEMBERS, because that saga never writes `appliedPriceBooks`.
    expect(lineA().unitPrice).toBe(10);
    expect(reg.session().appliedPriceBooks).toEqual(['MEMBERS']);
  });
});

describe('table and seats', () => {
  it.each([
    ['both set', { tableId: '9', pax: 2 }, { tableId: '9', pax: 2 }],
    ['an empty table id and 0 seats keep the previous ones', { tableId: '', pax: 0 }, { tableId: '5', pax: 4 }],
    ['seats alone', { pax: 6 }, { tableId: '5', pax: 6 }],
  ])('%s', async (_name, payload, expected) => {
    await saleWithA();
    // Table 5 with 4 seats is set first, so that a value ignored in the second payload shows up as
    // the earlier one being kept.
    reg.store.dispatch(updateTransactionTableIdAndPax({ tableId: '5', pax: 4 }));
    reg.store.dispatch(updateTransactionTableIdAndPax(payload));
    expect(reg.session()).toMatchObject(expected);
  });
});

describe('promotions on a customer change', () => {
  it('attaching a customer applies the store promotions before pricing', async () => {
    const promotion = { promotionId: 'P5', name: 'Five', discountType: 'percentage', discountValue: 50, isEnabled: true, ordering: 1, taxCode: 'T0', appliedStores: ['All'], conditions: [], requiredProducts: [] };
    reg = await startFlowRegister({ seed: { ...seed, promotions: [promotion] } });
    reg.store.dispatch(addPurchasedItem({ productId: 'A', quantity: 2 }));
    await settle();
    reg.store.dispatch(addCustomerToTransaction({ customerId: 'C2', customer: { tags: [] } }));
    expect(lineA().promotions.map((p: any) => p.promotionId)).toEqual(['P5']);
    // Half off 2 × 10 gives 10. A total of 20 would mean that the sale was priced before the
    // promotion reached the line.
    expect(reg.session().total).toBe(10);
  });
});
