// E-wallet payments through the payment service: opening one (a QR code for the customer to scan,
// or the customer's own code scanned) and voiding a sale's e-wallet payments.
import { put, select } from 'redux-saga/effects';
import { createEWalletPayment, voidEWalletPayment } from '@/backoffice/typedHttpActions';
import { eWalletPayBegin, setCfdQRCode, setEWalletPay, setTransactionSession, voidEWalPaymentBegin, type ActionOf, type EWalletPayResult } from '@/state/actions';
import { takeLatestOf, type Flow } from '@/state/sagaUtils';
import { roundTo2DecimalPlaces } from '@/state/utils';
import { safeCallback, t, toList } from '../deps';
import { generateReceiptNumber } from '../numbering';
import { PaymentOption } from '../paymentOption';
import { readStore } from '../saleState';
import { getCurrentTransaction } from '../session';
import type { SalePayment, SaleTransaction, StoreRecord } from '../types';
import { askBackOffice } from '../cancel/remote';

type Rec = Record<string, any>;

export const QR_CODE_PAYMENT = 'qrCode';
export const VOID_REMARK = 'Cancel Payment';
/**
 * Compared letter for letter, both when a payment is opened and when one is voided.
 */
const SUCCESS = 'Success';

export type { EWalletPayResult, VoidEWalletResult } from '@/state/actions';

/** Money as the payment service reads it: rounded to the cent, written as the number prints (4.5, 4.25, 10). */
export const moneyText = (amount: unknown): string => String(roundTo2DecimalPlaces(Number(amount) || 0));

/**
 * A function rather than a constant, so the text is looked up at the moment of failure and not
 * once when the module loads.
 */
const createFailed = () => t('Create EWallet Payment failed');

export function* eWalletPayBeginSaga(
  action: ActionOf<typeof eWalletPayBegin>,
): Flow {
  const { paymentOption, amount, tokenId, onComplete } = action.payload ?? {};
  // Each return path below calls this exactly once, so the screen that began the payment hears
  // about an early refusal as well as a success.
  const answer = (result: EWalletPayResult) => safeCallback(onComplete, result);
  const transaction: SaleTransaction = yield* getCurrentTransaction();
  const store: StoreRecord = yield select(readStore);
  const currency = store.currency;

  if (!transaction.receiptNumber) {
    // Runs only when the sale has no number yet, so a second attempt goes out under the first
    // one's number. A result of false ends the attempt before anything is asked of the payment
    // service.
    const numbered: boolean | string = yield* generateReceiptNumber(transaction);
    if (numbered === false) {
      answer({ result: false, err: t('Invalid Transaction Time') });
      return;
    }
  }
  // The payment service knows the payment by this number: every attempt and the sale keep it.
  yield put(setTransactionSession(transaction));

  const additionalInfo = paymentOption?.additionalInfo;
  const codeType = additionalInfo?.qrCodeType;
  // Only these two kinds can be opened here. The check comes after the session was stored, so a
  // sale refused at this point still keeps its receipt number.
  if (codeType !== 'dynamic' && codeType !== 'customer') {
    answer({ result: false, err: createFailed() });
    return;
  }
  const receiptNumber = transaction.receiptNumber;
  // The number is read back from the transaction, which is why numbering has to come first. An
  // amount that is not a number goes out as zero, because moneyText falls back to 0.
  const request: Rec = { additionalInfo, currency, amount: moneyText(amount), receiptNumber };
  // Only a scanned customer code has a token to send; for a dynamic code the key is left out of
  // the request altogether.
  if (codeType === 'customer') request.tokenId = tokenId;

  const outcome = yield* askBackOffice(createEWalletPayment, request);
  if (!outcome.ok) {
    answer({ result: false, err: outcome.body.message || createFailed() });
    return;
  }
  const data: Rec = outcome.body.data ?? {};
  // A QR code counts as opened even without "Success", since the customer has yet to scan it. The
  // attempt fails only when there is neither that status nor a code.
  if (data.status !== SUCCESS && !data.qrData) {
    answer({ result: false, err: data.description || createFailed() });
    return;
  }
  // The service's paymentId is kept as mPOSTxnId, and the voiding flow below sends a payment's
  // mPOSTxnId back as paymentId. Renaming one side alone would break voiding.
  yield put(setEWalletPay({ qrData: data.qrData, mPOSTxnId: data.paymentId, receiptNumber, additionalInfo, currency }));
  if (data.qrData) {
    // The customer display shows the amount to pay only for part of the bill: 4 on a total of 10
    // gives true, 10 on 10 gives false. Without a display total the due is 0, so a positive amount
    // gives false.
    const due = Number(transaction.display?.total ?? 0);
    yield put(setCfdQRCode({ qrData: data.qrData, currency, amount, showPayAmount: Number(amount) < due }));
  }
  answer({ result: true });
}

/**
 * The status is accepted in either place, under data or at the top of the body; a body with
 * neither counts as not voided.
 */
const voided = (body: Rec): boolean => body?.data?.status === SUCCESS || body?.status === SUCCESS;

export function* voidEwalletPaymentBeginSaga(
  action: ActionOf<typeof voidEWalPaymentBegin>,
): Flow {
  const { receiptNumber, payments, onComplete } = action.payload ?? {};
  const store: StoreRecord = yield select(readStore);
  // Payments are voided one after another, and the first failure ends the loop. Those voided
  // before it stay voided and those after it are not sent, so voidSucceed false can mean that part
  // of the money has gone back.
  for (const payment of toList(payments) as SalePayment[]) {
    const option = PaymentOption.getPaymentOptionById(Number(payment?.paymentMethodId));
    // Payments by other means are passed over and do not affect the answer.
    if (!option || option.type !== QR_CODE_PAYMENT) continue;
    const outcome = yield* askBackOffice(voidEWalletPayment, {
      additionalInfo: option.additionalInfo,
      currency: store.currency,
      receiptNumber,
      paymentId: payment.mPOSTxnId,
      remark: VOID_REMARK,
      amount: moneyText(payment.amount),
    });
    // Only the service's own "Success" means the customer's money is back.
    if (!outcome.ok || !voided(outcome.body)) {
      safeCallback(onComplete, { voidSucceed: false, paymentName: PaymentOption.getPaymentNameById(payment.paymentMethodId) });
      return;
    }
  }
  // Also reached when the sale had no QR code payment: nothing is sent and the answer is still a
  // success.
  safeCallback(onComplete, { voidSucceed: true });
}

export function* ewalletPaySaga(): Generator<unknown, void, unknown> {
  yield takeLatestOf(eWalletPayBegin, eWalletPayBeginSaga);
  yield takeLatestOf(voidEWalPaymentBegin, voidEwalletPaymentBeginSaga);
}
