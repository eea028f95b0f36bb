// How the money of a refund goes back: one tile per supported payment option, paying the whole refund.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Alert } from '@/platform/alertHost';
import { DefaultPaymentOptionType, PaymentOption } from '@/sale/paymentOption';
import { refundPaymentAmounts } from '@/sale/refund/index';
import { makePayment, openDrawer } from '@/state/actions';
import { plain, selectCurrency, selectStore, selectTransactionSession, type RootState } from '@/state/selectors';
import { localeNumber, roundTo2DecimalPlaces, testProps } from '@/state/utils';
import { t } from '@/i18n';
import { ModalContainer } from '@/ui/ModalContainer';
import type { ScreenProps } from '@/ui/screenNavigation';
import type { PaymentAnswer as SalePaymentAnswer } from '@/state/actions/sale';

/** What the payment task answers when the refund is paid, or why it was not. */
type PaymentAnswer = SalePaymentAnswer | undefined;

/**
 * The methods a refund can go back by. Store credit goes back to the sale's customer, so a sale
 * without one is not offered it (a sale paid with store credit always has its customer).
 */
export function refundMethodTiles(hasCustomer: boolean): { title: string; key: string }[] {
  const offered = PaymentOption.getSupportedPaymentOptions().filter(
    (option) => hasCustomer || option.paymentId !== DefaultPaymentOptionType.Loyalty,
  );
  return offered.map((option) => ({
    title: option.paymentId > 3 ? PaymentOption.getPaymentNameById(option.paymentId) : option.name,
    key: String(option.paymentId),
  }));
}

export function ModalRefundMethodPicker({ navigation, route }: ScreenProps<{ refreshData?: () => void }>) {
  const dispatch: (action: { type: string; payload?: unknown }) => void = useDispatch();
  const total: number = useSelector((state: RootState) => Number(selectTransactionSession(state)?.get('total') ?? 0));
  const currency: string = useSelector((state: RootState) => selectCurrency(state) ?? '');
  const hasCustomer: boolean = useSelector((state: RootState) => Boolean(selectTransactionSession(state)?.get('customerId')));
  const store = useStore<RootState>();
  const [error, setError] = useState('');
  const refreshData = route.params?.refreshData;
  // One payment at a time, and none once the refund is paid: a second tap must not pay it twice.
  const paying = useRef(false);
  const paid = useRef(false);

  const pick = (key: string) => {
    const paymentId = Number(key);
    const paymentType = PaymentOption.getPaymentTypeById(paymentId);
    if (paymentType === 'qrCode') {
      Alert.alert(t('Warning'), t('This option is not supported, Please try another option'), [{ text: t('OK') }]);
      return;
    }
    const state = store.getState();
    const refund = plain(selectTransactionSession(state), {});
    if (paid.current || refund.isCompleted === true) {
      // Paid already (a second tap, or back here from the reason): on to the reason, no new payment.
      navigation.navigate('RefundReason', { refreshData });
      return;
    }
    if (paying.current) return;
    paying.current = true;
    setError('');
    const storeRecord = plain(selectStore(state));
    const { dueAmount, unRoundedAmount } = refundPaymentAmounts(refund, storeRecord, paymentId);
    dispatch(
      makePayment({
        unRoundedAmount,
        dueAmount,
        tenderedAmount: dueAmount,
        paymentId,
        paymentType: paymentId > 3 ? paymentType : '',
        onComplete: {
          callback: (answer: PaymentAnswer) => {
            paying.current = false;
            if (answer?.result && answer?.transactionType === 'Return') {
              paid.current = true;
              // The cashier hands the cash back from the drawer, as a cash payment at checkout takes it in.
              if (paymentId === DefaultPaymentOptionType.Cash) dispatch(openDrawer(undefined as unknown as string));
              navigation.navigate('RefundReason', { refreshData });
            } else setError(String(answer?.err ?? ''));
          },
        },
      }),
    );
  };

  // A method that pays a rounded amount (cash, to the store's step) says so on its tile, before
  // the cashier picks it: the refund then reads as the amount handed back.
  const roundedFor = (key: string) => {
    const refund = plain(selectTransactionSession(store.getState()), {});
    const { dueAmount, unRoundedAmount } = refundPaymentAmounts(refund, plain(selectStore(store.getState())), Number(key));
    const rounding = roundTo2DecimalPlaces(dueAmount - unRoundedAmount);
    return rounding === 0 ? null : { dueAmount, rounding };
  };

  return (
    <ModalContainer title={`${t('Refund')} ${currency} ${localeNumber(total)}`} onCloseHandler={() => navigation.goBack()}>
      <Text style={styles.hint}> {t('Select Method Of Refund')}</Text>
      <View style={styles.tiles}>
        {refundMethodTiles(hasCustomer).map((tile) => {
          const rounded = roundedFor(tile.key);
          return (
            <TouchableOpacity key={tile.key} {...testProps(`al_refund_method_${tile.title}`)} style={styles.tile} onPress={() => pick(tile.key)}>
              <Text>{tile.title}</Text>
              {rounded ? (
                <Text style={styles.rounded} testID={`al_refund_rounded_${tile.key}`}>
                  {t('RefundRoundedTo', { amount: `${currency} ${localeNumber(rounded.dueAmount)}`, rounding: localeNumber(rounded.rounding) })}
                </Text>
              ) : null}
            </TouchableOpacity>
          );
        })}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  hint: { color: '#757575', padding: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  tile: { width: '25%', padding: 20, borderWidth: 1, borderColor: '#E0E0E4', alignItems: 'center' },
  error: { color: '#E53A3A', padding: 12 },
  rounded: { color: '#757575', marginTop: 4, textAlign: 'center' },
});
