// Client of the outside log service: one push sends one JSON record. The service token is a
// deployment setting read at run time; it travels only in a request header and is never logged
// or put into an error text.
import { buildConfig } from './buildConfig';

export interface LogServiceOptions {
  url?: string;
  token?: string;
  fetchImpl?: typeof fetch;
}

export interface LogTracker {
  /** `headers` are sent beside the service's own (the register's, for the back office's own sink). */
  push(record: unknown, headers?: Record<string, string>): Promise<void>;
}

export const LOG_TOKEN_HEADER = 'x-log-token';

export function createLogTracker(options: LogServiceOptions = {}): LogTracker {
  const settings = () => ({
    url: options.url ?? buildConfig.LOG_SERVICE_URL,
    token: options.token ?? buildConfig.LOGGLY_TOKEN,
    fetchImpl: options.fetchImpl ?? globalThis.fetch,
  });
  return {
    async push(record: unknown, extra: Record<string, string> = {}): Promise<void> {
      const { url, token, fetchImpl } = settings();
      if (!url) throw new Error('log service address is not configured');
      const headers: Record<string, string> = { ...extra, 'content-type': 'application/json' };
      if (token) headers[LOG_TOKEN_HEADER] = token;
      let response: Response;
      try {
        response = await fetchImpl(url, { method: 'POST', headers, body: JSON.stringify(record) });
      } catch (e) {
        throw new Error(`log service unreachable: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
      }
      if (!response.ok) throw new Error(`log service refused the record (${response.status})`);
    },
  };
}

let tracker: LogTracker = createLogTracker();

/** The one shared client; replaced only to point the register at another sink. */
export function logTracker(): LogTracker {
  return tracker;
}

export function setLogTracker(next: LogTracker): void {
  tracker = next;
}
