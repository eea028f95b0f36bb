/*
 * Checks the best-combination search by running `findBestCombo` and `getBestCombo` on the same
 * carts and demanding the same map from both. Fixed cases pin the rules, and seeded random carts
 * compare the two searches widely. Thirty-line carts then exercise the indexed search alone, for
 * full use of the units, for its budget and for huge quantities. Maps are compared as entry lists,
 * so the order in which lines were chosen counts as well as their units.
 */
import { describe, expect, it } from 'vitest';
import { findBestCombo } from './comboFastSearch';
import { ComboUtils, getBestCombo, type SearchPromotion } from './comboSearch';
import type { EngineLine } from './types';

const byCategory = (category: string, minQuantity: number | null = 1, maxQuantity?: number) => ({
  entity: 'product',
  propertyName: 'category',
  operator: 'in',
  operand: [category],
  minQuantity,
  maxQuantity,
});

/**
 * Quantity and available quantity start equal but serve different rules: the search takes units
 * from `availableQuantity`, while the `maxQuantity` cap adds up the whole `quantity` of every line
 * named.
 */
function line(id: string, unitPrice: number, quantity: number, category = 'c'): EngineLine {
  return { id, unitPrice, quantity, availableQuantity: quantity, product: { _id: id, category } };
}

/**
 * Spreading a map keeps insertion order, so two maps with equal units but a different order of
 * lines fail the comparison.
 */
const entries = (map: Map<string, number>) => [...map.entries()];

describe('best-combination search', () => {
  // The oversized line gives nothing because the cap counts all 3 of its units against 2, even if
  // a pick needs only one. Zero-priced lines give nothing because a map must be worth more than
  // the starting value of 0. In the buy 2 get 1 case, 1 × 3 units / a set of 3 leaves one free
  // unit, taken from A at 5.
  it.each([
    [
      'two units of a category, dearest first',
      [line('A', 5, 1), line('B', 10, 1), line('C', 10, 1)],
      { discountType: 'percentage', conditions: [byCategory('c', 2)] },
      [
        ['B', 1],
        ['C', 1],
      ],
    ],
    [
      'buy 2 get 1: the free unit from the cheapest line',
      [line('A', 5, 2), line('B', 8, 1)],
      { discountType: 'buyXFreeY', discountValue: 1, conditions: [byCategory('c', 3)] },
      [['A', 1]],
    ],
    ['a line larger than maxQuantity', [line('A', 5, 3)], { discountType: 'percentage', maxQuantity: 2, conditions: [byCategory('c')] }, []],
    ['only zero-priced lines', [line('A', 0, 2), line('B', 0, 1)], { discountType: 'percentage', conditions: [byCategory('c')] }, []],
    ['short supply', [line('A', 5, 1), line('B', 5, 1)], { discountType: 'percentage', conditions: [byCategory('c', 3)] }, []],
    [
      'a combo of two categories grows to every whole set',
      [line('F', 10, 3, 'food'), line('D', 4, 2, 'drink'), line('X', 9, 1, 'other')],
      { discountType: 'combo', conditions: [byCategory('food'), byCategory('drink')] },
      [
        ['D', 2],
        ['F', 2],
      ],
    ],
  ])('%s', (_label, lines, promotion, expected) => {
    // Each search gets its own clone, so a change one of them made to the promotion could not
    // reach the other.
    expect(entries(getBestCombo(lines, structuredClone(promotion) as SearchPromotion))).toEqual(expected);
    expect(entries(findBestCombo(lines, structuredClone(promotion) as SearchPromotion))).toEqual(expected);
  });

  it('orders conditions by their number of satisfying lines and gives nothing when one falls short', () => {
    const lines = [line('A', 5, 1, 'x'), line('B', 5, 1, 'x'), line('C', 5, 1, 'y')];
    const conditions = [byCategory('x'), byCategory('y')];
    // Two lines meet `x` and one meets `y`, so the `y` condition comes first although it was given
    // second.
    expect(ComboUtils.getConditionSatisfiedMaps(lines, conditions).map((entry) => entry.condition)).toEqual([conditions[1], conditions[0]]);
    expect(ComboUtils.getConditionSatisfiedMaps(lines, [byCategory('y', 2)])).toEqual([]);
  });

  it.each([
    ['small random carts', 1500, () => 1],
    ['random carts of many units per line', 300, (random: (n: number) => number) => 30 + random(90)],
    ['random carts of weighed lines (fractions of a unit)', 500, (random: (n: number) => number) => [0.25, 0.5, 1.5, 0.1][random(4)]],
  ])('finds with the indexed search the same map as the exhaustive search on %s', (_label, rounds, scale) => {
    let seed = 20261228;
    // Returns 0 to n - 1. All draws share one seed, so every run builds the same carts, and
    // adding, removing or reordering a call changes every cart after it.
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const types = ['percentage', 'fixedUnitPrice', 'absolute', 'combo', 'buyXFreeY'];
    const categories = ['a', 'b', 'c'];
    for (let round = 0; round < rounds; round++) {
      const lines = Array.from({ length: 1 + random(5) }, (_, index) =>
        line(`L${index}`, [0, 3, 5, 5, 8, 13][random(6)], (1 + random(3)) * scale(random), categories[random(3)]),
      );
      const discountType = types[random(types.length)];
      // Minimum quantities run from 0 to 2, and the indexed search treats a condition's 0 as a
      // need for one unit.
      const conditions = Array.from({ length: 1 + random(3) }, () => byCategory(categories[random(3)], random(3), 2));
      const promotion: SearchPromotion = {
        discountType,
        discountValue: 1,
        conditions,
        maxQuantity: random(4) === 0 ? 1 + random(6) : undefined,
        minQuantity: random(5) === 0 ? random(4) : undefined,
      };
      // The free units are divided by the sum of the conditions' minimum quantities. Raising the
      // first one, for example from 0 to 1, keeps that sum above zero.
      if (discountType === 'buyXFreeY') conditions[0].minQuantity = (conditions[0].minQuantity ?? 0) + 1;
      const exact = getBestCombo(lines, structuredClone(promotion));
      const indexed = findBestCombo(lines, structuredClone(promotion));
      // The message carries the cart and promotion, so a failing round can be replayed by itself.
      expect(entries(indexed), JSON.stringify({ lines, promotion })).toEqual(entries(exact));
    }
  });
});

describe('indexed search on large carts', () => {
  const everything = (name: string) => ({ entity: 'product', propertyName: name, operator: 'notIn', operand: ['none'], minQuantity: 1, maxQuantity: 1 });
  // Quantities cycle through 1 to 5 six times, which makes 90 units. It is a function because
  // later tests change the lines and need a fresh cart.
  const thirty = () => Array.from({ length: 30 }, (_, index) => line(`L${index}`, 2 + ((index * 7) % 23) * 0.75, 1 + (index % 5)));

  it('fills every set when thirty lines meet each of three conditions', () => {
    const found = findBestCombo(thirty(), { discountType: 'combo', conditions: [everything('id'), everything('tags'), everything('category')] });
    expect([...found.values()].reduce((sum, units) => sum + units, 0)).toBe(90);
  });

  it('settles for the best map found once its budget is spent', () => {
    const lines = thirty();
    lines[0].availableQuantity = 2; // 89 units: the cheapest unit can never be taken, so no map reaches the bound
    const promotion = { discountType: 'combo', conditions: [everything('id'), everything('tags'), everything('category')] };
    // With a budget of 1 the search still answers, because the budget is tested only after a first
    // grown map has been kept.
    const found = findBestCombo(lines, promotion, 1);
    expect(found.size).toBeGreaterThan(0);
  });

  it('costs the same whatever the quantities: a billion units are counted, not walked', () => {
    const lines = thirty();
    // This line held 4 of the 90 units, so the cart now has 86 + 1,000,000,000. Using them all
    // requires sets that take all three units from this one line.
    lines[3].quantity = lines[3].availableQuantity = 1e9;
    const found = findBestCombo(lines, { discountType: 'combo', conditions: [everything('id'), everything('tags'), everything('category')] });
    const units = [...found.values()].reduce((sum, units) => sum + units, 0);
    // Every unit of the cart but one: 1,000,000,087 units make 333,333,362 whole sets of three.
    expect(units).toBe(1_000_000_086);
  });
});
