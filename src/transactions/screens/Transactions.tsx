// The register's history and the store's online orders: a list column on the left, the selected
// transaction with its actions on the right.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Linking, PanResponder, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { showMessage } from '@/app/flashMessage';
import {
  getCustomerById as getCustomerByIdRequest,
  getOnlineOrderDetails as getOnlineOrderDetailsRequest,
  getOnlineOrderLogs as getOnlineOrderLogsRequest,
  getOnlineOrderStatusList as getOnlineOrderStatusListRequest,
  requestOnlineOrderStatusWithCount,
  searchOnlineOrders,
  updateOnlineOrderStatus,
} from '@/backoffice/typedHttpActions';
import { FontAwesomeIcons, IconCactus, IconCancel, IconEmail, IconFilter, IconMenu, IconMore, IconPrinter, IconReturn, IconSearchLabel } from '@/assets/icons';
import { employeeName, LocalDAO } from '@/db';
import { dayjs, t } from '@/i18n';
import { Alert } from '@/platform/alertHost';
import { SCANNER_EVENT, ScannerSubscription } from '@/platform/scanner';
import { hasNoReceiptPrinter } from '@/printing';
import { monthFullNames } from '@/state/constants/enums';
import {
  checkRefundTransactionValidity,
  checkTrxRefundStatus,
  clearPromotion,
  clearTransactionSession,
  deletePurchasedItem,
  printKitchenTicket,
  printReceipt,
  requestAuthorizedAction,
  searchTransactions,
  toggleToastInfo,
  updateReturnItem,
  voidEWalPaymentBegin,
} from '@/state/actions';
import { testProps } from '@/state/utils';
import { scaleSizeH, scaleSizeW, currentThemes } from '@/state/theme';
import { ModalMoreAction, type ModalMoreActionHandle, type MoreActionItem } from '@/ui/ModalMoreAction';
import { isDelivery, isSelfPickUp } from '../onlineOrderKinds';
import { logFailedServerRequest, logRuvoEvent, logSucceedServerRequest, RuvoFlowAction } from '../orderFlowLog';
import { TransactionDetailPanel, TransactionSummaryHeader } from './DetailView';
import { isToday, longDateText, plain, timeText } from './format';
import { ModalOnlineFilter, type FilterEntry, type ModalOnlineFilterHandle } from './ModalOnlineFilter';
import {
  buildNextStatusList,
  buildStatusFilterList,
  groupLogs,
  historyText,
  ONLINE_PAGE_SIZE,
  OrderChannelQRCode,
  shippedByMerchant,
  statusButtons,
  type HistorySection,
} from './onlineTab';
import { DashLine, OrderCountItem, TransactionListItem } from './rows';
import {
  actionMenuEntries,
  backToCounts as backToCountsPatch,
  cancelPaymentCopies,
  countRowOpened,
  countSections,
  countWindow,
  getActionBtnStatus,
  getTheTransaction as shownTransactionOf,
  historyLoaded,
  initialScreenState,
  isLineIndex,
  isReadyForKitchenMove,
  kitchenLinesOf,
  listStatusOf,
  nextPageAnswered,
  onlineListAnswered,
  onlineSearchAnswered,
  onlineSectionsOf,
  orderOpened,
  refreshedCountItem,
  registerRowTapped,
  registerSearchAnswered,
  registerSelected,
  registerSectionsOf,
  reprintCustomerCopy,
  returnQuantityOf,
  returnTotalOf,
  searchCleared,
  shownCustomer,
  statusChangeLog,
  tabChosen,
  type CountItem,
  type MenuEntry,
  type Patch,
  type ScreenState,
  type ShownTransaction,
} from './transactionsModel';

type Rec = Record<string, any>;

/** How far the list is pulled down at its top before letting go refreshes it. */
const PULL_TO_REFRESH = 60;
/** Older windows loaded on their own while the list is too short to scroll, per refresh. */
const MAX_FILL_LOADS = 12;

/** A list answer arrives wrapped, as the request pipeline hands over every top-level array. */
const listOf = (res: any): Rec[] => (Array.isArray(res) ? res : Array.isArray(res?.asArray) ? res.asArray : []);

// The refund check's answer when nothing of a sale is left to return: it stops a refund, but a
// kitchen ticket needs nothing returnable.
const NOTHING_TO_RETURN = 'No Transaction';

const showErrorMsg = (text: string) => Alert.alert(t('Warning'), text, [{ text: t('OK') }]);

export function Transactions({ navigation, route }: { navigation: any; route: { params?: Rec } }) {
  const dispatch: (action: any) => any = useDispatch();
  const businessName: string = useSelector((s: any) => s.getIn(['Storage', 'storeInfo', 'name']));
  const storeId: string = useSelector((s: any) => s.getIn(['Storage', 'storeInfo', 'store', '_id']));
  const currentEmployeeId: string = useSelector((s: any) => s.getIn(['CurrentEmployee', 'employeeId']));
  const sessionSlice = useSelector((s: any) => s.get('TransactionSession'));
  const transactionSession: Rec = useMemo(() => plain(sessionSlice) ?? {}, [sessionSlice]);
  const printerTagsSlice = useSelector((s: any) => s.getIn(['Settings', 'printerTagsSettings']));
  const printerTagsSettings = useMemo(() => plain(printerTagsSlice), [printerTagsSlice]);
  const enableCashback: boolean = !!useSelector((s: any) => s.getIn(['Storage', 'storeInfo', 'store', 'enableCashback']));
  const isQROrderingEnabled: boolean = !!useSelector((s: any) => s.getIn(['Storage', 'storeInfo', 'store', 'isQROrderingEnabled']));
  const isOnline: boolean = !!useSelector((s: any) => s.getIn(['Storage', 'storeInfo', 'store', 'isOnline']));
  const currency: string = useSelector((s: any) => s.getIn(['Storage', 'storeInfo', 'store', 'currency']) ?? '');
  const hasOnlineTab = isOnline || isQROrderingEnabled;

  const [state, setState] = useState<ScreenState>(() => initialScreenState(route.params?.showRuvoNewOrder));
  // Handlers made in an earlier render (callbacks handed to other screens) read the latest values.
  const latest = useRef(state);
  latest.current = state;
  const update = useCallback((patch: Patch) => {
    latest.current = { ...latest.current, ...patch };
    setState((prev) => ({ ...prev, ...patch }));
  }, []);
  const sessionRef = useRef(transactionSession);
  sessionRef.current = transactionSession;

  const fields = useRef({
    registerSearchText: '',
    onlineSearchText: '',
    statusList: [] as FilterEntry[],
    pageIndex: 1,
    currentFromdate: '',
    nextToDate: '',
    isPreOrder: false,
  }).current;
  const nextStatusList = useRef(buildNextStatusList()).current;
  const searchInput = useRef<any>(null);
  const searchFocused = useRef(false);
  const filterSheet = useRef<ModalOnlineFilterHandle>(null);
  const moreMenu = useRef<ModalMoreActionHandle>(null);
  const ctx = { businessName, storeId, currentEmployeeId, printerTagsSettings };
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;

  const getTheTransaction = useCallback((admitRefund = true) => shownTransactionOf(latest.current, sessionRef.current, admitRefund), []);

  const getCustomerById = useCallback(
    (customerId: string, isOnlineTab: boolean) => {
      dispatch(
        getCustomerByIdRequest({
          bn: ctxRef.current.businessName,
          customerId,
          onSuccess: { callback: (answer: Rec) => update(isOnlineTab ? { onlineCustomer: answer?.res ?? {} } : { registerCustomer: answer?.res ?? {} }) },
        } as any),
      );
    },
    [dispatch, update],
  );

  /** Applies a patch that selects a register transaction, then looks its customer up. */
  const selectRegister = useCallback(
    (patch: Patch) => {
      update(patch);
      const trx = patch.currentTransaction;
      if (trx?.customerId) getCustomerById(trx.customerId, false);
    },
    [getCustomerById, update],
  );

  const refreshData = useCallback(() => {
    let list: Rec[];
    try {
      list = (LocalDAO.getTransactionList() as any[]).map((r) => (typeof r?.toJSON === 'function' ? r.toJSON() : r));
    } catch {
      list = [];
    }
    selectRegister(historyLoaded(list));
  }, [selectRegister]);

  // ---- online tab ----
  // The online list's own size and scroll, read by pull-to-refresh and by the short-list fill.
  const onlineFill = useRef({ viewport: 0, content: 0, top: 0, loads: 0 });
  const [pull, setPull] = useState(0);
  const pullRefresh = useRef<() => void>(() => {});
  const pullResponder = useMemo(
    () =>
      PanResponder.create({
        // A downward drag that starts with the list at its top is a pull; anything else scrolls or taps.
        onMoveShouldSetPanResponderCapture: (_e, g) => onlineFill.current.top <= 0 && g.dy > 10 && g.dy > Math.abs(g.dx) * 2,
        onPanResponderMove: (_e, g) => setPull(Math.max(0, Math.min(g.dy, PULL_TO_REFRESH * 2))),
        onPanResponderRelease: (_e, g) => {
          setPull(0);
          if (g.dy >= PULL_TO_REFRESH) pullRefresh.current();
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [],
  );

  const requestCounts = useCallback(
    (fromDate: string, toDate: string, status: string[], onAnswer: (res: any) => void) => {
      const c = ctxRef.current;
      dispatch(
        requestOnlineOrderStatusWithCount({
          storeId: c.storeId,
          businessName: c.businessName,
          fromDate,
          toDate,
          status,
          channel: OrderChannelQRCode,
          onSuccess: { callback: (answer: Rec) => onAnswer(answer?.res) },
        } as any),
      );
    },
    [dispatch],
  );

  const refreshOnlineOrderCounts = useCallback(() => {
    onlineFill.current.loads = 0;
    const window = countWindow(dayjs());
    const status = latest.current.currentStatus?.status ?? [];
    requestCounts(window.fromDate, window.toDate, status, (res) => {
      fields.nextToDate = window.nextToDate;
      update({ countDataSource: countSections(listOf(res), latest.current.currentStatus), currentOnlineTransaction: undefined });
    });
  }, [fields, requestCounts, update]);

  const loadMoreOnlineOrderCounts = useCallback(() => {
    const window = countWindow(fields.nextToDate ? dayjs(fields.nextToDate) : dayjs());
    const held = latest.current.countDataSource;
    requestCounts(window.fromDate, window.toDate, latest.current.currentStatus?.status ?? [], (res) => {
      fields.nextToDate = window.nextToDate;
      update({ countDataSource: [...held, ...countSections(listOf(res), latest.current.currentStatus)] });
    });
  }, [fields, requestCounts, update]);

  const searchOrders = useCallback(
    (payload: Rec, onAnswer: (results: Rec[]) => void) => {
      const c = ctxRef.current;
      dispatch(
        searchOnlineOrders({
          businessName: c.businessName,
          storeId: c.storeId,
          channel: OrderChannelQRCode,
          pageSize: ONLINE_PAGE_SIZE,
          ...payload,
          onSuccess: { callback: (answer: Rec) => onAnswer(Array.isArray(answer?.res?.results) ? answer.res.results : []) },
        } as any),
      );
    },
    [dispatch],
  );

  const getOnlineOrderLogs = useCallback(
    (orderId: string) => {
      dispatch(getOnlineOrderLogsRequest({ orderId, onSuccess: { callback: (answer: Rec) => update({ onLineOrderLogsList: groupLogs(answer?.res?.logs) }) } } as any));
    },
    [dispatch, update],
  );

  const getOnlineOrderDetails = useCallback(
    (orderId: string) => {
      dispatch(
        getOnlineOrderDetailsRequest({
          orderId,
          onSuccess: {
            callback: (answer: Rec) => {
              const order = answer?.res;
              if (!order || typeof order !== 'object') return;
              const patch = orderOpened(order);
              update(patch);
              const userId = patch.currentOnlineTransaction?.userId;
              if (userId) getCustomerById(userId, true);
            },
          },
        } as any),
      );
    },
    [dispatch, getCustomerById, update],
  );

  const onlineItemClicked = useCallback(
    (item: Rec) => {
      getOnlineOrderDetails(item.orderId);
      getOnlineOrderLogs(item.orderId);
    },
    [getOnlineOrderDetails, getOnlineOrderLogs],
  );

  const refreshOnlineOrders = useCallback(() => {
    onlineFill.current.loads = 0;
    fields.pageIndex = 1;
    const countItem = latest.current.currentCountItem;
    requestCounts(fields.currentFromdate, fields.currentFromdate, countItem?.status ?? [], (res) => {
      const refreshed = refreshedCountItem(countItem, listOf(res));
      if (refreshed && latest.current.currentCountItem === countItem) update({ currentCountItem: refreshed });
    });
    update({ onlineOrdersRefreshing: true });
    searchOrders(
      {
        pageIndex: fields.pageIndex,
        orderId: fields.onlineSearchText,
        status: listStatusOf(latest.current),
        fromDate: fields.currentFromdate,
        toDate: fields.currentFromdate,
        isPreOrder: fields.isPreOrder,
      },
      (results) => {
        const answered = onlineListAnswered(results, latest.current.currentCountItem);
        fields.pageIndex += 1;
        if (answered.open) {
          update(answered.patch);
          onlineItemClicked(answered.open);
        } else {
          refreshOnlineOrderCounts();
          update(answered.patch);
        }
      },
    );
  }, [fields, onlineItemClicked, refreshOnlineOrderCounts, requestCounts, searchOrders, update]);

  const loadMoreOnlineOrders = useCallback(() => {
    if (latest.current.onlineSearchResult) return;
    searchOrders(
      {
        pageIndex: fields.pageIndex,
        orderId: fields.onlineSearchText,
        status: listStatusOf(latest.current),
        fromDate: fields.currentFromdate,
        toDate: fields.currentFromdate,
        isPreOrder: fields.isPreOrder,
      },
      (results) => {
        const patch = nextPageAnswered(latest.current, results);
        if (!patch) return;
        fields.pageIndex += 1;
        requestAnimationFrame(() => update(patch));
      },
    );
  }, [fields, searchOrders, update]);

  // A list too short to scroll never reaches its end, so older days (or the next page) load on
  // their own until it can scroll, a bounded number of times per refresh.
  useEffect(() => {
    if (!state.onlineOrderTabSelected) return;
    const frame = requestAnimationFrame(() => {
      const fill = onlineFill.current;
      if (fill.viewport <= 0 || fill.content > fill.viewport * 1.5 || fill.loads >= MAX_FILL_LOADS) return;
      fill.loads += 1;
      if (latest.current.showingOrderCount) loadMoreOnlineOrderCounts();
      else loadMoreOnlineOrders();
    });
    return () => cancelAnimationFrame(frame);
  }, [state.onlineOrderTabSelected, state.countDataSource, state.onlineOrdersList, loadMoreOnlineOrderCounts, loadMoreOnlineOrders]);

  const countRowClicked = useCallback(
    (row: CountItem, day: string) => {
      fields.currentFromdate = dayjs(day).startOf('day').toISOString();
      fields.isPreOrder = !!row.isPreOrder;
      update(countRowOpened(row));
      refreshOnlineOrders();
    },
    [fields, refreshOnlineOrders, update],
  );

  const backToCounts = useCallback(
    (day: string) => {
      fields.currentFromdate = dayjs(day).startOf('day').toISOString();
      refreshOnlineOrderCounts();
      update(backToCountsPatch);
    },
    [fields, refreshOnlineOrderCounts, update],
  );

  // ---- search ----
  const onSubmitSearch = useCallback(() => {
    const s = latest.current;
    const text = s.searchText;
    if (s.onlineOrderTabSelected) {
      fields.onlineSearchText = text;
      if (!text) {
        update({ onlineSearchResult: undefined });
        refreshOnlineOrders();
        return;
      }
      searchOrders({ pageIndex: 1, orderId: text, fromDate: '', toDate: '', status: [] }, (results) => update(onlineSearchAnswered(results)));
      return;
    }
    fields.registerSearchText = text;
    if (!text) {
      update({ registerSearchResult: undefined });
      refreshData();
      return;
    }
    dispatch(
      searchTransactions({
        keyword: text,
        onComplete: {
          callback: (list: ShownTransaction[]) => selectRegister(registerSearchAnswered(list)),
        },
      } as any),
    );
  }, [dispatch, fields, refreshData, refreshOnlineOrders, searchOrders, selectRegister, update]);

  const clearSearchResult = useCallback(() => {
    fields.registerSearchText = '';
    fields.onlineSearchText = '';
    const { cleared, history, online } = searchCleared(latest.current);
    update(cleared);
    if (history) {
      update(history);
      refreshData();
    }
    if (online) {
      update(online);
      refreshOnlineOrderCounts();
    }
  }, [fields, refreshData, refreshOnlineOrderCounts, update]);

  const onChangeTab = useCallback(
    (index: number) => {
      const { patch, load } = tabChosen(latest.current, index);
      update(patch);
      if (load === 'counts') refreshOnlineOrderCounts();
      if (load === 'history') refreshData();
    },
    [refreshData, refreshOnlineOrderCounts, update],
  );

  const registerItemClicked = useCallback(
    (item: ShownTransaction) => {
      selectRegister(registerRowTapped(item));
      dispatch(clearTransactionSession());
    },
    [dispatch, selectRegister],
  );

  // ---- mount ----
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      dispatch(
        getOnlineOrderStatusListRequest({
          onSuccess: {
            callback: (answer: Rec) => {
              const results = answer?.res?.results;
              if (!Array.isArray(results)) return;
              fields.statusList = buildStatusFilterList(results);
              update({ statusListDone: true, currentStatus: latest.current.currentStatus ?? fields.statusList[0] });
            },
          },
        } as any),
      );
      if (latest.current.onlineOrderTabSelected) refreshOnlineOrderCounts();
      else refreshData();
    });
    const scan = ScannerSubscription.addListener(SCANNER_EVENT, (event: any) => {
      const barcode = event?.barcode;
      if (!barcode || !searchFocused.current) return;
      update({ searchText: barcode });
      onSubmitSearch();
      searchInput.current?.blur();
      searchFocused.current = false;
    });
    return () => {
      cancelAnimationFrame(frame);
      scan.remove();
      dispatch(clearTransactionSession());
    };
    // Mount and unmount only.
  }, []);

  // ---- actions ----
  const authorize = (name: string, onApproved: () => void, onRefused: () => void = () => {}) => {
    dispatch(
      requestAuthorizedAction({
        employeeId: ctxRef.current.currentEmployeeId,
        type: 'Cashier',
        name,
        onSuccess: { callback: onApproved },
        onFailure: { callback: onRefused },
      } as any),
    );
  };

  const refundTrxBtnClicked = () => {
    const trx = latest.current.currentTransaction;
    if (!trx) return;
    dispatch(
      checkTrxRefundStatus({
        receiptNumber: trx.receiptNumber,
        transactionId: trx.transactionId,
        onComplete: {
          callback: ({ hasRefunded, errorMsg }: Rec) => {
            if (errorMsg) showErrorMsg(t(errorMsg));
            else if (hasRefunded) showErrorMsg(t('This sale has already been refunded'));
            else update({ isRefunding: true });
          },
        },
      } as any),
    );
  };

  const refundNextPressed = () => {
    dispatch(
      checkRefundTransactionValidity({
        onComplete: {
          callBack: ({ isValidate, errorMsg }: Rec) => {
            if (isValidate) navigation.navigate('ModalRefundMethodPicker', { refreshData });
            else showErrorMsg(String(errorMsg ?? ''));
          },
        },
      }),
    );
  };

  const cancelRefundClicked = () => {
    update({ isRefunding: false });
    dispatch(clearTransactionSession());
  };

  const startToCancelTrx = (trx: ShownTransaction) => {
    const payments = cancelPaymentCopies(trx);
    const openReason = () => navigation.navigate('CancelReason', { transactionId: trx.transactionId, submitSearchCallback: onSubmitSearch, transaction: trx });
    dispatch(
      checkTrxRefundStatus({
        receiptNumber: trx.receiptNumber,
        onComplete: {
          callback: ({ hasRefunded, errorMsg }: Rec) => {
            if (errorMsg) return showErrorMsg(t(errorMsg));
            if (hasRefunded) return showErrorMsg(t('AlreadyRefundError'));
            dispatch(
              voidEWalPaymentBegin({
                receiptNumber: trx.receiptNumber,
                payments,
                onComplete: {
                  callback: (answer: Rec) => {
                    if (answer?.voidSucceed) return openReason();
                    navigation.navigate('ModalInfo', {
                      info: t('void not supported', { paymentName: answer?.paymentName }),
                      okText: t('OK'),
                      onSubmitHandler: (_note: unknown, dialog: { goBack: () => void }) => {
                        dialog.goBack();
                        openReason();
                        return true;
                      },
                      onCancelHandler: () => {},
                    });
                  },
                },
              } as any),
            );
          },
        },
      } as any),
    );
  };

  const cancelTrxBtnClicked = () => {
    moreMenu.current?.dismiss();
    authorize('Cancel', () => {
      const trx = latest.current.currentTransaction;
      if (!trx || !getActionBtnStatus(trx)) return;
      navigation.navigate('ModalInfo', {
        title: t('Warning'),
        isShowTitle: true,
        info: t('CancelTransactionWarning'),
        okText: t('OK'),
        cancelText: t('CANCEL'),
        // The dialog closes itself; the checks answer after it has gone.
        onSubmitHandler: () => {
          startToCancelTrx(trx);
        },
        onCancelHandler: () => {},
      });
    });
  };

  const printKitchen = (): void => {
    moreMenu.current?.dismiss();
    if (hasNoReceiptPrinter(ctxRef.current.printerTagsSettings)) {
      navigation.navigate('ModalInfo', { info: t('NoPrinterError') });
      return;
    }
    const trx = getTheTransaction(false);
    if (!trx) return;
    const onlineTab = latest.current.onlineOrderTabSelected;
    const send = () => {
      if (trx.logOptions) trx.logOptions.workflowStatus = 'End';
      dispatch(
        printKitchenTicket({
          transactionId: trx.receiptNumber || trx.transactionId,
          tableId: trx.tableId,
          items: kitchenLinesOf(trx, onlineTab),
          isRuvoOrder: onlineTab,
          shippingType: trx.shippingType,
          comment: trx.comment,
          pickUpId: trx.pickUpId,
          logOptions: trx.logOptions,
          salesChannel: onlineTab ? 1 : trx.salesChannel,
        }),
      );
    };
    // An online order is no sale of this register: there is nothing of it to have been refunded.
    if (onlineTab) {
      send();
      return;
    }
    dispatch(
      checkTrxRefundStatus({
        receiptNumber: trx.receiptNumber,
        transactionId: trx.transactionId,
        onComplete: {
          callback: ({ hasRefunded, errorMsg }: Rec) => {
            if (errorMsg && errorMsg !== NOTHING_TO_RETURN) return showErrorMsg(t(errorMsg));
            if (hasRefunded) return showErrorMsg(t('This sale has already been refunded'));
            send();
          },
        },
      } as any),
    );
  };

  const onPrintReceipt = (isNeedLog = false) => {
    const trx = getTheTransaction(true);
    const s = latest.current;
    const customer = { ...shownCustomer(s) };
    // The menu closes first: a manager-PIN pad opened under it would lose its first tap.
    moreMenu.current?.dismiss();
    authorize(
      'Reprint',
      () => {
        const printedId = trx?.transactionId || trx?.receiptNumber;
        if (!trx || !printedId) return;
        const copy = reprintCustomerCopy(customer, trx);
        if (trx.isRemote) {
          if (trx.logOptions) {
            trx.logOptions.isNeedLog = isNeedLog;
            update({ currentOnlineTransaction: trx });
          }
          if (isNeedLog) printKitchen();
        }
        dispatch(printReceipt({ transactionId: printedId, onlineTransaction: trx.isRemote ? trx : undefined, customer: copy, isReprint: true }));
      },
    );
  };

  const onSendEmail = useCallback((email: string) => showMessage({ message: `${t('Receipt sent to')} ${email}` }), []);

  const onEmailReceipt = () => {
    moreMenu.current?.dismiss();
    authorize(
      'ReSend',
      () => {
        const trx = getTheTransaction(false);
        if (trx?.transactionId) navigation.navigate('EmailReceiptModal', { transactionId: trx.transactionId, onSendEmail });
      },
    );
  };

  const UpdateOnlineOrderStatus = (newStatus: string, courier?: string, trackingId?: string) => {
    const order = latest.current.currentOnlineTransaction;
    if (!order) return;
    const { tags, orderInfo } = statusChangeLog(order);
    logRuvoEvent(RuvoFlowAction.MerchantChangeStatus, tags, 'Start', orderInfo);
    order.logOptions = { tags, orderInfo, isManual: true };
    const c = ctxRef.current;
    dispatch(
      updateOnlineOrderStatus({
        orderId: order.receiptNumber,
        status: newStatus,
        businessName: c.businessName,
        employeeId: c.currentEmployeeId,
        courier,
        trackingId,
        onSuccess: {
          callback: () => {
            const readyForKitchen = isReadyForKitchenMove(order, newStatus);
            logSucceedServerRequest(RuvoFlowAction.UpdateOrderStatusToServerManually, tags, readyForKitchen ? null : 'End', { ...orderInfo, toStatus: newStatus });
            if (readyForKitchen) onPrintReceipt(true);
            refreshOnlineOrders();
          },
        },
        onFailure: {
          callback: (failure: Rec) => {
            dispatch(toggleToastInfo({ visible: true, text: t('Change Status Failure') }));
            logFailedServerRequest(RuvoFlowAction.UpdateOrderStatusToServerManually, tags, failure, 'End', { ...orderInfo, toStatus: newStatus });
          },
        },
      } as any),
    );
  };

  // ---- drawing ----
  const s = state;
  pullRefresh.current = () => {
    if (latest.current.showingOrderCount) refreshOnlineOrderCounts();
    else refreshOnlineOrders();
  };
  const trx = getTheTransaction(true);
  const shownIsRefund = s.isRefunding;
  const showContent = s.dataList.length > 0 || hasOnlineTab;

  if (!showContent) {
    return (
      <View style={styles.screen} testID="transactions-empty">
        <TopBar onMenu={() => navigation.openDrawer?.()} leftText={t('No Transaction')} />
        <View style={styles.center}>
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
  const menuItems: Record<MenuEntry, MoreActionItem> = {
    kitchen: { name: t('Send To Kitchen'), icon: <IconReturn {...menuIcon} />, onClick: printKitchen },
    receipt: { name: t('Print Receipt'), icon: <IconPrinter {...menuIcon} />, onClick: () => onPrintReceipt(false) },
    email: { name: t('Email Receipt'), icon: <IconEmail {...menuIcon} />, onClick: onEmailReceipt },
    divider: { isDivider: true },
    cancel: { name: t('Cancel Transaction'), icon: <IconCancel />, onClick: cancelTrxBtnClicked },
  };
  const menu = actionMenuEntries(s, trx).map((entry) => menuItems[entry]);

  const registerSections = registerSectionsOf(s);
  const onlineSections = onlineSectionsOf(s);
  const filterEnabled = s.showingOrderCount && s.statusListDone && fields.statusList.length > 0;
  const customer = shownCustomer(s);
  const actionsOn = getActionBtnStatus(s.currentTransaction);

  return (
    <View style={styles.screen} testID="transactions-screen">
      <TopBar
        onMenu={() => navigation.openDrawer?.()}
        leftText={t('Transactions')}
        rightText={trx && !shownIsRefund ? (employeeName(trx.employeeId, 'lastFirst') ?? '') : ''}
        rightTitle={trx && !shownIsRefund ? longDateText(trx.createdDate ?? trx.createdTime) : t('No Transaction')}
        onMore={trx ? () => moreMenu.current?.show() : undefined}
      />
      <ModalMoreAction ref={moreMenu} list={menu} />
      <View style={styles.row}>
        <View style={styles.listColumn}>
          <View style={styles.searchBar}>
            <IconSearchLabel width={scaleSizeW(48)} height={scaleSizeW(48)} />
            <TextInput
              placeholderTextColor={currentThemes.placeholderColor}
              ref={searchInput}
              {...testProps('al_trx_search')}
              style={styles.searchInput}
              placeholder={t('Search')}
              autoCapitalize="none"
              returnKeyType="search"
              value={s.searchText}
              onFocus={() => (searchFocused.current = true)}
              onBlur={() => (searchFocused.current = false)}
              onChangeText={(text) => update({ searchText: text.trim() })}
              onSubmitEditing={onSubmitSearch}
            />
            <TouchableOpacity {...testProps('al_trx_search_clear')} onPress={clearSearchResult} style={styles.clear}>
              {s.searchText ? <FontAwesomeIcons name="times-circle" size={scaleSizeW(36)} color="#cccccc" /> : null}
            </TouchableOpacity>
            {s.onlineOrderTabSelected ? (
              <TouchableOpacity {...testProps('al_trx_filter')} disabled={!filterEnabled} onPress={() => filterSheet.current?.toggle()}>
                <IconFilter width={scaleSizeW(48)} height={scaleSizeW(48)} color={filterEnabled ? '#FC7118' : '#8D90A3'} />
              </TouchableOpacity>
            ) : null}
          </View>
          <View style={styles.tabs}>
            <TouchableOpacity {...testProps('al_tab_register')} style={[styles.tab, !s.onlineOrderTabSelected && styles.tabOn]} onPress={() => onChangeTab(0)}>
              <Text>{t('Register')}</Text>
            </TouchableOpacity>
            {hasOnlineTab ? (
              <TouchableOpacity {...testProps('al_tab_online')} style={[styles.tab, s.onlineOrderTabSelected && styles.tabOn]} onPress={() => onChangeTab(1)}>
                <Text>{t('Online')}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          {/* Both pages stay drawn; only the selected one shows. */}
          <ScrollView style={[styles.page, s.onlineOrderTabSelected && styles.hidden]} testID="register-page">
            {registerSections.map((section) => (
              <View key={section.title}>
                <Text style={styles.sectionHeader}>{section.title}</Text>
                {section.data.map((item, index) => (
                  <View key={item.transactionId ?? index} style={styles.separated}>
                    <TransactionListItem
                      item={item}
                      index={index}
                      itemType="register"
                      isSelected={!!s.currentTransaction && item.transactionId === s.currentTransaction.transactionId}
                      itemClicked={registerItemClicked}
                    />
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
          {hasOnlineTab ? (
            <View style={[styles.page, !s.onlineOrderTabSelected && styles.hidden]} {...pullResponder.panHandlers}>
            {pull > 0 || s.onlineOrdersRefreshing ? (
              <View style={[styles.pullIndicator, { height: Math.max(pull / 2, s.onlineOrdersRefreshing ? 40 : 0) }]} {...testProps('al_online_refreshing')}>
                <ActivityIndicator color="#FC7118" animating={s.onlineOrdersRefreshing || pull >= PULL_TO_REFRESH} />
              </View>
            ) : null}
            <ScrollView
              style={styles.page}
              testID="online-page"
              scrollEventThrottle={16}
              onLayout={(e) => (onlineFill.current.viewport = e.nativeEvent.layout.height)}
              onContentSizeChange={(_w, h) => (onlineFill.current.content = h)}
              onScroll={(e) => {
                const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
                onlineFill.current.top = contentOffset.y;
                if (contentOffset.y + layoutMeasurement.height * 1.5 >= contentSize.height) {
                  if (latest.current.showingOrderCount) loadMoreOnlineOrderCounts();
                  else loadMoreOnlineOrders();
                }
              }}
            >
              {s.statusListDone && fields.statusList.length > 0 ? (
                <ModalOnlineFilter
                  ref={filterSheet}
                  list={fields.statusList}
                  isNeedVisiable={false}
                  onItemSelect={(position) =>
                    requestAnimationFrame(() => {
                      update({ currentStatus: fields.statusList[position] });
                      if (latest.current.showingOrderCount) refreshOnlineOrderCounts();
                      else refreshOnlineOrders();
                    })
                  }
                />
              ) : null}
              {onlineSections.map((section) => (
                <View key={section.title}>
                  <TouchableOpacity
                    disabled={s.showingOrderCount || !!fields.onlineSearchText}
                    onPress={() => backToCounts(section.title)}
                    testID="online-section-header"
                  >
                    <Text style={styles.sectionHeader}>{isToday(section.title) ? t('TODAY') : section.title}</Text>
                    {!s.showingOrderCount && !fields.onlineSearchText ? <OrderCountItem item={s.currentCountItem} selected itemClicked={() => backToCounts(section.title)} /> : null}
                  </TouchableOpacity>
                  {section.data.map((item, index) =>
                    s.showingOrderCount ? (
                      <OrderCountItem key={`${item.name}-${index}`} item={item} itemClicked={(row) => countRowClicked(row, section.title)} />
                    ) : (
                      <TransactionListItem
                        key={(item as ShownTransaction).orderId ?? index}
                        item={item}
                        index={index}
                        itemType="online"
                        isSelected={!!s.currentOnlineTransaction && (item as ShownTransaction).orderId === s.currentOnlineTransaction.receiptNumber}
                        itemClicked={onlineItemClicked}
                      />
                    ),
                  )}
                </View>
              ))}
            </ScrollView>
            </View>
          ) : null}
        </View>
        <ScrollView style={styles.detailPane} testID="detail-pane">
          {!trx ? (
            <View style={styles.center}>
              <IconCactus />
              <Text>{t('No transaction to see here')}</Text>
              <Text>{t('Cilck on order tab to see your transaction details')}</Text>
            </View>
          ) : (
            <View>
              <View style={styles.card}>
                {s.isRefunding ? (
                  <Text style={styles.darkBar}>{t('Issue Refund')}</Text>
                ) : trx.originalReceiptNumber ? (
                  <TouchableOpacity
                    {...testProps('al_refund_for')}
                    onPress={() => {
                      const found: any[] = (LocalDAO.searchTrxBykeyword(trx.originalReceiptNumber) as any[]) ?? [];
                      const first = found[0];
                      if (first) selectRegister(registerSelected(typeof first.toJSON === 'function' ? first.toJSON() : first));
                    }}
                  >
                    <Text style={styles.darkBar}>{`${t('Refund for')}# ${trx.originalReceiptNumber}`}</Text>
                  </TouchableOpacity>
                ) : null}
                <TransactionSummaryHeader
                  customer={customer}
                  transactionType={trx.transactionType ?? ''}
                  payments={trx.payments ?? []}
                  receiptNumber={trx.receiptNumber ?? ''}
                  total={trx.total ?? ''}
                  salesChannel={trx.salesChannel ?? ''}
                />
                {s.onlineOrderTabSelected && s.currentOnlineTransaction ? (
                  <View style={styles.actionRow}>
                    {statusButtons(s.currentOnlineTransaction, nextStatusList).map((button) => (
                      <TouchableOpacity
                        key={button.status}
                        {...testProps(`al_status_${button.status}`)}
                        style={[styles.actionButton, button.filled ? styles.filled : styles.outlined]}
                        onPress={() =>
                          button.status === 'shipped'
                            ? navigation.navigate('ModalShippingDetails', { onSubmit: (courier?: string, trackingId?: string) => UpdateOnlineOrderStatus('shipped', courier, trackingId) })
                            : UpdateOnlineOrderStatus(button.status)
                        }
                      >
                        <Text style={{ color: button.filled ? '#FFFFFF' : '#303030' }}>{button.label}</Text>
                      </TouchableOpacity>
                    ))}
                  </View>
                ) : (
                  <View style={styles.actionRow}>
                    <TouchableOpacity
                      {...testProps('al_refund_btn')}
                      disabled={!actionsOn}
                      style={[styles.actionButton, actionsOn ? styles.outlined : styles.grey]}
                      onPress={s.isRefunding ? cancelRefundClicked : refundTrxBtnClicked}
                    >
                      <Text style={{ color: actionsOn ? '#303030' : '#FFFFFF' }}>{s.isRefunding ? t('CANCEL') : t('ISSUE REFUND')}</Text>
                    </TouchableOpacity>
                    <TouchableOpacity
                      {...testProps('al_cancel_btn')}
                      disabled={!actionsOn}
                      style={[styles.actionButton, actionsOn ? styles.orange : styles.grey]}
                      onPress={s.isRefunding ? refundNextPressed : cancelTrxBtnClicked}
                    >
                      <Text style={{ color: '#FFFFFF' }}>{s.isRefunding ? t('NEXT') : t('CANCEL TRANSACTION')}</Text>
                    </TouchableOpacity>
                  </View>
                )}
              </View>
              <DetailBody
                // Another order starts on its ORDER tab, not on the tab the last one was left on.
                key={String(trx.receiptNumber ?? trx.transactionId ?? '')}
                trx={trx}
                isRefunding={s.isRefunding}
                enableCashback={enableCashback}
                currency={currency}
                isOnlineTab={s.onlineOrderTabSelected}
                logs={s.onLineOrderLogsList}
                dispatch={dispatch}
              />
            </View>
          )}
        </ScrollView>
      </View>
    </View>
  );
}

function TopBar(props: { onMenu: () => void; leftText: string; rightText?: string; rightTitle?: string; onMore?: () => void }) {
  return (
    <View style={styles.topBar}>
      <TouchableOpacity {...testProps('al_trx_menu')} onPress={props.onMenu}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <IconMenu />
          <Text style={[styles.topText, { marginLeft: 8 }]}>{props.leftText}</Text>
        </View>
      </TouchableOpacity>
      <View style={{ flex: 1, alignItems: 'flex-end', marginHorizontal: 12 }}>
        {props.rightText ? <Text style={styles.topText}>{props.rightText}</Text> : null}
        {props.rightTitle !== undefined ? (
          <Text testID="trx-top-title" style={styles.topText}>
            {props.rightTitle}
          </Text>
        ) : null}
      </View>
      {props.onMore ? (
        <TouchableOpacity {...testProps('al_trx_more')} onPress={props.onMore}>
          <IconMore />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

function DetailBody(props: { trx: Rec; isRefunding: boolean; enableCashback: boolean; currency: string; isOnlineTab: boolean; logs: HistorySection[]; dispatch: (a: any) => any }) {
  const { trx, dispatch } = props;
  const [tab, setTab] = useState(0);
  const callbacks = {
    onChangeItemQuantity: (text: string, itemIndex: number) => dispatch(updateReturnItem({ quantity: returnQuantityOf(text), itemIndex })),
    onChangeItemTotal: (value: unknown, itemIndex: number) => {
      const total = returnTotalOf(value);
      if (total !== undefined) dispatch(updateReturnItem({ itemIndex, total }));
    },
    onPressDeleteItem: (itemIndex: number) => {
      if (isLineIndex(itemIndex)) dispatch(deletePurchasedItem({ itemIndex } as any));
    },
    onPressClearPromotions: () => dispatch(clearPromotion()),
  };
  const panel = (extra: Rec = {}) => (
    <TransactionDetailPanel transaction={trx} isRefunding={props.isRefunding} enableCashback={props.enableCashback} currency={props.currency} {...callbacks} {...extra} />
  );
  if (!Number(trx.channel) || trx.transactionType === 'Return') return panel();
  const detailsTitle = trx.shippingType === 'delivery' ? t('Shipping Details') : isSelfPickUp(trx as any) ? t('Pickup Details') : t('Details');
  const withContact = trx.shippingType === 'delivery' || isSelfPickUp(trx as any);
  const titles = [t('ORDER'), detailsTitle, t('HISTORY')];
  return (
    <View>
      <View style={styles.tabs}>
        {titles.map((title, index) => (
          <TouchableOpacity key={title} {...testProps(`al_detail_tab_${index}`)} style={[styles.tab, tab === index && styles.tabOn]} onPress={() => setTab(index)}>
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

/** The address text: each non-empty part followed by a comma, the country last without one. */
export function addressText(address: Rec | undefined): string {
  if (!address) return '';
  const parts = ['address', 'city', 'postCode', 'state'].map((k) => address[k]).filter((v) => v);
  return parts.map((p) => `${p},`).join('') + (address.country ? String(address.country) : '');
}

function Block({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={{ margin: 12 }}>
      <Text style={styles.blockTitle}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

function ShippingDetails({ order, withContact }: { order: Rec; withContact: boolean }) {
  const d: Rec = order.deliveryInformation?.[0] ?? {};
  const contact: Rec = order.contactDetail ?? {};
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
            <TouchableOpacity onPress={() => Linking.openURL(d.trackingUrl).catch(() => {})}>
              <Text numberOfLines={1} ellipsizeMode="middle" style={{ textDecorationLine: 'underline' }}>
                {`${t('TRACKING URL')} ${d.trackingUrl}`}
              </Text>
            </TouchableOpacity>
          ) : (
            <Text style={{ color: '#9E9E9E' }}>{`${t('TRACKING URL')} ${d.trackingId ?? ''}`}</Text>
          )}
        </Block>
      ) : null}
      {withContact && (isDelivery(order as any) || isSelfPickUp(order as any)) ? (
        <Block title={isDelivery(order as any) ? t('SHIPPING ADDRESS') : t('CONTACT DETAILS')}>
          <Text>{`${t('MOBILE NUMBER')} ${d.address?.phone ?? contact.phone ?? ''}`}</Text>
          <Text>{`${t('EMAIL')} ${contact.email ?? ''}`}</Text>
          {address ? <Text>{`${t('ADDRESS')} ${address}`}</Text> : <Text>{`${t('CUSTOMER')} ${contact.name ?? ''}`}</Text>}
        </Block>
      ) : null}
      {d.comments ? <Block title={t('RIDER NOTE')}>{<Text>{d.comments}</Text>}</Block> : null}
    </View>
  );
}

function OrderHistory({ logs }: { logs: HistorySection[] }) {
  return (
    <View testID="order-history">
      {logs.map((section) => (
        <View key={section.time}>
          <Text style={styles.sectionHeader}>{section.time}</Text>
          {section.data.map((entry, index) => {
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


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F5F9' },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16, backgroundColor: '#121838' },
  topText: { color: '#FFFFFF' },
  center: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  orangeText: { color: '#FC7118', fontWeight: 'bold', marginTop: 16 },
  row: { flex: 1, flexDirection: 'row' },
  listColumn: { width: '31%', backgroundColor: '#FFFFFF' },
  searchBar: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  searchInput: { flex: 1, padding: 8, borderWidth: 1, borderColor: '#E0E0E4' },
  clear: { minWidth: scaleSizeW(52), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabOn: { borderBottomWidth: 2, borderColor: '#FC7118' },
  page: { flex: 1 },
  hidden: { display: 'none' },
  pullIndicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  sectionHeader: { height: 40, paddingHorizontal: 16, paddingTop: 12, color: '#757575' },
  separated: { borderBottomWidth: 1, borderColor: '#E0E0E4' },
  detailPane: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', margin: 12 },
  darkBar: { backgroundColor: '#303030', color: '#FFFFFF', padding: 12 },
  actionRow: { flexDirection: 'row', padding: 12 },
  actionButton: { flex: 1, alignItems: 'center', paddingVertical: 12, marginHorizontal: 6 },
  outlined: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#DBDBDB' },
  filled: { backgroundColor: '#FC7118' },
  orange: { backgroundColor: '#FC7118' },
  grey: { backgroundColor: '#E0E0E4' },
  blockTitle: { color: '#757575', marginBottom: 6 },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
