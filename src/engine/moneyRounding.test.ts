/*
 * Pins the edge cases of the shared number helpers: halves that binary fractions shift, negative
 * zero, and which values convert to a number.
 */
import { describe, expect, it } from 'vitest';
import { isNumeric, roundTo2DecimalPlaces } from './numbers';

describe('roundTo2DecimalPlaces', () => {
  it.each([
    [1.005, 1],
    [0.145, 0.14],
    [2.675, 2.68],
    [0.125, 0.13],
    [-0.125, -0.12],
    [12.344, 12.34],
    [0.0004, 0],
  ])('%d rounds to %d', (value, expected) => {
    // 0.145 x 100 falls just under 14.5, giving 0.14; -0.125 gives -0.12 because Math.round moves
    // negative halves upwards.
    expect(roundTo2DecimalPlaces(value)).toBe(expected);
  });

  it('folds tiny negatives to a positive zero and lets NaN through', () => {
    expect(Object.is(roundTo2DecimalPlaces(-0.004), 0)).toBe(true);
    expect(roundTo2DecimalPlaces(Number.NaN)).toBeNaN();
  });
});

describe('isNumeric', () => {
  it.each([
    [undefined, false],
    [null, true],
    ['', true],
    ['12.5', true],
    ['abc', false],
    [{}, false],
    [0, true],
    [Number.NaN, false],
  ])('%j converts to a number: %s', (value, expected) => {
    expect(isNumeric(value)).toBe(expected);
  });
});
