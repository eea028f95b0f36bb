// Discount on the whole bill and the sale's service charge; every change goes to the sale at once.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { t } from '@/i18n';
import { giveFullBillDiscount, toggleServiceCharge } from '@/state/actions';
import { checkNumberInput, convertToNumber, testProps } from '@/state/utils';
import { CommonNumberPercentSwitch, CommonToggleSwitch, screenSwitchLook } from '@/ui';
import { scaleSizeH, scaleSizeW } from '@/ui/support';
import { CartPopover, clampDiscount, makeThrottle, nextFrame, useAppDispatch, useSale, useStoreRecord } from './support';
import { currentThemes } from '@/state/theme';


/**
 * All route parameters are optional, and a missing one has a meaning: no `type` means an amount,
 * and a missing flag counts as on, subject to the sale's lock and the store's setting.
 */
interface Props {
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
  route: { key: string; params?: { inputValue?: unknown; type?: string; isDiscountEnable?: boolean; enabledServiceCharge?: boolean } };
}

// The rate text keeps a fixed id in production builds too.
const rateTestProps = testProps('al_serviceCharegeRate').testID ? testProps('al_serviceCharegeRate') : { testID: 'serviceCharegeRate' };

/**
 * This English sentence is also the key given to `t`, so rewording it here alone would lose its
 * translation.
 */
const DIFFERENT_TAX = "Full bill discount amount cannot be modified when there're items of different tax codes";

/**
 * The values live in refs so that the throttled senders read the newest ones whenever they run.
 * Only the discount is also state, because the text field is controlled and must redraw. Each
 * handler follows the same order: write the ref, update the state if there is one, then ask for a
 * send.
 */
export function ModalFullBillDiscount({ navigation, route }: Props) {
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const sale = useSale();
  const store = useStoreRecord();
  // Only a sale that the sale flow has found to carry one tax rate takes a bill discount; until it
  // has looked, as for the sale flow itself, the discount stays locked.
  const canEnable = sale.isFullBillDiscountCanEnable === true;

  const [discount, setDiscount] = useState<number | string>(() => convertToNumber(params.inputValue));
  const isAmount = useRef(params.type === undefined || params.type === 'amount');
  // A locked sale starts with the discount off, even when the route says it is enabled.
  const enabled = useRef(params.isDiscountEnable !== false && canEnable);
  // The service charge needs both: a route that does not switch it off and a store that has it
  // enabled.
  const serviceOn = useRef(params.enabledServiceCharge !== false && !!store.enableServiceCharge);
  const discountRef = useRef(discount);
  discountRef.current = discount;
  const saleRef = useRef(sale);
  saleRef.current = sale;

  // Built once per `dispatch`, so that the throttles keep their timing across renders. Created in
  // the render body, each keystroke would get a fresh throttle and nothing would be held back.
  const sends = useMemo(() => {
    // Looked up when a send runs, because lines may have moved since the popover opened. For a
    // sale of one product line followed by a 'Discount' line the index is 1; with no such line it
    // is -1.
    const lineIndex = (type: string) => (saleRef.current.items ?? []).findIndex((item) => item?.itemType === type);
    return {
      discount: makeThrottle(() => {
        // Switching off sends 0 as the effective value but keeps the entered one for display. With
        // 10 entered and the switch off, `inputValue` is 0 and `displayFullBillDiscountValue` is
        // 10, so the figure is not lost.
        dispatch(
          giveFullBillDiscount({
            itemIndex: lineIndex('Discount'),
            inputValue: enabled.current ? convertToNumber(discountRef.current) : 0,
            type: isAmount.current ? 'amount' : 'percent',
            displayFullBillDiscountValue: discountRef.current,
            isDiscountEnable: enabled.current,
          } as any),
        );
      }, 300),
      service: makeThrottle(() => {
        // Off is expressed as a rate of 0, while the tax id is sent either way.
        dispatch(
          toggleServiceCharge({
            itemIndex: lineIndex('ServiceCharge'),
            serviceChargeRate: serviceOn.current ? saleRef.current.serviceChargeRate : 0,
            serviceChargeTax: saleRef.current.serviceChargeTaxId,
          }),
        );
      }, 300),
    };
  }, [dispatch]);
  useEffect(() => () => (sends.discount.cancel(), sends.service.cancel()), [sends]);

  // Read at call time, so the limit follows the sale as it changes; undefined while the sale has
  // no display figures.
  const subtotal = () => saleRef.current.display?.subtotal;
  const explain = () => navigation.navigate('ModalInfo', { info: t(DIFFERENT_TAX) });

  const onChangeText = (text: string) =>
    checkNumberInput(text, (value) => {
      const next = clampDiscount(value, isAmount.current, subtotal());
      // Written by hand as well as on render: the send below may run before React has rendered the
      // new state.
      discountRef.current = next;
      setDiscount(next);
      sends.discount();
    });
  const onTypeChange = (amount: boolean) => {
    isAmount.current = amount;
    // The number is limited again under the new type but not converted: 30 as an amount becomes 30
    // percent, unless the limit lowers it.
    const next = clampDiscount(convertToNumber(discountRef.current), amount, subtotal());
    discountRef.current = next;
    setDiscount(next);
    sends.discount();
  };
  const onDiscountSwitch = (on: boolean) => {
    // The entered value stays as it is; only the flag changes, and the send turns it into 0 or
    // back into the value.
    enabled.current = on;
    sends.discount();
  };
  const onServiceSwitch = (on: boolean) => {
    serviceOn.current = on;
    sends.service();
  };

  const rate = Number(sale.serviceChargeRate);
  // The rate is a fraction. 0.07 * 100 gives 7.000000000000001 in floating point; twelve
  // significant digits and `parseFloat` bring it back to 7, shown as "7%". The type check keeps a
  // null rate, which `Number` would turn into 0, from showing as "0%".
  const rateText = typeof sale.serviceChargeRate === 'number' && Number.isFinite(rate) ? `${parseFloat((rate * 100).toPrecision(12))}%${t('Service Charge')}` : '';

  const discountRow = (
    <View style={styles.row} {...testProps('al_discountRow')}>
      <TextInput
        placeholderTextColor={currentThemes.placeholderColor}
        {...testProps('al_checkDiscountValueInput')}
        style={[styles.value, !canEnable && styles.disabledText]}
        editable={canEnable}
        keyboardType="decimal-pad"
        placeholder="0"
        value={String(discount)}
        onChangeText={onChangeText}
      />
      <CommonNumberPercentSwitch defaultValue={isAmount.current} currency={store.currency} disabled={!canEnable} onValueChange={onTypeChange} />
    </View>
  );

  // The switches take their refs as default values and then keep their own position, so writing to
  // a ref does not move a switch. The text field, in contrast, shows the `discount` state.
  return (
    <CartPopover width={520} onClose={() => nextFrame(() => navigation.goBack())} cardTestID="al_all_card">
      <View style={styles.row} {...testProps('al_discountLabelRow')}>
        <Text style={styles.title} {...testProps('al_textTitle')}>
          {t('Full Bill Discount')}
        </Text>
        <CommonToggleSwitch
          {...screenSwitchLook}
          defaultValue={enabled.current}
          disabled={!canEnable}
          onDisablePressHandler={explain}
          onValueChange={onDiscountSwitch}
          accessibilityLabel="al_isDiscountEnable"
        />
      </View>
      {/* Only a locked row explains itself on a tap: a disabled pressable around the field would mark it disabled too. */}
      {canEnable ? discountRow : <TouchableWithoutFeedback onPress={explain}>{discountRow}</TouchableWithoutFeedback>}
      {store.enableServiceCharge ? (
        <>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.label} {...rateTestProps}>
              {rateText}
            </Text>
            <CommonToggleSwitch {...screenSwitchLook} defaultValue={serviceOn.current} onValueChange={onServiceSwitch} accessibilityLabel="al_enableServiceCharge" />
          </View>
        </>
      ) : null}
    </CartPopover>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: scaleSizeH(12) },
  title: { fontSize: scaleSizeW(30), fontWeight: '600', color: '#303030' },
  label: { fontSize: scaleSizeW(28), color: '#303030' },
  // No minimum width: a text field's own default width would push the amount/percent switch out of the card.
  value: { flex: 1, minWidth: 0, fontSize: scaleSizeW(64), color: '#303030', marginRight: scaleSizeW(20) },
  disabledText: { color: '#9E9E9E' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: scaleSizeH(12) },
});
