// Pieces that the sale receipt layouts and the open-order bill share.
import { LocalDAO } from '@/db';
import { t, RECEIPT_FOOTER } from '@/i18n';
import { buildConfig } from '@/platform/buildConfig';
import { OrderChannel } from '@/state/constants/enums';
import { getFixed2NumberString, getReceiptQtyString, isValidNumber, roundTo2DecimalPlaces } from '@/state/utils/numbers';
import { createDate, generateDescriptionString, generatePromotionTitle, PaymentOption, DefaultPaymentOptionType, saleClock } from '@/sale';
import { copyStoredTransaction, getStoreInfo } from './printUtils';
import { plainCopy, plainOf } from '@/state/utils';
import type { DeliveryOrContactInfo, PrintStoreInfo, ReceiptPaymentLine, ReceiptPromotionLine } from './types';
import type { RootState } from '@/state/reducers';
import type { AppliedPromotionRecord, DeliveryInformation, ReceiptLine, ReceiptPaymentRecord, ReceiptRecord, ReceiptRequest } from './sourceRecords';
import { selectOf, type FlowTask } from '@/state/sagaUtils';

export const MINUS_MARK = '\u2014 ';

export const present = <T>(value: T): value is Exclude<T, null | undefined> => value !== undefined && value !== null && value !== '';
export const num = (value: unknown): number => (isValidNumber(value) ? Number(value) : 0);
export const fixed2 = (value: unknown): string => getFixed2NumberString(value);
export const moneyText = (currency: string, value: unknown): string => `${currency} ${fixed2(value)}`;

/** The rate as a percent figure without float dust: 0.065 gives 6.5. */
export const percentOf = (rate: unknown): number => Number((num(rate) * 100).toPrecision(12));

export interface ReceiptSource {
  record: ReceiptRecord;
  /** Printed straight from an order of the ordering platform rather than from a saved sale. */
  isOnlineOrder: boolean;
  deliveryInformation: DeliveryInformation[];
}

/** The record a receipt is built from; a copy, so the caller's object and the saved sale stay as they are. */
export function loadReceiptSource(payload: ReceiptRequest | null | undefined): ReceiptSource | null {
  const online = payload?.onlineTransaction;
  let record: ReceiptRecord | null;
  let deliveryInformation: DeliveryInformation[] = [];
  if (online) {
    record = plainCopy<ReceiptRecord>(plainOf(online));
    if (Array.isArray(record?.deliveryInformation)) deliveryInformation = record!.deliveryInformation;
    delete record!.deliveryInformation;
    record!.serviceCharge = isValidNumber(record!.serviceCharge) ? Number(record!.serviceCharge) : 0;
  } else {
    if (!present(payload?.transactionId)) return null;
    record = copyStoredTransaction(LocalDAO.getTrancationById(payload!.transactionId));
  }
  if (!record || !Array.isArray(record.items) || record.items.length === 0) return null;
  if (online) fillOnlineLineFigures(record);
  return { record, isOnlineOrder: Boolean(online) || record.isOnlineOrder === true, deliveryInformation };
}

/**
 * An order of the ordering platform carries, per product line, its unit price and its amount before
 * tax (`total`, after its discount), and the tax only on the order. The receipt figures are read from a line's
 * `subTotal` and `tax`, as a priced sale has them; without them every line would print 0.00. So an
 * online line takes its amount as `subTotal`, and the order's item tax is spread over the lines by
 * their amounts (the last line taking what the cents leave), so lines shown with tax add up to the
 * order's total too. Lines that already carry these figures keep them.
 */
function fillOnlineLineFigures(record: ReceiptRecord): void {
  const products = (record.items ?? []).filter((line) => line && !present(line.itemType));
  for (const line of products) {
    if (isValidNumber(line.subTotal)) continue;
    // As on the register's own lines, a line's `total` is after its discount.
    line.subTotal = isValidNumber(line.total)
      ? roundTo2DecimalPlaces(Number(line.total) + num(line.discount))
      : roundTo2DecimalPlaces(num(line.unitPrice) * num(line.quantity));
  }
  if (products.some((line) => isValidNumber(line.tax))) return;
  const itemTax = roundTo2DecimalPlaces(num(record.tax) - num(record.serviceChargeTax));
  const base = products.reduce((sum, line) => sum + num(line.subTotal), 0);
  let left = itemTax;
  products.forEach((line, index) => {
    const last = index === products.length - 1;
    const share = last ? left : base === 0 ? 0 : roundTo2DecimalPlaces((itemTax * num(line.subTotal)) / base);
    left = roundTo2DecimalPlaces(left - share);
    line.tax = share;
    // The tax is on the line after its discount: its rate is read there.
    const taxed = num(line.subTotal) - num(line.discount);
    if (!isValidNumber(line.taxRate) && taxed !== 0) line.taxRate = share / taxed;
  });
}

export { employeeName } from '@/db';

export interface ReceiptContext {
  info: PrintStoreInfo;
  enableTakeaway: boolean;
  now: Date;
}

export function* readReceiptContext(now: Date = saleClock.now()): FlowTask<ReceiptContext> {
  const info = yield* getStoreInfo();
  const enableTakeaway = Boolean(yield* selectOf((state: RootState) => state.getIn(['Storage', 'storeInfo', 'store', 'enableTakeaway'])));
  return { info, enableTakeaway, now };
}

/** Which receipt figure a layout prints as a line's amount. */
export type PrintedAmount = 'amount' | 'total';

export interface LineRows {
  /** What each of the line's promotions took, in order. */
  promotions: number[];
  /** What the line's own discount took: its item discount and its shares of the bill's. */
  own: number;
}

/**
 * The discount rows under a line, on the line's own basis: with tax where its amount is printed
 * with tax, without it otherwise. The line's amount less its rows is then what the line came to
 * (its total, with its tax where prices show it), to the cent, as a reader of the slip checks it.
 * The promotions' rows are their amounts at the line's rate, rounded as the pricing rounds them;
 * the line's own row is what is left of the line's discount.
 */
export function lineRows(line: ReceiptLine, withTax: boolean, printed: PrintedAmount): LineRows {
  const entries: AppliedPromotionRecord[] = Array.isArray(line.promotions) ? line.promotions : [];
  const factor = withTax ? 1 + num(line.taxRate) : 1;
  const promotions = entries.map((entry) => roundTo2DecimalPlaces(num(entry?.discount) * factor));
  const fromPromotions = promotions.reduce((sum, value) => sum + value, 0);
  const taken = withTax
    ? num(line.receipt?.[printed]) - roundTo2DecimalPlaces(num(line.total) + num(line.tax))
    : num(line.discount);
  let own = roundTo2DecimalPlaces(taken - fromPromotions);
  if (Number.isNaN(own)) own = 0;
  // The promotions' cents may come to more than the line lost: the last of them gives way.
  for (let at = promotions.length - 1; at >= 0 && own < 0; at--) {
    const lowered = Math.max(0, roundTo2DecimalPlaces(promotions[at] + own));
    own = roundTo2DecimalPlaces(own + promotions[at] - lowered);
    promotions[at] = lowered;
  }
  return { promotions, own: Math.max(0, own) };
}

export function promotionLines(line: ReceiptLine, rows: LineRows): ReceiptPromotionLine[] {
  const promotions: AppliedPromotionRecord[] = Array.isArray(line.promotions) ? line.promotions : [];
  return promotions.map((entry, at) => ({
    promotionName: generatePromotionTitle(present(entry?.promotionId) ? LocalDAO.getPromotionById(entry.promotionId) : null),
    discount: (rows.promotions[at] ?? 0) > 0 ? `${MINUS_MARK}${fixed2(rows.promotions[at])}` : null,
  }));
}

/** What a service charge is before the discounts the totals' discount row already holds. */
export function serviceChargeBeforeDiscount(lines: ReceiptLine[], serviceCharge: unknown): number {
  const line = lines.find((entry) => entry?.itemType === 'ServiceCharge');
  return roundTo2DecimalPlaces(num(serviceCharge) + num(line?.discount));
}

export function serialNumberText(line: ReceiptLine): string | null {
  const sn = Array.isArray(line.sn) ? line.sn.filter(present).join(', ') : line.sn;
  return present(sn) ? `S/N: ${sn}` : null;
}

export function lineTakeawayCharge(record: ReceiptRecord, currency: string): string | null {
  return num(record.takeawayCharge) !== 0 ? `(${moneyText(currency, record.takeawayCharge)})` : null;
}

/** The fields of a receipt line that every layout prints alike; each layout adds its own figures. */
export function commonItemFields(line: ReceiptLine, record: ReceiptRecord, ctx: ReceiptContext, rows: LineRows) {
  return {
    itemType: line.itemType,
    quantity: getReceiptQtyString(line.quantity),
    itemName: line.title ?? '',
    options: generateDescriptionString(line.selectedOptions),
    price: fixed2(line.receipt?.price),
    sn: serialNumberText(line),
    promotions: promotionLines(line, rows),
    itemDiscountName: '*Item Discount',
    enableTakeaway: isTakeawayLine(line),
    takeawayTxt: t('TakeawayTxt'),
    takeawayCharge: lineTakeawayCharge(record, ctx.info.currency),
  };
}

export function paymentMethodName(payment: ReceiptPaymentRecord, enableCashback: boolean): string {
  if (payment.isOnline && present(payment.paymentMethod)) return String(payment.paymentMethod).toUpperCase();
  return PaymentOption.getPaymentNameForReceipt(payment.paymentMethodId, enableCashback).toUpperCase();
}

/** One payment; `cashAmountTendered` prints the tendered cash as the amount, as the counter receipt does. */
export function paymentLine(
  payment: ReceiptPaymentRecord,
  info: PrintStoreInfo,
  amountText: (payment: ReceiptPaymentRecord, tendered: number) => string,
): ReceiptPaymentLine {
  const cashTendered = isValidNumber(payment.cashTendered) ? payment.cashTendered : payment.amount;
  const isCash = Number(payment.paymentMethodId) === DefaultPaymentOptionType.Cash && present(payment.paymentMethodId);
  return {
    paymentMethodId: payment.paymentMethodId,
    paymentMethodName: paymentMethodName(payment, info.enableCashback),
    cashTendered,
    amount: amountText(payment, num(cashTendered)),
    roundedAmount: payment.roundedAmount,
    subType: payment.subType,
    changeTitle: 'CHANGE',
    changeValue: isCash ? moneyText(info.currency, num(cashTendered) - num(payment.amount)) : null,
  };
}

export const isTakeawaySale = (record: ReceiptRecord): boolean => Number(record.salesChannel) === 2;
export const isTakeawayLine = (line: ReceiptLine): boolean => Number(line.itemChannel) === 2;

/** The reason of a return or cancel, or a register sale's comment where the store numbers its orders. */
export function reasonLine(record: ReceiptRecord, isOnlineOrder: boolean, info: PrintStoreInfo): string {
  if (record.transactionType === 'Return' || record.isCancelled === true) {
    if (present(record.otherReason)) return `Reason #: ${record.otherReason}`;
    if (present(record.tableId)) return `Table #: ${record.tableId}`;
    return '';
  }
  const numbered = Boolean(info.assignTableID) || Boolean(info.autoOrderId);
  if ((present(record.tableId) || present(record.comment)) && record.transactionType !== 'PreOrder' && !isOnlineOrder && numbered) {
    return present(record.comment) ? String(record.comment) : '';
  }
  return '';
}

export function noteLine(record: ReceiptRecord): string | null {
  if (record.transactionType === 'PreOrder' && Number(record.channel) !== OrderChannel.OrderChannelOnline && present(record.comment)) {
    return `Note: ${record.comment}`;
  }
  return null;
}

export function preOrderWindow(record: ReceiptRecord, isOnlineOrder: boolean): string | null {
  if (!isOnlineOrder || !present(record.expectDeliveryDateFrom) || !present(record.expectDeliveryDateTo)) return null;
  return `Pre-Order Date: ${createDate(record.expectDeliveryDateFrom, 'YYYY.MM.DD hh:mma')} - ${createDate(record.expectDeliveryDateTo, 'hh:mma')}`;
}

export interface DeliveryBlock {
  info: DeliveryOrContactInfo;
  show: boolean;
  shippingFeeName: string | null;
  shippingFeeValue: string | null;
}

const orNullText = (prefix: string, value: unknown): string | null => (present(value) ? `${prefix}${value}` : null);

export function deliveryBlock(record: ReceiptRecord, deliveryInformation: DeliveryInformation[]): DeliveryBlock {
  const info: DeliveryOrContactInfo = {};
  let shippingFeeName: string | null = null;
  let shippingFeeValue: string | null = null;
  let deliveryComments: unknown;
  const isQR = Number(record.channel) === OrderChannel.OrderChannelQRCode;
  if (isQR && record.shippingType === 'delivery' && deliveryInformation.length > 0) {
    const entry = deliveryInformation[0] ?? {};
    const address = entry.address ?? {};
    const text =
      [address.address, address.city, address.postCode, address.state].filter(present).map((part) => `${part},`).join('') +
      (present(address.country) ? String(address.country) : '');
    if (present(entry.shippingFee)) {
      shippingFeeName = 'Delivery Fee';
      shippingFeeValue = fixed2(entry.shippingFee);
    }
    info.shippingToName = 'Shipping To';
    info.name = orNullText('Name:  ', address.name);
    info.phone = orNullText('Phone Number:  ', address.phone);
    info.address = orNullText('Address:  ', text);
    deliveryComments = entry.comments;
  } else if (isQR && !present(record.tableId) && present(record.pickUpId)) {
    info.shippingToName = null;
    const contact = record.contactDetail ?? {};
    info.name = present(contact.name) ? contact.name : null;
    info.phone = present(contact.phone) ? contact.phone : null;
    info.address = null;
  }
  let notes = present(record.comment) ? `${record.comment}.` : '';
  if (present(deliveryComments)) notes += `${notes ? '\n' : ''}${deliveryComments}.`;
  info.notes = notes;
  if (notes !== '') info.notesName = 'Note';
  const show = Object.values(info).some((value) => present(value));
  return { info, show, shippingFeeName, shippingFeeValue };
}

export const footerLabel = (info: PrintStoreInfo): string => (present(info.notes) ? info.notes : t('Thank you for shopping at our store'));
export const poweredByLine = (info: PrintStoreInfo): string | null => (info.poweredBy ? t(RECEIPT_FOOTER) : null);

/** The cashback claim address of this business: the configured address with its "www" replaced. */
export function cashbackUrlFor(business: string, configured: string = buildConfig.CASH_BACK_URL): string {
  if (!configured) return '';
  return configured.replace('www', business);
}

export const receiptNumberOf = (record: ReceiptRecord): unknown => (present(record.receiptNumber) ? record.receiptNumber : undefined);
