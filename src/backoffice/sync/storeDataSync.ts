// Downloads the store's data from the back office into the local database and the persisted
// store slice, step by step, recording in `syncInfo` up to which modification time each kind of
// data has been taken. A step stores its new time stamp only after its data is safely stored.
import { all, call, put, select } from 'redux-saga/effects';
import { syncDao } from './dao';
import { getLatestModifiedTime, isBefore, PaymentOption } from '@/sale';
import {
  selectBusinessName,
  selectEmployeeId,
  selectStoreInfo,
  selectSyncInfo,
  toPlain,
} from './stateAccess';
import { safeCallback, sendRequest } from './request';
import { deleteThumbnailPromise, s3DownloadThumbnail } from './thumbnails';
import { SYNC_PRODUCTS_LIMIT, STORE_FAILED_MESSAGE, SyncType } from './syncTypes';
import type { SyncAction, SyncPayload, SyncResult, SyncTypeValue } from './syncTypes';
import { clearPromotionCache, storeLogoSink } from './collaborators';

type Rec = Record<string, any>;

const payloadOf = (action: SyncAction | undefined): SyncPayload => action?.payload ?? {};

function progress(payload: SyncPayload, type: SyncTypeValue, page?: number): void {
  if (typeof payload.onSyncProgress !== 'function') return;
  if (page === undefined) payload.onSyncProgress(type);
  else payload.onSyncProgress(type, page);
}

function answer(payload: SyncPayload, result: SyncResult): void {
  safeCallback(payload.onComplete, result);
}

/** A saver answering exactly false refused its write; anything else counts as stored. */
const refused = (result: unknown) => result === false;

const latest = (previous: string | undefined, list: unknown): string =>
  getLatestModifiedTime(previous ?? '', list) as string;

/** The time stamp a delta step sends: its own, unless everything is to be fetched again. */
function* deltaTime(field: string): Generator<any, string | undefined, any> {
  const syncInfo = toPlain<Rec | undefined>(yield select(selectSyncInfo));
  if (!syncInfo || syncInfo.needToSyncAll) return '';
  return syncInfo[field];
}

function* readStoreInfo(): Generator<any, Rec | undefined, any> {
  return toPlain<Rec | undefined>(yield select(selectStoreInfo));
}

// ---- employees

export function* setSyncEmployeesSaga(list: Rec[], syncTime: string | undefined): Generator<any, boolean, any> {
  let ok = true;
  for (const entry of list) {
    if (entry?.isDeleted) syncDao().deleteEmployeeById(entry.employeeId);
    else if (refused(syncDao().saveEmployee(entry))) ok = false;
  }
  if (!ok) return false;
  yield put({ type: 'setSyncInfo', payload: { employeeInfoSync: true, lastEmployeeSyncTime: latest(syncTime, list) } });
  return true;
}

export function* syncEmployeesSaga(action?: SyncAction): Generator<any, boolean, any> {
  const payload = payloadOf(action);
  const syncTime = yield* deltaTime('lastEmployeeSyncTime');
  const storeInfo = yield* readStoreInfo();
  if (!storeInfo) return false;
  const res = yield call(sendRequest, 'syncEmployees', {
    business: storeInfo.name,
    storeId: storeInfo.store?._id,
    syncTime,
  });
  let ok = false;
  if (res.ok) {
    const list: Rec[] = Array.isArray(res.data.asArray) ? res.data.asArray : [];
    const stored: boolean = yield call(setSyncEmployeesSaga, list, syncTime);
    if (stored) {
      const employeeId = toPlain(yield select(selectEmployeeId));
      const current = employeeId === undefined || employeeId === null
        ? undefined
        : list.find((e) => String(e?.employeeId) === String(employeeId));
      answer(payload, {
        result: true,
        currentEmployeeDeleted: Boolean(current && current.isDeleted === true),
        currentEmployeeName: current ? `${current.firstName ?? ''} ${current.lastName ?? ''}` : '',
      });
      ok = true;
    } else {
      answer(payload, { result: false, message: STORE_FAILED_MESSAGE });
    }
  } else {
    answer(payload, { result: false, message: res.message });
  }
  progress(payload, SyncType.SyncEmployee);
  return ok;
}

// ---- products

export function* updateProductImage(page: Rec[], business: string): Generator<any, void, any> {
  const queued: string[] = [];
  for (const product of page) {
    const id = product?._id;
    if (product?.hasThumbnail) {
      const stored = syncDao().getProductById(id);
      const storedTime = stored?.lastUpdateThumbnail;
      if (stored && storedTime && !isBefore(storedTime, product.lastUpdateThumbnail)) continue;
      queued.push(id);
    } else {
      yield call(deleteThumbnailPromise, id);
    }
  }
  for (const id of queued) yield call(s3DownloadThumbnail, business, id);
}

export function* setSyncProductsSaga(page: unknown, syncTime: string | undefined, business: string): Generator<any, boolean, any> {
  if (!Array.isArray(page)) return true;
  if (latest(syncTime, page) === (syncTime ?? '')) return true;
  yield call(updateProductImage, page, business);
  return !refused(syncDao().saveProductInBatch(page));
}

export function* syncProductsSaga(action?: SyncAction): Generator<any, boolean, any> {
  const payload = payloadOf(action);
  const business = toPlain<string | undefined>(yield select(selectBusinessName));
  if (!business) {
    answer(payload, { result: false, message: 'Business is null' });
    return false;
  }
  const syncTime = yield* deltaTime('lastProductSyncTime');
  let page = 1;
  let failed = false;
  let failure: string | undefined;
  while (true) {
    const res = yield call(sendRequest, 'syncProducts', {
      business,
      syncTime,
      isInitial: payload.isInitial,
      page,
      limit: SYNC_PRODUCTS_LIMIT,
    });
    if (!res.ok) {
      failed = true;
      failure = res.message;
      break;
    }
    const list: Rec[] = Array.isArray(res.data.asArray) ? res.data.asArray : [];
    const stored: boolean = yield call(setSyncProductsSaga, list, syncTime, business);
    if (!stored) {
      // The refused page must be asked for again: the time stamp and flag stay as they were.
      failed = true;
      failure = STORE_FAILED_MESSAGE;
      break;
    }
    if (list.length < SYNC_PRODUCTS_LIMIT) {
      progress(payload, SyncType.SyncProduct, -1);
      yield put({ type: 'setSyncInfo', payload: { lastProductSyncTime: latest(syncTime, list) } });
      break;
    }
    progress(payload, SyncType.SyncProduct, page);
    page += 1;
  }
  if (failed) {
    answer(payload, { result: false, message: failure });
    return false;
  }
  answer(payload, { result: true });
  yield put({ type: 'setSyncInfo', payload: { productInfoSync: true } });
  return true;
}

// ---- quick-select layout, table layout, store record

export function* syncQuickSelectLayoutSaga(action?: SyncAction): Generator<any, boolean, any> {
  const payload = payloadOf(action);
  const storeInfo = yield* readStoreInfo();
  if (!storeInfo) return false;
  const res = yield call(sendRequest, 'syncQuickSelectLayout', {
    business: storeInfo.name,
    registerId: storeInfo.registerObjectId,
  });
  if (res.ok) {
    yield put({ type: 'setQuickLayout', payload: res.data.categories });
    yield put({ type: 'setShareQuickLayoutStores', payload: res.data.usedInStores });
    yield put({ type: 'setQuickLayoutId', payload: res.data.quickSelectLayoutId });
    answer(payload, { result: true });
  } else {
    answer(payload, { result: false, message: res.message });
  }
  progress(payload, SyncType.SyncQuickSelectLayout);
  return res.ok;
}

export function* syncTableLayoutSaga(action?: SyncAction): Generator<any, boolean, any> {
  const payload = payloadOf(action);
  const storeInfo = yield* readStoreInfo();
  if (!storeInfo) return false;
  const res = yield call(sendRequest, 'getTableLayout', {
    storeId: storeInfo.store?._id,
    businessName: storeInfo.name,
  });
  if (res.ok) {
    yield put({ type: 'saveTableLayoutSections', payload: { sections: res.data.tableLayout?.sections } });
    answer(payload, { result: true });
  } else {
    answer(payload, { result: false, message: res.message });
  }
  return res.ok;
}

export function* syncStoreInfoSaga(action?: SyncAction): Generator<any, boolean, any> {
  const payload = payloadOf(action);
  const storeInfo = yield* readStoreInfo();
  if (!storeInfo) return false;
  const res = yield call(sendRequest, 'syncStoreInfo', {
    business: storeInfo.name,
    registerId: storeInfo.registerObjectId,
    includeAllStores: true,
  });
  if (res.ok) {
    const { allStores, ...store } = res.data;
    yield put({ type: 'setStoreInfo', payload: { allStores, store } });
    answer(payload, { result: true });
  } else {
    answer(payload, { result: false, message: res.message });
  }
  return res.ok;
}

// ---- price books and promotions

export function* setSyncPriceBookSaga(list: Rec[], syncTime: string | undefined): Generator<any, boolean, any> {
  let ok = true;
  for (const entry of list) {
    if (entry?.isDeleted) syncDao().deletePriceBookById(entry.id);
    else if (refused(syncDao().savePriceBook(entry))) ok = false;
  }
  if (!ok) return false;
  yield put({ type: 'setSyncInfo', payload: { priceBookInfoSync: true, lastPriceBookSyncTime: latest(syncTime, list) } });
  return true;
}

export function* syncPriceBookSaga(action?: SyncAction): Generator<any, boolean, any> {
  const payload = payloadOf(action);
  const syncTime = yield* deltaTime('lastPriceBookSyncTime');
  const res = yield call(sendRequest, 'syncPriceBook', { syncTime });
  let ok = false;
  if (res.ok) {
    const list: Rec[] = Array.isArray(res.data.asArray) ? res.data.asArray : [];
    ok = yield call(setSyncPriceBookSaga, list, syncTime);
    answer(payload, ok ? { result: true } : { result: false, message: STORE_FAILED_MESSAGE });
  } else {
    answer(payload, { result: false, message: res.message });
  }
  progress(payload, SyncType.SyncPriceBook);
  return ok;
}

export function* setPromotionsSaga(list: Rec[], syncTime: string | undefined): Generator<any, boolean, any> {
  let ok = true;
  for (const entry of list) {
    if (entry?.isDeleted) syncDao().deletePromotionById(entry._id);
    else if (refused(syncDao().savePromotion(entry))) ok = false;
  }
  if (!ok) return false;
  yield put({ type: 'setSyncInfo', payload: { promotionInfoSync: true, lastPromotionSyncTime: latest(syncTime, list) } });
  return true;
}

export function* syncPromotionsSaga(action?: SyncAction): Generator<any, boolean, any> {
  const payload = payloadOf(action);
  const syncInfo = toPlain<Rec | undefined>(yield select(selectSyncInfo));
  const syncTime: string | undefined = syncInfo ? syncInfo.lastPromotionSyncTime : '';
  const res = yield call(sendRequest, 'syncPromotions', { syncTime });
  if (!res.ok) {
    answer(payload, { result: false, message: res.message });
    return false;
  }
  const list: Rec[] = Array.isArray(res.data.asArray) ? res.data.asArray : [];
  const ok: boolean = yield call(setPromotionsSaga, list, syncTime);
  answer(payload, ok ? { result: true } : { result: false, message: STORE_FAILED_MESSAGE });
  // Whatever was stored, the sale must rebuild its promotion list from the database.
  clearPromotionCache();
  return ok;
}

// ---- new store record

export function* setStoreInfoSaga(action?: { payload?: Rec }): Generator<any, void, any> {
  const payload = action?.payload;
  if (!payload) return;
  const store = toPlain<Rec | undefined>(payload.store);
  PaymentOption.updatePaymentOptions(store?.paymentOptions, store?._id);
  const logo = store?.logo ?? [];
  Promise.resolve()
    .then(() => storeLogoSink().setStoreInfo({ logo }))
    .catch((e) => console.log('setStoreInfo of the printer module failed', e));
  yield put({ type: 'setCfdConfigurationBegin', payload: {} });
}

// ---- full sync

export function* syncSaga(action?: SyncAction): Generator<any, void, any> {
  const syncInfo = toPlain<Rec | undefined>(yield select(selectSyncInfo));
  if (syncInfo && !syncInfo.needToSyncAll && syncInfo.productInfoSync) return;
  const payload = payloadOf(action);
  const productAction: SyncAction = { ...action, payload: { isInitial: true, ...payload } };
  const results: boolean[] = yield all([
    call(syncEmployeesSaga, action),
    call(syncQuickSelectLayoutSaga, action),
    call(syncPriceBookSaga, action),
    call(syncProductsSaga, productAction),
  ]);
  // A failed step must be retried by the next sign-in, so the full-sync request stays.
  if (results.every(Boolean)) yield put({ type: 'setSyncInfo', payload: { needToSyncAll: false } });
}
