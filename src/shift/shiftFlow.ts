// The shift family: opens and closes shifts, records cash pay-ins and pay-outs, tells the store
// whether a shift is open and builds the current shift's report. It keeps no state: the current
// shift is always the stored one with the latest opening time.
import { all, call, put, select, takeEvery } from 'redux-saga/effects';
import { LocalDAO } from '@/db';
import { loadCode } from '@/platform/codeLoader';
import {
  checkAutoOpenDrawer,
  checkUpdate,
  closeShift,
  generateShiftReport,
  getCurrentShiftStatus,
  openDrawer,
  openShift,
  payInOut,
  printShiftReport,
  setShiftStatus,
  transactionCancelled,
} from '@/state/actions';
import { selectEmployeeId, selectOpenCashDrawerWhenCloseShift, selectPrintReportAfterCloseShift } from '@/state/selectors';
import { DrawerReason } from '@/state/constants/enums';
import { selectOf, takeLatestOf, type FlowTask } from '@/state/sagaUtils';
import type { ActionOf } from '@/state/actions/createAction';
import { roundTo2DecimalPlaces, safeCallback, toPlain } from '@/state/utils';
import { t } from '@/i18n';
import { useSyncCollaborators, type ShiftReportForm } from '@/backoffice/sync/collaborators';
import type { SavedShift, ShiftCashMovement, ShiftReport } from './ShiftReport';

/** The reason of a pay-out whose comment says what it was. */
const OTHER_REASON = 'Other';

export { DrawerReason };

/** Store switches count as on only when they hold exactly the text "1". */
const isOn = (value: unknown) => value === '1';

// The report, with the sale's tax figures it reads, comes in a file of its own the first time one
// is needed: the family itself starts with the register, as the PIN pad shows whether a shift is open.
function* generateShiftReportSaga(shift: SavedShift | null | undefined): FlowTask<ShiftReport | null> {
  const builder = (yield call(() => loadCode('shiftReport', () => import('./generateShiftReport')))) as typeof import('./generateShiftReport');
  return (yield call(builder.generateShiftReportSaga, shift)) as ShiftReport | null;
}

// A closed shift's upload may need its report before anything here asked for one.
useSyncCollaborators({ shiftReportForm: generateShiftReportSaga as ShiftReportForm });

const newShiftId = (): string => globalThis.crypto.randomUUID();

const currentShift = (): SavedShift | undefined => LocalDAO.getLastShift();

const isOpenShift = (shift: SavedShift | undefined): shift is SavedShift =>
  Boolean(shift) && (shift!.closeTime === undefined || shift!.closeTime === null);

/** The shift that may still take a closing or a cash movement: a closed one may already be uploaded. */
const openCurrentShift = (): SavedShift | undefined => {
  const shift = currentShift();
  return isOpenShift(shift) ? shift : undefined;
};

const copyEntry = (m: ShiftCashMovement): ShiftCashMovement => ({
  actedBy: m.actedBy,
  amount: m.amount,
  comment: m.comment,
  createdDate: m.createdDate,
  payType: m.payType,
  type: m.type,
});

export function* openShiftSaga(action: ActionOf<typeof openShift>): FlowTask<void> {
  const employeeId = yield* selectOf(selectEmployeeId);
  LocalDAO.saveShift({
    shiftId: newShiftId(),
    openBy: employeeId ?? null,
    openTime: new Date(),
    openingAmount: action.payload,
    payins: [],
    payouts: [],
  });
  yield put(checkAutoOpenDrawer());
}

export function* checkAutoPrintShiftReport(): FlowTask<void> {
  const shift = currentShift();
  const print = yield* selectOf(selectPrintReportAfterCloseShift);
  if (!isOn(print)) return;
  const report = (yield call(generateShiftReportSaga, shift)) as ShiftReport | null;
  if (report) yield put(printShiftReport(report));
}

export function* closeShiftSaga(action: ActionOf<typeof closeShift>): FlowTask<void> {
  const employeeId = yield* selectOf(selectEmployeeId);
  const shift = openCurrentShift();
  if (!shift) return;
  LocalDAO.saveShift({ shiftId: shift.shiftId, closeBy: employeeId ?? null, closeTime: new Date(), closingAmount: action.payload });
  yield put(checkUpdate());
  yield call(checkAutoPrintShiftReport);
}

export function* payInOutSaga(action: ActionOf<typeof payInOut>): FlowTask<void> {
  const { payType, type, amount, comment, onComplete } = action.payload ?? {};
  const employeeId = yield* selectOf(selectEmployeeId);
  const shift = openCurrentShift();
  if (!shift) return;
  const field = payType === 0 ? 'payouts' : 'payins';
  const list = Array.from(shift[field] ?? [], copyEntry);
  list.push({ actedBy: employeeId ?? undefined, createdDate: new Date(), amount, comment, payType, type });
  yield put(openDrawer(payType === 1 ? DrawerReason.CashPayIn : DrawerReason.CashPayOut));
  LocalDAO.saveShift({ shiftId: shift.shiftId, [field]: list });
  safeCallback(onComplete);
}

const instantOf = (value: unknown): number | null => {
  if (value === undefined || value === null || value === '') return null;
  const time = (value instanceof Date ? value : new Date(value as string)).getTime();
  return Number.isNaN(time) ? null : time;
};

type Rec = Record<string, unknown>;

/** The cash a record's payments took (a return's: gave back), to the cent. */
function cashOf(record: Rec): number {
  let cash = 0;
  for (const payment of Array.from((record.payments ?? []) as Iterable<{ paymentMethodId?: unknown; amount?: unknown } | null>)) {
    if (payment && Number(payment.paymentMethodId) === 0 && payment.paymentMethodId !== null && payment.paymentMethodId !== '') cash += Number(payment.amount) || 0;
  }
  return roundTo2DecimalPlaces(cash);
}

/**
 * The cash a sale still holds when it is voided: what it took, less what returns of its receipt
 * already gave back in cash. The cancel flow refuses a sale with a return, so this is all it took;
 * a return recorded some other way still never pays the same cash out twice.
 */
function cashStillHeldBy(sale: Rec): number {
  const receiptNumber = sale.receiptNumber;
  let givenBack = 0;
  if (receiptNumber !== undefined && receiptNumber !== null && receiptNumber !== '') {
    for (const record of Array.from((LocalDAO.getReturnsTrxByOriginalReceiptNumber(receiptNumber) ?? []) as Iterable<unknown>)) {
      const plain = toPlain(record) as Rec | undefined;
      if (plain && plain.isCancelled !== true) givenBack += cashOf(plain);
    }
  }
  return Math.max(0, roundTo2DecimalPlaces(cashOf(sale) - givenBack));
}

/**
 * A sale taken before the current shift opened (a closed shift's, which keeps its figures), voided
 * now: the cash it still holds goes back out of this shift's drawer, so the shift records it as a
 * pay-out. Only a cancel the cancel flow carried out counts, once: a refused one pays nothing.
 */
export function* cashBackOfEarlierSaleSaga(action: ActionOf<typeof transactionCancelled>): FlowTask<void> {
  const sale = action.payload?.sale ? (toPlain(action.payload.sale) as Rec) : undefined;
  const shift = openCurrentShift();
  if (!shift || !sale || sale.transactionType === 'Return') return;
  const created = instantOf(sale.createdDate ?? sale.createdTime);
  const opened = instantOf(shift.openTime);
  if (created === null || opened === null || created >= opened) return;
  const amount = cashStillHeldBy(sale);
  if (!(amount > 0)) return;
  const employeeId = (yield select(selectEmployeeId)) as string | undefined;
  const payouts = Array.from(shift.payouts ?? [], copyEntry);
  payouts.push({
    actedBy: employeeId ?? undefined,
    createdDate: new Date(),
    amount,
    comment: t('Voided sale of an earlier shift', { receiptNumber: String(sale.receiptNumber ?? '') }),
    payType: 0,
    type: OTHER_REASON,
  });
  LocalDAO.saveShift({ shiftId: shift.shiftId, payouts });
}

export function* getCurrentShiftStatusSaga(): FlowTask<void> {
  yield put(setShiftStatus(isOpenShift(currentShift())));
}

export function* generateTodayShiftReportSaga(action: ActionOf<typeof generateShiftReport>): FlowTask<void> {
  const report = (yield call(generateShiftReportSaga, currentShift())) as ShiftReport | null;
  safeCallback(action.payload?.onComplete, report);
}

export function* checkAutoOpenDrawerSaga(): FlowTask<void> {
  const open = yield* selectOf(selectOpenCashDrawerWhenCloseShift);
  if (isOn(open)) yield put(openDrawer(DrawerReason.CloseShift));
}

export function* ShiftFlow(): FlowTask<void> {
  yield all([
    takeLatestOf(openShift, openShiftSaga),
    takeLatestOf(closeShift, closeShiftSaga),
    takeLatestOf(payInOut, payInOutSaga),
    takeLatestOf(getCurrentShiftStatus, getCurrentShiftStatusSaga),
    takeLatestOf(generateShiftReport, generateTodayShiftReportSaga),
    takeLatestOf(checkAutoOpenDrawer, checkAutoOpenDrawerSaga),
    // Every void carried out counts: two sales voided in a row are two pay-outs.
    takeEvery(String(transactionCancelled), cashBackOfEarlierSaleSaga),
  ]);
}
