/*
 * Pins the figures that a receipt writes onto product lines and onto the transaction, in the MY/TH
 * shape and in the PH shape. The line tables pass hand-made records straight to the receipt step,
 * so the expected amounts follow from the fields in each row alone. The block tests price a whole
 * sale first and then build the receipt from what pricing left on the same records.
 */
import { describe, expect, it } from 'vitest';
import { CalculationEngine } from './CalculationEngine';
import { productLine, sale, serviceChargeLine } from './testing/fixtures';

/**
 * Has no unitPrice, so the amount with tax has to come from the subtotal: 30 x 1.06 = 31.8, and
 * 31.8 / 3 = 10.6 each. The extra fields are spread last, which lets the PH table replace the 6 %
 * rate.
 */
const saved = (extra: Record<string, unknown>) => ({ id: 'a', quantity: 3, taxRate: 0.06, ...extra });

describe('receipt figures', () => {
  // In the takeaway row the charge is set aside before tax is added: 71 - 1 = 70 matches two teas
  // at 37.45, so 74.9 + 1 = 75.9, or 37.95 each. Without option prices the subtotal is used
  // instead: 36.5 x 1.07 = 39.06.
  it.each([
    ['tax-exclusive', false, saved({ subTotal: 30, discount: 0, tax: 1.8 }), { price: 10, qty: 3, amount: 30 }],
    ['tax-inclusive', true, saved({ subTotal: 30, discount: 0, tax: 1.8 }), { price: 10.6, qty: 3, amount: 31.8 }],
    ['tax-inclusive after a discount', true, saved({ subTotal: 30, discount: 3, tax: 1.62 }), { price: 10.6, qty: 3, amount: 31.8 }],
    ['while the subtotal with tax is known', true, saved({ subTotal: 30, taxInclusiveSubtotal: 33 }), { price: 11, qty: 3, amount: 33 }],
    ['fully discounted, at its own rate', true, saved({ subTotal: 30, discount: 30, tax: 0 }), { price: 10.6, qty: 3, amount: 31.8 }],
    // A Thai iced tea of 35.00 at 7 % is 37.45 with tax; after 5.73 off, its tax (2.05 on 29.27) no
    // longer says so, and read from it the amount came to 37.44.
    ['priced at 37.45 with tax, after a discount', true, { quantity: 1, taxRate: 0.07, unitPrice: 35, subTotal: 35, discount: 5.73, total: 29.27, tax: 2.05 }, { price: 37.45, qty: 1, amount: 37.45 }],
    ['two of them', true, { quantity: 2, taxRate: 0.07, unitPrice: 35, subTotal: 70, discount: 11.46, total: 58.54, tax: 4.1 }, { price: 37.45, qty: 2, amount: 74.9 }],
    ['taken away with a charge of 1.00, which carries no tax', true, { quantity: 2, taxRate: 0.07, unitPrice: 35, itemChannel: 2, takeawayCharges: 1, subTotal: 71, discount: 0, total: 71, tax: 4.9 }, { price: 37.95, qty: 2, amount: 75.9 }],
    ['whose options are saved without their prices', true, { quantity: 1, taxRate: 0.07, unitPrice: 35, selectedOptions: [{ optionValue: 'Less ice', quantity: 1 }], subTotal: 36.5, discount: 0, total: 36.5, tax: 2.56 }, { price: 39.06, qty: 1, amount: 39.06 }],
  ])('MY line %s', (_label, includingTax, line, expected) => {
    const transaction: any = CalculationEngine.receipt({ items: [line] }, includingTax, 'MY');
    expect(transaction.items[0].receipt).toEqual(expected);
  });

  it('writes identical records for TH and MY and refuses other countries', () => {
    // Builds a new sale for each call, because pricing and receipt both write into the records
    // they are given.
    const build = () =>
      CalculationEngine.calculate(sale([productLine('a', 10, 3, 0.06), serviceChargeLine(0.1, 0.06)]), true);
    const my = CalculationEngine.receipt(build(), true, 'MY');
    const th = CalculationEngine.receipt(build(), true, 'TH');
    expect(th).toEqual(my);
    // The service charge is 10 % of 30, and tax is 6 % of 33 = 1.98.
    expect(my.receipt).toEqual({ receiptTotalExcTax: 30, discount: 0, serviceCharge: 3, tax: 1.98, total: 34.98 });
    expect(my.items[1]).not.toHaveProperty('receipt');
    expect(() => CalculationEngine.receipt(build(), true, 'SG')).toThrow('countryCode not support, only support MY, TH, PH.');
  });

  it.each([
    [true, { price: 11.2, qty: 3, total: 33.6 }],
    [false, { price: 10, qty: 3, total: 30 }],
  ])('PH line (tax-inclusive %s)', (includingTax, expected) => {
    const transaction: any = CalculationEngine.receipt({ items: [saved({ subTotal: 30, taxRate: 0.12 })] }, includingTax, 'PH');
    expect(transaction.items[0].receipt).toEqual(expected);
  });

  it('builds the PH block around the senior discount, service charge and payment rounding', () => {
    const transaction = CalculationEngine.calculate(
      sale([productLine('a', 100, 1, 0.12), serviceChargeLine(0.1, 0.12)], {
        birInfo: { type: 'f&b', discountRate: 0.2, seniorsCount: 1, pwdCount: 0, headCount: 2 },
      }),
      true,
    );
    // Set after pricing, so only the subtotal reacts: 105.6 - 0.02 - 9.6 + 6 deducted tax + 11
    // discount - 1 service charge share = 111.98.
    transaction.roundedAmount = 0.02;
    // service charge 10 + 1.2 tax; its senior share takes 1 off it (9 + 0.6 tax), the product line 10 (90 + 6 tax)
    expect(transaction.items[1]).toMatchObject({ total: 9, tax: 0.6, seniorDiscount: 1 });
    CalculationEngine.receipt(transaction, true, 'PH');
    expect(transaction.receipt).toEqual({
      subtotal: 111.98,
      lessVAT: 12.6,
      discountable: 100,
      adhocDiscount: 0,
      seniorDiscount: 10,
      pwdDiscount: 0,
      vatAmount: 6,
      serviceCharge: 9.6,
      total: 105.6,
      taxableSales: 50,
      taxExemptedSales: 50,
      zeroRatedSales: 0,
    });
  });
});
