// The sale as the checkout shows it: read-only lines and totals, with the customer controls as the
// only live part.
import React, { memo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { localeNumber } from '@/state/utils';
import { generateDescriptionString } from '@/sale';
import { scaleSizeH, scaleSizeW, setSpText, t } from '@/ui/support';

/**
 * Leaves field names and types unchecked by the compiler, which is why the reads below bring their
 * own fallbacks.
 */
type Rec = Record<string, any>;

export interface CheckoutCartProps {
  /**
   * Read for `items`, `display`, `customer` and `total`; nothing is written back to it.
   */
  transaction: Rec;
  /**
   * Applied as given, so the caller passes a height already scaled to the device.
   */
  cartHeight: number;
  /** The customer row is offered on this device. */
  enableCustomerShortCut?: boolean;
  /**
   * Only an explicit false hides the customer row; left out, the shift counts as open.
   */
  shiftOpen?: boolean;
  /**
   * Left out, the service charge row is not drawn, even when the sale has one.
   */
  showServiceCharge?: boolean;
  onAddCustomer: () => void;
  onRemoveCustomer: () => void;
}

/**
 * Missing name parts are dropped before joining, so a first name "Ann" alone gives "Ann" with no
 * trailing space. The phone stands in only when both names are empty, then the email, then an
 * empty string.
 */
const customerName = (c: Rec) => [c.firstName, c.lastName].filter(Boolean).join(' ') || c.phone || c.email || '';

/**
 * The customer row needs both the device setting and an open shift; it then offers either removal
 * or adding, depending on whether the sale has a customer. Amounts come from the sale's `display`
 * figures and are formatted, not calculated, here.
 */
export function CheckoutCart({ transaction, cartHeight, enableCustomerShortCut, shiftOpen, showServiceCharge, onAddCustomer, onRemoveCustomer }: CheckoutCartProps) {
  // A sale without display figures still renders: its total falls back to the sale's own.
  const display: Rec = transaction.display ?? {};
  const customer: Rec | undefined = transaction.customer;
  // A plain function called during render, not a component. `id` is both the React key and the end
  // of the test id, so it must be unique among the summary rows.
  const row = (label: string, value: unknown, id: string) => (
    <View style={styles.sumRow} key={id}>
      <Text style={styles.sumLabel}>{label}</Text>
      <Text style={styles.sumValue} testID={`al_cart_${id}`}>
        {localeNumber(value)}
      </Text>
    </View>
  );
  // A discount that is absent, zero or not a number leaves its row out: "0.00" becomes 0 and is
  // hidden. The total uses `??`, so a displayed 0 stays 0 and doesn't fall through to the sale's
  // total.
  return (
    <View style={[styles.cart, { height: cartHeight }]} testID="al_checkout_cart">
      {enableCustomerShortCut && shiftOpen !== false ? (
        <View style={styles.customerRow}>
          {customer ? (
            <>
              <Text style={styles.customerName} numberOfLines={1} testID="al_cart_customer">
                {customerName(customer)}
              </Text>
              <TouchableOpacity onPress={onRemoveCustomer} testID="al_cart_remove_customer">
                <Text style={styles.link}>{t('Unlink Customer')}</Text>
              </TouchableOpacity>
            </>
          ) : (
            <TouchableOpacity onPress={onAddCustomer} testID="al_cart_add_customer">
              <Text style={styles.link}>{t('Add Customer')}</Text>
            </TouchableOpacity>
          )}
        </View>
      ) : null}
      <ScrollView style={styles.lines}>
        <CheckoutLines items={transaction.items} />
      </ScrollView>
      <View style={styles.summary}>
        {row(t('Subtotal'), display.subtotal, 'subtotal')}
        {Number(display.discount) ? row(t('Discount'), display.discount, 'discount') : null}
        {showServiceCharge ? row(t('Service Charge'), display.serviceCharge, 'service_charge') : null}
        {row(t('Tax'), display.tax, 'tax')}
        {row(t('Total'), display.total ?? transaction.total, 'total')}
      </View>
    </View>
  );
}

/** The lines, drawn again only when the sale's lines change (a payment or a customer leaves them alone). */
const CheckoutLines = memo(function CheckoutLines({ items }: { items: unknown }) {
  // Entries with an `itemType` are left out, as are empty ones, and anything but an array gives no
  // lines. The memo compares `items` by reference, so a change to the sale's lines must arrive as
  // a new array; an array altered in place would not redraw.
  const lines: Rec[] = Array.isArray(items) ? items.filter((l: Rec) => l && !l.itemType) : [];
  // A line without an id is keyed by its position after filtering. Its display total is preferred
  // over its raw total, and a displayed 0 is kept.
  return (
    <>
      {lines.map((line, index) => (
        <View key={line.id ?? index} style={styles.line}>
          <View style={styles.lineText}>
            <Text style={styles.title} numberOfLines={1}>
              {line.title}
            </Text>
            {line.options?.length ? <Text style={styles.options}>{generateDescriptionString(line.options)}</Text> : null}
          </View>
          <Text style={styles.qty}>x {line.quantity}</Text>
          <Text style={styles.amount}>{localeNumber(line.display?.total ?? line.total)}</Text>
        </View>
      ))}
    </>
  );
});

/**
 * The line list takes the height left between customer row and summary and scrolls inside it, so
 * the totals stay visible in a long sale. Quantity and amount have fixed widths to keep their
 * columns aligned, and the title is cut to fit the rest.
 */
const styles = StyleSheet.create({
  cart: { backgroundColor: '#FFFFFF', borderRightWidth: 1, borderRightColor: '#E0E0E4' },
  customerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSizeW(24),
    height: scaleSizeH(80),
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E4',
  },
  customerName: { flex: 1, fontSize: setSpText(24), color: '#303030' },
  link: { fontSize: setSpText(22), color: '#FC7118' },
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSizeW(24), paddingVertical: scaleSizeH(14) },
  lineText: { flex: 1 },
  title: { fontSize: setSpText(24), color: '#303030' },
  options: { fontSize: setSpText(18), color: '#8D90A3' },
  qty: { width: scaleSizeW(80), fontSize: setSpText(22), color: '#8D90A3' },
  amount: { width: scaleSizeW(130), textAlign: 'right', fontSize: setSpText(24), color: '#303030' },
  summary: { borderTopWidth: 1, borderTopColor: '#E0E0E4', paddingHorizontal: scaleSizeW(24), paddingVertical: scaleSizeH(12) },
  sumRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: scaleSizeH(4) },
  sumLabel: { fontSize: setSpText(22), color: '#8D90A3' },
  sumValue: { fontSize: setSpText(22), color: '#303030' },
});
