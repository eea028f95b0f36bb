import i18next from 'i18next';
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

// Android reports tags as th_TH; the look-up walks hyphenated tags (whole tag, language part, English).
function normaliseTag(tag: string | undefined | null): string {
  const clean = typeof tag === 'string' ? tag.trim().replace(/_/g, '-') : '';
  return clean === '' ? FALLBACK_LANGUAGE : clean;
}

const engine = i18next.createInstance();
// Keys are whole sentences holding "." and ":" ("loading...", "Open:"), so look-ups must be flat,
// and texts go to native text views rather than HTML, so nothing is escaped.
engine.init({
  resources: { en: { translation: en } },
  lng: normaliseTag(getDeviceLanguageTag()),
  fallbackLng: FALLBACK_LANGUAGE,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/**
 * The text of `key` in the current language with its {{name}} placeholders filled. A key that no
 * table holds comes back as the key itself; a placeholder without a value stays as written.
 */
export function t(key: string, params?: TextParams): string {
  // Values go under `replace` so a placeholder can never be taken for an engine option.
  return engine.t(key, params ? { replace: params } : undefined) as string;
}

let thaiTable: Promise<void> | undefined;

/** Fetches the table that `tag` reads, when it is not loaded yet; resolves once it is in place. */
export function loadTextTable(tag: string | undefined | null): Promise<void> {
  if (textLanguageOf(tag) !== 'th') return Promise.resolve();
  thaiTable ??= import('./th').then(({ th }) => {
    textTables.th = th;
    engine.addResourceBundle('th', 'translation', th);
  });
  return thaiTable;
}

/** The current locale tag (as the device reported it). */
export function getLocale(): string {
  return engine.language;
}

/**
 * Texts looked up from now on follow `tag`; texts computed earlier keep their language. A language whose
 * table is still being fetched reads English until it arrives; the promise resolves once it has.
 */
export function setLocale(tag: string | undefined | null): Promise<void> {
  void engine.changeLanguage(normaliseTag(tag));
  return loadTextTable(tag);
}

/** Which table a locale tag reads: Thai for any tag of language th, English for every other. */
export function textLanguageOf(tag: string | undefined | null): 'en' | 'th' {
  const [language] = normaliseTag(tag).toLowerCase().split('-');
  return language === 'th' ? 'th' : 'en';
}

/** Keeps the locale on the device language; returns the remover for the root container's unmount. */
export function followDeviceLanguage(): () => void {
  setLocale(getDeviceLanguageTag());
  return addDeviceLanguageListener((tag) => setLocale(tag));
}

/** The translation engine: its `locale` is the device's tag, falling back to English. */
export const i18n = {
  get locale(): string {
    return getLocale();
  },
  set locale(tag: string) {
    setLocale(tag);
  },
  fallbacks: true,
  translations: textTables,
  t,
};
