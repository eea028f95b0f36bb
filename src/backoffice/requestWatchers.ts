// One latest-only watcher per typed request. Calls that carry their own call token are matched
// to their caller and so are never replaced by somebody else's call of the same request.
import { all, call, cancel, fork, join, put, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import { captureException } from '@/platform/crashReporter';
import * as typedHttpActions from './typedHttpActions';
import { CALL_ID, callIdOf, nextCallId, withCallId } from './callId';
import { fetchEntity, type RequestPayload } from './pipeline';
import { redactFields } from './redact';
import type { Action } from '@/state/actions/createAction';
import {
  failureType,
  requests,
  successType,
  type RegisteredRequest,
  type RequestControl,
  type RequestFailure,
  type SuccessBody,
  type TypedRequestCreator,
} from './typedRequest';
import type { FlowTask } from '@/state/sagaUtils';

/** The registered requests of the request index, in its export order. */
export const watchedRequests: readonly RegisteredRequest[] = Object.keys(typedHttpActions)
  .filter((name) => Object.prototype.hasOwnProperty.call(requests, name))
  .map((name) => requests[name]);

function* guardedFetch(definition: RegisteredRequest, action: { type: string; payload?: RequestPayload }) {
  try {
    yield call(fetchEntity, definition, action);
  } catch (error) {
    captureException(error, { request: definition.name, payload: redactFields(action.payload ?? {}) });
    // The call still ends: whoever waits for this answer gets a failure instead of waiting for ever.
    const onFailure = action.payload?.onFailure;
    const failure: RequestFailure = { ok: false, message: error instanceof Error ? error.message : String(error), ...(onFailure?.payload ?? {}) };
    yield put(definition.failure(failure));
    if (typeof onFailure?.callback === 'function') {
      try {
        onFailure.callback(failure);
      } catch (callbackError) {
        captureException(callbackError, { request: definition.name });
      }
    }
  }
}

export function* watchRequest(definition: RegisteredRequest): FlowTask<void> {
  const running = new Map<string, Task>();
  while (true) {
    const action = (yield take(definition.name)) as { type: string; payload?: RequestPayload };
    const key = callIdOf(action.payload) ?? '';
    const previous = running.get(key);
    if (previous && previous.isRunning()) yield cancel(previous);
    for (const [k, task] of running) if (!task.isRunning()) running.delete(k);
    running.set(key, (yield fork(guardedFetch, definition, action)) as Task);
  }
}

export function* requestWatchers(): FlowTask<void> {
  yield all(watchedRequests.map((definition) => fork(watchRequest, definition)));
}

/** What a task waiting for a call gets: the payload of the call's NAME.success or NAME.failure action. */
export type RequestOutcome<A = unknown> = unknown extends A
  ? { ok: boolean; payload: Record<string, any> }
  : { ok: true; payload: SuccessBody<A> } | { ok: false; payload: RequestFailure };

/**
 * Sends a typed request and waits for the answer to this very call. Use it instead of waiting for
 * the next NAME.success / NAME.failure, which may belong to another caller.
 */
export function requestAndWait<P, A>(creator: TypedRequestCreator<P, A>, payload?: NoInfer<P>): FlowTask<RequestOutcome<A>>;
// The untyped form, for `call(requestAndWait, creator, payload)`: an effect cannot carry the answer's type.
export function requestAndWait(creator: TypedRequestCreator<any, any>, payload?: Record<string, any>): FlowTask<RequestOutcome>;
export function* requestAndWait<P, A>(
  creator: TypedRequestCreator<P, A>,
  payload?: NoInfer<P>,
): FlowTask<RequestOutcome<A>> {
  const name = String(creator);
  const id = nextCallId(name);
  const ownAnswer = (a: Action<Record<string, unknown>>) => (a.type === successType(name) || a.type === failureType(name)) && callIdOf({ onSuccess: { payload: a.payload } }) === id;
  const waiter = (yield fork(function* (): FlowTask<Action<Record<string, unknown>>> {
    return (yield take(ownAnswer)) as Action<Record<string, unknown>>;
  })) as Task;
  yield put(creator(withCallId(payload as (P & RequestControl<A>) | undefined, id)));
  const answer = (yield join(waiter)) as Action<Record<string, unknown>>;
  // The token only matched the answer to this call; it must not travel on into stored records.
  const { [CALL_ID]: _token, ...fields } = answer.payload ?? {};
  return { ok: answer.type === successType(name), payload: fields } as RequestOutcome<A>;
}
