// Downloads the store's data from the back office into the local database and the persisted
// store slice, step by step, recording in `syncInfo` up to which modification time each kind of
// data has been taken. A step stores its new time stamp only after its data is safely stored.
import { all, call, put, select } from 'redux-saga/effects';
import { databaseReady, syncDao } from './dao';
import { getLatestModifiedTime, isBefore } from '@/common/dates';
import { PaymentOption } from '@/common/paymentOption';
import {
  selectBusinessName,
  selectEmployeeId,
  selectStoreInfo,
  selectSyncInfo,
  toPlain,
} from './stateAccess';
import { safeCallback, sendRequest } from './request';
import { deleteThumbnailPromise, s3DownloadThumbnail } from './thumbnails';
import { SYNC_PRODUCTS_LIMIT, SyncType } from './syncTypes';
import type { SyncAction, SyncPayload, SyncResult, SyncTypeValue } from './syncTypes';
import { clearPromotionCache, storeLogoSink } from './collaborators';
import type { ActivationAnswer, EmployeeAnswer, PriceBookAnswer, ProductAnswer, PromotionAnswer, StoreRecord } from '@/backoffice/answers';
import type { FlowTask } from '@/state/sagaUtils';

/** The register's binding as the activation stored it, with the store record a sync refreshed. */
type BoundRegister = ActivationAnswer;

/** How far each kind of data has been taken, and whether everything is to be fetched again. */
interface SyncInfo {
  /**
   * While set, `deltaTime` sends an empty time stamp for employees, products and price books.
   * `syncSaga` clears it; the promotion step does not look at it.
   */
  needToSyncAll?: boolean;
  /**
   * Set once the last product page has been handled. `syncSaga` reads it as the sign that a first
   * full download got through.
   */
  productInfoSync?: boolean;
  lastEmployeeSyncTime?: string;
  lastProductSyncTime?: string;
  lastPriceBookSyncTime?: string;
  lastPromotionSyncTime?: string;
}

const payloadOf = (action: SyncAction | undefined): SyncPayload => action?.payload ?? {};

/**
 * Without a page the listener is called with one argument rather than with a trailing undefined,
 * so steps that have no pages report just their type.
 */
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

/**
 * An unset previous time is treated as the empty string. With '' and records modified on
 * 2026-01-02 and 2026-01-03 the result is the time of 2026-01-03; with an empty list the previous
 * time stays.
 */
const latest = (previous: string | undefined, list: unknown): string =>
  getLatestModifiedTime(previous ?? '', list) as string;

/** The time stamp a delta step sends: its own, unless everything is to be fetched again. */
function* deltaTime(field: 'lastEmployeeSyncTime' | 'lastProductSyncTime' | 'lastPriceBookSyncTime'): FlowTask<string | undefined> {
  // Three outcomes: '' when there is no sync record or a full sync is requested, the recorded time
  // for a delta, and undefined when the record exists but this kind of data was never stamped.
  const syncInfo = toPlain<SyncInfo | undefined>(yield select(selectSyncInfo));
  if (!syncInfo || syncInfo.needToSyncAll) return '';
  return syncInfo[field];
}

/**
 * Undefined means the register is not bound to a store yet. The steps that need the binding then
 * return false before sending anything.
 */
function* readStoreInfo(): FlowTask<BoundRegister | undefined> {
  return toPlain<BoundRegister | undefined>(yield select(selectStoreInfo));
}

// ---- employees

/** One record the database would not take, or that cannot be used; logged and left out. */
function skip(kind: string, id: unknown, reason: string): void {
  console.log(`sync ${kind}: skipped ${String(id)}: ${reason}`);
}

/**
 * Goes through String so that a numeric PIN of 0 counts as a PIN, while undefined, null and '' do
 * not.
 */
const noPin = (employee: EmployeeAnswer) => employee.pin === undefined || employee.pin === null || String(employee.pin) === '';

/**
 * Stores the answer record by record: one the database refuses is logged and skipped, and the
 * rest are still stored. Answers how many were skipped. An answer that came before the database
 * was open waits for it.
 */
function* storeEach<T extends { isDeleted?: boolean }>(
  kind: string,
  list: readonly T[],
  idOf: (entry: T) => unknown,
  save: (entry: T) => unknown,
  remove: (entry: T) => unknown,
  unusable: (entry: T) => string | undefined = () => undefined,
): FlowTask<number> {
  yield call(databaseReady);
  let skipped = 0;
  for (const entry of list) {
    // Must come first: reading `isDeleted` on a null entry would throw and lose the rest of the
    // list.
    if (!entry || typeof entry !== 'object') {
      skip(kind, entry, 'not a record');
      skipped += 1;
      continue;
    }
    // Deletions are handled before the usability check, so a deleted employee sent without a PIN
    // is still removed instead of being skipped. A deletion does not add to the skipped count.
    if (entry.isDeleted) {
      remove(entry);
      continue;
    }
    // `unusable` is asked first, and `save` runs only when it gives no reason. An employee without
    // a PIN therefore never reaches the database, and one whose write answers false gets the
    // second reason.
    const reason = unusable(entry) ?? (refused(save(entry)) ? 'refused by the database' : undefined);
    if (reason) {
      skip(kind, idOf(entry), reason);
      skipped += 1;
    }
  }
  return skipped;
}

/**
 * The field is added only for a count above zero, so a run without skips answers exactly { result:
 * true } and callers must treat a missing `skipped` as 0.
 */
const withSkipped = (result: SyncResult, skipped: number): SyncResult => (skipped > 0 ? { ...result, skipped } : result);

/**
 * Stores first and stamps afterwards, so an exception while storing leaves the old time in place.
 * The new time covers the whole list, skipped records included: with e1 skipped at 2026-01-05 and
 * e2 stored at 2026-01-04, the stamp becomes 2026-01-05.
 */
export function* setSyncEmployeesSaga(list: EmployeeAnswer[], syncTime: string | undefined): FlowTask<number> {
  const skipped: number = yield* storeEach(
    'employee',
    list,
    (e) => e.employeeId,
    (e) => syncDao().saveEmployee(e),
    (e) => syncDao().deleteEmployeeById(e.employeeId),
    (e) => (noPin(e) ? 'no PIN' : undefined),
  );
  yield put({ type: 'setSyncInfo', payload: { employeeInfoSync: true, lastEmployeeSyncTime: latest(syncTime, list) } });
  return skipped;
}

export function* syncEmployeesSaga(action?: SyncAction): FlowTask<boolean> {
  const payload = payloadOf(action);
  const syncTime = yield* deltaTime('lastEmployeeSyncTime');
  const storeInfo = yield* readStoreInfo();
  // Ends silently: neither the completion callback nor the progress listener is called for a
  // register that is not bound.
  if (!storeInfo) return false;
  const res = yield* sendRequest('syncEmployees', {
    business: storeInfo.name,
    storeId: storeInfo.store?._id,
    syncTime,
  });
  if (res.ok) {
    const list: EmployeeAnswer[] = Array.isArray(res.data.asArray) ? res.data.asArray : [];
    const skipped = yield* setSyncEmployeesSaga(list, syncTime);
    const employeeId = toPlain(yield select(selectEmployeeId));
    // Both ids are compared as strings, so 7 and '7' match. Nobody signed in, or a signed-in
    // employee who is absent from the delta, gives undefined, which is then reported as not
    // deleted with an empty name.
    const current = employeeId === undefined || employeeId === null
      ? undefined
      : list.find((e) => String(e?.employeeId) === String(employeeId));
    answer(payload, withSkipped({
      result: true,
      currentEmployeeDeleted: Boolean(current && current.isDeleted === true),
      currentEmployeeName: current ? `${current.firstName ?? ''} ${current.lastName ?? ''}` : '',
    }, skipped));
  } else {
    answer(payload, { result: false, message: res.message });
  }
  // Sent after the answer and on failure too, so it means that the step has ended, not that it
  // succeeded.
  progress(payload, SyncType.SyncEmployee);
  return res.ok;
}

// ---- products

export function* updateProductImage(page: ProductAnswer[], business: string): FlowTask<void> {
  // Ids are collected first and downloaded one after another once the loop is over. The whole saga
  // has to run before the page is saved, because it compares the incoming thumbnail time with the
  // one in the stored product; after the save the two would be equal and a changed picture would
  // be passed over.
  const queued: string[] = [];
  for (const product of page) {
    // An entry without its id is handed on as it came; the thumbnail calls answer it as missing.
    const id = product?._id as string;
    if (product?.hasThumbnail) {
      const stored = syncDao().getProductById(id);
      const storedTime = stored?.lastUpdateThumbnail;
      // Skips the download only when the product is stored with a thumbnail time that is not older
      // than the incoming one, so equal times count as up to date. An unknown product, or one
      // without a stored time, is queued.
      if (stored && storedTime && !isBefore(storedTime, product.lastUpdateThumbnail)) continue;
      queued.push(id);
    } else {
      // The back office says there is no thumbnail, so a picture kept from earlier is removed.
      yield call(deleteThumbnailPromise, id);
    }
  }
  for (const id of queued) yield call(s3DownloadThumbnail, business, id);
}

/** Saves a page in one write; when the database refuses it, record by record. Answers the skipped count. */
export function* setSyncProductsSaga(page: ProductAnswer[] | unknown, syncTime: string | undefined, business: string): FlowTask<number> {
  if (!Array.isArray(page)) return 0;
  // When nothing in the page is newer than the time that was sent, there is nothing to store. An
  // empty page ends here as well, without waiting for the database.
  if (latest(syncTime, page) === (syncTime ?? '')) return 0;
  yield call(databaseReady);
  // Null and primitive entries are left out here because the thumbnail step reads fields from each
  // entry. The batch below still gets the page as it came.
  yield call(updateProductImage, page.filter((p) => p && typeof p === 'object'), business);
  if (!refused(syncDao().saveProductInBatch(page))) return 0;
  // Runs only after the batch was refused, so that one bad record does not hold back the others.
  // Save and remove are the same call: a deleted product also goes through the batch write, as a
  // batch of one, and its `isDeleted` mark travels with it.
  return yield* storeEach(
    'product',
    page,
    (p) => p._id,
    (p) => syncDao().saveProductInBatch([p]),
    (p) => syncDao().saveProductInBatch([p]),
  );
}

export function* syncProductsSaga(action?: SyncAction): FlowTask<boolean> {
  const payload = payloadOf(action);
  const business = toPlain<string | undefined>(yield select(selectBusinessName));
  if (!business) {
    answer(payload, { result: false, message: 'Business is null' });
    return false;
  }
  // Read once before the loop, so all pages of a run ask for the same delta. Taking a newer time
  // between pages would shift the result that the page numbers count through.
  const syncTime = yield* deltaTime('lastProductSyncTime');
  let page = 1;
  let skipped = 0;
  let failed = false;
  let failure: string | undefined;
  while (true) {
    const res = yield* sendRequest('syncProducts', {
      business,
      syncTime,
      isInitial: payload.isInitial,
      page,
      limit: SYNC_PRODUCTS_LIMIT,
    });
    // Pages stored before the failure stay in the database, but neither the time stamp nor
    // `productInfoSync` is written. The next run therefore starts again at page 1 from the same
    // time.
    if (!res.ok) {
      failed = true;
      failure = res.message;
      break;
    }
    const list: ProductAnswer[] = Array.isArray(res.data.asArray) ? res.data.asArray : [];
    skipped += (yield call(setSyncProductsSaga, list, syncTime, business)) as number;
    // A page below the limit is the last one. When the total is an exact multiple of the limit,
    // the last full page is followed by one more request, which comes back empty and ends the
    // loop.
    if (list.length < SYNC_PRODUCTS_LIMIT) {
      // The page number -1 tells the listener that the last page has been handled; full pages
      // report 1, 2, 3 and so on.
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
  answer(payload, withSkipped({ result: true }, skipped));
  // Reached only when no page failed. A run that broke off leaves the flag as it was, so on a
  // register that never had it, `syncSaga` will still do its full download.
  yield put({ type: 'setSyncInfo', payload: { productInfoSync: true } });
  return true;
}

// ---- quick-select layout, table layout, store record

export function* syncQuickSelectLayoutSaga(action?: SyncAction): FlowTask<boolean> {
  const payload = payloadOf(action);
  const storeInfo = yield* readStoreInfo();
  if (!storeInfo) return false;
  const res = yield* sendRequest('syncQuickSelectLayout', {
    business: storeInfo.name,
    registerId: storeInfo.registerObjectId,
  });
  if (res.ok) {
    yield put({ type: 'setQuickLayout', payload: res.data.categories });
    yield put({ type: 'setShareQuickLayoutStores', payload: res.data.usedInStores });
    // The id goes last, after the layout and the share list it belongs to.
    yield put({ type: 'setQuickLayoutId', payload: res.data.quickSelectLayoutId });
    answer(payload, { result: true });
  } else {
    answer(payload, { result: false, message: res.message });
  }
  progress(payload, SyncType.SyncQuickSelectLayout);
  return res.ok;
}

export function* syncTableLayoutSaga(action?: SyncAction): FlowTask<boolean> {
  const payload = payloadOf(action);
  const storeInfo = yield* readStoreInfo();
  if (!storeInfo) return false;
  const res = yield* sendRequest('getTableLayout', {
    storeId: storeInfo.store?._id,
    businessName: storeInfo.name,
  });
  if (res.ok) {
    // An answer without a table layout dispatches undefined sections and still counts as a
    // success.
    yield put({ type: 'saveTableLayoutSections', payload: { sections: res.data.tableLayout?.sections } });
    answer(payload, { result: true });
  } else {
    answer(payload, { result: false, message: res.message });
  }
  return res.ok;
}

export function* syncStoreInfoSaga(action?: SyncAction): FlowTask<boolean> {
  const payload = payloadOf(action);
  const storeInfo = yield* readStoreInfo();
  if (!storeInfo) return false;
  const res = yield* sendRequest('syncStoreInfo', {
    business: storeInfo.name,
    registerId: storeInfo.registerObjectId,
    includeAllStores: true,
  });
  if (res.ok) {
    // `allStores` is split off so that the list of all stores does not end up inside this store's
    // own record.
    const { allStores, ...store } = res.data;
    // Uses the same action as an activation, so the follow-up work in `setStoreInfoSaga` applies
    // to a refreshed record as well. It carries no apiToken, which keeps the storage question from
    // being asked again.
    yield put({ type: 'setStoreInfo', payload: { allStores, store } });
    answer(payload, { result: true });
  } else {
    answer(payload, { result: false, message: res.message });
  }
  return res.ok;
}

// ---- price books and promotions

export function* setSyncPriceBookSaga(list: PriceBookAnswer[], syncTime: string | undefined): FlowTask<number> {
  // No usability check is passed, so a price book is skipped only when the entry is not an object
  // or the database refuses it.
  const skipped: number = yield* storeEach(
    'price book',
    list,
    (b) => b.id,
    (b) => syncDao().savePriceBook(b),
    (b) => syncDao().deletePriceBookById(b.id),
  );
  yield put({ type: 'setSyncInfo', payload: { priceBookInfoSync: true, lastPriceBookSyncTime: latest(syncTime, list) } });
  return skipped;
}

export function* syncPriceBookSaga(action?: SyncAction): FlowTask<boolean> {
  const payload = payloadOf(action);
  const syncTime = yield* deltaTime('lastPriceBookSyncTime');
  // Sends only the time stamp. Unlike the employee and layout steps, this one does not read the
  // store binding first.
  const res = yield* sendRequest('syncPriceBook', { syncTime });
  if (res.ok) {
    const list: PriceBookAnswer[] = Array.isArray(res.data.asArray) ? res.data.asArray : [];
    const skipped = yield* setSyncPriceBookSaga(list, syncTime);
    answer(payload, withSkipped({ result: true }, skipped));
  } else {
    answer(payload, { result: false, message: res.message });
  }
  progress(payload, SyncType.SyncPriceBook);
  return res.ok;
}

export function* setPromotionsSaga(list: PromotionAnswer[], syncTime: string | undefined): FlowTask<number> {
  const skipped: number = yield* storeEach(
    'promotion',
    list,
    (p) => p._id,
    (p) => syncDao().savePromotion(p),
    (p) => syncDao().deletePromotionById(p._id),
  );
  yield put({ type: 'setSyncInfo', payload: { promotionInfoSync: true, lastPromotionSyncTime: latest(syncTime, list) } });
  return skipped;
}

export function* syncPromotionsSaga(action?: SyncAction): FlowTask<boolean> {
  const payload = payloadOf(action);
  const syncInfo = toPlain<SyncInfo | undefined>(yield select(selectSyncInfo));
  // Read directly instead of through `deltaTime`, so promotions keep their delta even while
  // `needToSyncAll` is set. Only a missing sync record makes it empty.
  const syncTime: string | undefined = syncInfo ? syncInfo.lastPromotionSyncTime : '';
  const res = yield* sendRequest('syncPromotions', { syncTime });
  // Returns before the promotion cache is cleared, so after a failed request the sale goes on with
  // the list it has.
  if (!res.ok) {
    answer(payload, { result: false, message: res.message });
    return false;
  }
  const list: PromotionAnswer[] = Array.isArray(res.data.asArray) ? res.data.asArray : [];
  const skipped = yield* setPromotionsSaga(list, syncTime);
  answer(payload, withSkipped({ result: true }, skipped));
  // Whatever was stored, the sale must rebuild its promotion list from the database.
  clearPromotionCache();
  return true;
}

// ---- new store record

export function* setStoreInfoSaga(action?: { payload?: { store?: StoreRecord } }): FlowTask<void> {
  const payload = action?.payload;
  if (!payload) return;
  const store = toPlain<StoreRecord | undefined>(payload.store);
  PaymentOption.updatePaymentOptions(store?.paymentOptions, store?._id);
  const logo = store?.logo ?? [];
  // Starting from a resolved promise turns an exception thrown while getting or calling the sink
  // into a rejection, which is logged. The saga does not wait for the printer module, so a slow or
  // failing one cannot hold up the display configuration.
  Promise.resolve()
    .then(() => storeLogoSink().setStoreInfo({ logo }))
    .catch((e) => console.log('setStoreInfo of the printer module failed', e));
  yield put({ type: 'setCfdConfigurationBegin', payload: {} });
}

// ---- full sync

export function* syncSaga(action?: SyncAction): FlowTask<void> {
  const syncInfo = toPlain<SyncInfo | undefined>(yield select(selectSyncInfo));
  // A full sync runs when there is no sync record, when one is requested, or when the products
  // never came through completely. Otherwise it returns without a request and without calling the
  // completion callback.
  if (syncInfo && !syncInfo.needToSyncAll && syncInfo.productInfoSync) return;
  const payload = payloadOf(action);
  // `isInitial` stands before the spread, so a value given in the caller's payload wins over it.
  const productAction: SyncAction = { ...action, payload: { isInitial: true, ...payload } };
  // The four steps run side by side. A failed request makes a step return false rather than throw,
  // so the others carry on; an exception would cancel them and skip the flag update below. Table
  // layout, promotions and the store record are not part of this run and have actions of their
  // own.
  yield all([
    call(syncEmployeesSaga, action),
    call(syncQuickSelectLayoutSaga, action),
    call(syncPriceBookSaga, action),
    call(syncProductsSaga, productAction),
  ]);
  // Cleared whatever the outcomes: a failed step keeps its own time stamp (and a failed product
  // step leaves productInfoSync unset), so the next sync asks again for what it missed.
  yield put({ type: 'setSyncInfo', payload: { needToSyncAll: false } });
}
