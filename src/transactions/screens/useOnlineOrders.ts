// The Online tab's requests: the status filter list, the day counts and older days, a count row's
// orders page by page, the order-id search, and one order's details and history.
import { useCallback, useEffect, useRef } from 'react';
import {
  getOnlineOrderDetails as getOnlineOrderDetailsRequest,
  getOnlineOrderLogs as getOnlineOrderLogsRequest,
  getOnlineOrderStatusList as getOnlineOrderStatusListRequest,
  requestOnlineOrderStatusWithCount,
  searchOnlineOrders,
} from '@/backoffice/typedHttpActions';
import { dayjs } from '@/i18n';
import { buildStatusFilterList, groupLogs, ONLINE_PAGE_SIZE, OrderChannelQRCode } from './onlineTab';
import type { OnlineListFill } from './panes/OnlineOrdersList';
import { listOf, type Answer, type ScreenContext } from './screenContext';
import {
  backToCounts as backToCountsPatch,
  countRowOpened,
  countSections,
  countWindow,
  listStatusOf,
  nextPageAnswered,
  onlineListAnswered,
  orderOpened,
  refreshedCountItem,
  type CountItem,
  type DayCounts,
  type ScreenState,
  type ShownTransaction,
} from './transactionsModel';

/** Older windows loaded on their own while the list is too short to scroll, per refresh. */
const MAX_FILL_LOADS = 12;

/** What `searchOnlineOrders` is sent besides the store and the page size. */
export interface OrderSearch {
  /**
   * Counted from 1: a refresh asks for page 1, and the number rises by one once that page has
   * answered.
   */
  pageIndex: number;
  orderId: string;
  status: string[];
  /**
   * ISO strings. The list view sends the start of the opened day in both `fromDate` and `toDate`.
   */
  fromDate: string;
  toDate: string;
  isPreOrder?: boolean;
}

/**
 * The callbacks read `latest.current`, `store.current` and `fields` when they run, so a late
 * answer works with the values of that moment and the callbacks need not be rebuilt on every state
 * change. `state` itself is read by the fill effect alone, which has to run again when a list
 * changes.
 */
export function useOnlineOrders(ctx: ScreenContext, state: ScreenState) {
  const { dispatch, latest, update, fields, store, getCustomerById } = ctx;
  // Measurements of the list and the number of automatic loads. It is a ref, so writing to it
  // causes no render; it is returned so that the list's sizes can be put into it.
  const fill = useRef<OnlineListFill>({ viewport: 0, content: 0, top: 0, loads: 0 });

  const requestStatusList = useCallback(() => {
    dispatch(
      getOnlineOrderStatusListRequest({
        onSuccess: {
          callback: (answer: Answer<{ results?: unknown }>) => {
            const results = answer?.res?.results;
            // An answer without a list changes nothing, so `statusListDone` keeps its value.
            if (!Array.isArray(results)) return;
            fields.statusList = buildStatusFilterList(results);
            // A filter already chosen stays; otherwise the first entry is taken.
            // `fields.statusList` is filled before this because `filterApplied` looks its entry up
            // there by position.
            update({ statusListDone: true, currentStatus: latest.current.currentStatus ?? fields.statusList[0] });
          },
        },
      }),
    );
  }, [dispatch, fields, latest, update]);

  // Shared by the count view and the list view: the first asks for a window of days, the second
  // for one day to renew the opened row's count. `onAnswer` runs on success alone, so after a
  // failure the state stays as it was.
  const requestCounts = useCallback(
    (fromDate: string, toDate: string, status: string[], onAnswer: (days: DayCounts[]) => void) => {
      const c = store.current;
      dispatch(
        requestOnlineOrderStatusWithCount({
          storeId: c.storeId,
          businessName: c.businessName,
          fromDate,
          toDate,
          status,
          channel: OrderChannelQRCode,
          onSuccess: { callback: (answer: Answer<unknown>) => onAnswer(listOf<DayCounts>(answer?.res)) },
        }),
      );
    },
    [dispatch, store],
  );

  const refreshOnlineOrderCounts = useCallback(() => {
    // A refresh gives the automatic loading its full allowance again.
    fill.current.loads = 0;
    // On 10 May at noon this window runs from 5 May to 10 May, and the next older one ends on 4
    // May at noon.
    const window = countWindow(dayjs());
    const status = latest.current.currentStatus?.status ?? [];
    requestCounts(window.fromDate, window.toDate, status, (days) => {
      // Moved on when the answer is there, not when the request leaves, so a failed request does
      // not skip a window.
      fields.nextToDate = window.nextToDate;
      update({ countDataSource: countSections(days, latest.current.currentStatus), currentOnlineTransaction: undefined });
    });
  }, [fields, latest, requestCounts, update]);

  const loadMoreOnlineOrderCounts = useCallback(() => {
    // Continues where the last answered window left off: with `nextToDate` at 4 May it asks for 29
    // April to 4 May and then stores 28 April. Before the first answer it ends at the present
    // moment.
    const window = countWindow(fields.nextToDate ? dayjs(fields.nextToDate) : dayjs());
    const held = latest.current.countDataSource;
    requestCounts(window.fromDate, window.toDate, latest.current.currentStatus?.status ?? [], (days) => {
      fields.nextToDate = window.nextToDate;
      update({ countDataSource: [...held, ...countSections(days, latest.current.currentStatus)] });
    });
  }, [fields, latest, requestCounts, update]);

  const searchOrders = useCallback(
    (search: OrderSearch, onAnswer: (results: ShownTransaction[]) => void) => {
      const c = store.current;
      dispatch(
        searchOnlineOrders({
          businessName: c.businessName,
          storeId: c.storeId,
          channel: OrderChannelQRCode,
          pageSize: ONLINE_PAGE_SIZE,
          ...search,
          onSuccess: {
            callback: (answer: Answer<{ results?: unknown }>) => {
              const results = answer?.res?.results;
              // An answer without a list counts as an empty page: a refresh then goes back to the
              // counts, and a further page adds nothing.
              onAnswer(Array.isArray(results) ? results : []);
            },
          },
        }),
      );
    },
    [dispatch, store],
  );

  const getOnlineOrderLogs = useCallback(
    (orderId: string | undefined) => {
      dispatch(getOnlineOrderLogsRequest({ orderId, onSuccess: { callback: (answer: Answer<{ logs?: Record<string, unknown>[] }>) => update({ onLineOrderLogsList: groupLogs(answer?.res?.logs) }) } }));
    },
    [dispatch, update],
  );

  const getOnlineOrderDetails = useCallback(
    (orderId: string | undefined) => {
      dispatch(
        getOnlineOrderDetailsRequest({
          orderId,
          onSuccess: {
            callback: (answer: Answer<unknown>) => {
              const order = answer?.res;
              // Without an order record the pane keeps what it shows.
              if (!order || typeof order !== 'object') return;
              const patch = orderOpened(order as ShownTransaction);
              // This patch empties `onlineCustomer`, so it has to go in before the lookup below
              // fills it again.
              update(patch);
              const userId = patch.currentOnlineTransaction?.userId;
              if (userId) getCustomerById(userId, true);
            },
          },
        }),
      );
    },
    [dispatch, getCustomerById, update],
  );

  const onlineItemClicked = useCallback(
    (item: ShownTransaction) => {
      // Details and history are two separate requests and may answer in either order; each writes
      // its own part of the state.
      getOnlineOrderDetails(item.orderId);
      getOnlineOrderLogs(item.orderId);
    },
    [getOnlineOrderDetails, getOnlineOrderLogs],
  );

  /** The page of the list view asked for next, with the day, row and search in force. */
  const listSearch = useCallback(
    (): OrderSearch => ({
      pageIndex: fields.pageIndex,
      orderId: fields.onlineSearchText,
      status: listStatusOf(latest.current),
      fromDate: fields.currentFromdate,
      toDate: fields.currentFromdate,
      isPreOrder: fields.isPreOrder,
    }),
    [fields, latest],
  );

  // Reads the opened row again from page 1 and renews its count on the side. The day, the
  // pre-order flag and the row must be set beforehand, since both requests are built from them.
  const refreshOnlineOrders = useCallback(() => {
    fill.current.loads = 0;
    fields.pageIndex = 1;
    const countItem = latest.current.currentCountItem;
    requestCounts(fields.currentFromdate, fields.currentFromdate, countItem?.status ?? [], (days) => {
      const refreshed = refreshedCountItem(countItem, days);
      // The row is compared by identity: if another row was opened while the count was on its way,
      // the late count is dropped.
      if (refreshed && latest.current.currentCountItem === countItem) update({ currentCountItem: refreshed });
    });
    update({ onlineOrdersRefreshing: true });
    searchOrders(listSearch(), (results) => {
      const answered = onlineListAnswered(results, latest.current.currentCountItem);
      // Page 1 is in, so `loadMoreOnlineOrders` asks for page 2 next.
      fields.pageIndex += 1;
      if (answered.open) {
        update(answered.patch);
        onlineItemClicked(answered.open);
      } else {
        // The row has no orders left, so the view returns to the counts, and those are read again
        // because the held ones may still list the row.
        refreshOnlineOrderCounts();
        update(answered.patch);
      }
    });
  }, [fields, latest, listSearch, onlineItemClicked, refreshOnlineOrderCounts, requestCounts, searchOrders, update]);

  const loadMoreOnlineOrders = useCallback(() => {
    // A search result is not extended here; these pages belong to the opened row's list.
    if (latest.current.onlineSearchResult) return;
    searchOrders(listSearch(), (results) => {
      const patch = nextPageAnswered(latest.current, results);
      // An empty page leaves `pageIndex` as it is, so the next attempt asks for the same page
      // again.
      if (!patch) return;
      fields.pageIndex += 1;
      requestAnimationFrame(() => update(patch));
    });
  }, [fields, latest, listSearch, searchOrders, update]);

  /** The next older days in the count view, else the next page of the list. */
  const loadMore = useCallback(() => {
    if (latest.current.showingOrderCount) loadMoreOnlineOrderCounts();
    else loadMoreOnlineOrders();
  }, [latest, loadMoreOnlineOrderCounts, loadMoreOnlineOrders]);

  /** The counts again in the count view, else the list. */
  const refreshView = useCallback(() => {
    if (latest.current.showingOrderCount) refreshOnlineOrderCounts();
    else refreshOnlineOrders();
  }, [latest, refreshOnlineOrderCounts, refreshOnlineOrders]);

  // A list too short to scroll never reaches its end, so older days (or the next page) load on
  // their own until it can scroll, a bounded number of times per refresh.
  useEffect(() => {
    // Loading older days stores a new array even when no rows came, so this effect runs again and
    // the filling goes on across empty days. An empty order page stores nothing, which ends the
    // filling there.
    if (!state.onlineOrderTabSelected) return;
    const frame = requestAnimationFrame(() => {
      const f = fill.current;
      // A viewport of 0 has not been measured yet. With a viewport of 600, content up to 900 still
      // loads more and 901 does not. Each count window lies six days before the last, so twelve
      // loads reach about 72 days further back.
      if (f.viewport <= 0 || f.content > f.viewport * 1.5 || f.loads >= MAX_FILL_LOADS) return;
      f.loads += 1;
      loadMore();
    });
    // A newer list or leaving the tab cancels the waiting check, so one change leads to one load
    // at most.
    return () => cancelAnimationFrame(frame);
  }, [state.onlineOrderTabSelected, state.countDataSource, state.onlineOrdersList, loadMore]);

  const countRowClicked = useCallback(
    (row: CountItem, day: string) => {
      // Midnight local time written in UTC: the day 2024-05-03 at UTC+8 becomes
      // 2024-05-02T16:00:00.000Z.
      fields.currentFromdate = dayjs(day).startOf('day').toISOString();
      fields.isPreOrder = !!row.isPreOrder;
      update(countRowOpened(row));
      // Comes last, as it reads the day, the flag and the row set above.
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

  /** A newly applied status filter entry, taken in the next frame. */
  const filterApplied = useCallback(
    (position: number) =>
      requestAnimationFrame(() => {
        // Set before `refreshView`, whose count request takes its status values from it. A
        // position outside the list gives no filter, which asks with an empty status list.
        update({ currentStatus: fields.statusList[position] });
        refreshView();
      }),
    [fields, refreshView, update],
  );

  return {
    fill,
    requestStatusList,
    refreshOnlineOrderCounts,
    refreshOnlineOrders,
    searchOrders,
    onlineItemClicked,
    countRowClicked,
    backToCounts,
    filterApplied,
    loadMore,
    refreshView,
  };
}
