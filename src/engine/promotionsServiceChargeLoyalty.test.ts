/*
 * Prices sales whose promotions, service charge and loyalty entries are already in place, without
 * going through applyPromotion. The tests write promotionAppliedQuantityMap by hand, and its keys
 * must equal the promotionId of an entry on the transaction for the entry to find its units.
 * calculate fills in lines, entries and totals in place, which is why the assertions read the
 * objects built before the call.
 */
import { describe, expect, it } from 'vitest';
import { CalculationEngine } from './CalculationEngine';
import { productLine, sale, serviceChargeLine } from './testing/fixtures';

describe('transaction promotions, service charge and loyalty', () => {
  it('prices the combo example: 25 at 6 %% over 10.6 and 21.2', () => {
    const cheap = productLine('a', 10, 1, 0.06, { promotionAppliedQuantityMap: { c: 1 } });
    const dear = productLine('b', 20, 1, 0.06, { promotionAppliedQuantityMap: { c: 1 } });
    const combo: any = { type: 'combo', inputValue: 25, taxRate: 0.06, quantity: 1, promotionId: 'c' };
    const transaction = CalculationEngine.calculate(sale([cheap, dear], { promotions: [combo] }), true);
    // The discount of 31.80 - 26.50 = 5.30 is shared by worth: 5.30 × 21.20 / 31.80 = 3.53 for the
    // dear line and the remaining 1.77 for the cheap one, so the shares add up exactly.
    expect(dear.promotionDiscount).toBe(3.53);
    expect(cheap.promotionDiscount).toBe(1.77);
    expect(combo).toMatchObject({ discount: 5, display: { discount: 5.3 } });
    expect(transaction.total).toBe(26.5);
    expect(cheap.taxInclusiveUnitPrice).toBeUndefined();
  });

  it.each([
    [true, 3.18],
    [false, 3],
  ])('caps an absolute amount at what the used unit is worth now (tax-inclusive %s)', (includingTax, taken) => {
    // 70% off leaves the unit at 3, or 3.18 with tax. The promotion asks for 5 but may take no
    // more than that, or the line would fall below zero.
    const line = productLine('a', 10, 1, 0.06, {
      itemLevelDiscount: { type: 'percent', inputValue: 70 },
      promotionAppliedQuantityMap: { p: 1 },
    });
    const entry: any = { type: 'absolute', inputValue: 5, promotionId: 'p', taxRate: 0.06 };
    CalculationEngine.calculate(sale([line], { promotions: [entry] }), includingTax);
    expect(entry.display.discount).toBe(taken);
    expect(line.promotionDiscount).toBe(taken);
  });

  it.each([[true], [false]])('an amount off spread over a line already at 0 shows what the lines gave up (tax-inclusive %s)', (includingTax) => {
    const free = productLine('a', 4.5, 1, 0.06, { itemLevelDiscount: { type: 'percent', inputValue: 100 }, promotionAppliedQuantityMap: { p: 1 } });
    const paid = productLine('b', 4.9, 1, 0.06, { promotionAppliedQuantityMap: { p: 1 } });
    const entry: any = { type: 'absolute', inputValue: 1, promotionId: 'p', taxRate: 0.06 };
    const transaction = CalculationEngine.calculate(sale([free, paid], { promotions: [entry] }), includingTax);
    // In tax-inclusive mode line.total leaves the tax out, so it is added back to compare with the
    // displayed amounts.
    const worth = (line: any) => (includingTax ? line.total + line.tax : line.total);
    // Only the paid line could give anything up, and the promotion shows just that.
    expect(worth(free)).toBe(0);
    expect(entry.display.discount).toBeLessThan(1);
    // The displayed line totals stand before this promotion, so subtracting what the lines are
    // worth now gives what they really gave up.
    expect(entry.display.discount).toBeCloseTo(free.display.total + paid.display.total - worth(free) - worth(paid), 10);
    expect(transaction.total).toBeCloseTo(worth(free) + worth(paid) + (includingTax ? 0 : free.tax + paid.tax), 10);
  });

  it('lets a combo dearer than its units charge the difference', () => {
    const line = productLine('a', 10, 1, 0, { promotionAppliedQuantityMap: { c: 1 } });
    const combo: any = { type: 'combo', inputValue: 12, taxRate: 0, quantity: 1, promotionId: 'c' };
    const transaction = CalculationEngine.calculate(sale([line], { promotions: [combo] }), false);
    // The unit costs 10 and the combo 12, so the discount is 10 - 12 = -2. Holding it at zero
    // would undercharge the combo.
    expect(combo.discount).toBe(-2);
    expect(transaction.total).toBe(12);
  });

  it('gives zero-priced combo units no ratio but still a number', () => {
    const a = productLine('a', 0, 1, 0, { promotionAppliedQuantityMap: { c: 1 } });
    const b = productLine('b', 0, 1, 0, { promotionAppliedQuantityMap: { c: 1 } });
    const transaction = CalculationEngine.calculate(
      sale([a, b], { promotions: [{ type: 'combo', inputValue: 5, taxRate: 0, quantity: 1, promotionId: 'c' }] }),
      false,
    );
    // The units are worth 0 in all, so a share by worth would divide zero by zero. The share
    // counts as 0 instead, and line a takes the whole remainder of 0 - 5 = -5.
    expect(b.promotionDiscount).toBe(0);
    expect(a.promotionDiscount).toBe(-5);
    expect(transaction.total).toBe(5);
  });

  it('frees the shipping fee, and does nothing without one', () => {
    const entry: any = { type: 'freeShipping' };
    const transaction = CalculationEngine.calculate(sale([productLine('a', 10, 1)], { shippingFee: 4, promotions: [entry] }), false);
    // The waived fee goes into shippingFeeDiscount and not into discount; the total is 10 + 4 - 4
    // = 10.
    expect(entry).toMatchObject({ discount: 0, shippingFeeDiscount: 4 });
    expect(transaction).toMatchObject({ shippingFeeDiscount: 4, total: 10 });
    const bare: any = { type: 'freeShipping' };
    const plain = CalculationEngine.calculate(sale([productLine('a', 10, 1)], { promotions: [bare] }), false);
    // With no fee to waive, shippingFeeDiscount is left out of both the entry and the transaction,
    // not set to 0.
    expect(bare).toEqual({ type: 'freeShipping', discount: 0 });
    expect(plain).not.toHaveProperty('shippingFeeDiscount');
  });

  it.each([true, false])('charges the rate on the amount after the bill discount (tax-inclusive %s)', (includingTax) => {
    const charge = serviceChargeLine(0.1, 0.06);
    // 3.18 with tax and 3 without are the same discount, so both modes bring the line from 30 to
    // 27 before tax. The charge is 10% of that, 2.70, and its tax of 0.162 rounds to 0.16.
    const line = productLine('a', 10, 3, 0.06, { itemLevelDiscount: { type: 'amount', inputValue: includingTax ? 3.18 : 3 } });
    const transaction = CalculationEngine.calculate(sale([line, charge]), includingTax);
    expect(charge.unitPrice).toBeCloseTo(2.7, 9);
    expect(charge.quantity).toBe(1);
    expect(transaction).toMatchObject({ serviceCharge: 2.7, serviceChargeTax: 0.16, display: { serviceCharge: 2.7 } });
  });

  it('spends store credit up to the total with tax', () => {
    const entry: any = { type: 'storeCredit', inputValue: 100, taxRate: 0.06 };
    const lines = [productLine('a', 10, 3, 0.06), productLine('b', 10, 2, 0.06)];
    const transaction = CalculationEngine.calculate(sale(lines, { loyaltyDiscounts: [entry] }), true);
    // Five units at 10 make 50 plus 3 tax, so 53 of the 100 credit is spent. The lines bear 31.80
    // and 21.20, their own amounts with tax, and the displayed subtotal stays at 50.
    expect(entry.spentValue).toBe(53);
    expect(entry.display).toEqual({ discount: 50, discountedTax: 3 });
    expect(lines.map((line) => line.loyaltyDiscount)).toEqual([31.8, 21.2]);
    expect(transaction.total).toBe(0);
    expect(transaction.display.subtotal).toBe(50);
  });

  // The value includes tax in both modes: 10.60 at 6% splits into 10 and 0.60. Zero is written out
  // as zeros only in tax-inclusive mode, and a negative value leaves the entry as it was.
  it.each([
    [true, 0, { spentValue: 0, display: { discount: 0, discountedTax: 0 } }],
    [false, 0, {}],
    [true, -5, {}],
    [false, 10.6, { spentValue: 10.6, display: { discount: 10, discountedTax: 0.6 } }],
  ])('loyalty edge (tax-inclusive %s, value %d)', (includingTax, inputValue, written) => {
    const entry: any = { type: 'cashback', inputValue, taxRate: 0.06 };
    CalculationEngine.calculate(sale([productLine('a', 30, 1, 0.06)], { loyaltyDiscounts: [entry] }), includingTax);
    expect(entry).toEqual({ type: 'cashback', inputValue, taxRate: 0.06, ...written });
  });
});
