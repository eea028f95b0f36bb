// The register's home: the closed-register view while no shift is open, the floor plan when both
// the store and this device use table layout, the sales screen otherwise.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { useAppDispatch } from '@/state/hooks';
import type { Action } from '@/state/actions/createAction';
import { IconClock, IconMenu, IconMore, IconOpenOrder, icons } from '@/assets/icons';
import { screenComponents } from '@/ui/navigation/screenRegistry';
import type { ScreenNavigation } from '@/ui/screenNavigation';
import type { NavRoute } from '@/ui/navigation/navigationState';
import { LocalDAO } from '@/db';
import { t } from '@/i18n';
import { dayjs } from '@/i18n';
import {
  printOpenOrderReceipt,
  requestAuthorizedAction,
  setOpenOrderTransactionSession,
  setTakeAwayToTransaction,
  updateTransactionTableIdAndPax,
} from '@/state/actions';
import { AuthorizationType, CashierActions, SalesChannelType } from '@/state/constants/enums';
import {
  selectCurrency,
  selectEmployeeId,
  selectEnableTableLayout,
  selectEnableTakeaway,
  selectGeneralSettings,
  selectShiftOpenStatus,
  selectTableLayout,
  selectTableLayoutEnabled,
  type RootState,
} from '@/state/selectors';
import { plainCopy, testProps } from '@/state/utils';
import { NavigatorHeader } from '@/ui';
import { ModalMoreAction, type ModalMoreActionHandle } from '@/ui/ModalMoreAction';
import { sameTables, screenScale, TITLE_BAR_HEIGHT, type TableLayoutSection, type TableLayoutTable } from './model';
import { firstOpenOrder, type TableOrder } from './occupancy';
import { TableLayoutDefault, TableLayoutScrollBar, type TableLayoutScrollBarHandle } from './TableLayoutScrollBar';

/**
 * The part of the navigation object that the floor plan uses. The two optional members are called
 * with `?.`, and addListener may answer with a function or with an object that has `remove`, so
 * the cleanup in FloorPlan handles both.
 */
interface Navigation {
  navigate: (route: string, params?: object) => void;
  goBack: () => void;
  openDrawer?: () => void;
  addListener?: (event: 'focus', cb: () => void) => (() => void) | { remove(): void } | undefined;
}

interface ScreenProps {
  navigation: ScreenNavigation;
  route?: NavRoute;
}

/**
 * Read once as the module loads. It has to stand above `styles`, whose entries call `s` while the
 * module is still loading.
 */
const s = screenScale().s;
/**
 * Lets the press handler return before the drawer or the next screen starts to open, and keeps the
 * frame's timestamp from reaching `fn`.
 */
const afterFrame = (fn: () => void) => requestAnimationFrame(() => fn());


/** The stored layout as plain data, converted again only when the stored list changes. */
function useSections(): TableLayoutSection[] {
  const stored = useSelector(selectTableLayout);
  // plainCopy hands null and undefined back as they are, so a store without a layout becomes an
  // empty list here and the floor plan shows its default view.
  const converted = useMemo(() => plainCopy<TableLayoutSection[] | null>(stored) ?? [], [stored]);
  const kept = useRef(converted);
  // A changed stored list can still hold the same tables. As long as sameTables accepts the two as
  // alike, the earlier array is handed out again, so its identity changes only with its content.
  if (kept.current !== converted && !sameTables(kept.current, converted)) kept.current = converted;
  return kept.current;
}

type Dispatch = (action: Action) => unknown;

/**
 * Shared by the closed view's button and the floor plan's Close Shift entry. Navigation happens
 * only inside onSuccess, so without that callback the user stays on the current screen.
 */
function requestShiftAccess(dispatch: Dispatch, employeeId: unknown, navigation: Navigation) {
  dispatch(
    requestAuthorizedAction({
      name: CashierActions.OpenCloseShift,
      type: AuthorizationType.Cashier,
      employeeId: employeeId as string,
      onSuccess: { callback: () => navigation.navigate('OpenCloseShift') },
    }),
  );
}

/**
 * The hooks all stand above the first return because React needs them in the same order on each
 * render, whichever view is chosen. The shift test comes before the layout test, so a closed
 * register shows the closed view even where table layout is on.
 */
export function TableLayout({ navigation, route }: ScreenProps) {
  const dispatch: Dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const shiftOpenStatus = useSelector(selectShiftOpenStatus);
  const enableTableLayout = useSelector(selectEnableTableLayout);
  const tableLayoutEnabled = useSelector(selectTableLayoutEnabled);
  const enableTakeaway = useSelector(selectEnableTakeaway);
  const sections = useSections();
  // Read when used: a change of these alone does not redraw the floor plan.
  const current = () => store.getState();

  // Compared with true itself, so an undefined status counts as closed too.
  if (shiftOpenStatus !== true) {
    return (
      <View style={styles.container}>
        <View style={styles.titleBar}>
          <TouchableWithoutFeedback
            onPress={() => afterFrame(() => navigation.openDrawer?.())}
            hitSlop={{ top: 100, bottom: 100, left: 100, right: 100 }}
            {...testProps('al_home_menu')}
          >
            <View>
              <IconMenu />
            </View>
          </TouchableWithoutFeedback>
        </View>
        <View style={styles.closedBody}>
          <Text style={styles.sorry}>{t('Sorry,we are')}</Text>
          <Text style={styles.closed}>{t('CLOSED')}</Text>
          <TouchableOpacity
            style={styles.openButton}
            onPress={() => requestShiftAccess(dispatch, selectEmployeeId(current()), navigation)}
            {...testProps('al_home_open_register')}
          >
            <Text style={styles.openText}>{t('Open Register')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
  // Both flags must be exactly true; with one of them off or undefined, control falls through to
  // the sales screen.
  if (tableLayoutEnabled === true && enableTableLayout === true) {
    return (
      <FloorPlan
        navigation={navigation}
        sections={sections}
        enableTakeaway={enableTakeaway === true}
        current={current}
        dispatch={dispatch}
      />
    );
  }
  // Looked up in the registry at render time instead of being imported here. With no such entry
  // nothing is drawn, and a missing route is replaced by a bare one that carries only the name.
  const Register = screenComponents.Register;
  return Register ? <Register navigation={navigation} route={route ?? ({ name: 'Register' } as NavRoute)} /> : null;
}

interface FloorPlanProps {
  navigation: Navigation;
  sections: TableLayoutSection[];
  enableTakeaway: boolean;
  current: () => RootState;
  dispatch: Dispatch;
}

/**
 * Moving an order takes two steps that share `movingOrder` and `isChangingTable`:
 * onPressChangeTable remembers the order and turns changing mode on, then onChangingTable takes
 * the next free table as the target and asks for confirmation. The other handlers act at once on
 * the order they are given.
 */
const FloorPlan = React.memo(function FloorPlan({ navigation, sections, enableTakeaway, current, dispatch }: FloorPlanProps) {
  const [isChangingTable, setChangingTable] = useState(false);
  const [, setCurrentOpenorder] = useState<TableOrder | undefined>(undefined);
  // Holds the order from the moment Change Table is pressed until a free table is tapped. Being a
  // ref, it gives onChangingTable the latest order, whichever render that function came from.
  const movingOrder = useRef<TableOrder | undefined>(undefined);
  const pager = useRef<TableLayoutScrollBarHandle>(null);
  const menu = useRef<ModalMoreActionHandle>(null);

  // Without sections no pager is mounted, so `pager.current` is null and nothing happens; single
  // canvases may be missing as well. The empty dependency list keeps this function the same
  // between renders, so the focus effect below does not subscribe again each time.
  const refresh = useCallback(() => pager.current?.canvases().forEach((c) => c?.updateComponentStatus()), []);

  // Orders can change on other screens while the floor plan stays mounted, so the tables are
  // brought up to date whenever the screen gains focus.
  useEffect(() => {
    const sub = navigation.addListener?.('focus', refresh);
    // Left in place, the listener would go on calling refresh after the floor plan is gone. `sub`
    // is undefined when the navigation has no addListener.
    return () => {
      if (typeof sub === 'function') sub();
      else sub?.remove();
    };
  }, [navigation, refresh]);

  // The caller decides where the number of guests goes: a tap on a table dispatches it to the
  // current transaction, while the popover's PAX button writes it to a saved order.
  const openPax = (onSubmitHandler: (n: number) => void) => navigation.navigate('ModalPax', { title: t('Assign Seat'), onSubmitHandler });

  // For a tap that starts a sale, the table name and the guests are stored together, and only once
  // the seat dialog is submitted. The refresh does not wait for that answer; it runs on each tap.
  const onClickTable = (tableName: string, startsSale: boolean) => {
    if (startsSale) {
      openPax((pax) => dispatch(updateTransactionTableIdAndPax({ tableId: tableName, pax: Number(pax) })));
    }
    refresh();
  };

  const onChangingTable = (table: TableLayoutTable, occupied: boolean) => {
    // Changing mode stays on after a tap on an occupied table, so the user can simply tap another
    // one.
    if (occupied) return;
    // Taken out of the ref now because the ref is cleared below, before the dialog is answered.
    // Reading `movingOrder.current` inside onSubmitHandler would find undefined and move nothing.
    const order = movingOrder.current;
    navigation.navigate('ModalTableLayout', {
      title: `${t('Change Table to')} ${table.tableName}`,
      info: t('Change Table Tip'),
      cancelText: t('CANCEL'),
      okText: t('CONFIRM'),
      // There is nothing to undo on cancel, since the order is written only on confirm.
      onCancelHandler: () => {},
      onSubmitHandler: () => {
        // The table's name serves as the order's tableId, just as for a new sale in onClickTable.
        if (order) LocalDAO.updateTransaction(order.transactionId, { tableId: table.tableName });
      },
    });
    // Changing mode ends as soon as the dialog is requested, not when it is answered. After a
    // cancel the order keeps its table, and another attempt starts again from Change Table.
    movingOrder.current = undefined;
    setCurrentOpenorder(undefined);
    setChangingTable(false);
  };

  // Passed down through the pager under the names that the popover looks up in its params. The
  // popover may have found no open order for its table, so each handler does nothing when `order`
  // is undefined.
  const handlers = {
    onPressPax: (order?: TableOrder) => {
      if (!order) return;
      openPax((pax) => LocalDAO.updateTransaction(order.transactionId, { pax: Number(pax) }));
    },
    onPressViewOrder: (order?: TableOrder) => {
      if (!order) return;
      // Dispatched before the navigation, so the request to load the order is already made when
      // the sales screen opens. Nothing here waits for its end, hence the empty onComplete.
      dispatch(setOpenOrderTransactionSession({ transactionId: order.transactionId, onComplete: { callback: () => {} } }));
      navigation.navigate('Register');
    },
    onPressPrintBill: (order?: TableOrder) => {
      if (order) dispatch(printOpenOrderReceipt({ transactionId: order.transactionId }));
    },
    // Writes nothing yet. The order goes into the ref before the mode is switched on, so it is
    // there by the time a table can be tapped as the target.
    onPressChangeTable: (order?: TableOrder) => {
      if (!order) return;
      movingOrder.current = order;
      setCurrentOpenorder(order);
      setChangingTable(true);
    },
    onPressCheckout: (order?: TableOrder) => {
      if (!order) return;
      dispatch(setOpenOrderTransactionSession({ transactionId: order.transactionId, onComplete: { callback: () => {} } }));
      navigation.navigate('Checkout');
    },
  };

  // The setting is read during render without a subscription, so a change of it shows at the next
  // render of the floor plan. Missing settings give undefined, which leaves the Open Order entry
  // out.
  const menuList = [
    ...(selectGeneralSettings(current())?.get('enableOpenOrders') === true
      ? [
          {
            name: t('Open Order'),
            icon: <IconOpenOrder width={s(41)} height={s(40)} />,
            onClick: () => {
              navigation.navigate('OpenOrderLists', {
                // The list screen hands the chosen id back through this callback, and the order is
                // then opened with the same two steps as View Order on a table.
                onOpenOrderPress: (transactionId: string) => {
                  dispatch(setOpenOrderTransactionSession({ transactionId, onComplete: { callback: () => {} } }));
                  navigation.navigate('Register');
                },
              });
              menu.current?.dismiss();
            },
          },
        ]
      : []),
    {
      name: t('Close Shift'),
      icon: <IconClock width={s(41)} height={s(40)} />,
      onClick: () => {
        requestShiftAccess(dispatch, selectEmployeeId(current()), navigation);
        // The menu is dismissed right after the request, without looking at whether the access was
        // granted.
        menu.current?.dismiss();
      },
    },
  ];

  return (
    <View style={styles.container}>
      <StatusBar barStyle="dark-content" />
      <NavigatorHeader
        style={styles.floorHeader}
        leftIcons={[{ icon: <IconMenu />, onClick: () => afterFrame(() => navigation.openDrawer?.()), withHitSlop: true }]}
        showButton={enableTakeaway}
        button={
          <TouchableOpacity
            style={styles.takeaway}
            onPress={() =>
              afterFrame(() => {
                // The sales channel is set before the sales screen opens; both steps run in the
                // frame after the tap, in this order.
                dispatch(setTakeAwayToTransaction({ salesChannel: SalesChannelType.TAKEAWAY }));
                navigation.navigate('Register');
              })
            }
            {...testProps('al_home_takeaway')}
          >
            <Text>{t('TAKE AWAY')}</Text>
          </TouchableOpacity>
        }
        rightIcons={[{ icon: <IconMore />, onClick: () => menu.current?.show(), withHitSlop: true }]}
      />
      <ModalMoreAction ref={menu} list={menuList} />
      <View style={styles.body}>
        {sections.length > 0 ? (
          <TableLayoutScrollBar
            ref={pager}
            sectionList={sections}
            isEditLayout={false}
            isEditShow={false}
            isCreateNewTab={false}
            initPage={0}
            isChangingTable={isChangingTable}
            onChangeTab={() => {}}
            navigation={navigation}
            currency={selectCurrency(current())}
            onClickTable={onClickTable}
            onChangingTable={onChangingTable}
            {...handlers}
          />
        ) : (
          <TableLayoutDefault isEditLayout={false} />
        )}
      </View>
    </View>
  );
});

/** The popover of an occupied table. It finds the table's order once and keeps it. */
export function ModalTableLayoutManagement({ navigation, route }: ScreenProps) {
  // The place on screen and the button handlers all arrive as route params. Without a route the
  // card still draws, with an empty name, and its buttons only close it.
  const params = route?.params ?? {};
  const { tableName = '', style, isLeft = false, isTop = false } = params;
  const [order] = useState(() => firstOpenOrder(tableName));
  const opened = order?.createdDate ? dayjs(order.createdDate as string | number | Date) : undefined;
  // An order without a creation date, or with one dayjs cannot read, shows 00:00; formatting an
  // invalid date would put 'Invalid Date' on the card.
  const time = opened && opened.isValid() ? opened.format('HH:mm') : '00:00';
  // The popover closes before the handler runs. Handlers such as onPressCheckout navigate
  // themselves, and a goBack after them would close the screen they had just opened. A handler
  // missing from the params is skipped.
  const press = (name: string) => () => {
    navigation.goBack();
    params[name]?.(order);
  };
  // The arrow's offsets below are tied to these two sizes: 518 of 520 puts it at the right edge
  // when `isLeft` is set, and 365 of 413 puts it near the bottom when `isTop` is set. Change them
  // together.
  const w = s(520);
  const h = s(413);
  // The card's height is split into 140 parts: 37 for the heading, 76 for the four buttons and 27
  // for the pay bar. 37 + 76 + 27 = 140, so a change to one share must be taken from another or
  // the card overflows or leaves a gap.
  const unit = h / 140;
  // `name` is the key of a handler in the route params, so a misspelt one raises no error: the
  // button would just close the popover.
  const button = (label: string, name: string, tone: object, textTone: object, id: string) => (
    <TouchableOpacity style={[styles.popButton, tone]} onPress={press(name)} {...testProps(id)}>
      <Text style={textTone}>{label}</Text>
    </TouchableOpacity>
  );
  // The full-screen backdrop comes first and the card after it, so the card lies on top. A tap
  // beside the card closes the popover, while one on the card does not reach the backdrop.
  return (
    <View style={StyleSheet.absoluteFill}>
      <TouchableWithoutFeedback onPress={() => navigation.goBack()} {...testProps('al_table_manage_backdrop')}>
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <View style={[styles.popCard, { width: w, height: h }, style]} {...testProps('al_table_manage_card')}>
        <Image
          source={isLeft ? icons.arrowRight : icons.arrow}
          style={{ position: 'absolute', width: s(13), height: s(28), left: isLeft ? s(518) : -s(15), top: isTop ? s(365) : s(20) }}
        />
        <View style={{ height: unit * 37, justifyContent: 'center', paddingHorizontal: s(24) }}>
          <Text style={styles.popTitle}>{tableName}</Text>
          <Text style={styles.popTime} {...testProps('al_table_manage_open')}>
            {`${t('Open:')}${time}`}
          </Text>
        </View>
        <View style={[styles.popBody, { height: unit * 76 }]}>
          {button(`${order?.pax ?? 0} PAX`, 'onPressPax', styles.blue, styles.whiteText, 'al_table_manage_pax')}
          {button(t('VIEW ORDER'), 'onPressViewOrder', styles.grey, styles.whiteText, 'al_table_manage_view')}
          {button(t('PRINT BILL'), 'onPressPrintBill', styles.plain, styles.blackText, 'al_table_manage_print')}
          {button(t('CHANGE TABLE'), 'onPressChangeTable', styles.plain, styles.blackText, 'al_table_manage_change')}
        </View>
        <TouchableOpacity style={[styles.payBill, { height: unit * 27 }]} onPress={press('onPressCheckout')} {...testProps('al_table_manage_pay')}>
          <Text style={styles.whiteText}>{t('PAY BILL')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The four popover buttons fall into two rows through their widths: two take 2 × 40% = 80% and
 * leave 20% for spacing, while a third would need 120% and wraps. Two rows of 30% height then fill
 * 60% of the button area.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F3F4F8' },
  titleBar: { height: s(108), backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: s(24) },
  closedBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sorry: { fontSize: s(72), color: '#60636B' },
  closed: { fontSize: s(144), color: '#60636B' },
  openButton: { width: s(640), height: s(112), backgroundColor: '#FC7118', alignItems: 'center', justifyContent: 'center', marginTop: s(48) },
  openText: { color: '#FFFFFF' },
  takeaway: { width: s(160), height: s(56), borderWidth: 1, borderRadius: s(8), borderColor: '#D6D6D6', alignItems: 'center', justifyContent: 'center' },
  // The editor's bar height, so the canvas below, and every table on it, stands where it was drawn.
  floorHeader: { height: s(TITLE_BAR_HEIGHT) },
  body: { flex: 1 },
  popCard: { position: 'absolute', backgroundColor: '#FFFFFF', borderRadius: s(8), shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 4 },
  popTitle: { fontWeight: 'bold', color: '#303030' },
  popTime: { color: '#60636B' },
  popBody: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', alignContent: 'space-evenly' },
  popButton: { width: '40%', height: '30%', borderRadius: s(8), borderWidth: 1, borderColor: '#D6D6D6', alignItems: 'center', justifyContent: 'center' },
  blue: { backgroundColor: '#008EC4' },
  grey: { backgroundColor: '#8D90A3' },
  plain: { backgroundColor: '#FFFFFF' },
  whiteText: { color: '#FFFFFF' },
  blackText: { color: '#000000' },
  payBill: { backgroundColor: '#FC7118', alignItems: 'center', justifyContent: 'center', borderBottomLeftRadius: s(8), borderBottomRightRadius: s(8) },
});
