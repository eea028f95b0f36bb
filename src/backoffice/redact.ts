// Failure records travel to FetchResult, toasts, callbacks, logs and crash reports; the register's
// API token and any password must not travel with them.
export const REDACTED = '[redacted]';

const SECRET_HEADERS = ['tillvane-token', 'authorization'];
const SECRET_FIELDS = ['password'];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;
}

export function redactHeaders<H extends Record<string, unknown>>(headers: H | undefined): H | undefined {
  if (!headers) return headers;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) out[key] = SECRET_HEADERS.includes(key.toLowerCase()) ? REDACTED : value;
  return out as H;
}

export function redactFields<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => redactFields(v)) as T;
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = SECRET_FIELDS.includes(key.toLowerCase()) ? REDACTED : redactFields(v);
  return out as T;
}

/** A JSON body text with its secret fields masked; text that is not JSON stays as it is. */
export function redactBodyText(body: unknown): unknown {
  if (typeof body !== 'string') return redactFields(body);
  try {
    return JSON.stringify(redactFields(JSON.parse(body)));
  } catch {
    return body;
  }
}

export function redactUrl(url: string | undefined): string | undefined {
  if (!url) return url;
  return url.replace(/([?&](?:password|tillvane-token)=)[^&#]*/gi, `$1${encodeURIComponent(REDACTED)}`);
}

export function redactOptions<O extends Record<string, unknown>>(options: O | undefined): O | undefined {
  if (!options) return options;
  const out: Record<string, unknown> = { ...options };
  if ('headers' in out) out.headers = redactHeaders(out.headers as Record<string, unknown> | undefined);
  if ('body' in out) out.body = redactBodyText(out.body);
  if ('Authorization' in out) out.Authorization = REDACTED;
  return out as O;
}

/** A failure result made safe to store, show and report. */
export function redactFailure<T extends object>(result: T): T {
  const out = redactFields({ ...result }) as Record<string, unknown>;
  if ('fetchOptions' in out) out.fetchOptions = redactOptions(out.fetchOptions as Record<string, unknown> | undefined);
  if ('fetchUrl' in out) out.fetchUrl = redactUrl(out.fetchUrl as string | undefined);
  return out as T;
}
