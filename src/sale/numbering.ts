 
import type { Flow } from '@/state/sagaUtils';
import dayjs from 'dayjs';
import { put, select } from 'redux-saga/effects';
import { setLastAutoOrderId } from '@/state/actions';
import { saleClock } from './clock';
import { padStart, registerPrefix } from '@/common/numbering';
import { isBefore } from '@/common/dates';
import { saleDao } from './deps';
import { readSequence, readStore, readStoreInfo } from './saleState';
import type { ReceiptSequence, SaleStoreInfo, SaleTransaction, StoreRecord } from './types';

export { registerPrefix } from '@/common/numbering';

/** The next order number, 0 to 99, kept with the store record. */
export function* generateOrderId(): Flow<number> {
  const store: StoreRecord = yield select(readStore);
  const last = store.lastAutoOrderId;
  const next = last === undefined || last === null || last === '' ? 0 : (Number(last) + 1) % 100;
  yield put(setLastAutoOrderId(next));
  return next;
}

/**
 * Sequential stores: writes `receiptNumber` and `sequenceNumber` and gives true, or false when no
 * valid number can be made. Other stores: writes and gives the time-based number.
 */
export function* generateReceiptNumber(transaction: SaleTransaction): Flow<boolean | string> {
  const storeInfo: SaleStoreInfo = yield select(readStoreInfo);
  const prefix = registerPrefix(storeInfo.registerId);
  const now = saleClock.now();
  if (storeInfo.sequentialReceiptNumber) {
    const last = saleDao().getMaxReceiptSequenceInfo();
    let nextNumber: number | string | null | undefined;
    let referenceDate: string | Date | null | undefined;
    // The number follows the last numbered sale whatever the device's clock says of its date: a
    // clock set back (by the cashier, or by the network correcting it) after a sale must not stop
    // the register from selling until the clock has caught up with that sale again.
    let followsLastSale = false;
    const sequence: ReceiptSequence = yield select(readSequence);
    if (last && last.receiptNumber && last.sequenceNumber && last.createdDate) {
      nextNumber = Number(last.sequenceNumber) + 1;
      referenceDate = last.createdDate;
      followsLastSale = true;
      // The kept start may be further on than this register's own latest sale: after an activation
      // again, another device has used the numbers between, and a sale renumbered for that too.
      const start = Number(sequence.receiptNumberStart);
      if (Number.isFinite(start) && start > nextNumber && sequence.receiptDateStart) {
        nextNumber = start;
        referenceDate = sequence.receiptDateStart;
        followsLastSale = false;
      }
    } else {
      nextNumber = sequence.receiptNumberStart;
      referenceDate = sequence.receiptDateStart;
    }
    if (nextNumber && (followsLastSale || isBefore(referenceDate, now))) {
      transaction.receiptNumber = `${prefix}${padStart(nextNumber, 8)}`;
      transaction.sequenceNumber = Number(nextNumber);
      return true;
    }
    console.warn(`receipt number cannot be made: start ${String(nextNumber)}, date ${String(referenceDate)}`);
    return false;
  }
  const receiptNumber = freeTimeBasedNumber(prefix, now, Math.round(saleClock.random() * 10));
  transaction.receiptNumber = receiptNumber;
  return receiptNumber;
}

// The time-based number's last part: 0 to 10.
const TIME_DIGITS = 11;

/**
 * The time-based number of this second with the drawn digit, unless this register has already
 * saved it: a clock set back (or two sales in one second) meets seconds it has numbered before, and
 * one time in eleven the same digit. Then the other digits of that second, then the seconds after
 * it, are tried in turn, so the number keeps its layout and stays as near the device's time as it
 * can. A database that cannot answer leaves the drawn number as it is.
 */
function freeTimeBasedNumber(prefix: string, now: Date, drawn: number): string {
  for (let second = 0; ; second += 1) {
    const time = dayjs(now).add(second, 'second').format('YYMMDDHHmmss');
    for (let step = 0; step < TIME_DIGITS; step += 1) {
      const candidate = `${prefix}${time}${(drawn + step) % TIME_DIGITS}`;
      if (saleDao().isReceiptNumberTaken(candidate) !== true) return candidate;
    }
  }
}
