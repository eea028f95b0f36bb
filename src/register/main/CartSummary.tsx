// The sale's figures under the cart's lines; Discount and Service Charge open their editors.
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { t } from '@/i18n';
import { localeNumber, testProps } from '@/state/utils';
import { styles } from './cartStyles';
import type { CartFigures, CartHandlers, Fn } from './cartTypes';

/** A figure that is not a number shows as 0.00. */
export const amountText = (value: unknown) =>
  value === null || value === undefined || value === '' || Number.isNaN(Number(value)) ? '0.00' : localeNumber(value);

/**
 * Lists the figures in the order subtotal, discount, service charge, tax. The service charge row
 * depends on the setting and not on the amount, so a charge of 0 still shows its row and can be
 * pressed to edit it.
 */
export function CartSummary({
  display,
  enableServiceCharge,
  ...p
}: { display?: CartFigures; enableServiceCharge: boolean } & Pick<CartHandlers, 'onFullBillDiscountPressHandler' | 'onServiceChargePressHandler'>) {
  // A sale without figures yet falls back to an empty record, and amountText turns each absent
  // value into 0.00.
  const d = display ?? {};
  return (
    <View style={styles.summary}>
      <SummaryRow label={t('Subtotal')} value={d.subtotal} />
      <SummaryRow label={t('Discount')} value={d.discount} onPress={p.onFullBillDiscountPressHandler} />
      {enableServiceCharge ? <SummaryRow label={t('Service Charge')} value={d.serviceCharge ?? 0} onPress={p.onServiceChargePressHandler} /> : null}
      <SummaryRow label={t('Tax')} value={d.tax} />
    </View>
  );
}

/**
 * A row without onPress is disabled, which makes Subtotal and Tax plain figures. The test id is
 * built from the translated label, so it changes with the language.
 */
function SummaryRow({ label, value, onPress }: { label: string; value: unknown; onPress?: Fn }) {
  return (
    <TouchableOpacity style={styles.summaryRow} disabled={!onPress} onPress={onPress} {...testProps(`al_${label}`)}>
      <Text style={styles.grey}>{label}</Text>
      <Text style={styles.amount}>{amountText(value)}</Text>
    </TouchableOpacity>
  );
}

