// The selectors the sync, upload and start-up tasks read, plus a copy-out helper: stored values
// may be Immutable structures and the tasks work on plain records.
export {
  selectTransactionSession,
  selectSyncInfo,
  selectStoreInfo,
  selectStore,
  selectBusinessName,
  selectStoreId,
  selectRegisterObjectId,
  selectEmployeeId,
  selectSequence,
  selectGeo,
  selectNetInfo,
  selectPrinterTagsSettings,
  selectMerchantHasPrinter,
} from '@/state/selectors';

export { toPlain } from '@/state/utils';
