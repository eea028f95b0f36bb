/*
 * Rings up sales, then checks that their refunds give back what was charged rather than what the
 * catalogue says now. One test reprices a product between the sale and two partial refunds; the
 * other edits the refund total of a single line up to and past the amount paid. Each test opens
 * its own shop first, since the sale, the price change and the refund all work on that shop's
 * local records.
 */
import { expect, it } from 'vitest';
import { LocalDAO } from '@/db';
import { updateReturnItem } from '@/state/actions';
import { openRefund, refundStep, ringUp, shopProduct, shopScenarios, sumOf } from './refundScenarioTestSupport';

const shops = shopScenarios();

/** The catalogue price of a product changes, as a sync after the sale would change it. */
function reprice(productId: string, unitPrice: number) {
  // The whole stored record is saved again with only price and modified time replaced, and the
  // price is read back so that a change that did not take fails here, not later as a misleading
  // refund total.
  const stored = LocalDAO.getProductById(productId)!.toJSON() as any;
  expect(LocalDAO.saveProduct({ ...stored, _id: productId, unitPrice, modifiedTime: '2021-03-03T00:00:00.000Z' })).toBe(true);
  expect(LocalDAO.getProductById(productId)!.unitPrice).toBe(unitPrice);
}

// The sale is 2 x 10.00 + 4.00 = 24.00, and 6 % tax makes 25.44. The service charge is off because
// the MY shop would otherwise add 10 %. At the new price one unit of A would refund 12.72 instead
// of 10.60.
it('a sale at 10.00 + 6 % refunds 10.60 after the product went up to 12.00, in two partial refunds that add up', async () => {
  const shop = await shops.open('MY', { products: [shopProduct('MY', 'A', 10), shopProduct('MY', 'B', 4)] }, { enableServiceCharge: false });
  const sale = await ringUp(shop, { lines: [{ productId: 'A', quantity: 2 }, { productId: 'B', quantity: 1 }] });
  expect(sale.total).toBe(25.44);
  reprice('A', 12);

  const refund = await openRefund(shop, sale);
  const lineA = refund.items.find((line: any) => line.productId === 'A');
  expect(lineA).toMatchObject({ unitPrice: 10, taxRate: 0.06 });
  expect(refund.total).toBe(25.44);

  const first = await refundStep(shop, sale, [1, 0]);
  expect(first.total).toBe(10.6);
  // Each step opens the refund anew, so this one starts from what the first left: one A (10.60)
  // and the B taken off before (4.24), 14.84 together.
  const second = await refundStep(shop, sale, [1, 1]);
  expect(sumOf([first.total, second.total])).toBe(sale.total);
});

// The paid amounts are price plus tax: 35 x 1.12 = 39.20 and 59 x 1.07 = 63.13. A limit of
// quantity x price without tax would turn both down.
it.each([
  ['PH', 'PANDESAL', 35, 39.2],
  ['TH', 'KAPRAO', 59, 63.13],
] as const)('a %s refund typed as the whole amount the line was paid, tax included, is taken', async (country, id, price, paid) => {
  const shop = await shops.open(country, { products: [shopProduct(country, id, price)] });
  const sale = await ringUp(shop, { lines: [{ productId: id, quantity: 1 }] });
  expect(sale.total).toBe(paid);
  const refund = await openRefund(shop, sale);
  const itemIndex = refund.items.findIndex((line: any) => line.productId === id);

  shop.reg.store.dispatch(updateReturnItem({ itemIndex, total: paid }));
  expect(shop.reg.session().items[itemIndex].return.total).toBe(paid);
  expect(shop.reg.session().total).toBe(paid);
  // A cent more than was paid is not a refund of this line.
  shop.reg.store.dispatch(updateReturnItem({ itemIndex, total: paid + 0.01 }));
  expect(shop.reg.session().items[itemIndex].return.total).toBe(paid);
});
