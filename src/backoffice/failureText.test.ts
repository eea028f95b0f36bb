/*
 * Drives failureText through one table of failures, in English and in Thai, and compares each
 * result with the text tables themselves. A row pairs a failure and its token flag with the table
 * key expected, or with null where the cashier is to see nothing. The locale is shared by the
 * whole module, so it is saved before the suite runs and put back afterwards.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { getLocale, setLocale, textTables } from '@/i18n';
import { failureText } from './failureText';

const before = getLocale();
afterAll(() => setLocale(before));

describe('the text a cashier reads for a failed request', () => {
  // The failure, whether the register's token went with it, and the table key shown.
  const rows: [string, Record<string, unknown>, boolean, string | null][] = [
    ['a 401 to the register token', { status: 401, message: 'Unauthorized' }, true, 'RegisterNotKnown'],
    ['a 401 without it (a wrong password)', { status: 401, message: 'Unauthorized' }, false, 'BackOfficeRefused'],
    ['a refusal in the server’s words', { status: 409, message: 'Conflict: row 12 exists' }, true, 'BackOfficeRefused'],
    ['a server fault', { status: 503, message: '<html>Bad Gateway</html>' }, true, 'BackOfficeFailed'],
    ['a GraphQL error (no status)', { message: 'Employee is not clocked in' }, true, 'BackOfficeRefused'],
    ['the pipeline’s own time-out', { message: 'fetch timeout' }, true, 'fetch timeout'],
    ['called off by the register', { message: 'cacel fetch' }, true, null],
    ['no connection', { message: 'Server Error.:network' }, true, 'Server Error.:network'],
    ['an answer that could not be read', { status: 200, message: 'Unexpected answer from the server: the answer names no sale' }, true, 'Unexpected answer from the server'],
    ['nothing said', {}, true, null],
  ];

  it.each(['en', 'th'] as const)('in %s, never the server’s own words', async (language) => {
    await setLocale(language === 'th' ? 'th-TH' : 'en-US');
    const table = (language === 'th' ? textTables.th : textTables.en)!;
    for (const [label, failure, withToken, key] of rows) {
      const shown = failureText(failure, { withToken });
      expect(shown, label).toBe(key === null ? '' : table[key]);
      // Only the part before the first colon is looked for, so "Conflict: row 12 exists" is tested
      // as "Conflict". Rows whose message is itself the expected key are skipped, as a table text
      // may read the same as its key.
      if (typeof failure.message === 'string' && key !== failure.message) expect(shown, label).not.toContain(String(failure.message).split(':')[0]);
    }
  });
});
