/*
 * Fixes how wide single characters count and where a text is cut by that width, with capitals
 * counted single or double by a flag.
 */
import { describe, expect, it } from 'vitest';
import { getCharLength, getSimplifiedStr } from './support';

describe('display width of texts', () => {
  it.each([
    ['a lower-case letter', 'a', false, 1],
    ['a capital, narrow', 'A', false, 1],
    ['a capital, wide', 'A', true, 2],
    ['a Thai character', 'ก', false, 2],
    ['a half-width katakana', 'ｱ', false, 1],
    ['code 0', '\u0000', false, 2],
    ['code 127', '\u007f', false, 2],
  ])('%s', (_label, ch, wide, width) => {
    expect(getCharLength(ch.charCodeAt(0), wide)).toBe(width);
  });

  // The character that reaches the limit is kept: 29 letters and a Thai character of 2 make 31,
  // past 30, so the cut follows it. Twelve wide capitals make 24.
  it.each([
    ['a text that fits', 'Latte', 24, true, 'Latte'],
    ['a cut once the running width reaches the limit', `${'a'.repeat(29)}กbcd`, 30, false, `${'a'.repeat(29)}ก...`],
    ['capitals counted double', 'ABCDEFGHIJKLM', 24, true, 'ABCDEFGHIJKL...'],
    ['an empty text', '', 10, false, ''],
  ])('%s', (_label, text, limit, wide, expected) => {
    expect(getSimplifiedStr(text, limit, wide)).toBe(expected);
  });
});
