// The right-hand pane: the shown transaction's summary card with its action row, and under it its
// lines and figures, for an online order beside its details and history.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconCactus } from '@/assets/icons';
import { t } from '@/i18n';
import { testProps } from '@/state/utils';
import { isSelfPickUp } from '../../onlineOrderKinds';
import { TransactionDetailPanel, TransactionSummaryHeader } from '../DetailView';
import type { HistorySection } from '../onlineTab';
import type { CustomerRecord, ShownTransaction } from '../transactionsModel';
import { OrderHistory, ShippingDetails } from './OnlineOrderDetails';
import { paneStyles } from './paneStyles';
import { darkBarStyle, IssueRefundBar, type RefundLineCallbacks } from './RefundMode';

export interface DetailPaneProps {
  /**
   * Undefined shows the empty-state message in place of the card and its body.
   */
  trx: ShownTransaction | undefined;
  isRefunding: boolean;
  customer: CustomerRecord;
  /** The status buttons of an online order, or the refund and cancel buttons. */
  actionRow: React.ReactNode;
  /** A tap on the bar of a return: open the sale it refunds. */
  onRefundFor: (originalReceiptNumber: string) => void;
  enableCashback: boolean;
  currency: string;
  /**
   * Tells which tab is showing, not what the record is: a record with a channel gets the three
   * inner tabs either way, but the shipping fee is passed on only when this is true.
   */
  isOnlineTab: boolean;
  /**
   * Sections as groupLogs builds them, shown under the HISTORY tab.
   */
  logs: HistorySection[];
  refundLines: RefundLineCallbacks;
}

/**
 * The bar on top of the card has three states, tested in this order: while refunding it is the
 * Issue Refund bar, even if the record has an original receipt number; otherwise a record with
 * such a number gets the tappable link to that sale; any other record has no bar. The action row
 * is built by the caller and only placed here.
 */
export function DetailPane(props: DetailPaneProps) {
  const { trx } = props;
  return (
    <ScrollView style={styles.detailPane} testID="detail-pane">
      {!trx ? (
        <View style={paneStyles.center}>
          <IconCactus />
          <Text>{t('No transaction to see here')}</Text>
          <Text>{t('Cilck on order tab to see your transaction details')}</Text>
        </View>
      ) : (
        <View>
          <View style={paneStyles.card}>
            {props.isRefunding ? (
              <IssueRefundBar />
            ) : trx.originalReceiptNumber ? (
              <TouchableOpacity {...testProps('al_refund_for')} onPress={() => props.onRefundFor(trx.originalReceiptNumber!)}>
                <Text style={darkBarStyle}>{`${t('Refund for')}# ${trx.originalReceiptNumber}`}</Text>
              </TouchableOpacity>
            ) : null}
            <TransactionSummaryHeader
              customer={props.customer}
              transactionType={trx.transactionType ?? ''}
              payments={trx.payments ?? []}
              receiptNumber={trx.receiptNumber ?? ''}
              total={trx.total ?? ''}
              salesChannel={trx.salesChannel ?? ''}
            />
            {props.actionRow}
          </View>
          {/* Another order starts on its ORDER tab, not on the tab the last one was left on. */}
          <DetailBody key={String(trx.receiptNumber ?? trx.transactionId ?? '')} {...props} trx={trx} />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * A component of its own so that the selected tab lives in its state: the key given by DetailPane
 * remounts it for another record, which sets the tab back to 0.
 */
function DetailBody(props: DetailPaneProps & { trx: ShownTransaction }) {
  const { trx } = props;
  // Index into titles below: 0 is the lines and figures, 1 the details, 2 the history. This hook
  // has to stay above the early return, because React needs the same hooks on each render.
  const [tab, setTab] = useState(0);
  // A plain function that returns an element, used both with and without tabs. The extra values
  // are spread last, so they win over the props before them.
  const panel = (extra: { isOnlineTransaction?: boolean; shippingFee?: number } = {}) => (
    <TransactionDetailPanel transaction={trx} isRefunding={props.isRefunding} enableCashback={props.enableCashback} currency={props.currency} {...props.refundLines} {...extra} />
  );
  // A channel that is missing, 0 or not numeric makes Number() give NaN or 0, and the record is
  // shown without tabs. Returns are too, whatever their channel.
  if (!Number(trx.channel) || trx.transactionType === 'Return') return panel();
  const detailsTitle = trx.shippingType === 'delivery' ? t('Shipping Details') : isSelfPickUp(trx) ? t('Pickup Details') : t('Details');
  // False exactly when the title falls through to the plain 'Details', and ShippingDetails then
  // leaves out its contact block.
  const withContact = trx.shippingType === 'delivery' || isSelfPickUp(trx);
  // The titles double as React keys, so they must differ from each other, and their order must
  // match the tab numbers tested below.
  const titles = [t('ORDER'), detailsTitle, t('HISTORY')];
  return (
    <View>
      <View style={paneStyles.tabs}>
        {titles.map((title, index) => (
          <TouchableOpacity key={title} {...testProps(`al_detail_tab_${index}`)} style={[paneStyles.tab, tab === index && paneStyles.tabOn]} onPress={() => setTab(index)}>
            <Text>{title}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {tab === 0 ? panel({ isOnlineTransaction: props.isOnlineTab, shippingFee: props.isOnlineTab ? trx.deliveryInformation?.[0]?.shippingFee : undefined }) : null}
      {tab === 1 ? <ShippingDetails order={trx} withContact={withContact} /> : null}
      {tab === 2 ? <OrderHistory logs={props.logs} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  detailPane: { flex: 1 },
});
