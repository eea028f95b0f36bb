// The online orders tab's own vocabulary: the status filter list, the status buttons, the filtering
// of a count row's orders and the order history.
import { dayjs, t } from '@/i18n';
import { OnlineOrderStatus as S } from '@/state/constants/enums';
import { OnlineOrderStatusMapTitle, OnlineOrderTitleMapStatus } from '@/state/constants/onlineOrderTitles';
import { isPreOrderWithAcceptedOrPaid, statusTitleOf, type OrderKindFields } from '../onlineOrderKinds';
import { groupList, type Section } from './format';
import type { FilterEntry } from './ModalOnlineFilter';
import type { HistoryEntry } from './records';

export const OrderChannelQRCode = 3;
export const ONLINE_PAGE_SIZE = 15;

export const OnlineTransactionsType = Object.freeze({ RuvoOrders: 'Ruvo Orders' } as const);

/**
 * The values are texts handed to t(), not status codes, so they don't always match their member:
 * Paid holds 'PendingAcceptance', and Confirmed and PrintedToKitchen share 'Send To Kitchen'. The
 * codes come from NEXT_STATUS.
 */
export const OnlineTransactionsStatusType = Object.freeze({
  AllStatus: 'All Status',
  PickedUp: 'PickedUp',
  PendingPayment: 'PendingPayment',
  PendingVerification: 'PendingVerification',
  ReadyForDelivery: 'ReadyForDelivery',
  Shipped: 'Shipped',
  Paid: 'PendingAcceptance',
  ReadyForPickUp: 'ReadyForPickup',
  LogisticsConfirmed: 'RiderAssigned',
  Confirmed: 'Send To Kitchen',
  PaymentCancelled: 'PaymentCancelled',
  Delivered: 'Delivered',
  Cancelled: 'Cancelled',
  Accepted: 'FindingRider',
  PrintedToKitchen: 'Send To Kitchen',
  AcceptOrder: 'Accept Order',
  CancelOrder: 'Cancel Order',
} as const);

/**
 * Pairs a member name above with the status code it stands for. The order matters: statusButtons
 * walks the built list in this order and fills by position, so moving a row can change which
 * button is filled.
 */
const NEXT_STATUS: ReadonlyArray<[string, string | undefined]> = [
  ['AllStatus', undefined],
  ['PickedUp', S.PickedUp],
  ['PendingPayment', S.PendingPayment],
  ['PendingVerification', S.PendingVerification],
  ['ReadyForDelivery', S.ReadyForDelivery],
  ['Shipped', S.Shipped],
  ['Paid', S.Paid],
  ['ReadyForPickUp', S.ReadyForPickup],
  ['LogisticsConfirmed', S.LogisticsConfirmed],
  ['Confirmed', S.Confirmed],
  ['PaymentCancelled', S.PaymentCancelled],
  ['Delivered', S.Delivered],
  ['Cancelled', S.Cancelled],
  ['Accepted', S.Accepted],
  ['PrintedToKitchen', S.SentToKitchen],
];

export interface NextStatusEntry {
  name: string;
  isSelect: boolean;
  status?: string;
}

/**
 * Names are translated at the moment of the call, so a list built before a language change keeps
 * the old texts. Only the first entry, the one without a status, starts selected.
 */
export const buildNextStatusList = (): NextStatusEntry[] =>
  NEXT_STATUS.map(([member, status], index) => ({
    name: t((OnlineTransactionsStatusType as Record<string, string>)[member]),
    isSelect: index === 0,
    status,
  }));

/**
 * Statuses missing here get the entry's translated name in upper case instead.
 */
const BUTTON_LABELS: Record<string, string> = { [S.Accepted]: 'ACCEPT ORDER', [S.Cancelled]: 'CANCEL ORDER', [S.Confirmed]: 'SEND TO KITCHEN' };

/** One button per allowed next status, in the local list's order; the second (or only) one is filled. */
export function statusButtons(order: { nextStatusTransitions?: unknown } | null | undefined, list: readonly NextStatusEntry[]): { status: string; label: string; filled: boolean }[] {
  const transitions: unknown = order?.nextStatusTransitions;
  // A null order, or one without an array of transitions, gets no buttons.
  if (!Array.isArray(transitions)) return [];
  const buttons: { status: string; label: string; filled: boolean }[] = [];
  // The outer loop runs over the local list, so the order of the transitions has no effect. For
  // [Accepted, Cancelled] and the list from buildNextStatusList, Cancelled comes first, and
  // Accepted, at index 1, is the filled one.
  for (const entry of list) {
    // The All Status entry has no code an order could move to.
    if (!entry.status) continue;
    for (const value of transitions) {
      if (value === entry.status) buttons.push({ status: entry.status, label: BUTTON_LABELS[entry.status] ?? entry.name.toUpperCase(), filled: false });
    }
  }
  // One button gives index 0, two or more give index 1. With no buttons index 1 is empty too,
  // hence the check before the write.
  const filledAt = buttons.length === 1 ? 0 : 1;
  if (buttons[filledAt]) buttons[filledAt].filled = true;
  return buttons;
}

/**
 * A Set keeps the order of first appearance, so removing repeats doesn't reorder the entries.
 * Empty strings are dropped along with undefined.
 */
const uniquePresent = (values: readonly (string | undefined)[]): string[] => [...new Set(values.filter((v): v is string => !!v))];

/** The filter entries for the statuses the server reports in use. */
export function buildStatusFilterList(results: readonly string[]): FilterEntry[] {
  // One status can carry a different title per kind of order, so each is looked up in all three
  // maps. Equal titles merge into a single entry, and a status unknown to the maps adds nothing.
  const titles = uniquePresent(
    results.flatMap((status) => [
      OnlineOrderStatusMapTitle.delivery[status],
      OnlineOrderStatusMapTitle.selfPickUp[status],
      OnlineOrderStatusMapTitle.dineIn[status],
    ]),
  );
  // Compared with the titles after translation. The matching entry also takes in the Paid and
  // Accepted codes, and uniquePresent drops them again if the maps already gave them.
  const pendingPickup = t('PendingPickUp');
  // The leading entry has an undefined status, while the others carry an array, since one title
  // may cover several codes.
  return [
    { name: t('All Status'), isSelect: true, status: undefined },
    ...titles.map((title) => ({
      name: title,
      isSelect: false,
      status: uniquePresent([
        OnlineOrderTitleMapStatus.delivery[title],
        OnlineOrderTitleMapStatus.selfPickUp[title],
        OnlineOrderTitleMapStatus.dineIn[title],
        ...(title === pendingPickup ? [S.Paid, S.Accepted] : []),
      ]),
    })),
  ];
}

/** The title an order is counted under; its raw status when its kind has none. */
const countTitleOf = (order: OrderKindFields): string => statusTitleOf(order) ?? String(order.status);

/** The orders of one count row, by day; pre-orders waiting for acceptance always stay. */
export function getOnlineOrdersFilteredResult<T extends OrderKindFields>(orders: readonly T[], countItem: { name?: string } | null | undefined): Section<T>[] {
  // Without a count item the name is undefined, which no title equals, so only the pre-orders
  // remain.
  return groupList(orders.filter((order) => isPreOrderWithAcceptedOrPaid(order) || countTitleOf(order) === countItem?.name));
}

/**
 * Whole sentences that name no employee. The texts are also the translation keys, so rewording one
 * here loses its translation.
 */
const HISTORY_TEXT: Record<string, string> = {
  [S.Paid]: 'The order has been paid',
  [S.Accepted]: 'The order has been accepted',
  [S.LogisticsConfirmed]: 'The order has been logistics confirmed',
  [S.Confirmed]: 'The order has been confirmed',
  [S.Cancelled]: 'The order has been cancelled',
  [S.PendingPayment]: 'The order is pending payment',
  [S.PendingVerification]: 'The order is pending for payment verification',
  [S.PaymentCancelled]: 'The order has been cancelled because payment was not received in time',
};
/**
 * Sentence endings: historyText puts the employee's name in front.
 */
const CHANGED_TEXT: Record<string, string> = {
  [S.PickedUp]: 'changed the order status to Picked Up',
  [S.Delivered]: 'changed the order status to Delivered',
  [S.ReadyForDelivery]: 'changed the order status to Ready for Delivery',
  [S.ReadyForPickup]: 'changed the order status to Ready for Pick Up',
};

/** The line of one history entry. */
export function historyText(entry: HistoryEntry): string {
  // A missing entry, info or status becomes an empty string, which matches no text below.
  const status = String(entry?.info?.status ?? '');
  if (HISTORY_TEXT[status]) return t(HISTORY_TEXT[status]);
  if (CHANGED_TEXT[status]) return `${entry.employeeName ?? ''} ${t(CHANGED_TEXT[status])}`;
  if (status === S.Shipped) return `${entry.employeeName ?? ''} ${t('changed the order status to Shipped')}`;
  // For any other status the text is empty, though OrderHistory still draws the row with its time.
  return '';
}

export interface HistorySection {
  time: string;
  data: HistoryEntry[];
  /**
   * Place among the sections, by which OrderHistory finds the very first entry of the whole
   * history.
   */
  index: number;
}

/** History entries by local day ("D MMM", "TODAY" for today), in the order first met. */
export function groupLogs(logs: readonly HistoryEntry[] | null | undefined): HistorySection[] {
  const today = dayjs().format('D MMM');
  const sections: HistorySection[] = [];
  for (const entry of logs ?? []) {
    const label = dayjs(entry.time).format('D MMM');
    const time = label === today ? t('TODAY') : label;
    // Searches all sections, not just the last, so a day that comes up again later joins its
    // earlier section: entries of 3 May, 4 May, 3 May give two sections. Nothing is sorted here,
    // so the input order decides what is shown first.
    let section = sections.find((s) => s.time === time);
    if (!section) {
      // The length is read before the push, so it equals the new section's position.
      section = { time, data: [], index: sections.length };
      sections.push(section);
    }
    section.data.push(entry);
  }
  return sections;
}

/**
 * An order the merchant moved to Shipped with a courier of their own: its courier and tracking id
 * are shown like the platform's logistics details.
 */
export function shippedByMerchant(order: { status?: unknown } | undefined | null): boolean {
  // Only the status is tested. ShippingDetails also requires a courier, phone or tracking value
  // before it shows the block.
  return order?.status === 'shipped';
}
