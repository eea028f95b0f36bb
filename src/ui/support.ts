// What the kit draws with, taken from the app's theme, texts and test helpers in one place.
import { CommonColors, currentThemes, MODAL_HEIGHT_PERCENT, MODAL_WIDTH_PERCENT, scaleSizeH, scaleSizeW, setSpText } from '@/state/theme';

export { t } from '@/i18n';
export { testProps } from '@/state/utils';
export { scaleSizeH, scaleSizeW, setSpText, MODAL_HEIGHT_PERCENT, MODAL_WIDTH_PERCENT };

export const kitTheme = currentThemes;
export const kitColors = CommonColors;
