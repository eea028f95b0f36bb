/*
 * Checks the name, code and message of the promotion error types, the same codes and messages that
 * applyPromotion reports in its failures.
 */
import { describe, expect, it } from 'vitest';
import { ParameterError, PromotionCheckConditionError, PromotionError } from './index';

// The condition message has a fixed start, then an optional word such as taxcode, then the
// condition as entity.property, operator and operand in JSON. A part that is not given still
// leaves its separating space.
describe('promotion error types', () => {
  it.each([
    [new PromotionCheckConditionError(), 'conditions_not_satisfied  '],
    [new PromotionCheckConditionError(undefined, 'taxcode'), 'conditions_not_satisfied taxcode '],
    [
      new PromotionCheckConditionError({ entity: 'product', propertyName: 'category', operator: 'in', operand: ['cake'] }),
      'conditions_not_satisfied  product.category in ["cake"]',
    ],
  ])('builds the condition message %#', (error, message) => {
    expect(error).toMatchObject({ name: 'PromotionCheckConditionError', code: '4407', message });
    expect(error).toBeInstanceOf(Error);
  });

  it('gives each kind its code and message, fresh every time', () => {
    expect(PromotionError.NOT_ENABLE()).toMatchObject({ name: 'PromotionError', code: '4401', message: 'not_enable' });
    expect(PromotionError.SOURCE_NOT_SATISFIED()).toMatchObject({ code: '4416', message: 'source_not_satisfied' });
    expect(PromotionError.NOT_ONLINE().code).toBe('4402');
    // Each call builds a new error, so two failures of the same kind never share one object.
    expect(PromotionError.NOT_ENABLE()).not.toBe(PromotionError.NOT_ENABLE());
    expect(new ParameterError('items.taxRate')).toMatchObject({ name: 'ParameterError', code: '5500', message: 'invalid_param: items.taxRate' });
  });
});
