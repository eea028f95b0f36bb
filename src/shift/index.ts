export { ShiftReport } from './ShiftReport';
export type { ShiftReportFields, PaymentSummary, ShiftCashMovement } from './ShiftReport';
export { generateShiftReportSaga } from './generateShiftReport';
export type { SavedShift } from './generateShiftReport';
