// Hides each shown toast after its delay. Latest-only, so a newer toast restarts the count and
// the hide itself cancels any wait still running.
import { delay, put } from 'redux-saga/effects';
import { toggleToastInfo, type ActionOf } from '@/state/actions';
import { takeLatestOf, type Flow } from '@/state/sagaUtils';

export const TOAST_DEFAULT_DELAY_MS = 3000;

export function* toastSaga(action: ActionOf<typeof toggleToastInfo>): Flow {
  const payload = action?.payload;
  if (!payload || payload.visible !== true) return;
  yield delay(payload.delayTime || TOAST_DEFAULT_DELAY_MS);
  yield put(toggleToastInfo({ visible: false, text: '' }));
}

export function* toastAutoHide(): Flow {
  yield takeLatestOf(toggleToastInfo, toastSaga);
}
