import { addDeviceLanguageListener, getDeviceLanguageTag } from '@/platform/deviceProfile';
import { en } from './en';

export { en };

export type TextParams = Record<string, unknown>;

type TextTable = Readonly<Record<string, string>>;

/**
 * The text tables by language code that are loaded; a locale reads the first table that holds a key.
 * English is always there; Thai is fetched only when a locale asks for it (see loadTextTable), so a
 * register that never reads Thai never downloads it.
 */
export const textTables: { readonly en: TextTable; th?: TextTable } = { en };

/** The receipt footer line; its key is also its English text. */
export const RECEIPT_FOOTER = 'Powered by www.tillvane.com Cloud POS';

const FALLBACK_LANGUAGE = 'en';

// Android reports tags as th_TH; the tag is kept as reported, and only its language part picks the table.
function normaliseTag(tag: string | undefined | null): string {
  const clean = typeof tag === 'string' ? tag.trim().replace(/_/g, '-') : '';
  return clean === '' ? FALLBACK_LANGUAGE : clean;
}

let locale = normaliseTag(getDeviceLanguageTag());
let language = textLanguageOf(locale);

// A placeholder is a name between double braces, blanks around it allowed: {{name}} or {{ name }}.
const PLACEHOLDER = /\{\{\s*([^{}]+?)\s*\}\}/g;

// Own keys only: a key such as "constructor" must not find something of Object's.
const lookUp = (table: TextTable | undefined, key: string): string | undefined =>
  table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * The text of `key` in the current language with its {{name}} placeholders filled. A key that no
 * table holds comes back as the key itself; a placeholder without a value stays as written.
 */
export function t(key: string, params?: TextParams): string {
  // Keys are whole sentences holding "." and ":" ("loading...", "Open:"), so look-ups are flat; a
  // Thai text missing from its table reads English.
  const thai = language === 'th' ? lookUp(textTables.th, key) : undefined;
  const text = thai ?? lookUp(textTables.en, key) ?? key;
  if (!params) return text;
  // One pass: a filled-in value is never read for placeholders of its own. Texts go to native text
  // views rather than HTML, so nothing is escaped; null fills in as nothing.
  return text.replace(PLACEHOLDER, (written, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(params, name) || params[name] === undefined) return written;
    const value = params[name];
    return value === null ? '' : String(value);
  });
}

let thaiTable: Promise<void> | undefined;

/** Fetches the table that `tag` reads, when it is not loaded yet; resolves once it is in place. */
export function loadTextTable(tag: string | undefined | null): Promise<void> {
  if (textLanguageOf(tag) !== 'th') return Promise.resolve();
  thaiTable ??= import('./th').then(
    ({ th }) => {
      textTables.th = th;
    },
    (error) => {
      // Not fetched (offline before the file was cached): English meanwhile, and the next ask tries again.
      thaiTable = undefined;
      throw error;
    },
  );
  return thaiTable;
}

/** The current locale tag (as the device reported it). */
export function getLocale(): string {
  return locale;
}

/**
 * Texts looked up from now on follow `tag`; texts computed earlier keep their language. A language whose
 * table is still being fetched reads English until it arrives; the promise resolves once it has.
 */
export function setLocale(tag: string | undefined | null): Promise<void> {
  locale = normaliseTag(tag);
  language = textLanguageOf(locale);
  return loadTextTable(tag);
}

/** Which table a locale tag reads: Thai for any tag of language th, English for every other. */
export function textLanguageOf(tag: string | undefined | null): 'en' | 'th' {
  const [language] = normaliseTag(tag).toLowerCase().split('-');
  return language === 'th' ? 'th' : 'en';
}

/** Keeps the locale on the device language; returns the remover for the root container's unmount. */
export function followDeviceLanguage(): () => void {
  const follow = (tag: string | undefined | null) => void setLocale(tag).catch(() => undefined);
  follow(getDeviceLanguageTag());
  return addDeviceLanguageListener(follow);
}

/** The translation engine: its `locale` is the device's tag, falling back to English. */
export const i18n = {
  get locale(): string {
    return getLocale();
  },
  set locale(tag: string) {
    void setLocale(tag).catch(() => undefined);
  },
  fallbacks: true,
  translations: textTables,
  t,
};
