/*
 * Runs applyPromotion on small sales and checks both the failures it returns and the marks it
 * writes on the sale. The helpers build a promotion and a cart that pass every check, so a test
 * changes one detail and sees its effect alone. The first suite covers whether a promotion is
 * valid at a given moment; the second covers which units it takes and which entries it leaves on
 * lines or on the transaction. Everything is written in place, so assertions read the objects that
 * were passed in. Where prices matter, calculate runs afterwards on the same transaction, because
 * it works from the units and entries that applying left there.
 */
import { describe, expect, it } from 'vitest';
import { CalculationEngine } from './CalculationEngine';
import { productLine, sale } from './testing/fixtures';

// Saturday 3 January 2026, 10:30 in Kuala Lumpur (UTC+8).
const SATURDAY_1030 = Date.UTC(2026, 0, 3, 2, 30);
/**
 * Turns store time into a UTC instant by taking off eight hours. at(11) is 03:00 UTC; at(3) gives
 * hour -5, which Date.UTC rolls back to 19:00 on 2 January, still 03:00 on Saturday in the store.
 */
const at = (hour: number, minute = 0) => Date.UTC(2026, 0, 3, hour - 8, minute);
const KL = { timezone: 'Asia/Kuala_Lumpur' };

/**
 * Leaving out maxQuantity keeps the key with the value undefined, which the engine treats as no
 * upper limit on the units matched.
 */
const category = (name: string, minQuantity = 1, maxQuantity?: number) => ({
  entity: 'product',
  propertyName: 'category',
  operator: 'in',
  operand: [name],
  minQuantity,
  maxQuantity,
});

/**
 * The overrides are spread last, so they replace any default. Passing a key with undefined counts
 * as an override too: { _id: undefined } takes the id away, while {} keeps 'p1'.
 */
function promo(extra: Record<string, unknown> = {}): any {
  return {
    _id: 'p1',
    name: 'Ten off',
    promotionCode: 'TEN',
    discountType: 'percentage',
    discountValue: 10,
    isEnabled: true,
    business: 'cafe',
    appliedStores: ['All'],
    taxCode: 'SST',
    taxRate: 0.06,
    conditions: [],
    requiredProducts: [],
    ...extra,
  };
}

/**
 * Default lines are built on each call, so marks from one test cannot reach another. Any product
 * already on a line is replaced: id 'a' becomes cake and every other id drink. Tests that need
 * another mix must set the product after this call or build the sale without it. Store and
 * business match the defaults of promo.
 */
function cart(extra: Record<string, unknown> = {}, lines = [productLine('a', 10, 2, 0.06), productLine('b', 5, 1, 0.06)]) {
  for (const line of lines) line.product = { _id: line.id, category: line.id === 'a' ? 'cake' : 'drink' };
  return sale(lines, { storeId: 's1', business: 'cafe', ...extra });
}

/**
 * The clock is handed in as a function that returns a fixed instant, so no result depends on when
 * the tests run.
 */
function apply(transaction: any, promotions: any[], now = SATURDAY_1030, business: any = KL) {
  return CalculationEngine.applyPromotion(transaction, promotions, business, { now: () => now });
}

// Each row overrides the promotion, then the transaction, and gives the instant and the expected
// code; undefined means accepted. Weekdays run from 1 for Sunday to 7 for Saturday, so 2 to 6
// refuses this Saturday. Opening hours include the start and exclude the end: with 11 to 14, 11:00
// and 13:59 pass and 14:00 fails. A date without a zone is read in store time, so '2026-01-03'
// ended at 00:00 that day, ten and a half hours before the test instant.
describe('promotion validity', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number, string | undefined]>([
    ['a valid promotion', {}, {}, SATURDAY_1030, undefined],
    ['no id', { _id: undefined }, {}, SATURDAY_1030, '5500'],
    ['a per-customer limit on a register sale', { enablePerCustomerClaimLimit: true, perCustomerClaimLimit: 3 }, {}, SATURDAY_1030, '4412'],
    [
      'a first-purchase condition on a register sale',
      { conditions: [{ entity: 'customer', propertyName: 'hasFirstPurchasePOS', operator: 'eq', operand: ['false'] }] },
      {},
      SATURDAY_1030,
      '4412',
    ],
    ['a customer without a claim count', { enablePerCustomerClaimLimit: true, perCustomerClaimLimit: 3 }, { userId: 'u1', customer: {} }, SATURDAY_1030, '5500'],
    [
      'a customer at the limit',
      { enablePerCustomerClaimLimit: true, perCustomerClaimLimit: 3 },
      { userId: 'u1', customer: { customerClaimCount: 3 } },
      SATURDAY_1030,
      '4413',
    ],
    ['deleted', { isDeleted: true }, {}, SATURDAY_1030, '4410'],
    ['disabled', { isEnabled: false }, {}, SATURDAY_1030, '4401'],
    ['another business', { business: 'other' }, {}, SATURDAY_1030, '4408'],
    ['a universal promotion of another business', { business: 'other', type: 'universal' }, {}, SATURDAY_1030, undefined],
    ['no source', {}, { channel: undefined }, SATURDAY_1030, '4415'],
    ['a source not listed', { appliedSources: [2] }, {}, SATURDAY_1030, '4416'],
    ['another store', { appliedStores: ['s2'] }, {}, SATURDAY_1030, '4409'],
    ['this store', { appliedStores: ['s2', 's1'] }, {}, SATURDAY_1030, undefined],
    ['claims used up online', { enableClaimLimit: true, maxClaimCount: 5, claimedCount: 5 }, { channel: 3, shippingType: 'delivery' }, SATURDAY_1030, '4411'],
    ['claims ignored at the register', { enableClaimLimit: true, maxClaimCount: 5, claimedCount: 5 }, {}, SATURDAY_1030, undefined],
    ['not started', { validFrom: '2026-01-03T03:00:00.000Z' }, {}, SATURDAY_1030, '4403'],
    ['ended', { validTo: '2026-01-03T02:00:00.000Z' }, {}, SATURDAY_1030, '4403'],
    ['ends later today in store time', { validTo: '2026-01-03 23:59:59' }, {}, SATURDAY_1030, undefined],
    ['ended at store midnight', { validTo: '2026-01-03' }, {}, SATURDAY_1030, '4403'],
    ['weekdays only on a Saturday', { validDays: [2, 3, 4, 5, 6] }, {}, SATURDAY_1030, '4404'],
    ['weekends', { validDays: [1, 7] }, {}, SATURDAY_1030, undefined],
    ['before opening hours', { validTimeFrom: 11, validTimeTo: 14 }, {}, SATURDAY_1030, '4405'],
    ['at opening', { validTimeFrom: 11, validTimeTo: 14 }, {}, at(11), undefined],
    ['at the last minute', { validTimeFrom: 11, validTimeTo: 14 }, {}, at(13, 59), undefined],
    ['at closing', { validTimeFrom: 11, validTimeTo: 14 }, {}, at(14), '4405'],
    ['open hours as 0', { validTimeFrom: 0, validTimeTo: 0 }, {}, at(3), undefined],
    ['required products missing', { requiredProducts: [category('soup')] }, {}, SATURDAY_1030, '4406'],
    ['required products present', { requiredProducts: [category('cake', 2)] }, {}, SATURDAY_1030, undefined],
  ])('%s', (_label, promotion, transaction, now, code) => {
    const failures = apply(cart(transaction), [promo(promotion)], now);
    // Comparing the whole list also proves that a refused promotion yields exactly one failure,
    // not one for each rule it breaks.
    expect(failures.map((failure) => failure.code)).toEqual(code ? [code] : []);
    // promotion holds just the overrides, so its _id is undefined in nearly every row. The 'in'
    // test picks out the one row that removes the id on purpose; there the failure has no id to
    // report.
    if (code) expect(failures[0].promotionId).toBe(promotion._id === undefined && '_id' in promotion ? undefined : 'p1');
  });

  // Both calls use the same instant, so the store time zone alone decides the outcome.
  it('reads the weekday and hour in the store time zone, not the device zone', () => {
    // 10:30 Saturday in Kuala Lumpur is 21:30 Friday in New York.
    const friday = promo({ validDays: [6], validTimeFrom: 21, validTimeTo: 22 });
    // Friday is day 6 and 21:30 lies within 21 to 22, so the promotion is accepted in New York.
    expect(apply(cart(), [friday], SATURDAY_1030, { timezone: 'America/New_York' })).toEqual([]);
    expect(apply(cart(), [promo({ validDays: [6] })], SATURDAY_1030).map((failure) => failure.code)).toEqual(['4404']);
  });

  // The promotion here sets no dates, days or hours, so the zone is required even when nothing in
  // it is timed. The error comes back as a failure of that promotion and is not thrown.
  it('reports a missing or unknown store time zone', () => {
    for (const business of [{}, { timezone: 'Mars/Olympus' }]) {
      expect(apply(cart(), [promo()], SATURDAY_1030, business)).toEqual([
        { code: '5500', message: 'invalid_param: business.timezone', promotionId: 'p1' },
      ]);
    }
  });
});

describe('applying promotions', () => {
  it('puts a promotion without product conditions on every line with all its units', () => {
    const transaction: any = cart();
    expect(apply(transaction, [promo()])).toEqual([]);
    for (const line of transaction.items) {
      // Line a gets { p1: 2 } and line b { p1: 1 }: the map holds units taken, keyed by promotion
      // id.
      expect(line.promotionAppliedQuantityMap).toEqual({ p1: line.quantity });
      // inputValue comes from discountValue, and discountType is written under both type and
      // discountType. toEqual ignores keys that are undefined, so isBearBy may be absent, but any
      // further key with a value would fail here.
      expect(line.promotions).toEqual([
        {
          inputValue: 10,
          type: 'percentage',
          discountType: 'percentage',
          promotionId: 'p1',
          promotionCode: 'TEN',
          promotionName: 'Ten off',
          taxCode: 'SST',
          isBearBy: undefined,
          promotionType: 'merchant',
        },
      ]);
      // availableQuantity must not stay on the record once applying is done; a later test checks
      // the same for lines that no promotion took.
      expect(line).not.toHaveProperty('availableQuantity');
    }
    CalculationEngine.calculate(transaction, true);
    // Tax-inclusive, two units at 10 with 6% tax are worth 21.20, and 10% of that is 2.12.
    expect(transaction.items[0].promotions[0].display.discount).toBe(2.12);
  });

  it('limits item promotions to the units their conditions found', () => {
    const transaction: any = cart();
    apply(transaction, [promo({ conditions: [category('cake')] })]);
    expect(transaction.items[0].promotionAppliedQuantityMap).toEqual({ p1: 2 });
    // A line that a successful item promotion passed over keeps an empty map and an empty list.
    // That differs from a call in which nothing is applied, where both fields are removed.
    expect(transaction.items[1].promotionAppliedQuantityMap).toEqual({});
    expect(transaction.items[1].promotions).toEqual([]);
  });

  it('prices a combo after applying it, and the second combo on the same units fails', () => {
    const lines = [productLine('a', 10, 1, 0.06, { taxCode: 'SST' }), productLine('b', 20, 1, 0.06, { taxCode: 'SST' })];
    const transaction: any = cart({}, lines);
    // One set is exactly one cake and one drink for 25, and the cart holds one of each, so there
    // are units for a single set.
    const combo = (id: string) =>
      promo({ _id: id, discountType: 'combo', discountValue: 25, conditions: [category('cake', 1, 1), category('drink', 1, 1)] });
    // Promotions are taken in list order: c1 claims both units, and c2 then finds none left.
    // Swapping them would make c1 the one that fails.
    const failures = apply(transaction, [combo('c1'), combo('c2')]);
    expect(failures).toEqual([{ code: '4407', message: 'conditions_not_satisfied  ', promotionId: 'c2' }]);
    // A combo is recorded once on the transaction, with quantity as the number of sets; the lines
    // only carry the units it used in their maps.
    expect(transaction.promotions).toEqual([
      expect.objectContaining({ type: 'combo', promotionId: 'c1', inputValue: 25, taxRate: 0.06, quantity: 1, promotionType: 'merchant' }),
    ]);
    CalculationEngine.calculate(transaction, true);
    // The units are worth 10.60 + 21.20 = 31.80 with tax and the combo 25 × 1.06 = 26.50, so 5.30
    // comes off.
    expect(transaction.promotions[0].display.discount).toBe(5.3);
    expect(transaction.total).toBe(26.5);
  });

  it('counts combo sets by the matched units when its conditions carry no maximum', () => {
    const lines = [productLine('a', 10, 2, 0.06, { taxCode: 'SST' }), productLine('b', 20, 2, 0.06, { taxCode: 'SST' })];
    const transaction: any = cart({}, lines);
    const combo = promo({ discountType: 'combo', discountValue: 25, conditions: [category('cake'), category('drink')] });
    expect(apply(transaction, [combo])).toEqual([]);
    // Two cakes and two drinks at one of each per set make 2 sets. They cost 2 × 25 = 50, and 6%
    // tax on top gives the total of 53 below.
    expect(transaction.promotions[0].quantity).toBe(2);
    CalculationEngine.calculate(transaction, false);
    expect(transaction.total).toBe(53);
  });

  // A combo needs one tax rate and one tax code across all its units, matching the promotion's own
  // code. A mismatch counts as an unmet condition (4407), while a rate or code that is missing
  // altogether is a parameter error (5500).
  it.each<[string, any[], Record<string, unknown>, string, string]>([
    [
      'lines at two tax rates',
      [productLine('a', 10, 1, 0.06, { taxCode: 'SST' }), productLine('b', 20, 1, 0.12, { taxCode: 'SST' })],
      {},
      '4407',
      'conditions_not_satisfied taxcode ',
    ],
    [
      'a line of another tax code',
      [productLine('a', 10, 1, 0.06, { taxCode: 'SST' }), productLine('b', 20, 1, 0.06, { taxCode: 'ZR' })],
      {},
      '4407',
      'conditions_not_satisfied taxcode ',
    ],
    [
      'a line without a tax rate',
      [productLine('a', 10, 1, 0.06, { taxCode: 'SST' }), productLine('b', 20, 1, undefined, { taxCode: 'SST', taxRate: undefined })],
      {},
      '5500',
      'invalid_param: items.taxRate',
    ],
    [
      'a promotion without a tax code',
      [productLine('a', 10, 1, 0.06), productLine('b', 20, 1, 0.06)],
      { taxCode: undefined },
      '5500',
      'invalid_param: promotion.taxCode',
    ],
  ])('refuses a combo over %s and keeps the units it mapped', (_label, lines, extra, code, message) => {
    const transaction: any = cart({}, lines);
    const combo = promo({ discountType: 'combo', discountValue: 25, conditions: [category('cake', 1, 1), category('drink', 1, 1)], ...extra });
    expect(apply(transaction, [combo])).toEqual([{ code, message, promotionId: 'p1' }]);
    // The tax check runs after the units are mapped and its failure does not undo the mapping, so
    // the maps name p1 although the transaction has no entry for it.
    expect(transaction.items.map((line: any) => line.promotionAppliedQuantityMap)).toEqual([{ p1: 1 }, { p1: 1 }]);
    expect(transaction.promotions).toBeUndefined();
  });

  it('gives buy 2 get 1 free on the cheapest line and leaves the bought units to later promotions', () => {
    const lines = [productLine('a', 5, 2, 0.06, { taxCode: 'SST' }), productLine('b', 8, 1, 0.06, { taxCode: 'SST' })];
    // cart would make line b a drink, so the sale is built directly to let both lines match the
    // cake condition.
    for (const line of lines) line.product = { _id: line.id, category: 'cake' };
    const transaction: any = sale(lines, { storeId: 's1', business: 'cafe' });
    // The condition asks for 2 bought units and discountValue gives 1 free. The minQuantity and
    // maxQuantity on the promotion itself do not shape the result.
    const buy2get1 = promo({ _id: 'b', discountType: 'buyXFreeY', discountValue: 1, conditions: [category('cake', 2)], minQuantity: 5, maxQuantity: 1 });
    const later = promo({ _id: 'q', discountType: 'combo', discountValue: 12, conditions: [category('cake', 2, 2)] });
    // Of the three units, the free one comes from line a at 5, not line b at 8. One unit is left
    // on each line, just the two that the later combo needs.
    expect(apply(transaction, [buy2get1, later])).toEqual([]);
    expect(buy2get1).not.toHaveProperty('maxQuantity');
    // Applying changes the promotion object itself: the condition now asks for 2 bought + 1 free =
    // 3 units. A test that reused the object would start from the changed numbers.
    expect(buy2get1.conditions[0].minQuantity).toBe(3);
    expect(lines[0].promotionAppliedQuantityMap).toEqual({ b: 1, q: 1 });
    expect(lines[0].promotions).toEqual([expect.objectContaining({ promotionId: 'b', type: 'buyXFreeY', inputValue: 1 })]);
    expect(lines[1].promotions).toEqual([]);
    expect(lines[1].promotionAppliedQuantityMap).toEqual({ q: 1 });
    CalculationEngine.calculate(transaction, false);
    expect(lines[0].promotions[0].display.discount).toBe(5);
  });

  it.each<[string, any, string, string]>([
    ['a customer condition without a customer', { entity: 'customer', propertyName: 'tags', operator: 'in', operand: ['vip'] }, '5500', 'invalid_param: transaction.customer'],
    [
      'a transaction condition that does not hold',
      { entity: 'transaction', propertyName: 'total', operator: 'gte', operand: ['100'] },
      '4407',
      'conditions_not_satisfied  transaction.total gte ["100"]',
    ],
    [
      'a first purchase already made',
      { entity: 'customer', propertyName: 'hasFirstPurchasePOS', operator: 'eq', operand: ['false'] },
      '4414',
      'require_first_time_purchase',
    ],
  ])('fails on %s', (_label, condition, code, message) => {
    // The userId matters for the first-purchase row: without a customer on the sale, that
    // condition is refused earlier with 4412. The total of 25 is what falls short of 100.
    const transaction = cart({ total: 25, userId: 'u1', customerClaimCount: 0 });
    // Only this row gets a customer, because the first row relies on there being none. A failed
    // first-purchase condition has its own code, 4414, in place of the general 4407.
    if (condition.propertyName === 'hasFirstPurchasePOS') transaction.customer = { hasFirstPurchasePOS: true, customerClaimCount: 0 };
    expect(apply(transaction, [promo({ conditions: [condition] })])).toEqual([{ code, message, promotionId: 'p1' }]);
  });

  it('needs a product on every line for product conditions', () => {
    const transaction: any = cart();
    transaction.items.push({ itemType: 'ServiceCharge', rate: 0.1 });
    // Only p1 looks at products, so only p1 fails; p2 has no product condition and is applied
    // despite the line without a product.
    expect(apply(transaction, [promo({ conditions: [category('cake')] }), promo({ _id: 'p2' })])).toEqual([
      { code: '5500', message: 'invalid_param: items.product', promotionId: 'p1' },
    ]);
    // An empty product is enough: it does not match the cake condition, but the condition can now
    // be tested on every line.
    transaction.items[2].product = {};
    expect(apply(transaction, [promo({ conditions: [category('cake')] })])).toEqual([]);
  });

  it('says when nothing is left for an item promotion', () => {
    const lines = [productLine('a', 5, 3, 0.06, { taxCode: 'SST' })];
    const transaction: any = cart({}, lines);
    lines[0].product.category = 'cake';
    const combo = promo({ _id: 'c', discountType: 'combo', discountValue: 1, conditions: [category('cake', 3, 3)] });
    // The combo claims all three units first. The second promotion has no conditions and would
    // otherwise take the whole line, so its failure comes from the quantity alone.
    const failures = apply(transaction, [combo, promo()]);
    expect(failures).toEqual([{ code: '4407', message: 'conditions_not_satisfied quantity not enough ', promotionId: 'p1' }]);
  });

  it('removes earlier entries and maps from lines no promotion takes now', () => {
    const transaction: any = cart();
    apply(transaction, [promo({ conditions: [category('cake')] })]);
    transaction.items.push({ itemType: 'ServiceCharge', rate: 0.1, promotions: [], promotionAppliedQuantityMap: {} });
    // An empty list still cleans up: fields from the earlier call are deleted, and so are the
    // empty ones on the service charge line.
    expect(apply(transaction, [])).toEqual([]);
    for (const line of transaction.items) {
      expect(line).not.toHaveProperty('promotions');
      expect(line).not.toHaveProperty('promotionAppliedQuantityMap');
      expect(line).not.toHaveProperty('availableQuantity');
    }
    expect(transaction).not.toHaveProperty('promotions');
  });

  it('fails as a whole only without a list of lines or of promotions', () => {
    expect(() => apply({}, [])).toThrow();
    expect(() => apply(cart(), {} as any)).toThrow();
    // Entries that are not promotions do not stop the call; each becomes one failure. Only a
    // missing item list or a promotions argument that is not a list throws.
    expect(apply(cart(), [null, 'x'])).toHaveLength(2);
  });
});
