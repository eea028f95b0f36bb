export {
  fixSequenceNumberTransactionWatcher,
  fixSequenceNumberTransactionSaga,
  checkTransaction,
  upLoadBrokenTransaction,
  callFixing,
  downloadFixedData,
  REPAIR_TEXTS,
} from './fixSequenceNumberTransaction';
export type { RepairOutcome, RepairPayload, CorrectedEntry } from './fixSequenceNumberTransaction';
export { ModalFixingData } from './ModalFixingData';
