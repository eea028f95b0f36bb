// The kinds of an online order (delivery, self pick-up, dine-in, pre-order) and the small pure
// functions built on them: flow-log tags, the flow log's English status words, the folding of the
// server's per-status counts into rows, and the stock checks of the online-ordering menu.
import { OnlineOrderStatusMapTitle, type OnlineOrderShippingType } from '@/state/constants/onlineOrderTitles';
import { RuvoFlowTag } from './orderFlowLog';

type Rec = Record<string, any>;

/** An order of the online-ordering platform as the server answers it; every field may be missing. */
export interface OnlineOrder extends Rec {
  orderId?: string;
  receiptNumber?: string;
  transactionId?: string;
  status?: string;
  channel?: number;
  shippingType?: string;
  pickUpId?: string;
  tableId?: string;
  expectDeliveryDateFrom?: string;
  expectDeliveryDateTo?: string;
  createdTime?: string;
  items?: Rec[];
  comment?: string;
  salesChannel?: number;
  isRemote?: boolean;
  logOptions?: Rec;
}

const QR_CODE_CHANNEL = 3;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const isPlatformOrder = (order: OnlineOrder | null | undefined): order is OnlineOrder => !!order && Number(order.channel) === QR_CODE_CHANNEL;

export const isDelivery = (order: OnlineOrder | null | undefined): boolean => isPlatformOrder(order) && order.shippingType === 'delivery';
export const isSelfPickUp = (order: OnlineOrder | null | undefined): boolean => isPlatformOrder(order) && isSet(order.pickUpId) && !isSet(order.tableId);
export const isDineIn = (order: OnlineOrder | null | undefined): boolean => isPlatformOrder(order) && isSet(order.tableId);
export const isPreOrder = (order: OnlineOrder | null | undefined): boolean =>
  isPlatformOrder(order) && (isSet(order.expectDeliveryDateFrom) || isSet(order.expectDeliveryDateTo));
export const isPreOrderWithAcceptedOrPaid = (order: OnlineOrder | null | undefined): boolean =>
  isPreOrder(order) && (order!.status === 'accepted' || order!.status === 'paid');

/** Where one kind must be chosen: delivery first, then self pick-up, then dine-in. */
export function orderKind(order: OnlineOrder | null | undefined): OnlineOrderShippingType | null {
  if (isDelivery(order)) return 'delivery';
  if (isSelfPickUp(order)) return 'selfPickUp';
  if (isDineIn(order)) return 'dineIn';
  return null;
}

export function getRuvoOrderShippingTag(order: OnlineOrder | null | undefined): string {
  const kind = orderKind(order);
  if (kind === 'delivery') return RuvoFlowTag.Delivery;
  if (kind === 'selfPickUp') return RuvoFlowTag.SelfPickUp;
  if (kind === 'dineIn') return RuvoFlowTag.DineIn;
  return RuvoFlowTag.Undefined;
}

export const getPreOrderTag = (order: OnlineOrder | null | undefined): string => (isPreOrder(order) ? RuvoFlowTag.PreOrder : RuvoFlowTag.OnDemandOrder);

/** The status an order must be in before the intake prints it. */
export function readyStatusOf(order: OnlineOrder | null | undefined): string {
  if (isDelivery(order)) return 'logisticsConfirmed';
  if (isSelfPickUp(order)) return 'accepted';
  return 'paid';
}

export const isReadyToPrint = (order: OnlineOrder | null | undefined): boolean => !!order && order.status === readyStatusOf(order);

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
export function getDisplayedStatus(order: OnlineOrder | null | undefined): string | undefined {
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
export function statusTitleOf(order: OnlineOrder | null | undefined): string | undefined {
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
  entries: readonly Rec[] | null | undefined,
  title?: string | null,
  titles: Readonly<Record<OnlineOrderShippingType, Readonly<Record<string, string>>>> = OnlineOrderStatusMapTitle,
): Rec[] {
  const rows: Rec[] = [];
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
      if (Number(entry.count) > 0) rows.push(entry);
      continue;
    }
    for (const kind of COUNT_KINDS) {
      const count = Number(entry[kind] ?? 0) || 0;
      if (count <= 0) continue;
      const name = titles[kind]?.[entry.status] ?? entry.status;
      if (!title || title === name) fold(name, entry.status, count);
    }
  }
  return rows;
}

const soldOutOption = (variations: readonly Rec[] | null | undefined) =>
  (variations ?? []).some((v) => (v?.optionValues ?? []).some((o: Rec) => !!o?.markedSoldOut));

export function isAllInStock(collections: readonly Rec[] | null | undefined): boolean {
  for (const collection of collections ?? []) {
    for (const product of collection?.products ?? []) {
      const variations: Rec[] = product?.variations ?? [];
      const soldOut = variations.length > 0 ? soldOutOption(variations) : !!product?.markedSoldOut;
      if (soldOut) return false;
    }
  }
  return true;
}

export const isVariationInStock = (variations: readonly Rec[] | null | undefined): boolean => !soldOutOption(variations);

export function getAllProductId(sections: readonly Rec[] | null | undefined): unknown[] {
  const ids: unknown[] = [];
  for (const section of sections ?? []) for (const row of section?.data ?? []) ids.push(row?.id);
  return ids;
}

export const getAllOptionId = getAllProductId;
