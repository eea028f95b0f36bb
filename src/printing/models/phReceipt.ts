// The sale receipt of stores in the Philippines: upper-case titles, amounts without currency, the
// 12% VAT lines and the ad-hoc discount, and a title of its own with the reprint mark.
import { CalculationEngine } from '@/engine';
import { roundTo2DecimalPlaces } from '@/state/utils/numbers';
import { formatDateString } from './printUtils';
import {
  cashbackUrlFor,
  commonItemFields,
  deliveryBlock,
  employeeName,
  fixed2,
  footerLabel,
  loadReceiptSource,
  noteLine,
  num,
  lineRows,
  paymentLine,
  percentOf,
  poweredByLine,
  preOrderWindow,
  present,
  readReceiptContext,
  reasonLine,
  type ReceiptContext,
} from './receiptParts';
import type { PHReceiptModel, ReceiptItemLine } from './types';
import type { ReceiptCustomer, ReceiptLine, ReceiptRecord, ReceiptRequest, SaleReceiptFigures } from './sourceRecords';
import type { FlowTask } from '@/state/sagaUtils';

const EM_DASH = '\u2014';

const positiveText = (value: unknown): string | null => (num(value) > 0 ? fixed2(value) : null);

export function middleOrderTableLine(record: ReceiptRecord, isOnlineOrder: boolean, ctx: ReceiptContext): string {
  const { info } = ctx;
  if (
    info.assignTableID &&
    !record.isOpen &&
    !isOnlineOrder &&
    record.transactionType !== 'PreOrder' &&
    (present(record.comment) || present(record.tableId))
  ) {
    return `${info.autoOrderId ? 'ORDER #:' : 'Table #:'}\n${present(record.comment) ? record.comment : record.tableId}`;
  }
  if (isOnlineOrder) {
    if (present(record.tableId)) return `Table #: ${record.tableId}`;
    if (present(record.pickUpId)) return `ORDER #: ${record.pickUpId}`;
  }
  return '';
}

export function phReceiptTitle(record: ReceiptRecord, isReprint: boolean): string | null {
  let title: string | null = null;
  if (record.transactionType === 'Return') title = 'RETURN RECEIPT';
  else if (record.transactionType === 'PreOrder') title = 'Pre-order Receipt';
  else if (record.transactionType === 'Sale' && present(record.pickUpDate)) title = 'Receipt';
  if (isReprint && !record.isOpen) title = title ? `${title}-Reprinted` : 'Reprinted';
  return title;
}

function phCustomerBlock(customer: ReceiptCustomer | null | undefined, ctx: ReceiptContext): string | null {
  if (!present(customer?.customerId) || ctx.info.showCustomerInfo.length === 0) return null;
  const c = customer!;
  let block = '';
  if (present(c.firstName) || present(c.lastName)) {
    block += `${present(c.firstName) ? `${c.firstName} ` : ''}${present(c.lastName) ? c.lastName : ''}\n`;
  }
  const address = [c.street1, c.street2, c.postalCode, c.city, c.state].filter(present).join(', ');
  if (address) block += `${address}\n`;
  if (present(c.phone)) block += String(c.phone);
  return block === '' ? null : block;
}

function itemLine(line: ReceiptLine, record: ReceiptRecord, ctx: ReceiptContext): ReceiptItemLine {
  // On the basis of the line's amount: with VAT where prices show it, so that a line less its rows
  // is what it came to (on a senior's or PWD's share, the VAT taken off and their discount too).
  const rows = lineRows(line, ctx.info.includingTaxInDisplay, 'total');
  const own = rows.own;
  return {
    ...commonItemFields(line, record, ctx, rows),
    count: own > 0 ? fixed2(own) : null,
    discount: fixed2(own),
    subTotal: fixed2(line.subTotal),
    total: fixed2(line.receipt?.total),
    notes: line.notes,
    itemDiscountValue: own > 0 ? `- ${fixed2(own)}` : null,
  };
}

/** As the other receipt builder, for stores in the Philippines; `isReprint` marks a reprint. */
export function* generatePHReceiptModel(action: { payload?: ReceiptRequest } | null | undefined): FlowTask<PHReceiptModel | undefined> {
  const payload = action?.payload ?? {};
  const source = loadReceiptSource(payload);
  if (!source) return undefined;
  const { record, isOnlineOrder, deliveryInformation } = source;
  const ctx = yield* readReceiptContext();
  const { info } = ctx;
  const cashier = employeeName(record.employeeId);
  try {
    CalculationEngine.receipt(record, info.includingTaxInDisplay, 'PH');
  } catch (error) {
    console.debug('receipt function error', error);
    return undefined;
  }
  const figures: SaleReceiptFigures = record.receipt ?? {};
  const delivery = deliveryBlock(record, deliveryInformation);
  const created = present(record.createdDate) ? record.createdDate : record.createdTime;
  const items = (record.items ?? []).map((line) => itemLine(line, record, ctx));
  const isPreOrder = record.transactionType === 'PreOrder';
  // The engine takes the subtotal back from the order's total, which holds the delivery fee; the fee
  // has a row of its own under the subtotal, so it leaves the subtotal or the rows count it twice.
  const engineSubtotal = roundTo2DecimalPlaces(num(figures.subtotal) - num(delivery.shippingFeeValue));
  // Lines shown with VAT are before the discounts, while the engine's subtotal holds only the VAT left
  // after the ad-hoc discount. Printed as the lines' sum, the subtotal carries the discount's VAT too,
  // and so does the VAT taken off it: the amount net of VAT, the ad-hoc discount on it and the VAT
  // added back stay as they were, and the lines come to the subtotal.
  let subtotal = engineSubtotal;
  // The VAT taken off is the lines' own: the service charge is printed with its VAT, after it.
  let lessVAT = roundTo2DecimalPlaces(num(figures.lessVAT) - num(record.serviceChargeTax));
  if (info.includingTaxInDisplay) {
    subtotal = roundTo2DecimalPlaces(
      (record.items ?? []).reduce((sum, line) => (present(line?.itemType) || line?.receipt?.total === undefined ? sum : sum + num(line.receipt.total)), 0),
    );
    lessVAT = roundTo2DecimalPlaces(lessVAT + subtotal - engineSubtotal);
  }

  return {
    country: info.country,
    storeName: info.showStoreName ? (info.storeName ?? null) : null,
    address: `Address: ${info.address}`,
    phone: `Phone ${info.phone}`,
    companyName: `Company Name: ${info.companyName}`,
    customerInfo: phCustomerBlock(payload.customer, ctx),
    preOrderDate: preOrderWindow(record, isOnlineOrder),
    receiptDate: `Receipt Date: ${formatDateString(created)}`,
    receiptNumber: `Receipt #: ${present(record.receiptNumber) ? record.receiptNumber : ''}`,
    reasonString: reasonLine(record, isOnlineOrder, info),
    cashierInfo: cashier === undefined ? null : `Cashier: ${cashier}`,
    registerNumber: `Register #: ${info.registerId}`,
    noteString: noteLine(record),
    middleOrderTableTitleWithContent: middleOrderTableLine(record, isOnlineOrder, ctx),
    receiptTitle: null,
    receiptTitlePH: phReceiptTitle(record, payload.isReprint === true),
    isReceiptTitleBig: false,
    showPurchasedItemsDiscount: false,
    columnTitleString: ['Item', 'Price', 'Qty', 'Total'],
    columnWidths: ['33%', '21%', '18%', '28%'],
    purchasedItems: items.filter((line) => present(line.itemName)),
    subtotalTitle: 'SUBTOTAL:',
    subtotal: subtotal !== 0 ? fixed2(subtotal) : null,
    shippingFeeName: delivery.shippingFeeName,
    shippingFeeValue: delivery.shippingFeeValue,
    less12vatTitle: 'LESS 12% VAT:',
    less12vat: lessVAT > 0 ? `${EM_DASH}${fixed2(lessVAT)}` : null,
    adhocDiscountTitle: 'AD-HOC DISCOUNT:',
    adhocDiscount: num(figures.adhocDiscount) > 0 ? `${EM_DASH}${fixed2(figures.adhocDiscount)}` : null,
    // The ad-hoc discount is every discount but these two; without rows of their own the totals
    // would come to more than the TOTAL by what the senior citizens and PWD were given.
    seniorDiscountTitle: 'SENIOR CITIZEN DISCOUNT:',
    seniorDiscount: num(figures.seniorDiscount) > 0 ? `${EM_DASH}${fixed2(figures.seniorDiscount)}` : null,
    pwdDiscountTitle: 'PWD DISCOUNT:',
    pwdDiscount: num(figures.pwdDiscount) > 0 ? `${EM_DASH}${fixed2(figures.pwdDiscount)}` : null,
    vatOf12Title: '12% VAT:',
    vatOf12: positiveText(figures.vatAmount),
    serviceChargeTitle: `Service Charge (${percentOf(record.serviceChargeRate)}%):`,
    serviceCharge: positiveText(figures.serviceCharge),
    roundingTitle: 'ROUNDING:',
    rounding: num(record.roundedAmount) !== 0 ? fixed2(record.roundedAmount) : null,
    totalTitle: 'TOTAL:',
    total: num(figures.total) !== 0 ? fixed2(figures.total) : null,
    payment: (Array.isArray(record.payments) ? record.payments : []).map((payment) => paymentLine(payment, info, (p) => fixed2(p.amount))),
    amountOutStandingTitle: 'AMOUNT OUTSTANDING',
    amountOutStanding: isPreOrder ? fixed2(num(figures.total) - num(record.depositAmount)) : null,
    preOrderNotes: isPreOrder && present(record.pickUpDate) ? `Pick up date: ${formatDateString(record.pickUpDate)}` : null,
    footerLabelString: footerLabel(info),
    tillvanePoweredInfo: poweredByLine(info),
    receiptId: record.receiptNumber,
    enablePrintCashback: false,
    qrCodeAboveInfo: null,
    qrCodeUnderInfo: null,
    enableCashback: info.enableCashback,
    cashbackUrl: cashbackUrlFor(info.business),
    showBarcode: info.showBarcode,
    showDeliveryOrContactInfo: delivery.show,
    deliveryOrContactInfo: delivery.info,
    salesChannel: record.salesChannel,
    takeawayCharge: record.takeawayCharge,
  };
}
