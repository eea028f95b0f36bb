// The online order's own parts of the detail pane: the status buttons under its summary, and the
// delivery or pick-up details and the order history beside its lines.
import React from 'react';
import { Linking, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { dayjs, t } from '@/i18n';
import { monthFullNames } from '@/state/constants/enums';
import { testProps } from '@/state/utils';
import { isDelivery, isSelfPickUp } from '../../onlineOrderKinds';
import { timeText } from '../format';
import { historyText, shippedByMerchant, statusButtons, type HistorySection, type NextStatusEntry } from '../onlineTab';
import { DashLine } from '../rows';
import type { DeliveryInformation, ShownTransaction } from '../records';
import { paneStyles } from './paneStyles';

/** One button per status the order may move to; SHIPPED asks for the courier first. */
export function OnlineStatusButtons(props: {
  order: ShownTransaction;
  /**
   * Sets the order of the buttons and supplies the labels that have no fixed text.
   */
  nextStatusList: readonly NextStatusEntry[];
  /**
   * Receives the status code for every button except the shipped one.
   */
  onStatus: (status: string) => void;
  /**
   * Called without a status, in place of onStatus, when the shipped button is tapped.
   */
  onShipped: () => void;
}) {
  // Which buttons appear and which is filled is decided in statusButtons; here the filled flag
  // only picks the background and the text colour. An order with no allowed transitions leaves an
  // empty row.
  return (
    <View style={paneStyles.actionRow}>
      {statusButtons(props.order, props.nextStatusList).map((button) => (
        <TouchableOpacity
          key={button.status}
          {...testProps(`al_status_${button.status}`)}
          style={[paneStyles.actionButton, button.filled ? styles.filled : paneStyles.outlined]}
          onPress={() => (button.status === 'shipped' ? props.onShipped() : props.onStatus(button.status))}
        >
          <Text style={{ color: button.filled ? '#FFFFFF' : '#303030' }}>{button.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The address text: each non-empty part followed by a comma, the country last without one. */
export function addressText(address: DeliveryInformation['address']): string {
  // The empty result also makes ShippingDetails show the customer's name instead of an address.
  if (!address) return '';
  // Drops empty and missing parts, so no doubled commas appear.
  const parts = [address.address, address.city, address.postCode, address.state].filter((v) => v);
  // Parts 'A' and 'B' with country 'C' give 'A,B,C', with no spaces added. Without a country the
  // text ends in a comma: 'A,B,'.
  return parts.map((p) => `${p},`).join('') + (address.country ? String(address.country) : '');
}

/**
 * The titled card shared by the sections of ShippingDetails.
 */
function Block({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={{ margin: 12 }}>
      <Text style={styles.blockTitle}>{title}</Text>
      <View style={paneStyles.card}>{children}</View>
    </View>
  );
}

/**
 * Each block appears only when its data is there, so an order with none of it gives an empty view.
 * The logistics block needs a delivery that uses the logistics service or a shipped order, plus at
 * least one courier or tracking value. The tracking line is a link only with a URL; otherwise it
 * is grey text with the tracking id. In the contact block the phone of the delivery address goes
 * before the one in the contact details.
 */
export function ShippingDetails({ order, withContact }: { order: ShownTransaction; withContact: boolean }) {
  // Only the first delivery record is read. The empty object lets the fields below be read without
  // further checks.
  const d: DeliveryInformation = order.deliveryInformation?.[0] ?? {};
  const contact = order.contactDetail ?? {};
  // The check matters because dayjs(undefined) means the current time: without it, an order with
  // no expected date would show today as its pre-order date. The end time is added only when it
  // differs from the start.
  const from = order.expectDeliveryDateFrom ? dayjs(order.expectDeliveryDateFrom) : undefined;
  const address = addressText(d.address);
  return (
    <View testID="shipping-details">
      {order.comment ? <Block title={t('NOTES')}>{<Text>{String(order.comment).trim()}</Text>}</Block> : null}
      {from ? (
        <Block title={t('PRE-ORDER PICK UP DATE')}>
          <Text>
            {`${t('This is a Pre-Order to be fulfilled on')} ${from.format('Do')} ${monthFullNames[from.month()]}, ${from.format('hh:mm A')}`}
            {order.expectDeliveryDateTo && order.expectDeliveryDateTo !== order.expectDeliveryDateFrom ? ` - ${dayjs(order.expectDeliveryDateTo).format('hh:mm A')}` : ''}
          </Text>
        </Block>
      ) : null}
      {(d.useTillvaneLogistics || shippedByMerchant(order)) && (d.courier || d.driverPhone || d.trackingUrl || d.trackingId) ? (
        <Block title={t('LOGISTIC DETAILS')}>
          <Text>{`${t('RIDER')} ${d.courier ?? ''}`}</Text>
          <Text>{`${t('PHONE NUMBER')} ${d.driverPhone ?? ''}`}</Text>
          {d.trackingUrl ? (
            <TouchableOpacity onPress={() => Linking.openURL(d.trackingUrl!).catch(() => {})}>
              <Text numberOfLines={1} ellipsizeMode="middle" style={{ textDecorationLine: 'underline' }}>
                {`${t('TRACKING URL')} ${d.trackingUrl}`}
              </Text>
            </TouchableOpacity>
          ) : (
            <Text style={{ color: '#9E9E9E' }}>{`${t('TRACKING URL')} ${d.trackingId ?? ''}`}</Text>
          )}
        </Block>
      ) : null}
      {withContact && (isDelivery(order) || isSelfPickUp(order)) ? (
        <Block title={isDelivery(order) ? t('SHIPPING ADDRESS') : t('CONTACT DETAILS')}>
          <Text>{`${t('MOBILE NUMBER')} ${d.address?.phone ?? contact.phone ?? ''}`}</Text>
          <Text>{`${t('EMAIL')} ${contact.email ?? ''}`}</Text>
          {address ? <Text>{`${t('ADDRESS')} ${address}`}</Text> : <Text>{`${t('CUSTOMER')} ${contact.name ?? ''}`}</Text>}
        </Block>
      ) : null}
      {d.comments ? <Block title={t('RIDER NOTE')}>{<Text>{d.comments}</Text>}</Block> : null}
    </View>
  );
}

/**
 * Draws the sections and entries in the order given. The dashes above a day's first entry and
 * below its last are made transparent rather than removed, so they keep their space and the dots
 * stay centred in their rows. A day with a single entry shows no dashes.
 */
export function OrderHistory({ logs }: { logs: HistorySection[] }) {
  return (
    <View testID="order-history">
      {logs.map((section) => (
        <View key={section.time}>
          <Text style={paneStyles.sectionHeader}>{section.time}</Text>
          {section.data.map((entry, index) => {
            // True for one entry in the whole history, the first of section 0, whose dot is grey
            // while the others are orange. The first entries of later days don't count.
            const first = section.index === 0 && index === 0;
            return (
              <View key={index} style={styles.historyRow} testID="history-entry">
                <View style={{ alignItems: 'center', width: 16 }}>
                  <View style={{ opacity: index === 0 ? 0 : 1 }}>
                    <DashLine direction="column" length={12} itemLength={3} count={2} color="#DBDBDB" />
                  </View>
                  <View style={[styles.dot, { backgroundColor: first ? '#9E9E9E' : '#FC7118' }]} />
                  <View style={{ opacity: index === section.data.length - 1 ? 0 : 1 }}>
                    <DashLine direction="column" length={12} itemLength={3} count={2} color="#DBDBDB" />
                  </View>
                </View>
                <Text style={{ marginHorizontal: 8 }}>{timeText(entry.time)}</Text>
                <Text numberOfLines={1}>{historyText(entry)}</Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The dot is round because its radius of 5 is half its side of 10; change them together.
 */
const styles = StyleSheet.create({
  filled: { backgroundColor: '#FC7118' },
  blockTitle: { color: '#757575', marginBottom: 6 },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
