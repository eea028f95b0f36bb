// The sale receipt of every store outside the Philippines; the tax invoice and the SST or GST
// summary follow the store's country and the sale's date.
import { CalculationEngine } from '@/engine';
import { t } from '@/i18n';
import { generateSSTInfo } from '@/sale';
import { checkIsThaiVatRegisted, formatDateString } from './printUtils';
import {
  MINUS_MARK,
  cashbackUrlFor,
  commonItemFields,
  deliveryBlock,
  employeeName,
  fixed2,
  footerLabel,
  isTakeawaySale,
  loadReceiptSource,
  moneyText,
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
  serviceChargeBeforeDiscount,
  type ReceiptContext,
} from './receiptParts';
import type { ReceiptItemLine, SaleReceiptModel, TaxSummaryLine } from './types';
import type { ReceiptCustomer, ReceiptLine, ReceiptRecord, ReceiptRequest, SaleReceiptFigures, SSTInfo } from './sourceRecords';
import type { FlowTask } from '@/state/sagaUtils';

/**
 * The age compared with this is in whole minutes, rounded down, and the limit itself still counts:
 * a sale 30 minutes and 59 seconds old can claim, one 31 minutes old cannot.
 */
const CASHBACK_CLAIM_MINUTES = 30;

/**
 * Zero gives null, so a sale without rounding has no rounding value. A negative amount is turned
 * positive first and the mark goes before the currency, so -0.02 becomes the mark followed by MYR
 * 0.02, not a minus sign inside the number.
 */
const signedMoney = (currency: string, value: unknown): string | null => {
  const n = num(value);
  if (n > 0) return moneyText(currency, n);
  if (n < 0) return `${MINUS_MARK}${moneyText(currency, -n)}`;
  return null;
};

/** Puts each tax code's marker in front of its product lines and gives the service-charge marker. */
export function applyTaxMarkers(record: ReceiptRecord, aggregatedTax: SSTInfo['aggregatedTax']): string {
  // Stays empty when no service-charge line has a tax code with a marker, so the title can be
  // built from it without a check. If several such lines have one, the last wins.
  let serviceChargeMarker = '';
  for (const line of record.items ?? []) {
    // A line without a tax code, or with a code that has no entry in aggregatedTax, gets no marker
    // and is skipped by the next check.
    const marker = present(line?.taxCode) ? aggregatedTax[line.taxCode]?.[0] : undefined;
    if (!marker) continue;
    // This changes the title on the record itself, so it has to run before the lines are turned
    // into print items, and only once per record: a second pass would put the marker in front
    // again. Lines with an item type other than ServiceCharge keep their title.
    if (!present(line.itemType)) line.title = `${marker}${line.title ?? ''}`;
    else if (line.itemType === 'ServiceCharge') serviceChargeMarker = marker;
  }
  return serviceChargeMarker;
}

/**
 * Only the length of showCustomerInfo counts here, not which entries it has. Each part after the
 * name brings its own line break in front, so missing parts leave no blank lines between the
 * others. Mei Ling at 1 Jalan Satu in KL gives "Mei Ling", then "1 Jalan Satu, KL" on the next
 * line.
 */
export function customerBlock(customer: ReceiptCustomer | null | undefined, ctx: ReceiptContext, isThai: boolean): string | null {
  if (!present(customer?.customerId) || ctx.info.showCustomerInfo.length === 0) return null;
  const c = customer!;
  let block = '';
  if (present(c.firstName)) block += c.firstName;
  if (present(c.lastName)) block += ` ${c.lastName}`;
  const address = [c.street1, c.street2, c.postalCode].filter(present).join(', ');
  const cityState = [c.city, c.state].filter(present).join(', ');
  // City and state share the address line when there is a street or postal code, and take a line
  // of their own only when there is neither.
  if (address) block += `\n${address}${cityState ? `, ${cityState}` : ''}`;
  else if (cityState) block += `\n${cityState}`;
  if (present(c.phone)) block += `\n${c.phone}`;
  if (isThai && present(c.taxIdNo)) block += `\n${c.taxIdNo}`;
  // A customer with an id but no printable details gives null, the same as no customer at all.
  return block === '' ? null : block;
}

/**
 * A missing or unreadable date gives 0, so such a record counts as just made and passes the
 * cashback age limit. With a creation time of 06:04:09 and a clock at 06:05:09 the difference is
 * 60000 ms, which gives 1.
 */
function createdMinutesAgo(record: ReceiptRecord, now: Date): number {
  const created = present(record.createdDate) ? record.createdDate : record.createdTime;
  if (!present(created)) return 0;
  const time = new Date(created).getTime();
  if (Number.isNaN(time)) return 0;
  return Math.floor((now.getTime() - time) / 60000);
}

/**
 * Reads record.receipt.total, so the engine must have put the receipt figures on the record before
 * this is called.
 */
function receiptTitle(record: ReceiptRecord, ctx: ReceiptContext, sst: SSTInfo, customer: ReceiptCustomer | undefined, isThai: boolean) {
  const type = record.transactionType;
  let kind: 'return' | 'preOrder' | 'taxInvoice' | 'none' = 'none';
  // The type of the transaction is tested before the tax state, so a return made while SST applies
  // is still titled as a return. An open record with a negative total is kept from becoming a tax
  // invoice.
  if (type === 'Return') kind = 'return';
  else if (type === 'PreOrder') kind = 'preOrder';
  else if ((isThai || sst.gstEffective || sst.sstEffective) && !(record.isOpen && num(record.receipt?.total) < 0)) kind = 'taxInvoice';
  // A Thai store without a GST number does not stop here but goes on to the checks below, where an
  // SST number would still give INVOICE.
  if (isThai && kind === 'taxInvoice' && present(ctx.info.gstIdNo)) {
    // The full tax invoice title needs both a customer id and that customer's tax id; with either
    // missing the abbreviated (ABB) title is used.
    const withTaxId = present(customer?.customerId) && present(customer?.taxIdNo);
    return { title: withTaxId ? 'Tax Invoice / VAT included' : 'Tax Invoice (ABB) / VAT included', big: false };
  }
  if (kind === 'return') return { title: 'RETURNS RECEIPT', big: true };
  if (kind === 'taxInvoice' && present(ctx.info.sstIdNo)) return { title: 'INVOICE', big: true };
  // Pre-orders end here without a title, as do tax invoices of a store that has no registration
  // number to show.
  return { title: null, big: false };
}

/**
 * Takeaway comes first and returns at once, with a value but no name. Otherwise the table is
 * written after the order number and replaces it: with autoOrderId on, pick-up id 11 and table 4
 * give "Table #" and "4".
 */
function orderOrTable(record: ReceiptRecord, ctx: ReceiptContext): { name: string | null; value: string | null } {
  if (ctx.enableTakeaway && isTakeawaySale(record)) return { name: null, value: t('Takeaway') };
  let name: string | null = null;
  let value: string | null = null;
  if (ctx.info.autoOrderId && present(record.pickUpId)) {
    name = 'Order #';
    value = String(record.pickUpId);
  }
  if (present(record.tableId)) {
    name = 'Table #';
    value = String(record.tableId);
  }
  return { name, value };
}

function itemLine(line: ReceiptLine, record: ReceiptRecord, ctx: ReceiptContext): ReceiptItemLine {
  // The same rows feed the shared fields and the line's own discount below, so both work from one
  // calculation on the amount basis.
  const rows = lineRows(line, ctx.info.includingTaxInDisplay, 'amount');
  const own = rows.own;
  // The shared fields are spread first, so the fields written after them win wherever a name
  // occurs twice.
  return {
    ...commonItemFields(line, record, ctx, rows),
    discount: own > 0 ? fixed2(own) : null,
    total: fixed2(line.receipt?.amount),
    notes: ctx.info.showNotes ? (line.notes ?? null) : null,
    itemDiscountValue: own > 0 ? `${MINUS_MARK}${fixed2(own)}` : null,
  };
}

/**
 * The receipt of a saved sale or return (`transactionId`) or of an online order (`onlineTransaction`);
 * nothing when there is no such record, it has no lines, or its figures cannot be computed.
 */
export function* generateMYReceiptModel(action: { payload?: ReceiptRequest } | null | undefined): FlowTask<SaleReceiptModel | undefined> {
  const payload = action?.payload ?? {};
  // From here the order of steps matters: the tax info supplies the markers, the markers go into
  // the titles, the engine supplies the figures, and only then are title, items and totals read
  // from the record.
  const source = loadReceiptSource(payload);
  if (!source) return undefined;
  const { record, isOnlineOrder, deliveryInformation } = source;
  const ctx = yield* readReceiptContext();
  const { info } = ctx;
  // The customer is taken from the request alone and is not looked up from the record, so a
  // request without one prints no customer block and zero loyalty figures.
  const customer = payload.customer ?? undefined;
  const cashier = employeeName(record.employeeId);
  const isThai = checkIsThaiVatRegisted(info.country);
  const isMalaysian = info.country === 'MY';

  const sst: SSTInfo = yield* generateSSTInfo(record);
  const serviceChargeMarker = applyTaxMarkers(record, sst.aggregatedTax);
  // The engine leaves its result in record.receipt, which all the totals below depend on. If it
  // throws, the caller gets undefined instead of a receipt with gaps.
  try {
    CalculationEngine.receipt(record, info.includingTaxInDisplay, 'MY');
  } catch (error) {
    console.debug('receipt function error', error);
    return undefined;
  }
  const figures: SaleReceiptFigures = record.receipt ?? {};
  const currency = info.currency;
  const title = receiptTitle(record, ctx, sst, customer, isThai);
  const order = orderOrTable(record, ctx);
  const delivery = deliveryBlock(record, deliveryInformation);
  const created = present(record.createdDate) ? record.createdDate : record.createdTime;
  const hasCustomer = present(customer?.customerId);
  // Both conditions are needed: a tax in force with no summary entries would otherwise print a
  // heading above an empty table.
  const showTaxSummary = (sst.sstEffective || sst.gstEffective) && sst.taxSummary.length > 0;
  const rate = record.serviceChargeRate;
  const lines = record.items ?? [];
  // A takeaway sale shows no service charge even when its lines contain one.
  const showServiceCharge = !isTakeawaySale(record) && lines.some((line) => line?.itemType === 'ServiceCharge');
  // All conditions must hold. A sale that already has a customer is left out, and so is a record
  // without a receipt number.
  const enablePrintCashback =
    !info.disableCashbackFromPOS &&
    info.enableCashback &&
    !hasCustomer &&
    record.transactionType !== 'Return' &&
    createdMinutesAgo(record, ctx.now) <= CASHBACK_CLAIM_MINUTES &&
    present(record.receiptNumber);

  // Every line is converted here, service charge included; those that end up without an item name
  // are filtered out when the model is built.
  const items = lines.map((line) => itemLine(line, record, ctx));
  // The totals add up on their own basis: the sales without tax, less the discount without tax,
  // plus the service charge and the tax, and the rounding, are the total, whatever the lines show.
  const discountRow = num(figures.discount);
  const taxSummaryItems: TaxSummaryLine[] = showTaxSummary
    ? sst.taxSummary.map((entry) => ({ title: entry.title, amount: fixed2(entry.amount), tax: fixed2(entry.tax) }))
    : [];
  const loyalty = (field: 'loyaltyEarned' | 'loyaltyBalance' | 'loyaltySpent') => (hasCustomer ? fixed2(customer![field]) : '0.00');

  // Null marks a value that does not apply to this store or sale. A zero subtotal, discount or
  // total becomes null, while the tax is written without such a check. A payment with method id 0
  // prints what was tendered and the others print their amount; the extra presence check matters
  // because Number(null) is also 0 and would make a payment without an id look like method 0.
  return {
    country: info.country,
    storeName: info.showStoreName ? (info.storeName ?? null) : null,
    preOrderDate: preOrderWindow(record, isOnlineOrder),
    shippingType: record.shippingType,
    channel: record.channel,
    address: `Address: ${info.address}`,
    phone: `Phone: ${info.phone}`,
    companyName: `Company Name: ${info.companyName}`,
    brn: isMalaysian && present(info.brn) ? `Business Registration Number:${info.brn}` : null,
    sstEffective: sst.sstEffective,
    sstIdNo: !isThai && sst.sstEffective && present(info.sstIdNo) ? `SST ID No.:${info.sstIdNo}` : null,
    gstIdNo: isThai && present(info.gstIdNo) ? `Tax ID No.:${info.gstIdNo}` : null,
    receipt: isThai && !present(info.gstIdNo) ? 'Receipt' : null,
    customerInfo: customerBlock(customer, ctx, isThai),
    receiptTitle: title.title,
    isReceiptTitleBig: title.big,
    orderNoName: order.name,
    orderNo: order.value,
    receiptDate: present(created) ? `${isThai ? 'Date' : 'Receipt Date'}: ${formatDateString(created)}` : null,
    receiptNumber: present(record.receiptNumber) ? `${isThai ? 'No.' : 'Receipt #'}: ${record.receiptNumber}` : null,
    cashierInfo: cashier === undefined ? null : `Cashier: ${cashier}`,
    registerNumber: isThai ? null : `Register # : ${present(record.registerId) ? record.registerId : info.registerId}`,
    minNumber: isThai ? `POS # : ${info.minNo}` : null,
    reasonString: reasonLine(record, isOnlineOrder, info),
    noteString: noteLine(record),
    columnTitleString: ['Item', 'Price', 'Qty', 'Amount'],
    columnWidths: ['33%', '21%', '18%', '28%'],
    showPurchasedItemsDiscount: false,
    purchasedItems: items.filter((line) => present(line.itemName)),
    subtotalTitle: 'Total Sales (Exc. Tax)',
    subtotal: num(figures.receiptTotalExcTax) !== 0 ? moneyText(currency, figures.receiptTotalExcTax) : null,
    discountTitle: 'Total Discount',
    discount: discountRow > 0 ? `${MINUS_MARK}${moneyText(currency, discountRow)}` : null,
    shippingFeeName: delivery.shippingFeeName,
    shippingFeeValue: delivery.shippingFeeValue,
    serviceChargeTitle: `${serviceChargeMarker}${num(rate) !== 0 ? `Service Charge (${percentOf(rate)}%)` : 'Service Charge'}`,
    serviceCharge: showServiceCharge ? moneyText(currency, serviceChargeBeforeDiscount(lines, figures.serviceCharge)) : null,
    taxTitle: sst.gstEffective ? 'GST' : 'Tax',
    tax: moneyText(currency, figures.tax),
    roundingTitle: 'Rounding',
    rounding: signedMoney(currency, record.roundedAmount),
    totalTitle: 'TOTAL',
    total: num(figures.total) !== 0 ? moneyText(currency, figures.total) : null,
    payment: (Array.isArray(record.payments) ? record.payments : []).map((payment) =>
      paymentLine(payment, info, (p, tendered) => moneyText(currency, Number(p.paymentMethodId) === 0 && present(p.paymentMethodId) ? tendered : p.amount)),
    ),
    showTaxSummary,
    taxSummaryTitleString: [sst.sstEffective ? 'SST Summary' : sst.gstEffective ? 'GST Summary' : 'Tax Summary', 'Amount', 'Tax'],
    taxSummaryItems,
    showReceiptStoreCredit: hasCustomer && customer!.isStoreCredit === true,
    receiptStoreCreditTitleString: [info.enableCashback ? t('Cashback') : t('Store Credit'), 'Amount'],
    earnedTitle: 'Earned',
    balanceTitle: 'Balance',
    spentTitle: 'Spent',
    loyaltyEarned: loyalty('loyaltyEarned'),
    loyaltyBalance: loyalty('loyaltyBalance'),
    loyaltySpent: loyalty('loyaltySpent'),
    defaultLoyaltyRatio: Number(info.defaultLoyaltyRatio),
    enablePrintCashback,
    cashBackTxt: t('Cashback'),
    qrCodeAboveInfo: null,
    qrCodeUnderInfo: null,
    enableCashback: info.enableCashback,
    cashbackUrl: cashbackUrlFor(info.business),
    footerLabelString: footerLabel(info),
    tillvanePoweredInfo: poweredByLine(info),
    receiptId: record.receiptNumber,
    showBarcode: info.showBarcode,
    showVatSummary: false,
    showDeliveryOrContactInfo: delivery.show,
    deliveryOrContactInfo: delivery.info,
    takeawayCharge: present(record.takeawayCharge) ? Number(record.takeawayCharge) : undefined,
    salesChannel: record.salesChannel ?? 0,
  };
}
