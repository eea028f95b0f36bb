/*
 * Turns screen metrics into theme values, layout sizes and a shared style sheet. The create
 * functions work from the metrics they are given, so they can be run for any window size, while
 * the exported constants are their results for `screenMetrics`, computed once when the module
 * loads. The only state that changes later is the theme kind and the current theme object, both
 * replaced through `setTheme`; layout sizes and shared styles are not rebuilt by it.
 */
import { StyleSheet } from 'react-native';
import { deviceProfile, type DeviceProfile } from '@/platform/deviceProfile';
import { CommonColors } from './colours';
import { screenMetrics, type ScreenMetrics } from './metrics';

export const ThemesType = Object.freeze({ Dark: 1, Light: 2 } as const);
export type ThemeKind = (typeof ThemesType)[keyof typeof ThemesType];

/**
 * One list feeds both the key type and the values, so a number added here gives a typed
 * `fontSize…` key and its scaled size together. `as const` is needed: without it the numbers widen
 * and the key names are lost to the type.
 */
const FONT_SIZES = [144, 100, 80, 72, 64, 52, 46, 38, 36, 32, 30, 28, 26, 24, 20, 18, 16, 14] as const;
type FontSizeName = `fontSize${(typeof FONT_SIZES)[number]}`;

export type Themes = Record<FontSizeName, number> & {
  smallFontSize: number;
  mediumFontSize: number;
  bigFontSize: number;
  borderBottomColor: string;
  buttonBackgroundColor: string;
  inActiveButtonBackgroundColor: string;
  /** The hint of an empty field, light enough never to be read as typed text. */
  placeholderColor: string;
  splitLineColor: string;
  bgMainColor: string;
};

/** The theme values for a window. Both kinds share them; the kind exists for a future dark look. */
export function createThemes(metrics: ScreenMetrics, _kind: ThemeKind = ThemesType.Light): Themes {
  // `Object.fromEntries` forgets the exact key names, so the cast restores them; it holds because
  // the keys come from the same list as the type. On 1280 × 800, `fontSize24` is 16.
  const fonts = Object.fromEntries(FONT_SIZES.map((n) => [`fontSize${n}`, metrics.setSpText(n)])) as Record<
    FontSizeName,
    number
  >;
  // Width alone decides the three sizes below, unlike `setSpText`, which also weighs the height.
  // The small size steps up above a width of 2304, the medium above 2400 and the big from about
  // 2182.
  const r = metrics.widthRatio;
  return {
    ...fonts,
    // These three only ever grow, and only on windows wider than the design canvas.
    smallFontSize: 20 * r > 24 ? 24 : 20,
    mediumFontSize: 24 * r > 30 ? 30 : 24,
    bigFontSize: 44 * r > 50 ? 50 : 44,
    borderBottomColor: '#D6D6D6',
    buttonBackgroundColor: CommonColors.Pumpkin,
    inActiveButtonBackgroundColor: CommonColors.Disabled,
    placeholderColor: '#cccccc',
    splitLineColor: '#E0E0E4',
    bgMainColor: '#F5F6FA',
  };
}

/**
 * Must stand before `currentThemes`, whose initial value reads it.
 */
let themeKind: ThemeKind = ThemesType.Light;

/**
 * A live binding: importers that read it after `setTheme` get the new object, but a reference or a
 * value copied out earlier stays as it was.
 */
export let currentThemes: Themes = createThemes(screenMetrics, themeKind);

/**
 * Builds a new object on each call, so two results hold equal values but are not identical;
 * comparing them by reference reports a change.
 */
export function getCurrentThemes(): Themes {
  return createThemes(screenMetrics, themeKind);
}

/**
 * The kind has to be stored first because `getCurrentThemes` reads it. Both kinds give the same
 * values, so what changes is the object's identity.
 */
export function setTheme(kind: ThemeKind): void {
  themeKind = kind;
  currentThemes = getCurrentThemes();
}

export interface LayoutSizes {
  CART_WIDTH: number;
  CART_RIGHT_MARGIN: number;
  CART_REAL_WIDTH: number;
  TOPBAR_HEIGHT: number;
  MODAL_WIDTH_PERCENT: '80%';
  MODAL_HEIGHT_PERCENT: '90%';
}

export function createLayoutSizes(metrics: ScreenMetrics): LayoutSizes {
  // Both parts are rounded before the subtraction, so real width plus margin gives exactly the
  // cart width: 318 = 299 + 19 on a window 1024 wide.
  const CART_WIDTH = metrics.scaleSizeW(596);
  const CART_RIGHT_MARGIN = metrics.scaleSizeW(34);
  return {
    CART_WIDTH,
    CART_RIGHT_MARGIN,
    CART_REAL_WIDTH: CART_WIDTH - CART_RIGHT_MARGIN,
    TOPBAR_HEIGHT: metrics.scaleSizeH(108),
    MODAL_WIDTH_PERCENT: '80%',
    MODAL_HEIGHT_PERCENT: '90%',
  };
}

export const { CART_WIDTH, CART_RIGHT_MARGIN, CART_REAL_WIDTH, TOPBAR_HEIGHT, MODAL_WIDTH_PERCENT, MODAL_HEIGHT_PERCENT } =
  createLayoutSizes(screenMetrics);

/**
 * The title shadow follows `profile`, not `metrics.IsAndroid`, so a caller building for another
 * platform must pass the profile here as well as to the metrics. Android draws the shadow from
 * `elevation`, iOS from the `shadow…` properties.
 */
export function createSharedStyles(metrics: ScreenMetrics, profile: DeviceProfile = deviceProfile) {
  // Taking the functions out of the object is fine because they are closures over the window size
  // and do not use `this`.
  const { scaleSizeW, scaleSizeH, setSpText } = metrics;
  return StyleSheet.create({
    flexOne: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center' },
    column: { flexDirection: 'column', alignItems: 'center' },
    rowCenter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    columnCenter: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
    flexOneColumnCenter: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
    redBorder: { borderWidth: 1, borderColor: 'red' },
    yellowBorder: { borderWidth: 1, borderColor: 'yellow' },
    blueBorder: { borderWidth: 1, borderColor: 'blue' },
    touchableIconContainer: {
      width: scaleSizeW(60),
      height: scaleSizeH(60),
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    primaryButton: { backgroundColor: CommonColors.Pumpkin, borderColor: CommonColors.Pumpkin, borderWidth: 1 },
    outlineButton: {
      width: scaleSizeW(160),
      height: scaleSizeH(56),
      borderRadius: scaleSizeW(4),
      backgroundColor: CommonColors.White,
      borderColor: '#D6D6D6',
      borderWidth: scaleSizeW(1),
    },
    disableButton: { backgroundColor: CommonColors.Disabled, borderColor: CommonColors.Disabled, borderWidth: 1 },
    textMain24Style: {
      color: '#303030',
      fontSize: setSpText(24),
      fontWeight: '500',
      textAlignVertical: 'center',
      includeFontPadding: false,
    },
    titleShadow: profile.IsAndroid
      ? { elevation: 6 }
      : {
          shadowColor: '#000000',
          shadowOffset: { width: 0, height: -2 },
          shadowRadius: scaleSizeW(4),
          shadowOpacity: 0.2,
        },
  });
}

export const SharedStyles = createSharedStyles(screenMetrics);
