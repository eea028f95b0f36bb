// Builds the report of one saved shift against the store record held in the state store.
import { select } from 'redux-saga/effects';
import { selectStore } from '@/state/selectors';
import { useSyncCollaborators } from '@/backoffice/sync/collaborators';
import { ShiftReport, type SavedShift } from './ShiftReport';

export function* generateShiftReportSaga(shift: SavedShift | null | undefined): Generator<any, ShiftReport | null, any> {
  if (!shift) return null;
  const storeRecord = yield select(selectStore);
  const store = storeRecord && typeof storeRecord.toJS === 'function' ? storeRecord.toJS() : (storeRecord ?? {});
  return new ShiftReport(store, shift);
}

// The back office's shift upload sends this report; it may not import the shift area, so the area
// hands it in as soon as it is loaded.
useSyncCollaborators({ shiftReportForm: generateShiftReportSaga as (shift: Record<string, any>) => Generator<any, ShiftReport | null, any> });
