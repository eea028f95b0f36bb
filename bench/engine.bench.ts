// Pricing cost per cart size: a busy cart (options, item discounts, bill discount, service charge,
// loyalty) in both tax modes. The cost should grow with the number of lines and no faster.
import { productionEngine, report, timeMedian } from './harness';


function busyCart(lines: number) {
  const items: any[] = [];
  for (let i = 0; i < lines; i++) {
    items.push({
      id: `line-${i}`,
      unitPrice: 3 + (i % 17) * 1.25,
      quantity: 1 + (i % 4),
      taxRate: 0.06,
      selectedOptions: i % 3 === 0 ? [{ optionValue: 0.5, quantity: 1 + (i % 2) }] : [],
      itemLevelDiscount: i % 5 === 0 ? { type: i % 2 ? 'amount' : 'percent', inputValue: 1 } : undefined,
      isTakeaway: i % 7 === 0,
    });
  }
  items.push({ itemType: 'Discount', inputValue: 5, type: 'percent', taxRate: 0.06 });
  items.push({ itemType: 'ServiceCharge', rate: 0.1, taxRate: 0.06 });
  return {
    items,
    channel: 2,
    takeawayCharge: 0.3,
    loyaltyDiscounts: [
      { type: 'storeCredit', inputValue: 10, taxRate: 0.06 },
      { type: 'cashback', inputValue: 2.5, taxRate: 0.06 },
    ],
  };
}

export default async function run() {
  // The engine as the production build ships it (see productionEngine).
  const { CalculationEngine } = await productionEngine();
  for (const includingTax of [true, false]) {
    const mode = includingTax ? 'tax-inclusive' : 'tax-exclusive';
    const perLine: number[] = [];
    for (const size of [10, 100, 500]) {
      const cart = busyCart(size);
      // The engine prices in place; pricing the same record again is the cart's normal path.
      const ms = timeMedian(() => CalculationEngine.calculate(cart, includingTax), { warmup: 50, runs: size > 100 ? 200 : 500 });
      report(`calculate ${size} lines (${mode})`, ms, size === 100 ? 1 : undefined);
      perLine.push(ms / size);
    }
    console.log(`  per line: ${perLine.map((v) => (v * 1000).toFixed(2) + ' us').join(' / ')} (10 / 100 / 500 lines)`);
  }
}
