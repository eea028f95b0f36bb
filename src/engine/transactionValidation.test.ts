/*
 * Pins the exact text of the validation messages, the inputs that must pass, and which check wins
 * when several fail. The two tables feed records straight to validateTransaction, which returns an
 * Error or undefined instead of throwing. The last test goes through CalculationEngine.calculate
 * instead, where the same finding surfaces as an exception. Rows that break more than one rule are
 * there to fix the order of the checks, so reordering the validator can fail them even when each
 * single rule still works.
 */
import { describe, expect, it } from 'vitest';
import { CalculationEngine } from './CalculationEngine';
import { discountLine, productLine, sale, serviceChargeLine } from './testing/fixtures';
import { validateTransaction } from './validation';

/**
 * Smallest product line that passes: price 10, quantity 1, tax rate 0. A row breaks one rule by
 * overriding a field through extra, for example { quantity: 0 }. The rate of 0 matters too, since
 * a bill discount at 0.06 then conflicts with it.
 */
const p = (extra = {}) => productLine('a', 10, 1, 0, extra);

// Where the validator loops without stopping, a later failure replaces an earlier one, so unknown
// types "A" and "B" report "B". Rows with two bad entries or two bad fields hold that behaviour in
// place.
describe('validateTransaction messages', () => {
  // Each row gives a label, the record, the tax-inclusive flag and the whole expected message. The
  // record is typed any so that malformed shapes compile. The flag is false except in birInfo
  // rows, because birInfo is refused outright in tax-exclusive mode: { nonsense: true } reports
  // the mode, not its absent type. Rows about later checks use an otherwise valid product line, as
  // an earlier failure would hide the message under test. The row with an absent product rate
  // shows that undefined does not count as 0 when compared with the discount's rate.
  it.each<[string, any, boolean, string]>([
    ['items missing', {}, false, 'Transaction must include "items" field'],
    ['items a record', { items: {} }, false, 'Transaction field "items" should be Array'],
    [
      'last unknown item type is named',
      { items: [p(), { itemType: 'A' }, { itemType: 'B' }] },
      false,
      'The items.itemType === "B" cannot be accept, only can be undefined, "Discount" and "ServiceCharge"',
    ],
    [
      'unknown item types alone are named, not taken for bill lines',
      { items: [{ itemType: 'A' }, { itemType: 'B' }] },
      false,
      'The items.itemType === "B" cannot be accept, only can be undefined, "Discount" and "ServiceCharge"',
    ],
    [
      'only a discount line',
      { items: [discountLine(5, 'amount')] },
      false,
      'Transaction field "items" should not only include "Discount" or "ServiceCharge" without product items',
    ],
    ['discount inputValue', sale([p(), { itemType: 'Discount', type: 'amount', taxRate: 0 }]), false, 'Discount item field "inputValue" is required and should be Number'],
    ['discount taxRate', sale([p(), { itemType: 'Discount', type: 'amount', inputValue: 1 }]), false, 'Discount item field "taxRate" is required and should be Number'],
    ['discount type missing', sale([p(), { itemType: 'Discount', inputValue: 1, taxRate: 0 }]), false, 'Discount item field "type" is required'],
    [
      'discount type unknown',
      sale([p(), { itemType: 'Discount', inputValue: 1, taxRate: 0, type: 'x' }]),
      false,
      'The discountItem.type === "x" cannot be accept, only can be "amount" and "percent"',
    ],
    ['two discount lines', sale([p(), discountLine(1, 'amount'), discountLine(1, 'amount')]), false, 'Only able to have ONE discount item'],
    [
      'discount rate differs from a product rate',
      sale([p(), discountLine(5, 'amount', 0.06)]),
      false,
      'Discount item field "taxRate" should be same as all current product items',
    ],
    [
      'absent product rate differs from 0',
      sale([productLine('a', 1, 1, undefined, { taxRate: undefined }), discountLine(5, 'amount', 0)]),
      false,
      'Discount item field "taxRate" should be same as all current product items',
    ],
    ['service charge rate', sale([p(), { itemType: 'ServiceCharge' }]), false, 'Service Charge item field "rate" is required and should be Number'],
    ['service charge taxRate', sale([p(), serviceChargeLine(0.1, 'x' as any)]), false, 'Service Charge item field "taxRate" should be Number'],
    ['two service charges', sale([p(), serviceChargeLine(0.1), serviceChargeLine(0.1)]), false, 'Only able to have ONE Service Charge item'],
    ['unitPrice', sale([p({ unitPrice: undefined })]), false, 'Product item field "unitPrice" is required and should be Number'],
    ['quantity 0', sale([p({ quantity: 0 })]), false, 'Product item field "quantity" is required and should be Number > 0'],
    ['product taxRate', sale([p({ taxRate: 'x' })]), false, 'Product item field "taxRate" should be Number'],
    [
      'option message replaces the price message',
      sale([p({ unitPrice: undefined, selectedOptions: [{ optionValue: 1, quantity: 0 }] })]),
      false,
      'The item.selectedOptions field "quantity" is required and should be Number >= 1',
    ],
    [
      'option value',
      sale([p({ selectedOptions: [{ quantity: 1 }] })]),
      false,
      'The item.selectedOptions field "optionValue" is required and should be Number',
    ],
    [
      'item discount value',
      sale([p({ itemLevelDiscount: { type: 'amount' } })]),
      false,
      'The item.itemLevelDiscount field "inputValue" is required and should be Number',
    ],
    ['item discount type', sale([p({ itemLevelDiscount: { inputValue: 1 } })]), false, 'The item.itemLevelDiscount field "type" is required'],
    [
      'item discount type unknown',
      sale([p({ itemLevelDiscount: { inputValue: 1, type: 'x' } })]),
      false,
      'The item.itemLevelDiscount.type === "x" cannot be accept, only can be "amount" and "percent"',
    ],
    [
      'item promotion value (last failing entry decides)',
      sale([p({ promotions: [{ type: 'percentage' }, { type: 'percentage' }] })]),
      false,
      'The item.promotions field "inputValue" is required and should be Number',
    ],
    ['item promotion type', sale([p({ promotions: [{ inputValue: 1 }] })]), false, 'The item.promotions must include "type" field'],
    [
      'item promotion type unknown',
      sale([p({ promotions: [{ inputValue: 1, type: 'x' }] })]),
      false,
      'The item.promotion.type === "x" cannot be accept, only can be "percentage", "fixedUnitPrice" and "buyXFreeY"',
    ],
    ['return quantity', sale([p({ return: {} })]), false, 'The item.return field "quantity" is required and should be Number'],
    ['return quantity 0', sale([p({ return: { quantity: 0 } })]), false, 'The item.return field "quantity" cannot be 0'],
    ['return total', sale([p({ return: { quantity: 1, total: 'x' } })]), false, 'The item.return field "total" should be Number'],
    [
      'transaction promotion value',
      sale([p()], { promotions: [{ type: 'absolute' }] }),
      false,
      'The transaction.promotions field "inputValue" is required and should be Number',
    ],
    ['transaction promotion type', sale([p()], { promotions: [{ inputValue: 1 }] }), false, 'The transaction.promotions must include "type" field'],
    [
      'transaction promotion type unknown',
      sale([p()], { promotions: [{ inputValue: 1, type: 'x' }] }),
      false,
      'The transaction.promotion.type === "x" cannot be accept, only can be "absolute", "combo" and "freeShipping"',
    ],
    [
      'combo quantity',
      sale([p()], { promotions: [{ inputValue: 1, type: 'combo', promotionId: 'c' }] }),
      false,
      'The transaction.promotions field "quantity" is required and should be Number when combo',
    ],
    [
      'combo promotion id',
      sale([p()], { promotions: [{ inputValue: 1, type: 'combo', quantity: 1 }] }),
      false,
      'The transaction.promotions field "promotionId" is required',
    ],
    [
      'combo without mapped units',
      sale([p({ promotionAppliedQuantityMap: {} })], { promotions: [{ inputValue: 1, type: 'combo', quantity: 1, promotionId: 'c' }] }),
      false,
      'At least one item in field "promotionAppliedQuantityMap" is required and should be Number when combo',
    ],
    [
      'loyalty value',
      sale([p()], { loyaltyDiscounts: [{ type: 'cashback', taxRate: 0 }] }),
      false,
      'The transaction.loyaltyDiscounts field "inputValue" is required and should be Number',
    ],
    ['loyalty type', sale([p()], { loyaltyDiscounts: [{ inputValue: 1, taxRate: 0 }] }), false, 'The transaction.loyaltyDiscounts must include "type" field'],
    [
      'loyalty type unknown',
      sale([p()], { loyaltyDiscounts: [{ inputValue: 1, taxRate: 0, type: 'x' }] }),
      false,
      'The transaction.loyaltyDiscounts.type === "x" cannot be accept, only can be "storeCredit" and "cashback"',
    ],
    [
      'loyalty taxRate',
      sale([p()], { loyaltyDiscounts: [{ inputValue: 1, type: 'cashback' }] }),
      false,
      'The transaction.loyaltyDiscounts field "taxRate" is required and should be Number',
    ],
    ['birInfo tax-exclusive', sale([p()], { birInfo: { nonsense: true } }), false, 'The transaction.birInfo only works with tax inclusive display'],
    ['birInfo type', sale([p()], { birInfo: {} }), true, 'The transaction.birInfo must include "type" field'],
    [
      'birInfo type unknown',
      sale([p()], { birInfo: { type: 'x' } }),
      true,
      'The transaction.birInfo.type === "x" cannot be accept, only can be "retail" and "f&b"',
    ],
    ['birInfo rate', sale([p()], { birInfo: { type: 'retail' } }), true, 'The transaction.birInfo field "discountRate" is required and should be Number'],
    [
      'birInfo pwd',
      sale([p()], { birInfo: { type: 'f&b', discountRate: 0.2, seniorsCount: 1, headCount: 2 } }),
      true,
      'The transaction.birInfo field "pwdCount" is required and should be a Number > 0',
    ],
    [
      'birInfo seniors',
      sale([p()], { birInfo: { type: 'f&b', discountRate: 0.2, pwdCount: 1, seniorsCount: -1, headCount: 2 } }),
      true,
      'The transaction.birInfo field "seniorsCount" is required and should be a Number > 0',
    ],
    [
      'birInfo heads',
      sale([p()], { birInfo: { type: 'f&b', discountRate: 0.2, pwdCount: 1, seniorsCount: 0, headCount: 0 } }),
      true,
      'The transaction.birInfo field "headCount" is required and should be a Number > 0',
    ],
    [
      'birInfo too many',
      sale([p()], { birInfo: { type: 'f&b', discountRate: 0.2, pwdCount: 2, seniorsCount: 1, headCount: 2 } }),
      true,
      'The transaction.birInfo field "seniorsCount" + "pwdCount" should be equal or less than headCount',
    ],
    [
      'birInfo line rate',
      sale([p(), p({ taxRate: 0.06 })], { birInfo: { type: 'f&b', discountRate: 0.2, pwdCount: 1, seniorsCount: 0, headCount: 2 } }),
      true,
      'The transaction.purchaseItem field "taxRate" is required and only can be 0 or 0.12 when calculate BIR',
    ],
  ])('%s', (_label, transaction, includingTax, message) => {
    // The optional chaining below turns an unexpected pass into a plain mismatch between undefined
    // and the message, rather than a TypeError that would hide which rule let the record through.
    const error = validateTransaction(transaction, includingTax);
    expect(error?.message).toBe(message);
    // Validation errors carry only a message; callers have no code property to branch on.
    expect(error).not.toHaveProperty('code');
  });

  // Edge cases that must not be refused. An empty list has no products but no bill lines either,
  // so the rule against carts of bill lines alone does not fire. A discount of 0 is exempt from
  // the matching-rate rule, so 0.06 beside a product at 0 passes. The text "12.5" counts as a
  // number, and a null tax rate counts as not given. In the f&b row a seniors count of 0 is fine,
  // since 0 + 1 fits within 2 heads, and both permitted rates, 0 and 0.12, may appear in one sale.
  it.each<[string, any, boolean]>([
    ['an empty list', sale([]), false],
    ['a zero discount at another rate', sale([p(), discountLine(0, 'percent', 0.06)]), false],
    ['an empty item discount type', sale([p({ itemLevelDiscount: { inputValue: 1, type: '' } })]), false],
    ['null and text numbers', sale([p({ unitPrice: '12.5', taxRate: null })]), false],
    [
      'f&b with no seniors and rates 0 and 0.12',
      sale([p(), p({ taxRate: 0.12 })], { birInfo: { type: 'f&b', discountRate: 0.2, pwdCount: 1, seniorsCount: 0, headCount: 2 } }),
      true,
    ],
  ])('passes %s', (_label, transaction, includingTax) => {
    // undefined is the only sign of success; the validator has no separate true or ok result.
    expect(validateTransaction(transaction, includingTax)).toBeUndefined();
  });

  it('reports the earliest failing check and leaves the record untouched', () => {
    // Breaks two rules at once: a quantity of -1 and two discount lines. The discount check runs
    // before the product check, so its message must win. Both discounts carry the product's rate,
    // as a differing rate would replace the count message with the rate one.
    const transaction = sale([p({ quantity: -1 }), discountLine(1, 'amount'), discountLine(1, 'amount')]);
    // A deep copy is needed because the engine works in place; a second reference to the same
    // object would match even after a change.
    const before = structuredClone(transaction);
    // calculate throws the validator's finding instead of returning it, so a caller gets either a
    // priced record or an exception.
    expect(() => CalculationEngine.calculate(transaction, false)).toThrow('Only able to have ONE discount item');
    // Nothing may be written before validation has passed, otherwise a refused sale would be left
    // half priced.
    expect(transaction).toEqual(before);
  });
});
