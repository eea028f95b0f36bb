// What a cashier reads when a request to the back office fails. The back office's own words
// ("Unauthorized", a status line, a stack of its own) are for its log, not for the counter: a screen
// shows a text of the tables, in the register's language, chosen by what went wrong.
import { t, textTables } from '@/i18n';
import { CANCEL_FETCH_MESSAGE, UNEXPECTED_ANSWER_MESSAGE } from './pipeline';

const inTables = (message: string) => Object.prototype.hasOwnProperty.call(textTables.en, message);

export interface FailureTextOptions {
  /** The request carried the register's token: a 401 then means the back office no longer knows the register. */
  withToken?: boolean;
}

/**
 * The text shown for a failed request: the pipeline's own failure texts as the tables hold them,
 * otherwise one chosen by the answer's status. Empty when the failure says nothing at all.
 */
export function failureText(failure: { message?: unknown; status?: unknown } | null | undefined, { withToken = true }: FailureTextOptions = {}): string {
  const message = typeof failure?.message === 'string' ? failure.message : '';
  const status = Number(failure?.status);
  if (status === 401 && withToken) return t('RegisterNotKnown');
  // Called off by the register itself: nothing went wrong that the cashier must read about.
  if (message === CANCEL_FETCH_MESSAGE) return '';
  if (message && inTables(message)) return t(message);
  if (message.startsWith(UNEXPECTED_ANSWER_MESSAGE)) return t(UNEXPECTED_ANSWER_MESSAGE);
  if (!message && !Number.isFinite(status)) return '';
  // A GraphQL error has no status: the back office answered, and said no.
  return status >= 500 ? t('BackOfficeFailed') : t('BackOfficeRefused');
}
