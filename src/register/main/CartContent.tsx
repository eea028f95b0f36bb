// The register's cart panel: a view of the current sale. Every command is a callback of the Register.
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, PanResponder, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { LocalDAO } from '@/db';
import { t } from '@/i18n';
import {
  IconAdd,
  IconClock,
  IconFilledSort,
  IconMore,
  IconOpenOrder,
  IconPrinter,
  IconProfile,
  IconPromotion,
  IconReturn,
  IconSaveOrder,
  IconTrash,
} from '@/assets/icons';
import { EmptyCart, IconClosed, IconEditLayout } from '@/assets/illustrations';
import { CART_REAL_WIDTH, CART_WIDTH, scaleSizeH, scaleSizeW, setSpText } from '@/state/theme';
import { localeNumber, testProps } from '@/state/utils';
import { generateDescriptionString } from '@/sale/lineTexts';
import { generatePromotionTitle } from '@/sale/promotions/index';
import { SalesChannelType } from '@/state/constants/enums';
import { ModalMoreAction, type ModalMoreActionHandle, type MoreActionItem } from '@/ui/ModalMoreAction';
import { SubmitButton } from '@/ui/SubmitButton';
import { NAVIGATOR_HEADER_HEIGHT } from '@/ui/Bars';
import { getSimplifiedStr } from './textWidth';
import { cartTitle, displayCount, isTakeaway } from './registerRules';
import type { ChosenOption } from '@/state/saleRecords';
import { CUSTOMER_ITEM_HEIGHT, CustomerItem, type CustomerRecord } from './CustomerItem';

type Fn = () => void;

const ORANGE = '#FC7118';

/** A figure that is not a number shows as 0.00. */
export const amountText = (value: unknown) =>
  value === null || value === undefined || value === '' || Number.isNaN(Number(value)) ? '0.00' : localeNumber(value);

/** The figures the engine works out for a line, a promotion or the whole sale, as shown. */
export interface CartFigures {
  subtotal?: number | string;
  discount?: number | string;
  serviceCharge?: number | string;
  tax?: number | string;
  total?: number | string;
}

/** A promotion applied to a line or to the sale. */
export interface CartPromotion {
  promotionId?: string;
  display?: CartFigures;
}

/** One line of the sale, by the fields its cart row reads (the Register gets the whole line back). */
export type CartLine = {
  id?: string;
  productId?: string;
  itemType?: string;
  title?: string;
  quantity?: number;
  options?: ChosenOption[] | null;
  notes?: string | null;
  sn?: string | null;
  itemChannel?: number;
  promotions?: CartPromotion[];
  display?: CartFigures;
};

/** The sale as the cart panel reads it. */
export interface CartSale {
  items?: CartLine[];
  promotions?: CartPromotion[];
  display?: CartFigures;
  transactionType?: string;
  salesChannel?: number;
  takeawayCharge?: number;
}

/** The Register's commands behind the cart's buttons, rows and menu. */
export interface CartHandlers {
  onSubmitHandler?: Fn;
  onPressEditDone?: Fn;
  onSaveClicked?: Fn;
  onOrdersClicked?: Fn;
  goToOpenOrderLists?: Fn;
  onMenuPressSaveOrder?: Fn;
  onPressNewOrder?: Fn;
  onPressDeleteOrder?: Fn;
  onDeletePurchasedItemHandler?: (index: number) => void;
  onSelectedPurchasedItem?: (line: CartLine, index: number) => void;
  onFullBillDiscountPressHandler?: Fn;
  onServiceChargePressHandler?: Fn;
  onPressTakeAway?: Fn;
  onPressGoSaveOrder?: Fn;
  onAddCustomerClick?: Fn;
  onMenuCustomerClick?: Fn;
  onRemoveCustomerClick?: Fn;
  onManualRefundHandler?: Fn;
  onCloseShiftHandler?: Fn;
  onPressPrint?: Fn;
  onPressPrintTodayPreOrder?: Fn;
  setMenuRef?: (handle: ModalMoreActionHandle | null) => void;
  showMenu?: Fn;
}

export interface CartContentProps extends CartHandlers {
  transactionSession: CartSale;
  shiftOpenStatus: boolean;
  currency?: string;
  customer?: CustomerRecord | null;
  haveProduct: boolean;
  isEmpty: boolean;
  isOpenOrder: boolean;
  editing: boolean;
  enableTableLayout: boolean;
  enableOpenOrders?: boolean;
  enableOpenOrdersShortCut?: boolean;
  enableCustomerShortCut?: boolean;
  enableTakeaway?: boolean;
  enableServiceCharge?: boolean;
  isRuvoEnabled?: boolean;
  isRuvoPreOrderEnabled?: boolean;
  cartHeight: number;
  selectedItemIndex: number;
}

export function moreMenuList(p: CartContentProps): MoreActionItem[] {
  const openOrders = !!p.enableOpenOrders;
  const items = !p.isEmpty;
  const noTables = !p.enableTableLayout;
  const list: MoreActionItem[] = [];
  const icon = (Icon: React.ComponentType<{ width: number; height: number }>) => <Icon width={scaleSizeW(40)} height={scaleSizeW(40)} />;
  if (openOrders && items && noTables) list.push({ name: t('New Order'), icon: icon(IconAdd), onClick: p.onPressNewOrder });
  if (openOrders && items) list.push({ name: t('Delete Order'), icon: icon(IconTrash), onClick: p.onPressDeleteOrder });
  if (openOrders && noTables) list.push({ name: t('Open Order'), icon: icon(IconOpenOrder), onClick: p.goToOpenOrderLists });
  if (openOrders) {
    list.push({ name: t('Save Order'), icon: icon(IconSaveOrder), onClick: p.onMenuPressSaveOrder, disabled: p.isEmpty });
    list.push({ isDivider: true, name: 'divider_open_orders' });
  }
  if (noTables) {
    list.push({ name: t('Close Shift'), icon: icon(IconClock), onClick: p.onCloseShiftHandler });
    list.push({ isDivider: true, name: 'divider_shift' });
  }
  list.push({ name: t('Manual Refund'), icon: icon(IconReturn), onClick: p.onManualRefundHandler });
  if (p.enableCustomerShortCut) {
    list.push({ name: p.customer ? t('Unlink Customer') : t('Add Customer'), icon: icon(IconProfile), onClick: p.onMenuCustomerClick });
  }
  const printOrder = openOrders && items && p.isOpenOrder;
  if (printOrder) {
    list.push({ isDivider: true, name: 'divider_print' });
    list.push({ name: t('Print Order'), icon: icon(IconPrinter), onClick: p.onPressPrint });
  }
  if (p.isRuvoEnabled && p.isRuvoPreOrderEnabled) {
    if (!printOrder) list.push({ isDivider: true, name: 'divider_pre_order' });
    list.push({ name: t("Print Today's Pre Order"), icon: icon(IconPrinter), onClick: p.onPressPrintTodayPreOrder });
  }
  return list;
}

export default function CartContent(p: CartContentProps) {
  if (p.editing) {
    return (
      <View style={styles.panel}>
        <View style={styles.header} />
        <View style={styles.centre}>
          <IconEditLayout width={scaleSizeW(360)} height={scaleSizeH(240)} />
          <Text style={styles.bold}>{t('Edit Layout')}</Text>
          <Text style={styles.grey}>{t('Drag to arrange your items on the grid')}</Text>
          <Text style={styles.grey}>{t('Press and hold a tab to rename it')}</Text>
          <SubmitButton style={styles.done} onPress={p.onPressEditDone} accessibilityLabel="al_edit_done">
            {t('Done')}
          </SubmitButton>
        </View>
      </View>
    );
  }
  if (!p.haveProduct) {
    return (
      <View style={[styles.panel, styles.centre]} testID="emptyView">
        <EmptyCart width={scaleSizeW(360)} height={scaleSizeH(240)} />
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <CartHeader {...p} />
      <View style={{ height: p.cartHeight - scaleSizeH(132) }}>
        <Cart {...p} cartHeight={p.cartHeight - scaleSizeH(132)} />
      </View>
      <CartFooter {...p} />
    </View>
  );
}

function CartHeader(p: CartContentProps) {
  const menu = useRef<ModalMoreActionHandle | null>(null);
  const sale = p.transactionSession ?? {};
  const isReturn = sale.transactionType === 'Return';
  const takeawayChooser = !!p.enableTakeaway && !p.enableTableLayout;
  if (!p.shiftOpenStatus) return <View style={styles.header} />;
  const deleteDisabled = displayCount(sale) <= 0 && !isReturn;
  return (
    <View style={styles.header}>
      <TouchableOpacity disabled={deleteDisabled} onPress={p.onPressDeleteOrder} {...testProps('al_cart_delete')}>
        <IconTrash width={scaleSizeW(48)} height={scaleSizeW(48)} color={deleteDisabled ? '#DBDBDB' : '#8D90A3'} />
      </TouchableOpacity>
      <TouchableOpacity style={styles.titleBox} onPress={takeawayChooser ? p.onPressTakeAway : p.onPressGoSaveOrder} {...testProps('al_cart_title')}>
        <Text style={styles.title}>{cartTitle(sale, !!p.enableTakeaway, !!p.enableTableLayout)}</Text>
        {takeawayChooser ? <IconFilledSort width={scaleSizeW(24)} height={scaleSizeW(24)} /> : null}
      </TouchableOpacity>
      <TouchableOpacity
        onPress={p.showMenu}
        {...testProps('al_icon_more')}
      >
        <IconMore width={scaleSizeW(48)} height={scaleSizeW(48)} />
      </TouchableOpacity>
      <ModalMoreAction
        ref={(handle) => {
          menu.current = handle;
          p.setMenuRef?.(handle);
        }}
        list={moreMenuList(p)}
      />
    </View>
  );
}

export function Cart(p: CartContentProps & { disableLeftSwipe?: boolean; disableRightSwipe?: boolean }) {
  const sale = p.transactionSession ?? {};
  return (
    <View style={{ flex: 1 }}>
      {isTakeaway(sale) ? <Banner text={t('Takeaway')} /> : null}
      {sale.transactionType === 'Return' ? <Banner text={t('Refund')} /> : null}
      {p.enableCustomerShortCut && p.shiftOpenStatus ? (
        p.customer ? (
          // Inset like the lines below it, so the balance and the remove icon stay off the screen's edge.
          <View style={styles.customerRow}>
            <CustomerItem item={p.customer} isInAddCustomer={false} onItemclick={p.onAddCustomerClick} onRemoveCustomerClick={p.onRemoveCustomerClick} />
          </View>
        ) : (
          <TouchableOpacity style={styles.addCustomer} onPress={p.onAddCustomerClick} {...testProps('al_add_customer')}>
            <IconAdd width={scaleSizeW(32)} height={scaleSizeW(32)} />
            <Text style={styles.grey}>{t('Add Customer')}</Text>
          </TouchableOpacity>
        )
      ) : null}
      {p.shiftOpenStatus ? <PurchasedItems {...p} /> : <ShiftClosedComponent />}
    </View>
  );
}

export const ShiftClosedComponent = () => (
  <View style={styles.centre} testID="shiftClosedView">
    <IconClosed width={scaleSizeW(360)} height={scaleSizeH(240)} />
  </View>
);

const Banner = ({ text }: { text: string }) => (
  <View style={styles.banner}>
    <Text style={styles.bannerText}>{text}</Text>
  </View>
);

/**
 * Rows are keyed by their line's id, so a row stays the same row when lines before it go; a line
 * without an id, or with one an earlier line already has, is keyed by its place.
 */
function rowKeys(items: CartLine[]): string[] {
  const seen = new Set<string>();
  return items.map((line, index) => {
    const id = line?.id === undefined || line?.id === null ? '' : `line:${String(line.id)}`;
    const key = id && !seen.has(id) ? id : `at:${index}`;
    seen.add(key);
    return key;
  });
}
/** A row of the cart's list: a line, or the sale's promotions after the last line. */
type CartRow = { key: string; index: number } & ({ line: CartLine; promotions?: undefined } | { promotions: CartPromotion[]; line?: undefined });
const rowKey = (row: CartRow) => row.key;

/**
 * One pair of handlers per line position, made once and calling the latest props, so a row's
 * props stay the same from one change of the sale to the next.
 */
function useRowHandlers(p: CartContentProps, items: CartLine[]) {
  const latest = useRef({ p, items });
  latest.current = { p, items };
  const made = useRef(new Map<number, { onPress: Fn; onDelete: Fn }>());
  return useCallback((index: number) => {
    let pair = made.current.get(index);
    if (!pair) {
      pair = {
        onPress: () => {
          const copy = structuredClone(latest.current.items);
          requestAnimationFrame(() => latest.current.p.onSelectedPurchasedItem?.(copy[index], index));
        },
        onDelete: () => latest.current.p.onDeletePurchasedItemHandler?.(index),
      };
      made.current.set(index, pair);
    }
    return pair;
  }, []);
}

function PurchasedItems(p: CartContentProps & { disableLeftSwipe?: boolean }) {
  const sale = p.transactionSession ?? {};
  const items: CartLine[] = Array.isArray(sale.items) ? sale.items : [];
  const keys = rowKeys(items);
  const rows: CartRow[] = items.map((line, index) => ({ line, index, key: keys[index] }));
  if (Array.isArray(sale.promotions)) rows.push({ promotions: sale.promotions, index: items.length, key: 'promotions' });
  const list = useRef<FlatList<CartRow> | null>(null);
  const seen = useRef<number | null>(null);
  // Lines are exactly as wide as the list shows, so nothing past a line's edge peeks in.
  const [rowWidth, setRowWidth] = useState(CART_REAL_WIDTH);
  const handlers = useRowHandlers(p, items);
  // What a row reads of the sale itself, as one record that changes only when these do.
  const saleFacts = useMemo(() => ({ salesChannel: sale.salesChannel, takeawayCharge: sale.takeawayCharge }), [sale.salesChannel, sale.takeawayCharge]);
  const onContentSizeChange = () => {
    // Only a line added since the last change scrolls; the first change after showing just records.
    if (seen.current !== null && items.length > seen.current) requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    seen.current = items.length;
  };
  if (rows.length === 0) {
    return (
      <View style={{ flex: 1 }}>
        <View style={styles.centre} testID="emptyView">
          <EmptyCart width={scaleSizeW(360)} height={scaleSizeH(240)} />
        </View>
        <CartSummary display={sale.display} enableServiceCharge={!!p.enableServiceCharge} {...p} />
      </View>
    );
  }
  return (
    <FlatList
      ref={list}
      data={rows}
      windowSize={10}
      onContentSizeChange={onContentSizeChange}
      onLayout={(e) => {
        const width = e.nativeEvent.layout.width;
        if (width > 0 && width !== rowWidth) setRowWidth(width);
      }}
      keyExtractor={rowKey}
      contentContainerStyle={{ flexGrow: 1 }}
      ListFooterComponentStyle={{ marginTop: 'auto' }}
      ListFooterComponent={<CartSummary display={sale.display} enableServiceCharge={!!p.enableServiceCharge} {...p} />}
      renderItem={({ item: row }) =>
        row.promotions ? (
          <View style={styles.lineBox}>
            {row.promotions.map((promotion, i) => (
              <PromotionTag key={i} promotion={promotion} />
            ))}
          </View>
        ) : row.line.itemType ? null : (
          <LineRow
            line={row.line}
            index={row.index}
            sale={saleFacts}
            currency={p.currency}
            selected={row.index === p.selectedItemIndex}
            width={rowWidth}
            disableLeftSwipe={p.disableLeftSwipe}
            onPress={handlers(row.index).onPress}
            onDelete={handlers(row.index).onDelete}
          />
        )
      }
    />
  );
}

interface LineRowProps {
  line: CartLine;
  index: number;
  sale: Pick<CartSale, 'salesChannel' | 'takeawayCharge'>;
  currency?: string;
  selected: boolean;
  disableLeftSwipe?: boolean;
  width: number;
  onPress: Fn;
  onDelete: Fn;
}

/** How far a line opens to the left to show its delete button. */
export const DELETE_STRIP_WIDTH = 75;

/**
 * A line that opens to the left by the delete strip's width. The strip exists only while the line
 * is swiped or open, so a tap at the line's right edge always lands on the line, never on Delete.
 */
function SwipeRow({ disabled, width, style, testID, children, onPress, onDelete }: { disabled?: boolean; width: number; style: StyleProp<ViewStyle>; testID: string; children: React.ReactNode; onPress: Fn; onDelete: Fn }) {
  const offset = useRef(new Animated.Value(0)).current;
  const [revealed, setRevealed] = useState(false);
  const openRef = useRef(false);
  // The click that ends a drag is not a tap on the line.
  const dragged = useRef(false);
  const settle = (open: boolean) => {
    openRef.current = open;
    if (!open) offset.setValue(0);
    else offset.setValue(-DELETE_STRIP_WIDTH);
    setRevealed(open);
  };
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Only a sideways drag is a swipe; a vertical one scrolls the list and a tap selects the line.
        onMoveShouldSetPanResponder: (_e, g) => !disabled && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          dragged.current = true;
          setRevealed(true);
        },
        onPanResponderMove: (_e, g) => {
          const start = openRef.current ? -DELETE_STRIP_WIDTH : 0;
          offset.setValue(Math.max(-DELETE_STRIP_WIDTH, Math.min(0, start + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          const start = openRef.current ? -DELETE_STRIP_WIDTH : 0;
          settle(start + g.dx < -DELETE_STRIP_WIDTH / 2);
        },
        onPanResponderTerminate: () => settle(openRef.current),
      }),
    [disabled],
  );
  return (
    <View style={{ width, overflow: 'hidden' }} {...responder.panHandlers}>
      {revealed ? (
        <TouchableOpacity
          style={styles.deleteBack}
          onPress={() => {
            settle(false);
            onDelete();
          }}
          {...testProps('al_purchasedItem_delete')}
        >
          <Text style={styles.white}>{t('Delete')}</Text>
        </TouchableOpacity>
      ) : null}
      <Animated.View style={{ width, transform: [{ translateX: offset }] }}>
        <TouchableOpacity
          style={style}
          onPressIn={() => (dragged.current = false)}
          onPress={() => {
            if (dragged.current) return;
            // A tap on an open line closes it; only a closed line opens its item modal.
            if (openRef.current) settle(false);
            else onPress();
          }}
          testID={testID}
        >
          {children}
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

const LineRow = memo(function LineRow({ line, index, sale, currency, selected, disableLeftSwipe, width, onPress, onDelete }: LineRowProps) {
  const text = selected ? styles.white : null;
  const display = line.display ?? {};
  const struck = Number(display.subtotal) - Number(display.total);
  const description = generateDescriptionString(line.options);
  const notes = typeof line.notes === 'string' && line.notes ? getSimplifiedStr(line.notes.split('\n')[0], 30, true) : '';
  const takeawayMark = line.itemChannel === SalesChannelType.TAKEAWAY && sale.salesChannel === SalesChannelType.DINE_IN;
  return (
    <SwipeRow disabled={disableLeftSwipe} width={width} testID={`al_purchasedItem_${index}`} style={[styles.lineBox, styles.lineFace, selected && styles.selected]} onPress={onPress} onDelete={onDelete}>
      <View style={styles.lineTop}>
        <View style={{ flex: 68 }}>
          <View style={styles.row}>
            <Text style={[styles.quantity, text]} {...testProps('al_purchasedItem_quantity')}>
              {String(line.quantity)}
            </Text>
            <Text style={[styles.lineTitle, text]} {...testProps('al_purchasedItem_title')}>
              {line.title}
            </Text>
            {Array.isArray(line.promotions) && line.promotions.length > 0 ? <IconPromotion width={scaleSizeW(28)} height={scaleSizeW(28)} /> : null}
          </View>
          {description ? (
            <Text style={[styles.grey, text]} {...testProps('al_purchasedItem_description')}>
              {description}
            </Text>
          ) : null}
          {takeawayMark ? (
            <Text style={{ color: ORANGE }}>{`${t('Takeaway')} - ${currency ?? ''} ${sale.takeawayCharge ?? 0}`}</Text>
          ) : null}
          {notes ? (
            <Text style={[styles.grey, text]} {...testProps('al_purchasedItem_notes')}>
              {notes}
            </Text>
          ) : null}
        </View>
        <View style={{ flex: 32, alignItems: 'flex-end' }}>
          <Text style={[styles.amount, text]} {...testProps('al_purchasedItem_price')}>
            {localeNumber(display.total)}
          </Text>
          {!Number.isNaN(struck) && struck !== 0 ? (
            <Text style={[styles.struck, text]}>{localeNumber(display.subtotal)}</Text>
          ) : null}
        </View>
      </View>
      {line.sn ? <Text style={[styles.grey, text]}>{`S/N: ${line.sn}`}</Text> : null}
      {Array.isArray(line.promotions) ? line.promotions.map((promotion, i) => <PromotionTag key={i} promotion={promotion} />) : null}
    </SwipeRow>
  );
});

function promotionName(promotionId: unknown): string {
  try {
    return generatePromotionTitle(LocalDAO.getPromotionById(promotionId));
  } catch {
    return '';
  }
}

// Drawn again only when its entry changes: its name is looked up in the database.
export const PromotionTag = memo(function PromotionTag({ promotion }: { promotion: CartPromotion }) {
  const discount = Number(promotion?.display?.discount ?? 0) || 0;
  return (
    <View style={styles.lineTop}>
      <Text style={{ color: ORANGE }}>{promotionName(promotion?.promotionId)}</Text>
      <Text style={{ color: ORANGE }}>{localeNumber(-discount)}</Text>
    </View>
  );
});

export function CartSummary({
  display,
  enableServiceCharge,
  ...p
}: { display?: CartFigures; enableServiceCharge: boolean } & Pick<CartHandlers, 'onFullBillDiscountPressHandler' | 'onServiceChargePressHandler'>) {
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

function SummaryRow({ label, value, onPress }: { label: string; value: unknown; onPress?: Fn }) {
  return (
    <TouchableOpacity style={styles.summaryRow} disabled={!onPress} onPress={onPress} {...testProps(`al_${label}`)}>
      <Text style={styles.grey}>{label}</Text>
      <Text style={styles.amount}>{amountText(value)}</Text>
    </TouchableOpacity>
  );
}

function CartFooter(p: CartContentProps) {
  const sale = p.transactionSession ?? {};
  const isReturn = sale.transactionType === 'Return';
  const showShortcut = p.shiftOpenStatus && p.enableOpenOrdersShortCut && !isReturn && !isTakeaway(sale);
  const saveMode = p.isOpenOrder || !p.isEmpty;
  const disabled = p.shiftOpenStatus && p.isEmpty;
  const label = p.shiftOpenStatus ? `${p.currency ?? ''} ${localeNumber(sale.display?.total ?? 0)}` : t('Open Shift');
  return (
    <View style={styles.footer}>
      {showShortcut ? (
        <SubmitButton
          style={[styles.shortcut]}
          onPress={saveMode ? p.onSaveClicked : p.onOrdersClicked}
          accessibilityLabel="al_submit_orders"
        >
          {saveMode ? t('Save') : t('Orders')}
        </SubmitButton>
      ) : null}
      <SubmitButton
        style={[styles.checkout, { backgroundColor: disabled ? '#DBDBDB' : isReturn ? '#F44436' : ORANGE }]}
        disabled={disabled}
        onPress={p.onSubmitHandler}
        accessibilityLabel="al_checkout"
      >
        {label}
      </SubmitButton>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: CART_WIDTH, flex: 1, backgroundColor: '#FFF' },
  header: { height: NAVIGATOR_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: scaleSizeW(24) },
  titleBox: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: setSpText(28), fontWeight: 'bold', color: '#303030' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold', color: '#303030', fontSize: setSpText(24) },
  grey: { color: '#8D90A3', fontSize: setSpText(20) },
  white: { color: '#FFF' },
  done: { backgroundColor: ORANGE, marginTop: scaleSizeH(32), width: scaleSizeW(300) },
  banner: { backgroundColor: '#242644', alignItems: 'center', paddingVertical: scaleSizeH(8) },
  bannerText: { color: '#FFF', fontSize: setSpText(22) },
  addCustomer: { height: CUSTOMER_ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: '#C4C6D0' },
  customerRow: { paddingHorizontal: scaleSizeW(8) },
  lineBox: { paddingVertical: scaleSizeH(16), paddingHorizontal: scaleSizeW(8) },
  selected: { backgroundColor: '#8D90A4' },
  lineTop: { flexDirection: 'row', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  quantity: { width: scaleSizeW(56), color: '#303030', fontSize: setSpText(24) },
  lineTitle: { flexShrink: 1, color: '#303030', fontSize: setSpText(24) },
  amount: { color: '#303030', fontSize: setSpText(24) },
  struck: { color: '#8D90A3', textDecorationLine: 'line-through' },
  deleteBack: { position: 'absolute', top: 0, bottom: 0, right: 0, width: DELETE_STRIP_WIDTH, backgroundColor: '#F44436', alignItems: 'center', justifyContent: 'center' },
  lineFace: { backgroundColor: '#FFF' },
  summary: { borderTopWidth: 1, borderTopColor: '#E7ECF4', paddingVertical: scaleSizeH(8), paddingHorizontal: scaleSizeW(8) },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: scaleSizeH(6) },
  footer: { flexDirection: 'row', padding: scaleSizeW(16) },
  shortcut: { flex: 0.6, backgroundColor: ORANGE, marginRight: scaleSizeW(16) },
  checkout: { flex: 1 },
});
