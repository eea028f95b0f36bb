// Text look-up in English and Thai, and the date library set up for the tables' calendar patterns.
export {
  t,
  i18n,
  getLocale,
  setLocale,
  textLanguageOf,
  followDeviceLanguage,
  textTables,
  loadTextTable,
  RECEIPT_FOOTER,
  en,
  type TextParams,
} from './translate';
export { dayjs, calendarText } from './dates';
