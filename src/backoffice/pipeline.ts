// One server call: build it from the definition, add the headers, show the mask, race the call
// against the time-out and cancelFetch, then answer through actions, a toast and the callbacks.
import { call, delay, put, race, select, take } from 'redux-saga/effects';
import { setRegisterRefused, toggleLoadingMask, toggleToastInfo } from '@/state/actions';
import { selectRegisterRefused } from '@/state/selectors';
import { CORE_API_URL, POS_BFF_API_URL } from './environment';
import { appendCommonHeader, appendGraphQLHeader, readStoreInfo } from './headers';
import { redactFailure } from './redact';
import { failureText } from './failureText';
import { callApiAsync, graphqlQueryRequest, NOT_JSON, setGraphQLClient, type ApiResult } from './transports';
import { cancelFetch, DEFAULT_TIMEOUT, type RegisteredRequest, type RequestControl, type RequestFailure, type RequestOptions, type RequestSuccess } from './typedRequest';
import type { FlowTask } from '@/state/sagaUtils';

/** A request action's payload: the request's own fields and those steering the pipeline. */
export type RequestPayload = RequestControl & Record<string, unknown>;

export const FETCH_TIMEOUT_MESSAGE = 'fetch timeout';
export const CANCEL_FETCH_MESSAGE = 'cacel fetch';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export const UNEXPECTED_ANSWER_MESSAGE = 'Unexpected answer from the server';

/**
 * A 2xx answer is only a success when it is the answer asked for: a Wi-Fi login page or an empty
 * body must not mark a record as sent. Returns the failure to use instead, or undefined.
 */
export function refuseAnswer(definition: RegisteredRequest, payload: Record<string, unknown>, result: ApiResult): ApiResult | undefined {
  if (!result.ok || !definition.checkAnswer) return undefined;
  let reason: string | undefined;
  if (result[NOT_JSON]) reason = 'the answer is not JSON';
  else {
    try {
      reason = definition.checkAnswer(result.res, payload);
    } catch (error) {
      reason = `the answer could not be read (${error instanceof Error ? error.message : String(error)})`;
    }
  }
  if (reason === undefined) return undefined;
  console.log(`${definition.name}: ${reason}`);
  return { ok: false, status: result.status, message: `${UNEXPECTED_ANSWER_MESSAGE}: ${reason}`, headers: result.headers };
}

/**
 * A 401 to the register's own token means the back office no longer knows this register (it was
 * activated on another device); the register must say so rather than fail quietly for ever. Only
 * the token still held counts: an answer to a token that an activation has since replaced does not.
 */
function* noteTokenAnswer(sentState: unknown, result: ApiResult): FlowTask<void> {
  const sent = readStoreInfo(sentState)?.apiToken;
  if (!sent || (result.status !== 401 && !result.ok)) return;
  const now = yield select(rootState);
  if (readStoreInfo(now)?.apiToken !== sent) return;
  const refused = selectRegisterRefused(now as never);
  if (result.status === 401 && !refused) yield put(setRegisterRefused(true));
  else if (result.ok && refused) yield put(setRegisterRefused(false));
}

export function successPayload(res: unknown, extra: Record<string, unknown> | undefined): Record<string, unknown> {
  const body = Array.isArray(res) ? { asArray: res } : isRecord(res) ? res : {};
  return { ...body, ...(extra ?? {}) };
}

const rootState = (state: unknown) => state;

export function* fetchEntity(definition: RegisteredRequest, action: { type: string; payload?: RequestPayload }): FlowTask<void> {
  const payload: RequestPayload = action.payload ?? {};
  const [url, rawOptions, variables] = definition.fetchArgs(payload);
  const state = yield select(rootState);

  let send: () => Promise<ApiResult>;
  if (rawOptions.isGraphQL) {
    const client = setGraphQLClient(rawOptions.isNewGraphQL ? POS_BFF_API_URL() : CORE_API_URL());
    appendGraphQLHeader(rawOptions, state, client);
    send = () => graphqlQueryRequest(url, rawOptions, variables, client);
  } else {
    const options: RequestOptions = appendCommonHeader(rawOptions, state);
    send = () => callApiAsync(url ?? '', options);
  }

  const hideMask = !!definition.disableLoadingMask || payload.disableLoadingMask === true || payload.refreshing === true;
  const noToast = !!definition.disableErrorInfo || payload.disableErrorInfo === true;

  let maskShown = false;
  let result: ApiResult;
  try {
    if (!hideMask) {
      yield put(toggleLoadingMask(true));
      maskShown = true;
    }
    const outcome = (yield race({
      answer: call(send),
      cancel: take(String(cancelFetch)),
      timeout: delay(definition.timeout || DEFAULT_TIMEOUT),
    })) as { answer?: ApiResult; cancel?: unknown; timeout?: unknown };
    if (maskShown) {
      maskShown = false;
      yield put(toggleLoadingMask(false));
    }
    if (outcome.timeout) result = { ok: false, message: FETCH_TIMEOUT_MESSAGE };
    else if (outcome.cancel) result = { ok: false, message: CANCEL_FETCH_MESSAGE };
    else result = refuseAnswer(definition, payload, outcome.answer!) ?? outcome.answer!;
  } finally {
    // A call replaced by a newer one answers nothing, but takes its mask down with it.
    if (maskShown) yield put(toggleLoadingMask(false));
  }

  if (!rawOptions.isGraphQL && !rawOptions.excludedAuthToken) yield* noteTokenAnswer(state, result);

  const onSuccess = payload.onSuccess;
  const onFailure = payload.onFailure;
  if (result.ok) {
    yield put(definition.success(successPayload(result.res, onSuccess?.payload)));
    if (typeof onSuccess?.callback === 'function') {
      const answer = { ...result, ...(onSuccess.payload ?? {}) } as RequestSuccess & Record<string, unknown>;
      if (url !== undefined && !rawOptions.isGraphQL) answer.fetchUrl = url;
      else delete answer.fetchUrl;
      yield call(onSuccess.callback, answer);
    }
    return;
  }

  const failure = redactFailure({ ...result, ...(onFailure?.payload ?? {}) }) as RequestFailure;
  yield put(definition.failure(failure));
  // The pipeline's own failure texts are in the text tables; a server's words give way to one of them.
  const shown = !noToast && typeof failure.message === 'string' && failure.message.length > 0 ? failureText(failure, { withToken: !rawOptions.isGraphQL && !rawOptions.excludedAuthToken }) : '';
  if (shown) yield put(toggleToastInfo({ visible: true, text: shown }));
  if (typeof onFailure?.callback === 'function') yield call(onFailure.callback, failure);
}
