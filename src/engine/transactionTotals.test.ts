/*
 * Prices whole sales through CalculationEngine.calculate and pins the sums, the display figures
 * and the clean-up of the record. The fixtures build plain sales, calculate writes its results
 * into the very object it is given, and the assertions then read that object or the value
 * returned. Because of this writing in place, a test that compares two pricings needs two
 * separately built sales. The second argument chooses tax-inclusive or tax-exclusive display, and
 * tests whose rule should hold in both modes run once for each.
 */
import { describe, expect, it } from 'vitest';
import { CalculationEngine } from './CalculationEngine';
import { discountLine, productLine, sale, serviceChargeLine } from './testing/fixtures';
import type { EngineLine } from './types';

/**
 * Scratch properties that must be gone from each line after pricing. not.toHaveProperty also fails
 * on a key that is present with the value undefined, so they have to be deleted rather than
 * blanked.
 */
const WORKING_FIELDS = [
  'taxInclusiveUnitPrice',
  'taxInclusiveSubtotal',
  'taxExclusiveSubtotal',
  'taxInclusiveTotal',
  'taxInclusiveDiscount',
  'isBirDiscountCalculated',
  'valuesAfterBIR',
  'birInfo',
  'isLast',
  'promotionAppliedSubtotalMap',
  'hasFullBillDiscount',
  'hasPromotionDiscount',
  'hasLoyaltyDiscount',
];

/**
 * Combines item discount, options, promotions on both levels, takeaway, bill discount, service
 * charge and store credit in one sale. It is a function so that each call gives a fresh record, as
 * calculate changes what it receives.
 */
function busySale() {
  return sale(
    [
      productLine('a', 10, 3, 0.06, {
        itemLevelDiscount: { type: 'percent', inputValue: 10 },
        selectedOptions: [{ optionValue: 1, quantity: 1 }],
        promotions: [{ type: 'percentage', inputValue: 5, promotionId: 'p1' }],
        promotionAppliedQuantityMap: { p1: 3, p2: 1 },
      }),
      productLine('b', 20, 1, 0.06, { isTakeaway: true, promotionAppliedQuantityMap: { p2: 1 } }),
      discountLine(5, 'amount', 0.06),
      serviceChargeLine(0.1, 0.06),
    ],
    {
      takeawayCharge: 0.5,
      promotions: [{ type: 'absolute', inputValue: 2, promotionId: 'p2', taxRate: 0.06 }],
      loyaltyDiscounts: [{ type: 'storeCredit', inputValue: 3, taxRate: 0.06 }],
    },
  );
}

describe('calculate', () => {
  it('gives an empty sale zero sums and a zero display', () => {
    const transaction = CalculationEngine.calculate(sale([]), true);
    expect(transaction).toMatchObject({ subtotal: 0, discount: 0, tax: 0, total: 0, serviceCharge: 0, takeawayCharges: 0 });
    expect(transaction.display).toEqual({ subtotal: 0, discount: 0, serviceCharge: 0, tax: 0, total: 0 });
  });

  it.each([true, false])('returns the very record it was given with no working field left (tax-inclusive %s)', (includingTax) => {
    const transaction = busySale();
    // toBe compares identity: callers may keep using their own reference, and a returned copy
    // would fail here.
    expect(CalculationEngine.calculate(transaction, includingTax)).toBe(transaction);
    for (const line of transaction.items) for (const field of WORKING_FIELDS) expect(line).not.toHaveProperty(field);
    expect(transaction).not.toHaveProperty('promotionAppliedSubtotalMap');
    expect(Number.isFinite(transaction.total)).toBe(true);
  });

  it('drops shares and displays a line no longer earns', () => {
    // Seeds the line with figures from a supposed earlier pricing. With no discount or promotion
    // in the sale, the shares must be deleted, while adhocDiscount stays as a key and goes back to
    // 0.
    const line = productLine('a', 10, 1, 0, { fullBillDiscount: 5, promotionDiscount: 1, loyaltyDiscount: 2, adhocDiscount: 3, hasLoyaltyDiscount: true });
    CalculationEngine.calculate(sale([line]), false);
    for (const field of ['fullBillDiscount', 'promotionDiscount', 'loyaltyDiscount', 'display', 'hasLoyaltyDiscount']) {
      expect(line).not.toHaveProperty(field);
    }
    expect(line).toMatchObject({ adhocDiscount: 0, total: 10 });
  });

  it.each([true, false])('prices the same record the same way twice (tax-inclusive %s)', (includingTax) => {
    const once = CalculationEngine.calculate(busySale(), includingTax);
    // The inner call leaves its results on the record and the outer call prices that same record
    // again. Comparing with a separately built sale keeps the test from comparing an object with
    // itself.
    const twice = CalculationEngine.calculate(CalculationEngine.calculate(busySale(), includingTax), includingTax);
    expect(twice).toEqual(once);
  });

  // Promotion weights left on a record by an older pricing take another way through the spread.
  it.each([true, false])('prices a sale carrying weights of an earlier pricing as one without (tax-inclusive %s)', (includingTax) => {
    const stale = busySale();
    stale.promotionAppliedSubtotalMap = { p2: 99 };
    // p2 is a promotion this sale really has, while "old" matches none, so both a wrong weight and
    // a leftover id are tried.
    stale.items[1].promotionAppliedSubtotalMap = { p2: 7, old: 1 };
    CalculationEngine.calculate(stale, includingTax);
    expect(stale).toEqual(CalculationEngine.calculate(busySale(), includingTax));
    expect(stale).not.toHaveProperty('promotionAppliedSubtotalMap');
  });

  // A record shared by two lines holds the figures of whichever line was priced last, here the first line,
  // which takes what the rounding of the spread leaves and so is priced after the other.
  it.each([
    [true, [15.64, 3.13], 2.12],
    [false, [15.5, 3.1], 2],
  ])('prices two lines sharing one promotion record as it always has (tax-inclusive %s)', (includingTax, totals, shown) => {
    // Tax-exclusive figures: line a is 20 less 10% = 18, line b is 4 less 10% = 3.6, and the
    // absolute 3 splits 18 to 3.6 into 2.5 and 0.5, giving 15.5 and 3.1. The shared record ends
    // with line a's discount of 2, not line b's 0.4; with tax it shows 2 * 1.06 = 2.12.
    const shared = { type: 'percentage', inputValue: 10, promotionId: 'p1' };
    const transaction = sale(
      [
        productLine('a', 10, 2, 0.06, { promotions: [shared], promotionAppliedQuantityMap: { p1: 2, p2: 2 } }),
        productLine('b', 4, 1, 0.06, { promotions: [shared], promotionAppliedQuantityMap: { p1: 1, p2: 1 } }),
      ],
      { promotions: [{ type: 'absolute', inputValue: 3, promotionId: 'p2', taxRate: 0.06 }] },
    );
    CalculationEngine.calculate(transaction, includingTax);
    expect(transaction.items.map((line: EngineLine) => line.total)).toEqual(totals);
    expect(shared).toMatchObject({ discount: 2, display: { discount: shown } });
  });

  it('shows subtotal plus tax as the total when only product lines are sold', () => {
    const transaction = CalculationEngine.calculate(sale([productLine('a', 3.33, 3, 0.06), productLine('b', 1.99, 7, 0.06)]), false);
    // Adding two floats can miss the total by a tiny fraction, hence a comparison to two decimals.
    expect(transaction.display.subtotal + transaction.display.tax).toBeCloseTo(transaction.display.total, 2);
    expect(transaction.display.discount).toBe(0);
  });

  it('spreads a tax-exclusive bill discount and adds it back in the shown subtotal', () => {
    const transaction = CalculationEngine.calculate(
      sale([productLine('a', 30, 1), productLine('b', 20, 1), discountLine(10, 'amount', 0)]),
      false,
    );
    // The lines come to 50 and the discount takes 10, so the total is 40. The record keeps the
    // discount as positive 10, while the display shows it as -10.
    expect(transaction).toMatchObject({ discount: 10, subtotal: 50, total: 40 });
    expect(transaction.display).toMatchObject({ discount: -10, subtotal: 50, total: 40 });
  });

  it('zeroes the senior-citizen sums once birInfo is gone but leaves the lines as they were', () => {
    const line = productLine('a', 100, 1, 0.12);
    // One senior among two heads covers half of the 100, and 20% of that 50 is 10. The other 50
    // stays taxable.
    const transaction = sale([line], { birInfo: { type: 'f&b', discountRate: 0.2, seniorsCount: 1, pwdCount: 0, headCount: 2 } });
    CalculationEngine.calculate(transaction, true);
    expect(transaction.seniorDiscount).toBe(10);
    delete transaction.birInfo;
    CalculationEngine.calculate(transaction, true);
    // Without birInfo the total is the plain 100 plus 12% tax. The line still holds 10 and 50 from
    // the first pricing, so line figures alone do not tell whether the relief applies.
    expect(transaction).toMatchObject({ seniorDiscount: 0, taxableSales: 0, taxExemptedSales: 0, totalDeductedTax: 0, total: 112 });
    expect(line).toMatchObject({ seniorDiscount: 10, taxableAmount: 50 });
  });

  it('in refund mode recomputes product lines only and sums the others as they are', () => {
    const discount = discountLine(5, 'amount', 0, { subTotal: 0, discount: 5, total: -5, tax: 0, display: { discount: 5 } });
    const charge = serviceChargeLine(0.1, 0, { subTotal: 3, discount: 0, total: 3, tax: 0 });
    // Returning 1 of 3 units must turn the stored total of 30 into 10. The charge keeps its stored
    // 3, although 10% of 10 would be 1, which proves it is not recomputed; the sum is 10 - 5 + 3 =
    // 8.
    const product = productLine('a', 10, 3, 0, { subTotal: 30, discount: 0, total: 30, tax: 0, return: { quantity: 1 } });
    const transaction = CalculationEngine.calculate(sale([product, discount, charge], { calculationMode: 'Refund' }), false);
    expect(product.total).toBe(10);
    expect(discount.total).toBe(-5);
    expect(transaction).toMatchObject({ total: 8, serviceCharge: 3, display: { discount: -5 } });
  });

  it('takes a shipping discount off the total even without a fee', () => {
    const transaction = CalculationEngine.calculate(sale([productLine('a', 10, 1)], { shippingFeeDiscount: 2 }), false);
    expect(transaction.total).toBe(8);
    expect(transaction.display).not.toHaveProperty('shippingFee');
    // The fee of 5.004 is rounded to 5 on the record, and the display shows it net of the
    // discount, 5 - 2 = 3. The total is 10 + 5 - 2 = 13.
    const withFee = CalculationEngine.calculate(sale([productLine('a', 10, 1)], { shippingFee: 5.004, shippingFeeDiscount: 2 }), false);
    expect(withFee).toMatchObject({ shippingFee: 5, total: 13, display: { shippingFee: 3, total: 13, subtotal: 10 } });
  });
});

describe('figures that are not numbers', () => {
  // Two units at 10 with 6% tax make 21.2. A charge of 0.5 applies per unit and carries no tax, so
  // it adds exactly 1; an absent or non-numeric charge adds nothing.
  it.each([
    ['a takeaway line of a store without a takeaway charge', sale([productLine('a', 10, 2, 0.06, { isTakeaway: true })]), 21.2],
    ['a takeaway charge that is not a number', sale([productLine('a', 10, 2, 0.06, { isTakeaway: true })], { takeawayCharge: 'n/a' }), 21.2],
    ['a takeaway charge of 0.50', sale([productLine('a', 10, 2, 0.06, { isTakeaway: true })], { takeawayCharge: 0.5 }), 22.2],
  ])('%s: the charge counts what it is, never NaN', (_name, tx, total) => {
    CalculationEngine.calculate(tx, false);
    expect(tx.total).toBe(total);
  });

  it.each([[Infinity], [-Infinity]])('a price of %s makes the calculation fail rather than write it', (price) => {
    // toThrow with a string looks for it inside the message. No message of validateTransaction
    // contains this text, so the failure has to come from the pricing itself.
    expect(() => CalculationEngine.calculate(sale([productLine('a', price, 1)]), false)).toThrow('is not a finite number');
  });
});
