// The Online tab's page of the list column: the day counts, a count row's orders or the search
// result, with pull-to-refresh at the top and more loaded near the end.
import React, { useMemo, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, PanResponder, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '@/i18n';
import { testProps } from '@/state/utils';
import { isToday } from '../format';
import { ModalOnlineFilter, type FilterEntry, type ModalOnlineFilterHandle } from '../ModalOnlineFilter';
import { OrderCountItem, TransactionListItem } from '../rows';
import { onlineSectionsOf, type CountItem, type ScreenState, type ShownTransaction } from '../transactionsModel';
import { paneStyles } from './paneStyles';

/** How far the list is pulled down at its top before letting go refreshes it. */
export const PULL_TO_REFRESH = 60;

/** The list's own size and scroll, read by pull-to-refresh and by the screen's short-list fill. */
export interface OnlineListFill {
  viewport: number;
  content: number;
  top: number;
  loads: number;
}

/** What the page asks of the online tab's requests. */
export interface OnlineListHandlers {
  fill: RefObject<OnlineListFill>;
  /** A newly applied status filter entry, by its place in the list. */
  filterApplied: (position: number) => void;
  countRowClicked: (row: CountItem, day: string) => void;
  backToCounts: (day: string) => void;
  onlineItemClicked: (order: ShownTransaction) => void;
  /** Pull-to-refresh: the counts again, or the list. */
  refreshView: () => void;
  /** Near the end: older days, or the next page. */
  loadMore: () => void;
}

export interface OnlineOrdersListProps {
  state: ScreenState;
  /** The status filter entries, once the server has said which statuses are in use. */
  statusList: readonly FilterEntry[];
  /** The last submitted order-id search: its result has no count row over each day. */
  searchText: string;
  filterSheet: RefObject<ModalOnlineFilterHandle | null>;
  online: OnlineListHandlers;
}

export function OnlineOrdersList({ state, statusList, searchText, filterSheet, online }: OnlineOrdersListProps) {
  const { fill } = online;
  const [pull, setPull] = useState(0);
  const pullRefresh = useRef(online.refreshView);
  pullRefresh.current = online.refreshView;
  const pullResponder = useMemo(
    () =>
      PanResponder.create({
        // A downward drag that starts with the list at its top is a pull; anything else scrolls or taps.
        onMoveShouldSetPanResponderCapture: (_e, g) => fill.current.top <= 0 && g.dy > 10 && g.dy > Math.abs(g.dx) * 2,
        onPanResponderMove: (_e, g) => setPull(Math.max(0, Math.min(g.dy, PULL_TO_REFRESH * 2))),
        onPanResponderRelease: (_e, g) => {
          setPull(0);
          if (g.dy >= PULL_TO_REFRESH) pullRefresh.current();
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [fill],
  );
  const counting = state.showingOrderCount;
  const refreshing = state.onlineOrdersRefreshing;
  return (
    <View style={[paneStyles.page, !state.onlineOrderTabSelected && paneStyles.hidden]} {...pullResponder.panHandlers}>
      {pull > 0 || refreshing ? (
        <View style={[styles.pullIndicator, { height: Math.max(pull / 2, refreshing ? 40 : 0) }]} {...testProps('al_online_refreshing')}>
          <ActivityIndicator color="#FC7118" animating={refreshing || pull >= PULL_TO_REFRESH} />
        </View>
      ) : null}
      <ScrollView
        style={paneStyles.page}
        testID="online-page"
        scrollEventThrottle={16}
        onLayout={(e) => (fill.current.viewport = e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => (fill.current.content = h)}
        onScroll={(e) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          fill.current.top = contentOffset.y;
          if (contentOffset.y + layoutMeasurement.height * 1.5 >= contentSize.height) online.loadMore();
        }}
      >
        {state.statusListDone && statusList.length > 0 ? (
          <ModalOnlineFilter ref={filterSheet} list={statusList} isNeedVisiable={false} onItemSelect={online.filterApplied} />
        ) : null}
        {onlineSectionsOf(state).map((section) => (
          <View key={section.title}>
            <TouchableOpacity disabled={counting || !!searchText} onPress={() => online.backToCounts(section.title)} testID="online-section-header">
              <Text style={paneStyles.sectionHeader}>{isToday(section.title) ? t('TODAY') : section.title}</Text>
              {!counting && !searchText ? <OrderCountItem item={state.currentCountItem} selected itemClicked={() => online.backToCounts(section.title)} /> : null}
            </TouchableOpacity>
            {section.data.map((item, index) => {
              if (counting) {
                const row = item as CountItem;
                return <OrderCountItem key={`${row.name}-${index}`} item={row} itemClicked={(tapped) => online.countRowClicked(tapped, section.title)} />;
              }
              const order = item as ShownTransaction;
              return (
                <TransactionListItem
                  key={order.orderId ?? index}
                  item={order}
                  index={index}
                  itemType="online"
                  isSelected={!!state.currentOnlineTransaction && order.orderId === state.currentOnlineTransaction.receiptNumber}
                  itemClicked={online.onlineItemClicked}
                />
              );
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pullIndicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
