// The back office's answer to a PIN or password tried while the register must wait (429): the
// cashier is told how long, from the answer's Retry-After or the seconds its body names.
import { t } from '@/i18n';

type Rec = Record<string, unknown>;

/** Seconds as "m:ss" (0:30, 2:00, 15:00), the same in every language. */
export const waitClock = (seconds: number) => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

function secondsToWait(failure: Rec): number | undefined {
  const headers = (failure.headers ?? {}) as Record<string, string>;
  const header = Object.entries(headers).find(([name]) => name.toLowerCase() === 'retry-after')?.[1];
  for (const value of [header, failure.retryAfter]) {
    const seconds = Number(value);
    if (value !== undefined && value !== null && value !== '' && Number.isFinite(seconds) && seconds > 0) return Math.ceil(seconds);
  }
  return undefined;
}

/** The message for a failed request that was a try made too soon; undefined for any other failure. */
export function tooManyTriesMessage(failure: unknown): string | undefined {
  if (!failure || typeof failure !== 'object' || (failure as Rec).status !== 429) return undefined;
  const seconds = secondsToWait(failure as Rec);
  return seconds === undefined ? t('TooManyTriesLater') : t('TooManyTriesWait', { wait: waitClock(seconds) });
}
