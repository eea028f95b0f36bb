/*
 * Checks how the calculation engine shares discounts on a whole sale among its lines. Each test
 * builds a sale from fixtures, runs `CalculationEngine.calculate`, then reads the results from the
 * line objects it passed in and from the returned transaction. The cases cover rounding
 * remainders, both tax display modes, zero totals, legacy discounts, loyalty, promotions and
 * discounts larger than the bill.
 */
import { describe, expect, it } from 'vitest';
import { CalculationEngine } from './CalculationEngine';
import { discountLine, productLine, sale, serviceChargeLine } from './testing/fixtures';

describe('bill discount and spreading', () => {
  // The second line's share is 10 × 21.2 / 53 = 4, and the first gets what is left, 6. The bill
  // line displays its discount without tax, 10 / 1.06 = 9.43, while the product line's display
  // keeps its figures from before the bill discount.
  it('gives the remainder to the first line: 10.00 over 31.8 and 21.2', () => {
    const first = productLine('a', 10, 3, 0.06);
    const second = productLine('b', 10, 2, 0.06);
    const bill = discountLine(10, 'amount', 0.06);
    const transaction = CalculationEngine.calculate(sale([first, second, bill]), true);
    expect(second.fullBillDiscount).toBe(4);
    expect(first.fullBillDiscount).toBe(6);
    expect(bill.display).toEqual({ discount: 9.43 });
    expect(transaction.total).toBe(43);
    expect(first.display).toEqual({ total: 31.8, subtotal: 31.8, tax: 1.8 });
  });

  // A third of 10 rounds to 3.33, and the first line takes 10 - 6.66 = 3.34, so the shares add up
  // to the discount exactly.
  it.each([true, false])('splits 10 over three equal lines as 3.34, 3.33, 3.33 (tax-inclusive %s)', (includingTax) => {
    const lines = ['a', 'b', 'c'].map((id) => productLine(id, 5, 1));
    CalculationEngine.calculate(sale([...lines, discountLine(10, 'amount')]), includingTax);
    expect(lines.map((line) => line.fullBillDiscount)).toEqual([3.34, 3.33, 3.33]);
  });

  // The line's share follows the display mode: 10 % of 53 with tax is 5.3, and 10 % of 50 without
  // tax is 5. The transaction's discount is 5 in both modes because it is kept without tax.
  it.each([
    [true, 'percent', 10, 5.3],
    [false, 'percent', 10, 5],
  ])('takes a percentage off the total (tax-inclusive %s)', (includingTax, type, value, taken) => {
    const line = productLine('a', 50, 1, 0.06);
    const transaction = CalculationEngine.calculate(sale([line, discountLine(value, type as any, 0.06)]), includingTax);
    expect(line.fullBillDiscount).toBe(taken);
    expect(transaction.discount).toBe(5);
  });

  it.each([true, false])('spreads nothing over a zero total but still shows the amount (tax-inclusive %s)', (includingTax) => {
    const line = productLine('a', 0, 1);
    const bill = discountLine(4, 'amount');
    CalculationEngine.calculate(sale([line, bill]), includingTax);
    expect(bill.display).toEqual({ discount: 4 });
    // The share must stay unset rather than become 0 or the result of dividing by a zero total.
    expect(line.fullBillDiscount).toBeUndefined();
  });

  // With tax included, 10 splits into 9.43 and 0.57 of tax, so the sale is 53 - 10 = 43. Without
  // it, 0.6 of tax comes on top of the 10, giving 53 - 10.6 = 42.4. The ad hoc discount itself
  // stays unrounded.
  it.each([
    [true, { adhocDiscount: 10 / 1.06, total: -9.43, tax: -0.57 }],
    [false, { adhocDiscount: 10, total: -10, tax: -0.6 }],
  ])('lets a legacy bill discount carry itself as a negative line (tax-inclusive %s)', (includingTax, expected) => {
    const bill = discountLine(10, 'amount', 0.06, { isLegacy: true });
    const transaction = CalculationEngine.calculate(sale([productLine('a', 50, 1, 0.06), bill]), includingTax);
    expect(bill.quantity).toBe(1);
    expect(bill.adhocDiscount).toBeCloseTo(expected.adhocDiscount, 9);
    expect(bill).toMatchObject({ total: expected.total, tax: expected.tax });
    expect(transaction.total).toBe(includingTax ? 43 : 42.4);
  });

  // The charge is 10 % of 100, so the sale is 110 and the product's share is 11 × 100 / 110 = 10.
  // The charge gets the remaining 1 because it is listed first, whatever its kind.
  it('lets a service-charge line listed first take the loyalty remainder', () => {
    const charge = serviceChargeLine(0.1);
    const product = productLine('a', 100, 1);
    CalculationEngine.calculate(sale([charge, product], { loyaltyDiscounts: [{ type: 'cashback', inputValue: 11, taxRate: 0 }] }), true);
    expect(product.loyaltyDiscount).toBe(10);
    expect(charge.loyaltyDiscount).toBe(1);
  });

  it('adds the shares of two promotions on the same line', () => {
    const line = productLine('a', 10, 2, 0, { promotionAppliedQuantityMap: { p: 1, q: 1 } });
    CalculationEngine.calculate(
      sale([line], {
        promotions: [
          { type: 'absolute', inputValue: 2, promotionId: 'p' },
          { type: 'absolute', inputValue: 3, promotionId: 'q' },
        ],
      }),
      false,
    );
    expect(line.promotionDiscount).toBe(5);
    expect(line.total).toBe(15);
  });

  // Lines of 10 and 5 (and the same with 7 % tax, prices shown with it): 20 off the bill would give
  // 13.33 and 6.67, more than the lines hold, so each takes what it holds and no more.
  it.each([
    ['without tax', false, 0, [], [10, 5], 15],
    ['shown with tax', true, 0.07, [], [10.7, 5.35], 15],
    ['after an item discount of 4', false, 0, [4], [6, 5], 15],
    ['shown with tax, after an item discount of 4', true, 0.07, [4], [6.7, 5.35], 15],
  ])('a bill discount above the subtotal: the shares add up to the discount taken (%s)', (_case, includingTax, rate, itemDiscount, shares, taken) => {
    // An empty list in the case means no item discount, so the option is left out altogether
    // rather than passed as 0.
    const first = productLine('a', 10, 1, rate as number, (itemDiscount as number[]).length ? { itemLevelDiscount: { type: 'amount', inputValue: (itemDiscount as number[])[0] } } : {});
    const second = productLine('b', 5, 1, rate as number);
    const bill = discountLine(includingTax ? 21.4 : 20, 'amount', rate as number);
    const transaction = CalculationEngine.calculate(sale([first, second, bill]), includingTax as boolean);
    expect([first.fullBillDiscount, second.fullBillDiscount]).toEqual(shares);
    expect([first.total, second.total, first.tax, second.tax]).toEqual([0, 0, 0, 0]);
    // The amount taken includes the item discount and is without tax: 4 + 6 + 5 = 15 in the third
    // case.
    expect(transaction.discount).toBe(taken);
    // The bill's own line shows what it took, so the display adds up: nothing left to pay.
    const fromBill = (shares as number[]).reduce((sum, share) => sum + share, 0);
    // The shares are in the display mode's terms, so tax is divided out first: 16.05 / 1.07 = 15.
    expect(bill.display.discount).toBeCloseTo(fromBill / (1 + (rate as number)), 2);
    expect(transaction.display).toMatchObject({ total: 0, tax: 0 });
    // The transaction's displayed discount is negative, unlike the positive one on the bill line,
    // which is why adding it to the subtotal gives zero.
    expect(transaction.display.subtotal + transaction.display.discount).toBeCloseTo(0, 9);
  });
});
