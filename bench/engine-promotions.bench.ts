// Promotion application: a 100-line cart under 50 promotions of every kind, then the worst case of the
// best-combination search (30 lines that all satisfy each of a 3-condition combo, quantities 1 to 5), and both
// again with quantities typed far past any real sale: the search counts units, so they must cost the same.
// The targets are for the engine as the register runs it (productionEngine); the first figure is also shown
// for the sources as tsx runs them, which adds costs of its own.
import * as sources from '../src/engine';
import { productionEngine, report, timeMedian } from './harness';

type Engine = typeof sources.CalculationEngine;

const runs = 120;
const warmup = 30;

const CATEGORIES = ['coffee', 'tea', 'cake', 'sandwich', 'juice', 'salad', 'soup', 'pasta', 'rice', 'noodles'];
const NOW = Date.UTC(2026, 0, 7, 4, 0); // a Wednesday, 12:00 in Kuala Lumpur
const BUSINESS = { timezone: 'Asia/Kuala_Lumpur' };

const byCategory = (category: string, minQuantity = 1, maxQuantity = minQuantity) => ({
  entity: 'product',
  propertyName: 'category',
  operator: 'in',
  operand: [category],
  minQuantity,
  maxQuantity,
});

function cart(lines: number, categoryOf: (i: number) => string, quantityOf: (i: number) => number) {
  const items = Array.from({ length: lines }, (_, i) => ({
    id: `line-${i}`,
    unitPrice: 2 + ((i * 7) % 23) * 0.75,
    quantity: quantityOf(i),
    taxRate: 0.06,
    taxCode: 'SST',
    product: { _id: `product-${i}`, category: categoryOf(i), tags: i % 4 === 0 ? ['member'] : [] },
  }));
  return { items, channel: 2, storeId: 'store-1', business: 'demo-cafe' };
}

function promotion(index: number, discountType: string, discountValue: number, conditions: object[], extra: object = {}) {
  return {
    _id: `promo-${index}`,
    name: `Promotion ${index}`,
    discountType,
    discountValue,
    conditions,
    requiredProducts: [],
    appliedStores: ['All'],
    business: 'demo-cafe',
    isEnabled: true,
    taxCode: 'SST',
    taxRate: 0.06,
    ...extra,
  };
}

function fiftyPromotions() {
  const list: object[] = [];
  for (let i = 0; i < 50; i++) {
    const a = CATEGORIES[i % CATEGORIES.length];
    const b = CATEGORIES[(i + 3) % CATEGORIES.length];
    switch (i % 5) {
      case 0:
        list.push(promotion(i, 'combo', 9.9, [byCategory(a), byCategory(b)]));
        break;
      case 1:
        list.push(promotion(i, 'buyXFreeY', 1, [byCategory(a, 2, 2)]));
        break;
      case 2:
        list.push(promotion(i, 'percentage', 10, [byCategory(a)], { validDays: [2, 3, 4, 5, 6], validTimeFrom: 8, validTimeTo: 22 }));
        break;
      case 3:
        list.push(promotion(i, 'fixedUnitPrice', 3.5, [byCategory(b)], { maxQuantity: 40 }));
        break;
      default:
        list.push(promotion(i, 'absolute', 2, i % 10 === 4 ? [] : [byCategory(a)]));
    }
  }
  return list;
}

/** applyPromotion then calculate on fresh copies of a 100-line sale and 50 promotions; the median and how many applied. */
function busyCart(CalculationEngine: Engine, promotions: object[]) {
  const big = cart(100, (i) => CATEGORIES[i % CATEGORIES.length], (i) => 1 + (i % 3));
  // The sale hands the engine a fresh working copy of the sale and of the promotion list on every change, and
  // the engine changes both, so each call gets its own copies, made outside the timing.
  const copies = Array.from({ length: 2 * (runs + warmup) }, () => structuredClone(promotions));
  CalculationEngine.applyPromotion(big, structuredClone(promotions), BUSINESS, { now: () => NOW });
  CalculationEngine.calculate(big, true);
  const sales = Array.from({ length: runs + warmup }, () => structuredClone(big));
  let failures = 0;
  const ms = timeMedian(
    () => {
      const working = sales.pop()!;
      failures = CalculationEngine.applyPromotion(working, copies.pop(), BUSINESS, { now: () => NOW }).length;
      CalculationEngine.calculate(working, true);
    },
    { warmup, runs },
  );
  return { big, copies, ms, applied: 50 - failures };
}

export default async function run() {
  const { CalculationEngine } = await productionEngine();
  const promotions = fiftyPromotions();
  const fromSources = busyCart(sources.CalculationEngine, promotions);
  const { big, copies, ms, applied } = busyCart(CalculationEngine, promotions);
  report('applyPromotion + calculate, 100 lines / 50 promotions', ms, 2);
  console.log(`  ${applied} of 50 promotions applied (${fromSources.applied} by the sources through tsx)`);
  report('  the same, the sources through tsx', fromSources.ms);
  const applyOnly = timeMedian(() => CalculationEngine.applyPromotion(big, copies.pop(), BUSINESS, { now: () => NOW }), { warmup, runs });
  report('  applyPromotion alone, same cart', applyOnly);
  CalculationEngine.calculate(big, true);
  report('  calculate alone, same cart with its promotions', timeMedian(() => CalculationEngine.calculate(big, true)));

  const worst = cart(30, () => 'coffee', (i) => 1 + (i % 5));
  const combo = [
    promotion(1, 'combo', 12, [
      { ...byCategory('coffee'), propertyName: 'category' },
      { entity: 'product', propertyName: 'id', operator: 'notIn', operand: ['none'], minQuantity: 1, maxQuantity: 1 },
      { entity: 'product', propertyName: 'tags', operator: 'notIn', operand: ['staff'], minQuantity: 1, maxQuantity: 1 },
    ]),
  ];
  let comboFailures: unknown[] = [];
  const worstMs = timeMedian(
    () => {
      comboFailures = CalculationEngine.applyPromotion(worst, structuredClone(combo), BUSINESS, { now: () => NOW });
    },
    { warmup: 3, runs: 21 },
  );
  report('worst combo search (30 lines, 3 conditions, quantities 1-5)', worstMs, 16);
  const sets = worst.items.reduce((sum, line: any) => sum + (line.promotionAppliedQuantityMap?.['promo-1'] ?? 0), 0);
  console.log(`  ${comboFailures.length ? 'failed' : 'applied'}: ${sets} units in ${(worst as any).promotions?.[0]?.quantity} sets`);

  const HUGE = 1_000_000_000;
  const hugeCarts: [string, () => ReturnType<typeof cart>, object[]][] = [
    ['100 lines / 50 promotions, one line of 10^9', () => cart(100, (i) => CATEGORIES[i % CATEGORIES.length], (i) => (i === 1 ? HUGE : 1 + (i % 3))), promotions],
    ['100 lines / 50 promotions, every line 99,999', () => cart(100, (i) => CATEGORIES[i % CATEGORIES.length], () => 99_999), promotions],
    ['worst combo search, one line of 10^9', () => cart(30, () => 'coffee', (i) => (i === 0 ? HUGE : 1 + (i % 5))), combo],
    ['worst combo search, every line 10^9', () => cart(30, () => 'coffee', () => HUGE), combo],
  ];
  for (const [name, make, list] of hugeCarts) {
    const template = make();
    const ms = timeMedian(
      () => {
        const working = structuredClone(template);
        CalculationEngine.applyPromotion(working, structuredClone(list), BUSINESS, { now: () => NOW });
        CalculationEngine.calculate(working, true);
      },
      { warmup: 3, runs: 21 },
    );
    report(`huge quantities: ${name}`, ms, 16);
  }
}
