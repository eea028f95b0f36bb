// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StyleSheet as WebStyleSheet } from 'react-native-web';
import { StyleSheet, View } from './reactNativeWeb';

afterEach(cleanup);

/**
 * The text of the one sheet that all tests here add to, which is why each test looks for unusual
 * numbers of its own.
 */
const rulesText = () => WebStyleSheet.getSheet().textContent;

describe('a sheet whose styles become rules when first read', () => {
  it('adds no rule while it is made, and then only the rules of the styles read', () => {
    const sheet = StyleSheet.create({
      shown: { width: 4321, backgroundColor: '#123456' },
      notYet: { height: 8765, borderColor: '#654321' },
    });
    expect(rulesText()).not.toContain('4321px');
    expect(rulesText()).not.toContain('8765px');

    // This read runs the getter, which registers the rules of `shown` alone and then replaces
    // itself with the plain style object.
    const shown = sheet.shown;
    expect(rulesText()).toContain('4321px');
    expect(rulesText()).not.toContain('8765px');
    // Read again, it is the same object, and nothing is added twice.
    const before = rulesText();
    expect(sheet.shown).toBe(shown);
    expect(rulesText()).toBe(before);
  });

  it('gives back the style objects it was given, each key listed and spread as before', () => {
    const row = { flexDirection: 'row' as const, paddingLeft: 1357 };
    const cell = { flex: 1, marginTop: 2468 };
    const sheet = StyleSheet.create({ row, cell });
    // Listing the keys runs no getter; the spread on the next line reads every style and so
    // registers both.
    expect(Object.keys(sheet)).toEqual(['row', 'cell']);
    expect({ ...sheet }).toEqual({ row, cell });
    // Identity, not just equal content: the sheet hands back the caller's own object.
    expect(sheet.row).toBe(row);
    expect(StyleSheet.flatten([sheet.row, sheet.cell])).toEqual({ ...row, ...cell });
  });

  it('draws a component with the same classes as a sheet made at once, not as inline style', () => {
    // Each sheet gets its own copy of this style, so registering one object does not register the
    // other.
    const style = { width: 9753, alignItems: 'center' as const, backgroundColor: '#0a0b0c' };
    const late = StyleSheet.create({ box: { ...style } });
    const atOnce = WebStyleSheet.create({ box: { ...style } });
    render(
      <>
        <View testID="late" style={late.box} />
        <View testID="atOnce" style={atOnce.box} />
      </>,
    );
    const drawn = screen.getByTestId('late');
    expect(drawn.className).toBe(screen.getByTestId('atOnce').className);
    // A style object that was never registered would be drawn inline, so the missing width shows
    // that reading `late.box` registered it in time for the render.
    expect(drawn.getAttribute('style') ?? '').not.toContain('9753');
  });
});
