// Hides each shown toast after its delay. Latest-only, so a newer toast restarts the count and
// the hide itself cancels any wait still running.
import { delay, put } from 'redux-saga/effects';
import { takeLatestSafe, type Flow } from '@/state/sagaUtils';

export const TOAST_DEFAULT_DELAY_MS = 3000;

export function* toastSaga(action: { payload?: { visible?: unknown; delayTime?: number } }): Flow {
  const payload = action?.payload;
  if (!payload || payload.visible !== true) return;
  yield delay(payload.delayTime || TOAST_DEFAULT_DELAY_MS);
  yield put({ type: 'toggleToast', payload: { visible: false, text: '' } });
}

export function* toastAutoHide(): Flow {
  yield takeLatestSafe('toggleToast', toastSaga);
}
