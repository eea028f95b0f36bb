// The store-data sync family: one latest-only watcher per sync, upload and fix-up action.
import { fork } from 'redux-saga/effects';
import { takeLatestSafe, type FlowTask } from '@/state/sagaUtils';
import {
  setStoreInfoSaga,
  syncEmployeesSaga,
  syncPriceBookSaga,
  syncProductsSaga,
  syncPromotionsSaga,
  syncQuickSelectLayoutSaga,
  syncSaga,
  syncStoreInfoSaga,
  syncTableLayoutSaga,
} from './storeDataSync';
import { syncEmployeeActivitySaga, syncShiftsSaga, transactionUploadWatcher } from './uploads';
import { syncSequentialStartInfoSaga } from './sequenceFix';
import { storageKeepingWatcher } from './storageKeeping';

/**
 * Registers the watchers for as long as the family runs. The yields must return without waiting
 * for the work they start, or the watchers further down would never be set up. A repeat of an
 * action replaces only the run started by that same action: a second syncProductsAction drops the
 * first, whose completion callback is then never called.
 */
export function* dataSync(): FlowTask<void> {
  yield takeLatestSafe('syncAllStoreInfo', syncSaga);
  // Forked because it is a watcher itself and chooses its own actions; the fork stays attached, so
  // cancelling the family cancels it too.
  yield fork(transactionUploadWatcher);
  yield takeLatestSafe('syncShiftsAction', syncShiftsSaga);
  yield takeLatestSafe('syncProductsAction', syncProductsSaga);
  yield takeLatestSafe('syncEmployeesAction', syncEmployeesSaga);
  yield takeLatestSafe('syncQuickSelectLayoutAction', syncQuickSelectLayoutSaga);
  yield takeLatestSafe('syncTableLayoutAction', syncTableLayoutSaga);
  yield takeLatestSafe('syncStoreInfoAction', syncStoreInfoSaga);
  yield takeLatestSafe('syncPriceBookAction', syncPriceBookSaga);
  yield takeLatestSafe('syncPromotionsBegin', syncPromotionsSaga);
  // Reducers handle an action before sagas see it, so this saga already finds the new store record
  // in the state.
  yield takeLatestSafe('setStoreInfo', setStoreInfoSaga);
  yield takeLatestSafe('syncEmployeeActivityBegin', syncEmployeeActivitySaga);
  yield takeLatestSafe('syncSequentialStartInfoBegin', syncSequentialStartInfoSaga);
  yield fork(storageKeepingWatcher);
}

export * from './storeDataSync';
export * from './uploads';
export * from './sequenceFix';
export { backOfficeAnswers, configureUploadRetry, pendingCounts, uploadRetry } from './uploadRetry';
export * from './thumbnails';
export { SyncType, SYNC_PRODUCTS_LIMIT } from './syncTypes';
export type { SyncResult } from './syncTypes';
export { useSyncCollaborators } from './collaborators';
export { useSyncDatabase } from './dao';
export type { SyncDao, SyncDatabase } from './dao';
