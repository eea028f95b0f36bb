// What runs once the saved slices are back at launch, in order: the database, the printer flag,
// the log header fields, then side by side the payment options, the version check, the device
// record and the receipt-numbering check, then the missing thumbnails, last the watchdog.
import { all, call, put, select } from 'redux-saga/effects';
import { asList, syncDao, syncDatabase } from '@/backoffice/sync/dao';
import {
  getCurrentShiftStatus,
  initialLogNormalFields,
  REHYDRATE,
  setCurrentDevice,
  setCurrentRouteName,
  setSyncInfo,
  setVersion,
  syncSequentialStartInfoBegin,
  updatePrinterGeneralSettings,
  updatePrinterTagsSettings,
  type ActionOf,
} from '@/state/actions';
import type { StorageSlice, StoreInfo } from '@/state/selectors';
import { takeEverySafe, takeLatestOf, takeLatestSafe, type Flow } from '@/state/sagaUtils';
import { PaymentOption } from '@/sale/paymentOption';
import { RNWatchDog } from '@/platform/watchdog';
import { captureException } from '@/platform/crashReporter';
import { performanceTrace } from '@/platform/performanceTrace';
import type { Trace } from '@/platform/performanceTrace';
import { LOG_PLATFORM } from '@/platform/deviceProfile';
import { setLogNormalField, setMerchantHasPrinter } from '@/transactions/logGate';
import {
  selectBusinessName,
  selectMerchantHasPrinter,
  selectPrinterTagsSettings,
  selectRegisterObjectId,
  selectStoreId,
  selectStoreInfo,
  toPlain,
} from '@/backoffice/sync/stateAccess';
import { checkThumbnailPromise, s3DownloadThumbnail } from '@/backoffice/sync/thumbnails';
import { getDeviceInfo } from './deviceInfo';

/**
 * Slices carried by the restore action, each absent when nothing was saved. The steps below read
 * only `Storage` from it; printer settings are taken from the store through selectors.
 */
export interface RestorePayload {
  Storage?: unknown;
  Settings?: unknown;
}

/** The saved Storage slice as plain data; the activation answer kept as `storeInfo` also says whether receipts are numbered in sequence. */
type RestoredStorage = Partial<Omit<StorageSlice, 'storeInfo'>> & { storeInfo?: StoreInfo & { sequentialReceiptNumber?: boolean } };

/**
 * Folds null into undefined, so a falsy result means one thing to every caller: no Storage slice
 * was restored, as on a first launch.
 */
const restoredStorage = (payload: RestorePayload | undefined): RestoredStorage | undefined =>
  toPlain<RestoredStorage | null | undefined>(payload?.Storage) ?? undefined;


/**
 * The shift request sits after the catch, so it goes out whether or not the database opened.
 */
export function* initialDatabase(): Flow {
  const storeInfo = toPlain(yield select(selectStoreInfo));
  try {
    const database = syncDatabase();
    // The array form passes `database` as `this`, which a bare method reference would lose.
    yield call([database, database.openDatabaseForStore], storeInfo);
  } catch (e) {
    // A register without its database cannot sell; whoever looks after it must hear of it.
    console.log('openDatabaseForStore failed', e instanceof Error ? e.message : e);
    captureException(e, { step: 'openDatabaseForStore' });
  }
  yield put(getCurrentShiftStatus({}));
}

/**
 * Decides the flag only while it is undecided. A saved false stays false even with printers in the
 * list; with no saved flag, one printer gives true and an empty list gives false.
 */
export function* initialMerchantHasPrinterSaga(): Flow {
  const current = yield select(selectMerchantHasPrinter);
  if (current !== null && current !== undefined) return;
  const printers = asList(toPlain(yield select(selectPrinterTagsSettings)));
  yield put(updatePrinterGeneralSettings({ merchantHasPrinter: printers.length > 0 }));
}

/**
 * Copies store and device values into the log gate, which is outside the store and does not follow
 * it by itself. Besides running at launch, it runs again on each `initialLogNormalFields` action.
 */
export function* initialLogNormalFieldsSaga(): Flow {
  const storeId = toPlain(yield select(selectStoreId));
  const business = toPlain(yield select(selectBusinessName));
  const registerId = toPlain(yield select(selectRegisterObjectId));
  const device = getDeviceInfo();
  setLogNormalField({
    appName: device.appName,
    appId: device.appId,
    storeId,
    business,
    registerId,
    deviceModel: device.model,
    version: device.readableVersion,
    osVersion: device.systemVersion,
    platform: LOG_PLATFORM,
  });
  setMerchantHasPrinter(Boolean(yield select(selectMerchantHasPrinter)));
}

export function* initialLogNormalField(payload: RestorePayload): Flow {
  if (!restoredStorage(payload)) return;
  yield call(initialLogNormalFieldsSaga);
}

/**
 * Before activation there is no store, and both arguments are passed as undefined.
 */
export function* initialPaymentOption(payload: RestorePayload): Flow {
  const storage = restoredStorage(payload);
  if (!storage) return;
  const store = storage.storeInfo?.store;
  PaymentOption.updatePaymentOptions(store?.paymentOptions, store?._id);
}

/**
 * Compares the new version only, and exactly: going from 1.7.2 to 1.8.0 empties the printer list,
 * going from 1.7.2 to 1.9.0 does not.
 */
export function* storageMigration(_oldVersion: unknown, newVersion: string): Flow {
  if (newVersion === '1.8.0') yield put(updatePrinterTagsSettings([]));
}

/**
 * Compares the restored version with the running one. Restored 1.7.2 under 1.8.0 migrates, records
 * 1.8.0 and asks for a full sync; restored 1.8.0 does nothing.
 */
export function* initialVersion(payload: RestorePayload): Flow {
  const storage = restoredStorage(payload);
  const current = getDeviceInfo().readableVersion;
  if (!storage) {
    // A first launch has nothing of an older version to migrate: it starts at this one. Left
    // unrecorded, the next launch would take the register for an upgrade and the migration would
    // forget the printers set up since activation.
    yield put(setVersion(current));
    return;
  }
  const restored = storage.version;
  // A restored slice without a version does not return here and is handled as an upgrade.
  if (restored && restored === current) return;
  // Runs before the version is recorded. If it threw, the old version would stay in place and the
  // next launch would migrate again.
  yield call(storageMigration, restored, current);
  yield put(setVersion(current));
  yield put(setSyncInfo({ needToSyncAll: true }));
}

export function* initialDevice(): Flow {
  const device = getDeviceInfo();
  yield put(
    setCurrentDevice({
      platform: device.isAndroid ? 'Android' : 'iOS',
      model: device.model,
      version: device.readableVersion,
      systemVersion: device.systemVersion,
    }),
  );
}

/**
 * Decides whether sequential receipt numbering needs repair. A start number, a start date and no
 * unnumbered sale together mean no; lacking one of them sets the flag and requests the start info.
 */
export function* initialFixData(payload: RestorePayload): Flow {
  const storage = restoredStorage(payload);
  if (!storage) return;
  // The flag is cleared explicitly, since a true restored from an earlier run would otherwise
  // remain.
  if (!storage.storeInfo?.sequentialReceiptNumber) {
    yield put(setSyncInfo({ needFixsequential: false }));
    return;
  }
  const sequence: Record<string, unknown> = storage.sequence ?? {};
  const unnumbered = asList(syncDao().getTransactionsWithEmptyReceiptNumber());
  const needFix = !sequence.receiptNumberStart || !sequence.receiptDateStart || unnumbered.length > 0;
  yield put(setSyncInfo({ needFixsequential: needFix }));
  if (needFix) yield put(syncSequentialStartInfoBegin({}));
}

/**
 * Walks the products flagged as having a thumbnail and starts a download for each file not
 * present. The business name is needed for the download, so without one nothing is checked.
 */
export function* checkProductImages(payload: RestorePayload): Flow {
  if (!restoredStorage(payload)) return;
  const business = toPlain<string | undefined>(yield select(selectBusinessName));
  if (!business) return;
  const ids = asList(syncDao().getProductsWithThumbnail()).map((p) => p.productId);
  for (const id of ids) {
    // Files are looked up one after another; only the downloads overlap.
    const present: boolean = yield call(checkThumbnailPromise, id);
    // Not awaited: start-up goes on while the missing files come in.
    if (!present) void s3DownloadThumbnail(business, id);
  }
}

/**
 * The order matters: the numbering check and the thumbnail step query the database opened first,
 * and the log fields copy the printer flag decided just before them. A missing payload becomes an
 * empty object, which the steps treat as a first launch.
 */
export function* intialSaga(action: { payload?: RestorePayload }): Flow {
  const payload = action?.payload ?? {};
  yield call(initialDatabase);
  yield call(initialMerchantHasPrinterSaga);
  yield call(initialLogNormalField, payload);
  // These four can share a step because none uses another's result: they read the restored
  // payload, the device or the database, so recording the new version does not disturb the rest.
  // An error in one cancels those still running.
  yield all([
    call(initialPaymentOption, payload),
    call(initialVersion, payload),
    call(initialDevice),
    call(initialFixData, payload),
  ]);
  yield call(checkProductImages, payload);
  RNWatchDog.initANRWatchDog();
}

/**
 * Keeps the log gate in step with the store after launch. Testing for the key matters: a payload
 * such as `{ alwaysPrintReceipt: true }` would otherwise read as undefined and close the gate.
 */
export function* merchantHasPrinterMirror(action: ActionOf<typeof updatePrinterGeneralSettings>): Flow {
  const payload = action?.payload;
  if (payload && Object.prototype.hasOwnProperty.call(payload, 'merchantHasPrinter')) {
    setMerchantHasPrinter(Boolean(payload.merchantHasPrinter));
  }
}

export function* watchdogPage(action: { payload?: unknown }): Flow {
  RNWatchDog.setCurrentPage(String(action?.payload));
}

/**
 * Shared by successive `routeTrace` runs: the route last traced, and the trace to stop when the
 * next one arrives.
 */
let lastTracedRoute = '';
let runningTrace: Trace | undefined;

/** Tests only. */
export function resetRouteTrace(): void {
  lastTracedRoute = '';
  runningTrace = undefined;
}

/**
 * Keeps one trace per visited screen. Register, Register, Checkout starts `st_Register`, ignores
 * the repeat, then stops it and starts `st_Checkout`.
 */
export function* routeTrace(action: { payload?: unknown }): Flow {
  const route = String(action?.payload);
  if (route === lastTracedRoute) return;
  const previous = runningTrace;
  // Cleared before the stop call, so another route change arriving while that call is pending does
  // not stop the same trace twice.
  runningTrace = undefined;
  if (previous) yield call([previous, previous.stop]);
  lastTracedRoute = route;
  const trace = performanceTrace.newTrace(`st_${route}`);
  runningTrace = trace;
  yield call([trace, trace.start]);
}

/**
 * The watchers see only actions dispatched after they are set up, so this must be running before
 * the restore action arrives.
 */
export function* startUp(): Flow {
  yield takeLatestSafe(REHYDRATE, intialSaga);
  yield takeLatestOf(initialLogNormalFields, initialLogNormalFieldsSaga);
  yield takeLatestOf(updatePrinterGeneralSettings, merchantHasPrinterMirror);
  yield takeLatestOf(setCurrentRouteName, watchdogPage);
  // Every route change runs to its end here. Latest-only handling could cancel a run after it
  // stopped the old trace but before it started the new one.
  yield takeEverySafe(String(setCurrentRouteName), routeTrace);
}
