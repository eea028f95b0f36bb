// The register: quick-select grid and search on the left, the cart on the right. The screen owns
// every decision of the sale that starts here; its parts only call the handlers it hands them.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LocalDAO } from '@/db';
import { t } from '@/i18n';
import { AccessControl } from '@/staff/AccessControl';
import {
  addPurchasedItem,
  checkTimezone,
  clearTransactionSession,
  deleteCustomerFromTransaction,
  deleteOpenOrder,
  deleteProductFromQuickLayoutBegin,
  deletePurchasedItem,
  employeeDeleteTransaction,
  printOpenOrderReceipt,
  printTodayRuvoPreOrderAction,
  refundTransaction,
  requestAuthorizedAction,
  saveOpenOrder,
  setOpenOrderTransactionSession,
  setRuvoBadgeNumber,
  setTakeAwayToTransaction,
  updateOpenOrder,
  updateProductQuickLayoutInfoBegin,
  updateTransactionTableIdAndPax,
  type CallbackHolder,
} from '@/state/actions';
import { getBadgeNumber, resetBadgeNumber } from '@/backoffice/typedHttpActions';
import { AuthorizationType, CashierActions, SalesChannelType } from '@/state/constants/enums';
import { CART_WIDTH, scaleSizeW, screenMetrics } from '@/state/theme';
import { testProps } from '@/state/utils';
import { createDate } from '@/sale/dates';
import { ScannerSubscription, SCANNER_EVENT } from '@/platform/scanner';
import { Alert } from '@/platform/alertHost';
import { RNTimezone } from '@/platform/timezoneModule';
import { IconLeft, IconMenu, IconOpenOrder, IconPeople, IconRuvo, IconSearch, MaterialIcons } from '@/assets/icons';
import { IconBadge, NAVIGATOR_HEADER_HEIGHT, SearchHeader } from '@/ui/Bars';
import type { GeneralTextInput } from '@/ui/GeneralTextInput';
import { ModalMoreAction, type ModalMoreActionHandle } from '@/ui/ModalMoreAction';
import { IPadLayout } from './IPadLayout';
import SearchProductResult from './SearchProductResult';
import CartContent from './CartContent';
import { useSharedPlain } from './sharedValues';
import { channelFor, displayCount, fullBillDiscountParams, isTakeaway, nextFrame, productEntryRoute, throttle } from './registerRules';
import { plainOf } from '@/state/utils/plain';

type Rec = Record<string, any>;

export interface RegisterNavigation {
  navigate(routeName: string, params?: Rec): void;
  goBack(): void;
  openDrawer?: () => void;
  addListener?: (event: string, handler: () => void) => unknown;
  isFocused?: () => boolean;
}

const plain = plainOf;
const holder = <R,>(callback: (result: R) => void): CallbackHolder<R> => ({ callback });
const unsubscribe = (sub: unknown) => {
  if (typeof sub === 'function') sub();
  else (sub as { remove?: () => void } | undefined)?.remove?.();
};

function useRegisterValues() {
  const session = useSelector((s: any) => s.get('TransactionSession'));
  const layout = useSelector((s: any) => s.getIn(['Storage', 'quickLayout']));
  const sync = useSelector((s: any) => s.getIn(['Storage', 'syncInfo']));
  const shared = useSelector((s: any) => s.getIn(['Storage', 'shareQuickLayoutStores']));
  const storeRecord = useSelector((s: any) => s.getIn(['Storage', 'storeInfo', 'store']));
  const general = useSelector((s: any) => s.getIn(['Settings', 'generalSettings']));
  const values = {
    shiftOpenStatus: useSelector((s: any) => s.getIn(['Shift', 'ShiftOpenStatus'])) === true,
    currentEmployeeId: useSelector((s: any) => s.getIn(['CurrentEmployee', 'employeeId'])) as string | undefined,
    enableTableLayout: useSelector((s: any) => s.getIn(['Settings', 'tableLayoutSettings', 'enableTableLayout'])) === true,
    netInfoType: useSelector((s: any) => s.getIn(['NetInfo', 'type'])) as string | undefined,
    registerId: useSelector((s: any) => s.getIn(['Storage', 'storeInfo', 'registerObjectId'])) as string | undefined,
    business: useSelector((s: any) => s.getIn(['Storage', 'storeInfo', 'name'])) as string | undefined,
    ruvoBadgeNumber: Number(useSelector((s: any) => s.getIn(['BadgeNumber', 'ruvoBadgeNumber'])) ?? 0) || 0,
  };
  // Lines the last change left alone keep their records, so their cart rows are not drawn again.
  const transactionSession: Rec = useSharedPlain(session, {});
  const quickLayout: Rec[] = useMemo(() => plain(layout, []), [layout]);
  const syncInfo: Rec = useMemo(() => plain(sync, {}), [sync]);
  const shareQuickLayoutStores: any[] = useMemo(() => plain(shared, []), [shared]);
  const store: Rec = useMemo(() => plain(storeRecord, {}), [storeRecord]);
  const settings: Rec = useMemo(() => plain(general, {}), [general]);
  return { ...values, transactionSession, quickLayout, syncInfo, shareQuickLayoutStores, store, settings };
}

function employeeRecord(employeeId: unknown): Rec | null {
  if (!employeeId) return null;
  const record: any = LocalDAO.getEmployeeById(employeeId);
  if (!record) return null;
  return typeof record.toJSON === 'function' ? record.toJSON() : record;
}

export function Register({ navigation }: { navigation: RegisterNavigation; route?: unknown }) {
  const dispatch: (action: { type: string; payload?: unknown }) => void = useDispatch();
  const v = useRegisterValues();
  const sale = v.transactionSession;
  const store = v.store;
  const tableMode = store.tableLayoutEnabled === true && v.enableTableLayout;
  const enableTakeaway = store.enableTakeaway === true;
  const [employee] = useState(() => employeeRecord(v.currentEmployeeId));

  const [selectedItemIndex, setSelectedItemIndex] = useState(-1);
  const [search, setSearch] = useState('');
  const [searching, setSearching] = useState(false);
  const [editing, setEditing] = useState(false);
  const [didMount, setDidMount] = useState(false);
  const searchString = useRef('');
  const searchField = useRef<GeneralTextInput | null>(null);
  const menu = useRef<ModalMoreActionHandle | null>(null);
  const takeawayMenu = useRef<ModalMoreActionHandle | null>(null);
  const [applySearch] = useState(() => throttle(() => setSearch(searchString.current), 100));
  useEffect(() => () => applySearch.cancel(), [applySearch]);

  const isEmpty = displayCount(sale) <= 0;
  const haveProduct = !isEmpty || LocalDAO.haveProduct();
  const dismissMenu = () => menu.current?.dismiss();

  // The latest screen state for handlers called from listeners that outlive a render.
  const now = useRef({ v, sale, searching, employee });
  now.current = { v, sale, searching, employee };

  const authorize = (name: string, onSuccess: () => void, onFailure?: () => void, content?: Rec) =>
    dispatch(
      requestAuthorizedAction({
        type: AuthorizationType.Cashier,
        name,
        employeeId: now.current.v.currentEmployeeId,
        content,
        onSuccess: holder(() => onSuccess()),
        onFailure: onFailure ? holder(() => onFailure()) : undefined,
      }),
    );

  const onAddProductToCart = useCallback(
    (product: Rec | null | undefined) => {
      if (!now.current.v.shiftOpenStatus || !product) return;
      const route = productEntryRoute(product);
      if (route) navigation.navigate(route, { product });
      else dispatch(addPurchasedItem({ productId: product.productId, quantity: 1 }));
    },
    [dispatch, navigation],
  );

  const handleScanBarcode = useCallback(
    (barcode: string) => {
      if (!barcode) return;
      if (now.current.searching) {
        searchField.current?.setValue(barcode);
        searchString.current = barcode;
        setSearch(barcode);
        return;
      }
      const found: any = LocalDAO.getProductByBarcode(barcode);
      if (found) return onAddProductToCart(typeof found.toJSON === 'function' ? found.toJSON() : found);
      const who = now.current.employee;
      if (who && AccessControl.checkManageProductAccess(who as any)) {
        navigation.navigate('ModalInfo', {
          title: `${t('Cant find')} ${barcode}`,
          isShowTitle: true,
          info: t('Would you like to add this product to your store'),
          okText: t('ADD PRODUCT'),
          backParams: barcode,
          onCancelHandler: () => undefined,
          // The dialog closes from its own route: going back from the Register's route would leave
          // the Register itself (in floor-plan mode, with the sale unsaved) and keep the dialog open.
          onSubmitHandler: (_note: unknown, dialog: { goBack(): void }) => {
            dialog.goBack();
            navigation.navigate('Products', { barcode });
            return true;
          },
        });
      } else navigation.navigate('ModalInfo', { info: t('was not found', { barcode }) });
    },
    [navigation, onAddProductToCart],
  );

  // Scans reach the screen only while it has the focus: not under a modal route or another screen.
  useEffect(() => {
    let scan: { remove(): void } | null = null;
    const listen = () => {
      if (!scan) scan = ScannerSubscription.addListener(SCANNER_EVENT, (event: any) => handleScanBarcode(event?.barcode));
    };
    const stop = () => {
      scan?.remove();
      scan = null;
    };
    const focusSub = navigation.addListener?.('focus', listen);
    const blurSub = navigation.addListener?.('blur', stop);
    if (navigation.isFocused?.() ?? true) listen();
    return () => {
      unsubscribe(focusSub);
      unsubscribe(blurSub);
      stop();
    };
  }, [navigation, handleScanBarcode]);

  // Mount: badge, time zone, then the first frame mounts the search overlay.
  useEffect(() => {
    const { v: values } = now.current;
    if (values.store.isQROrderingEnabled) {
      dispatch(
        getBadgeNumber({
          registerId: values.registerId,
          business: values.business,
          onSuccess: { callback: (answer: any) => dispatch(setRuvoBadgeNumber(Number(answer?.res?.ruvoBadgeNumber ?? 0) || 0)) },
        } as any),
      );
    }
    dispatch(
      checkTimezone({
        onComplete: holder((answer) => {
          if (!answer?.needSetTimezone) return;
          Alert.alert(
            t('Timezone mismatch', { local: answer.localTimezoneGMT, store: answer.storeTimezoneGMT }),
            '',
            [{ text: t('CHANGE'), onPress: () => RNTimezone.setTimezone() }],
            { cancelable: false },
          );
        }),
      }),
    );
    const frame = requestAnimationFrame(() => setDidMount(true));
    return () => cancelAnimationFrame(frame);
  }, [dispatch]);

  useEffect(() => {
    dispatch(setTakeAwayToTransaction({ salesChannel: channelFor(enableTakeaway, now.current.sale) }));
  }, [dispatch, enableTakeaway]);

  // Search.
  const toggleSearchInputHandler = () => {
    const wasOpen = searching;
    searchString.current = '';
    nextFrame(() => {
      if (wasOpen) searchField.current?.clear();
      setSearching(!wasOpen);
      setSearch('');
      if (!wasOpen) nextFrame(() => searchField.current?.focus());
    });
  };
  const onSearchTyped = (text: string) => {
    searchString.current = (text ?? '').trim();
    applySearch();
  };

  // Charge.
  const requestOpenOrCloseShift = () => authorize(CashierActions.OpenCloseShift, () => navigation.navigate('OpenCloseShift'));
  const onSubmitHandler = () => {
    if (!v.shiftOpenStatus) return requestOpenOrCloseShift();
    if (store.assignTableID && !store.autoOrderId && !isTakeaway(sale)) {
      return navigation.navigate('ModalTableId', {
        onSubmitHandler: (tableId: string) => {
          dispatch(updateTransactionTableIdAndPax({ tableId }));
          navigation.navigate('Checkout');
        },
      });
    }
    navigation.navigate('Checkout');
  };

  // Edit mode.
  const onEnterEditMode = () => {
    const { v: values, employee: who } = now.current;
    if (values.netInfoType === 'none') {
      return navigation.navigate('ModalInfo', { info: t('Please connect to the internet to use "Edit Mode"') });
    }
    if (!who || !AccessControl.checkEditModeAccess(who as any, values.shareQuickLayoutStores) || !AccessControl.checkManageProductAccess(who as any)) {
      return navigation.navigate('ModalInfo', { okText: t('OK'), info: t('You do not have access to  "Edit Mode"') });
    }
    navigation.navigate('ModalInfo', {
      okText: t('Confirm'),
      cancelText: t('Sync now'),
      info: t('Please ensure that you have synced all changes, before using "Edit Mode"'),
      onSubmitHandler: () => void setEditing(true),
      onCancelHandler: () => navigation.navigate('Sync'),
    });
  };
  const latestEnterEdit = useRef(onEnterEditMode);
  latestEnterEdit.current = onEnterEditMode;

  // Tile edits.
  const onPressDeleteItem = (categoryIndex: number, productId: string) =>
    Alert.alert(
      t('Are you sure you want to delete the product from the layout'),
      '',
      [{ text: t('OK'), onPress: () => dispatch(deleteProductFromQuickLayoutBegin({ categoryIndex, productId })) }, { text: t('Cancel') }],
      { cancelable: false },
    );
  const onModifyProductBackgroundColor = ({ categoryIndex, row, column, productId, backgroundColor }: Rec) =>
    navigation.navigate('ModalColourPicker', {
      backgroundColor,
      onSubmitHandler: (colour: string) =>
        dispatch(updateProductQuickLayoutInfoBegin({ productId, categoryIndex, column, row, backgroundColor: colour } as any)),
    });
  const onUpdateProductPositionInfo = (record: Rec) => {
    const { categoryIndex, row, column, productId, backgroundColor, onSuccess, onFailure } = record;
    dispatch(updateProductQuickLayoutInfoBegin({ categoryIndex, row, column, productId, backgroundColor, onSuccess, onFailure } as any));
  };

  const latest = useRef({ onPressDeleteItem, onUpdateProductPositionInfo, onModifyProductBackgroundColor });
  latest.current = { onPressDeleteItem, onUpdateProductPositionInfo, onModifyProductBackgroundColor };

  // Open orders.
  const goBackInTableMode = () => {
    if (tableMode) navigation.goBack();
  };
  const onPressSaveOrder = (onComplete?: CallbackHolder) => {
    if (sale.isOpen) {
      if (isEmpty) dispatch(deleteOpenOrder({ transactionId: sale.transactionId }));
      else dispatch(updateOpenOrder({}));
      dispatch(clearTransactionSession());
      return goBackInTableMode();
    }
    const save = () => {
      dispatch(saveOpenOrder({ onComplete }));
      dispatch(clearTransactionSession());
      goBackInTableMode();
    };
    if (sale.tableId) return save();
    navigation.navigate('ModalTableId', {
      title: t('Save Order'),
      onSubmitHandler: (tableId: string) => {
        dispatch(updateTransactionTableIdAndPax({ tableId }));
        save();
      },
    });
  };
  const openOrderList = () =>
    navigation.navigate('OpenOrderLists', {
      onOpenOrderPress: (transactionId: string) => dispatch(setOpenOrderTransactionSession({ transactionId, onComplete: holder(() => undefined) })),
    });
  const goToOpenOrderLists = () => {
    dismissMenu();
    if (isEmpty || sale.isOpen) return openOrderList();
    onPressSaveOrder(holder(() => openOrderList()));
  };
  const onPressNewOrder = () => {
    dismissMenu();
    if (sale.isOpen) dispatch(clearTransactionSession());
    else onPressSaveOrder();
  };
  const requestDelete = (onSuccess: () => void) =>
    authorize(CashierActions.DeleteOrder, onSuccess, undefined, { isNew: !sale.isOpen, isSaved: !!sale.isOpen });
  // The menu closes before any dialog an entry starts, so the dialog is on top and takes the first tap.
  const onPressDeleteOrder = () => {
    const amount = Number(sale.total ?? sale.display?.total ?? 0) || 0;
    dismissMenu();
    if (sale.isOpen) {
      Alert.alert(
        t('Are you sure you want to delete this order'),
        '',
        [
          {
            text: t('Confirm'),
            onPress: () => {
              requestDelete(() => {
                dispatch(deleteOpenOrder({ transactionId: sale.transactionId }));
                dispatch(employeeDeleteTransaction({ transactionId: sale.transactionId, amount, isOpenOrder: true }));
              });
            },
          },
          { text: t('Cancel'), style: 'cancel' },
        ],
        { cancelable: true },
      );
      return;
    }
    requestDelete(() => {
      dispatch(clearTransactionSession());
      dispatch(employeeDeleteTransaction({ transactionId: sale.transactionId, amount, isOpenOrder: false }));
    });
  };
  const onDeletePurchasedItemHandler = (itemIndex: number) =>
    nextFrame(() => requestDelete(() => dispatch(deletePurchasedItem({ itemIndex }))));
  const onSelectedPurchasedItem = (purchasedItem: Rec, itemIndex: number) => {
    setSelectedItemIndex(itemIndex);
    navigation.navigate('ModalProductCountSelector', {
      purchasedItem,
      itemIndex,
      onClose: () => setTimeout(() => setSelectedItemIndex(-1), 0),
    });
  };
  const onFullBillDiscountAndServiceChargeHandler = () =>
    authorize(CashierActions.Discount, () => {
      const params = fullBillDiscountParams(now.current.sale.items, now.current.v.store);
      if (params) navigation.navigate('ModalFullBillDiscount', params);
    });
  const onPressTakeAway = () => takeawayMenu.current?.show();
  const onPressGoSaveOrder = () => {
    if (tableMode) return;
    navigation.navigate('ModalTableId', {
      value: sale.tableId,
      title: t('Save Order'),
      onSubmitHandler: (tableId: string) => dispatch(updateTransactionTableIdAndPax({ tableId })),
    });
  };
  const onPressPax = () =>
    navigation.navigate('ModalPax', {
      title: t('Assign Seat'),
      onSubmitHandler: (pax: number) => dispatch(updateTransactionTableIdAndPax({ pax })),
    });

  // Customer.
  const onPressAddCustomer = () => {
    if (v.netInfoType === 'none') navigation.navigate('ModalInfo', { info: t('Please connect to the internet to use this function') });
    else navigation.navigate('AddCustomer');
  };
  const customer = sale.customer;
  const onAddCustomerClick = () => {
    dismissMenu();
    if (customer) navigation.navigate('CustomerDetail', { isAddCustomer: true, customer });
    else onPressAddCustomer();
  };
  const onMenuCustomerClick = () => {
    dismissMenu();
    if (customer) dispatch(deleteCustomerFromTransaction());
    else onPressAddCustomer();
  };

  // Cart menu.
  const onManualRefundHandler = () => {
    dismissMenu();
    authorize(CashierActions.Refund, () => dispatch(refundTransaction({ type: 'manual' })));
  };
  const onCloseShiftHandler = () => {
    dismissMenu();
    requestOpenOrCloseShift();
  };
  const onPressPrint = () => {
    dismissMenu();
    dispatch(printOpenOrderReceipt({}));
  };
  const onPressPrintTodayPreOrder = () => {
    dismissMenu();
    dispatch(
      printTodayRuvoPreOrderAction({
        deliveryDate: new Date().toISOString(),
        onComplete: holder((answer: any) => {
          const failed: unknown[] = answer?.printFailedOrderIds ?? [];
          if (failed.length > 0) navigation.navigate('ModalInfo', { info: `${t('Print Failed Below:')}${failed.map((id) => `\n${id}`).join('')}` });
        }),
      }),
    );
  };

  const onPressRuvo = () => {
    dispatch(
      resetBadgeNumber({
        registerId: v.registerId,
        business: v.business,
        isOnline: true,
        onSuccess: { callback: () => dispatch(setRuvoBadgeNumber(0)) },
      } as any),
    );
    navigation.navigate('Transactions', { showRuvoNewOrder: true });
  };

  // Sizes.
  const leftWidth = screenMetrics.width - CART_WIDTH;
  const gridHeight = screenMetrics.height - 2 * NAVIGATOR_HEADER_HEIGHT;
  const cartHeight = screenMetrics.height - NAVIGATOR_HEADER_HEIGHT;
  const managerNeeded = store.cashierAccesses?.viewEditTransaction === '1';
  const showBadge = store.isQROrderingEnabled && !!employee && AccessControl.checkViewEditTransactionAccess(employee as any, managerNeeded);

  const header = searching ? (
    <SearchHeader
      placeholder={t('Search products')}
      searchRefHandler={(field) => {
        searchField.current = field;
      }}
      onChangeTextHandler={onSearchTyped}
      searchHandler={() => setSearch(searchString.current)}
      onClearValueHandler={() => {
        searchString.current = '';
        setSearch('');
      }}
      onPressBack={toggleSearchInputHandler}
    />
  ) : (
    <View style={styles.header}>
      {editing ? (
        <TouchableOpacity onPress={() => setEditing(false)} {...testProps('al_edit_back')}>
          <MaterialIcons name="arrow-back" size={scaleSizeW(36)} color="#9E9E9E" />
        </TouchableOpacity>
      ) : (
        <>
          <TouchableOpacity
            onPress={() =>
              nextFrame(() => {
                if (tableMode) {
                  dispatch(clearTransactionSession());
                  navigation.goBack();
                } else navigation.openDrawer?.();
              })
            }
            {...testProps('al_drawer')}
          >
            {tableMode ? <IconLeft color="#FC7118" /> : <IconMenu />}
          </TouchableOpacity>
          {tableMode ? (
            <TouchableOpacity style={styles.headerButton} onPress={onPressPax} {...testProps('al_pax')}>
              <IconPeople />
              <Text>{String(sale.pax ?? 0)}</Text>
            </TouchableOpacity>
          ) : null}
          {v.settings.enableOpenOrdersShortCut ? (
            <TouchableOpacity style={styles.headerButton} onPress={goToOpenOrderLists} {...testProps('al_icon_openOrder')}>
              <IconOpenOrder />
              {sale.isOpen && sale.createdDate ? <Text>{createDate(sale.createdDate, 'h:mm A')}</Text> : null}
            </TouchableOpacity>
          ) : null}
        </>
      )}
      <View style={{ flex: 1 }} />
      {haveProduct ? (
        <TouchableOpacity onPress={toggleSearchInputHandler} testID="searchButton">
          <IconSearch />
        </TouchableOpacity>
      ) : null}
      {showBadge ? (
        <TouchableOpacity style={styles.headerButton} onPress={onPressRuvo} {...testProps('al_ruvo')}>
          <IconBadge
            MainElement={<IconRuvo />}
            Displayed={v.ruvoBadgeNumber > 0}
            BadgeElement={<Text style={styles.badgeText}>{String(v.ruvoBadgeNumber)}</Text>}
          />
        </TouchableOpacity>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      <View style={{ width: leftWidth, height: screenMetrics.height }}>
        {header}
        <View style={{ height: gridHeight + NAVIGATOR_HEADER_HEIGHT }}>
          <IPadLayout
            quickLayout={v.quickLayout}
            syncInfo={v.syncInfo}
            isEditing={editing}
            containerWidth={leftWidth}
            containerHeight={gridHeight}
            onEnterEditMode={() => latestEnterEdit.current()}
            onAddProductToCart={onAddProductToCart}
            onTabEdit={(categoryIndex?: number, name?: string) => navigation.navigate('AddOrEditTab', { categoryIndex, name })}
            onPressAddProductToTile={(row, column, categoryIndex) => navigation.navigate('AddProductToTile', { row, column, categoryIndex })}
            onPressDeleteItem={(c, p) => latest.current.onPressDeleteItem(c, p)}
            onUpdateProductPositionInfo={(r) => latest.current.onUpdateProductPositionInfo(r)}
            onModifyProductBackgroundColor={(r) => latest.current.onModifyProductBackgroundColor(r)}
          />
        </View>
        {didMount ? (
          <View style={[styles.overlay, { height: searching ? gridHeight + NAVIGATOR_HEADER_HEIGHT : 0 }]} testID="al_search_overlay">
            {searching ? <SearchProductResult search={search} onProductItemHandler={(product) => nextFrame(() => onAddProductToCart(product))} /> : null}
          </View>
        ) : null}
      </View>
      <CartContent
        transactionSession={sale}
        customer={customer}
        country={store.country}
        currency={store.currency}
        shiftOpenStatus={v.shiftOpenStatus}
        enableTableLayout={tableMode}
        enableServiceCharge={store.enableServiceCharge === true && !isTakeaway(sale)}
        serviceChargeRate={store.serviceChargeRate}
        serviceChargeTax={store.serviceChargeTax}
        cartHeight={cartHeight}
        selectedItemIndex={selectedItemIndex}
        editing={editing}
        enableOpenOrders={!!v.settings.enableOpenOrders}
        enableOpenOrdersShortCut={!!v.settings.enableOpenOrdersShortCut}
        enableCustomerShortCut={!!v.settings.enableCustomerShortCut}
        enableTakeaway={enableTakeaway}
        isEmpty={isEmpty}
        isOpenOrder={!!sale.isOpen}
        isRuvoEnabled={!!store.isQROrderingEnabled}
        isRuvoPreOrderEnabled={!!store.enablePreOrder}
        haveProduct={haveProduct}
        onSubmitHandler={onSubmitHandler}
        onSaveClicked={() => onPressSaveOrder()}
        onOrdersClicked={goToOpenOrderLists}
        goToOpenOrderLists={goToOpenOrderLists}
        onMenuPressSaveOrder={() => {
          dismissMenu();
          onPressSaveOrder(holder(() => undefined));
        }}
        onPressNewOrder={onPressNewOrder}
        onPressDeleteOrder={onPressDeleteOrder}
        onDeletePurchasedItemHandler={onDeletePurchasedItemHandler}
        onSelectedPurchasedItem={onSelectedPurchasedItem}
        onFullBillDiscountPressHandler={onFullBillDiscountAndServiceChargeHandler}
        onServiceChargePressHandler={onFullBillDiscountAndServiceChargeHandler}
        onPressTakeAway={onPressTakeAway}
        onPressGoSaveOrder={onPressGoSaveOrder}
        onAddCustomerClick={onAddCustomerClick}
        onMenuCustomerClick={onMenuCustomerClick}
        onRemoveCustomerClick={() => dispatch(deleteCustomerFromTransaction())}
        onManualRefundHandler={onManualRefundHandler}
        onCloseShiftHandler={onCloseShiftHandler}
        onPressPrint={onPressPrint}
        onPressPrintTodayPreOrder={onPressPrintTodayPreOrder}
        setMenuRef={(handle: ModalMoreActionHandle | null) => {
          menu.current = handle;
        }}
        showMenu={() => menu.current?.show()}
        onPressEditDone={() => setEditing(false)}
      />
      {enableTakeaway ? (
        <ModalMoreAction
          ref={takeawayMenu}
          // Design units: the menu scales its width itself (the cart's 596 less 30).
          width={596 - 30}
          list={[
            {
              name: t('Dine-In'),
              isShowBackGroundClolr: !isTakeaway(sale),
              onClick: () => {
                dispatch(setTakeAwayToTransaction({ salesChannel: SalesChannelType.DINE_IN }));
                takeawayMenu.current?.dismiss();
              },
            },
            {
              name: t('Takeaway'),
              isShowBackGroundClolr: isTakeaway(sale),
              onClick: () => {
                dispatch(setTakeAwayToTransaction({ salesChannel: SalesChannelType.TAKEAWAY }));
                takeawayMenu.current?.dismiss();
              },
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row', backgroundColor: '#F5F6FA' },
  header: {
    height: NAVIGATOR_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF',
    paddingHorizontal: scaleSizeW(24),
    zIndex: 2,
    elevation: 2,
  },
  headerButton: { flexDirection: 'row', alignItems: 'center', marginLeft: scaleSizeW(24) },
  badgeText: { color: '#FFF', fontSize: 12 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFF', overflow: 'hidden' },
});

export default Register;
