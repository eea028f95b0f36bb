// The shift family: opens and closes shifts, records cash pay-ins and pay-outs, tells the store
// whether a shift is open and builds the current shift's report. It keeps no state: the current
// shift is always the stored one with the latest opening time.
import { all, call, put } from 'redux-saga/effects';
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
import { selectOf, takeLatestOf, type FlowTask } from '@/state/sagaUtils';
import type { ActionOf } from '@/state/actions/createAction';
import { safeCallback } from '@/state/utils';
import { useSyncCollaborators, type ShiftReportForm } from '@/backoffice/sync/collaborators';
import type { SavedShift, ShiftCashMovement, ShiftReport } from './ShiftReport';

export { DrawerReason };

/** Store switches count as on only when they hold exactly the text "1". */
const isOn = (value: unknown) => value === '1';

// The report, with the sale's tax figures it reads, comes in a file of its own the first time one
// is needed: the family itself starts with the register, as the PIN pad shows whether a shift is open.
function* generateShiftReportSaga(shift: SavedShift | null | undefined): FlowTask<ShiftReport | null> {
  const builder = (yield call(() => import('./generateShiftReport'))) as typeof import('./generateShiftReport');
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
  ]);
}
