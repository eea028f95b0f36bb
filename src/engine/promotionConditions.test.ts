/*
 * Checks how a single promotion condition is decided, at two levels. The first suite builds a
 * Condition and passes a value straight to eval, which isolates the operators. The second goes
 * through checkConditionSatisfied, which first has to find the value in a customer, product,
 * transaction or business record by entity and property name, and only then applies the operator.
 */
import { describe, expect, it } from 'vitest';
import { CalculationEngine } from './CalculationEngine';
import { Condition } from './conditions';

const condition = (operator: string, operand: unknown) => new Condition({ entity: 'product', propertyName: 'tags', operator, operand });

// in, notIn and eq compare as text, so '1' matches 1, and eq ignores the order of a list. With a
// list as value, in needs one match and contains needs every operand present. On plain text,
// contains looks for a substring. gte and lte compare as numbers and are false when either side is
// not one. An operator that is not known is false, even for equal values.
describe('condition operators', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['in', ['a', 'b'], 'b', true],
    ['in', ['a', 'b'], ['x', 'a'], true],
    ['in', ['a'], 'c', false],
    ['in', ['1'], 1, true],
    ['in', ['a'], undefined, false],
    ['notIn', ['a'], 'c', true],
    ['notIn', ['a'], ['c', 'a'], false],
    ['notIn', ['a'], undefined, true],
    ['eq', ['true'], true, true],
    ['eq', ['a', 'b'], ['b', 'a'], true],
    ['eq', ['a'], ['a', 'b'], false],
    ['eq', ['a'], undefined, false],
    ['gte', ['10'], 10, true],
    ['gte', ['10'], '9.99', false],
    ['lte', ['10'], 9.5, true],
    ['lte', ['10'], 'abc', false],
    ['gte', ['x'], 5, false],
    ['contains', ['a', 'b'], ['a', 'b', 'c'], true],
    ['contains', ['a', 'd'], ['a', 'b'], false],
    ['contains', ['ice'], 'iced latte', true],
    ['contains', [], ['a'], false],
    ['startsWith', ['a'], 'a', false],
  ])('%s %j against %j is %s', (operator, operand, value, expected) => {
    expect(condition(operator, operand).eval(value)).toBe(expected);
  });
});

// The two unknown-name rows use notIn with nothing to exclude, which no value could fail, so false
// there shows that the name itself was refused. The total is compared unrounded: 49.99 does not
// reach 50.
describe('checkConditionSatisfied', () => {
  // The method is taken off the class and called on its own, so it must not rely on this.
  const check = CalculationEngine.checkConditionSatisfied;
  it.each<[string, any, any, boolean]>([
    ['an unknown entity', { entity: 'order', propertyName: 'id', operator: 'notIn', operand: [] }, {}, false],
    ['an unknown property', { entity: 'product', propertyName: 'colour', operator: 'notIn', operand: [] }, {}, false],
    ['a product without _id as empty text', { entity: 'product', propertyName: 'id', operator: 'in', operand: [''] }, {}, true],
    ['a product id as text', { entity: 'product', propertyName: 'id', operator: 'in', operand: ['42'] }, { _id: 42 }, true],
    ['a product category', { entity: 'product', propertyName: 'category', operator: 'in', operand: ['cake'] }, { category: 'cake' }, true],
    ['customer tags', { entity: 'customer', propertyName: 'tags', operator: 'in', operand: ['vip'] }, { tags: ['vip'] }, true],
    ['a first-purchase flag', { entity: 'customer', propertyName: 'hasFirstPurchasePOS', operator: 'eq', operand: ['false'] }, { hasFirstPurchasePOS: false }, true],
    ['the total as it stands', { entity: 'transaction', propertyName: 'total', operator: 'gte', operand: ['50'] }, { total: 49.99 }, false],
    [
      'missing marketing tags as an empty list',
      { entity: 'business', propertyName: 'qrOrderingSettings.marketingTags', operator: 'notIn', operand: ['x'] },
      { timezone: 'Asia/Kuala_Lumpur' },
      true,
    ],
    [
      'searching tags',
      { entity: 'business', propertyName: 'qrOrderingSettings.searchingTags', operator: 'contains', operand: ['noodle'] },
      { qrOrderingSettings: { searchingTags: ['noodle', 'rice'] } },
      true,
    ],
    ['a business field read as absent', { entity: 'business', propertyName: 'country', operator: 'in', operand: ['MY'] }, { timezone: 'x' }, false],
  ])('%s', (_label, cond, record, expected) => {
    expect(check(cond, record)).toBe(expected);
  });

  it('tests against an empty record when none is given', () => {
    expect(check({ entity: 'product', propertyName: 'id', operator: 'eq', operand: [''] }, undefined)).toBe(true);
    // Tags that are absent cannot contain 'a', so notIn holds even without a record.
    expect(check({ entity: 'product', propertyName: 'tags', operator: 'notIn', operand: ['a'] }, undefined)).toBe(true);
  });
});
