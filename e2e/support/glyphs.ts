// Whether a text is drawn with real letters: a character that no font of the element's stack has
// comes out as the same empty box as a code point that no font can have.
import type { Locator } from 'playwright-core';

/** The characters of the element's text that are drawn as the missing-letter box. */
export async function boxedCharacters(element: Locator): Promise<string[]> {
  return element.evaluate(async (el) => {
    const style = getComputedStyle(el);
    const font = `${style.fontStyle} ${style.fontWeight} 40px ${style.fontFamily}`;
    const text = el.textContent ?? '';
    await document.fonts.load(font, text);
    const drawn = (ch: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 80;
      canvas.height = 60;
      const ctx = canvas.getContext('2d')!;
      ctx.font = font;
      ctx.fillText(ch, 10, 45);
      return ctx.getImageData(0, 0, canvas.width, canvas.height).data.join(',');
    };
    // U+0378 is unassigned: every font lacks it.
    const box = drawn('\u0378');
    return [...new Set(Array.from(text))].filter((ch) => ch.trim() !== '' && drawn(ch) === box);
  });
}
