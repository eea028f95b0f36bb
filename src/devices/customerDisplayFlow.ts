// The customer display follows the sale on the register, shows the store's idle screen between
// sales and the QR code during an e-wallet payment.
import { select } from 'redux-saga/effects';
import {
  clearTransactionSession,
  setCfdConfigurationBegin,
  setCfdQRCode,
  setCfdTransaction,
  setTransactionSession,
  type Action,
} from '@/state/actions';
import { selectStoreInfo } from '@/state/selectors';
import { takeLatestOf } from '@/state/sagaUtils';
import { requestAndWait } from '@/backoffice/requestWatchers';
import { getCfdImages } from '@/backoffice/typedHttpActions';
import { LocalDAO } from '@/db';
import { RNCfd } from '@/platform/cfd';
import { buildCfdTransactionModel, qrCodeConfiguration, type CfdStoreInfo } from './cfdModel';
import { storeHeaderOf, toPlain } from '@/state/utils';

type Rec = Record<string, any>;

/** The store header as the display reads it, from the bound store. */
export const cfdStoreInfoOf = (storeInfo: unknown): CfdStoreInfo => storeHeaderOf(storeInfo).header;

const promotionName = (promotionId: unknown): string => {
  if (promotionId === undefined || promotionId === null || promotionId === '') return '';
  return (LocalDAO.getPromotionById(promotionId) as Rec | undefined)?.name ?? '';
};

export function* setTransactionSessionSaga(action: Action): Generator<any, void, any> {
  const transaction = toPlain(action?.payload);
  // Not priced yet: nothing sensible to show the customer.
  if (!transaction || transaction.subtotal === undefined || transaction.subtotal === null) {
    RNCfd.clearDisplay();
    return;
  }
  const store = cfdStoreInfoOf(yield select(selectStoreInfo));
  RNCfd.updateCfdTransactionModel(buildCfdTransactionModel(transaction, store, promotionName));
}

export const setCfdTransactionSaga = setTransactionSessionSaga;

export function* clearTransactionSessionSaga(): Generator<any, void, any> {
  RNCfd.clearDisplay();
}

export function* setCfdConfigurationSaga(): Generator<any, void, any> {
  const store = cfdStoreInfoOf(yield select(selectStoreInfo));
  const { cfdDisplayId, type, text } = store.cfdDisplay;
  if (!cfdDisplayId) {
    RNCfd.setConfiguration({ storeName: store.storeName });
    return;
  }
  const answer = yield* requestAndWait(getCfdImages, { businessName: store.business, cfdDisplayId });
  // A failed fetch leaves the idle screen the display already has.
  if (!answer.ok || !answer.payload) return;
  RNCfd.setConfiguration({ images: answer.payload.img, storeName: store.storeName, text, type });
}

export function* setCfdQRCodeSaga(action: Action): Generator<any, void, any> {
  RNCfd.setConfiguration(qrCodeConfiguration(action?.payload ?? {}));
}

export function* customerDisplayFlow(): Generator<any, void, any> {
  yield takeLatestOf(setTransactionSession, setTransactionSessionSaga);
  yield takeLatestOf(setCfdTransaction, setCfdTransactionSaga);
  yield takeLatestOf(clearTransactionSession, clearTransactionSessionSaga);
  yield takeLatestOf(setCfdConfigurationBegin, setCfdConfigurationSaga);
  yield takeLatestOf(setCfdQRCode, setCfdQRCodeSaga);
}
