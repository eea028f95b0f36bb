/*
 * Rings up the same goods twice, first as an open cart and then as a paid sale, and checks that
 * the promotion amount agrees in the cart, the saved record and the printed receipt. The cart
 * captured in the first half is the yardstick for the second. Each case mixes a fixed RM1
 * promotion with different discounts on the lines themselves.
 */
import { expect, it } from 'vitest';
import { generateMYReceiptModel } from '@/printing/models';
import { addPurchasedItem, updatePurchasedItemDiscount } from '@/state/actions';
import { settle } from '../cancel/flowTestSupport';
import { ringUp, savedRecord, shopProduct, shopScenarios } from '../refund/refundScenarioTestSupport';

type Rec = Record<string, any>;
const shops = shopScenarios();

/**
 * The condition names the products that qualify; NASI is not among them in the cases below.
 */
const amountOff = (promotionId: string, amount: number, productIds: string[]) => ({
  promotionId,
  name: `RM${amount} off coffee`,
  discountType: 'absolute',
  discountValue: amount,
  isEnabled: true,
  ordering: 1,
  taxCode: 'sst6',
  appliedStores: ['All'],
  conditions: [{ entity: 'product', objectName: 'product', propertyName: 'id', operator: 'in', operand: productIds }],
  requiredProducts: [],
});

/**
 * Rounding to cents removes floating-point residue, so 0.1 + 0.2 compares as 0.3.
 */
const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;
/**
 * Currency signs and separators are stripped. An em dash used as a minus would be lost too, so it
 * becomes a factor of -1: "—RM1.00" gives -1, and a missing text gives 0.
 */
const money = (text: unknown) => Number(String(text ?? '0').replace(/[^0-9.-]/g, '')) * (String(text).includes('\u2014') ? -1 : 1);

// The last column is what the lines' own discounts take: 100% of 4.50 is 4.50, and 4.40 off the
// same coffee leaves only 0.10 for the promotion to draw on.
it.each([
  ['a coffee discounted to 0.00 beside another', [{ productId: 'KOPI', quantity: 1, discount: { type: 'percent' as const, inputValue: 100 } }, { productId: 'LATTE', quantity: 1 }, { productId: 'NASI', quantity: 1 }], 4.5],
  ['a coffee too cheap for its share', [{ productId: 'KOPI', quantity: 1, discount: { type: 'amount' as const, inputValue: 4.4 } }, { productId: 'LATTE', quantity: 2 }], 4.4],
  ['no discounts', [{ productId: 'KOPI', quantity: 1 }, { productId: 'LATTE', quantity: 1 }], 0],
])('%s: the promotion shows what it took, so cart, record and receipt add up', async (_name, lines, ownDiscounts) => {
  // With the service charge off, goods and the promotion are the only amounts behind the subtotal.
  const shop = await shops.open('MY', {
    products: [shopProduct('MY', 'KOPI', 4.5), shopProduct('MY', 'LATTE', 4.9), shopProduct('MY', 'NASI', 20.2)],
    promotions: [amountOff('RM1', 1, ['KOPI', 'LATTE'])],
  }, { enableServiceCharge: false });
  const { reg } = shop;

  // The cart (and checkout, which shows the same rows) as the register draws it: each line's amount, then the promotion rows, then Subtotal.
  for (const [position, line] of lines.entries()) {
    reg.store.dispatch(addPurchasedItem({ productId: line.productId, quantity: line.quantity }));
    if (line.discount) {
      reg.store.dispatch(updatePurchasedItemDiscount({ itemIndex: position, isDiscountEnable: true, discountValue: String(line.discount.inputValue), discountOption: { ...line.discount } }));
    }
  }
  await settle();
  const cart: Rec = reg.session();
  const products = cart.items.filter((l: Rec) => !l.itemType);
  const promotionRows = cart.promotions.map((p: Rec) => p.display.discount);
  expect(promotionRows.length).toBe(1);
  // display.discount holds the amount taken as a positive number, hence the sign change before
  // adding.
  expect(sum([...products.map((l: Rec) => l.display.total), ...promotionRows.map((d: number) => -d)])).toBe(cart.display.subtotal);

  // Paid and saved: the record's promotion and the receipt's rows say the same.
  reg.store.dispatch({ type: 'clearTransactionSession' });
  // The first cart is cleared before ringUp enters the same lines, or they could be counted twice.
  await settle();
  const sale = await ringUp(shop, { lines, payments: [1] });
  const saved = savedRecord(sale.transactionId);
  expect(saved.promotions.map((p: Rec) => p.discount)).toEqual(cart.promotions.map((p: Rec) => p.discount));
  // The lines' discounts hold each line's own and its share of the promotion: what the lines gave
  // up is the lines' own discounts and the promotion's row, and the receipt's rows add up to its totals.
  expect(sum(saved.items.filter((l: Rec) => !l.itemType).map((l: Rec) => l.discount))).toBe(sum([ownDiscounts, ...saved.promotions.map((p: Rec) => p.discount)]));
  const receipt: Rec = (await reg.run(generateMYReceiptModel, { payload: { transactionId: sale.transactionId } }))!;
  // A row without an item discount counts as 0, so each row still yields a pair.
  const rows = receipt.purchasedItems.map((item: Rec) => [money(item.total), item.itemDiscountValue ? money(item.itemDiscountValue) : 0]);
  expect(sum(rows.map(([amount]: number[]) => amount))).toBe(money(receipt.subtotal));
  expect(sum(rows.map(([, discount]: number[]) => discount))).toBe(money(receipt.discount));
  // The receipt's discount reads as a negative number, which is why it is added here.
  expect(sum([money(receipt.subtotal), money(receipt.discount), cart.display.tax])).toBe(money(receipt.total));
}, 30000);
