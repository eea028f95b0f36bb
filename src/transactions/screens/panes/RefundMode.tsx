// Refund mode in the detail pane: the bar over the refund being prepared, the action row that
// turns from ISSUE REFUND / CANCEL TRANSACTION into CANCEL / NEXT, and what the line inputs send.
import React, { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '@/i18n';
import { clearPromotion, deletePurchasedItem, updateReturnItem } from '@/state/actions';
import { testProps } from '@/state/utils';
import type { Dispatch } from '../screenContext';
import { isLineIndex, returnQuantityOf, returnTotalOf } from '../transactionsModel';
import { paneStyles } from './paneStyles';

export const darkBarStyle = StyleSheet.create({ bar: { backgroundColor: '#303030', color: '#FFFFFF', padding: 12 } }).bar;

export function IssueRefundBar() {
  return <Text style={darkBarStyle}>{t('Issue Refund')}</Text>;
}

export interface RegisterActionRowProps {
  isRefunding: boolean;
  /** Off for a cancelled sale, a return, or a record that is no sale. */
  enabled: boolean;
  onIssueRefund: () => void;
  onCancelRefund: () => void;
  onCancelTransaction: () => void;
  onRefundNext: () => void;
}

export function RegisterActionRow({ isRefunding, enabled, onIssueRefund, onCancelRefund, onCancelTransaction, onRefundNext }: RegisterActionRowProps) {
  return (
    <View style={paneStyles.actionRow}>
      <TouchableOpacity
        {...testProps('al_refund_btn')}
        disabled={!enabled}
        style={[paneStyles.actionButton, enabled ? paneStyles.outlined : styles.grey]}
        onPress={isRefunding ? onCancelRefund : onIssueRefund}
      >
        <Text style={{ color: enabled ? '#303030' : '#FFFFFF' }}>{isRefunding ? t('CANCEL') : t('ISSUE REFUND')}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        {...testProps('al_cancel_btn')}
        disabled={!enabled}
        style={[paneStyles.actionButton, enabled ? styles.orange : styles.grey]}
        onPress={isRefunding ? onRefundNext : onCancelTransaction}
      >
        <Text style={{ color: '#FFFFFF' }}>{isRefunding ? t('NEXT') : t('CANCEL TRANSACTION')}</Text>
      </TouchableOpacity>
    </View>
  );
}

export interface RefundLineCallbacks {
  onChangeItemQuantity: (text: string, itemIndex: number) => void;
  onChangeItemTotal: (value: unknown, itemIndex: number) => void;
  onPressDeleteItem: (itemIndex: number) => void;
  onPressClearPromotions: () => void;
}

/** What the refund's line inputs and remove icons send to the sale flow. */
export function useRefundLineCallbacks(dispatch: Dispatch): RefundLineCallbacks {
  return useMemo(
    () => ({
      onChangeItemQuantity: (text, itemIndex) => dispatch(updateReturnItem({ quantity: returnQuantityOf(text), itemIndex })),
      onChangeItemTotal: (value, itemIndex) => {
        const total = returnTotalOf(value);
        if (total !== undefined) dispatch(updateReturnItem({ itemIndex, total }));
      },
      onPressDeleteItem: (itemIndex) => {
        if (isLineIndex(itemIndex)) dispatch(deletePurchasedItem({ itemIndex }));
      },
      onPressClearPromotions: () => dispatch(clearPromotion()),
    }),
    [dispatch],
  );
}

const styles = StyleSheet.create({
  orange: { backgroundColor: '#FC7118' },
  grey: { backgroundColor: '#E0E0E4' },
});
