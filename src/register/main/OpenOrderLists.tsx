// The open orders kept on this register, as cards; picking one hands its id back to the opener.
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { LocalDAO } from '@/db';
import { t } from '@/i18n';
import { printOpenOrderReceipt } from '@/state/actions';
import { IconAdd, IconLeft, IconPrinter, IconSearchLabel } from '@/assets/icons';
import { scaleSizeH, scaleSizeW, screenMetrics, setSpText } from '@/state/theme';
import { localeNumber, testProps, throttle, toPlain } from '@/state/utils';
import { getHoursAndMinutesTimeSpage } from '@/sale/dates';
import { NavigatorHeader, SearchHeader } from '@/ui/Bars';
import type { GeneralTextInput } from '@/ui/GeneralTextInput';
import type { PlainRecord } from '@/db/schemas';

/** An open order as the list shows it: the stored transaction's plain copy. */
type OpenOrder = PlainRecord<'Transaction'>;

/**
 * Walks the whole result at once and turns each record into a plain copy, so the state holds an
 * ordinary array. An undefined result becomes an empty list, which the FlatList can render as it
 * is.
 */
const asList = (found: Iterable<unknown> | undefined): OpenOrder[] => (found ? Array.from(found, toPlain<OpenOrder>) : []);

interface Props {
  navigation: { goBack(): void; navigate?: (name: string, params?: object) => void };
  /**
   * Everything down to the callback is optional; opened without it, the screen still closes on a
   * pick but reports the id to nobody.
   */
  route?: { params?: { onOpenOrderPress?: (transactionId: string) => void } };
}

export default function OpenOrderLists({ navigation, route }: Props) {
  const dispatch: (action: { type: string; payload?: unknown }) => void = useDispatch();
  // The query runs in the initializer, so only on mount. After that the list changes only through
  // `requery`; an order saved elsewhere while the screen is open does not appear by itself.
  const [openOrderList, setOpenOrderList] = useState<OpenOrder[]>(() => asList(LocalDAO.getOpenOrderList()));
  const [searching, setSearching] = useState(false);
  // Held in a ref so that typing does not re-render the screen and so that `requery` reads the
  // newest text when it runs, not the text at the time it was scheduled.
  const searchString = useRef('');
  const field = useRef<GeneralTextInput | null>(null);
  // Safe to capture once, as the throttled version does with the copy from the first render: it
  // touches nothing but a ref and a state setter, and both stay the same across renders. Reading a
  // prop or state value in here would leave the throttled copy with a stale one.
  const requery = () => setOpenOrderList(asList(LocalDAO.searchOpenOrderByTableIdKeyword(searchString.current, true)));
  // Made once and kept in state. A throttle created on every render would start with a fresh 100
  // ms window each time and hold nothing back.
  const [throttled] = useState(() => throttle(requery, 100));
  // Drops a run that is still waiting when the screen goes, which would otherwise query and set
  // state after unmount.
  useEffect(() => () => throttled.cancel(), [throttled]);

  const onOpenOrderPress = (transactionId: string) => {
    // The close is requested before the callback runs, so any navigation the callback makes comes
    // after this screen's own `goBack` and is not the one that gets popped.
    navigation.goBack();
    route?.params?.onOpenOrderPress?.(transactionId);
  };
  const iconSize = scaleSizeW(48);
  const header = searching ? (
    <SearchHeader
      placeholder={t('Search open orders')}
      searchRefHandler={(f) => {
        field.current = f;
      }}
      onChangeTextHandler={(text) => {
        // A missing text counts as empty, and outer spaces are ignored: " 12 " searches for "12".
        // The ref is set before the throttled call because `requery` takes its keyword from there.
        searchString.current = (text ?? '').trim();
        throttled();
      }}
      searchHandler={requery}
      onClearValueHandler={() => {
        // Clearing queries directly rather than through the throttle, so the list answers at once.
        // The ref has to be emptied first or the old keyword would be searched again.
        searchString.current = '';
        requery();
      }}
      onPressBack={() => {
        // Leaving the search also resets the keyword and the list; otherwise the normal header
        // would stand above results still filtered by text that is no longer visible.
        setSearching(false);
        searchString.current = '';
        requery();
      }}
    />
  ) : (
    <NavigatorHeader
      title={t('Open Order')}
      leftIcons={[{ id: 'al_backIcon', icon: <View {...testProps('al_backIcon')}><IconLeft width={iconSize} height={iconSize} color="#FC7118" /></View>, onClick: () => navigation.goBack() }]}
      rightIcons={[
        {
          id: 'al_searchIcon',
          icon: <View {...testProps('al_searchIcon')}><IconSearchLabel width={iconSize} height={iconSize} /></View>,
          onClick: () => {
            setSearching(true);
            // The search field does not exist until the render caused by `setSearching` has
            // mounted it and handed over its ref. Focusing waits a frame for that, and the
            // optional call does nothing if the field is still absent.
            requestAnimationFrame(() => field.current?.focus());
          },
        },
        { id: 'al_addIcon', icon: <View {...testProps('al_addIcon')}><IconAdd width={iconSize} height={iconSize} /></View>, onClick: () => navigation.goBack() },
      ]}
    />
  );
  // Taken once per render so that all cards measure their age against the same moment. The spans
  // do not tick on their own; they move on only when the screen renders again.
  const renderedAt = new Date();
  return (
    <View style={styles.screen}>
      {header}
      <FlatList
        data={openOrderList}
        numColumns={4}
        keyExtractor={(order) => String(order.transactionId)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <OrderItem
            title={item.tableId}
            totalNumber={localeNumber(item.total)}
            timeSpan={getHoursAndMinutesTimeSpage(item.createdDate, renderedAt)}
            transactionId={item.transactionId}
            position={index}
            style={index < 4 ? { marginTop: scaleSizeH(32) } : undefined}
            onOpenOrderPress={onOpenOrderPress}
            printOpenOrderReceipt={(transactionId) => dispatch(printOpenOrderReceipt({ transactionId }))}
          />
        )}
      />
    </View>
  );
}

export interface OrderItemProps {
  title?: string | null;
  totalNumber: string;
  timeSpan: string;
  transactionId: string;
  /**
   * Index in the flat list, not a row or column; it serves only to make the test ids of the card
   * and its print button distinct.
   */
  position: number;
  style?: StyleProp<ViewStyle>;
  onOpenOrderPress: (transactionId: string) => void;
  printOpenOrderReceipt: (transactionId: string) => void;
}

export function OrderItem(p: OrderItemProps) {
  // Four cards share what the gaps leave. Each card has a 16 margin on both sides (8 x 16) and the
  // list pads 16 at both ends (2 x 16), 160 in all, which is 5 x 32. Unscaled on a 1920 wide
  // screen that gives (1920 - 160) / 4 = 440. Changing the card margin, the list padding or the
  // number of columns means changing this sum too, or the fourth card no longer fits.
  const width = (screenMetrics.width - 5 * scaleSizeW(32)) / 4;
  // The print button is a touchable nested in this one. The innermost touchable takes the press,
  // so printing does not also pick the order.
  return (
    <TouchableOpacity style={[styles.card, { width }, p.style]} onPress={() => p.onOpenOrderPress(p.transactionId)} {...testProps(`al_orderItem_${p.position}`)}>
      <View style={styles.cardRow}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {p.title}
        </Text>
        <TouchableOpacity onPress={() => p.printOpenOrderReceipt(p.transactionId)} {...testProps(`al_orderItem_print_${p.position}`)}>
          <IconPrinter width={scaleSizeW(40)} height={scaleSizeW(40)} />
        </TouchableOpacity>
      </View>
      <View style={styles.cardRow}>
        <Text style={styles.cardText}>{p.totalNumber}</Text>
        <Text style={styles.cardText}>{p.timeSpan}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6FA' },
  list: { paddingHorizontal: scaleSizeW(16) },
  card: {
    height: scaleSizeH(128),
    marginHorizontal: scaleSizeW(16),
    marginBottom: scaleSizeH(32),
    backgroundColor: '#FFF',
    borderRadius: 8,
    padding: scaleSizeW(16),
    justifyContent: 'space-between',
  },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontWeight: 'bold', fontSize: setSpText(28), color: '#303030', flex: 1 },
  cardText: { fontSize: setSpText(22), color: '#8D90A3' },
});
