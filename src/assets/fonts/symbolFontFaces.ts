// The texts carry one emoji, the shop of "Pending 🏪 Acceptance" on the online orders; a machine
// without an emoji font draws it as a box. The build carries it from Noto Emoji, declared under the
// first name of the system stack and limited to that one character, as the Thai faces are, so every
// other letter is drawn exactly as before.
import { installRangedFont, rangedFontFaceRules } from './thaiFontFaces';

export const SYMBOL_RANGE = 'U+1F3EA';

export const symbolFontFaceRules = (byWeight: Record<number, string>): string => rangedFontFaceRules(byWeight, SYMBOL_RANGE);

/** Adds the rules once. */
export const installSymbolFont = (doc: Document, byWeight: Record<number, string>): void => installRangedFont(doc, 'symbol-font-faces', byWeight, SYMBOL_RANGE);
