// The kinds of an online order (delivery, self pick-up, dine-in, pre-order) and the small pure
// functions built on them: flow-log tags, the flow log's English status words, the folding of the
// server's per-status counts into rows, and the stock checks of the online-ordering menu.
import { OnlineOrderStatusMapTitle, type OnlineOrderShippingType } from '@/state/constants/onlineOrderTitles';
import type { OnlineOrderAnswer } from '@/backoffice/answers';
import { RuvoFlowTag, type LogOptions } from './orderFlowLog';

type Rec = Record<string, unknown>;

/**
 * An order of the online-ordering platform as the server answers it (every field may be missing),
 * with what the intake sets on it while it handles the order.
 */
export interface OnlineOrder extends OnlineOrderAnswer {
  comment?: string;
  salesChannel?: number;
  /** Set by the intake: the order was fetched from the server, not made here. */
  isRemote?: boolean;
  logOptions?: LogOptions;
}

/** What the kind of an order is told by; a shown transaction carries the same fields. */
export type OrderKindFields = Pick<
  OnlineOrderAnswer,
  'status' | 'channel' | 'shippingType' | 'pickUpId' | 'tableId' | 'expectDeliveryDateFrom' | 'expectDeliveryDateTo'
>;

/** One status of a day's order counts: per kind the orders in it, or a pre-order entry with its own count. */
export interface StatusCountEntry {
  status?: string;
  delivery?: number;
  selfPickUp?: number;
  dineIn?: number;
  isPreOrder?: boolean;
  count?: number;
  name?: string;
  [field: string]: unknown;
}

/** A product of the online-ordering menu, or one of its variations' option values. */
interface MenuEntry {
  markedSoldOut?: boolean;
  variations?: readonly MenuVariation[];
  [field: string]: unknown;
}

interface MenuVariation {
  optionValues?: readonly MenuEntry[];
  [field: string]: unknown;
}

interface MenuCollection {
  products?: readonly MenuEntry[];
  [field: string]: unknown;
}

const QR_CODE_CHANNEL = 3;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const isPlatformOrder = (order: OrderKindFields | null | undefined): order is OrderKindFields => !!order && Number(order.channel) === QR_CODE_CHANNEL;

export const isDelivery = (order: OrderKindFields | null | undefined): boolean => isPlatformOrder(order) && order.shippingType === 'delivery';
export const isSelfPickUp = (order: OrderKindFields | null | undefined): boolean => isPlatformOrder(order) && isSet(order.pickUpId) && !isSet(order.tableId);
export const isDineIn = (order: OrderKindFields | null | undefined): boolean => isPlatformOrder(order) && isSet(order.tableId);
export const isPreOrder = (order: OrderKindFields | null | undefined): boolean =>
  isPlatformOrder(order) && (isSet(order.expectDeliveryDateFrom) || isSet(order.expectDeliveryDateTo));
export const isPreOrderWithAcceptedOrPaid = (order: OrderKindFields | null | undefined): boolean =>
  isPreOrder(order) && (order!.status === 'accepted' || order!.status === 'paid');

/** Where one kind must be chosen: delivery first, then self pick-up, then dine-in. */
export function orderKind(order: OrderKindFields | null | undefined): OnlineOrderShippingType | null {
  if (isDelivery(order)) return 'delivery';
  if (isSelfPickUp(order)) return 'selfPickUp';
  if (isDineIn(order)) return 'dineIn';
  return null;
}

export function getRuvoOrderShippingTag(order: OrderKindFields | null | undefined): string {
  const kind = orderKind(order);
  if (kind === 'delivery') return RuvoFlowTag.Delivery;
  if (kind === 'selfPickUp') return RuvoFlowTag.SelfPickUp;
  if (kind === 'dineIn') return RuvoFlowTag.DineIn;
  return RuvoFlowTag.Undefined;
}

export const getPreOrderTag = (order: OrderKindFields | null | undefined): string => (isPreOrder(order) ? RuvoFlowTag.PreOrder : RuvoFlowTag.OnDemandOrder);

/** The status an order must be in before the intake prints it. */
export function readyStatusOf(order: OrderKindFields | null | undefined): string {
  if (isDelivery(order)) return 'logisticsConfirmed';
  if (isSelfPickUp(order)) return 'accepted';
  return 'paid';
}

export const isReadyToPrint = (order: OrderKindFields | null | undefined): boolean => !!order && order.status === readyStatusOf(order);

// Fixed English words of the flow log (they are never shown on screen); the spelling is the log service's.
const DISPLAYED_STATUS: Record<OnlineOrderShippingType, Record<string, string>> = {
  delivery: {
    paid: 'Pending Store Accpetance',
    accepted: 'Finding Rider',
    logisticsConfirmed: 'Rider Found',
    confirmed: 'Pending PickUp',
    pickedUp: 'Picked Up',
  },
  selfPickUp: {
    paid: 'Pending Store Accpetance',
    accepted: 'Pending PickUp',
    logisticsConfirmed: '',
    confirmed: 'Pending PickUp',
    pickedUp: 'Picked Up',
  },
  dineIn: {
    paid: 'New Order',
    accepted: '',
    logisticsConfirmed: '',
    confirmed: 'Printed to Kitchen',
    pickedUp: '',
  },
};

/** undefined for a status the table has no word for, so the field is left out of the record. */
export function getDisplayedStatus(order: OrderKindFields | null | undefined): string | undefined {
  if (isPreOrderWithAcceptedOrPaid(order)) return 'PreOrder';
  const kind = orderKind(order);
  if (!kind) return '';
  return DISPLAYED_STATUS[kind][String(order!.status)];
}

/**
 * The title an order's status is shown and counted under for its kind, none when its kind has no
 * title for it. An order can pass more than one kind test; delivery wins over self pick-up, which
 * wins over dine-in, as the count rows fold them.
 */
export function statusTitleOf(order: OrderKindFields | null | undefined): string | undefined {
  let title: string | undefined;
  if (isDineIn(order)) title = OnlineOrderStatusMapTitle.dineIn[String(order!.status)];
  if (isSelfPickUp(order)) title = OnlineOrderStatusMapTitle.selfPickUp[String(order!.status)];
  if (isDelivery(order)) title = OnlineOrderStatusMapTitle.delivery[String(order!.status)];
  return title;
}

export interface CountRow {
  name?: string;
  status: string[];
  isPreOrder: boolean;
  count: number;
}

const COUNT_KINDS: readonly OnlineOrderShippingType[] = ['delivery', 'selfPickUp', 'dineIn'];

export function getOrderCountStatistics(
  entries: readonly StatusCountEntry[] | null | undefined,
  title?: string | null,
  titles: Readonly<Record<OnlineOrderShippingType, Readonly<Record<string, string>>>> = OnlineOrderStatusMapTitle,
): CountRow[] {
  const rows: CountRow[] = [];
  const fold = (name: string, status: string, count: number) => {
    const row = rows.find((r) => !r.isPreOrder && r.name === name);
    if (row) {
      row.count += count;
      if (!row.status.includes(status)) row.status.push(status);
    } else {
      rows.push({ name, status: [status], isPreOrder: false, count });
    }
  };
  for (const entry of entries ?? []) {
    if (!entry) continue;
    if (entry.isPreOrder) {
      // The server's pre-order entry is shown as it comes.
      if (Number(entry.count) > 0) rows.push(entry as unknown as CountRow);
      continue;
    }
    for (const kind of COUNT_KINDS) {
      const count = Number(entry[kind] ?? 0) || 0;
      if (count <= 0) continue;
      const status = String(entry.status);
      const name = titles[kind]?.[status] ?? status;
      if (!title || title === name) fold(name, status, count);
    }
  }
  return rows;
}

const soldOutOption = (variations: readonly MenuVariation[] | null | undefined) =>
  (variations ?? []).some((v) => (v?.optionValues ?? []).some((o) => !!o?.markedSoldOut));

export function isAllInStock(collections: readonly MenuCollection[] | null | undefined): boolean {
  for (const collection of collections ?? []) {
    for (const product of collection?.products ?? []) {
      const variations = product?.variations ?? [];
      const soldOut = variations.length > 0 ? soldOutOption(variations) : !!product?.markedSoldOut;
      if (soldOut) return false;
    }
  }
  return true;
}

export const isVariationInStock = (variations: readonly MenuVariation[] | null | undefined): boolean => !soldOutOption(variations);

export function getAllProductId(sections: readonly { data?: readonly (Rec | null | undefined)[]; [field: string]: unknown }[] | null | undefined): unknown[] {
  const ids: unknown[] = [];
  for (const section of sections ?? []) for (const row of section?.data ?? []) ids.push(row?.id);
  return ids;
}

export const getAllOptionId = getAllProductId;
