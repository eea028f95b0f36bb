// Sends one typed request and waits for its completion action.
import { put, race, take } from 'redux-saga/effects';

export type RequestAnswer =
  | { ok: true; data: Record<string, any> }
  | { ok: false; message?: string; status?: number; data: Record<string, any> };

export function* sendRequest(name: string, payload: Record<string, unknown>): Generator<any, RequestAnswer, any> {
  yield put({ type: name, payload });
  const { success, failure } = yield race({ success: take(`${name}.success`), failure: take(`${name}.failure`) });
  if (success) return { ok: true, data: success.payload ?? {} };
  const data = failure?.payload ?? {};
  return { ok: false, message: data.message, status: data.status, data };
}

export { safeCallback } from '@/state/utils';
export type { CallbackHolder } from '@/state/utils';
