// The typed-request form: one named definition per server call, held in one registry, each
// yielding a request action and its ".success" / ".failure" completion actions.
import { createAction, type ActionCreator } from './createAction';

export interface RequestOptions {
  method?: string;
  body?: unknown;
  headers?: Record<string, string>;
  isGraphQL?: boolean;
  isNewGraphQL?: boolean;
  requireEmployeeId?: boolean;
  useProgressTransport?: boolean;
  excludedAuthToken?: boolean;
  Authorization?: string;
}

export type FetchArgs = [url: string | undefined, options: RequestOptions, variables?: Record<string, unknown>];

export interface CallbackHolderWithPayload<R = unknown> {
  callback?: (result: R) => void;
  payload?: Record<string, unknown>;
}

/** What a request's success callback gets: the answer as `res`, with the status and headers it came with. */
export interface RequestSuccess<A = unknown> {
  ok: true;
  status?: number;
  res: A;
  headers?: Record<string, string>;
  response?: unknown;
  /** The address called, for REST requests. */
  fetchUrl?: string;
}

/** What a failure callback gets: the status and message, and the fields of the server's error body. */
export interface RequestFailure {
  ok: false;
  status?: number;
  message?: string;
  /** A failure answered with a list: the list. */
  error?: unknown[];
  fetchUrl?: string;
  headers?: Record<string, string>;
  [field: string]: unknown;
}

/** Fields the pipeline reads from any request action's payload besides the request's own fields. */
export interface RequestControl<A = unknown> {
  onSuccess?: CallbackHolderWithPayload<RequestSuccess<A>>;
  onFailure?: CallbackHolderWithPayload<RequestFailure>;
  disableLoadingMask?: boolean;
  disableErrorInfo?: boolean;
  refreshing?: boolean;
}

/**
 * The payload of a request's success action, and what a task waiting for the answer gets: the
 * answer's fields, or a list answer under `asArray`.
 */
export type SuccessBody<A> = unknown extends A
  ? Record<string, unknown>
  : A extends readonly (infer E)[]
    ? { asArray: E[] }
    : A extends object
      ? A
      : Record<string, never>;

export interface TypedHttpActionOptions<P = Record<string, unknown>> {
  name: string;
  fetchArgs: (payload: P) => FetchArgs;
  disableLoadingMask?: boolean;
  disableErrorInfo?: boolean;
  preservePayload?: boolean;
  timeout?: number;
  /**
   * For requests whose answer the register stores or counts as done: the reason a successful
   * answer is not acceptable (wrong shape, not about the record sent), or undefined when it is.
   * Such a request also fails when its answer is not JSON at all.
   */
  checkAnswer?: (res: unknown, payload: NoInfer<P>) => string | undefined;
}

export interface RegisteredRequest<P = Record<string, unknown>> extends TypedHttpActionOptions<P> {
  success: ActionCreator;
  failure: ActionCreator;
}

declare const ANSWER: unique symbol;

/** A request's action creator; it knows the answer its request hands back (type only). */
export type TypedRequestCreator<P = Record<string, unknown>, A = unknown> = ActionCreator<P & RequestControl<A>> & { readonly [ANSWER]?: A };

/** The answer a request hands back on success. */
export type AnswerOf<C> = C extends { readonly [ANSWER]?: infer A } ? A : unknown;

export const DEFAULT_TIMEOUT = 60000;

export const requests: Record<string, RegisteredRequest> = {};

export const successType = (name: string) => `${name}.success`;
export const failureType = (name: string) => `${name}.failure`;

export function createTypedHttpAction<P = Record<string, unknown>, A = unknown>(definition: TypedHttpActionOptions<P>): TypedRequestCreator<P, A> {
  requests[definition.name] = {
    success: createAction(successType(definition.name)),
    failure: createAction(failureType(definition.name)),
    ...definition,
  } as RegisteredRequest;
  return createAction<P & RequestControl<A>>(definition.name);
}

/** `createTypedHttpAction` for a request whose success answer is A: `answering<A>()({ name, fetchArgs, … })`. */
export const answering =
  <A>() =>
  <P = Record<string, unknown>>(definition: TypedHttpActionOptions<P>): TypedRequestCreator<P, A> =>
    createTypedHttpAction<P, A>(definition);

export const removeFetchResult = createAction<unknown>('removeFetchResult');
export const cancelFetch = createAction<void>('cancelFetch');

/** Keeps only the fields a request sends: the payload minus what steers the pipeline. */
const CONTROL_FIELDS = ['onSuccess', 'onFailure', 'onComplete', 'disableLoadingMask', 'disableErrorInfo', 'refreshing'];

export function withoutControlFields(payload: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(payload ?? {})) if (!CONTROL_FIELDS.includes(key)) out[key] = value;
  return out;
}

/** A wire field: its name, or [wire name, payload field]. */
export type Field = string | readonly [string, string];

/** The payload a list of wire fields reads: each field's own name, or the payload field it takes. */
export type PayloadOf<L extends readonly Field[]> = {
  [K in L[number] extends infer F ? (F extends readonly [string, infer S extends string] ? S : F extends string ? F : never) : never]?: unknown;
};

/** Builds a request body in field order, leaving absent values out. */
export function pickFields(payload: Record<string, unknown> | undefined, fields: readonly Field[]): Record<string, unknown> {
  const source = payload ?? {};
  const out: Record<string, unknown> = {};
  for (const field of fields) {
    const [wire, from] = typeof field === 'string' ? [field, field] : field;
    const value = source[from];
    if (value !== undefined) out[wire] = value;
  }
  return out;
}

export const pathSegment = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value));
