// The register's history and the store's online orders: a list column on the left, the selected
// transaction with its actions on the right. This file wires the state model, the requests and the
// actions to the panes.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { getCustomerById as getCustomerByIdRequest } from '@/backoffice/typedHttpActions';
import { IconCactus, IconCancel, IconEmail, IconMenu, IconMore, IconPrinter, IconReturn } from '@/assets/icons';
import { employeeName, LocalDAO } from '@/db';
import { t } from '@/i18n';
import { SCANNER_EVENT, ScannerSubscription } from '@/platform/scanner';
import { clearTransactionSession, searchTransactions, setTransactionSession } from '@/state/actions';
import { saleKeeper } from '@/state/persistence/keptSale';
import { useAppDispatch } from '@/state/hooks';
import { testProps } from '@/state/utils';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { askBringBackSale } from '@/ui/askBringBackSale';
import { TopMainBar } from '@/ui/Bars';
import { ModalMoreAction, type ModalMoreActionHandle, type MoreActionItem } from '@/ui/ModalMoreAction';
import { groupList, longDateText, plain } from './format';
import { appendPage, plainRecord, readRegisterHistory } from './history';
import {
  selectBusinessName,
  selectCurrency,
  selectEmployeeId,
  selectIsRuvoEnabled,
  selectPrinterTagsSettings,
  selectStore,
  selectStoreId,
  selectTransactionSession,
  type RootState,
} from '@/state/selectors';
import type { ModalOnlineFilterHandle } from './ModalOnlineFilter';
import { buildNextStatusList } from './onlineTab';
import { DetailPane } from './panes/DetailPane';
import { OnlineStatusButtons } from './panes/OnlineOrderDetails';
import { OnlineOrdersList } from './panes/OnlineOrdersList';
import { paneStyles } from './panes/paneStyles';
import { RegisterActionRow, useRefundLineCallbacks } from './panes/RefundMode';
import { TransactionList, type SearchField } from './panes/TransactionList';
import { initialFields, type Answer, type Dispatch, type ScreenContext, type StoreValues } from './screenContext';
import {
  actionMenuEntries,
  getActionBtnStatus,
  getTheTransaction as shownTransactionOf,
  heldSaleOf,
  historyLoaded,
  initialScreenState,
  onlineSearchAnswered,
  registerRowTapped,
  registerSearchAnswered,
  registerSectionsOf,
  registerSelected,
  searchCleared,
  shownCustomer,
  tabChosen,
  type CustomerRecord,
  type MenuEntry,
  type Patch,
  type ScreenState,
  type ShownTransaction,
} from './transactionsModel';
import { useOnlineOrders } from './useOnlineOrders';
import { useTransactionActions, type ScreenNavigation } from './useTransactionActions';

/**
 * Holds the screen's state and hands it to the panes. Handlers that outlive a render, such as the
 * scanner listener and the callbacks given to other screens, read refs instead of the values they
 * closed over; keep to that when adding one.
 */
export function Transactions({ navigation, route }: { navigation: ScreenNavigation; route: { params?: { showRuvoNewOrder?: boolean } } }) {
  const dispatch: Dispatch = useAppDispatch();
  const reduxStore = useStore<RootState>();
  const businessName = useSelector(selectBusinessName) as string;
  const storeId = useSelector(selectStoreId) as string;
  const currentEmployeeId = useSelector(selectEmployeeId) as string;
  const sessionSlice = useSelector(selectTransactionSession);
  // Converted again only when the slice itself changes, and an absent session becomes an empty
  // object, so readers need no null check.
  const transactionSession = useMemo((): ShownTransaction => plain(sessionSlice) ?? {}, [sessionSlice]);
  const printerTagsSlice = useSelector(selectPrinterTagsSettings);
  const printerTagsSettings = useMemo(() => plain(printerTagsSlice), [printerTagsSlice]);
  const enableCashback = !!useSelector((s: RootState) => selectStore(s).get('enableCashback'));
  const isQROrderingEnabled = !!useSelector(selectIsRuvoEnabled);
  const isOnline = !!useSelector((s: RootState) => selectStore(s).get('isOnline'));
  const currency = useSelector(selectCurrency) ?? '';
  // Either setting is enough to show the online tab, and with it the full screen even when the
  // register has no history.
  const hasOnlineTab = isOnline || isQROrderingEnabled;

  // The initializer runs on the first render only, so a later change of the route parameter does
  // not switch the tab.
  const [state, setState] = useState<ScreenState>(() => initialScreenState(route.params?.showRuvoNewOrder));
  // Handlers made in an earlier render (callbacks handed to other screens) read the latest values.
  const latest = useRef(state);
  latest.current = state;
  // Changes both copies at once: the ref for code that runs on in the same tick, the state for the
  // next render. The state is merged from its previous value, so several patches in a row add up
  // instead of overwriting each other. Calling setState directly would leave the ref behind until
  // the next render.
  const update = useCallback((patch: Patch) => {
    latest.current = { ...latest.current, ...patch };
    setState((prev) => ({ ...prev, ...patch }));
  }, []);
  // The session's counterpart of the state ref, renewed at each render for handlers made earlier.
  const sessionRef = useRef(transactionSession);
  sessionRef.current = transactionSession;

  // A plain mutable object kept for the life of the screen. Writing to it draws nothing, so a
  // change that must show needs an update as well.
  const fields = useRef(initialFields()).current;
  const nextStatusList = useRef(buildNextStatusList()).current;
  const searchInput = useRef<SearchField>(null);
  // A ref is enough, since nothing is drawn from it here; the scanner listener reads it to decide
  // whether a barcode is meant for the search field.
  const searchFocused = useRef(false);
  const filterSheet = useRef<ModalOnlineFilterHandle>(null);
  const moreMenu = useRef<ModalMoreActionHandle>(null);
  const store = useRef<StoreValues>({ businessName, storeId, currentEmployeeId, printerTagsSettings });
  // Renewed at each render, so a request sent from an older handler still carries the current
  // business, store and employee.
  store.current = { businessName, storeId, currentEmployeeId, printerTagsSettings };

  // Has no dependencies because it reads both refs when called; its identity never changes and its
  // answer is as fresh as they are.
  const getTheTransaction = useCallback((admitRefund = true) => shownTransactionOf(latest.current, sessionRef.current, admitRefund), []);

  // The tab is fixed when the request is sent, not when the answer comes. If the cashier changes
  // tabs in between, the customer still lands in the slot of the tab that asked.
  const getCustomerById = useCallback(
    (customerId: string, isOnlineTab: boolean) => {
      dispatch(
        getCustomerByIdRequest({
          bn: store.current.businessName,
          customerId,
          onSuccess: {
            // An answer without a record stores an empty object rather than undefined.
            callback: (answer: Answer<CustomerRecord>) => update(isOnlineTab ? { onlineCustomer: answer?.res ?? {} } : { registerCustomer: answer?.res ?? {} }),
          },
        }),
      );
    },
    [dispatch, update],
  );
  // The object is new at each render, but the refs and callbacks in it keep their identity, so
  // hooks should depend on its members and not on the object.
  const ctx: ScreenContext = { dispatch, latest, update, fields, store, getCustomerById };

  // ---- the register tab ----
  /** Applies a patch that selects a register transaction, then looks its customer up. */
  const selectRegister = useCallback(
    (patch: Patch) => {
      update(patch);
      // Only a patch that brings a transaction with a customer id leads to a request; the patch
      // itself is applied first in every case.
      const trx = patch.currentTransaction;
      if (trx?.customerId) getCustomerById(trx.customerId, false);
    },
    [getCustomerById, update],
  );

  // The history rows read so far, and whether a later page may hold more.
  const history = useRef<{ rows: ShownTransaction[]; more: boolean }>({ rows: [], more: false });
  // Starts again from the first page: the rows read by scrolling are replaced, not kept, and the
  // selection is set anew by the patch made from them.
  const refreshData = useCallback(() => {
    history.current = readRegisterHistory();
    selectRegister(historyLoaded(history.current.rows));
  }, [selectRegister]);

  /** The cashier scrolled near the end of the rows read: the next page joins them, the selection stays. */
  const readMoreHistory = useCallback(() => {
    const shown = history.current;
    // Once a page has reported that nothing follows, further scroll events end here without
    // touching the database.
    if (!shown.more) return;
    // The number of rows held is passed as the place to read on from: with 40 rows shown, the next
    // call gets 40.
    const page = readRegisterHistory(shown.rows.length);
    history.current = { rows: appendPage(shown.rows, page.rows), more: page.more };
    // The whole joined list is grouped again, not just the new page. It goes through update and
    // not selectRegister, so no customer is looked up again.
    update({ dataList: groupList(history.current.rows) });
  }, [update]);

  const registerItemClicked = useCallback(
    (item: ShownTransaction) => {
      // The tapped row is put in the state before the session slot is emptied, so the screen has
      // its new selection by the time the session changes.
      selectRegister(registerRowTapped(item));
      dispatch(clearTransactionSession());
    },
    [dispatch, selectRegister],
  );

  /** The bar of a return: the first saved sale whose receipt number holds the one it refunds. */
  const openRefundedSale = (originalReceiptNumber: string) => {
    // Finding nothing leaves the present selection as it is.
    const first = LocalDAO.searchTrxBykeyword(originalReceiptNumber)?.[0];
    if (first) selectRegister(registerSelected(plainRecord(first)));
  };

  // ---- the online tab ----
  const online = useOnlineOrders(ctx, state);
  const { refreshOnlineOrderCounts, refreshOnlineOrders } = online;

  // ---- search and tabs ----
  const onSubmitSearch = useCallback(() => {
    // Taken from the ref because the scanner sets the text and calls this in the same tick, when
    // the rendered state still holds the old text.
    const s = latest.current;
    const text = s.searchText;
    if (s.onlineOrderTabSelected) {
      // Keeps the submitted text apart from the one being typed; the online list is given this
      // one, so typing alone does not change it.
      fields.onlineSearchText = text;
      // Submitting an empty field ends the search: the results are dropped and the ordinary orders
      // are loaded again.
      if (!text) {
        update({ onlineSearchResult: undefined });
        refreshOnlineOrders();
        return;
      }
      // Starts at page 1 with the dates and statuses left empty, so the order id is the only
      // criterion filled in.
      online.searchOrders({ pageIndex: 1, orderId: text, fromDate: '', toDate: '', status: [] }, (results) => update(onlineSearchAnswered(results)));
      return;
    }
    fields.registerSearchText = text;
    // The register's side of the same rule: an empty text drops the results and reads the history
    // from its first page.
    if (!text) {
      update({ registerSearchResult: undefined });
      refreshData();
      return;
    }
    // The answer goes through selectRegister, so a transaction selected by the search gets its
    // customer looked up like a tapped one.
    dispatch(searchTransactions({ keyword: text, onComplete: { callback: (list: ShownTransaction[]) => selectRegister(registerSearchAnswered(list)) } }));
  }, [dispatch, fields, online.searchOrders, refreshData, refreshOnlineOrders, selectRegister, update]);

  const clearSearchResult = useCallback(() => {
    // Both tabs' submitted texts are emptied, whichever tab is open.
    fields.registerSearchText = '';
    fields.onlineSearchText = '';
    // All three patches are worked out from the state before any of them is applied. The name
    // history here is a patch and hides the ref of the same name inside this callback.
    const { cleared, history, online: onlineCleared } = searchCleared(latest.current);
    update(cleared);
    // The patch goes in before the reload, so the freshly read rows have the last word.
    if (history) {
      update(history);
      refreshData();
    }
    if (onlineCleared) {
      update(onlineCleared);
      refreshOnlineOrderCounts();
    }
  }, [fields, refreshData, refreshOnlineOrderCounts, update]);

  const onChangeTab = useCallback(
    (index: number) => {
      // The model decides both the new state and what must be loaded. The patch is applied first,
      // so the load already finds the chosen tab in the ref; with neither 'counts' nor 'history'
      // nothing is requested.
      const { patch, load } = tabChosen(latest.current, index);
      update(patch);
      if (load === 'counts') refreshOnlineOrderCounts();
      if (load === 'history') refreshData();
    },
    [refreshData, refreshOnlineOrderCounts, update],
  );

  // ---- the cashier's sale, kept aside while the screen is open ----
  const heldSale = useRef<ShownTransaction | undefined>(undefined);
  // Set once a refund or a cancel is done here: the sale kept aside may then no longer be wanted.
  const finishedWhileOpen = useRef(false);
  // Given to the actions in place of the plain refreshData, so that finishing a refund also
  // changes what happens to the held sale on closing.
  const refreshAfterRefund = useCallback(() => {
    finishedWhileOpen.current = true;
    refreshData();
  }, [refreshData]);
  // The same mark for a cancel; it then repeats the current search, or reloads the list when the
  // search field is empty.
  const searchAfterCancel = useCallback(() => {
    finishedWhileOpen.current = true;
    onSubmitSearch();
  }, [onSubmitSearch]);

  // ---- mount ----
  useEffect(() => {
    // The refund, a row tap and the cancel all use the session slot; the cashier's sale waits aside.
    // The copy of the cashier's sale kept on disk stays as it is while the screen has the session.
    const releaseAside = saleKeeper()?.holdAside() ?? (() => undefined);
    // Read straight from the store and before the clear below, which would otherwise leave nothing
    // to keep. When there is no sale to hold, the session is left untouched.
    heldSale.current = heldSaleOf(plain(selectTransactionSession(reduxStore.getState())));
    if (heldSale.current) dispatch(clearTransactionSession());
    // The first loads wait for the next animation frame, so mounting is not held up by them;
    // closing the screen before then cancels them.
    const frame = requestAnimationFrame(() => {
      online.requestStatusList();
      if (latest.current.onlineOrderTabSelected) refreshOnlineOrderCounts();
      else refreshData();
    });
    const scan = ScannerSubscription.addListener(SCANNER_EVENT, (event: { barcode?: string }) => {
      const barcode = event?.barcode;
      // A scan counts only while the search field has the focus; otherwise it is ignored.
      if (!barcode || !searchFocused.current) return;
      // Must come before the submit, which reads the text from the ref. This listener keeps the
      // first render's onSubmitSearch, and that works because the function takes the screen state
      // from the ref.
      update({ searchText: barcode });
      onSubmitSearch();
      searchInput.current?.blur();
      searchFocused.current = false;
    });
    return () => {
      cancelAnimationFrame(frame);
      scan.remove();
      // Whatever this screen left in the session, such as a refund half prepared, goes before the
      // cashier's sale is put back in its place.
      dispatch(clearTransactionSession());
      const held = heldSale.current;
      heldSale.current = undefined;
      // With no sale to return, the hold on the kept copy ends at once. Each of the other paths
      // must end it too, through bringBack or the last callback below.
      if (!held) return releaseAside();
      // The sale is back in the session before the hold is released; the other way round, the hold
      // would end while the slot is still empty.
      const bringBack = () => {
        dispatch(setTransactionSession(held as never));
        releaseAside();
      };
      // After the other screens that close with this one have cleaned up: the refund reason
      // screen takes its payment off whatever sale is current when it goes.
      if (!finishedWhileOpen.current) {
        // A timeout of 0 runs after the current call stack, and so after the cleanups of the
        // screens that go in the same pass.
        setTimeout(bringBack, 0);
        return;
      }
      askBringBackSale(t('Sale In Progress Tip'), bringBack, releaseAside);
    };
    // Mount and unmount only.
  }, []);

  // ---- actions ----
  const actions = useTransactionActions(ctx, {
    navigation,
    moreMenu,
    getTheTransaction,
    refreshData: refreshAfterRefund,
    onSubmitSearch: searchAfterCancel,
    refreshOnlineOrders,
  });
  // Needs only dispatch, so it stands apart from the actions that work on the screen's context.
  const refundLines = useRefundLineCallbacks(dispatch);

  // ---- drawing ----
  const s = state;
  // Both refs were renewed earlier in this render, so this matches the state being drawn.
  const trx = getTheTransaction(true);
  // An empty register list alone does not lead to the empty screen; the store must also have no
  // online tab.
  const showContent = s.dataList.length > 0 || hasOnlineTab;

  // This early return stands below every hook of the component. A hook added after it would be
  // skipped on some renders, which React does not allow.
  if (!showContent) {
    return (
      <View style={styles.screen} testID="transactions-empty">
        <TopMainBar leftIcon={<MenuIcon />} onLeftClick={() => navigation.openDrawer?.()} leftText={t('No Transaction')} />
        <View style={paneStyles.center}>
          <IconCactus />
          <Text>{t('No transaction to see here')}</Text>
          <Text>{t('Sell something to see your first transaction')}</Text>
          <TouchableOpacity {...testProps('al_back_to_register')} onPress={() => navigation.navigate('Home')}>
            <Text style={styles.orangeText}>{t('Back To Register')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  const menuIcon = { width: scaleSizeW(48), height: scaleSizeH(48), color: '#8D90A3' };
  // The Record type makes the compiler ask for an item for each MenuEntry. Which of them appear,
  // and in what order, is up to actionMenuEntries.
  const menuItems: Record<MenuEntry, MoreActionItem> = {
    kitchen: { name: t('Send To Kitchen'), icon: <IconReturn {...menuIcon} />, onClick: actions.printKitchen },
    receipt: { name: t('Print Receipt'), icon: <IconPrinter {...menuIcon} />, onClick: () => actions.onPrintReceipt(false) },
    email: { name: t('Email Receipt'), icon: <IconEmail {...menuIcon} />, onClick: actions.onEmailReceipt },
    divider: { isDivider: true },
    cancel: { name: t('Cancel Transaction'), icon: <IconCancel />, onClick: actions.cancelTrxBtnClicked },
  };
  const menu = actionMenuEntries(s, trx).map((entry) => menuItems[entry]);
  // The filter needs the order counts on show, the status request finished and at least one status
  // to offer. The statuses live in a field that draws nothing when it changes, so statusListDone
  // in the state is what brings the redraw.
  const filterEnabled = s.showingOrderCount && s.statusListDone && fields.statusList.length > 0;
  // The seller and the time are those of a transaction already made, not of the refund being prepared.
  const madeTransaction = trx && !s.isRefunding ? trx : undefined;

  // The same trx feeds the header and the detail pane, so the two cannot show different
  // transactions. The action row depends on the tab and on a selected online order; without one,
  // the register's buttons are drawn even on the online tab.
  return (
    <View style={styles.screen} testID="transactions-screen">
      <TopMainBar
        leftIcon={<MenuIcon />}
        onLeftClick={() => navigation.openDrawer?.()}
        leftText={t('Transactions')}
        rightText={madeTransaction ? (employeeName(madeTransaction.employeeId, 'lastFirst') ?? '') : ''}
        rightTitle={madeTransaction ? longDateText(madeTransaction.createdDate ?? madeTransaction.createdTime) : t('No Transaction')}
        rightTitleId="trx-top-title"
        rightIsIcon={!!trx}
        rightIcon={
          <View {...testProps('al_trx_more')}>
            <IconMore />
          </View>
        }
        onRightClick={() => moreMenu.current?.show()}
      />
      <ModalMoreAction ref={moreMenu} list={menu} />
      <View style={styles.row}>
        <TransactionList
          searchText={s.searchText}
          searchInput={searchInput}
          searchFocused={searchFocused}
          onChangeSearch={(text) => update({ searchText: text })}
          onSubmitSearch={onSubmitSearch}
          onClearSearch={clearSearchResult}
          onlineTabSelected={s.onlineOrderTabSelected}
          hasOnlineTab={hasOnlineTab}
          filterEnabled={filterEnabled}
          onToggleFilter={() => filterSheet.current?.toggle()}
          onChangeTab={onChangeTab}
          registerSections={registerSectionsOf(s)}
          currentTransaction={s.currentTransaction}
          onRegisterItemClicked={registerItemClicked}
          onRegisterEndReached={s.registerSearchResult ? undefined : readMoreHistory}
          onlinePage={
            <OnlineOrdersList state={s} statusList={fields.statusList} searchText={fields.onlineSearchText} filterSheet={filterSheet} online={online} />
          }
        />
        <DetailPane
          trx={trx}
          isRefunding={s.isRefunding}
          customer={shownCustomer(s)}
          actionRow={
            s.onlineOrderTabSelected && s.currentOnlineTransaction ? (
              <OnlineStatusButtons
                order={s.currentOnlineTransaction}
                nextStatusList={nextStatusList}
                onStatus={(status) => actions.UpdateOnlineOrderStatus(status)}
                onShipped={actions.shipOrder}
              />
            ) : (
              <RegisterActionRow
                isRefunding={s.isRefunding}
                enabled={getActionBtnStatus(s.currentTransaction)}
                onIssueRefund={actions.refundTrxBtnClicked}
                onCancelRefund={actions.cancelRefundClicked}
                onCancelTransaction={actions.cancelTrxBtnClicked}
                onRefundNext={actions.refundNextPressed}
              />
            )
          }
          onRefundFor={openRefundedSale}
          enableCashback={enableCashback}
          currency={currency}
          isOnlineTab={s.onlineOrderTabSelected}
          logs={s.onLineOrderLogsList}
          refundLines={refundLines}
        />
      </View>
    </View>
  );
}

/** The menu icon under the test id the scenarios open the side drawer by. */
function MenuIcon() {
  return (
    <View {...testProps('al_trx_menu')}>
      <IconMenu />
    </View>
  );
}

/**
 * The row lays the list column and the detail pane side by side and takes the height left under
 * the top bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F5F9' },
  orangeText: { color: '#FC7118', fontWeight: 'bold', marginTop: 16 },
  row: { flex: 1, flexDirection: 'row' },
});
