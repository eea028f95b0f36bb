/*
 * Checks how a sale's senior and PWD head counts turn into discounts, exempt and taxable amounts,
 * and tax. Each test prices a one-line sale and reads the result from the line object it passed in
 * or from the returned transaction, since pricing writes onto both. Most cases use 100 at 12 %, so
 * that the shares can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { CalculationEngine } from './CalculationEngine';
import { productLine, sale } from './testing/fixtures';

const fnb = (seniorsCount: number, pwdCount: number, headCount: number) => ({
  type: 'f&b',
  discountRate: 0.2,
  seniorsCount,
  pwdCount,
  headCount,
});

describe('senior-citizen and PWD discounts', () => {
  it('takes the VAT off the senior share of 112 at 12 % and discounts it', () => {
    // One senior of two heads makes half of the 100 exempt: 20 % of 50 is the discount of 10, and
    // the 6 of VAT on that half is deducted. The other 50 keeps its 6 of tax, hence 90 + 6 = 96.
    const line = productLine('a', 100, 1, 0.12);
    const transaction = CalculationEngine.calculate(sale([line], { birInfo: fnb(1, 0, 2) }), true);
    expect(line).toMatchObject({
      total: 90,
      tax: 6,
      discount: 10,
      seniorDiscount: 10,
      pwdDiscount: 0,
      taxableAmount: 50,
      taxExemptAmount: 50,
      totalDeductedTax: 6,
      display: { total: 96 },
    });
    expect(transaction).toMatchObject({ total: 96, seniorDiscount: 10, taxableSales: 50, taxExemptedSales: 50, totalDeductedTax: 6 });
  });

  it('discounts a zero-rated line without writing taxable figures', () => {
    const line = productLine('a', 100, 1, 0);
    CalculationEngine.calculate(sale([line], { birInfo: fnb(1, 0, 2) }), true);
    expect(line).toMatchObject({ discount: 10, total: 90, tax: 0, zeroRatedSales: 90 });
    expect(line).not.toHaveProperty('taxableAmount');
    expect(line).not.toHaveProperty('taxExemptAmount');
  });

  // With everyone qualifying, the whole 100 is discounted by 20, divided by head count: one senior
  // and two PWD give 6.67 and 13.33, which still add up to 20.
  it.each([
    ['1 senior and 1 PWD of 2', fnb(1, 1, 2), 10, 10],
    ['1 senior and 2 PWD of 3', fnb(1, 2, 3), 6.67, 13.33],
    ['nobody qualifying', fnb(0, 0, 2), 0, 0],
  ])('splits the discount for %s', (_label, birInfo, senior, pwd) => {
    const line = productLine('a', 100, 1, 0.12);
    const transaction = CalculationEngine.calculate(sale([line], { birInfo }), true);
    expect([line.seniorDiscount, line.pwdDiscount]).toEqual([senior, pwd]);
    expect(Number.isFinite(transaction.total)).toBe(true);
  });

  it('leaves a retail sale as without birInfo', () => {
    const withRetail = CalculationEngine.calculate(
      sale([productLine('a', 100, 1, 0.12)], { birInfo: { type: 'retail', discountRate: 0.2 } }),
      true,
    );
    const plain = CalculationEngine.calculate(sale([productLine('a', 100, 1, 0.12)]), true);
    expect(withRetail.items[0]).toEqual(plain.items[0]);
    expect(withRetail.total).toBe(112);
  });

  it('splits a loyalty share between the exempt and the taxable part', () => {
    const line = productLine('a', 100, 1, 0.12);
    const loyalty: any = { type: 'storeCredit', inputValue: 10, taxRate: 0.12 };
    const transaction = CalculationEngine.calculate(sale([line], { birInfo: fnb(1, 0, 2), loyaltyDiscounts: [loyalty] }), true);
    // exempt part 10 x 0.5 x 0.8 / (1.12 - 0.5 x 0.32) = 4.17, taxable part (10 - 4.17) / 1.12 = 5.21
    expect(line.loyaltyDiscountInfo).toMatchObject({ taxExemptDiscount: 4.17, taxableDiscount: 5.21, discountTax: 0.62 });
    expect(line.loyaltyDiscountInfo.taxExclusiveDiscount).toBeCloseTo(9.38, 9);
    // Each part loses its own share: 50 - 5.21 = 44.79 and 50 - 4.17 = 45.83. The line falls to 90
    // - 9.38 = 80.62 and its tax to 6 - 0.62 = 5.38, so the customer pays 86.
    expect(line).toMatchObject({ taxableAmount: 44.79, taxExemptAmount: 45.83, totalDeductedTax: 6.62, total: 80.62, tax: 5.38 });
    expect(loyalty.spentValue).toBe(10);
    expect(transaction.total).toBeCloseTo(86, 2);
  });
});
