// Edits one cart line in place: quantity, item discount, takeaway, notes; deletes it or hands over
// to the options modal. Each change goes to the sale at once; closing only dismisses.
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationService } from '@/ui/navigation/NavigationService';
import { LocalDAO } from '@/db';
import { t } from '@/i18n';
import {
  deletePurchasedItem,
  requestAuthorizedAction,
  updatePurchasedItem,
  updatePurchasedItemDiscount,
  updatePurchasedItemNotes,
  updatePurchasedItemQuantity,
} from '@/state/actions';
import { AuthorizationType, CashierActions, ItemChannelType, SalesChannelType } from '@/state/constants/enums';
import { CommonColors } from '@/state/theme/colours';
import { checkNumberInput, convertToNumber, testProps } from '@/state/utils';
import { CommonNumberPercentSwitch, CommonToggleSwitch, NumberSelector, screenSwitchLook } from '@/ui';
import { scaleSizeH, scaleSizeW } from '@/ui/support';
import { CartPopover, clampDiscount, getSimplifiedStr, nextFrame, useAppDispatch, useEmployeeId, useSale, useStoreRecord } from './support';
import { currentThemes } from '@/state/theme';
import type { SaleLine } from '@/state/saleRecords';

/** A line as the cart shows it: the engine's figures beside its saved fields. */
type ShownLine = SaleLine & { display?: { subtotal?: number } };

/**
 * `purchasedItem` is the line as it was at the tap, while `itemIndex` is how every change finds
 * the line in the sale. `onClose` is a function of the opener that tells it the popover is gone.
 */
interface Props {
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
  route: { key: string; params?: { purchasedItem?: SaleLine; itemIndex?: number; onClose?: () => void } };
}

/**
 * Shows the line from a snapshot taken at opening and sends changes by `itemIndex`. The discount
 * figure and type stay behind an authorization until the first approval, which then holds for as
 * long as the popover is open. Refs carry the values that delayed or authorized callbacks need,
 * since those run after the render that created them.
 */
export function ModalProductCountSelector({ navigation, route }: Props) {
  // Without parameters this is an empty line at index -1, which matches no entry of the sale, so
  // later lookups give undefined instead of another line.
  const { purchasedItem = {}, itemIndex = -1, onClose } = route.params ?? {};
  const dispatch = useAppDispatch();
  const sale = useSale();
  const store = useStoreRecord();
  const employeeId = useEmployeeId();
  // Lets callbacks that run after an authorization or on a later frame see the sale as it is then.
  const saleRef = useRef(sale);
  saleRef.current = sale;

  // Read once at opening: later changes of the line do not reach the open popover.
  const start = useMemo(
    () => ({
      quantity: purchasedItem.quantity ?? 1,
      isWeight: purchasedItem.priceType === 'weight',
      hasSn: !!purchasedItem.sn,
      hasOptions: Array.isArray(purchasedItem.options) && purchasedItem.options.length > 0,
      isAmount: (purchasedItem.itemLevelDiscount?.type ?? 'amount') === 'amount',
      enabled: purchasedItem.isDiscountEnable !== false,
      takeaway: purchasedItem.itemChannel === ItemChannelType.TAKEAWAY,
      notes: purchasedItem.notes ?? '',
      discount: purchasedItem.discountInputValue ?? '',
    }),
    [],
  );
  // Not needed for the display; it is handed on to the options modal by `onEdit`.
  const product = useMemo(() => (purchasedItem.productId ? LocalDAO.getProductById(purchasedItem.productId) : undefined), [purchasedItem.productId]);

  const [discount, setDiscount] = useState<number | string>(start.discount);
  // Each opening starts locked. The state decides whether the plain figure or the text field is
  // drawn, and `lockedRef` gives handlers the same answer without waiting for a render; `unlock`
  // sets both.
  const [locked, setLocked] = useState(true);
  // Serves as the React key of the type switch. Raising it mounts a new switch, which reads its
  // default from `isAmount` again.
  const [typeKey, setTypeKey] = useState(0);
  const discountRef = useRef(discount);
  discountRef.current = discount;
  const lockedRef = useRef(true);
  const isAmount = useRef(start.isAmount);
  const enabled = useRef(start.enabled);
  const field = useRef<React.ComponentRef<typeof TextInput>>(null);

  const authorize = (name: string, onSuccess: () => void, onFailure?: () => void) => {
    // Only a deletion tells whether the sale is new or saved, the same context the Register sends
    // for its own deletions; other actions send no content.
    const content = name === CashierActions.DeleteOrder ? { isNew: !saleRef.current.isOpen, isSaved: !!saleRef.current.isOpen } : undefined;
    dispatch(
      requestAuthorizedAction({
        type: AuthorizationType.Cashier,
        name,
        employeeId,
        content,
        onSuccess: { callback: onSuccess },
        ...(onFailure ? { onFailure: { callback: onFailure } } : {}),
      }),
    );
  };

  // However the popover goes (a tap outside, Delete, Edit or the back key), the cart hears of it once.
  const closed = useRef(false);
  // `closed` is set before the callback runs, so a second call does nothing. It is needed because
  // `close` is followed by the unmount cleanup, which calls this again.
  const tellClosed = () => {
    if (closed.current) return;
    closed.current = true;
    onClose?.();
  };
  const tellClosedRef = useRef(tellClosed);
  tellClosedRef.current = tellClosed;
  // Covers the ways out that do not pass through `close`, such as the back key. The ref lets this
  // one-time effect reach the newest `onClose`.
  useEffect(() => () => tellClosedRef.current(), []);
  const close = () => {
    tellClosed();
    navigation.goBack();
  };

  // The refs are read inside the frame callback, so two changes made before it runs both send the
  // latest values. With 15 entered and the switch off, `discountValue` stays 15 while the
  // `inputValue` in `discountOption` is 0.
  const sendDiscount = () =>
    nextFrame(() =>
      dispatch(
        updatePurchasedItemDiscount({
          itemIndex,
          isDiscountEnable: enabled.current,
          discountValue: discountRef.current,
          discountOption: { inputValue: enabled.current ? convertToNumber(discountRef.current) : 0, type: isAmount.current ? 'amount' : 'percent' },
        } as any),
      ),
    );
  // Taken from the live sale, not from the opening snapshot, because a changed quantity also
  // changes the subtotal that limits the discount. Undefined when no line has this index.
  const lineSubtotal = () => ((saleRef.current.items ?? [])[itemIndex] as ShownLine | undefined)?.display?.subtotal;
  const unlock = () => {
    lockedRef.current = false;
    setLocked(false);
  };

  // The field takes the keys as soon as it is drawn: the PIN pad has closed by then, and a cashier
  // typing straight after the PIN must not lose the first digits.
  const focusOnUnlock = useRef(false);
  useLayoutEffect(() => {
    // Only a tap on the locked figure asks for focus. Unlocking through the type switch leaves the
    // flag false, so the field appears without taking the keys.
    if (locked || !focusOnUnlock.current) return;
    focusOnUnlock.current = false;
    field.current?.focus();
  }, [locked]);
  const onUnlockPress = () =>
    authorize(CashierActions.Discount, () => {
      // Must be set before `unlock`, whose state change triggers the layout effect that reads it.
      focusOnUnlock.current = true;
      unlock();
    });
  const onChangeText = (text: string) =>
    checkNumberInput(text, (value) => {
      const next = clampDiscount(value, isAmount.current, lineSubtotal());
      discountRef.current = next;
      setDiscount(next);
      sendDiscount();
    });
  const onTypeChange = (amount: boolean) => {
    // Runs at once when unlocked, otherwise only after approval. Until then `isAmount` keeps the
    // old type, which is what the switch falls back to on a refusal. It also unlocks the field, so
    // a single approval covers both the type and the figure.
    const apply = () => {
      const next = clampDiscount(convertToNumber(discountRef.current), amount, lineSubtotal());
      discountRef.current = next;
      setDiscount(next);
      isAmount.current = amount;
      unlock();
      sendDiscount();
    };
    // Reads the ref, not the state, so an unlock that has not been rendered yet already counts.
    if (!lockedRef.current) apply();
    // A refusal puts the switch back on the kept type.
    else authorize(CashierActions.Discount, apply, () => setTypeKey((k) => k + 1));
  };
  const onDiscountSwitch = (on: boolean) => {
    enabled.current = on;
    // With a discount of 0 the switch changes nothing on the bill, so nothing is sent. The flag
    // stays in the ref and goes along with the next discount change.
    if (convertToNumber(discountRef.current) !== 0) sendDiscount();
  };

  const onQuantity = (quantity: number) => {
    // Written as a negation so that NaN is refused together with 0 and negative numbers. Counting
    // down to 0 therefore does not remove the line; that is what Delete is for.
    if (!(quantity > 0)) return;
    // After the tap's own feedback: the next turn, then the next frame.
    setTimeout(() => nextFrame(() => dispatch(updatePurchasedItemQuantity({ itemIndex, quantity }))), 0);
  };
  // Lowering the quantity needs the same approval as deleting. The selector's `proceed` is handed
  // over as the success callback, so on a refusal it is not called from here.
  const onBeforeDecrement = (proceed: () => void) => authorize(CashierActions.DeleteOrder, proceed);
  const onTakeaway = (on: boolean) =>
    nextFrame(() => dispatch(updatePurchasedItem({ itemIndex, itemChannel: on ? ItemChannelType.TAKEAWAY : ItemChannelType.DEFAULT } as any)));
  // Sent with every change of the text, so closing the popover has no notes left to save.
  const onNotes = (notes: string) => dispatch(updatePurchasedItemNotes({ itemIndex, notes }));
  const onDelete = () =>
    nextFrame(() =>
      authorize(CashierActions.DeleteOrder, () => {
        // The deletion goes out before the popover closes, and both wait for approval: after a
        // refusal the line and the popover stay.
        dispatch(deletePurchasedItem({ itemIndex }));
        close();
      }),
    );
  const onEdit = () => {
    // Read before closing and from the live sale, so that the options modal starts from the line
    // with the changes made here, not from the snapshot.
    const line = (saleRef.current.items ?? [])[itemIndex];
    close();
    // This route is gone by now: the next one opens from the top.
    NavigationService.navigate({
      routeName: 'ModalProductOptionsSelector',
      params: {
      selectedItemIndex: itemIndex,
      selectedItem: line,
      product,
      selectedOptionValues: line?.options,
      },
    });
  };

  // The switch needs both a store that offers takeaway and a dine-in sale; in other channels the
  // line's own setting is not shown.
  const showTakeaway = !!store.enableTakeaway && sale.salesChannel === SalesChannelType.DINE_IN;
  // The locked view is plain text without a placeholder, so an empty discount is written as '0'
  // here; the unlocked field leaves it empty and shows its placeholder.
  const shownDiscount = discount === '' || discount === undefined || discount === null ? '0' : String(discount);

  // The quantity, the switches and the notes get only starting values and then keep their own
  // state; the discount field alone is driven by state. A line with `sn` cannot go above a
  // quantity of 1. Delete takes the main button's look only when there is no Edit button beside
  // it.
  return (
    <CartPopover width={520} onClose={() => nextFrame(close)} cardTestID="al_purchased_item_card">
      <Text style={styles.title} {...testProps('al_purchased_item_title')}>
        {getSimplifiedStr(purchasedItem.title, 24, true)}
      </Text>
      <NumberSelector
        defaultValue={start.quantity}
        min={0}
        max={start.hasSn ? 1 : Number.MAX_SAFE_INTEGER}
        fixedCount={start.isWeight ? 2 : 0}
        showTextInput
        onChangeValue={onQuantity}
        onBeforeDecrementHandler={onBeforeDecrement}
      />
      <View style={styles.row}>
        <Text style={styles.label}>{t('Discount')}</Text>
        <CommonToggleSwitch {...screenSwitchLook} defaultValue={start.enabled} onValueChange={onDiscountSwitch} accessibilityLabel="al_item_discount_enable" />
      </View>
      <View style={styles.row}>
        {locked ? (
          <Pressable style={styles.valueBox} onPress={onUnlockPress} {...testProps('al_item_discount_locked')}>
            <Text style={styles.value}>{shownDiscount}</Text>
          </Pressable>
        ) : (
          <TextInput
            placeholderTextColor={currentThemes.placeholderColor}
            ref={field}
            {...testProps('al_item_discount_input')}
            style={[styles.valueBox, styles.value]}
            keyboardType="decimal-pad"
            placeholder="0"
            value={String(discount)}
            onChangeText={onChangeText}
          />
        )}
        <CommonNumberPercentSwitch key={typeKey} defaultValue={isAmount.current} currency={store.currency} onValueChange={onTypeChange} />
      </View>
      {showTakeaway ? (
        <View style={styles.row}>
          <Text style={styles.label}>{t('Takeaway')}</Text>
          <CommonToggleSwitch {...screenSwitchLook} defaultValue={start.takeaway} onValueChange={onTakeaway} accessibilityLabel="al_item_takeaway" />
        </View>
      ) : null}
      <TextInput
        placeholderTextColor={currentThemes.placeholderColor}
        {...testProps('al_item_notes')}
        style={styles.notes}
        multiline
        autoCorrect={false}
        placeholder={t('Add Note')}
        defaultValue={start.notes}
        onChangeText={onNotes}
      />
      <View style={styles.buttons}>
        <Pressable onPress={onDelete} style={[styles.button, start.hasOptions ? styles.plainButton : styles.mainButton]} {...testProps('al_item_delete')}>
          <Text style={start.hasOptions ? styles.plainText : styles.mainText}>{t('Delete')}</Text>
        </Pressable>
        {start.hasOptions ? (
          <Pressable onPress={onEdit} style={[styles.button, styles.mainButton]} {...testProps('al_item_edit')}>
            <Text style={styles.mainText}>{t('Edit')}</Text>
          </Pressable>
        ) : null}
      </View>
    </CartPopover>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: scaleSizeW(32), fontWeight: '600', color: '#303030', marginBottom: scaleSizeH(16) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: scaleSizeH(12) },
  label: { fontSize: scaleSizeW(28), color: '#303030' },
  // No minimum width: a text field's own default width would push the amount/percent switch out of the card.
  valueBox: { flex: 1, minWidth: 0, marginRight: scaleSizeW(20) },
  value: { fontSize: scaleSizeW(56), color: '#303030' },
  notes: { minHeight: scaleSizeH(120), borderWidth: 1, borderColor: '#E0E0E0', padding: scaleSizeW(12), marginVertical: scaleSizeH(12) },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: scaleSizeH(88), alignItems: 'center', justifyContent: 'center' },
  mainButton: { backgroundColor: CommonColors.Pumpkin },
  plainButton: { backgroundColor: 'white', borderWidth: 1, borderColor: '#E0E0E0' },
  mainText: { color: 'white', fontSize: scaleSizeW(28) },
  plainText: { color: '#303030', fontSize: scaleSizeW(28) },
});
