// Uploads what the register produced: sale, return and cancel records, closed shifts and the
// employee activity log. Records are sent one after the other; the first failure ends the run and
// leaves it and everything after it pending for the next one.
import { call, select } from 'redux-saga/effects';
import { asList, syncDao } from './dao';
import { TransactionHelper } from '@/backoffice/serializers';
import { generateLocation } from '@/app/startup/location';
import { getNumberValue } from '@/state/utils';
import { generateShiftReportSaga } from '@/shift';
import { selectStoreInfo, toPlain } from './stateAccess';
import { safeCallback, sendRequest } from './request';
import type { SyncAction } from './syncTypes';

type Rec = Record<string, any>;


export function* syncTransactionsSaga(action?: SyncAction): Generator<any, void, any> {
  const payload = action?.payload ?? {};
  const storeInfo = toPlain<Rec>(yield select(selectStoreInfo)) ?? {};
  const byId = payload.transactionId !== undefined && payload.transactionId !== null && payload.transactionId !== '';
  const records: Rec[] = byId
    ? ([syncDao().getTrancationById(payload.transactionId)].filter(Boolean) as Rec[])
    : asList(syncDao().getNotUploadedTransaction());
  const location = yield call(generateLocation);
  for (const record of records) {
    // Taken before the record is read for sending: a change saved while the upload is in flight
    // is later than this mark, so the record stays pending and goes again.
    const uploadedDate = new Date().toISOString();
    const transactionId = record.transactionId;
    const recordJSON = TransactionHelper.serializeTransaction(record);
    const res = yield call(sendRequest, 'syncTransaction', {
      business: storeInfo.name,
      registerId: storeInfo.registerObjectId,
      storeId: storeInfo.store?._id,
      lastRegisterId: record.registerId ?? '',
      recordJSON,
      location,
    });
    if (!res.ok) {
      safeCallback(payload.onComplete, { result: false, message: res.message });
      return;
    }
    const loyaltyInfo = res.data.loyaltyInfo;
    const marks: Rec = { uploadedDate };
    if (loyaltyInfo) marks.loyaltyEarned = getNumberValue(loyaltyInfo, 'loyaltyEarned', 0);
    syncDao().updateTransaction(transactionId, marks);
    if (byId) {
      safeCallback(payload.onComplete, { loyaltyInfo });
      return;
    }
  }
  safeCallback(payload.onComplete, { result: true });
}

export function* syncShiftsSaga(action?: SyncAction): Generator<any, void, any> {
  const payload = action?.payload ?? {};
  const storeInfo = toPlain<Rec>(yield select(selectStoreInfo)) ?? {};
  const shifts = asList(syncDao().getNotUploadedShifts());
  for (const shift of shifts) {
    const report = yield call(generateShiftReportSaga, shift as any);
    const form: Rec = report ? report.convertToFormData() : {};
    form.registerId = storeInfo.registerId;
    form.storeId = storeInfo.store?._id;
    form.registerObjectId = storeInfo.registerObjectId;
    const res = yield call(sendRequest, 'syncShiftReport', form);
    if (!res.ok) {
      safeCallback(payload.onComplete, { result: false, message: res.message });
      return;
    }
    syncDao().updateShift(shift.shiftId, { isUploaded: true });
  }
  safeCallback(payload.onComplete, { result: true });
}

function parseOrNull(text: unknown): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const isoTime = (value: unknown): string => {
  const d = value instanceof Date ? value : new Date(value as string);
  return Number.isNaN(d.getTime()) ? String(value ?? '') : d.toISOString();
};

export function* syncEmployeeActivitySaga(): Generator<any, void, any> {
  const storeInfo = toPlain<Rec | undefined>(yield select(selectStoreInfo));
  if (!storeInfo) return;
  const collection = syncDao().getEmployeeActivity();
  if (!collection) return;
  const sent = asList(collection);
  const userActionLogs = sent.map((r) => ({
    additionalInfo: parseOrNull(r.additionalInfo),
    time: isoTime(r.time),
    action: r.action,
    user: r.user,
  }));
  const res = yield call(sendRequest, 'syncEmployeeActivity', {
    userActionLogs,
    registerId: storeInfo.registerId,
    storeId: storeInfo.store?._id,
  });
  if (res.ok) syncDao().deleteEmployeeActivity(sent);
}
