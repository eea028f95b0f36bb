/*
 * Checks the zoom factor for pairs of start and current window sizes.
 */
import { describe, expect, it } from 'vitest';
import { zoomFor } from './windowScale';

describe('the zoom of a resized window', () => {
  // The smaller ratio wins: 1920/1280 is 1.5 but 1080/800 is 1.35. For the scroll bar, 1276/1280
  // is 0.997, within 0.005 of 1.
  it.each([
    ['the same window', [1280, 800], [1280, 800], 1],
    ['a scroll bar less', [1280, 800], [1276, 800], 1],
    ['grown at the same shape', [1280, 800], [1920, 1200], 1.5],
    ['grown wider than it grew taller: the height decides', [1280, 800], [1920, 1080], 1.35],
    ['shrunk', [1920, 1080], [1280, 800], 1280 / 1920],
    ['no window to measure', [0, 0], [1280, 800], 1],
  ])('%s', (_label, [w0, h0], [w1, h1], zoom) => {
    expect(zoomFor({ width: w0, height: h0 }, { width: w1, height: h1 })).toBeCloseTo(zoom, 6);
  });
});
