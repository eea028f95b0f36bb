// The payment screen of the current sale or manual refund: the sale on the left, every way to pay
// the amount due on the right. Every payment is one `makePayment`; a payment that completes the
// sale checks it out and opens the confirmation.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { addCustomerToTransaction, cancelNextPayment, deleteCustomerFromTransaction } from '@/state/actions';
import { TransactionFlowType } from '@/state/constants/enums';
import { convertToNumber, localeNumber, roundTo2DecimalPlaces } from '@/state/utils';
import { selectEnableCustomerShortCut, selectShiftOpenStatus, selectStore, selectTransactionSession, type StoreRecord } from '@/state/selectors';
import type { CustomerRecord, SaleTransaction } from '@/state/saleRecords';
import { DefaultPaymentOptionType, getDisplayItemsCount } from '@/sale';
import type { PaymentOptionEntry } from '@/sale/paymentOption';
import { IconCash, IconLeft } from '@/assets/icons';
import { Loading, SubmitButton, TopMainBar } from '@/ui';
import { scaleSizeH, scaleSizeW, setSpText, t, testProps } from '@/ui/support';
import { calculateCashShortcut, calculateUnpaidTotal, getCurrentDueAmount, storeCreditTile, storePaymentOptions, tenderNeedsConfirming, type CheckoutFigures } from './amounts';
import { Cart, type CartSale } from '../main/CartContent';
import { useAppDispatch, useCentsField, usePlainState } from './support';
import { EntryRefusal } from '@/ui/entryBounds';
import { currentThemes } from '@/state/theme';
import type { ScreenNavigation } from '@/ui/screenNavigation';
import { useCheckoutPayments } from './useCheckoutPayments';
import { OptionPager } from './OptionPager';
import { OTHERS, paymentTiles } from './paymentTiles';

export { PAY_THROTTLE_MS, type ClickPay, type PaymentApproval } from './useCheckoutPayments';

/**
 * `splitedAmount` is present when the screen collects one share of a split bill; without it the
 * whole unpaid amount is due.
 */
interface Props {
  navigation: ScreenNavigation;
  route: { key: string; params?: { splitedAmount?: number } };
}

/**
 * One object for the whole module, so the fallback passed for a missing session or store has the
 * same identity at each render.
 */
const EMPTY = {};

/**
 * Fills the cart's editing callbacks, which this screen leaves without effect.
 */
const noop = () => undefined;

/**
 * Amounts are worked out again at each render from the session and store, so a payment recorded in
 * the session changes the headline, tiles and cash buttons without any copying into local state.
 * Local state holds just the typed cash amount, the first cash due and which payment panel is
 * open. Every way to pay ends in `clickPay`, directly or through a dialog or another screen that
 * is handed it.
 */
export function Checkout({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const session: SaleTransaction = usePlainState(selectTransactionSession, EMPTY);
  const store: StoreRecord = usePlainState(selectStore, EMPTY);
  // A setting that was never stored counts as on; only an explicit false turns the customer
  // shortcut off.
  const enableCustomerShortCut = useSelector(selectEnableCustomerShortCut) !== false;
  const shiftOpen = useSelector(selectShiftOpenStatus);

  // Read once: a later return to the screen is a new screen.
  const splitAmount = useRef(route.params?.splitedAmount).current;

  // The one set of figures that the due amounts, the payments hook and the split screen all work
  // from, so they can't disagree about total, paid part or rounding.
  const figures: CheckoutFigures = {
    total: session.total,
    totalPaid: session.totalPaid,
    roundingTo: store.roundingTo,
    roundAllTransactions: store.roundAllTransactions,
    splitAmount,
  };
  // The amount due depends on how it is paid, since cash may be rounded where other types are not.
  // Ask for it with the type about to be paid rather than reusing another type's figure.
  const due = (type: number = DefaultPaymentOptionType.Cash) => getCurrentDueAmount(figures, type);
  const { clickPay, loading, splitPaySucceeded } = useCheckoutPayments(navigation, { session, figures, store });
  // The field's placeholder and what a submit tenders before anything is typed: the cash due on arrival.
  const [firstCashDue] = useState(() => due(0));
  const { value: typedAmount, text: fieldText, refusal, onChangeText: onAmountChange, onKeyPress: onAmountKeyPress } = useCentsField();
  // An empty string means nothing has been typed, which differs from a typed 0. With 12.50 due on
  // arrival, an untouched field submits 12.50, while typing 20 submits 20. The arrival amount
  // stays fixed for the life of the screen, but the submit below compares it with the cash due at
  // that moment.
  const payInAmount = typedAmount === '' ? firstCashDue : typedAmount;
  const [isShowOtherPay, setShowOtherPay] = useState(false);

  const currency: string = store.currency ?? '';
  // A refund has no tender to enter and no bill to split: it gets a single cash button for the
  // exact amount, and the split button is hidden.
  const isReturn = session.transactionType === TransactionFlowType.Return;
  const totalPaid = convertToNumber(session.totalPaid);
  // The unrounded side of the due amount, asked for with a non-cash type. The headline, the split
  // remainder and the store credit tile use it; cash buttons use `cashDue`.
  const nonCashDue = due(DefaultPaymentOptionType.Loyalty);
  const otherOptions = storePaymentOptions();
  const cashback = Boolean(store.enableCashback);

  // `OTHERS` is a tile but not a payment type, so it must be caught before an amount is asked for;
  // it swaps the right side to the store's own payment options.
  const clickPays = (typeId: number, type?: string) => {
    if (typeId === OTHERS) setShowOtherPay(true);
    else clickPay(typeId, due(typeId), type ?? '');
  };

  // Handles a press in the option pager, with the amount due for that option's own payment id.
  const clickCustomPay = (option: PaymentOptionEntry) => {
    const amount = due(option.paymentId);
    if (option.type === 'qrCode') {
      // Nothing is paid yet. The QR screen receives `clickPay` as its success callback together
      // with the amount fixed at this press.
      navigation.navigate('ModalEWalletQRCode', { paymentOption: option, paySuccess: clickPay, amount, paymentType: option.type });
    } else {
      clickPay(option.paymentId, amount, option.type ?? '');
    }
  };


  // Submits the cash field with one of three outcomes: too little is refused with a message, an
  // ordinary tender is paid at once, and a tender that needs confirming is paid from the dialog.
  // With 18.40 due, 15 is refused, whereas 18.40 passes the first check because equal is enough.
  const onCustomerCashPay = () => {
    const cashDue = due(0);
    if (payInAmount < cashDue) {
      navigation.navigate('ModalInfo', { info: t('The tendered amount is less than due amount') });
      return;
    }
    // What goes to `clickPay` is the tendered amount, not the amount due, so the surplus is still
    // known when change is worked out.
    if (!tenderNeedsConfirming(payInAmount, cashDue, currency)) {
      clickPay(DefaultPaymentOptionType.Cash, payInAmount, 'Cash');
      return;
    }
    // The dialog text and its CONTINUE button share this value, so the amount confirmed is the
    // amount paid.
    const tendered = payInAmount;
    const money = (amount: number) => `${currency} ${localeNumber(amount)}`;
    // The amount due as the headline shows it; where cash is rounded from it, the cash amount the
    // change is worked out from is named beside it.
    const named = {
      tendered: money(tendered),
      due: money(nonCashDue),
      cashDue: money(cashDue),
      change: money(roundTo2DecimalPlaces(tendered - cashDue)),
    };
    // The two dues are compared in whole cents, so a floating-point tail doesn't count as
    // rounding. With 10.02 due and cash rounded to 10.00, 1002 differs from 1000 and the rounded
    // wording is chosen; a tender of 50 then shows 40.00 change, not 39.98. Equal cents give the
    // plain wording.
    navigation.navigate('ModalInfo', {
      title: t('Tender Confirmation'),
      isShowTitle: true,
      textAlign: 'left',
      info: t(Math.round(nonCashDue * 100) === Math.round(cashDue * 100) ? 'Large Tender' : 'Large Tender Rounded', named),
      okText: t('CONTINUE'),
      cancelText: t('CANCEL'),
      onSubmitHandler: () => {
        clickPay(DefaultPaymentOptionType.Cash, tendered, 'Cash');
      },
      // Declining pays nothing and leaves the typed amount in the field for correction.
      onCancelHandler: () => undefined,
    });
  };

  // Leaving is free while nothing has been paid. Once part of the sale is paid, the user must
  // first agree to abandon it, because that cancels the earlier payments too.
  const closeButtonClicked = () => {
    if (totalPaid > 0) {
      navigation.navigate('ModalInfo', {
        info: t('Abandon split payment and refund previous transactions?'),
        // Both steps belong to the confirmation: the cancel is dispatched first, then the screen
        // is left. Dismissing the dialog does neither.
        onSubmitHandler: () => {
          dispatch(cancelNextPayment());
          navigation.navigate('Home');
          return true;
        },
        onCancelHandler: () => undefined,
      });
    } else {
      navigation.navigate('Home');
    }
  };

  // `replace` takes this screen off the stack, so coming back with a share opens a fresh checkout.
  // That matters because the split amount is read once per screen. The unpaid total is worked out
  // at the press, after any payments already made.
  const onSplitPaymentPressed = () => navigation.replace('ModalSplitPayment', { unpaidAmount: calculateUnpaidTotal(figures, 1) });

  // A customer record may carry its id as `customerId` or as `_id`; the first wins when both are
  // there.
  const onCustomerInfoHandler = (customer: CustomerRecord) =>
    dispatch(addCustomerToTransaction({ customerId: customer?.customerId ?? customer?._id, customer }));

  const itemCount = getDisplayItemsCount(session.items);
  // A share of 25 reads "Split", currency, 25. Without a split, a sale with 40 of 100 already paid
  // and 60 due reads the currency, 60 and "Remaining".
  const headline = `${splitAmount !== undefined && splitAmount !== null ? `${t('Split')} ` : ''}${currency}  ${localeNumber(nonCashDue)}${
    splitAmount === undefined && totalPaid > 0 ? ` ${t('Remaining')}` : ''
  }`;
  // What is left for the other shares. With a total of 100, 20 paid and a share of 30 due, it is
  // 100 - 20 - 30 = 50. After the share is paid, totalPaid is 50 and already contains it, so 0 is
  // taken off and the line stays at 50; subtracting the share again would show too little.
  const splitRemaining = convertToNumber(session.total) - totalPaid - (splitPaySucceeded.current ? 0 : nonCashDue);
  // The last share leaves nothing over and gives an empty line. The text element stays mounted
  // with a minimum height, so the controls below don't jump.
  const remainingLine = splitAmount !== undefined && splitRemaining > 0 ? `${t('Remaining')} ${currency} ${splitRemaining.toFixed(2)}` : '';

  const credit = storeCreditTile(session.customer, nonCashDue, currency, cashback, t);
  // Tile presses come back through `clickPays`; the entry to the other options depends on the
  // store having at least one.
  const tiles = paymentTiles({ store, enableCustomerShortCut, credit, hasOtherOptions: otherOptions.length > 0, onClick: clickPays });

  // Shared by the refund button, EXACT and the shortcuts. The custom field's submit works out its
  // own.
  const cashDue = due(0);

  // The loading layer is the last child of the right side and fills just that side, covering the
  // payment controls while the top bar and cart stay outside it. Shortcut buttons use their amount
  // as key, so the shortcut list must hold no duplicates.
  return (
    <View style={styles.screen} testID="al_screen_Checkout">
      <TopMainBar
        leftIcon={<IconLeft width={scaleSizeW(48)} height={scaleSizeH(49)} color="#303030" />}
        onLeftClick={closeButtonClicked}
        leftText={`${itemCount}${t(itemCount === 1 ? 'Item' : 'Items')}`}
        isRightButtonShow={!isReturn}
        rightButtonText={t('SPLIT BILL')}
        onRightClick={onSplitPaymentPressed}
      />
      <View style={styles.body}>
        <View style={styles.left}>
          {/* The register's own cart, read-only: the same lines, banners, marks and promotion rows
              whose amounts add up to its Subtotal. Only the customer controls act. */}
          <View style={{ height: scaleSizeH(856) }}>
            <Cart
              // The cart reads the fields it shows; a saved field the sale keeps empty (null) reads as absent there.
              transactionSession={session as CartSale}
              customer={session.customer}
              currency={currency}
              shiftOpenStatus={shiftOpen !== false}
              haveProduct
              isEmpty={itemCount <= 0}
              isOpenOrder={!!session.isOpen}
              editing={false}
              enableTableLayout={false}
              enableCustomerShortCut={enableCustomerShortCut}
              enableServiceCharge={Boolean(store.enableServiceCharge) && session.salesChannel !== 2}
              cartHeight={scaleSizeH(856)}
              selectedItemIndex={-1}
              disableLeftSwipe
              disableRightSwipe
              onSelectedPurchasedItem={noop}
              onDeletePurchasedItemHandler={noop}
              onFullBillDiscountPressHandler={noop}
              onServiceChargePressHandler={noop}
              onAddCustomerClick={() => navigation.navigate('AddCustomer', { onCustomerInfoHandler })}
              onRemoveCustomerClick={() => dispatch(deleteCustomerFromTransaction())}
            />
          </View>
        </View>
        <View style={styles.right}>
          <Text style={styles.headline} testID="al_checkout_due">
            {headline}
          </Text>
          <Text style={styles.remaining} testID="al_checkout_remaining">
            {remainingLine}
          </Text>
          {isShowOtherPay ? (
            <View style={styles.fill}>
              <View style={styles.backRow}>
                <SubmitButton onPress={() => setShowOtherPay(false)} style={styles.backButton} accessibilityLabel="al_back_to_payment">
                  {t('BACK TO PAYMENT')}
                </SubmitButton>
              </View>
              <OptionPager options={otherOptions} onPress={clickCustomPay} />
            </View>
          ) : (
            <View style={styles.fill}>
              {isReturn ? (
                <TouchableOpacity style={styles.cashButton} onPress={() => clickPay(0, cashDue, 'Cash')} {...testProps('al_refund_cash')}>
                  <Text style={styles.cashText}>{t('Cash')}</Text>
                </TouchableOpacity>
              ) : (
                <>
                  <View style={styles.customRow}>
                    <IconCash color="#303030" />
                    <Text style={styles.customLabel}>{t('Custom')}</Text>
                    <TextInput
                      placeholderTextColor={currentThemes.placeholderColor}
                      style={styles.amountField}
                      value={fieldText}
                      placeholder={localeNumber(payInAmount)}
                      keyboardType="numeric"
                      returnKeyType="done"
                      onChangeText={onAmountChange}
                      onKeyPress={onAmountKeyPress}
                      onSubmitEditing={onCustomerCashPay}
                      testID="al_custom_amount"
                    />
                    <TouchableOpacity style={styles.exact} onPress={() => clickPay(0, cashDue, 'Cash')} {...testProps('al_exact')}>
                      <Text style={styles.exactText}>{t('EXACT')}</Text>
                    </TouchableOpacity>
                  </View>
                  <EntryRefusal message={refusal} style={styles.refusal} />
                  <View style={styles.shortcutRow}>
                    {calculateCashShortcut(cashDue).map((amount, i) => (
                      <TouchableOpacity key={amount} style={styles.shortcut} onPress={() => clickPay(0, amount, 'Cash')} {...testProps(`al_cash_shortcut_${i}`)}>
                        <Text style={styles.shortcutText}>{localeNumber(amount)}</Text>
                      </TouchableOpacity>
                    ))}
                  </View>
                </>
              )}
              <View style={styles.tileRow}>{tiles}</View>
            </View>
          )}
          {loading ? <Loading disableInteractions style={StyleSheet.absoluteFill} testID="al_checkout_loading" /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The tile row is pinned to the bottom, so a refusal message appearing under the cash field pushes
 * the shortcuts down without moving the tiles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F7' },
  body: { flex: 1, flexDirection: 'row' },
  left: { width: '31%' },
  right: { width: '69%', paddingHorizontal: scaleSizeW(40), paddingTop: scaleSizeH(40) },
  fill: { flex: 1 },
  headline: { fontSize: setSpText(56), fontWeight: 'bold', color: '#303030', textAlign: 'center' },
  remaining: { fontSize: setSpText(26), color: '#8D90A3', textAlign: 'center', minHeight: scaleSizeH(40) },
  customRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 8, height: scaleSizeH(120), paddingHorizontal: scaleSizeW(20), marginTop: scaleSizeH(30) },
  refusal: { textAlign: 'left', marginTop: scaleSizeH(8) },
  customLabel: { fontSize: setSpText(26), color: '#303030', marginLeft: scaleSizeW(16) },
  amountField: { flex: 1, fontSize: setSpText(36), textAlign: 'right', marginHorizontal: scaleSizeW(20) },
  exact: { backgroundColor: '#FC7118', borderRadius: 6, paddingHorizontal: scaleSizeW(36), paddingVertical: scaleSizeH(20) },
  exactText: { color: '#FFFFFF', fontSize: setSpText(26), fontWeight: 'bold' },
  shortcutRow: { flexDirection: 'row', marginTop: scaleSizeH(20) },
  shortcut: { flex: 1, marginHorizontal: scaleSizeW(10), height: scaleSizeH(110), borderRadius: 8, backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center' },
  shortcutText: { fontSize: setSpText(30), color: '#303030' },
  cashButton: { height: scaleSizeH(160), marginTop: scaleSizeH(30), borderRadius: 8, backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center' },
  cashText: { fontSize: setSpText(32), fontWeight: 'bold', color: '#303030' },
  tileRow: { flexDirection: 'row', position: 'absolute', left: 0, right: 0, bottom: scaleSizeH(40) },
  backRow: { alignItems: 'flex-end', marginVertical: scaleSizeH(20) },
  // Its own height: the kit button's `flex: 1` would take a height basis of 0 in this column and
  // squeeze the label into its line height.
  backButton: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: scaleSizeW(30), height: scaleSizeH(80) },
});

/**
 * The same component is exported by name and as default, so either import form works.
 */
export default Checkout;
