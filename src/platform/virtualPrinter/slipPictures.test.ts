/*
 * Checks that a QR code and a barcode come back as drawn SVG images that never spell out the
 * encoded value, and that an empty value gives null.
 */
import { describe, expect, it } from 'vitest';
import { slipPictureSource } from './slipPictures';

/**
 * A null source becomes the text 'null' here, so the '<svg' check fails instead of the helper
 * throwing.
 */
const svgOf = (src: string | null) => decodeURIComponent(String(src).replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));

describe('slip pictures', () => {
  it.each([
    ['qr', 'https://cashback.example/claim?receipt=00100000007'],
    ['barcode', '00100000007'],
  ] as const)('draws a %s of the value as an image', (kind, value) => {
    const svg = svgOf(slipPictureSource(kind, value));
    expect(svg.startsWith('<svg')).toBe(true);
    expect(svg).toMatch(/<path|<rect/);
    // The picture carries the code, not the text: a value never becomes markup.
    expect(svg).not.toContain(value);
  });

  it('draws nothing for an empty value', () => {
    expect(slipPictureSource('barcode', '')).toBeNull();
    expect(slipPictureSource('qr', '')).toBeNull();
  });
});
