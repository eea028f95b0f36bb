// One e-wallet payment of a store option of type "qrCode": a QR code shown to the customer
// ("dynamic") or the customer's own code scanned ("customer"), then the payment service asked until
// the payment is confirmed, and the payment recorded through the checkout's pay handler.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { clearEWalletPay, employeeApprovePaymentManually, eWalletPayBegin, setCfdConfigurationBegin } from '@/state/actions';
import { inquiryEWalletPayment } from '@/backoffice/typedHttpActions';
import { localeNumber } from '@/state/utils';
import { plain, selectCurrency, selectEWallet, selectTransactionSession, type EWalletSlice, type RootState } from '@/state/selectors';
import { ScannerSubscription, SCANNER_EVENT } from '@/devices';
import { IconEdit, IconLeft, IconMore } from '@/assets/icons';
import { IconQRScan } from '@/assets/illustrations';
import { NavigatorHeader } from '@/ui';
import { ModalMoreAction, type ModalMoreActionHandle } from '@/ui/ModalMoreAction';
import { scaleSizeH, scaleSizeW, setSpText, t } from '@/ui/support';
import type { ClickPay } from './Checkout';
import { useAppDispatch } from './support';
import type { ScreenNavigation } from '@/ui/screenNavigation';

/**
 * Loose shape for the payment option and the service answers, so their fields are read without
 * type checks; the optional chaining and defaults below guard against missing ones.
 */
type Rec = Record<string, any>;

/** The wait after each answer that is not yet "Success", by QR code kind. */
export const POLL_DELAY_MS = { dynamic: 3000, customer: 1000 } as const;

/**
 * Everything is optional because the component falls back to an empty object. Without an amount or
 * a payment option the payment is never begun.
 */
export interface ModalEWalletQRCodeParams {
  paymentOption?: Rec;
  amount?: number;
  paymentType?: string;
  /**
   * Called at most from two places: a confirmed inquiry and a manual approval, each with its own
   * transaction reference.
   */
  paySuccess?: ClickPay;
}

interface Props {
  navigation: ScreenNavigation;
  route: { key: string; params?: ModalEWalletQRCodeParams };
}

/**
 * The screen begins the payment at mount (dynamic) or on a scan (customer). A successful begin
 * starts a chain of inquiries, each scheduling the next until "Success", a failed request or the
 * closing of the screen. Manual approval is the other way out. The payment's working data lives in
 * the store's e-wallet slice, not in this component.
 */
export function ModalEWalletQRCode({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { paymentOption, amount, paymentType, paySuccess } = route.params ?? {};
  // Any value other than "dynamic" or "customer" starts no payment and leaves the middle of the
  // screen empty, while the header and the manual approval still work.
  const mode: string | undefined = paymentOption?.additionalInfo?.qrCodeType;
  // Selected for drawing only, so the image appears as soon as the store receives it. The
  // inquiries read the slice through eWallet() instead.
  const qrData: string | undefined = useSelector((s: RootState) => selectEWallet(s)?.get('qrData'));
  const currency: string = useSelector(selectCurrency) ?? '';
  // Changes the customer prompt from scanning to waiting; no payment step depends on it.
  const [scanCustomerCompleted, setScanCustomerCompleted] = useState(false);

  // Set at unmount and checked by the begin and inquiry callbacks, because a request already sent
  // can still answer after the screen has gone.
  const closed = useRef(false);
  // Holds the one pending inquiry, or null. Each new timeout is set only after stopTimer, so two
  // chains cannot both be waiting here.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const more = useRef<ModalMoreActionHandle>(null);

  // Reads the store at the moment of the call. The mount effect and the timers keep functions from
  // an earlier render, whose selected values, such as qrData, would be out of date by then.
  const eWallet = (): EWalletSlice => plain(selectEWallet(store.getState()), {});
  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // Sends one inquiry and lets its answer decide what follows. It is called once after a
  // successful begin and then by its own timer.
  const queryEWalletPay = () => {
    if (closed.current) return;
    const slice = eWallet();
    // A dynamic payment has nothing to ask about without a code, so it stops here with no timer
    // set. A customer payment has no code of its own to show and goes on.
    if (!slice.qrData && mode !== 'customer') return;
    // Kept from the moment of asking, so the recorded reference belongs to this inquiry even if
    // the slice changes before the answer. When it is empty, the paymentId of the answer is used.
    const sentTxnId = slice.mPOSTxnId;
    dispatch(
      inquiryEWalletPayment({
        additionalInfo: slice.additionalInfo,
        receiptNumber: slice.receiptNumber,
        currency: slice.currency,
        paymentId: slice.mPOSTxnId,
        onSuccess: {
          callback: (answer: Rec) => {
            // An answer for a screen that has gone changes nothing and asks nothing more.
            if (closed.current) return;
            const data: Rec = answer?.res?.data ?? {};
            // An answer without a status counts as not yet paid and is asked again, the same as
            // any other status that is not "Success".
            const status = data.status ?? 'Unknown';
            if (status === 'Success') {
              stopTimer();
              paySuccess?.(paymentOption?.paymentId, amount as number, paymentType ?? '', { mPOSTransactionId: sentTxnId || data.paymentId });
              return;
            }
            stopTimer();
            // The wait starts at the answer, not at the request, so a slow service is not sent
            // overlapping inquiries. For a dynamic code, an answer after 2000 ms puts the next
            // inquiry 2000 + 3000 = 5000 ms after the last one.
            timer.current = setTimeout(queryEWalletPay, mode === 'customer' ? POLL_DELAY_MS.customer : POLL_DELAY_MS.dynamic);
          },
        },
        onFailure: {
          callback: () => {
            if (closed.current) return;
            // A failed request ends the chain: nothing is scheduled again, and this screen stays
            // open under the message so that the payment can be approved by hand.
            stopTimer();
            navigation.navigate('ModalInfo', { info: t('Query Order Status Failed You can generate another QRCode or approve it manually') });
          },
        },
      } as any),
    );
  };

  // Starts the payment and, once it is accepted, the inquiries. tokenId is the scanned barcode in
  // customer mode and is left undefined in dynamic mode.
  const ewalletPayBegin = (tokenId?: string) => {
    // A zero amount is refused here along with a missing one, and nothing is dispatched.
    if (!amount || !paymentOption) return;
    dispatch(
      eWalletPayBegin({
        paymentOption,
        amount,
        paymentType,
        tokenId,
        onComplete: {
          callback: (answer: Rec) => {
            if (closed.current) return;
            // Inquiries must wait for this point, because they take the receipt number, currency
            // and payment id from the slice.
            if (answer?.result) {
              queryEWalletPay();
              return;
            }
            navigation.navigate('ModalInfo', {
              info: String(answer?.err ?? ''),
              // Closing this screen closes the dialog above it too.
              onSubmitHandler: () => {
                navigation.goBack();
                return true;
              },
            });
          },
        },
      }),
    );
  };

  // Runs once, so the mode of the first render decides how the payment starts.
  useEffect(() => {
    let subscription: { remove(): void } | undefined;
    if (mode === 'dynamic') ewalletPayBegin();
    else if (mode === 'customer') {
      subscription = ScannerSubscription.addListener(SCANNER_EVENT, (event: Rec) => {
        // An event without a barcode leaves the prompt as it is and begins nothing.
        if (!event?.barcode) return;
        setScanCustomerCompleted(true);
        ewalletPayBegin(event.barcode);
      });
    }
    return () => {
      // The flag goes first so that any callback arriving from here on sees a closed screen. Then
      // the pending inquiry and the scanner listener are dropped, and the slice is cleared so the
      // next payment does not start with this one's code.
      closed.current = true;
      stopTimer();
      subscription?.remove();
      dispatch(clearEWalletPay());
      dispatch(setCfdConfigurationBegin({}));
    };
  }, []);

  // Opens the note dialog and records the payment without the service's confirmation. The
  // inquiries keep running while the dialog is open, so cancelling has nothing to restart.
  const onPressApprove = () => {
    more.current?.dismiss();
    // The sale being paid was given its id when it was started.
    const transactionId = selectTransactionSession(store.getState())?.get('transactionId') as string;
    // Taken before the dialog opens: submitting closes this screen, whose cleanup clears the
    // slice, and the receipt number is still needed after that.
    const slice = eWallet();
    const approvedAmount = amount as number;
    navigation.navigate('ModalInfoManually', {
      needTextInput: true,
      textInputPlaceholder: 'Add Note',
      onCancelHandler: () => undefined,
      onSubmitHandler: (note: string) => {
        stopTimer();
        // The dialog has already closed itself a frame earlier, so this step back closes the QR
        // screen.
        navigation.goBack();
        dispatch(employeeApprovePaymentManually({ transactionId, paymentId: String(paymentOption?.paymentId) }));
        // A manual approval is recorded under the receipt number, as there is no confirmed payment
        // id. An empty note is passed on as an empty string.
        paySuccess?.(paymentOption?.paymentId, approvedAmount, paymentType ?? '', {
          mPOSTransactionId: slice.receiptNumber,
          approveReason: note || '',
        });
      },
    });
  };

  let content: React.ReactNode = null;
  if (mode === 'dynamic') {
    content = (
      <View style={styles.centre}>
        <Text style={styles.amount} testID="al_ewallet_amount">
          {`${currency} ${localeNumber(amount)}`}
        </Text>
        {qrData ? <Image source={{ uri: `data:image/png;base64,${qrData}` }} style={styles.qr} testID="al_ewallet_qr" /> : null}
      </View>
    );
  } else if (mode === 'customer') {
    content = (
      <View style={styles.centre}>
        <IconQRScan />
        <Text style={styles.prompt} testID="al_ewallet_prompt">
          {t(scanCustomerCompleted ? 'Waiting for response' : 'Please scan QR Code')}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="al_screen_ModalEWalletQRCode">
      <NavigatorHeader
        title={t('Scan QR Code')}
        leftIcons={[{ icon: <IconLeft width={scaleSizeW(48)} height={scaleSizeH(49)} color="#303030" />, onClick: () => navigation.goBack(), id: 'back' }]}
        rightIcons={[{ icon: <IconMore />, onClick: () => more.current?.show(), id: 'more' }]}
      />
      {content}
      <ModalMoreAction ref={more} list={[{ name: t('Approve Manually'), icon: <IconEdit width={scaleSizeW(40)} height={scaleSizeH(40)} color="#303030" />, onClick: onPressApprove }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F7' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: setSpText(56), fontWeight: 'bold', color: '#303030', marginBottom: scaleSizeH(30) },
  qr: { width: scaleSizeW(570), height: scaleSizeW(570) },
  prompt: { fontSize: setSpText(32), color: '#303030', marginTop: scaleSizeH(30) },
});

export default ModalEWalletQRCode;
