// Builds the report of one saved shift from the shift and the store record. Figures that need the
// shift's transactions come from the shift-report aggregations and are added there.
import { select } from 'redux-saga/effects';
import { selectStore } from '@/state/selectors';
import { ShiftReport } from './ShiftReport';
import type { ShiftCashMovement } from './ShiftReport';

export interface SavedShift {
  shiftId: string;
  openTime?: string | Date;
  openBy?: string;
  openingAmount?: number;
  closeTime?: string | Date;
  closeBy?: string;
  closingAmount?: number;
  payins?: Iterable<ShiftCashMovement>;
  payouts?: Iterable<ShiftCashMovement>;
}

const plainList = (list: Iterable<ShiftCashMovement> | undefined): ShiftCashMovement[] =>
  list ? Array.from(list, (m) => ({ actedBy: m.actedBy, amount: m.amount, comment: m.comment, createdDate: m.createdDate, payType: m.payType, type: m.type })) : [];

const total = (list: ShiftCashMovement[]) => list.reduce((sum, m) => sum + (m.amount ?? 0), 0);

export function* generateShiftReportSaga(shift: SavedShift | null | undefined): Generator<any, ShiftReport | null, any> {
  if (!shift) return null;
  const storeRecord = yield select(selectStore);
  const store = storeRecord && typeof storeRecord.toJS === 'function' ? storeRecord.toJS() : storeRecord ?? {};
  const payIns = plainList(shift.payins);
  const payouts = plainList(shift.payouts);
  return new ShiftReport({
    shiftId: shift.shiftId,
    openBy: shift.openBy,
    openTime: shift.openTime,
    openingAmount: shift.openingAmount,
    closeBy: shift.closeBy,
    closeTime: shift.closeTime,
    closingAmount: shift.closingAmount,
    expectedDrawer: (shift.openingAmount ?? 0) + total(payIns) - total(payouts),
    payIns,
    payouts,
    store,
  });
}
