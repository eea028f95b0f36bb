// One @font-face per icon font, named after its font file: that is the family the glyph
// components ask for in the browser.
export function fontFaceRules(fonts: Record<string, string>): string {
  return Object.entries(fonts)
    .map(([family, url]) => `@font-face { font-family: '${family}'; src: url('${url}') format('truetype'); font-display: block; }`)
    .join('\n');
}

const STYLE_ID = 'icon-font-faces';

/** Adds the rules once; a second call (hot reload, a second entry) leaves the page as it is. */
export function installFontFaces(doc: Document, fonts: Record<string, string>): HTMLStyleElement {
  const existing = doc.getElementById(STYLE_ID);
  if (existing instanceof HTMLStyleElement) return existing;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules(fonts);
  doc.head.appendChild(style);
  return style;
}
