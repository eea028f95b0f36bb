// Records one movement of cash into or out of the drawer, with its reason, on the current shift.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { t } from '@/i18n';
import { payInOut, toggleToastInfo } from '@/state/actions';
import { currentThemes, scaleSizeH, scaleSizeW } from '@/state/theme';
import { localeNumber, testProps } from '@/state/utils';
import { ModalContainer } from '@/ui';
import { nextFrame, useAppDispatch, useCentsAmount } from '../screenSupport';
import { ReasonPicker } from './ReasonPicker';
import { sheet } from './OpenCloseShift';

/** The free reason is recorded by this word in every language; its text goes into the comment. */
export const OTHER_REASON = 'Other';

/**
 * These are translation keys, put through t at render. ReasonPicker reports a position in the
 * list, and the position one past the end, 2 here, stands for the free reason.
 */
const REASONS = { Payin: ['Add Change', 'Routine Deposit'], Payout: ['Cash Withdrawal', 'Buy Inventory'] } as const;

interface Props {
  navigation: { goBack: () => void };
  /**
   * The opener's successCallBack is optional; the shift report passes its own refresh here so that
   * its figures take in the new movement.
   */
  route: { params?: { type?: 'Payin' | 'Payout'; successCallBack?: () => void } };
}

export function CashPayInOut({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Anything but 'Payout', a missing type included, is treated as a pay-in.
  const kind = route.params?.type === 'Payout' ? 'Payout' : 'Payin';
  const reasons = REASONS[kind].map((reason) => t(reason));
  // Has to agree with the picker's defaultSelectedIndex of 0, because the picker does not report
  // its default: an untouched sheet records the first reason.
  const [reason, setReason] = useState({ index: 0, text: '' });
  const { amount, amountRef, onChangeText, onKeyPress } = useCentsAmount();
  const enabled = amount > 0;

  const confirm = () => {
    const value = amountRef.current;
    // The keyboard's done key also lands here and is not held back by the disabled button, so the
    // amount is checked again. The negated test turns away NaN as well as zero and negative
    // amounts.
    if (!(value > 0)) {
      const key = kind === 'Payin' ? 'Pay In with 0 amount is not allowed' : 'Pay Out with 0 amount is not allowed';
      dispatch(toggleToastInfo({ visible: true, text: t(key) }));
      return;
    }
    // With two listed reasons, index 2 is the free-text cell; 0 and 1 take their text from the
    // list and leave the comment empty.
    const other = reason.index === reasons.length;
    dispatch(
      payInOut({
        payType: kind === 'Payin' ? 1 : 0,
        type: other ? OTHER_REASON : reasons[reason.index],
        comment: other ? reason.text : '',
        amount: value,
        onComplete: {
          callback: () => {
            // The opener is told first, and the sheet leaves a frame later.
            route.params?.successCallBack?.();
            nextFrame(() => navigation.goBack());
          },
        },
      }),
    );
  };

  // Sits in the modal's header and ignores presses until the amount is above zero.
  const button = (
    <TouchableOpacity style={[styles.confirm, !enabled && styles.disabled]} disabled={!enabled} onPress={confirm} {...testProps('al_payinout_confirm')}>
      <Text style={styles.confirmText}>{t('CONFIRM')}</Text>
    </TouchableOpacity>
  );

  return (
    <ModalContainer title={kind === 'Payin' ? t('Pay In') : t('Pay Out')} onCloseHandler={() => navigation.goBack()} contentStyle={sheet.card} headerRightButton={button}>
      <View style={styles.body}>
        <ReasonPicker reasons={reasons} defaultSelectedIndex={0} onValueChangeHandler={(index, text) => setReason({ index, text })} />
        <Text style={styles.caption}>{kind === 'Payin' ? t('Pay In Amount') : t('Pay Out Amount')}</Text>
        <TextInput
          style={styles.amount}
          autoFocus
          keyboardType="numeric"
          returnKeyType="done"
          value={localeNumber(amount)}
          onChangeText={onChangeText}
          onKeyPress={onKeyPress}
          onSubmitEditing={confirm}
          {...testProps('al_payinout_amount')}
        />
      </View>
    </ModalContainer>
  );
}

/**
 * The button lists disabled after confirm in its style array, so the grey background wins over the
 * orange one.
 */
const styles = StyleSheet.create({
  confirm: { width: scaleSizeW(180), height: scaleSizeH(108), backgroundColor: '#FC7118', alignItems: 'center', justifyContent: 'center' },
  disabled: { backgroundColor: '#DBDBDB' },
  confirmText: { color: '#FFFFFF', fontSize: currentThemes.fontSize24, fontWeight: 'bold' },
  body: { paddingHorizontal: scaleSizeW(80), paddingTop: scaleSizeH(60) },
  caption: { marginTop: scaleSizeH(60), fontSize: currentThemes.fontSize24, color: '#60636B' },
  amount: { marginTop: scaleSizeH(20), fontSize: currentThemes.fontSize72, color: '#303030', borderBottomWidth: 1, borderColor: '#D6D6D6' },
});
