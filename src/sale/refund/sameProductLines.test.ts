import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { openRefund, openShop, refundStep, ringUp, shopProduct, sumOf, type Shop } from './refundScenarioSupport';

let office: TestBackOffice;
let shop: Shop | undefined;
beforeAll(async () => {
  office = await startTestBackOffice();
});
afterAll(async () => {
  await office.close();
});
afterEach(() => {
  shop?.reg.stop();
  shop = undefined;
});

const refundLines = () => (shop!.reg.session().items ?? []).filter((line: any) => !line.itemType);

it('two lines of one product: returning one leaves the other to refund, and both give back the sale', async () => {
  // Lines of one product are kept apart in this shop, as a table of separate orders would be.
  shop = await openShop(office, 'MY', { products: [shopProduct('MY', 'A', 10)] }, { enableGroupItem: false, enableServiceCharge: false });
  const sale = await ringUp(shop, { lines: [{ productId: 'A', quantity: 1 }, { productId: 'A', quantity: 1 }] });
  expect(sale.items.map((line: any) => [line.productId, line.quantity])).toEqual([['A', 1], ['A', 1]]);

  // The refund view rebuilds both lines, not one merged line of two.
  await openRefund(shop, sale);
  expect(refundLines().map((line: any) => [line.productId, line.quantity, line.originalQuantity])).toEqual([['A', 1, 1], ['A', 1, 1]]);

  const first = await refundStep(shop, sale, [1, 0]);
  await openRefund(shop, sale);
  expect(refundLines().map((line: any) => [line.productId, line.originalQuantity])).toEqual([['A', 1]]);
  const second = await refundStep(shop, sale, [1]);

  expect([first.total, second.total]).toEqual([10.6, 10.6]);
  expect(sumOf([first.total, second.total])).toBe(sale.total);
});
