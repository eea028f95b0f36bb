export { ShiftReport, getPayinTotal, getPayoutTotal, getTaxSummaryAggregatedByTaxCode } from './ShiftReport';
export type { PaymentSummary, PaymentTotals, ShiftCashMovement, SavedShift, TaxEntry, AmountCount } from './ShiftReport';
export { generateShiftReportSaga } from './generateShiftReport';
export {
  ShiftFlow,
  DrawerReason,
  openShiftSaga,
  closeShiftSaga,
  payInOutSaga,
  getCurrentShiftStatusSaga,
  generateTodayShiftReportSaga,
  checkAutoOpenDrawerSaga,
  checkAutoPrintShiftReport,
} from './shiftFlow';
