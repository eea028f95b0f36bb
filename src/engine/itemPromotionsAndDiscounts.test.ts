/*
 * Checks item promotions and item discounts in both display modes, mostly by running a one-line
 * sale through the whole engine and reading the figures left on the line and its promotions. At a
 * rate of 0.06, a price of 10 without tax is 10.6 with it, which is why the two modes expect
 * different displayed amounts.
 */
import { describe, expect, it } from 'vitest';
import { CalculationEngine } from './CalculationEngine';
import { calculateItemTaxExclusive } from './lineCalculation';
import { productLine, sale } from './testing/fixtures';

describe('item promotions and item discounts', () => {
  // The last two columns are the displayed amount with tax and the stored one without: 20 percent
  // of 21.2 is 4.24, or 4 before tax.
  it.each([
    ['percentage', 20, 4.24, 4],
    ['fixedUnitPrice', 8, 4.24, 4],
    ['buyXFreeY', 1, 10.6, 10],
  ])('tax-inclusive %s %d on 2 units of 10.6', (type, inputValue, shown, withoutTax) => {
    const promotion: any = { type, inputValue, promotionId: 'p' };
    const line = productLine('a', 10, 2, 0.06, { promotions: [promotion], promotionAppliedQuantityMap: { p: 2 } });
    CalculationEngine.calculate(sale([line]), true);
    expect(promotion.display.discount).toBe(shown);
    expect(promotion.discount).toBeCloseTo(withoutTax, 9);
    // The tax-inclusive unit price is a working field and must be gone once the sale is
    // calculated, while the tax-exclusive one stays, as the next test expects.
    expect(line.taxInclusiveUnitPrice).toBeUndefined();
  });

  it.each([
    ['percentage', 20, 4],
    ['fixedUnitPrice', 8, 4],
    ['buyXFreeY', 1, 10],
  ])('tax-exclusive %s %d on 2 units of 10', (type, inputValue, amount) => {
    const promotion: any = { type, inputValue };
    const line = productLine('a', 10, 2, 0.06, { promotions: [promotion], promotionAppliedQuantityMap: { p: 2 } });
    CalculationEngine.calculate(sale([line]), false);
    expect(promotion).toMatchObject({ discount: amount, display: { discount: amount } });
    expect(line.total).toBe(20 - amount);
    expect(line.taxExclusiveUnitPrice).toBe(10);
  });

  it('takes a percentage item discount off the subtotal with tax', () => {
    const line = productLine('a', 10, 3, 0.06, { itemLevelDiscount: { type: 'percent', inputValue: 10 } });
    CalculationEngine.calculate(sale([line]), true);
    // Ten percent of 31.8 is 3.18, which is 3 without tax; the total is then 30 - 3 = 27, and 6
    // percent of that is 1.62.
    expect(line).toMatchObject({ adhocDiscount: 3, total: 27, tax: 1.62, discount: 3 });
  });

  it.each([
    [true, 'amount', 5.3, 5],
    [false, 'amount', 5, 5],
    [false, 'percent', 10, 2.7],
  ])('applies the item discount after item promotions (tax-inclusive %s, %s %d)', (includingTax, type, inputValue, adhoc) => {
    // The promotion takes 1 off each of three units. Those 3 shrink the base of the percentage but
    // are not part of adhocDiscount.
    const line = productLine('a', 10, 3, 0.06, {
      itemLevelDiscount: { type, inputValue },
      promotions: [{ type: 'fixedUnitPrice', inputValue: 9 }],
      promotionAppliedQuantityMap: { p: 3 },
    });
    CalculationEngine.calculate(sale([line]), includingTax);
    expect(line.adhocDiscount).toBeCloseTo(adhoc, 9);
  });

  it('skips an item promotion of an unknown type', () => {
    const promotion: any = { type: 'mystery', inputValue: 50 };
    const line = productLine('a', 10, 1, 0, { promotions: [promotion] });
    // validation refuses such a line, so it is priced directly
    calculateItemTaxExclusive(line);
    expect(promotion.discount).toBeUndefined();
    expect(line.total).toBe(10);
  });
});
