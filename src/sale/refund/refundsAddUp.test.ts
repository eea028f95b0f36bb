/*
 * Runs whole sales through a shop for three countries, refunds each one completely in one or more
 * steps, and checks that the returns together equal the sale. Each table row supplies the
 * products, promotions, sale and refund steps, and one parameterised test plays them in order:
 * open the shop, ring up, refund step by step, compare sums. The shift report is read last,
 * because it has to cover the sale and its returns together.
 */
import { expect, it } from 'vitest';
import {
  expectSoundFigures,
  percentOff,
  refundStep,
  ringUp,
  shiftReportOf,
  shopProduct,
  shopScenarios,
  sumOf,
  type Country,
  type SaleSpec,
} from './refundScenarioTestSupport';

const shops = shopScenarios();

interface RefundCase {
  country: Country;
  /**
   * Product id and unit price; the sale lines refer to these ids.
   */
  products: [string, number][];
  /**
   * Promotion id, percent off, and the ids of the products it applies to.
   */
  promotions?: [string, number, string[]][];
  sale: SaleSpec;
  /** Each refund: units per refund line, then the refund method. */
  refunds: [number[], number][];
  /** The sold line the first refund takes back whole, which must give back what that line was charged. */
  firstTakesLine?: number;
}

// Every case refunds the whole sale in the end, so the returns must give back what was paid.
const cases: [string, RefundCase][] = [
  [
    'MY, 10 % bill discount and 10 % service charge, two card refunds',
    { country: 'MY', products: [['KOPI', 3.5], ['NASI', 12.9]], sale: { lines: [{ productId: 'KOPI', quantity: 1 }, { productId: 'NASI', quantity: 1 }], billDiscount: { type: 'percent', inputValue: 10 } }, refunds: [[[1, 0], 1], [[1], 1]] },
  ],
  [
    'MY, service charge, three refunds of one unit each',
    { country: 'MY', products: [['ROTI', 2.5]], sale: { lines: [{ productId: 'ROTI', quantity: 3 }] }, refunds: [[[1], 1], [[1], 1], [[1], 1]] },
  ],
  [
    'MY, a rounded cash sale refunded in cash in two steps',
    { country: 'MY', products: [['KOPI', 3.5], ['TEH', 3.8]], sale: { lines: [{ productId: 'KOPI', quantity: 1 }, { productId: 'TEH', quantity: 2 }], payments: [0] }, refunds: [[[0, 1], 0], [[1, 1], 0]] },
  ],
  [
    'PH, a promotion and a bill discount, card refund line by line',
    {
      country: 'PH',
      products: [['PANDESAL', 35], ['PANCIT', 20]],
      promotions: [['P10', 10, ['PANCIT']]],
      sale: { lines: [{ productId: 'PANDESAL', quantity: 1 }, { productId: 'PANCIT', quantity: 1 }], billDiscount: { type: 'amount', inputValue: 5 } },
      refunds: [[[1, 0], 1], [[1], 1]],
      firstTakesLine: 0,
    },
  ],
  [
    'PH, an item discount and a promotion, split cash and card, one refund',
    {
      country: 'PH',
      products: [['PANDESAL', 35], ['PANCIT', 20]],
      promotions: [['P10', 10, ['PANDESAL']]],
      sale: { lines: [{ productId: 'PANDESAL', quantity: 2, discount: { type: 'percent', inputValue: 5 } }, { productId: 'PANCIT', quantity: 1 }], payments: [0, 1], split: 20 },
      refunds: [[[2, 1], 1]],
    },
  ],
  [
    'TH, a bill discount, cash rounded to 0.25, refunded in cash in two steps',
    {
      country: 'TH',
      products: [['KAPRAO', 59], ['CHA', 25.5]],
      sale: { lines: [{ productId: 'KAPRAO', quantity: 1, discount: { type: 'amount', inputValue: 4 } }, { productId: 'CHA', quantity: 1 }], billDiscount: { type: 'percent', inputValue: 3 }, payments: [0] },
      refunds: [[[0, 1], 0], [[1], 0]],
    },
  ],
];

it.each(cases)('%s: the refunds add up to what was paid', async (_name, c) => {
  const shop = await shops.open(c.country, {
    products: c.products.map(([id, price]) => shopProduct(c.country, id, price)),
    promotions: (c.promotions ?? []).map(([id, percent, ids]) => percentOff(c.country, id, percent, ids)),
  });
  const sale = await ringUp(shop, c.sale);
  expectSoundFigures(sale);
  const returns = [];
  // The steps run one after another, since each works on what the earlier ones left. A line
  // refunded in full drops out of the next list: after [1, 0] on two single-unit lines, the next
  // step is just [1], meaning the second line.
  for (const [quantities, method] of c.refunds) {
    const saved = await refundStep(shop, sale, quantities, method);
    expectSoundFigures(saved);
    expect(saved).toMatchObject({ transactionType: 'Return', originalReceiptNumber: sale.receiptNumber, isCompleted: true });
    returns.push(saved);
  }
  // Compared with undefined because 0 is a valid index, the first sold line.
  if (c.firstTakesLine !== undefined) {
    // Entries with an itemType are not product lines, so they are dropped before the index is
    // applied.
    const line = sale.items.filter((l: any) => !l.itemType)[c.firstTakesLine];
    expect(returns[0].total).toBe(sumOf([line.total, line.tax]));
  }
  expect(sumOf(returns.map((r) => r.total))).toBe(sale.total);
  // Payments are summed apart from the totals because a sale split over two methods may come back
  // as a single payment.
  expect(sumOf(returns.flatMap((r) => r.payments.map((p: any) => p.amount)))).toBe(sumOf(sale.payments.map((p: any) => p.amount)));
  // A sale without a service charge counts as 0 on both sides.
  expect(sumOf(returns.map((r) => r.serviceCharge ?? 0))).toBe(sale.serviceCharge ?? 0);
  // Each partial refund takes its lines' share of the service charge, not the whole of it.
  if (returns.length > 1 && sale.serviceCharge) for (const r of returns) expect(r.serviceCharge).toBeGreaterThan(0);
  expect(sumOf(returns.map((r) => r.tax))).toBe(sale.tax);

  // The shift that took the sale and its refunds ends where it started.
  const report = shiftReportOf(shop, 50);
  const cash = (records: any[]) => sumOf(records.flatMap((r) => r.payments.filter((p: any) => p.paymentMethodId === 0).map((p: any) => p.amount)));
  expect(sumOf([report.getTotalSales(), -report.getTotalReturns()])).toBe(0);
  // The drawer follows cash only. In the split case 20 is paid in cash and the refund goes to
  // card, so 50 becomes 70 although sales and returns cancel out.
  expect(sumOf([report.expectedDrawer])).toBe(sumOf([50, cash([sale]), -cash(returns)]));
});
