// The screen after a payment: the change and the total paid of a completed sale with its receipt
// by e-mail or on paper, the sum paid so far of a split bill, or the refunded amount.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { printReceipt, toggleToastInfo } from '@/state/actions';
import { sendReceiptToEmail } from '@/backoffice/typedHttpActions';
import { convertToNumber, localeNumber } from '@/state/utils';
import {
  plain,
  selectAlwaysPrintReceipt,
  selectBusinessName,
  selectCurrency,
  selectPrinterTagsSettings,
  selectTransactionSession,
  type RootState,
} from '@/state/selectors';
import { TransactionFlowType } from '@/state/constants/enums';
import { LocalDAO } from '@/db';
import { hasNoReceiptPrinter } from '@/printing/printerList';
import { showMessage } from '@/ui/flashMessage';
import { IconFilledCheck, MaterialIcons } from '@/assets/icons';
import { isEmailAddress } from '@/ui/validators';
import { scaleSizeH, scaleSizeW, setSpText, t } from '@/ui/support';
import { nextFrame, useAppDispatch, useLeadingThrottle } from './support';
import { currentThemes } from '@/state/theme';
import type { ScreenNavigation } from '@/ui/screenNavigation';
import type { CustomerRecord } from '@/state/saleRecords';


/**
 * In milliseconds; handed to the throttle that wraps receipt printing.
 */
export const PRINT_THROTTLE_MS = 1000;

/**
 * Fixed when the screen is opened, unlike the sale's total and paid sum, which are read live from
 * the session.
 */
export interface PaymentConfirmParams {
  transactionType?: string;
  changeAmount?: number;
  totalAmount?: number;
  /**
   * Needed for printing, e-mailing and looking up the saved total. Without it a print or a send
   * with a valid address quietly does nothing.
   */
  transactionId?: string;
  customer?: CustomerRecord;
  /**
   * Has an effect only together with a return, where it changes the icon, the bottom button and
   * the place that button leads to.
   */
  goBackToTransactionContainer?: boolean;
  /**
   * Called by the OK button of such a refund, just before it leads back to the transactions.
   */
  refreshData?: () => void;
}

interface Props {
  navigation: ScreenNavigation;
  route: { key: string; params?: PaymentConfirmParams };
}

/**
 * Combines two sources: the route's parameters give the kind of transaction, the change and the
 * refunded amount, while the session gives the total and the paid sum. Their difference decides
 * between a part-paid bill, which leads back to the checkout, and a finished sale with its receipt
 * controls.
 */
export function PaymentConfirm({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const params = route.params ?? {};
  // A caller that names no type gets the wording of a sale.
  const transactionType = params.transactionType ?? TransactionFlowType.Sale;
  const isReturn = transactionType === TransactionFlowType.Return;
  const pastReceiptRefund = isReturn && Boolean(params.goBackToTransactionContainer);
  const changeAmount = convertToNumber(params.changeAmount);
  const totalAmount = convertToNumber(params.totalAmount);

  const currency = useSelector(selectCurrency) ?? '';
  const business = useSelector(selectBusinessName) ?? '';
  const alwaysPrintReceipt = useSelector(selectAlwaysPrintReceipt) === true;
  const printerTags = useSelector(selectPrinterTagsSettings);
  const total = convertToNumber(useSelector((s: RootState) => selectTransactionSession(s)?.get('total')));
  const totalPaid = convertToNumber(useSelector((s: RootState) => selectTransactionSession(s)?.get('totalPaid')));
  // Above zero means a split bill is still open. With a total of 100 and 40 paid it is 60: the
  // paid line shows 40, the button shows 60 remaining, and the receipt controls are hidden.
  const remaining = total - totalPaid;

  const [email, setEmail] = useState('');
  // Follows the e-mail field and starts false, so sending an empty field is answered with the
  // invalid address message.
  const [validate, setValidate] = useState(false);

  const onPrintReceiptHandler = () => {
    // Checked before the transaction id, so a missing printer is reported even when there would be
    // nothing to print.
    if (hasNoReceiptPrinter(plain(printerTags, []))) {
      navigation.navigate('ModalInfo', { info: t('NoPrinterError') });
      return;
    }
    if (params.transactionId) {
      dispatch(printReceipt({ transactionId: params.transactionId, customer: params.customer, isReprint: false, isNeedLog: false }));
    }
  };
  // The automatic print and the print button share this one throttled handler, so a press right
  // after an automatic print falls under the same limit.
  const onThrottlePrintReceiptHandler = useLeadingThrottle(onPrintReceiptHandler, PRINT_THROTTLE_MS);

  // Printed on a change of the sale only: a completed sale is cleared right after this screen opens.
  const previous = useRef({ total, totalPaid });
  // The ref starts with the figures of the first render, so the run at mount finds no difference
  // and prints nothing. It is updated before the checks so that each later run compares with the
  // one before it.
  useEffect(() => {
    const before = previous.current;
    previous.current = { total, totalPaid };
    if (before.total === total && before.totalPaid === totalPaid) return;
    // The small tolerance absorbs floating-point residue in the subtraction, while a single cent
    // still due (0.01) counts as unpaid and prints nothing.
    if (alwaysPrintReceipt && remaining < 0.001) onThrottlePrintReceiptHandler();
  }, [total, totalPaid]);

  // Validity is worked out with each change of the text, so the Send button's colour and the check
  // on sending agree with what is shown.
  const onEmailInput = (text: string) => {
    setEmail(text);
    setValidate(isEmailAddress(text));
  };
  const clearEmail = () => {
    setEmail('');
    setValidate(false);
  };
  const onEmailReceiptHandler = () => {
    // The Send button is only greyed, not disabled, so a press with a bad address arrives here and
    // gets an explanation.
    if (!validate) {
      dispatch(toggleToastInfo({ visible: true, text: `${email} ${t('NotValidEmail')}` }));
      return;
    }
    if (!params.transactionId) return;
    // The address this request was sent with, so the success message names it even if the field
    // has been edited in the meantime.
    const address = email;
    dispatch(
      sendReceiptToEmail({
        business,
        transactionId: params.transactionId,
        email: address,
        onSuccess: {
          callback: () => {
            showMessage({ message: `${t('Receipt sent to')} ${address}` });
            clearEmail();
          },
        },
        onFailure: {
          // The field is emptied after a failure as well, so another attempt means typing the
          // address again.
          callback: () => {
            clearEmail();
            dispatch(toggleToastInfo({ visible: true, text: t('SendEmailFail') }));
          },
        },
      } as any),
    );
  };

  // An open split bill goes back to the checkout for its next part; a settled one goes to the home
  // screen.
  const newSalesClicked = () => nextFrame(() => (remaining > 0 ? navigation.navigate('Checkout') : navigation.navigate('Home')));
  const okClicked = () => {
    // Runs at once, while the navigation waits for the next frame.
    params.refreshData?.();
    nextFrame(() => navigation.navigate('Transactions'));
  };

  // A return is tested first, so its refunded amount is shown even if a change amount was passed
  // too.
  let mainLine: string;
  if (isReturn) mainLine = `${currency} ${localeNumber(totalAmount)} ${t('Refunded')}`;
  else if (changeAmount > 0) mainLine = `${currency} ${localeNumber(changeAmount)} ${t('Change')}`;
  else mainLine = t('No Change');

  // Null leaves the line out altogether, while the single blank of a return still draws an empty
  // line.
  let paidLine: string | null = null;
  if (isReturn) paidLine = ' ';
  else if (totalPaid > 0 && remaining > 0) paidLine = `${t('Total Paid')} ${currency} ${localeNumber(totalPaid)}`;
  else if (params.transactionId) {
    // For a settled sale the figure comes from the saved record, since the session may already
    // have been cleared. If no record is found, the line is left out.
    const saved = LocalDAO.getTrancationById(params.transactionId);
    if (saved) paidLine = `${t('Total Paid')} ${currency} ${localeNumber(saved.total)}`;
  }

  // The refund of a past receipt shows OK whatever the session still has unpaid, matching the
  // handler chosen for the button below.
  let bottomText: string;
  if (pastReceiptRefund) bottomText = t('OK');
  else if (remaining > 0) bottomText = `${currency} ${localeNumber(remaining)} ${t('Remaining')}`;
  else bottomText = t('New Sale');

  return (
    <View style={styles.screen} testID="al_screen_PaymentConfirm">
      <View style={styles.column}>
        {pastReceiptRefund ? (
          <MaterialIcons name="monetization-on" size={scaleSizeW(136)} color="#4495EC" />
        ) : (
          <IconFilledCheck width={scaleSizeW(136)} height={scaleSizeW(136)} color="#40CD7D" />
        )}
        <Text style={styles.main} testID="al_confirm_main">
          {mainLine}
        </Text>
        {paidLine !== null ? (
          <Text style={styles.paid} testID="al_confirm_total_paid">
            {paidLine}
          </Text>
        ) : null}
        {remaining < 0.001 ? (
          <>
            <View style={styles.emailRow}>
              <TextInput
                placeholderTextColor={currentThemes.placeholderColor}
                style={styles.email}
                value={email}
                onChangeText={onEmailInput}
                placeholder={`${t('Email Receipt')}?`}
                keyboardType="email-address"
                autoCapitalize="none"
                testID="al_confirm_email"
              />
              <TouchableOpacity
                style={[styles.send, { backgroundColor: validate ? '#242644' : '#DBDBDB' }]}
                onPress={onEmailReceiptHandler}
                testID="al_confirm_send"
              >
                <Text style={styles.sendText}>{t('Send')}</Text>
              </TouchableOpacity>
            </View>
            <TouchableOpacity style={styles.print} onPress={() => onThrottlePrintReceiptHandler()} testID="al_confirm_print">
              <Text style={styles.printText}>{t('PRINT RECEIPT')}</Text>
            </TouchableOpacity>
          </>
        ) : null}
        <TouchableOpacity style={styles.bottom} onPress={pastReceiptRefund ? okClicked : newSalesClicked} testID="al_new_sale">
          <Text style={styles.bottomText}>{bottomText}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F7', alignItems: 'center', justifyContent: 'center' },
  column: { width: scaleSizeW(720), alignItems: 'center' },
  main: { fontSize: setSpText(56), fontWeight: 'bold', color: '#303030', marginTop: scaleSizeH(30), textAlign: 'center' },
  paid: { fontSize: setSpText(28), color: '#8D90A3', marginTop: scaleSizeH(16), textAlign: 'center' },
  emailRow: { flexDirection: 'row', alignSelf: 'stretch', marginTop: scaleSizeH(50), height: scaleSizeH(90) },
  email: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 6, paddingHorizontal: scaleSizeW(20), fontSize: setSpText(24) },
  send: { width: scaleSizeW(160), marginLeft: scaleSizeW(16), borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: setSpText(24), fontWeight: 'bold' },
  print: { alignSelf: 'stretch', marginTop: scaleSizeH(24), height: scaleSizeH(90), borderRadius: 6, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  printText: { fontSize: setSpText(24), fontWeight: 'bold', color: '#303030' },
  bottom: { alignSelf: 'stretch', marginTop: scaleSizeH(60), height: scaleSizeH(100), borderRadius: 6, backgroundColor: '#FC7118', alignItems: 'center', justifyContent: 'center' },
  bottomText: { fontSize: setSpText(28), fontWeight: 'bold', color: '#FFFFFF' },
});

export default PaymentConfirm;
