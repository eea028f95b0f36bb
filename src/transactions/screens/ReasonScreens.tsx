// The last steps of a refund and of a cancel: a reason grid over a grey screen.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { IconClose, MaterialIcons } from '@/assets/icons';
import { t } from '@/i18n';
import { BackHandler } from '@/platform/backHandler';
import { cancelTransaction, checkoutTransaction, clearPayment, clearTransactionSession, updateRefundTransactionReason } from '@/state/actions';
import { testProps } from '@/state/utils';
import { scaleSizeW } from '@/state/theme';
import { plain } from './format';
import { WrapReasonPicker } from './WrapReasonPicker';
import type { ScreenProps } from '@/ui/screenNavigation';
import { plain as plainOf, selectTransactionSession, type RootState } from '@/state/selectors';
import type { CancelTransactionPayload } from '@/state/actions/sale';

/** What the refund reason hands on to the payment confirmation. */
interface RefundReasonParams {
  /**
   * Not called on this screen: it is handed on in the PaymentConfirm route parameters.
   */
  refreshData?: () => void;
}

/**
 * Each field is optional and the route may have no params at all, so CancelReason falls back to an
 * empty object when it takes them apart.
 */
interface CancelReasonParams {
  transactionId?: string;
  /** The transaction as the list showed it; an online one is cancelled through its own record. */
  transaction?: { isRemote?: boolean };
  /**
   * Runs once the cancel has been dispatched and before the screen goes back. A caller that leaves
   * it out only loses that call; the cancel still goes through.
   */
  submitSearchCallback?: () => void;
}

/**
 * A function rather than a constant, so the texts are translated when a screen asks for them. The
 * free-text reason must stay last: the screens and the picker know it by position, here index 4 of
 * 5, not by its wording.
 */
export const refundReasons = () => [t('Damaged goods'), t('Dissatisfied'), t('Incorrect item'), t('Incorrect variants'), t('Other')];
/**
 * The same rule of order holds here: the last entry is the one that opens the text box.
 */
export const cancelReasons = () => [t('Incorrect item'), t('Incorrect variants'), t('Incorrect payment type'), t('Incorrect quantity'), t('Other')];

/** Grid, a chosen reason, or the free-text cell; the back arrow leaves the cell with no reason chosen. */
function useReasonChoice(last: number) {
  // Undefined means no reason is chosen, which is not the same as 0, the first cell. Test it
  // against undefined, never by truthiness.
  const [reasonIndex, setReasonIndex] = useState<number | undefined>(undefined);
  const [reasonText, setReasonText] = useState('');
  // Confirm reads the latest values even when called from a handler made before the last render.
  const latest = useRef({ reasonIndex, reasonText });
  // Each render brings the ref back in line with the state, after the handlers below have written
  // to it ahead of a render.
  latest.current = { reasonIndex, reasonText };
  // The ref is written before the state, so a confirm in the same tick already sees the new
  // choice. A grid tap gives the index and its wording, for example (0, 'Damaged goods'); the last
  // cell gives (4, '') and then (4, text) at every keystroke.
  const onValueChangeHandler = useCallback((index: number, text: string) => {
    latest.current = { reasonIndex: index, reasonText: text };
    setReasonIndex(index);
    setReasonText(text);
  }, []);
  // Only the index is dropped and the typed text stays. After typing "Torn" and going back, the
  // choice is { undefined, 'Torn' }: the refund's confirm ignores that, while the cancel's confirm
  // accepts it and sends the text without a reason.
  const leaveFreeText = useCallback(() => {
    latest.current = { ...latest.current, reasonIndex: undefined };
    setReasonIndex(undefined);
  }, []);
  return { reasonIndex, reasonText, latest, onValueChangeHandler, leaveFreeText, inFreeText: reasonIndex === last };
}

/**
 * Draws one header for two states. In the grid it shows close, title and CONFIRM; in free text it
 * shows the back arrow and moves the title below the header, and confirming is left to the
 * picker's own Submit button, which calls the same handler.
 */
function ReasonFrame(props: {
  title: string;
  inFreeText: boolean;
  onClose: () => void;
  onBackArrow: () => void;
  onConfirm: () => void;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.screen}>
      <View style={styles.panel}>
        <View style={styles.header}>
          {props.inFreeText ? (
            <TouchableOpacity {...testProps('al_reason_back')} onPress={props.onBackArrow}>
              <MaterialIcons name="arrow-back" size={scaleSizeW(48)} color="#303030" />
            </TouchableOpacity>
          ) : (
            <TouchableOpacity {...testProps('al_reason_close')} onPress={props.onClose}>
              <IconClose width={scaleSizeW(48)} height={scaleSizeW(48)} color="#303030" />
            </TouchableOpacity>
          )}
          <Text style={styles.title}>{props.inFreeText ? '' : props.title}</Text>
          {props.inFreeText ? (
            <View />
          ) : (
            <TouchableOpacity {...testProps('al_reason_confirm')} onPress={props.onConfirm}>
              <Text style={styles.confirm}>{t('CONFIRM')}</Text>
            </TouchableOpacity>
          )}
        </View>
        {props.inFreeText ? <Text style={styles.bodyTitle}>{props.title}</Text> : null}
        {props.children}
      </View>
    </View>
  );
}

/**
 * Stores the chosen reason, checks the refund out and moves to PaymentConfirm from the checkout's
 * completion callback, so navigation waits for that callback rather than for the tap.
 */
export function RefundReason({ navigation, route }: ScreenProps<RefundReasonParams>) {
  const dispatch: (action: { type: string; payload?: unknown }) => void = useDispatch();
  const store = useStore<RootState>();
  // The ref keeps the list of the first render. Its identity stays the same, so the callbacks and
  // effects that depend on it are not rebuilt each time.
  const reasons = useRef(refundReasons()).current;
  const choice = useReasonChoice(reasons.length - 1);
  const { leaveFreeText, latest } = choice;
  // Set at the first accepted confirm and not reset, so a second tap while the checkout is running
  // cannot dispatch another one.
  const confirmed = useRef(false);
  const refreshData = route.params?.refreshData;

  const onConfirm = useCallback(() => {
    const { reasonIndex, reasonText } = latest.current;
    // The text check also stops the free-text cell from being confirmed while empty: index 4 with
    // '' returns here and leaves the guard unset, so the cashier can still type and submit.
    if (reasonIndex === undefined || !reasonText || confirmed.current) return;
    confirmed.current = true;
    // Dispatched ahead of the checkout, and also ahead of the session read below, so both come
    // after the reason was sent to the store.
    dispatch(updateRefundTransactionReason({ otherReason: reasonText, returnReason: reasons[reasonIndex] }));
    // The id and the total are taken before the checkout and kept in the closure, because the
    // callback clears the session before it navigates.
    const session = plainOf(selectTransactionSession(store.getState()), {});
    const { transactionId, total } = session;
    dispatch(
      checkoutTransaction({
        onComplete: {
          callback: () => {
            // Read again at completion and before the clear on purpose: the type and the original
            // receipt number decide where PaymentConfirm leads back to. A return without an
            // original receipt number gives false.
            const now = plainOf(selectTransactionSession(store.getState()), {});
            const goBackToTransactionContainer = now.transactionType === 'Return' && !!now.originalReceiptNumber;
            dispatch(clearTransactionSession());
            navigation.navigate('PaymentConfirm', { totalAmount: total, transactionId, transactionType: 'Return', goBackToTransactionContainer, refreshData });
          },
        },
      }),
    );
  }, [dispatch, latest, navigation, reasons, refreshData, store]);

  // Whenever the screen goes, the payment taken in the picker goes with it, so another method can be picked.
  useEffect(() => () => void dispatch(clearPayment({})), [dispatch]);

  // The hardware back button does what the header's left button does: it leaves the text box for
  // the grid, or the grid for the previous screen. True is returned in both cases, so the press
  // counts as handled.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (latest.current.reasonIndex === reasons.length - 1) leaveFreeText();
      else navigation.goBack();
      return true;
    });
    return () => sub.remove();
  }, [latest, leaveFreeText, navigation, reasons.length]);

  return (
    <ReasonFrame title={t('Reason For Refund')} inFreeText={choice.inFreeText} onClose={() => navigation.goBack()} onBackArrow={leaveFreeText} onConfirm={onConfirm}>
      <WrapReasonPicker reasons={reasons} reasonIndex={choice.reasonIndex} onValueChangeHandler={choice.onValueChangeHandler} onSubmitOtherReason={onConfirm} />
    </ReasonFrame>
  );
}

/**
 * Unlike the refund, the cancel does not wait for an answer: it is dispatched, the caller's search
 * runs and the screen closes, all in the same call.
 */
export function CancelReason({ navigation, route }: ScreenProps<CancelReasonParams>) {
  const dispatch: (action: { type: string; payload?: unknown }) => void = useDispatch();
  const reasons = useRef(cancelReasons()).current;
  const choice = useReasonChoice(reasons.length - 1);
  const { leaveFreeText, latest } = choice;
  const done = useRef(false);
  const { transactionId, transaction, submitSearchCallback } = route.params ?? {};

  const onConfirm = useCallback(() => {
    const { reasonIndex, reasonText } = latest.current;
    // A reason or a text is enough. Index 4 with an empty text passes too, and is sent as 'Other'
    // with an empty otherReason.
    if ((reasonIndex === undefined && !reasonText) || done.current) return;
    done.current = true;
    // The record goes along only when it is marked isRemote; for the other transactions
    // onlineTransaction is undefined and the id alone names the sale.
    const record = plain<CancelReasonParams['transaction']>(transaction);
    dispatch(
      cancelTransaction({
        transactionId,
        onlineTransaction: record?.isRemote ? record : undefined,
        returnReason: reasonIndex === undefined ? undefined : reasons[reasonIndex],
        otherReason: reasonText,
        // The reason may be left out when a text was typed; the cancel takes it as it comes.
      } as CancelTransactionPayload),
    );
    // The search comes after the cancel's dispatch, so it does not start ahead of the change it is
    // meant to show.
    if (typeof submitSearchCallback === 'function') submitSearchCallback();
    navigation.goBack();
  }, [dispatch, latest, navigation, reasons, submitSearchCallback, transaction, transactionId]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // False leaves the press to whatever handles it next; only the text box is taken care of
      // here.
      if (latest.current.reasonIndex !== reasons.length - 1) return false;
      leaveFreeText();
      return true;
    });
    return () => sub.remove();
  }, [latest, leaveFreeText, reasons.length]);

  return (
    <ReasonFrame
      title={t('Reason For Cancel Transaction')}
      inFreeText={choice.inFreeText}
      onClose={() => navigation.goBack()}
      onBackArrow={leaveFreeText}
      onConfirm={onConfirm}
    >
      <WrapReasonPicker reasons={reasons} reasonIndex={choice.reasonIndex} onValueChangeHandler={choice.onValueChangeHandler} onSubmitOtherReason={onConfirm} />
    </ReasonFrame>
  );
}

/**
 * The screen style pushes the panel to the bottom edge and leaves the rest as a translucent grey.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  panel: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, borderBottomWidth: 1, borderColor: '#E0E0E4' },
  title: { fontSize: 18, fontWeight: 'bold' },
  bodyTitle: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 16, paddingTop: 12 },
  confirm: { color: '#FC7118', fontWeight: 'bold' },
});
