// The shared vocabulary: enumerations, the text look-up, screen metrics, theme and routing names.
export * from './enums';
export * from './onlineOrderTitles';
export { i18n, t } from '@/i18n';
export {
  width,
  height,
  screenWidth,
  IsAndroid,
  IsIOS,
  STATUS_BAR_HEIGHT,
  NAVBAR_CONTENT_HEIGHT,
  NAVBAR_HEIGHT,
  widthRatio,
  heighRatio,
  TILLVANE_SOURCE,
  SharedStyles,
  setTheme,
  scaleSizeW,
  scaleSizeH,
  getCurrentThemes,
  currentThemes,
  CART_WIDTH,
  MODAL_WIDTH_PERCENT,
  MODAL_HEIGHT_PERCENT,
  CommonColors,
  PRODUCT_COLOURS,
  PRODUCT_COLOURS_OLD,
  PRODUCT_COLOURS_EXCESSIVE,
  CustomRoutingName,
} from '@/state/theme';

