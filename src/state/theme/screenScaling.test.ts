/*
 * Checks the scaling arithmetic, the theme and style values built on it, and the replacement of
 * stored tile colours. Metrics are made from literal window sizes and handed on to the layout,
 * theme and style builders, so the asserted numbers do not depend on the window the module-level
 * constants were read from. Where the platform matters, an Android or iOS profile is passed
 * explicitly.
 */
import { describe, expect, it } from 'vitest';
import { deviceProfileFor } from '@/platform/deviceProfile';
import { createScreenMetrics } from './metrics';
import { createLayoutSizes, createSharedStyles, createThemes } from './themes';
import { CommonColors, PRODUCT_COLOURS, PRODUCT_COLOURS_EXCESSIVE, PRODUCT_COLOURS_OLD, getTileDisplayColour } from './colours';

const android = deviceProfileFor('android');
const ios = deviceProfileFor('ios');

describe('screen metrics and scaling', () => {
  // On 1280 × 800 the cart is 596 × 1280 / 1920 = 397.33, raised to 398, and the margin 22.67
  // becomes 23. Text takes the smaller of the two scalings: 24 gives 16 by width and 17.78 by
  // height, so 16.
  it.each([
    // width, height, CART_WIDTH, CART_RIGHT_MARGIN, TOPBAR_HEIGHT, setSpText(24)
    [1280, 800, 398, 23, 80, 16],
    [1024, 768, 318, 19, 77, 13],
    [1920, 1080, 596, 34, 108, 24],
  ])('on %s × %s', (width, height, cart, margin, topbar, font24) => {
    const metrics = createScreenMetrics({ width, height }, android);
    const sizes = createLayoutSizes(metrics);
    expect(metrics.widthRatio).toBeCloseTo(width / 1920, 12);
    expect(metrics.heighRatio).toBeCloseTo(height / 1080, 12);
    expect(sizes.CART_WIDTH).toBe(cart);
    expect(sizes.CART_RIGHT_MARGIN).toBe(margin);
    // The real width is the difference of two rounded sizes. On 1024 × 768 that is 318 - 19 = 299,
    // while scaling 562 directly would give 300.
    expect(sizes.CART_REAL_WIDTH).toBe(cart - margin);
    expect(sizes.TOPBAR_HEIGHT).toBe(topbar);
    expect(metrics.setSpText(24)).toBe(font24);
    expect(metrics.screenWidth).toBe(width);
  });

  it('gives every design size back unchanged on the design canvas', () => {
    const m = createScreenMetrics({ width: 1920, height: 1080 });
    for (const x of [1, 7, 33, 60, 101, 596, 1430]) {
      expect([m.scaleSizeW(x), m.scaleSizeH(x), m.setSpText(x)]).toEqual([x, x, x]);
    }
  });

  it('rounds up to whole units', () => {
    const m = createScreenMetrics({ width: 1280, height: 800 });
    // 0.67 is raised to 1, so a hairline does not vanish on a small window.
    expect(m.scaleSizeW(1)).toBe(1);
    expect(m.scaleSizeW(4)).toBe(3); // 2.67
    expect(m.scaleSizeH(60)).toBe(45); // 44.44
  });

  it('keeps the fixed bar heights and the platform tag', () => {
    const m = createScreenMetrics({ width: 1280, height: 800 }, ios);
    expect([m.STATUS_BAR_HEIGHT, m.NAVBAR_CONTENT_HEIGHT, m.NAVBAR_HEIGHT]).toEqual([20, 44, 64]);
    expect([m.IsAndroid, m.IsIOS, m.TILLVANE_SOURCE]).toEqual([false, true, 'ios-pos']);
    // A 1 × 1 window shows that the tag comes from the profile and not from the size.
    expect(createScreenMetrics({ width: 1, height: 1 }, android).TILLVANE_SOURCE).toBe('android-pos');
  });
});

describe('theme', () => {
  // A size jumps straight to its cap once its product exceeds it. At 2400 the ratio is 1.25, so 20
  // becomes 25 and is held at 24, and 44 becomes 55 and is held at 50.
  it.each([
    [1280, 20, 24, 44],
    [1920, 20, 24, 44],
    [2400, 24, 24, 50], // 24 × 1.25 is 30, not above it
    [2880, 24, 30, 50],
  ])('on a window %s wide the unscaled sizes are %s, %s and %s', (width, small, medium, big) => {
    const theme = createThemes(createScreenMetrics({ width, height: 1080 }));
    expect([theme.smallFontSize, theme.mediumFontSize, theme.bigFontSize]).toEqual([small, medium, big]);
  });

  it('scales the named font sizes and holds the colour roles', () => {
    const theme = createThemes(createScreenMetrics({ width: 1280, height: 800 }));
    expect([theme.fontSize24, theme.fontSize144, theme.fontSize14]).toEqual([16, 96, 10]);
    expect(theme.buttonBackgroundColor).toBe(CommonColors.Pumpkin);
    expect(theme.inActiveButtonBackgroundColor).toBe('#DBDBDB');
    expect([theme.borderBottomColor, theme.splitLineColor, theme.bgMainColor]).toEqual(['#D6D6D6', '#E0E0E4', '#F5F6FA']);
  });

  it('draws the title shadow by platform', () => {
    const metrics = createScreenMetrics({ width: 1920, height: 1080 });
    // The platform is taken from the second argument; the metrics here carry the default profile.
    // The iOS radius of 4 is exact because the design canvas scales 4 to itself.
    expect(createSharedStyles(metrics, android).titleShadow).toEqual({ elevation: 6 });
    expect(createSharedStyles(metrics, ios).titleShadow).toMatchObject({
      shadowOffset: { width: 0, height: -2 },
      shadowRadius: 4,
      shadowOpacity: 0.2,
    });
  });
});

describe('tile colours', () => {
  it('keeps the palettes at their sizes', () => {
    expect(PRODUCT_COLOURS).toHaveLength(19);
    expect(PRODUCT_COLOURS_OLD).toHaveLength(18);
    // This fails as soon as a colour is added to one half of the list and not repeated in the
    // other.
    expect(PRODUCT_COLOURS_EXCESSIVE.slice(9)).toEqual(PRODUCT_COLOURS_EXCESSIVE.slice(0, 9));
  });

  // Three outcomes are covered: no stored colour gives the grey #8D90A3, some stored colours are
  // exchanged for another, with several sharing one replacement, and the rest come back exactly as
  // stored.
  it.each([
    [undefined, '#8D90A3'],
    [null, '#8D90A3'],
    ['', '#8D90A3'],
    ['#5447C8', '#5447C8'],
    ['#FC9547', '#FF8F00'],
    ['#fcb076', '#FF8F00'],
    ['#607D8B', '#8D90A3'],
    ['#9ea2a5', '#8D90A3'],
    ['#84b0ef', '#8BBBFF'],
    ['#5447c8', '#5447c8'], // a lower-case spelling of a current colour is in neither palette
    ['#123456', '#123456'],
  ])('a tile stored as %j is shown as %j', (stored, shown) => {
    expect(getTileDisplayColour(stored)).toBe(shown);
  });
});
