import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import calendar from 'dayjs/plugin/calendar';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/th';
import { t } from './translate';

// The text tables hold calendar patterns such as "[Today at] LT"; LT only prints a time with
// localizedFormat installed. The Thai locale is registered for callers that ask for it; the
// global locale stays English so the last-week phrases below can be found and replaced.
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(calendar);
dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

export { dayjs };

const LAST_WEEK_KEYS = [
  'Last Monday at',
  'Last Tuesday at',
  'Last Wednesday at',
  'Last Thursday at',
  'Last Friday at',
  'Last Saturday at',
  'Last Sunday at',
];

/**
 * A moment relative to `reference` (default now) the way the clock-in list writes it:
 * "Today at 9:05 AM", "Yesterday at …", "Tomorrow at …", "Last Monday at …", else
 * "DD/MM/YYYY hh:mm A", each in the current language.
 */
export function calendarText(time: dayjs.ConfigType, reference?: dayjs.ConfigType): string {
  const text = dayjs(time).calendar(reference === undefined ? null : dayjs(reference), {
    sameDay: t('Today at'),
    nextDay: t('Tomorrow at'),
    lastDay: t('Yesterday at'),
    lastWeek: '[Last] dddd [at] LT',
    nextWeek: 'DD/MM/YYYY hh:mm A',
    sameElse: 'DD/MM/YYYY hh:mm A',
  });
  const phrase = LAST_WEEK_KEYS.find((key) => text.includes(key));
  return phrase ? text.replace(phrase, t(phrase)) : text;
}
