// What the transactions screen holds and how it moves: the register history and its search, the
// online tab's count, list and search views, refund mode, and which transaction the detail pane
// shows. Plain functions of the state; the screen applies the patches they return and sends the
// requests they call for.
import { dayjs } from '@/i18n';
import { getDisplayedStatus, getOrderCountStatistics, getPreOrderTag, getRuvoOrderShippingTag, isDelivery, isSelfPickUp, type CountRow } from '../onlineOrderKinds';
import { RuvoFlowTag, type OrderInfo } from '../orderFlowLog';
import { groupList, hasFields, type Section } from './format';
import type { FilterEntry } from './ModalOnlineFilter';
import { getOnlineOrdersFilteredResult, type HistorySection } from './onlineTab';
import type { ShownTransaction, TrxLine, TrxPayment } from './records';

export type { ShownTransaction, TrxLine, TrxPayment } from './records';

/** A customer record of the back office; empty when none is shown. */
export type CustomerRecord = Record<string, unknown>;

/** A row of the count view; empty before a row is opened. */
export type CountItem = Partial<CountRow>;

export interface ScreenState {
  currentTransaction?: ShownTransaction;
  dataList: Section<ShownTransaction>[];
  registerSearchResult?: Section<ShownTransaction>[];
  searchText: string;
  registerCustomer: CustomerRecord;
  onlineCustomer: CustomerRecord;
  isRefunding: boolean;
  onlineOrderTabSelected: boolean;
  currentOnlineTransaction?: ShownTransaction;
  onlineSearchResult?: Section<ShownTransaction>[];
  onlineOrdersList: Section<ShownTransaction>[];
  onlineOrdersRefreshing: boolean;
  countDataSource: Section<CountItem>[];
  showingOrderCount: boolean;
  currentCountItem: CountItem;
  currentStatus?: FilterEntry;
  statusListDone: boolean;
  onLineOrderLogsList: HistorySection[];
}

export type Patch = Partial<ScreenState>;

export const initialScreenState = (showRuvoNewOrder?: boolean): ScreenState => ({
  dataList: [],
  searchText: '',
  registerCustomer: {},
  onlineCustomer: {},
  isRefunding: false,
  onlineOrderTabSelected: !!showRuvoNewOrder,
  onlineOrdersList: [],
  onlineOrdersRefreshing: false,
  countDataSource: [],
  showingOrderCount: true,
  currentCountItem: {},
  currentStatus: undefined,
  statusListDone: false,
  onLineOrderLogsList: [],
});

/**
 * The transaction the detail pane shows: the refund being prepared (unless `admitRefund` is
 * false), else the selection of the tab in view.
 */
export function getTheTransaction(state: ScreenState, session: ShownTransaction, admitRefund = true): ShownTransaction | undefined {
  if (state.isRefunding && admitRefund) return session;
  if (!state.onlineOrderTabSelected && state.currentTransaction) return state.currentTransaction;
  if (state.onlineOrderTabSelected && state.currentOnlineTransaction) return state.currentOnlineTransaction;
  return undefined;
}

/**
 * The cashier's sale that was in the session slot when the screen opened, to be put back when it
 * closes: refunds are prepared in that same slot. An empty slot, or a refund left over, holds nothing.
 */
export function heldSaleOf(session: ShownTransaction | null | undefined): ShownTransaction | undefined {
  if (!session || !session.transactionId) return undefined;
  if (session.calculationMode === 'Refund') return undefined;
  // A session the cashier put nothing into (the service charge alone, left from the last sale) is
  // no sale to keep or to ask about.
  const hasLine = (session.items ?? []).some((line) => line && line.itemType !== 'ServiceCharge');
  return hasLine || session.customerId ? session : undefined;
}

/** The customer shown with the transaction: the online order's on the Online tab. */
export const shownCustomer = (state: ScreenState): CustomerRecord => (state.onlineOrderTabSelected ? state.onlineCustomer : state.registerCustomer);

/** Buttons of the action row are off for a cancelled sale, a return, or a record that is no sale. */
export const getActionBtnStatus = (trx: ShownTransaction | undefined | null): boolean =>
  !trx || (!!trx.transactionType && !trx.isCancelled && trx.transactionType !== 'Return');

// ---- the register tab ----

/** A register transaction selected; its customer is looked up again. */
export const registerSelected = (trx: ShownTransaction | undefined, extra: Patch = {}): Patch => ({ ...extra, currentTransaction: trx, registerCustomer: {} });

/** The history read again: refund mode ends and the newest transaction is selected. */
export function historyLoaded(list: readonly ShownTransaction[]): Patch {
  const dataList = groupList(list);
  return registerSelected(dataList[0]?.data[0], { isRefunding: false, dataList });
}

/** A register search answered: its first match is selected. */
export function registerSearchAnswered(list: readonly ShownTransaction[] | null | undefined): Patch {
  const sections = groupList(list ?? []);
  return registerSelected(sections[0]?.data[0], { registerSearchResult: sections });
}

/** A tap on a register row also ends refund mode; the screen drops the prepared refund with it. */
export const registerRowTapped = (item: ShownTransaction): Patch => registerSelected(item, { isRefunding: false });

export const registerSectionsOf = (state: ScreenState): Section<ShownTransaction>[] =>
  state.registerSearchResult && !state.onlineOrderTabSelected ? state.registerSearchResult : state.dataList;

/** A tab chosen: what it shows, and what it loads when it holds nothing yet. */
export function tabChosen(state: ScreenState, index: number): { patch: Patch; load?: 'counts' | 'history' } {
  if (index === 1) return { patch: { onlineOrderTabSelected: true }, load: state.showingOrderCount && state.countDataSource.length === 0 ? 'counts' : undefined };
  return { patch: { onlineOrderTabSelected: false }, load: state.dataList.length === 0 ? 'history' : undefined };
}

/**
 * The search field cleared: each tab that showed a search result goes back to what it showed
 * before; `history` and `online` are there only for a tab that then reloads.
 */
export function searchCleared(state: ScreenState): { cleared: Patch; history?: Patch; online?: Patch } {
  return {
    cleared: { searchText: '' },
    history: state.registerSearchResult ? { registerSearchResult: undefined } : undefined,
    online: state.onlineSearchResult ? { onlineSearchResult: undefined, showingOrderCount: true, currentOnlineTransaction: undefined } : undefined,
  };
}

// ---- the online tab ----

export const WINDOW_DAYS = 5;

/** One day of the server's counts: per status the orders of each kind, or a pre-order entry. */
export interface DayCounts {
  date?: string;
  result?: readonly Record<string, unknown>[];
}

/** The count sections of an answer, narrowed to the filter's title; pre-order rows always stay. */
export function countSections(days: readonly DayCounts[], filter?: FilterEntry): Section<CountItem>[] {
  const sections: Section<CountItem>[] = [];
  const narrowTo = filter && filter.status ? filter.name : undefined;
  for (const day of days) {
    const rows = getOrderCountStatistics(day?.result).filter((row) => !narrowTo || row.isPreOrder || row.name === narrowTo);
    if (rows.length > 0) sections.push({ title: dayjs(day.date).format('YYYY-MM-DD'), data: rows });
  }
  return sections;
}

/** The count window ending at `end`, and where the next older one ends. */
export function countWindow(end: dayjs.Dayjs): { fromDate: string; toDate: string; nextToDate: string } {
  const start = end.subtract(WINDOW_DAYS, 'day');
  return { fromDate: start.toISOString(), toDate: end.toISOString(), nextToDate: start.subtract(1, 'day').toISOString() };
}

/** The status values the list view asks for: the opened row's, else the filter's. */
export const listStatusOf = (state: ScreenState): string[] => state.currentCountItem?.status ?? state.currentStatus?.status ?? [];

export const countRowOpened = (row: CountItem): Patch => ({ showingOrderCount: false, currentCountItem: row, onlineOrdersList: [] });

export const backToCounts: Patch = { showingOrderCount: true, currentOnlineTransaction: undefined };

/** The opened row with the count the server has now for it; none when the row is no longer there. */
export function refreshedCountItem(countItem: CountItem, days: readonly DayCounts[]): CountItem | undefined {
  const rows = getOrderCountStatistics(days[days.length - 1]?.result);
  const same = rows.find((row) => (countItem.isPreOrder ? row.isPreOrder : !row.isPreOrder && row.name === countItem.name));
  return same ? { ...countItem, count: same.count } : undefined;
}

/** The first page of a row's orders: the list with its first order to open, or back to the counts. */
export function onlineListAnswered(results: readonly ShownTransaction[], countItem: CountItem): { patch: Patch; open?: ShownTransaction } {
  const sections = getOnlineOrdersFilteredResult(results, countItem);
  if (sections.length > 0) return { patch: { onlineOrdersList: sections, onlineOrdersRefreshing: false }, open: sections[0].data[0] };
  return { patch: { showingOrderCount: true, onlineOrdersRefreshing: false, currentOnlineTransaction: undefined } };
}

/** A further page joined to the list; none for an empty page. */
export function nextPageAnswered(state: ScreenState, results: readonly ShownTransaction[]): Patch | undefined {
  if (results.length === 0) return undefined;
  const held = state.onlineOrdersList.flatMap((section) => section.data);
  return { onlineOrdersList: getOnlineOrdersFilteredResult([...held, ...results], state.currentCountItem), onlineOrdersRefreshing: false };
}

export const onlineSearchAnswered = (results: readonly ShownTransaction[]): Patch => ({ onlineSearchResult: groupList(results), onlineOrdersRefreshing: false, showingOrderCount: false });

/** An order's details arrived: it is a server record, and its customer is looked up again. */
export const orderOpened = (order: ShownTransaction): Patch => ({ onlineCustomer: {}, currentOnlineTransaction: { ...order, isRemote: true } });

export const onlineSectionsOf = (state: ScreenState): Section<CountItem | ShownTransaction>[] =>
  state.showingOrderCount ? state.countDataSource : (state.onlineSearchResult ?? state.onlineOrdersList);

/** The flow-log context of a manual status change, from the order as it is before the change. */
export function statusChangeLog(order: ShownTransaction): { tags: string[]; orderInfo: OrderInfo } {
  return {
    tags: [RuvoFlowTag.Ruvo, getRuvoOrderShippingTag(order), getPreOrderTag(order)],
    orderInfo: { orderId: order.receiptNumber, status: order.status, displayedStatus: getDisplayedStatus(order) },
  };
}

/** A delivery leaving "logisticsConfirmed" or a self pick-up leaving "accepted" for "confirmed" goes to the kitchen. */
export const isReadyForKitchenMove = (order: ShownTransaction, newStatus: string): boolean =>
  newStatus === 'confirmed' && ((isDelivery(order) && order.status === 'logisticsConfirmed') || (isSelfPickUp(order) && order.status === 'accepted'));

// ---- actions ----

export type MenuEntry = 'kitchen' | 'receipt' | 'email' | 'divider' | 'cancel';

/** The action menu for the transaction shown. */
export function actionMenuEntries(state: ScreenState, trx: ShownTransaction | undefined): MenuEntry[] {
  if (!trx) return [];
  const entries: MenuEntry[] = [];
  if (trx.transactionType !== 'Return') entries.push('kitchen');
  entries.push('receipt', 'email');
  if (!state.onlineOrderTabSelected && !state.isRefunding && getActionBtnStatus(state.currentTransaction)) entries.push('divider', 'cancel');
  return entries;
}

function parseOptions(options: unknown): unknown {
  if (Array.isArray(options)) return options;
  try {
    return JSON.parse(String(options));
  } catch {
    return undefined;
  }
}

/** The kitchen ticket's lines: an online order's with its chosen options, a register sale's without its charge lines. */
export function kitchenLinesOf(trx: ShownTransaction, onlineTab: boolean): TrxLine[] {
  const lines = Array.isArray(trx.items) ? trx.items : [];
  if (onlineTab) return lines.map((line) => ({ ...line, options: line.selectedOptions }));
  return lines
    .filter((line) => line.itemType !== 'ServiceCharge' && line.itemType !== 'Discount')
    .map((line) => ({ title: line.title, options: parseOptions(line.options), quantity: line.quantity, notes: line.notes, itemChannel: line.itemChannel }));
}

/** What the e-wallet void is handed of each payment of a sale to cancel. */
export const cancelPaymentCopies = (trx: ShownTransaction): TrxPayment[] =>
  (Array.isArray(trx.payments) ? trx.payments : []).map((p) => ({
    amount: p.amount,
    cashTendered: p.cashTendered,
    isDeposit: p.isDeposit,
    isVoided: p.isVoided,
    mPOSTxnId: p.mPOSTxnId,
    onlinePaymentMethod: p.onlinePaymentMethod,
    paymentMethodId: p.paymentMethodId,
    roundedAmount: p.roundedAmount,
    subType: p.subType,
    type: p.type,
  }));

/** The customer a reprint is handed: the shown one with its loyalty figures, or an empty record. */
export const reprintCustomerCopy = (customer: CustomerRecord, trx: ShownTransaction): CustomerRecord =>
  hasFields(customer) ? { ...customer, isStoreCredit: true, loyaltyEarned: Number(trx.loyaltyEarned) || 0, loyaltyBalance: Number(customer.loyalty) || 0 } : {};

// ---- refund lines ----

/** A typed return quantity: the text as a number, 0 when it is not one. */
export function returnQuantityOf(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** A typed return total, none for 0 or a text that is no number (nothing is then sent). */
export function returnTotalOf(value: unknown): number | undefined {
  const total = Number.parseFloat(String(value));
  return total ? total : undefined;
}

export const isLineIndex = (itemIndex: unknown): itemIndex is number => typeof itemIndex === 'number' && !Number.isNaN(itemIndex);
