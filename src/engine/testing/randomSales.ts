// Seeded random sales and promotion lists for tests that run the engine over many shapes of input:
// lines with options and discounts, bill, service-charge and loyalty lines, every promotion type and
// condition, tax shown with or without, Malaysian, Thai and Philippine stores, senior and PWD tables.
import type { EngineLine, EngineTransaction } from '../types';

/**
 * Gives numbers from 0 up to but not including 1. Everything below draws from one such sequence,
 * so adding, removing or reordering a draw changes every later value for the same seed.
 */
export type Random = () => number;

/** A small seeded generator (mulberry32): the same seed gives the same cases on every machine. */
export function seeded(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 keeps the result below 1, which the
    // list indexing in the helpers relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CATEGORIES = ['coffee', 'tea', 'cake', 'rice', 'noodles', 'juice'];
const TAGS = ['member', 'hot', 'new', 'staff'];
/**
 * Rates and codes are parallel lists: the same index must describe the same tax in both. Repeated
 * entries make a rate more likely, and index 0 is the one used when a whole cart shares a rate.
 */
const COUNTRIES = {
  MY: { timezone: 'Asia/Kuala_Lumpur', rates: [0.06, 0.06, 0.1, 0], codes: ['SST', 'SST', 'SST10', 'ZR'] },
  TH: { timezone: 'Asia/Bangkok', rates: [0.07, 0.07, 0], codes: ['VAT', 'VAT', 'EX'] },
  PH: { timezone: 'Asia/Manila', rates: [0.12, 0.12, 0], codes: ['VAT', 'VAT', 'EX'] },
} as const;
export type Country = keyof typeof COUNTRIES;

export interface RandomCase {
  country: Country;
  includingTaxInDisplay: boolean;
  transaction: EngineTransaction;
  promotions: EngineLine[];
  business: { timezone: string; country?: string };
  now: number;
}

function helpers(random: Random) {
  // Both ends are included: int(1, 3) with a draw of 0.99 gives 1 + floor(2.97) = 3.
  const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const chance = (p: number) => random() < p;
  const money = (max: number) => {
    // One roll chooses the kind of amount: 5 % zero, 10 % with three decimals, 5 % from the fixed
    // list and the rest in whole cents.
    const roll = random();
    if (roll < 0.05) return 0;
    // Prices with a third decimal and halves of a cent find the rounding edges.
    if (roll < 0.15) return Math.round(random() * max * 1000) / 1000;
    // Values such as 1.005 have no exact binary form; 1.005 * 100 comes out just under 100.5, so
    // plain rounding would lose the cent.
    if (roll < 0.2) return pick([1.005, 2.675, 0.125, 10.345, 4.995]);
    return Math.round(random() * max * 100) / 100;
  };
  return { int, pick, chance, money };
}

function productLine(random: Random, index: number, country: Country, sameRate: boolean): EngineLine {
  const { int, pick, chance, money } = helpers(random);
  const rates = COUNTRIES[country].rates;
  const codes = COUNTRIES[country].codes;
  const rateAt = sameRate ? 0 : int(0, rates.length - 1);
  // About 3 % of lines after the first reuse the previous index's id, so ids can't be relied on as
  // unique. Fractional quantities run from 0.001 to 3.001; the added 0.001 keeps them above zero.
  const line: EngineLine = {
    id: chance(0.03) && index > 0 ? `line-${index - 1}` : `line-${index}`,
    unitPrice: money(40),
    quantity: chance(0.1) ? Math.round(random() * 3000) / 1000 + 0.001 : int(1, 6),
    taxRate: rates[rateAt],
    taxCode: codes[rateAt],
    product: {
      _id: `product-${int(0, 14)}`,
      category: chance(0.9) ? pick(CATEGORIES) : undefined,
      tags: chance(0.5) ? [pick(TAGS)] : chance(0.5) ? [pick(TAGS), pick(TAGS)] : [],
    },
  };
  if (chance(0.2)) {
    // One option in ten has 1 taken off its price, so it can be negative: 0.40 becomes -0.60.
    line.selectedOptions = Array.from({ length: int(1, 3) }, () => ({ optionValue: money(5) - (chance(0.1) ? 1 : 0), quantity: int(1, 3) }));
  }
  if (chance(0.15)) line.itemLevelDiscount = { type: pick(['amount', 'percent']), inputValue: chance(0.5) ? int(1, 30) : money(8) };
  if (chance(0.1)) line.isTakeaway = true;
  return line;
}

function condition(random: Random, entity: 'product' | 'transaction' | 'customer' | 'business'): EngineLine {
  const { int, pick, chance } = helpers(random);
  const quantities = () => {
    const min = chance(0.15) ? null : int(1, 3);
    // The maximum is left open in 30 % of cases and otherwise mostly equals the minimum, with 1
    // standing in for a null minimum. The last branch draws independently, so a minimum of 3 can
    // meet a maximum of 1.
    return { minQuantity: min, maxQuantity: chance(0.3) ? undefined : chance(0.8) ? (min ?? 1) : int(1, 4) };
  };
  if (entity === 'product') {
    const property = pick(['category', 'category', 'tags', 'id']);
    const operand =
      property === 'category'
        ? [pick(CATEGORIES), ...(chance(0.3) ? [pick(CATEGORIES)] : [])]
        : property === 'tags'
          ? [pick(TAGS)]
          : [`product-${int(0, 14)}`, `product-${int(0, 14)}`];
    const operator = chance(0.75) ? 'in' : pick(['notIn', 'eq', 'contains', 'gte']);
    return { entity, propertyName: property, operator, operand, ...quantities() };
  }
  if (entity === 'transaction') {
    // The threshold is passed as text, so the engine's comparison has to cope with numeric
    // strings.
    return { entity, propertyName: pick(['total', 'subtotal']), operator: pick(['gte', 'lte']), operand: [String(int(0, 150))] };
  }
  if (entity === 'customer') {
    return chance(0.7)
      ? { entity, propertyName: 'tags', operator: pick(['in', 'notIn']), operand: ['vip'] }
      : { entity, propertyName: 'hasFirstPurchasePOS', operator: 'eq', operand: ['false'] };
  }
  return { entity, propertyName: pick(['country', 'planId']), operator: 'in', operand: ['MY', 'PH'] };
}

/**
 * Combo is listed twice and is therefore drawn two times in seven.
 */
const TYPES = ['combo', 'combo', 'buyXFreeY', 'percentage', 'fixedUnitPrice', 'absolute', 'freeShipping'] as const;

function promotion(random: Random, index: number, country: Country, now: number): EngineLine {
  const { int, pick, chance, money } = helpers(random);
  const type = pick(TYPES);
  // Combos and buyXFreeY normally get at least one product condition; now and then the lower bound
  // drops to 0 so that a promotion without any is tried too.
  const productConditions = type === 'combo' ? int(chance(0.1) ? 0 : 1, 3) : type === 'buyXFreeY' ? int(chance(0.05) ? 0 : 1, 2) : int(0, 2);
  const conditions: (EngineLine | null)[] = Array.from({ length: productConditions }, () => condition(random, 'product'));
  if (chance(0.15)) conditions.push(condition(random, 'transaction'));
  if (chance(0.05)) conditions.push(condition(random, 'customer'));
  if (chance(0.05)) conditions.push(condition(random, 'business'));
  if (chance(0.02)) conditions.push(null);
  // Drawn separately from the lines' rates, so a promotion may carry a different tax from the
  // goods it discounts. The rate stays even when the code is left undefined.
  const rateAt = int(0, COUNTRIES[country].rates.length - 1);
  const record: EngineLine = {
    _id: chance(0.01) ? '' : `promo-${index}`,
    name: `Promotion ${index}`,
    discountType: type,
    discountValue: type === 'percentage' ? int(5, 60) : type === 'buyXFreeY' ? int(1, 2) : type === 'combo' ? money(30) + 1 : money(12),
    conditions,
    requiredProducts: chance(0.1) ? [condition(random, 'product')] : [],
    appliedStores: chance(0.95) ? ['All'] : ['other-store'],
    business: 'demo',
    isEnabled: chance(0.95),
    taxCode: chance(0.9) ? COUNTRIES[country].codes[rateAt] : undefined,
    taxRate: COUNTRIES[country].rates[rateAt],
  };
  if (chance(0.1)) record.promotionCode = `CODE${index}`;
  if (chance(0.1)) record.isBearBy = pick(['merchant', 'platform']);
  if (chance(0.05)) record.type = 'universal';
  if (chance(0.03)) record.isDeleted = true;
  if (chance(0.1)) record.validDays = chance(0.5) ? [1, 2, 3, 4, 5, 6, 7] : [int(1, 7)];
  if (chance(0.1)) {
    record.validTimeFrom = int(0, 12);
    record.validTimeTo = int(12, 24);
  }
  // Offsets of -2 and -1 put the start in the future, so some promotions have not begun yet. The
  // slice leaves a date alone; validTo keeps its time but loses the milliseconds and the zone
  // mark.
  if (chance(0.1)) record.validFrom = new Date(now - int(-2, 10) * 86_400_000).toISOString().slice(0, 10);
  if (chance(0.1)) record.validTo = new Date(now + int(-2, 10) * 86_400_000).toISOString().slice(0, 19);
  if (chance(0.05)) record.appliedSources = chance(0.5) ? [1] : [2, 3];
  if (chance(0.05)) {
    record.enablePerCustomerClaimLimit = true;
    record.perCustomerClaimLimit = int(1, 3);
  }
  if (chance(0.05)) {
    record.enableClaimLimit = true;
    record.maxClaimCount = int(1, 5);
    // Can reach or pass maxClaimCount, which covers promotions that are already used up.
    record.claimedCount = int(0, 6);
  }
  if (chance(0.2)) record.maxQuantity = int(1, 12);
  if (chance(0.1)) record.minQuantity = int(0, 3);
  return record;
}

/** One case; `size` scales the number of lines and promotions. */
export function randomCase(random: Random, size = 1): RandomCase {
  const { int, pick, chance, money } = helpers(random);
  const country = pick(['MY', 'MY', 'TH', 'PH'] as const);
  const bir = country === 'PH' && chance(0.4);
  // Senior and PWD figures are only worked out with tax shown; now and then the other mode shows the refusal.
  const includingTaxInDisplay = bir ? chance(0.95) : country === 'MY' ? chance(0.4) : chance(0.8);
  const sameRate = chance(0.6);
  // At least one line is kept whatever the size, because the first line's rate is read below.
  const lineCount = Math.max(1, Math.round(int(1, 25) * size));
  const items: EngineLine[] = Array.from({ length: lineCount }, (_, index) => productLine(random, index, country, sameRate));
  // Now and then a line without its product, which promotions with product conditions refuse.
  if (chance(0.05)) delete items[int(0, items.length - 1)].product;
  // Read before any insertion: a discount or service charge spliced in at position 0 would
  // otherwise become the first item and supply its own rate.
  const rate = items[0].taxRate;
  if (chance(sameRate ? 0.35 : 0.05)) {
    items.splice(int(0, items.length), 0, {
      itemType: 'Discount',
      inputValue: chance(0.1) ? 0 : chance(0.5) ? int(1, 40) : money(20),
      type: pick(['amount', 'percent']),
      taxRate: chance(0.9) ? rate : 0.5,
      ...(chance(0.2) ? { isLegacy: true } : {}),
    });
  }
  if (chance(0.25)) items.splice(int(0, items.length), 0, { itemType: 'ServiceCharge', rate: pick([0.05, 0.1]), taxRate: chance(0.7) ? rate : 0 });
  const transaction: EngineTransaction = {
    items,
    channel: chance(0.9) ? 2 : pick([1, 3]),
    storeId: 'store-1',
    business: chance(0.97) ? 'demo' : 'elsewhere',
  };
  if (transaction.channel === 3) transaction.shippingType = pick(['delivery', 'pickup', 'dineIn', 'takeaway']);
  // Can leave the key present with an undefined value, a different record from one without the
  // key, and exactText tells the two apart.
  if (chance(0.3)) transaction.takeawayCharge = chance(0.8) ? pick([0.2, 0.5, 1]) : undefined;
  if (chance(0.1)) transaction.shippingFee = money(10);
  if (chance(0.05)) transaction.shippingFeeDiscount = money(3);
  if (chance(0.3)) {
    transaction.customer = { tags: chance(0.5) ? ['vip'] : [], hasFirstPurchasePOS: chance(0.5), customerClaimCount: int(0, 3) };
    if (chance(0.5)) transaction.userId = 'user-1';
  }
  if (chance(0.15)) {
    transaction.loyaltyDiscounts = Array.from({ length: int(1, 2) }, () => ({
      type: pick(['storeCredit', 'cashback']),
      inputValue: chance(0.05) ? -1 : chance(0.1) ? 0 : money(30),
      taxRate: rate,
    }));
  }
  if (bir) {
    const headCount = int(1, 6);
    const seniorsCount = int(0, headCount);
    transaction.birInfo = {
      type: chance(0.8) ? 'f&b' : 'retail',
      discountRate: 0.2,
      seniorsCount,
      pwdCount: int(0, headCount - seniorsCount),
      headCount,
    };
  }
  // Noon on a Wednesday in the store's zone, give or take a few days and hours.
  const now = Date.UTC(2026, 0, 7, 4, 0) + int(-3, 3) * 86_400_000 + int(-8, 8) * 3_600_000;
  const promotionCount = Math.round(int(0, 12) * size);
  const promotions = Array.from({ length: promotionCount }, (_, index) => promotion(random, index, country, now));
  const business: { timezone: string; country?: string } = { timezone: COUNTRIES[country].timezone };
  if (chance(0.2)) business.country = country;
  return { country, includingTaxInDisplay, transaction, promotions, business, now };
}

/** Writes a record as text keeping what JSON drops: key order, present-but-undefined fields, -0, NaN and infinities. */
export function exactText(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  // String(-0) gives '0', so negative zero needs its own check to show up as a difference.
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : String(value);
  if (typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(exactText).join(',')}]`;
  if (value instanceof Map) return `Map{${[...value].map(([k, v]) => `${exactText(k)}:${exactText(v)}`).join(',')}}`;
  // Keys stay in insertion order, so two records with equal values written in a different order
  // give different text. Records must not contain cycles, as the recursion has no stop for them.
  return `{${Object.keys(value)
    .map((key) => `${JSON.stringify(key)}:${exactText((value as Record<string, unknown>)[key])}`)
    .join(',')}}`;
}

interface EngineCalls {
  applyPromotion(transaction: EngineTransaction, promotions: unknown, business?: object, options?: { now?: () => number }): unknown;
  calculate(transaction: EngineTransaction, includingTaxInDisplay?: boolean): unknown;
  receipt(transaction: EngineTransaction, includingTaxInDisplay: boolean, countryCode: string): unknown;
}

/**
 * Turns an exception into text, so a refusal becomes a step that can be compared like any result
 * and the run carries on.
 */
function attempt(run: () => unknown): string {
  try {
    return exactText(run());
  } catch (error) {
    return `threw ${String((error as Error)?.message ?? error)}`;
  }
}

/**
 * Runs a case through the engine as the sale flow does (promotions, pricing, receipt; then a change to the
 * cart and both again on the priced record; then a refund of part of it) and returns every record after
 * every step, as exact text.
 */
export function runCase(engine: EngineCalls, testCase: RandomCase, random: Random): string[] {
  const { int, chance } = helpers(random);
  const { includingTaxInDisplay, business, now } = testCase;
  // Works on a copy, so the same case can be run again. To repeat the same cart changes and
  // refund, the caller must also pass a generator in the same state.
  const transaction = structuredClone(testCase.transaction);
  const countryCode = testCase.country === 'PH' ? 'PH' : 'MY';
  const steps: string[] = [];
  // Adds five steps. Promotions are copied afresh each time, while the transaction is deliberately
  // carried over, so the second pass meets the fields left by the first. The receipt runs on a
  // copy to keep its figures out of later pricing.
  const applyAndPrice = () => {
    const promotions = structuredClone(testCase.promotions);
    steps.push(attempt(() => engine.applyPromotion(transaction, promotions, business, { now: () => now })));
    steps.push(exactText(promotions), exactText(transaction));
    steps.push(attempt(() => engine.calculate(transaction, includingTaxInDisplay)));
    steps.push(attempt(() => engine.receipt(structuredClone(transaction), includingTaxInDisplay, countryCode)));
  };
  applyAndPrice();

  const products = transaction.items.filter((line: EngineLine) => line && line.itemType === undefined);
  if (products.length > 0) {
    const line = products[int(0, products.length - 1)];
    // Finds the line by object identity, since ids may repeat, and removes it only when another
    // product line remains.
    if (chance(0.3) && products.length > 1) transaction.items.splice(transaction.items.indexOf(line), 1);
    else line.quantity = Number(line.quantity) + int(1, 3);
  }
  if (chance(0.2)) delete transaction.birInfo;
  // Prices the changed cart before promotions are applied again, which records how the engine
  // handles promotion data left from the earlier cart.
  steps.push(attempt(() => engine.calculate(transaction, includingTaxInDisplay)));
  applyAndPrice();

  const refund: EngineTransaction = {
    calculationMode: 'Refund',
    items: structuredClone(transaction.items).map((line: EngineLine) => {
      if (line?.itemType !== undefined || !(Number(line.quantity) > 0)) return line;
      const sold = Number(line.quantity);
      // Capped at what was sold: a draw of 3 against 2 sold returns 2.
      const quantity = chance(0.3) ? sold : Math.max(1, Math.min(sold, int(1, 3)));
      line.return = { quantity, ...(chance(0.2) ? { total: chance(0.2) ? 0 : Math.round(random() * 2000) / 100 } : {}) };
      // Copies the sold figures onto some lines only, so refunds are priced both with and without
      // a recorded base.
      if (chance(0.4)) line.returnBase = { quantity: sold, subTotal: line.subTotal, discount: line.discount, tax: line.tax, total: line.total };
      return line;
    }),
  };
  for (const line of refund.items) {
    if (line?.itemType === 'ServiceCharge' && chance(0.5)) line.returnBase = { weight: 50, subTotal: 5, discount: 0, tax: 0.3, total: 5 };
  }
  steps.push(attempt(() => engine.calculate(refund, includingTaxInDisplay)));
  return steps;
}
