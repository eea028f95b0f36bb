// Builds the report of one saved shift against the store record held in the state store.
import { select } from 'redux-saga/effects';
import { selectStore } from '@/state/selectors';
import { ShiftReport, type SavedShift } from './ShiftReport';

export function* generateShiftReportSaga(shift: SavedShift | null | undefined): Generator<any, ShiftReport | null, any> {
  if (!shift) return null;
  const storeRecord = yield select(selectStore);
  const store = storeRecord && typeof storeRecord.toJS === 'function' ? storeRecord.toJS() : (storeRecord ?? {});
  return new ShiftReport(store, shift);
}
