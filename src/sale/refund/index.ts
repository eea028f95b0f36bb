// Refunds of an earlier sale: may it still be refunded, what is left of each line, the rebuild as
// a return through the cart's own tasks, the return quantities, and the search by receipt.
import { call, put, select } from 'redux-saga/effects';
import { getCustomerById, getRefundTransactions, getTransactions, searchRemoteTransactions } from '@/backoffice/typedHttpActions';
import { CalculationEngine } from '@/engine';
import {
  checkRefundTransactionValidity,
  checkTrxRefundStatus,
  clearPayment,
  clearTransactionSession,
  searchTransactions,
  setTransactionSession,
  updateReturnItem,
  type Action,
  type CallbackHolder,
} from '@/state/actions';
import { takeLatestSafe } from '@/state/sagaUtils';
import { addPurchasedItemSaga } from '../addItem';
import { errorText, includingTaxInDisplay, showToast } from '../compute';
import { plainCopy, safeCallback, t, toList } from '../deps';
import { giveFullBillDiscountSaga, toggleServiceChargeSaga, updatePurchasedItemSaga } from '../edits';
import { getDisplayItemsCount, parse } from '../lineTexts';
import { addCustomerToTransactionSaga } from '../loyalty/index';
import { promotionOptions, type PromotionOptions } from '../promotions/index';
import { readEmployeeId, readSession, readStore, readStoreInfo } from '../saleState';
import { copySaleValue, getCurrentTransaction } from '../session';
import { TransactionFlowType, type SaleLine, type SaleTransaction, type StoreRecord } from '../types';
import { flowDao } from '../cancel/flowDao';
import { askBackOffice, customerOfAnswer } from '../cancel/remote';
import { mergeTransactionRecords, promotionRecordsOf, refundCandidates } from './records';

export { generateOptionsKey, mergeTransactionRecords, promotionRecordsOf, refundCandidates } from './records';

type Rec = Record<string, any>;

export const ALREADY_CANCELLED = 'AlreadyCancelError';
const NOT_FOUND = 404;

export interface RefundStatus {
  hasRefunded: boolean;
  errorMsg: string;
}

const plainList = (collection: unknown): Rec[] => toList(collection).map((record) => plainCopy(record));

/** The promotion conditions read who sells: the refund names its business and store itself. */
function sellerOf(transaction: SaleTransaction, business: unknown, store: StoreRecord): void {
  transaction.business = business;
  transaction.storeId = store._id;
}

function applyLogged(transaction: SaleTransaction, records: Rec[], options: PromotionOptions): void {
  try {
    CalculationEngine.applyPromotion(transaction as any, copySaleValue(records), options);
  } catch (error) {
    console.warn('promotions not applied:', errorText(error));
  }
}

const lineCount = (session: Rec): number => toList(session.items).length;

function optionsOfCandidate(candidate: SaleLine): any[] | null {
  const given = candidate.options ?? candidate.selectedOptions;
  if (Array.isArray(given)) return given;
  if (typeof given === 'string') {
    const parsed = parse(given, null);
    return Array.isArray(parsed) ? parsed : null;
  }
  return null;
}

/** Rebuilds the sale to refund, line by line, into the (just cleared) current transaction. */
export function* restoreTransaction(
  candidates: SaleLine[],
  sale: Rec,
  business: unknown,
  store: StoreRecord,
  options: PromotionOptions,
): Generator<any, void, any> {
  const fresh: SaleTransaction = yield* getCurrentTransaction();
  const serviceChargeAt = toList(fresh.items).findIndex((line: SaleLine) => line?.itemType === 'ServiceCharge');
  const linePromotions: Rec[] = [];
  let serviceCharge: SaleLine | undefined;
  const lookUp = (id: string) => plainCopy(flowDao().getPromotionById(id));

  for (const candidate of candidates) {
    if (candidate.itemType === 'Discount') continue;
    if (candidate.itemType === 'ServiceCharge') {
      serviceCharge = candidate;
      continue;
    }
    const countBefore = lineCount(yield select(readSession));
    yield call(addPurchasedItemSaga, {
      type: 'addPurchasedItem',
      payload: {
        productId: candidate.productId as string,
        title: candidate.title,
        taxCode: candidate.taxCode,
        quantity: candidate.quantity,
        options: optionsOfCandidate(candidate) ?? undefined,
        notes: candidate.notes,
        variablePrice: candidate.unitPrice,
        sn: candidate.sn,
        return: candidate.return,
        originalQuantity: candidate.originalQuantity,
        itemChannel: candidate.itemChannel,
      },
    });
    const countAfter = lineCount(yield select(readSession));
    // A candidate the cart merged into an earlier line is not edited at a position of its own.
    if (countAfter > countBefore) {
      yield call(updatePurchasedItemSaga, {
        type: 'updatePurchasedItem',
        payload: {
          itemIndex: countAfter - 1,
          quantity: candidate.quantity,
          discountOption: { inputValue: candidate.discountInputValue ?? 0, type: candidate.discountType ?? 'amount' },
          notes: candidate.notes,
        },
      });
    }
    promotionRecordsOf(candidate.promotions, lookUp, store, business, linePromotions);
    const transaction: SaleTransaction = yield* getCurrentTransaction();
    sellerOf(transaction, business, store);
    try {
      CalculationEngine.applyPromotion(transaction as any, copySaleValue(linePromotions), options);
      const withTax: boolean = yield* includingTaxInDisplay();
      CalculationEngine.calculate(transaction as any, withTax);
      yield put(setTransactionSession(transaction));
    } catch (error) {
      yield* showToast(JSON.stringify({ message: errorText(error), ...(error as object) }));
    }
  }

  const charged = serviceCharge && Number(serviceCharge.subTotal ?? 0) !== 0;
  if (!charged) {
    if (serviceChargeAt >= 0) {
      yield call(toggleServiceChargeSaga, {
        type: 'toggleServiceCharge',
        payload: { itemIndex: serviceChargeAt, serviceChargeRate: 0, serviceChargeTax: sale.serviceChargeTaxId },
      });
    }
  } else {
    yield call(toggleServiceChargeSaga, {
      type: 'toggleServiceCharge',
      payload: {
        itemIndex: serviceChargeAt >= 0 ? serviceChargeAt : -1,
        serviceChargeRate: sale.serviceChargeRate,
        serviceChargeTax: sale.serviceChargeTaxId,
      },
    });
  }

  // Saved sales keep no line-discount inputs: one bill-discount line carries what the rebuilt
  // lines and their promotions do not reproduce.
  const current: SaleTransaction = yield* getCurrentTransaction();
  const missing = Number(sale.discount ?? 0) - Number(current.discount ?? 0);
  yield call(giveFullBillDiscountSaga, {
    type: 'giveFullBillDiscount',
    payload: {
      itemIndex: -1,
      inputValue: missing,
      displayFullBillDiscountValue: missing,
      type: 'amount',
      isDiscountEnable: true,
      isReturn: true,
    },
  });

  if (sale.customerId) {
    const answer = yield* askBackOffice(getCustomerById, { customerId: sale.customerId, bn: business });
    const customer = answer.ok ? customerOfAnswer(answer.body) : undefined;
    if (customer) {
      yield call(addCustomerToTransactionSaga, {
        type: 'addCustomerToTransaction',
        payload: { customerId: sale.customerId, customer },
      });
    }
  }
}

export function* checkRefundStatusSaga(
  action: Action<{ receiptNumber?: string; transactionId?: string; onComplete?: CallbackHolder<RefundStatus> }>,
): Generator<any, void, any> {
  const { receiptNumber, transactionId, onComplete } = action.payload ?? {};
  const answer = (status: RefundStatus) => safeCallback(onComplete, status);
  const storeInfo: Rec = yield select(readStoreInfo);
  const business = storeInfo.name;
  const localReturns = plainList(flowDao().getReturnsTrxByOriginalReceiptNumber(receiptNumber as string));

  const saleAnswer = yield* askBackOffice(getTransactions, { business, receiptNumber });
  if (!saleAnswer.ok && Number(saleAnswer.body.status) !== NOT_FOUND) {
    // Without the server's word on the sale nothing is rebuilt, and the screen must not show a refund.
    answer({ hasRefunded: localReturns.length > 0, errorMsg: String(saleAnswer.body.message || 'Server Error.') });
    return;
  }
  const serverSale: Rec = saleAnswer.ok ? saleAnswer.body : {};
  if (saleAnswer.ok && serverSale.isCancelled) {
    answer({ hasRefunded: false, errorMsg: ALREADY_CANCELLED });
    return;
  }

  const returnsAnswer = yield* askBackOffice(getRefundTransactions, { business, originalReceiptNumber: receiptNumber });
  const serverReturns = returnsAnswer.ok ? toList(returnsAnswer.body.asArray) : [];
  const refundedAnywhere = localReturns.length > 0 || serverReturns.length > 0;

  if (!transactionId) {
    // Before a cancel: a return recorded anywhere means money already went back.
    answer({ hasRefunded: refundedAnywhere, errorMsg: '' });
    return;
  }

  const localSale = flowDao().getTrancationById(transactionId);
  if (localSale && localSale.isCancelled) {
    answer({ hasRefunded: false, errorMsg: ALREADY_CANCELLED });
    return;
  }
  const sale: Rec = localSale ? plainCopy(localSale) : serverSale;
  const returns = mergeTransactionRecords(localReturns, serverReturns);
  const store: StoreRecord = yield select(readStore);
  const lookUp = (id: string) => plainCopy(flowDao().getPromotionById(id));
  const promotionRecords = promotionRecordsOf(sale.promotions, lookUp, store, business);
  const saleLines = toList(sale.items) as SaleLine[];
  for (const line of saleLines) promotionRecordsOf(line?.promotions, lookUp, store, business, promotionRecords);
  const candidates = refundCandidates(saleLines, returns).filter((candidate) => Number(candidate.quantity) > 0);
  const options: PromotionOptions = yield* promotionOptions();

  if (getDisplayItemsCount(candidates) <= 0) {
    // Nothing left to return: say so rather than let the screen open a refund it never rebuilt.
    answer({ hasRefunded: refundedAnywhere, errorMsg: refundedAnywhere ? '' : 'No Transaction' });
    return;
  }

  yield put(clearTransactionSession());
  yield* restoreTransaction(candidates, sale, business, store, options);
  const employeeId: unknown = yield select(readEmployeeId);
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  transaction.employeeId = employeeId;
  transaction.originalReceiptNumber = sale.receiptNumber;
  transaction.receiptNumber = '';
  transaction.transactionType = TransactionFlowType.Return;
  transaction.calculationMode = 'Refund';
  delete transaction.payments;
  sellerOf(transaction, business, store);
  applyLogged(transaction, promotionRecords, options);
  yield put(setTransactionSession(transaction));
  answer({ hasRefunded: false, errorMsg: '' });
}

export function* updateReturnItemSaga(action: Action<{ itemIndex: number; quantity?: number; total?: number }>): Generator<any, void, any> {
  const { itemIndex, quantity, total } = action.payload ?? ({} as { itemIndex: number; quantity?: number; total?: number });
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  const line = toList(transaction.items)[itemIndex] as SaleLine | undefined;
  if (!line) return;
  const returned: Rec = { ...(line.return ?? {}) };
  if (typeof quantity === 'number') {
    // A line whose product left the catalogue has no original quantity: its own quantity is the most.
    const most = Number(line.originalQuantity ?? line.quantity);
    returned.quantity = quantity > most ? most : quantity;
  }
  if (typeof total === 'number') {
    if (total > Number(line.quantity) * Number(line.unitPrice)) return;
    returned.total = total;
  }
  line.return = returned;
  if (Number(returned.quantity) > 0) {
    const withTax: boolean = yield* includingTaxInDisplay();
    try {
      CalculationEngine.calculate(transaction as any, withTax);
    } catch (error) {
      console.warn('refund not priced:', errorText(error));
    }
  }
  yield put(setTransactionSession(transaction));
}

export interface RefundValidity {
  isValidate: boolean;
  errorMsg?: string;
}

export function* checkRefundTransactionValiditySaga(
  action: Action<{ onComplete?: { callBack?: (result: RefundValidity) => void } }>,
): Generator<any, void, any> {
  const holder = action.payload?.onComplete;
  const answer = (result: RefundValidity) => {
    if (holder && typeof holder.callBack === 'function') holder.callBack(result);
  };
  const session: Rec = yield select(readSession);
  const lines = toList(session.items) as SaleLine[];
  if (!(getDisplayItemsCount(lines) > 0)) {
    answer({ isValidate: false, errorMsg: t('You must select at least one item to refund') });
    return;
  }
  // One refusal is enough for the screen, however many lines return nothing.
  if (lines.some((line) => line && !line.itemType && line.return && line.return.quantity === 0)) {
    answer({ isValidate: false, errorMsg: t('0 quantity is not allowed') });
    return;
  }
  answer({ isValidate: true });
}

export function* clearPaymentSaga(): Generator<any, void, any> {
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  delete transaction.payments;
  yield put(setTransactionSession(transaction));
}

const createdAt = (record: Rec): number => {
  const time = new Date(record?.createdDate ?? '').getTime();
  return Number.isNaN(time) ? -Infinity : time;
};

export function* searchTransactionSaga(
  action: Action<{ keyword?: string; onComplete?: { callback?: (list: Rec[], error: null) => void } }>,
): Generator<any, void, any> {
  const { keyword, onComplete } = action.payload ?? {};
  const answer = (list: Rec[]) => {
    if (onComplete && typeof onComplete.callback === 'function') onComplete.callback(list, null);
  };
  const local = plainList(flowDao().searchTrxBykeyword(keyword as string));
  const storeInfo: Rec = yield select(readStoreInfo);
  const store: StoreRecord = yield select(readStore);
  const remote = yield* askBackOffice(searchRemoteTransactions, { business: storeInfo.name, storeId: store._id, receiptNumber: keyword });
  if (!remote.ok || !Array.isArray(remote.body.asArray)) {
    answer(local);
    return;
  }
  const merged = [...mergeTransactionRecords(local, remote.body.asArray).values()];
  merged.sort((a, b) => createdAt(b) - createdAt(a));
  answer(merged);
}

export function* refundFlow(): Generator<unknown, void, unknown> {
  yield takeLatestSafe(String(checkTrxRefundStatus), checkRefundStatusSaga);
  yield takeLatestSafe(String(updateReturnItem), updateReturnItemSaga);
  yield takeLatestSafe(String(searchTransactions), searchTransactionSaga);
  yield takeLatestSafe(String(checkRefundTransactionValidity), checkRefundTransactionValiditySaga);
  yield takeLatestSafe(String(clearPayment), clearPaymentSaga);
}
