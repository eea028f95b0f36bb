import { expect, it } from 'vitest';
import { openRefund, refundStep, ringUp, shopProduct, shopScenarios, sumOf, type Shop } from './refundScenarioTestSupport';

const shops = shopScenarios();

const refundLines = (shop: Shop) => (shop.reg.session().items ?? []).filter((line: any) => !line.itemType);

it('two lines of one product: returning one leaves the other to refund, and both give back the sale', async () => {
  // Lines of one product are kept apart in this shop, as a table of separate orders would be.
  const shop = await shops.open('MY', { products: [shopProduct('MY', 'A', 10)] }, { enableGroupItem: false, enableServiceCharge: false });
  const sale = await ringUp(shop, { lines: [{ productId: 'A', quantity: 1 }, { productId: 'A', quantity: 1 }] });
  expect(sale.items.map((line: any) => [line.productId, line.quantity])).toEqual([['A', 1], ['A', 1]]);

  // The refund view rebuilds both lines, not one merged line of two.
  await openRefund(shop, sale);
  expect(refundLines(shop).map((line: any) => [line.productId, line.quantity, line.originalQuantity])).toEqual([['A', 1, 1], ['A', 1, 1]]);

  const first = await refundStep(shop, sale, [1, 0]);
  await openRefund(shop, sale);
  expect(refundLines(shop).map((line: any) => [line.productId, line.originalQuantity])).toEqual([['A', 1]]);
  const second = await refundStep(shop, sale, [1]);

  expect([first.total, second.total]).toEqual([10.6, 10.6]);
  expect(sumOf([first.total, second.total])).toBe(sale.total);
});
