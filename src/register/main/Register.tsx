// The register: quick-select grid and search on the left, the cart on the right. The screen owns
// every decision of the sale that starts here; its parts only call the handlers it hands them.
// This file wires them: the store values, the handler groups and the parts they are handed to.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { LocalDAO } from '@/db';
import { clearTransactionSession, resetBadgeNumber, setRuvoBadgeNumber, setTakeAwayToTransaction, updateTransactionTableIdAndPax } from '@/state/actions';
import { CashierActions } from '@/state/constants/enums';
import { screenMetrics } from '@/state/theme';
import { createDate } from '@/sale/dates';
import { RegisterRefusedBanner } from '@/ui/RegisterRefusedBanner';
import { IPadLayout } from './IPadLayout';
import SearchProductResult from './SearchProductResult';
import CartContent from './CartContent';
import { RegisterHeader } from './RegisterHeader';
import { TakeawayMenu } from './TakeawayMenu';
import { channelFor, displayCount, isTakeaway, nextFrame } from './registerRules';
import { badgeShown, chargeStep, isFloorPlanMode, registerSizes } from './registerModel';
import { employeeRecord, useRegisterValues } from './registerValues';
import { cashierAuthorize, type RegisterDispatch, type RegisterNavigation, type RegisterNow } from './registerScope';
import { useRegisterSearch } from './useRegisterSearch';
import { useBackKeyKeepsOrder, useScansWhileFocused, useMountChecks } from './registerEffects';
import { useProductEntry } from './useProductEntry';
import { useTileEditing } from './useTileEditing';
import { useOrderActions } from './useOrderActions';
import { useKeptSaleOffer } from './keptSaleOffer';

export type { RegisterNavigation } from './registerScope';

export function Register({ navigation }: { navigation: RegisterNavigation; route?: unknown }) {
  const dispatch: RegisterDispatch = useDispatch();
  const v = useRegisterValues();
  const sale = v.transactionSession;
  const store = v.store;
  const tableMode = isFloorPlanMode(store, v.enableTableLayout);
  const enableTakeaway = store.enableTakeaway === true;
  // Looked up once, when the screen mounts; a later change of the employee id alone does not load
  // another record.
  const [employee] = useState(() => employeeRecord(v.currentEmployeeId));
  const search = useRegisterSearch();

  const isEmpty = displayCount(sale) <= 0;
  // The database is asked only when the cart is empty, since a filled cart already proves there
  // are products. The result decides whether the header offers the search.
  const haveProduct = !isEmpty || LocalDAO.haveProduct();

  // The latest screen state for handlers called from listeners that outlive a render.
  const now = useRef<RegisterNow>({ v, sale, searching: search.searching, employee });
  // Assigned during render, before any hook or handler below receives it, so code that runs later
  // reads the sale and settings of the latest render and not those it was created with.
  now.current = { v, sale, searching: search.searching, employee };
  const authorize = cashierAuthorize(dispatch, now);
  // The common tools of the handler groups below. They share the same `now` ref, so product entry,
  // tile editing and order actions all look at one current state.
  const scope = { dispatch, navigation, now, authorize };

  const { onAddProductToCart, handleScanBarcode } = useProductEntry(scope, search.fillFromScan);
  useScansWhileFocused(navigation, handleScanBarcode);
  // Also holds back the search overlay further down, which is not mounted until this turns true.
  const didMount = useMountChecks(dispatch, now);
  useKeptSaleOffer(dispatch, store.currency);
  useEffect(() => {
    // Sets the channel on mount and whenever takeaway is switched on or off. The sale is read
    // through `now` and left out of the dependencies on purpose of timing: listed there, each
    // change to the cart would dispatch this again.
    dispatch(setTakeAwayToTransaction({ salesChannel: channelFor(enableTakeaway, now.current.sale) }));
  }, [dispatch, enableTakeaway]);

  // Charge.
  const requestOpenOrCloseShift = () => authorize(CashierActions.OpenCloseShift, () => navigation.navigate('OpenCloseShift'));
  const onSubmitHandler = () => {
    // A refused register blocks charging only while a shift is open. With the shift closed the
    // press goes on to `chargeStep`, so the way to opening a shift is not cut off here. The
    // refusal is read through `now`, which gives the newest value even if the press comes from an
    // older render.
    if (v.shiftOpenStatus && now.current.v.registerRefused) return;
    // Decides the route from the shift, the store settings and the sale; the two named steps are
    // handled here and any other result goes straight to the checkout.
    const step = chargeStep(v.shiftOpenStatus, store, sale);
    if (step === 'openShift') return requestOpenOrCloseShift();
    if (step === 'askTable') {
      return navigation.navigate('ModalTableId', {
        // Runs when the table dialog submits. The table id is dispatched before the navigation, so
        // the update is already on its way when Checkout opens; a dialog closed without submitting
        // leaves the sale as it was.
        onSubmitHandler: (tableId: string) => {
          dispatch(updateTransactionTableIdAndPax({ tableId }));
          navigation.navigate('Checkout');
        },
      });
    }
    navigation.navigate('Checkout');
  };

  // Owns edit mode. `tiles.grid` is spread onto the grid as its remaining callbacks, and `editing`
  // goes to the header, the grid and the cart so that all three switch together.
  const tiles = useTileEditing(scope);
  // Has to follow `requestOpenOrCloseShift`, a const that cannot be read before its own line.
  // `orders.cart` is spread onto CartContent and also supplies the header's way to the open
  // orders.
  const orders = useOrderActions({ ...scope, sale, isEmpty, tableMode, requestOpenOrCloseShift });

  const onPressRuvo = () => {
    dispatch(
      resetBadgeNumber({
        registerId: v.registerId,
        business: v.business,
        isOnline: true,
        onSuccess: { callback: () => dispatch(setRuvoBadgeNumber(0)) },
      }),
    );
    navigation.navigate('Transactions', { showRuvoNewOrder: true });
  };
  const leaveTable = () => {
    // The session is cleared before the screen is left, so the cart does not carry this table's
    // order on to whatever is opened next. The header button and the back key hook both use this
    // path.
    dispatch(clearTransactionSession());
    navigation.goBack();
  };
  // The same header button leaves the table in table mode and opens the drawer otherwise. The
  // optional call makes it do nothing under a navigator without a drawer.
  const onNavigationButton = () =>
    nextFrame(() => {
      if (tableMode) leaveTable();
      else navigation.openDrawer?.();
    });
  useBackKeyKeepsOrder(navigation, now, tableMode, () => nextFrame(leaveTable));

  // The refusal notice sits above the grid, which gives up the height the notice takes.
  const [noticeHeight, setNoticeHeight] = useState(0);
  const full = registerSizes(screenMetrics);
  // Both heights shrink by the measured notice, so their difference stays the same: with 800 for
  // the grid, 880 for the area and a notice of 60, they become 740 and 820. The height is 0 until
  // the first layout has been measured, and a repeated measurement of the same rounded height
  // causes no further render.
  const sizes = { ...full, gridHeight: full.gridHeight - noticeHeight, gridAreaHeight: full.gridAreaHeight - noticeHeight };
  return (
    <View style={styles.screen}>
      <View style={{ width: sizes.leftWidth, height: sizes.leftHeight }}>
        <RegisterHeader
          search={search}
          editing={tiles.editing}
          tableMode={tableMode}
          pax={sale.pax}
          showOpenOrders={!!v.settings.enableOpenOrdersShortCut}
          openOrderTime={sale.isOpen && sale.createdDate ? createDate(sale.createdDate, 'h:mm A') : undefined}
          showSearch={haveProduct}
          showBadge={badgeShown(store, employee)}
          badgeCount={v.ruvoBadgeNumber}
          onEditBack={tiles.endEditing}
          onNavigationButton={onNavigationButton}
          onPressPax={orders.onPressPax}
          onOpenOrders={orders.cart.goToOpenOrderLists}
          onPressRuvo={onPressRuvo}
        />
        <View onLayout={(e) => setNoticeHeight(Math.round(e.nativeEvent.layout.height))}>
          <RegisterRefusedBanner onActivate={() => nextFrame(() => navigation.navigate('Activation', { again: true }))} />
        </View>
        <View style={{ height: sizes.gridAreaHeight }}>
          <IPadLayout
            quickLayout={v.quickLayout}
            syncInfo={v.syncInfo}
            isEditing={tiles.editing}
            containerWidth={sizes.leftWidth}
            containerHeight={sizes.gridHeight}
            onAddProductToCart={onAddProductToCart}
            onTabEdit={(categoryIndex?: number, name?: string) => navigation.navigate('AddOrEditTab', { categoryIndex, name })}
            onPressAddProductToTile={(row, column, categoryIndex) => navigation.navigate('AddProductToTile', { row, column, categoryIndex })}
            {...tiles.grid}
          />
        </View>
        {didMount ? (
          <View style={[styles.overlay, { height: search.searching ? sizes.gridAreaHeight : 0 }]} testID="al_search_overlay">
            {search.searching ? (
              <SearchProductResult search={search.search} onProductItemHandler={(product) => nextFrame(() => onAddProductToCart(product))} />
            ) : null}
          </View>
        ) : null}
      </View>
      <CartContent
        transactionSession={sale}
        customer={sale.customer}
        currency={store.currency}
        shiftOpenStatus={v.shiftOpenStatus}
        registerRefused={v.registerRefused}
        enableTableLayout={tableMode}
        enableServiceCharge={store.enableServiceCharge === true && !isTakeaway(sale)}
        cartHeight={sizes.cartHeight}
        selectedItemIndex={orders.selectedItemIndex}
        editing={tiles.editing}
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
        {...orders.cart}
        onPressEditDone={tiles.endEditing}
      />
      {enableTakeaway ? <TakeawayMenu ref={orders.takeawayMenu} takeaway={isTakeaway(sale)} onChoose={orders.onChooseChannel} /> : null}
    </View>
  );
}

/**
 * The overlay is anchored to the bottom of the left column and gets its height inline: the grid
 * area's while searching, 0 otherwise. It thus covers grid and tabs but leaves the header with the
 * search field in view, and `overflow: 'hidden'` clips its content when it is closed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row', backgroundColor: '#F5F6FA' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFF', overflow: 'hidden' },
});

export default Register;
