/*
 * Fixes the exact results of the money and number helpers, mainly where a decimal is stored
 * slightly off its written form. Two kinds of rounding are set side by side: `Math.round` on a
 * scaled value, which sends halves toward +∞ and returns numbers, and `toFixed` on the stored
 * value, which sends halves away from zero and returns text. The later groups cover which inputs
 * count as numbers and how values are looked up in records and lists.
 */
import { describe, expect, it } from 'vitest';
import {
  convertToNumber,
  getFixed2NumberString,
  getFixedNumber,
  getFixedSumString,
  getIntegerNumberString,
  getNumberValue,
  getReceiptQtyString,
  getUnNullValue,
  getVariableFixedNumber,
  getWithKeyString,
  isValidNumber,
  localeNumber,
  queryArray,
  roundTo2DecimalPlaces,
  roundingToAmount,
} from './numbers';

describe('roundTo2DecimalPlaces rounds value × 100 with halves toward +∞', () => {
  // The multiplication itself can move a value onto or off a half, so neighbours that look alike
  // differ: 2.675 lands on 267.5 and goes up, while 1.015 lands just under 101.5 and goes down.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.12],
    [1.005, 1], // 1.005 × 100 is 100.49999999999999
    [2.675, 2.68], // 2.675 × 100 is exactly 267.5
    [1.015, 1.01],
    [0.285, 0.28],
    [12.345678, 12.35],
    [-12.5, -12.5],
  ])('%s gives %s', (value, expected) => {
    expect(roundTo2DecimalPlaces(value)).toBe(expected);
  });

  // `Math.round(-0.4)` is -0, which `===` cannot tell from 0; `Object.is` can.
  it.each([-0.004, -0.005])('%s gives a positive zero', (value) => {
    expect(Object.is(roundTo2DecimalPlaces(value), 0)).toBe(true);
  });

  it('keeps not-a-number', () => {
    expect(roundTo2DecimalPlaces(Number.NaN)).toBeNaN();
  });
});

describe('roundingToAmount', () => {
  // The result is a whole count times the unit, so it can carry a binary tail: -1.225 / 0.05 is
  // -24.5, rounds to -24, and -24 × 0.05 is -1.2000000000000002. Units that are not above 0 leave
  // the value alone.
  it.each([
    [1.23, 0.05, 1.25],
    [1.225, 0.05, 1.25], // quotient exactly 24.5
    [1.275, 0.05, 1.25], // quotient 25.499999999999996
    [-1.225, 0.05, -1.2000000000000002],
    [0.3, 0.1, 0.30000000000000004],
    [7, 0, 7],
    [5.55, 0, 5.55],
    [5.55, -1, 5.55],
    [5.55, Number.NaN, 5.55],
    [5.55, undefined, 5.55],
  ])('(%s, %s) gives %s', (value, unit, expected) => {
    expect(roundingToAmount(value, unit)).toBe(expected);
  });

  it('gives an exact zero that callers can compare with 0', () => {
    // Compared with `===` on purpose: the negative case yields -0, which `toBe(0)` would reject.
    expect(roundingToAmount(0.004, 0.01) === 0).toBe(true);
    expect(roundingToAmount(-0.004, 0.01) === 0).toBe(true);
  });
});

describe('fixed-decimal texts follow the stored double, halves away from zero', () => {
  // 2.675 gives "2.67" here but 2.68 from `roundTo2DecimalPlaces`, because `toFixed` sees the
  // stored value just below the half. Zero and invalid values skip `toFixed` and give "0.00" for
  // two decimals, otherwise plain "0".
  it.each([
    [1.005, 2, '1.00'],
    [2.675, 2, '2.67'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [-0.001, 2, '-0.00'],
    [2.5, 0, '3'],
    [1.5, 3, '1.500'],
    ['12.345', 2, '12.35'], // 12.345 is stored slightly above
    [0, 2, '0.00'],
    [0, 3, '0'],
    ['0.00', 2, '0.00'],
    [undefined, 2, '0.00'],
    ['', 2, '0.00'],
    ['abc', 2, '0.00'],
    [Number.POSITIVE_INFINITY, 2, '0.00'],
  ])('getFixed2NumberString(%s, %s) is %s', (value, decimals, expected) => {
    expect(getFixed2NumberString(value, decimals)).toBe(expected);
  });

  it('getFixedNumber gives text for a valid non-zero value and the number 0 otherwise', () => {
    expect(getFixedNumber(2)).toBe('2.00');
    expect(getFixedNumber(2.675)).toBe('2.67');
    expect(getFixedNumber('1a')).toBe(0);
    expect(getFixedNumber(0, 3)).toBe(0);
  });

  // The third argument is the number of decimals, not another addend: 1 + 0.5 with 3 gives
  // "1.500".
  it('getFixedSumString counts invalid values as 0', () => {
    expect(getFixedSumString(1.1, 2.2)).toBe('3.30');
    expect(getFixedSumString('x', 2)).toBe('2.00');
    expect(getFixedSumString(null, undefined)).toBe('0.00');
    expect(getFixedSumString(1, 0.5, 3)).toBe('1.500');
  });

  it.each([
    [2.5, '3'],
    [-2.5, '-3'],
    [-0.2, '-0'],
    [0, '0'],
    ['nope', '0'],
    ['7.49', '7'],
  ])('getIntegerNumberString(%s) is %s', (value, expected) => {
    expect(getIntegerNumberString(value)).toBe(expected);
  });

  // The count of decimals picks the form: none stays whole, one or two print as two, more print as
  // three. 1.2345 is stored just below the half, hence "1.234".
  it.each([
    [3, '3'],
    [2.5, '2.50'],
    [2.25, '2.25'],
    [0.3333, '0.333'],
    [1.2345, '1.234'],
    ['1.5', '1.50'],
    [undefined, '0'],
    [0, '0'],
  ])('getReceiptQtyString(%s) is %s', (value, expected) => {
    expect(getReceiptQtyString(value)).toBe(expected);
  });

  // The result is a number, so no zeros are padded on; 4.5 has fewer decimals than allowed and
  // skips the rounding.
  it.each([
    [1.23456, 2, 1.23],
    [1.235, 2, 1.24],
    [1.2, 2, 1.2],
    ['3.14159', 3, 3.142],
    ['4.5', 2, 4.5],
    [0, 2, 0],
    ['x', 2, 0],
  ])('getVariableFixedNumber(%s, %s) is %s', (value, decimals, expected) => {
    expect(getVariableFixedNumber(value, decimals)).toBe(expected);
  });

  // Grouping is applied to the whole part after `toFixed(2)`, so the decimals get no commas and
  // 1.005 rounds down as in the fixed texts.
  it.each([
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [-1500, '-1,500.00'],
    [12, '12.00'],
    [1.005, '1.00'],
    [Number.NaN, '0.00'],
  ])('localeNumber(%s) is %s', (value, expected) => {
    expect(localeNumber(value)).toBe(expected);
  });
});

describe('reading numbers', () => {
  // Blanks count as valid and read as 0, but the empty text does not; `true` is refused although
  // `Number(true)` is 1.
  it.each([
    [5, true],
    [0, true],
    ['1.5', true],
    ['  ', true],
    ['-3', true],
    ['', false],
    [undefined, false],
    [null, false],
    ['1a', false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [true, false],
    [[], false],
    // Only decimal texts: Number() would read these other bases and words too.
    ['0x1A', false],
    ['0b11', false],
    ['0o17', false],
    ['Infinity', false],
    ['1.2.3', false],
    ['.', false],
    [' 12 ', true],
    ['12.', true],
    ['.5', true],
    ['+7', true],
    ['1e-7', true],
  ])('isValidNumber(%j) is %s', (value, expected) => {
    expect(isValidNumber(value)).toBe(expected);
  });

  it('convertToNumber turns blanks into 0 and invalid values into 0', () => {
    expect(convertToNumber('  ')).toBe(0);
    expect(convertToNumber('2.5')).toBe(2.5);
    expect(convertToNumber('1a')).toBe(0);
    expect(convertToNumber('0x1A')).toBe(0);
  });

  const record = { a: { b: [{ c: 7 }], n: null, s: '12.5', bad: 'x' } };

  // A dotted path gives list indexes as text, which reach the same element as the number 0 in a
  // key list. A null at the end and a gap on the way both lead to the fallback.
  it.each([
    ['a.b.0.c', 7],
    [['a', 'b', 0, 'c'], 7],
    ['a.n', 'fb'],
    ['a.missing.deeper', 'fb'],
    ['a.s', '12.5'],
  ])('getUnNullValue at %j gives %j', (path, expected) => {
    expect(getUnNullValue(record, path as string, 'fb')).toEqual(expected);
  });

  // The "-" case matters for display: a fallback need not be a number and is handed back as it is.
  it('getNumberValue converts valid numbers and returns the fallback unconverted', () => {
    expect(getNumberValue(record, 'a.s', 0)).toBe(12.5);
    expect(getNumberValue(record, 'a.bad', '-')).toBe('-');
    expect(getNumberValue(undefined, 'a', 3)).toBe(3);
  });

  it('queryArray matches strictly and refuses non-lists', () => {
    // The text "5" stands first so that a loose comparison would pick the wrong element.
    const list = [{ key: '5', v: 'text' }, { key: 5, v: 'number' }, { id: 9 }];
    expect(queryArray(list, 5)).toEqual({ key: 5, v: 'number' });
    expect(queryArray(list, 9, 'id')).toEqual({ id: 9 });
    expect(queryArray(list, 6)).toBeNull();
    expect(queryArray({ key: 5 }, 5)).toBeNull();
  });

  // The test is truthiness, so a value of 0 gives null and not "No. 0".
  it.each([
    [0, null],
    ['', null],
    [false, null],
    [Number.NaN, null],
    [undefined, null],
    [7, 'No. 7'],
  ])('getWithKeyString("No. ", %s) is %s', (value, expected) => {
    expect(getWithKeyString('No. ', value)).toBe(expected);
  });
});
