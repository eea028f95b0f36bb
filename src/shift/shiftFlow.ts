// The shift family: opens and closes shifts, records cash pay-ins and pay-outs, tells the store
// whether a shift is open and builds the current shift's report. It keeps no state: the current
// shift is always the stored one with the latest opening time.
import { all, call, put, select } from 'redux-saga/effects';
import { LocalDAO } from '@/db';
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
} from '@/state/actions';
import { selectEmployeeId, selectOpenCashDrawerWhenCloseShift, selectPrintReportAfterCloseShift } from '@/state/selectors';
import { DrawerReason } from '@/state/constants/enums';
import { takeLatestOf } from '@/state/sagaUtils';
import { safeCallback } from '@/state/utils';
import { useSyncCollaborators, type ShiftReportForm } from '@/backoffice/sync/collaborators';
import type { SavedShift, ShiftCashMovement, ShiftReport } from './ShiftReport';

export { DrawerReason };

/** Store switches count as on only when they hold exactly the text "1". */
const isOn = (value: unknown) => value === '1';

// The report, with the sale's tax figures it reads, comes in a file of its own the first time one
// is needed: the family itself starts with the register, as the PIN pad shows whether a shift is open.
function* generateShiftReportSaga(shift: SavedShift | null | undefined): Generator<any, ShiftReport | null, any> {
  const builder: typeof import('./generateShiftReport') = yield call(() => import('./generateShiftReport'));
  return yield call(builder.generateShiftReportSaga, shift);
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

export function* openShiftSaga(action: { payload?: number }): Generator<any, void, any> {
  const employeeId = yield select(selectEmployeeId);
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

export function* checkAutoPrintShiftReport(): Generator<any, void, any> {
  const shift = currentShift();
  const print = yield select(selectPrintReportAfterCloseShift);
  if (!isOn(print)) return;
  const report = yield call(generateShiftReportSaga, shift);
  if (report) yield put(printShiftReport(report));
}

export function* closeShiftSaga(action: { payload?: number }): Generator<any, void, any> {
  const employeeId = yield select(selectEmployeeId);
  const shift = openCurrentShift();
  if (!shift) return;
  LocalDAO.saveShift({ shiftId: shift.shiftId, closeBy: employeeId ?? null, closeTime: new Date(), closingAmount: action.payload });
  yield put(checkUpdate());
  yield call(checkAutoPrintShiftReport);
}

export function* payInOutSaga(action: {
  payload?: { payType?: number; type?: string; amount?: number; comment?: string; onComplete?: any };
}): Generator<any, void, any> {
  const { payType, type, amount, comment, onComplete } = action.payload ?? {};
  const employeeId = yield select(selectEmployeeId);
  const shift = openCurrentShift();
  if (!shift) return;
  const field = payType === 0 ? 'payouts' : 'payins';
  const list = Array.from(shift[field] ?? [], copyEntry);
  list.push({ actedBy: employeeId ?? undefined, createdDate: new Date(), amount, comment, payType, type });
  yield put(openDrawer(payType === 1 ? DrawerReason.CashPayIn : DrawerReason.CashPayOut));
  LocalDAO.saveShift({ shiftId: shift.shiftId, [field]: list });
  safeCallback(onComplete);
}

export function* getCurrentShiftStatusSaga(): Generator<any, void, any> {
  yield put(setShiftStatus(isOpenShift(currentShift())));
}

export function* generateTodayShiftReportSaga(action: { payload?: { onComplete?: any } }): Generator<any, void, any> {
  const report = yield call(generateShiftReportSaga, currentShift());
  safeCallback(action.payload?.onComplete, report);
}

export function* checkAutoOpenDrawerSaga(): Generator<any, void, any> {
  const open = yield select(selectOpenCashDrawerWhenCloseShift);
  if (isOn(open)) yield put(openDrawer(DrawerReason.CloseShift));
}

export function* ShiftFlow(): Generator<any, void, any> {
  yield all([
    takeLatestOf(openShift, openShiftSaga),
    takeLatestOf(closeShift, closeShiftSaga),
    takeLatestOf(payInOut, payInOutSaga),
    takeLatestOf(getCurrentShiftStatus, getCurrentShiftStatusSaga),
    takeLatestOf(generateShiftReport, generateTodayShiftReportSaga),
    takeLatestOf(checkAutoOpenDrawer, checkAutoOpenDrawerSaga),
  ]);
}
