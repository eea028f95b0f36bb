/*
 * Pins what the number field filters hand to their consumer for a given field text. The helper
 * `passed` runs a filter once and returns the value it passed on or a marker for silence, while
 * `typeInto` replays keystrokes through the price filter and feeds the formatted amount back as
 * the next field text.
 */
import { describe, expect, it } from 'vitest';
import {
  checkNumberInput,
  checkNumberInputWithoutDefault,
  checkPriceNumberInput,
  checkQuantityNumberInput,
  getPureNumberString,
} from './input';

type Filter = (text: unknown, consumer: (value: unknown) => void) => void;

// What the consumer receives for one new field text; NONE when it is not called at all.
const NONE = Symbol('none');
/**
 * The marker is a symbol because null, 0, NaN and texts are all possible results. Calls are
 * collected in a list so that a second one fails the test instead of overwriting the first.
 */
function passed(filter: Filter, text: unknown): unknown {
  const calls: unknown[] = [];
  filter(text, (v) => calls.push(v));
  expect(calls.length).toBeLessThanOrEqual(1);
  return calls.length ? calls[0] : NONE;
}

describe('checkNumberInput', () => {
  // "12." and "12.0" stay text because turning them into 12 would stop the cashier from reaching
  // 12.05. That text ends in neither form, so it becomes a number.
  it.each([
    ['', 0],
    ['-', '-'],
    ['12', 12],
    ['12.', '12.'],
    ['12.0', '12.0'],
    ['12.05', 12.05],
    ['12.50', 12.5],
    ['1.00', 1],
    ['-5', -5],
    ['.5', 0.5],
    [' 7 ', 7],
    ['.', NONE],
    ['5-', NONE],
    ['1.2.3', NONE],
    ['abc', NONE],
    ['--', NONE],
  ])('%j passes %j', (text, expected) => {
    expect(passed(checkNumberInput, text)).toEqual(expected);
  });

  it('passes not-a-number for a text of blanks only', () => {
    // Only the empty text is replaced by "0"; blanks go on to `parseFloat`, which finds no digits.
    expect(passed(checkNumberInput, '  ')).toBeNaN();
  });
});

describe('checkNumberInputWithoutDefault', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['8', 8],
    ['8.', '8.'],
    ['-', '-'],
    ['x', NONE],
  ])('%j passes %j', (text, expected) => {
    expect(passed(checkNumberInputWithoutDefault, text)).toEqual(expected);
  });
});

describe('checkQuantityNumberInput', () => {
  // Unlike the general filter, a text with a point stays text even when complete, as "3.25" does;
  // a third decimal is refused by not calling the consumer.
  it.each([
    ['', 0],
    ['3', 3],
    ['3.', '3.'],
    ['3.2', '3.2'],
    ['3.25', '3.25'],
    ['3.255', NONE],
    ['-', '-'],
    ['3a', NONE],
  ])('%j passes %j', (text, expected) => {
    expect(passed(checkQuantityNumberInput, text)).toEqual(expected);
  });
});

describe('checkPriceNumberInput reads the typed digits as cents', () => {
  // A field showing the amount with two decimals, as the money fields do, fed one keystroke at a time.
  function typeInto(keys: string[]): number[] {
    // `shown` plays the field. After "0.12" the key 3 makes "0.123", whose digits 0123 read as
    // 1.23; Backspace on "12.34" leaves "12.3", which also reads as 1.23.
    let shown = '';
    const amounts: number[] = [];
    for (const key of keys) {
      const text = key === 'Backspace' ? shown.slice(0, -1) : shown + key;
      checkPriceNumberInput(text, (v) => {
        amounts.push(v);
        shown = Number.isNaN(v) ? '' : v.toFixed(2);
      });
    }
    return amounts;
  }

  it.each([
    [['1', '2', '3', '4'], [0.01, 0.12, 1.23, 12.34]],
    [['5', '0', '0', '0'], [0.05, 0.5, 5, 50]],
    [['1', '2', '3', '4', 'Backspace'], [0.01, 0.12, 1.23, 12.34, 1.23]],
    [['1', '.', '5'], [0.01, 0.01, 0.15]],
    [['-', '9'], [Number.NaN, 0.09]],
  ])('keys %j give %j', (keys, expected) => {
    expect(typeInto(keys)).toEqual(expected);
  });

  // A missing value goes through the "0.00" answer and so ends as 0, not NaN.
  it.each([
    ['1.5', 0.15],
    ['RM 1,234.56', 1234.56],
    [125, 1.25],
    [null, 0],
  ])('%j gives %j', (text, expected) => {
    expect(passed(checkPriceNumberInput, text)).toBe(expected);
  });

  it('getPureNumberString keeps only digits and answers "0.00" for other kinds', () => {
    expect(getPureNumberString('a1-2.3')).toBe('123');
    expect(getPureNumberString(12.5)).toBe('125');
    expect(getPureNumberString({})).toBe('0.00');
  });
});
