// Sends one typed request and waits for the answer to this very call: another task sending the
// same request at the same time must neither take this answer nor have this call dropped.
import * as typedHttpActions from '@/backoffice/typedHttpActions';
import { requestAndWait } from '@/backoffice/requestWatchers';

export type RequestAnswer =
  | { ok: true; data: Record<string, any> }
  | { ok: false; message?: string; status?: number; data: Record<string, any> };

export function* sendRequest(name: string, payload: Record<string, unknown>): Generator<any, RequestAnswer, any> {
  const creator = (typedHttpActions as Record<string, any>)[name];
  if (typeof creator !== 'function') throw new Error(`Unknown request ${name}`);
  const answer = yield* requestAndWait(creator, payload);
  const data = answer.payload ?? {};
  if (answer.ok) return { ok: true, data };
  return { ok: false, message: data.message, status: data.status, data };
}

export { safeCallback } from '@/state/utils';
export type { CallbackHolder } from '@/state/utils';
