// The customer display follows the sale on the register, shows the store's idle screen between
// sales and the QR code during an e-wallet payment.
import {
  clearTransactionSession,
  setCfdConfigurationBegin,
  setCfdQRCode,
  setCfdTransaction,
  setTransactionSession,
  type ActionOf,
} from '@/state/actions';
import { selectStoreInfo } from '@/state/selectors';
import { requestAndWait } from '@/backoffice/requestWatchers';
import { getCfdImages } from '@/backoffice/typedHttpActions';
import { LocalDAO } from '@/db';
import { RNCfd } from '@/platform/cfd';
import { selectOf, takeLatestOf, type FlowTask } from '@/state/sagaUtils';
import { buildCfdTransactionModel, qrCodeConfiguration, type CfdConfiguration, type CfdSaleRecord, type CfdStoreInfo } from './cfdModel';
import { storeHeaderOf, toPlain } from '@/state/utils';

/** The store header as the display reads it, from the bound store. */
export const cfdStoreInfoOf = (storeInfo: unknown): CfdStoreInfo => storeHeaderOf(storeInfo).header;

/**
 * Returns an empty string for a missing id without querying the database, and also for an id that
 * finds no promotion or one without a name.
 */
const promotionName = (promotionId: unknown): string => {
  if (promotionId === undefined || promotionId === null || promotionId === '') return '';
  return LocalDAO.getPromotionById(promotionId)?.name ?? '';
};

/**
 * Serves both the session and the display action. The payload is turned into plain data first,
 * because the model builder reads it as an ordinary object. A subtotal of 0 counts as priced and
 * is shown.
 */
export function* setTransactionSessionSaga(action: ActionOf<typeof setTransactionSession | typeof setCfdTransaction>): FlowTask<void> {
  const transaction = toPlain<CfdSaleRecord | null | undefined>(action?.payload);
  // Not priced yet: nothing sensible to show the customer.
  if (!transaction || transaction.subtotal === undefined || transaction.subtotal === null) {
    // Clearing matters here: returning alone would leave the previous sale in front of the
    // customer.
    RNCfd.clearDisplay();
    return;
  }
  const store = cfdStoreInfoOf(yield* selectOf(selectStoreInfo));
  RNCfd.updateCfdTransactionModel(buildCfdTransactionModel(transaction, store, promotionName));
}

export const setCfdTransactionSaga = setTransactionSessionSaga;

const showConfiguration = (configuration: CfdConfiguration): void => RNCfd.setConfiguration(configuration);

export function* clearTransactionSessionSaga(): FlowTask<void> {
  RNCfd.clearDisplay();
}

/**
 * Without a display id there is nothing to fetch, so only the store name is shown. Otherwise the
 * name, text and type come from the state read before the request, and only the images come from
 * the answer.
 */
export function* setCfdConfigurationSaga(): FlowTask<void> {
  const store = cfdStoreInfoOf(yield* selectOf(selectStoreInfo));
  const { cfdDisplayId, type, text } = store.cfdDisplay;
  if (!cfdDisplayId) {
    showConfiguration({ storeName: store.storeName });
    return;
  }
  const answer = yield* requestAndWait(getCfdImages, { businessName: store.business, cfdDisplayId });
  // A failed fetch leaves the idle screen the display already has.
  if (!answer.ok || !answer.payload) return;
  showConfiguration({ images: answer.payload.img, storeName: store.storeName, text, type });
}

/**
 * With `showPayAmount`, a currency of MYR and an amount of 12.5 the display gets "MYR 12.50";
 * without it `payAccount` is null. A missing payload gives a configuration with no QR data.
 */
export function* setCfdQRCodeSaga(action: ActionOf<typeof setCfdQRCode>): FlowTask<void> {
  showConfiguration(qrCodeConfiguration(action?.payload ?? {}));
}

/**
 * Each action gets its own watcher, so the two sale actions are followed separately although they
 * run the same saga.
 */
export function* customerDisplayFlow(): FlowTask<void> {
  yield takeLatestOf(setTransactionSession, setTransactionSessionSaga);
  yield takeLatestOf(setCfdTransaction, setCfdTransactionSaga);
  yield takeLatestOf(clearTransactionSession, clearTransactionSessionSaga);
  yield takeLatestOf(setCfdConfigurationBegin, setCfdConfigurationSaga);
  yield takeLatestOf(setCfdQRCode, setCfdQRCodeSaga);
}
