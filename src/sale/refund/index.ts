// Refunds of an earlier sale: may it still be refunded, what is left of each line, the rebuild as
// a return through the cart's own tasks, the return quantities, and the search by receipt.
import { call, put, select } from 'redux-saga/effects';
import { getRefundTransactions, getTransactions, searchRemoteTransactions } from '@/backoffice/typedHttpActions';
import { CalculationEngine, roundTo2DecimalPlaces } from '@/engine';
import {
  checkRefundTransactionValidity,
  checkTrxRefundStatus,
  clearPayment,
  clearTransactionSession,
  searchTransactions,
  setTransactionSession,
  updateReturnItem,
  type ActionOf,
  type RefundStatus,
} from '@/state/actions';

export type { RefundStatus };
import { takeLatestOf, type Flow } from '@/state/sagaUtils';
import { errorText, includingTaxInDisplay, priceLogged, showToast } from '../compute';
import { plainCopy, roundingToAmount, safeCallback, t, toList } from '../deps';
import { DefaultPaymentOptionType } from '../paymentOption';
import { giveFullBillDiscountSaga } from '../edits';
import { getDisplayItemsCount, parse } from '../lineTexts';
import { getProductTaxRate } from '../taxHelpers';
import { promotionOptions, type PromotionOptions } from '../promotions/index';
import { readEmployeeId, readSession, readStore, readStoreInfo } from '../saleState';
import { addSavedLine, attachSavedCustomer, restoreServiceCharge } from '../restoreLines';
import { copySaleValue, getCurrentTransaction } from '../session';
import { type SaleLine, type SaleStoreInfo, type SaleTransaction, type StoreRecord, TransactionFlowType } from '../types';
import { flowDao } from '../cancel/flowDao';
import { askBackOffice } from '../cancel/remote';
import { failureText } from '@/backoffice/failureText';
import { mergeTransactionRecords, promotionRecordsOf, refundCandidates } from './records';

export { generateOptionsKey, mergeTransactionRecords, promotionRecordsOf, refundCandidates } from './records';

type Rec = Record<string, any>;

export const ALREADY_CANCELLED = 'AlreadyCancelError';
const NOT_FOUND = 404;


const plainList = (collection: unknown): Rec[] => toList(collection).map((record) => plainCopy(record));

/** The promotion conditions read who sells: the refund names its business and store itself. */
function sellerOf(transaction: SaleTransaction, business: string | undefined, store: StoreRecord): void {
  transaction.business = business;
  transaction.storeId = store._id;
}

function applyLogged(transaction: SaleTransaction, records: Rec[], options: PromotionOptions): void {
  try {
    CalculationEngine.applyPromotion(transaction, copySaleValue(records), options);
  } catch (error) {
    console.warn('promotions not applied:', errorText(error));
  }
}

function optionsOfCandidate(candidate: SaleLine): any[] | null {
  const given = candidate.options ?? candidate.selectedOptions;
  if (Array.isArray(given)) return given;
  if (typeof given === 'string') {
    const parsed = parse(given, null);
    return Array.isArray(parsed) ? parsed : null;
  }
  return null;
}

/**
 * The sale's customer on the refund. Attaching re-prices the lines with the customer's price
 * books, and that sets the service charge back to the store's rate, so it comes before the
 * service charge and the bill discount are restored: a refund gives back no charge the sale did
 * not take.
 */
function* attachSaleCustomer(sale: Rec, business: string | undefined): Flow {
  if (!sale.customerId) return;
  if (!(yield* attachSavedCustomer(sale.customerId, business))) {
    // Without the customer's record (offline) the refund still belongs to the sale's customer:
    // store credit given back goes to them.
    const refund: SaleTransaction = yield* getCurrentTransaction();
    refund.customerId = sale.customerId;
    yield put(setTransactionSession(refund));
  }
}

/** Rebuilds the sale to refund, line by line, into the (just cleared) current transaction. */
export function* restoreTransaction(
  candidates: SaleLine[],
  sale: Rec,
  business: string | undefined,
  store: StoreRecord,
  options: PromotionOptions,
): Flow {
  const fresh: SaleTransaction = yield* getCurrentTransaction();
  const serviceChargeAt = toList(fresh.items).findIndex((line: SaleLine) => line?.itemType === 'ServiceCharge');
  const linePromotions: Rec[] = [];
  let serviceCharge: SaleLine | undefined;
  // Lines priced from what the sale charged them, and how many the rebuild had to price anew.
  const priced: Rec[] = [];
  let unpriced = 0;
  const lookUp = (id: string) => plainCopy(flowDao().getPromotionById(id));

  for (const candidate of candidates) {
    if (candidate.itemType === 'Discount') continue;
    if (candidate.itemType === 'ServiceCharge') {
      serviceCharge = candidate;
      continue;
    }
    const at: number | undefined = yield* addSavedLine(candidate, optionsOfCandidate(candidate) ?? undefined);
    // A candidate the cart merged into an earlier line is not edited at a position of its own.
    if (at !== undefined) {
      if (candidate.returnBase) {
        // A return gives back the sale as it was sold: today's price, price books and variable
        // prices do not apply to it.
        const rebuilt: SaleTransaction = yield* getCurrentTransaction();
        const line = toList(rebuilt.items)[at] as SaleLine | undefined;
        if (line) {
          line.returnBase = { ...candidate.returnBase };
          if (candidate.unitPrice !== undefined && candidate.unitPrice !== null) line.unitPrice = Number(candidate.unitPrice);
          if (candidate.taxRate !== undefined && candidate.taxRate !== null) line.taxRate = Number(candidate.taxRate);
          if (candidate.taxCode) line.taxCode = candidate.taxCode;
          priced.push(line.returnBase);
          yield put(setTransactionSession(rebuilt));
        }
      } else {
        unpriced += 1;
      }
    }
    promotionRecordsOf(candidate.promotions, lookUp, store, business, linePromotions);
    const transaction: SaleTransaction = yield* getCurrentTransaction();
    sellerOf(transaction, business, store);
    try {
      CalculationEngine.applyPromotion(transaction, copySaleValue(linePromotions), options);
      const withTax: boolean = yield* includingTaxInDisplay();
      CalculationEngine.calculate(transaction, withTax);
      yield put(setTransactionSession(transaction));
    } catch (error) {
      yield* showToast(JSON.stringify({ message: errorText(error), ...(error as object) }));
    }
  }

  yield* attachSaleCustomer(sale, business);

  yield* restoreServiceCharge(serviceCharge !== undefined && Number(serviceCharge.subTotal ?? 0) !== 0, serviceChargeAt, sale);

  if (serviceCharge?.returnBase) {
    const charged: SaleTransaction = yield* getCurrentTransaction();
    const line = toList(charged.items).find((entry: SaleLine) => entry?.itemType === 'ServiceCharge') as SaleLine | undefined;
    if (line) {
      // The charge was taken on the lines' amounts without tax; a refund takes its share by them.
      const weight = priced.reduce((sum, base) => sum + Number(base.total ?? 0), 0);
      line.returnBase = { ...serviceCharge.returnBase, weight: Math.round(weight * 100) / 100 };
      yield put(setTransactionSession(charged));
    }
  }

  // Saved sales keep no line-discount inputs: one bill-discount line carries what the rebuilt
  // lines and their promotions do not reproduce. Lines priced from the sale's own figures have
  // their share of every discount already.
  const current: SaleTransaction = yield* getCurrentTransaction();
  let missing = priced.length > 0 && unpriced === 0 ? 0 : Number(sale.discount ?? 0) - Number(current.discount ?? 0);
  const withTax: boolean = yield* includingTaxInDisplay();
  if (withTax && missing !== 0) {
    // The saved discount is without tax; the bill discount is typed as the cashier sees prices.
    missing = roundTo2DecimalPlaces(missing * (1 + Number(getProductTaxRate(current) ?? 0)));
  }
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
}

export function* checkRefundStatusSaga(
  action: ActionOf<typeof checkTrxRefundStatus>,
): Flow {
  const { receiptNumber, transactionId, onComplete } = action.payload ?? {};
  const answer = (status: RefundStatus) => safeCallback(onComplete, status);
  const storeInfo: SaleStoreInfo = yield select(readStoreInfo);
  const business = storeInfo.name;
  const localReturns = plainList(flowDao().getReturnsTrxByOriginalReceiptNumber(receiptNumber as string));

  const saleAnswer = yield* askBackOffice(getTransactions, { business, receiptNumber });
  if (!saleAnswer.ok && Number(saleAnswer.body.status) !== NOT_FOUND) {
    // Without the server's word on the sale nothing is rebuilt, and the screen must not show a refund.
    answer({ hasRefunded: localReturns.length > 0, errorMsg: failureText(saleAnswer.body) || t('Server Error.') });
    return;
  }
  const serverSale: Rec = saleAnswer.ok ? saleAnswer.body : {};
  if (saleAnswer.ok && serverSale.isCancelled) {
    answer({ hasRefunded: false, errorMsg: ALREADY_CANCELLED });
    return;
  }

  const returnsAnswer = yield* askBackOffice(getRefundTransactions, { business, originalReceiptNumber: receiptNumber });
  const serverReturns = returnsAnswer.ok ? (toList(returnsAnswer.body.asArray) as Rec[]) : [];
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
  const candidates = refundCandidates(saleLines, returns, sale.totalDeductedTax).filter((candidate) => Number(candidate.quantity) > 0);
  const options: PromotionOptions = yield* promotionOptions();

  if (getDisplayItemsCount(candidates) <= 0) {
    // Nothing left to return: say so rather than let the screen open a refund it never rebuilt.
    answer({ hasRefunded: refundedAnywhere, errorMsg: refundedAnywhere ? '' : 'No Transaction' });
    return;
  }

  yield put(clearTransactionSession());
  yield* restoreTransaction(candidates, sale, business, store, options);
  const employeeId: string | undefined = yield select(readEmployeeId);
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  transaction.employeeId = employeeId;
  transaction.originalReceiptNumber = sale.receiptNumber;
  transaction.receiptNumber = '';
  transaction.transactionType = TransactionFlowType.Return;
  transaction.calculationMode = 'Refund';
  const birInfo = birInfoOfSale(sale);
  // Only switches the senior-citizen and PWD sums on: refund lines take their share of the sale's.
  if (birInfo) transaction.birInfo = birInfo;
  delete transaction.payments;
  // What earlier returns of the sale gave back before rounding: a cash refund rounds the running
  // sum, so that refunds in cash add up to what the sale took in cash.
  let returnedBefore = 0;
  for (const record of returns.values()) returnedBefore += Number(record.total ?? 0) - Number(record.roundedAmount ?? 0);
  transaction.returnedBefore = roundTo2DecimalPlaces(returnedBefore);
  sellerOf(transaction, business, store);
  applyLogged(transaction, promotionRecords, options);
  if (toList(transaction.items).some((line: SaleLine) => line?.returnBase)) {
    // The refund shows what it gives back from the start, not the figures of the rebuild.
    yield* priceLogged(transaction, 'refund');
  }
  yield put(setTransactionSession(transaction));
  answer({ hasRefunded: false, errorMsg: '' });
}

/** The senior-citizen and PWD input of a sale: its own, or rebuilt from the counts its saved record keeps. */
function birInfoOfSale(sale: Rec): Rec | undefined {
  if (sale.birInfo && typeof sale.birInfo === 'object') return { ...sale.birInfo };
  const headCount = Number(sale.headcount ?? 0);
  if (!(headCount > 0)) return undefined;
  return { type: 'f&b', discountRate: 0.2, seniorsCount: Number(sale.seniorsCount ?? 0), pwdCount: Number(sale.pwdCount ?? 0), headCount };
}

/** What a refund line may give back for its returned units: what they were paid, with tax where prices show it. */
function mostToRefund(line: SaleLine, returned: number, withTax: boolean): number {
  const base = line.returnBase;
  if (base && Number(base.quantity) > 0) {
    const paid = Number(base.total ?? 0) + (withTax ? Number(base.tax ?? 0) : 0);
    return returned >= Number(base.quantity) ? paid : (paid * returned) / Number(base.quantity);
  }
  const unit = Number(line.unitPrice) * (withTax ? 1 + Number(line.taxRate ?? 0) : 1);
  return Number(line.quantity) * unit;
}

/**
 * The amounts a refund payment of this method is taken for: cash (or every method where the store
 * rounds all transactions) gives back the running refunded sum rounded to the store's step, less
 * what that rounding gave before, so cash refunds of a rounded sale add up to the cash it took.
 */
export function refundPaymentAmounts(
  transaction: Rec,
  store: Rec,
  paymentId: number,
): { dueAmount: number; unRoundedAmount: number } {
  const unRoundedAmount = roundTo2DecimalPlaces(Number(transaction.total ?? 0));
  const step = Number(store?.roundingTo);
  const rounds = (paymentId === DefaultPaymentOptionType.Cash || Boolean(store?.roundAllTransactions)) && step > 0;
  if (!rounds) return { dueAmount: unRoundedAmount, unRoundedAmount };
  const before = Number(transaction.returnedBefore ?? 0);
  const roundedSum = (value: number) => roundTo2DecimalPlaces(roundingToAmount(roundTo2DecimalPlaces(value), step));
  const dueAmount = roundTo2DecimalPlaces(roundedSum(before + unRoundedAmount) - roundedSum(before));
  return { dueAmount: Math.max(0, dueAmount), unRoundedAmount };
}

export function* updateReturnItemSaga(action: ActionOf<typeof updateReturnItem>): Flow {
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
    const withTax: boolean = yield* includingTaxInDisplay();
    // Half a cent over what the line was paid is typing, not a larger refund.
    if (total > mostToRefund(line, Number(returned.quantity ?? line.quantity), withTax) + 0.005) return;
    returned.total = total;
  }
  line.return = returned;
  if (Number(returned.quantity) > 0) yield* priceLogged(transaction, 'refund');
  yield put(setTransactionSession(transaction));
}

export interface RefundValidity {
  isValidate: boolean;
  errorMsg?: string;
}

export function* checkRefundTransactionValiditySaga(
  action: ActionOf<typeof checkRefundTransactionValidity>,
): Flow {
  const holder = action.payload?.onComplete;
  const answer = (result: RefundValidity) => {
    if (holder && typeof holder.callBack === 'function') holder.callBack(result);
  };
  const session: SaleTransaction = yield select(readSession);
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

export function* clearPaymentSaga(): Flow {
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  delete transaction.payments;
  if (transaction.isCompleted) {
    // With its payment taken off the refund is unpaid again, at its own amount before any rounding.
    transaction.isCompleted = false;
    transaction.totalPaid = 0;
    transaction.roundedAmount = 0;
    if (transaction.calculationMode === 'Refund') yield* priceLogged(transaction, 'refund');
  }
  yield put(setTransactionSession(transaction));
}

const createdAt = (record: Rec): number => {
  const time = new Date(record?.createdDate ?? '').getTime();
  return Number.isNaN(time) ? -Infinity : time;
};

/** The register's own transactions whose receipt number holds the keyword, as plain records. */
export const localTransactionMatches = (keyword: unknown): Rec[] => plainList(flowDao().searchTrxBykeyword(keyword as string));

export function* searchTransactionSaga(
  action: ActionOf<typeof searchTransactions>,
): Flow {
  const { keyword, onComplete } = action.payload ?? {};
  const answer = (list: Rec[]) => {
    if (onComplete && typeof onComplete.callback === 'function') onComplete.callback(list, null);
  };
  const local = localTransactionMatches(keyword);
  const storeInfo: SaleStoreInfo = yield select(readStoreInfo);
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
  yield takeLatestOf(checkTrxRefundStatus, checkRefundStatusSaga);
  yield takeLatestOf(updateReturnItem, updateReturnItemSaga);
  yield takeLatestOf(searchTransactions, searchTransactionSaga);
  yield takeLatestOf(checkRefundTransactionValidity, checkRefundTransactionValiditySaga);
  yield takeLatestOf(clearPayment, clearPaymentSaga);
}
