 
import type { Flow } from '@/state/sagaUtils';
import { call, put, select } from 'redux-saga/effects';
import { roundTo2DecimalPlaces } from '@/engine';
import {
  printKitchenTicket,
  setSequence,
  setTransactionSession,
  syncTransactionsAction,
  voidEWalPaymentBegin,
  type Action,
  type CheckoutPayload,
  type MakePaymentPayload,
  type PaymentAnswer,
} from '@/state/actions';
import { afterNextPaint } from '@/platform/frames';
import { selectRegisterRefused } from '@/state/selectors';
import { saleClock } from './clock';
import { errorText, priceLogged } from './compute';
import { roundingToAmount, safeCallback, saleDao, saleDatabase, t, toList } from './deps';
import { calculateItemsToKitchenOrder, withOptionsText } from './kitchenOrder';
import { getDisplayItemsCount } from './lineTexts';
import { generateOrderId, generateReceiptNumber } from './numbering';
import { DefaultPaymentOptionType } from './paymentOption';
import { clearPromotions } from './promotionSeam';
import { getCurrentRecord } from './record';
import { readEmployeeId, readSequence, readSession, readStore, readStoreInfo } from './saleState';
import { copySaleValue, getCurrentTransaction } from './session';
import { TransactionFlowType, type ReceiptSequence, type SalePayment, type SaleStoreInfo, type SaleTransaction, type StoreRecord } from './types';

export const OVERPAID_MESSAGE = 'The payment amount is more than the amount due';

const num = (value: unknown): number => (value === undefined || value === null ? 0 : Number(value) || 0);

/**
 * The most a payment that is not cash may settle: what is left to pay, or that amount rounded to
 * the store's step when the store rounds every transaction.
 */
function largestNonCashDue(remaining: number, store: StoreRecord): number {
  const step = Number(store.roundingTo);
  if (store.roundAllTransactions && step > 0) return Math.max(remaining, roundTo2DecimalPlaces(roundingToAmount(remaining, step)));
  return remaining;
}

export function* makePaymentSaga(action: Action<MakePaymentPayload>): Flow {
  const payload = (action.payload ?? {}) as MakePaymentPayload;
  let answered = false;
  const answer = (result: PaymentAnswer) => {
    if (answered) return;
    answered = true;
    safeCallback(payload.onComplete, result);
  };
  try {
    yield* takePayment(payload, answer);
  } catch (error) {
    answer({ result: false, err: errorText(error) });
    throw error;
  } finally {
    // A cancelled run still owes the screen its answer.
    answer({ result: false, err: t('System Error') });
  }
}

function* takePayment(payload: MakePaymentPayload, answer: (result: PaymentAnswer) => void): Flow {
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  const store: StoreRecord = yield select(readStore);
  const salesChannel = transaction.salesChannel ?? 1;
  const dueAmount = num(payload.dueAmount);
  const tenderedAmount = num(payload.tenderedAmount);
  const isCash = payload.paymentId === DefaultPaymentOptionType.Cash;

  // A completed sale or return has been paid in full; a further payment would be counted as takings.
  if (transaction.isCompleted === true) {
    answer({ result: false, err: t('Sale already paid') });
    return;
  }
  if (tenderedAmount < dueAmount) {
    answer({ result: false, err: t('The tendered amount is less than due amount') });
    return;
  }
  const total = num(transaction.total);
  const paidBefore = num(transaction.totalPaid);
  // A register activated on another device numbers from the same start as that one: it begins no
  // sale until activated here again. A sale already part paid is finished, or its money has no sale.
  const paymentTaken = paidBefore !== 0 || (Array.isArray(transaction.payments) && transaction.payments.length > 0);
  if (!paymentTaken && (yield select(selectRegisterRefused))) {
    answer({ result: false, err: t('RegisterRefusedNoSale') });
    return;
  }
  // Cash may be rounded up to the store's step; every other method must not raise the bill.
  if (!isCash && roundTo2DecimalPlaces(dueAmount) > roundTo2DecimalPlaces(largestNonCashDue(total - paidBefore, store))) {
    answer({ result: false, err: t(OVERPAID_MESSAGE) });
    return;
  }

  const paymentRounding = roundingToAmount(dueAmount - num(payload.unRoundedAmount ?? payload.dueAmount), 0.001);
  const payment: SalePayment = {
    amount: payload.dueAmount,
    mPOSTxnId: payload.mPOSTransactionId,
    roundedAmount: paymentRounding,
    isDeposit: false,
    type: payload.paymentType,
    paymentMethodId: payload.paymentId,
    cashTendered: payload.tenderedAmount,
  };
  if (payload.manualApprovedReason !== undefined && payload.manualApprovedReason !== null) {
    const approver: unknown = yield select(readEmployeeId);
    payment.manualApproveInfo = JSON.stringify({
      approver,
      approveDate: saleClock.now().toISOString(),
      approveReason: payload.manualApprovedReason,
    });
  }
  const payments = Array.isArray(transaction.payments) ? transaction.payments : [];
  payments.push(payment);
  transaction.payments = payments;

  const changeAmount = roundingToAmount(tenderedAmount - dueAmount, 0.001);
  // Sums of money are kept to the cent so a split bill is not left a float's breadth short.
  const paid = roundTo2DecimalPlaces(paidBefore + dueAmount);
  const rounded = roundTo2DecimalPlaces(num(transaction.roundedAmount) + roundingToAmount(paymentRounding, 0.01));

  const roundsThis = isCash || Boolean(store.roundAllTransactions);
  const remainderRoundsAway = roundingToAmount(roundTo2DecimalPlaces(total - paid), Number(store.roundingTo)) === 0;
  const isPaid = paid >= total || (roundsThis && remainderRoundsAway);

  if (isPaid) {
    transaction.total = paid;
    transaction.roundedAmount = rounded;
    transaction.isCompleted = true;
    if (!transaction.receiptNumber) {
      const made: boolean | string = yield* generateReceiptNumber(transaction);
      if (made === false) {
        answer({ result: false, err: t('Invalid Transaction Time') });
        return;
      }
    }
    if (transaction.transactionType === TransactionFlowType.Sale) {
      if (store.autoOrderId) {
        const storeInfo: SaleStoreInfo = yield select(readStoreInfo);
        const orderId: number = yield* generateOrderId();
        transaction.pickUpId = `${storeInfo.registerId}${String(orderId).padStart(2, '0')}`;
      } else if (store.assignTableID) {
        transaction.tableId = payload.tableId;
      }
      if (transaction.isOpen !== true) {
        yield put(
          printKitchenTicket({
            items: copySaleValue(transaction.items ?? []),
            pickUpId: transaction.pickUpId,
            tableId: transaction.tableId,
            salesChannel,
          }),
        );
      } else {
        // The kitchen has the order as last saved; lines added since then go out with the payment.
        const changes = calculateItemsToKitchenOrder({ ...transaction, items: withOptionsText(transaction.items) });
        if (Array.isArray(changes) && changes.length > 0) {
          yield put(
            printKitchenTicket({
              items: changes,
              pickUpId: transaction.pickUpId,
              tableId: transaction.tableId,
              salesChannel,
            }),
          );
        }
      }
    }
  } else {
    transaction.totalPaid = paid;
    transaction.roundedAmount = rounded;
  }

  yield put(setTransactionSession(transaction));
  answer({
    result: true,
    err: null,
    dueAmount: isPaid ? 0 : roundTo2DecimalPlaces(total - paid),
    changeAmount,
    transactionId: transaction.transactionId,
    transactionType: transaction.transactionType,
  });
}

const RECORD_FIGURES = ['subtotal', 'discount', 'tax', 'total', 'serviceCharge', 'serviceChargeTax', 'roundedAmount', 'totalPaid', 'takeawayCharges'] as const;
const LINE_FIGURES = ['unitPrice', 'quantity', 'subTotal', 'discount', 'tax', 'total', 'adhocDiscount', 'taxableAmount', 'taxExemptAmount'] as const;
const PAYMENT_FIGURES = ['amount', 'roundedAmount', 'cashTendered'] as const;

const notFinite = (value: unknown) => typeof value === 'number' && !Number.isFinite(value);

/** The name of the first figure of a record that is NaN or infinite; none when every one is a number. */
export function firstNonFiniteFigure(record: SaleTransaction): string | undefined {
  for (const field of RECORD_FIGURES) if (notFinite(record[field])) return field;
  for (const [field, value] of Object.entries(record.display ?? {})) if (notFinite(value)) return `display.${field}`;
  for (const line of toList(record.items)) {
    for (const field of LINE_FIGURES) if (notFinite(line?.[field])) return `items.${field}`;
  }
  for (const payment of toList(record.payments)) {
    for (const field of PAYMENT_FIGURES) if (notFinite(payment?.[field])) return `payments.${field}`;
  }
  return undefined;
}

const tracksStock = (record: SaleTransaction) => toList(record.items).some((line) => line?.trackInventory);

/** Saves the record and makes it durable; false when it could not be kept. */
function* saveRecord(record: SaleTransaction): Flow<boolean> {
  const dao = saleDao();
  const id = record.transactionId as string;
  if (record.isOpen) {
    dao.updateOpenOrder({ ...record, isOpen: false });
    const saved = dao.getTrancationById(id);
    if (!saved || saved.isOpen) return false;
  } else {
    // A repeated checkout of a sale already on file keeps the first copy.
    if (!dao.getTrancationById(id)) {
      dao.saveTransaction(record);
      if (!dao.getTrancationById(id)) return false;
    }
  }
  try {
    const flushed: unknown = yield call([saleDatabase(), saleDatabase().flush]);
    return flushed !== false;
  } catch (error) {
    console.warn('sale not written to storage:', errorText(error));
    return false;
  }
}

export function* checkoutTransactionSaga(action: Action<CheckoutPayload>): Flow {
  const payload = (action.payload ?? {}) as CheckoutPayload;
  const session: SaleTransaction = yield select(readSession);
  if (!session.transactionId) {
    safeCallback(payload.onComplete, { result: false, message: t('Save failed') });
    return;
  }
  const record: SaleTransaction = yield* getCurrentRecord();
  if (record.transactionType === TransactionFlowType.Return) {
    record.returnStatus = tracksStock(record) ? 'Awaiting Action' : 'Completed';
  }
  if (!record.isOpen) {
    const first = Array.isArray(record.loyaltyDiscounts) ? record.loyaltyDiscounts[0] : undefined;
    if (first) {
      const discount = first.display?.discount;
      if (discount !== undefined && discount !== null && discount !== 0) first.displayDiscount = discount;
    } else {
      delete record.loyaltyDiscounts;
    }
  }
  // A saved loyalty entry must carry a shown discount, or the database refuses the whole sale.
  for (const entry of toList(record.loyaltyDiscounts)) if (entry && typeof entry === 'object') entry.displayDiscount ??= 0;

  if (firstNonFiniteFigure(record)) {
    // A figure that is not a number would be saved and uploaded as takings no one can add up.
    console.warn('sale not saved, figure not a number:', firstNonFiniteFigure(record));
    safeCallback(payload.onComplete, { result: false, message: t('Sale figures not valid') });
    return;
  }
  const saved: boolean = yield* saveRecord(record);
  if (!saved) {
    // The sale stays on screen, unnumbered in the sequence, so the cashier can try again.
    safeCallback(payload.onComplete, { result: false, message: t('Save failed') });
    return;
  }

  const storeInfo: SaleStoreInfo = yield select(readStoreInfo);
  const sequence: ReceiptSequence = yield select(readSequence);
  if (
    storeInfo.sequentialReceiptNumber &&
    sequence.receiptNumberStart !== undefined &&
    sequence.receiptDateStart !== undefined &&
    record.sequenceNumber &&
    record.createdDate
  ) {
    yield put(setSequence({ receiptNumberStart: Number(record.sequenceNumber) + 1, receiptDateStart: record.createdDate }));
  }

  if (payload.customer) {
    yield put(syncTransactionsAction({ onComplete: payload.onComplete, transactionId: record.transactionId }));
  } else {
    safeCallback(payload.onComplete);
    // The confirmation the answer opens draws first: readying the upload reads every line of the
    // sale back from the database, which would hold up the frame that shows it.
    yield call(afterNextPaint);
    yield put(syncTransactionsAction({ transactionId: record.transactionId }));
  }
}

export function* cancelNextPaymentSaga(): Flow {
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  transaction.totalPaid = 0;
  yield put(voidEWalPaymentBegin({ payments: toList(transaction.payments), receiptNumber: transaction.receiptNumber }));
  transaction.payments = [];
  transaction.roundedAmount = 0;
  yield put(setTransactionSession(transaction));
}

export function* clearPromotionSaga(): Flow {
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  if (getDisplayItemsCount(transaction.items) > 0) {
    clearPromotions(transaction);
    yield* priceLogged(transaction);
  }
  yield put(setTransactionSession(transaction));
}
