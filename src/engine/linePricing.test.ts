/*
 * Prices small sales and checks the figures that pricing writes back. Pricing changes the line
 * objects handed in, so most tests build a line, run it through the whole engine and then read
 * that same line. The share test instead calls the line functions directly, because it needs to
 * set a share and its flag between two pricings.
 */
import { describe, expect, it } from 'vitest';
import { CalculationEngine } from './CalculationEngine';
import { calculateItemTaxExclusive, calculateItemTaxInclusive } from './lineCalculation';
import { productLine, sale } from './testing/fixtures';

const calc = (transaction: any, includingTax: boolean) => CalculationEngine.calculate(transaction, includingTax);

describe('line figures', () => {
  // Both modes store the same figures and differ only in display: 10.6 x 3 = 31.8 with tax, of
  // which 30 is the net amount and 1.8 the tax.
  it.each([
    [true, { subTotal: 30, total: 30, tax: 1.8, discount: 0, display: { total: 31.8, subtotal: 31.8, tax: 1.8 } }],
    [false, { subTotal: 30, total: 30, tax: 1.8, discount: 0, display: { total: 30, subtotal: 30, tax: 1.8 } }],
  ])('10 x 3 at 6 %% (tax-inclusive %s)', (includingTax, expected) => {
    const line = productLine('a', 10, 3, 0.06);
    calc(sale([line]), includingTax);
    expect(line).toMatchObject({ ...expected, adhocDiscount: 0 });
  });

  it('prices options into the unit price before tax', () => {
    // An option's quantity counts per unit of the line: 5 + 1.5 x 2 = 8.
    const line = productLine('a', 5, 1, 0, { selectedOptions: [{ optionValue: 1.5, quantity: 2 }] });
    calc(sale([line]), false);
    expect(line.subTotal).toBe(8);
  });

  it('keeps the display of a line recomputed for a share, and drops the flag', () => {
    const line = productLine('a', 10, 1, 0.06);
    calculateItemTaxInclusive(line);
    const shown = line.display;
    // The share is an amount with tax here: 10.6 - 5.3 leaves 5.3, which is 5 without tax.
    line.fullBillDiscount = 5.3;
    line.hasFullBillDiscount = true;
    calculateItemTaxInclusive(line);
    // An identity check, so even a rewritten display with equal figures would fail.
    expect(line.display).toBe(shown);
    expect(line.total).toBe(5);
    expect(line).not.toHaveProperty('hasFullBillDiscount');

    const exclusive = productLine('b', 10, 1, 0);
    calculateItemTaxExclusive(exclusive);
    exclusive.loyaltyDiscount = 2;
    exclusive.hasLoyaltyDiscount = true;
    calculateItemTaxExclusive(exclusive);
    expect(exclusive.display).toEqual({ total: 10, subtotal: 10, tax: 0 });
    expect(exclusive.total).toBe(8);
  });

  it.each([
    [true, undefined, { quantity: 1, total: 10, tax: 0.6, subTotal: 10, discount: 0, display: { total: 10.6, tax: 0.6 } }],
    [false, undefined, { quantity: 1, total: 10, tax: 0.6, subTotal: 10, discount: 0, display: { total: 10 } }],
    [true, 0, { quantity: 1, total: 0, tax: 0, subTotal: 0, discount: 0, display: { total: 10.6, tax: 0.6 } }],
    [false, 0, { quantity: 1, total: 0, tax: 0, subTotal: 0, discount: 0, display: { total: 10 } }],
    [true, 5.3, { quantity: 1, total: 5, subTotal: 10, discount: 5, display: { total: 5.3 } }],
    [false, 5, { quantity: 1, total: 5, tax: 0.3, subTotal: 10, discount: 5, display: { total: 5 } }],
  ])('refunds 1 of 3 units (tax-inclusive %s, typed total %s)', (includingTax, returnedTotal, expected) => {
    // With no returnBase, the line's own figures spread over its 3 units are the base, so one unit
    // is worth 10 plus 0.6 tax. A typed total replaces that worth, and the shortfall is booked as
    // discount: 5.3 with tax is 5 net, so 10 - 5 = 5.
    const line = productLine('a', 10, 3, 0.06, {
      subTotal: 30,
      total: 30,
      tax: 1.8,
      discount: 0,
      return: returnedTotal === undefined ? { quantity: 1 } : { quantity: 1, total: returnedTotal },
    });
    calc(sale([line], { calculationMode: 'Refund' }), includingTax);
    expect(line).toMatchObject(expected);
    if (includingTax && returnedTotal === 5.3) expect(line.tax).toBeCloseTo(0.3, 9);
  });

  // Two iced teas at 35 and 7 %, 10 % off each. With tax shown, each line's 10 % of 37.45 is 3.745,
  // which rounds up to 3.75 as a decimal would; the two lines then come to 67.40, a cent below 10 % off
  // the pair (7.49), because each line rounds its own discount. Without tax shown, each line's VAT on
  // 31.50 is 2.205 and rounds up to 2.21.
  it.each([
    [true, { discount: 3.5, total: 31.5, tax: 2.2, display: { total: 33.7, subtotal: 37.45, tax: 2.2 } }, 67.4],
    [false, { discount: 3.5, total: 31.5, tax: 2.21, display: { total: 31.5, subtotal: 35, tax: 2.21 } }, 67.42],
  ])('rounds each line of two iced teas at 10 %% off on its own half cent (tax-inclusive %s)', (includingTax, line, total) => {
    const teas = [1, 2].map((n) => productLine(`tea${n}`, 35, 1, 0.07, { itemLevelDiscount: { type: 'percent', inputValue: 10 } }));
    const priced = CalculationEngine.calculate(sale(teas), includingTax);
    // The stored discount excludes tax, so it is 3.5 in both modes; with tax shown it comes from
    // 3.75 + 2.2 - 2.45.
    for (const tea of priced.items) expect(tea).toMatchObject(line);
    // Without tax shown, each tea comes to 31.5 + 2.21 = 33.71, hence 67.42 for the pair.
    expect(priced.total).toBe(total);
  });

  it.each([true, false])('adds a takeaway charge without tax (tax-inclusive %s)', (includingTax) => {
    // The charge is per unit, 0.5 x 2 = 1, and is added after tax: tax stays 1.2 on the 20 of
    // goods, and the sale totals 21 + 1.2 = 22.2.
    const line = productLine('a', 10, 2, 0.06, { isTakeaway: true });
    const transaction = calc(sale([line], { takeawayCharge: 0.5 }), includingTax);
    expect(line).toMatchObject({ subTotal: 21, total: 21, tax: 1.2, takeawayCharges: 1, display: { total: 21, subtotal: 21, tax: 1.2 } });
    expect(transaction.takeawayCharges).toBe(1);
    expect(transaction.total).toBe(22.2);
  });
});
