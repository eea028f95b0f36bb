// Text widths for the narrow columns of the register: a Latin letter is one unit, a Thai or Chinese
// character two, and capitals may be counted double because they are drawn wider.

export function getCharLength(code: number, capitalWide = false): number {
  if (capitalWide && code >= 65 && code <= 90) return 2;
  if (code >= 1 && code <= 126) return 1;
  if (code >= 0xff60 && code <= 0xff9f) return 1;
  return 2;
}

export function getStringLength(text: string | null | undefined, capitalWide = false): number {
  if (!text) return 0;
  let width = 0;
  for (let i = 0; i < text.length; i++) width += getCharLength(text.charCodeAt(i), capitalWide);
  return width;
}

/** The units taken while the running width is still below the limit. */
export function sliceString(text: string | null | undefined, limit: number | null | undefined, capitalWide = false): string {
  if (!text || limit === null || limit === undefined) return '';
  let width = 0;
  let count = 0;
  while (count < text.length && width < limit) {
    width += getCharLength(text.charCodeAt(count), capitalWide);
    count++;
  }
  return text.slice(0, count);
}

export function getSimplifiedStr(text: unknown, limit = 10, capitalWide = false, markCut = true): any {
  if (text === null || text === undefined || text === '') return '';
  if (typeof text !== 'string') return text;
  if (getStringLength(text, capitalWide) <= limit) return text;
  const cut = sliceString(text, limit, capitalWide);
  return markCut ? `${cut}...` : cut;
}
