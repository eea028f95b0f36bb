// Orders kept open while the guests eat: saved, updated, thrown away and loaded back into the
// register, each change sent to the kitchen as the difference from the stored copy.
import { call, put, select } from 'redux-saga/effects';
import { SalesChannelType } from '@/state/constants';
import {
  clearTransactionSession,
  deleteOpenOrder,
  printKitchenTicket,
  saveOpenOrder,
  setOpenOrderTransactionSession,
  setTransactionSession,
  updateOpenOrder,
  type ActionOf,
  type CallbackHolder,
  type FullBillDiscountPayload,
  type OpenOrderWriteResult,
} from '@/state/actions';

export type { OpenOrderWriteResult };
import { takeLatestOf, type Flow } from '@/state/sagaUtils';
import { saleClock } from '../clock';
import { errorText } from '../compute';
import { plainCopy, safeCallback, saleDatabase, t, toList } from '../deps';
import { giveFullBillDiscountSaga } from '../edits';
import { calculateItemsToKitchenOrder, withOptionsText } from '../kitchenOrder';
import { getDisplayItemsCount, parse } from '../lineTexts';
import { readEmployeeId, readStore, readStoreInfo } from '../saleState';
import { addSavedLine, attachSavedCustomer, restoreServiceCharge } from '../restoreLines';
import { copySaleValue, getCurrentTransaction } from '../session';
import type { SaleLine, SaleStoreInfo, SaleTransaction, StoreRecord } from '../types';
import { flowDao } from '../cancel/flowDao';

type Rec = Record<string, any>;

/** Orders saved by this release lost their bill discount; loading them puts it back. */
export const RELEASE_WITHOUT_BILL_DISCOUNT = '2.23.1.0';


const kitchenTicket = (transaction: SaleTransaction, items: SaleLine[] | null) =>
  printKitchenTicket({
    items,
    tableId: transaction.tableId,
    salesChannel: transaction.salesChannel || SalesChannelType.DEFAULT,
  });

/**
 * True once the stored copy of the order says what was written and is on durable storage. The
 * answer always comes after the storage round trip, so it follows the register's own clear.
 */
function* confirmWrite(transactionId: string, modifiedDate: string): Flow<boolean> {
  let flushed: unknown;
  try {
    flushed = yield call([saleDatabase(), saleDatabase().flush]);
  } catch (error) {
    console.warn('open order not written to storage:', errorText(error));
    return false;
  }
  const stored = flowDao().getTrancationById(transactionId);
  const storedModified = stored?.modifiedDate ? new Date(stored.modifiedDate).toISOString() : '';
  return flushed !== false && !!stored && stored.isOpen === true && storedModified === modifiedDate;
}

/**
 * A write that did not land puts the order back on the register (the screen has cleared it by
 * now) and sends nothing to the kitchen, so nothing is cooked for an order the register lost.
 */
function* writeFailed(before: SaleTransaction, onComplete?: CallbackHolder): Flow {
  yield put(setTransactionSession(before));
  safeCallback(onComplete, { result: false, message: t('Save failed') } as OpenOrderWriteResult);
}

export function* saveOpenOrderSaga(action: ActionOf<typeof saveOpenOrder>): Flow {
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  const before = copySaleValue(transaction);
  const onComplete = action.payload?.onComplete;
  const employeeId: string | undefined = yield select(readEmployeeId);
  const now = saleClock.now().toISOString();
  const record: SaleTransaction = {
    ...transaction,
    isOpen: true,
    createdDate: now,
    modifiedDate: now,
    employeeId,
    items: withOptionsText(transaction.items),
  };
  const changes = calculateItemsToKitchenOrder(record);
  flowDao().saveTransaction(record);
  const written: boolean = yield* confirmWrite(record.transactionId as string, now);
  if (!written) {
    yield* writeFailed(before, onComplete);
    return;
  }
  yield put(kitchenTicket(record, changes));
  safeCallback(onComplete);
}

export function* updateOpenOrderSaga(action: ActionOf<typeof updateOpenOrder>): Flow {
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  if (transaction.isOpen !== true) return;
  const before = copySaleValue(transaction);
  const now = saleClock.now().toISOString();
  const record: SaleTransaction = { ...transaction, modifiedDate: now, items: withOptionsText(transaction.items) };
  // The difference reads the stored copy, so it must come before the write replaces it.
  const changes = calculateItemsToKitchenOrder(record);
  flowDao().updateOpenOrder(record);
  const written: boolean = yield* confirmWrite(record.transactionId as string, now);
  if (!written) {
    yield* writeFailed(before, action.payload?.onComplete);
    return;
  }
  yield put(kitchenTicket(record, changes));
  safeCallback(action.payload?.onComplete);
}

export function* deleteOpenOrderSaga(action: ActionOf<typeof deleteOpenOrder>): Flow {
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  const transactionId = action.payload?.transactionId as string;
  if (transaction.isOpen === true) {
    const changes = calculateItemsToKitchenOrder({ ...transaction, items: [] });
    yield put(kitchenTicket(transaction, changes));
  }
  // Only an order still open may go: a paid sale with the same id is a record of money taken.
  const stored = transactionId ? flowDao().getTrancationById(transactionId) : undefined;
  if (stored && stored.isOpen === true) {
    flowDao().deleteTransactionById(transactionId);
    try {
      yield call([saleDatabase(), saleDatabase().flush]);
    } catch (error) {
      console.warn('open order removal not written to storage:', errorText(error));
    }
  } else if (stored) {
    console.warn(`deleteOpenOrder: ${transactionId} is not an open order; kept`);
  }
  yield put(clearTransactionSession());
}

/** The database gives dates back; the sale keeps them as ISO text. */
const isoText = <T>(value: T | Date): T | string => (value instanceof Date ? value.toISOString() : value);

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Rebuilds a stored order into the (just cleared) current sale through the cart's own tasks. */
export function* restoreTransaction(lines: SaleLine[], stored: Rec, business: unknown): Flow {
  const fresh: SaleTransaction = yield* getCurrentTransaction();
  const serviceChargeAt = toList(fresh.items).findIndex((line: SaleLine) => line?.itemType === 'ServiceCharge');
  let billDiscountLine: SaleLine | undefined;
  let serviceChargeLine: SaleLine | undefined;
  let lineDiscounts = 0;

  for (const line of lines) {
    if (!line) continue;
    if (line.itemType === 'Discount') {
      billDiscountLine = line;
      continue;
    }
    if (line.itemType === 'ServiceCharge') {
      serviceChargeLine = line;
      continue;
    }
    const value = line.discountInputValue ?? 0;
    const type = line.discountType ?? 'amount';
    lineDiscounts += type === 'percent' ? ((Number(line.unitPrice) * Number(value)) / 100) * Number(line.quantity) : Number(value);
    yield* addSavedLine(line, parse(line.options, null));
  }

  if (billDiscountLine && typeof billDiscountLine.discountInputValue === 'number' && billDiscountLine.discountType) {
    yield call(giveFullBillDiscountSaga, {
      type: 'giveFullBillDiscount',
      payload: {
        itemIndex: -1,
        inputValue: billDiscountLine.discountInputValue,
        type: billDiscountLine.discountType,
        displayFullBillDiscountValue: billDiscountLine.discountInputValue,
        // An order saved by that release kept neither the discount's switch nor a type for every discount.
      } as FullBillDiscountPayload,
    });
  }

  yield* restoreServiceCharge(serviceChargeLine !== undefined && numberOr(serviceChargeLine.subTotal, 0) !== 0, serviceChargeAt, stored);

  if (stored.appVersion === RELEASE_WITHOUT_BILL_DISCOUNT) {
    const missing = numberOr(stored.discount, 0) - lineDiscounts;
    yield call(giveFullBillDiscountSaga, {
      type: 'giveFullBillDiscount',
      payload: {
        itemIndex: -1,
        inputValue: missing,
        displayFullBillDiscountValue: missing,
        type: 'amount',
        isDiscountEnable: true,
      },
    });
  }

  if (stored.customerId) yield* attachSavedCustomer(stored.customerId, business);
}

export function* setOpenOrderTransactionSaga(action: ActionOf<typeof setOpenOrderTransactionSession>): Flow {
  const storeInfo: SaleStoreInfo = yield select(readStoreInfo);
  const store: StoreRecord = yield select(readStore);
  yield put(clearTransactionSession());
  const transactionId = action.payload?.transactionId;
  const found = transactionId ? flowDao().getTrancationById(transactionId) : undefined;
  if (!found) return;
  const stored: Rec = plainCopy(found);
  const lines = toList(stored.items) as SaleLine[];
  if (getDisplayItemsCount(lines) > 0) yield* restoreTransaction(lines, stored, storeInfo.name);

  const transaction: SaleTransaction = yield* getCurrentTransaction();
  transaction.transactionId = stored.transactionId;
  transaction.isOpen = true;
  transaction.tableId = stored.tableId;
  transaction.createdDate = isoText(stored.createdDate);
  transaction.pax = stored.pax;
  if (store.enableTakeaway) {
    transaction.salesChannel = stored.salesChannel;
    transaction.takeawayCharge = stored.takeawayCharge;
  }
  yield put(setTransactionSession(transaction));
}

export function* openOrderFlow(): Generator<unknown, void, unknown> {
  yield takeLatestOf(setOpenOrderTransactionSession, setOpenOrderTransactionSaga);
  yield takeLatestOf(saveOpenOrder, saveOpenOrderSaga);
  yield takeLatestOf(updateOpenOrder, updateOpenOrderSaga);
  yield takeLatestOf(deleteOpenOrder, deleteOpenOrderSaga);
}
