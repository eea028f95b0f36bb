// Sends one typed request and waits for the answer to this very call: another task sending the
// same request at the same time must neither take this answer nor have this call dropped.
import * as typedHttpActions from '@/backoffice/typedHttpActions';
import { requestAndWait } from '@/backoffice/requestWatchers';
import type { FlowTask } from '@/state/sagaUtils';
import type { AnswerOf, RequestFailure, SuccessBody, TypedRequestCreator } from '@/backoffice/typedRequest';

type Catalogue = typeof typedHttpActions;

/** The names of the typed requests. */
export type RequestName = { [K in keyof Catalogue]: Catalogue[K] extends TypedRequestCreator<any, any> ? K : never }[keyof Catalogue];

/** The fields a request sends. */
export type RequestPayload<N extends RequestName> = Catalogue[N] extends TypedRequestCreator<infer P, any> ? P : never;

export type RequestAnswer<A = unknown> =
  | { ok: true; data: SuccessBody<A> }
  | { ok: false; message?: string; status?: number; data: RequestFailure };

export function* sendRequest<N extends RequestName>(
  name: N,
  payload: RequestPayload<N>,
): FlowTask<RequestAnswer<AnswerOf<Catalogue[N]>>> {
  const creator: unknown = typedHttpActions[name];
  if (typeof creator !== 'function') throw new Error(`Unknown request ${name}`);
  const answer = yield* requestAndWait(creator as TypedRequestCreator<any, any>, payload);
  const data = answer.payload ?? {};
  if (answer.ok) return { ok: true, data } as RequestAnswer<AnswerOf<Catalogue[N]>>;
  return { ok: false, message: data.message, status: data.status, data: data as RequestFailure };
}

export { safeCallback } from '@/state/utils';
export type { CallbackHolder } from '@/state/utils';
