// Thai text must not depend on the fonts of the machine: without a Thai system font, Chromium
// draws boxes. The build carries Noto Sans Thai (Thai letters only) and puts it in the font stack
// every text uses.
//
// Texts ask for react-native-web's system stack, which starts with "-apple-system". A web font
// named after a family shadows the machine's font of that name, so the Thai faces are declared
// under that first name too, limited to the Thai range: Thai letters take Noto Sans Thai, and
// every other letter goes on down the stack exactly as before.
export const THAI_FAMILIES = ['Noto Sans Thai', '-apple-system'] as const;

/** The Thai block with the marks and joiners Thai text uses (the font package's own range). */
export const THAI_RANGE = 'U+02D7,U+0303,U+0331,U+0E01-0E5B,U+200C-200D,U+25CC';

/** Faces of the given files under every name of the stack, each used only for the characters of `range`. */
export function rangedFontFaceRules(byWeight: Record<number, string>, range: string): string {
  return THAI_FAMILIES.flatMap((family) =>
    Object.entries(byWeight).map(
      ([weight, url]) =>
        `@font-face { font-family: '${family}'; font-style: normal; font-weight: ${weight}; font-display: swap; src: url('${url}') format('woff2'); unicode-range: ${range}; }`,
    ),
  ).join('\n');
}

/** Adds the rules once, in a style element of the given id. */
export function installRangedFont(doc: Document, styleId: string, byWeight: Record<number, string>, range: string): void {
  if (doc.getElementById(styleId)) return;
  const style = doc.createElement('style');
  style.id = styleId;
  style.textContent = rangedFontFaceRules(byWeight, range);
  doc.head.appendChild(style);
}

export const thaiFontFaceRules = (byWeight: Record<number, string>): string => rangedFontFaceRules(byWeight, THAI_RANGE);

/** Adds the rules once. */
export const installThaiFont = (doc: Document, byWeight: Record<number, string>): void => installRangedFont(doc, 'thai-font-faces', byWeight, THAI_RANGE);
