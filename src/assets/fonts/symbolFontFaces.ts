// The texts carry one emoji, the shop of "Pending 🏪 Acceptance" on the online orders; a machine
// without an emoji font draws it as a box. The build carries it from Noto Emoji, declared under the
// first name of the system stack and limited to that one character, as the Thai faces are, so every
// other letter is drawn exactly as before.
import { THAI_FAMILIES } from './thaiFontFaces';

export const SYMBOL_RANGE = 'U+1F3EA';

export function symbolFontFaceRules(byWeight: Record<number, string>): string {
  return THAI_FAMILIES.flatMap((family) =>
    Object.entries(byWeight).map(
      ([weight, url]) =>
        `@font-face { font-family: '${family}'; font-style: normal; font-weight: ${weight}; font-display: swap; src: url('${url}') format('woff2'); unicode-range: ${SYMBOL_RANGE}; }`,
    ),
  ).join('\n');
}

const STYLE_ID = 'symbol-font-faces';

/** Adds the rules once. */
export function installSymbolFont(doc: Document, byWeight: Record<number, string>): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = symbolFontFaceRules(byWeight);
  doc.head.appendChild(style);
}
