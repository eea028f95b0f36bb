// Asks the native update module to look for a newer app version; nothing waits for its answer.
import { call } from 'redux-saga/effects';
import { checkUpdate } from '@/state/actions';
import { takeLatestSafe } from '@/state/sagaUtils';
import { AUManagerInstance, type AUManager } from '@/platform/updateModule';

export function* checkUpdateSaga(manager: AUManager = AUManagerInstance): Generator<any, void, any> {
  yield call([manager, manager.checkUpdate]);
}

/** The root flow task's update-check family. */
export function* updateCheck(): Generator<any, void, any> {
  yield takeLatestSafe(checkUpdate, () => checkUpdateSaga());
}
