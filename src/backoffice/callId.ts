// A per-call token carried in onSuccess.payload and onFailure.payload, so that a task waiting for
// an answer takes the answer to its own call and not to another caller's call of the same request.
export const CALL_ID = 'requestCallId';

let sequence = 0;

export const nextCallId = (name: string): string => `${name}#${++sequence}`;

/** The callback holders of a request payload, where the token travels. */
interface Holders {
  onSuccess?: { payload?: Record<string, unknown> };
  onFailure?: { payload?: Record<string, unknown> };
}

export function callIdOf(payload: Holders | null | undefined): string | undefined {
  const id = payload?.onSuccess?.payload?.[CALL_ID] ?? payload?.onFailure?.payload?.[CALL_ID];
  return typeof id === 'string' ? id : undefined;
}

/** The request payload with the token laid into both callback holders. */
export function withCallId<P extends object>(payload: P | undefined, callId: string): P {
  const source: Holders = payload ?? {};
  return {
    ...source,
    onSuccess: { ...(source.onSuccess ?? {}), payload: { ...(source.onSuccess?.payload ?? {}), [CALL_ID]: callId } },
    onFailure: { ...(source.onFailure ?? {}), payload: { ...(source.onFailure?.payload ?? {}), [CALL_ID]: callId } },
  } as unknown as P;
}
