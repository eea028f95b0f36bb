// Asking the back office from a sale flow: send one typed request and wait for its own answer.
import type { Flow } from '@/state/sagaUtils';
import { CALL_ID } from '@/backoffice/callId';
import { requestAndWait } from '@/backoffice/requestWatchers';
import type { TypedRequestCreator } from '@/backoffice/typedRequest';

export interface RemoteAnswer {
  ok: boolean;
  /** The answer's body (a list answer under `asArray`), or the failure record. */
  body: Record<string, any>;
}

export function* askBackOffice(
  creator: TypedRequestCreator<any>,
  payload: Record<string, any>,
): Flow<RemoteAnswer> {
  const outcome: { ok: boolean; payload: Record<string, any> } = yield* requestAndWait(creator, payload);
  const body = { ...(outcome.payload ?? {}) };
  delete body[CALL_ID];
  return { ok: outcome.ok, body };
}

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The customer record of a customer look-up, or undefined when the answer holds none. */
export function customerOfAnswer(body: Record<string, any>): Record<string, any> | undefined {
  if (isRecord(body.customer)) return body.customer;
  return isRecord(body) && Object.keys(body).length > 0 && body.customerId !== undefined ? body : undefined;
}
