// The checkout's payment flow: every payment is one `makePayment`; a payment that completes the sale
// checks it out and opens the confirmation. Once a payment has completed the sale no further payment
// is taken on it, and every pay control then only saves it again.
import { useCallback, useRef, useState } from 'react';
import { checkoutTransaction, clearTransactionSession, makePayment, openDrawer, updateCustomerInTransaction } from '@/state/actions';
import { TransactionFlowType } from '@/state/constants/enums';
import { getNumberValue } from '@/state/utils';
import type { StoreRecord } from '@/state/selectors';
import type { CustomerRecord, SaleTransaction } from '@/state/saleRecords';
import { DefaultPaymentOptionType } from '@/sale';
import { LocalDAO } from '@/db';
import { Alert } from '@/platform/alertHost';
import { t } from '@/ui/support';
import type { ScreenNavigation } from '@/ui/screenNavigation';
import { baseAmountOf, getCurrentDueAmount, storeCreditLeft, type CheckoutFigures } from './amounts';
import { nextFrame, useAppDispatch, useLeadingThrottle } from './support';

type Rec = Record<string, any>;

export const PAY_THROTTLE_MS = 5000;

/** The approval a confirmed or manually approved e-wallet payment hands to the payment. */
export interface PaymentApproval {
  mPOSTransactionId?: string;
  approveReason?: string;
}

export type ClickPay = (paymentId: number, tenderedAmount: number, paymentType: string, approval?: PaymentApproval) => void;

/** What the screen shows of the sale and the store, as the latest render read them. */
export interface PaymentFacts {
  session: SaleTransaction;
  figures: CheckoutFigures;
  store: StoreRecord;
}

export function useCheckoutPayments(navigation: ScreenNavigation, facts: PaymentFacts) {
  const dispatch = useAppDispatch();
  const splitPaySucceeded = useRef(false);
  // Set once a payment has completed the sale: from then on no further payment may be taken on it.
  const completed = useRef<{ changeAmount: number; transactionId: string } | null>(null);
  const checkoutRunning = useRef(false);
  const latest = useRef(facts);
  latest.current = facts;
  const [loading, setLoading] = useState(false);

  const finishCheckout = useCallback(
    (answer: Rec | undefined, customer: CustomerRecord | undefined) => {
      const done = completed.current;
      if (!done) return;
      // With a customer the answer is the upload's: a failed upload of a saved sale still goes on;
      // only a sale that is not safely on file keeps the cashier here.
      const notSaved = !LocalDAO.getTrancationById(done.transactionId) || answer?.message === t('Save failed');
      if (answer?.result === false && notSaved) {
        checkoutRunning.current = false;
        setLoading(false);
        navigation.navigate('ModalInfo', { info: answer.message || t('Save failed') });
        return;
      }
      if (answer?.loyaltyInfo && customer) {
        customer.isStoreCredit = true;
        customer.loyaltyEarned = getNumberValue(answer.loyaltyInfo, 'loyaltyEarned', 0);
        customer.loyaltyBalance = getNumberValue(answer.loyaltyInfo, 'loyaltyBalance', 0);
        customer.loyaltySpent = getNumberValue(answer.loyaltyInfo, 'loyaltySpent', 0);
      }
      nextFrame(() => {
        navigation.navigate('PaymentConfirm', { changeAmount: done.changeAmount, transactionId: done.transactionId, customer });
        // A frame later, so the confirmation is up and sees the sale go (its receipt print waits on that).
        nextFrame(() => dispatch(clearTransactionSession()));
      });
    },
    [dispatch, navigation],
  );

  const runCheckout = useCallback(() => {
    // The completing payment is on the sale; the confirmation and the receipt read this record.
    if (checkoutRunning.current) return;
    checkoutRunning.current = true;
    const customer = latest.current.session.customer ? { ...latest.current.session.customer } : undefined;
    setLoading(true);
    dispatch(checkoutTransaction({ customer, onComplete: { callback: (answer?: Rec) => finishCheckout(answer, customer) } }));
  }, [dispatch, finishCheckout]);

  const onPaymentAnswer = (answer: Rec, paymentId: number, dueAmount: number) => {
    setLoading(false);
    if (!answer?.result) {
      Alert.alert(String(answer?.err ?? ''), '', [{ text: t('OK') }]);
      return;
    }
    const customer = latest.current.session.customer;
    if (paymentId === DefaultPaymentOptionType.Loyalty && customer) {
      // Only a payment that was taken spends the balance.
      const loyalty = storeCreditLeft(customer.loyalty, dueAmount);
      dispatch(updateCustomerInTransaction({ customer: { ...customer, loyalty } }));
    }
    if (answer.transactionType === TransactionFlowType.Return) {
      navigation.navigate('RefundReason', { isFullScreen: true });
      return;
    }
    if (answer.dueAmount === 0) {
      completed.current = { changeAmount: answer.changeAmount, transactionId: answer.transactionId };
      runCheckout();
      return;
    }
    splitPaySucceeded.current = true;
    nextFrame(() =>
      navigation.navigate('PaymentConfirm', {
        changeAmount: answer.changeAmount,
        transactionId: answer.transactionId,
        customer: latest.current.session.customer,
      }),
    );
  };

  const pay: ClickPay = (paymentId, tenderedAmount, paymentType, approval) => {
    const { figures: f, session: s } = latest.current;
    setLoading(true);
    const unRoundedAmount = baseAmountOf(f);
    const dueAmount = getCurrentDueAmount(f, paymentId);
    dispatch(
      makePayment({
        unRoundedAmount,
        paymentId,
        dueAmount,
        tenderedAmount,
        paymentType,
        tableId: s.tableId,
        mPOSTransactionId: approval?.mPOSTransactionId,
        manualApprovedReason: approval?.approveReason,
        onComplete: { callback: (answer: Rec) => onPaymentAnswer(answer, paymentId, dueAmount) },
      }),
    );
    if (paymentId === DefaultPaymentOptionType.Cash) dispatch(openDrawer(undefined as unknown as string));
  };
  const throttledPay = useLeadingThrottle(pay, PAY_THROTTLE_MS);
  const clickPay: ClickPay = (...args) => {
    // A paid sale that is not yet on file: any pay control saves it again, no second payment is taken.
    if (completed.current) runCheckout();
    else throttledPay(...args);
  };

  return { clickPay, loading, splitPaySucceeded };
}
