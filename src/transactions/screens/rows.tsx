// Rows of the transaction list column and the dashed line of the order history.
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconDown, IconUp } from '@/assets/icons';
import { t } from '@/i18n';
import { scaleSizeW } from '@/state/theme';
import { localeNumber, testProps } from '@/state/utils';
import { isDelivery, isPreOrder, isPreOrderWithAcceptedOrPaid, isSelfPickUp, statusTitleOf, type CountRow } from '../onlineOrderKinds';
import type { ShownTransaction } from './records';
import { timeText } from './format';


const SELECTED_BLUE = '#008EC4';
/**
 * Keyed by paymentMethodId. The entries are translation keys, passed through t when a label is
 * built and not when the module loads.
 */
const PAYMENT_LABELS: Record<number, string> = { 0: 'CASH', 1: 'CREDIT', 2: 'LOYALTY', 3: 'DEBIT' };

/** The state label of a register row: colour and text, or none. */
export function registerStateLabel(item: ShownTransaction): { text: string; color: string } | null {
  // Cancellation is tested before the type, so a cancelled return reads CANCELLED and not
  // REFUNDED.
  if (item.isCancelled) return { text: t('CANCELLED'), color: '#DBDBDB' };
  if (item.transactionType === 'Return') return { text: t('REFUNDED'), color: '#E53A3A' };
  // Only the first payment names the row: a sale paid partly in cash and then by card reads CASH.
  // With no payments there is no label.
  const first = item.payments?.[0];
  if (!first) return null;
  const id = Number(first.paymentMethodId);
  // A missing id becomes NaN, which fails the comparison, so the payment's own type is used as it
  // is for ids above 3. For example, id 7 with type "voucher" gives VOUCHER, and without a type
  // there is no label.
  if (id <= 3 && PAYMENT_LABELS[id]) return { text: t(PAYMENT_LABELS[id]), color: '#00A86B' };
  return first.type ? { text: String(first.type).toUpperCase(), color: '#00A86B' } : null;
}

/**
 * Only a missing total takes the fixed text; a real zero is still formatted by localeNumber.
 */
const totalText = (total: unknown) => (total === null || total === undefined ? '0.00' : localeNumber(total));

/** The status text of an online row. */
export function onlineStatusText(order: ShownTransaction): string {
  // This case comes first because such a pre-order shows the fixed title in place of its status,
  // and only its pick-up id, even when it has a table.
  if (isPreOrderWithAcceptedOrPaid(order)) return order.pickUpId ? `${t('Pre Order')} (${order.pickUpId})` : t('Pre Order');
  const title = statusTitleOf(order) ?? '';
  // The table wins over the pick-up id, and an empty table id falls through to it. With table 5
  // and pick-up id 12 the title is followed by (5); with neither it stands alone.
  const id = order.tableId || order.pickUpId;
  return id ? `${title} (${id})` : title;
}

/** The time text of an online row: a pre-order shows its expected time (a delivery its range). */
export function onlineTimeText(order: ShownTransaction): string {
  // Both ends of the window must be present, even for a pick-up, which shows only the start. A
  // pre-order that is neither pick-up nor delivery drops through to the created time.
  if (isPreOrder(order) && order.expectDeliveryDateFrom && order.expectDeliveryDateTo) {
    if (isSelfPickUp(order)) return timeText(order.expectDeliveryDateFrom);
    if (isDelivery(order)) return `${timeText(order.expectDeliveryDateFrom)} - ${timeText(order.expectDeliveryDateTo)}`;
  }
  return timeText(order.createdTime);
}

export interface TransactionListItemProps {
  item: ShownTransaction;
  /**
   * Handed back unchanged to itemClicked. In the register list it is the place within one section,
   * so it starts again at 0 under each header and does not identify a row on its own.
   */
  index: number;
  itemType: 'register' | 'online';
  isSelected?: boolean;
  itemClicked: (item: ShownTransaction, index: number) => void;
}

/**
 * memo compares the props shallowly: a row redraws when it gets a new item object or a new
 * itemClicked, but not when fields of the same item object are changed in place. A handler created
 * anew on each render makes every row draw again.
 */
export const TransactionListItem = memo(function TransactionListItem({ item, index, itemType, isSelected, itemClicked }: TransactionListItemProps) {
  const textColor = isSelected ? '#FFFFFF' : '#303030';
  const onPress = () => itemClicked(item, index);
  if (itemType === 'online') {
    // An order that is neither a pick-up nor a delivery gets an empty text, and the badge is then
    // left out.
    const badge = isSelfPickUp(item) ? t('PICKUP') : isDelivery(item) ? t('DELIVERY') : '';
    return (
      <TouchableOpacity {...testProps('al_online_item')} onPress={onPress} style={[styles.row, { backgroundColor: isSelected ? SELECTED_BLUE : 'transparent' }]}>
        <View style={styles.line}>
          <Text style={[styles.main, { color: textColor }]}>{item.orderId}</Text>
          {badge ? <Text style={[styles.badge, { backgroundColor: isSelected ? 'transparent' : '#FC7118' }]}>{badge}</Text> : null}
        </View>
        <View style={styles.line}>
          <Text style={{ color: textColor }}>{onlineStatusText(item)}</Text>
          <Text style={{ color: textColor }}>{totalText(item.total)}</Text>
        </View>
        <Text style={[styles.bigTime, { color: textColor }]}>{onlineTimeText(item)}</Text>
      </TouchableOpacity>
    );
  }
  const label = registerStateLabel(item);
  // Follows the order of registerStateLabel: a cancelled return counts as cancelled, so its total
  // is struck through and carries no minus sign.
  const isReturn = !item.isCancelled && item.transactionType === 'Return';
  return (
    <TouchableOpacity {...testProps('al_register_item')} onPress={onPress} style={[styles.row, { backgroundColor: isSelected ? SELECTED_BLUE : '#FFFFFF' }]}>
      <View style={styles.line}>
        <Text style={[styles.main, { color: textColor }]}>{item.receiptNumber}</Text>
        {label ? (
          <Text
            style={[
              styles.label,
              isSelected ? { borderColor: '#FFFFFF', color: '#FFFFFF' } : { backgroundColor: label.color, borderColor: label.color, color: '#FFFFFF' },
            ]}
          >
            {label.text}
          </Text>
        ) : null}
      </View>
      <View style={styles.line}>
        <Text style={{ color: textColor }}>{timeText(item.createdDate ?? item.createdTime)}</Text>
        <Text style={[styles.total, { color: textColor }, item.isCancelled ? styles.struck : null]}>
          {/* The minus sign, not the full-width one: fonts without East Asian letters have no full-width minus and draw a box. */}
          {isReturn ? `\u2212 ${totalText(item.total)}` : totalText(item.total)}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

export interface OrderCountItemProps {
  item: Partial<CountRow>;
  selected?: boolean;
  itemClicked: (item: Partial<CountRow>) => void;
}

/**
 * The pre-orders row has a translated title of its own and ignores item.name. The chevron and the
 * colours follow selected alone, so the parent decides which row is open.
 */
export const OrderCountItem = memo(function OrderCountItem({ item, selected, itemClicked }: OrderCountItemProps) {
  return (
    <TouchableOpacity {...testProps('al_orderCount_item')} onPress={() => itemClicked(item)} style={[styles.countRow, { backgroundColor: selected ? '#121838' : '#FFFFFF' }]}>
      <Text style={{ flex: 1, color: selected ? '#FFFFFF' : '#757575' }}>{item.isPreOrder ? t('Pre Orders') : item.name}</Text>
      <Text style={styles.countBadge}>{item.count}</Text>
      <View testID="al_orderCount_chevron">
        {selected ? (
          <IconUp width={scaleSizeW(32)} height={scaleSizeW(32)} color="#FFFFFF" />
        ) : (
          <IconDown width={scaleSizeW(32)} height={scaleSizeW(32)} color="#9E9E9E" />
        )}
      </View>
    </TouchableOpacity>
  );
});

export interface DashLineProps {
  color?: string;
  lineWidth?: number;
  direction?: 'row' | 'column';
  /**
   * The full extent of the line along its direction, gaps included; itemLength is the extent of
   * one dash.
   */
  length?: number;
  itemLength?: number;
  count?: number;
}

export const DashLine = memo(function DashLine({ color = 'black', lineWidth = 1, direction = 'row', length = 0, itemLength = 0, count = 1 }: DashLineProps) {
  const free = length - itemLength * count;
  // Dashes that fill or exceed the length leave no room for gaps, so nothing is drawn. That is
  // also the result when length is left at its default of 0.
  if (free <= 0) return null;
  // The free space is shared evenly and split over both sides of each dash. For length 100 with 10
  // dashes of 6, 40 is free and each side gets 2, so dashes stand 4 apart with 2 at either end,
  // and 10 * (6 + 4) fills the 100.
  const margin = free / count / 2;
  const horizontal = direction === 'row';
  const dash = horizontal
    ? { width: itemLength, height: lineWidth, marginHorizontal: margin }
    : { width: lineWidth, height: itemLength, marginVertical: margin };
  // length goes to the axis the dashes run along and lineWidth to the other, so width and height
  // swap roles for a column.
  return (
    <View testID="dash-line" style={{ flexDirection: direction, [horizontal ? 'width' : 'height']: length, [horizontal ? 'height' : 'width']: lineWidth }}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[dash, { backgroundColor: color }]} />
      ))}
    </View>
  );
});

/**
 * The register history test works out its scroll height from the row height of 104, so the two
 * numbers have to change together.
 */
const styles = StyleSheet.create({
  row: { height: 104, paddingHorizontal: 16, justifyContent: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 2 },
  main: { flex: 1, fontSize: 16 },
  label: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, fontSize: 12 },
  badge: { color: '#FFFFFF', fontSize: 11, borderWidth: 1, borderColor: '#FFFFFF', paddingHorizontal: 4 },
  total: { fontWeight: 'bold' },
  struck: { textDecorationLine: 'line-through' },
  bigTime: { fontSize: 18 },
  countRow: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  countBadge: { backgroundColor: '#6f7d94', color: '#FFFFFF', borderRadius: 12, minWidth: 24, textAlign: 'center', marginRight: 8 },
});
