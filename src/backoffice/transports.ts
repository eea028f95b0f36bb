// The REST transports and the GraphQL side. None of them throws: every outcome, a network
// failure included, comes back as one ApiResult record.
import { buildConfig } from '@/platform/buildConfig';
import { GraphQLClient } from './graphqlClient';
import { redactFailure } from './redact';
import type { RequestOptions } from './typedRequest';

export const GENERAL_HTTP_ERROR = 'Server Error.';
export const NETWORK_FAILURE_MESSAGE = `${GENERAL_HTTP_ERROR}:network`;

export interface ApiResult {
  ok: boolean;
  status?: number;
  /** The answer's body; the request's answer type names its fields. */
  res?: unknown;
  error?: unknown[];
  message?: string;
  fetchUrl?: string;
  fetchOptions?: PreparedOptions;
  headers?: Record<string, string>;
  response?: unknown;
  /** A failure carries the fields of the server's error body. */
  [key: string]: unknown;
}

export interface PreparedOptions {
  method: string;
  headers: Record<string, string>;
  /** The fields as JSON text; a GET or HEAD sends none. */
  body?: string;
  [key: string]: unknown;
}

export function defaultHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json;charset=utf-8',
    'Accept-Language': 'en',
  };
  if (buildConfig.PLATFORM === 'ios') headers['Accept-Encoding'] = 'gzip,deflate';
  return headers;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const queryValue = (value: unknown): string => (value === null ? '' : String(value));

/** The URL with the body's fields as its query, in field order; absent values are left out. */
export function appendQuery(url: string, body: Record<string, unknown>): string {
  const pairs = Object.entries(body)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`);
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** Merges defaults, request options and headers, and moves GET/HEAD fields into the query. */
export function prepareRequest(url: string, options: RequestOptions): { fetchUrl: string; prepared: PreparedOptions; useProgressTransport: boolean } {
  const { useProgressTransport, isGraphQL: _g, isNewGraphQL: _n, requireEmployeeId: _r, excludedAuthToken: _e, body, ...rest } = options;
  const headers: Record<string, string> = { ...defaultHeaders(), ...(options.headers ?? {}) };
  if (options.Authorization) headers.Authorization = options.Authorization;
  const prepared: PreparedOptions = { ...rest, method: String(options.method ?? 'get').toUpperCase(), headers };
  let fetchUrl = url;
  if (/GET|HEAD/i.test(prepared.method)) {
    if (isRecord(body)) fetchUrl = appendQuery(url, body);
  } else if (isRecord(body) || Array.isArray(body)) {
    prepared.body = JSON.stringify(body);
  } else if (body !== undefined) {
    // A body given as text already goes as it is.
    prepared.body = body as string;
  }
  return { fetchUrl, prepared, useProgressTransport: !!useProgressTransport };
}

/** Marks a successful answer whose body was no JSON (a captive-portal page, an empty body). */
export const NOT_JSON = 'answerNotJson';

function parseBody(text: string): { body: unknown; parsed: boolean } {
  try {
    return { body: JSON.parse(text), parsed: true };
  } catch {
    return { body: { message: text }, parsed: false };
  }
}

interface RawAnswer {
  status: number;
  text: string;
  headers: Record<string, string>;
  response: unknown;
}

function toResult(raw: RawAnswer, succeeded: boolean, fetchUrl: string, prepared: PreparedOptions): ApiResult {
  const { body, parsed } = parseBody(raw.text);
  if (succeeded) {
    const result: ApiResult = { status: raw.status, ok: true, response: raw.response, headers: raw.headers, res: body };
    if (!parsed) result[NOT_JSON] = true;
    return result;
  }
  const failure: ApiResult = { status: raw.status, ok: false, fetchUrl, fetchOptions: prepared, headers: raw.headers };
  if (Array.isArray(body)) failure.error = body;
  else if (isRecord(body)) Object.assign(failure, body, { status: raw.status, ok: false });
  return redactFailure(failure);
}

function networkFailure(error: unknown, fetchUrl: string, prepared: PreparedOptions): ApiResult {
  // Only the error goes to the console: the prepared options carry the register's token.
  console.log('fetch EX', error instanceof Error ? error.message : String(error));
  return redactFailure({ ok: false, message: NETWORK_FAILURE_MESSAGE, fetchUrl, fetchOptions: prepared });
}

async function httpClientSend(fetchUrl: string, prepared: PreparedOptions): Promise<RawAnswer & { ok: boolean }> {
  const { method, headers, body } = prepared;
  const response = await fetch(fetchUrl, { method, headers, body });
  const text = await response.text();
  return { ok: response.ok, status: response.status, text, headers: Object.fromEntries(response.headers.entries()), response };
}

function parseXhrHeaders(all: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of all.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return out;
}

/** The XHR-style transport: answers the finished request for any status; fails only when unreachable. */
export function xhrSend(fetchUrl: string, prepared: PreparedOptions): Promise<RawAnswer> {
  const Xhr = (globalThis as { XMLHttpRequest?: new () => XMLHttpRequest }).XMLHttpRequest;
  if (!Xhr) {
    // Node has no XMLHttpRequest; the same contract over fetch serves tests and tools.
    return httpClientSend(fetchUrl, prepared);
  }
  return new Promise((resolve, reject) => {
    const xhr = new Xhr();
    xhr.open(prepared.method, fetchUrl, true);
    for (const [key, value] of Object.entries(prepared.headers)) xhr.setRequestHeader(key, value);
    xhr.onload = () =>
      resolve({ status: xhr.status, text: xhr.responseText ?? '', headers: parseXhrHeaders(xhr.getAllResponseHeaders()), response: xhr });
    xhr.onerror = () => reject(new Error('Network request failed'));
    xhr.ontimeout = () => reject(new Error('Network request timed out'));
    xhr.send(prepared.body ?? null);
  });
}

export async function callApiAsync(url: string, options: RequestOptions): Promise<ApiResult> {
  const { fetchUrl, prepared, useProgressTransport } = prepareRequest(url, options);
  try {
    if (useProgressTransport) {
      const raw = await xhrSend(fetchUrl, prepared);
      return toResult(raw, raw.status === 200, fetchUrl, prepared);
    }
    const raw = await httpClientSend(fetchUrl, prepared);
    return toResult(raw, raw.ok, fetchUrl, prepared);
  } catch (error) {
    return networkFailure(error, fetchUrl, prepared);
  }
}

// GraphQL side. Each call makes its own client; the holder only remembers the newest one.
export let graphQLClient: GraphQLClient | null = null;

export function setGraphQLClient(endpoint: string): GraphQLClient {
  graphQLClient = new GraphQLClient(endpoint);
  return graphQLClient;
}

/** The server's message out of a client error text: the last `"message":"…"` pair of the first line holding one. */
export function cutGraphQLMessage(text: string): string {
  const pair = /"message"\s*:\s*"([^"]*)/g;
  for (const line of text.split('\n')) {
    const found = [...line.matchAll(pair)];
    if (found.length > 0) return found[found.length - 1][1];
  }
  return text;
}

export async function graphqlQueryRequest(
  _url: string | undefined,
  options: RequestOptions,
  variables?: Record<string, unknown>,
  client: GraphQLClient | null = graphQLClient,
): Promise<ApiResult> {
  try {
    if (!client) throw new Error('GraphQL client is not set');
    const res = await client.request(String(options.body ?? ''), variables);
    return { ok: true, res };
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    return { ok: false, message: cutGraphQLMessage(text) };
  }
}
