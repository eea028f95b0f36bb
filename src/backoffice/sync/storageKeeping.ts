// Pending sales live in the browser's storage until they are sent: the register asks the browser
// to keep that storage at start-up and again whenever the register is activated.
import { call } from 'redux-saga/effects';
import { askToKeepStorage } from '@/platform/storagePersistence';
import { takeLatestSafe, type FlowTask } from '@/state/sagaUtils';

const isActivation = (action: { type?: string; payload?: { apiToken?: unknown } }) =>
  action?.type === 'setStoreInfo' && typeof action.payload?.apiToken === 'string' && action.payload.apiToken !== '';

function* ask(): FlowTask<void> {
  yield call(askToKeepStorage);
}

export function* storageKeepingWatcher(): FlowTask<void> {
  yield takeLatestSafe(isActivation, ask);
  yield call(ask);
}
