/*
 * Checks that a cash total rounded at the sale is handed back exactly, whether refunded at once or
 * unit by unit, and that the shift's drawer ends at its opening amount.
 */
import { expect, it } from 'vitest';
import { cashDrawerTab } from '@/shift/screens/reportRows';
import { refundStep, ringUp, shiftReportOf, shopProduct, shopScenarios, sumOf } from './refundScenarioTestSupport';

const shops = shopScenarios();

it.each([
  ['in one refund', [[3]], [3.2]],
  ['a unit at a time', [[1], [1], [1]], [1.05, 1.05, 1.1]],
])('a cash sale of 3.18 taken as 3.20 gives back 3.20 in cash, %s', async (_name, steps, dues) => {
  // Without a service charge, three units at 1.00 plus 0.18 tax make 3.18, which rounds to 3.20 in
  // steps of 0.05.
  const shop = await shops.open('MY', { products: [shopProduct('MY', 'KUIH', 1)] }, { enableServiceCharge: false, roundingTo: 0.05 });
  const sale = await ringUp(shop, { lines: [{ productId: 'KUIH', quantity: 3 }], payments: [0] });
  expect(sale).toMatchObject({ total: 3.2, roundedAmount: 0.02, payments: [{ amount: 3.2, roundedAmount: 0.02 }] });

  const returns = [];
  for (const quantities of steps) returns.push(await refundStep(shop, sale, quantities, 0));
  // One unit is 1.06 and rounds to 1.05; the last refund pays what remains, 3.20 - 2.10 = 1.10.
  expect(returns.map((r) => r.payments.map((p: any) => p.amount))).toEqual(dues.map((due) => [due]));
  expect(sumOf(returns.map((r) => r.total))).toBe(3.2);
  // Each refund records its own rounding, so unrounded figures still add up to the sale's 3.18.
  expect(sumOf(returns.map((r) => r.total - r.roundedAmount))).toBe(3.18);

  const drawer = cashDrawerTab(shiftReportOf(shop, 20));
  expect(drawer.total.content).toBe('20.00');
  // The sale's 0.02 of rounding is cancelled by the returns' roundings.
  expect(drawer.rows.find((row) => row.title === 'Cash Rounding')!.content).toBe('0.00');
});
