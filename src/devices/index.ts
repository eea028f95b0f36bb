// The register's devices beyond the printer: the customer display, the scanner and the time zone.
export {
  customerDisplayFlow,
  setTransactionSessionSaga,
  setCfdTransactionSaga,
  clearTransactionSessionSaga,
  setCfdConfigurationSaga,
  setCfdQRCodeSaga,
  cfdStoreInfoOf,
} from './customerDisplayFlow';
export {
  buildCfdTransactionModel,
  qrCodeConfiguration,
  type CfdTransactionModel,
  type CfdItemLine,
  type CfdStoreInfo,
  type CfdSaleRecord,
  type CfdConfiguration,
} from './cfdModel';
export { ScannerSubscription, SCANNER_EVENT, Scanner, simulateScan, type ScanEvent } from '@/platform/scanner';
export { getTimeManeger, RNTimezone } from '@/platform/timezoneModule';
export { getCfdManager, RNCfd } from '@/platform/cfd';
