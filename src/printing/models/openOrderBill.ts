// The bill of an order not yet paid: a receipt without payments, printed on the receipt printer.
import { CalculationEngine } from '@/engine';
import { LocalDAO } from '@/db';
import { t } from '@/i18n';
import { getFixedNumber, getReceiptQtyString, roundTo2DecimalPlaces, roundingToAmount } from '@/state/utils/numbers';
import { generateDescriptionString, generateSSTInfo } from '@/sale';
import { copyStoredTransaction, getStoreInfo, readPrintStore } from './printUtils';
import { plainCopy, plainOf } from '@/state/utils';
import {
  MINUS_MARK,
  employeeName,
  fixed2,
  footerLabel,
  isTakeawayLine,
  isTakeawaySale,
  lineRows,
  moneyText,
  num,
  percentOf,
  poweredByLine,
  present,
  promotionLines,
  serviceChargeBeforeDiscount,
} from './receiptParts';
import type { OpenOrderBillModel, PrintStoreInfo, ReceiptItemLine } from './types';
import type { RootState } from '@/state/reducers';
import type { ReceiptLine, ReceiptRecord, SSTInfo } from './sourceRecords';
import { selectOf, type FlowTask } from '@/state/sagaUtils';

export interface OpenOrderBill {
  /** The id of the order the bill is of (the sale on the register's own id when none was asked). */
  transactionId: string;
  bill: OpenOrderBillModel;
}

/**
 * What the bill needs besides the record, gathered by generateOpenOrderBill so that
 * buildOpenOrderBill can be a plain function instead of a generator.
 */
export interface OpenOrderBillContext {
  info: PrintStoreInfo;
  enableTakeaway: boolean;
  roundAllTransactions: boolean;
  roundingTo: unknown;
  /**
   * Undefined when no name was found; the bill then prints the Cashier label with nothing after
   * it.
   */
  cashier: string | undefined;
  gstEffective: boolean;
  sstEffective: boolean;
}

function billLine(line: ReceiptLine, record: ReceiptRecord, info: PrintStoreInfo, isPH: boolean): ReceiptItemLine {
  // An empty selectedOptions array counts as no choice, so the stored options, which may be a JSON
  // string, are used instead.
  const options = Array.isArray(line.selectedOptions) && line.selectedOptions.length > 0 ? line.selectedOptions : line.options;
  // The basis given here has to match the figure printed as the line's total below: total for the
  // Philippines, amount elsewhere. Otherwise the discount rows would not fit the line they belong
  // to.
  const rows = lineRows(line, info.includingTaxInDisplay, isPH ? 'total' : 'amount');
  // The discount field is fixed at 0; the line's own discount appears only as itemDiscountValue. A
  // missing title becomes an empty name, and buildOpenOrderBill drops such lines.
  return {
    itemType: present(line.itemType) ? line.itemType : null,
    discount: 0,
    quantity: getReceiptQtyString(line.quantity),
    total: fixed2(isPH ? line.receipt?.total : line.receipt?.amount),
    itemName: line.title ?? '',
    options: generateDescriptionString(options),
    notes: present(line.notes) ? line.notes : null,
    price: fixed2(line.receipt?.price),
    // The bill shows what each line's discounts take off it, as the receipt will.
    promotions: promotionLines(line, rows),
    itemDiscountName: '*Item Discount',
    itemDiscountValue: rows.own > 0 ? `${MINUS_MARK}${fixed2(rows.own)}` : null,
    enableTakeaway: isTakeawayLine(line),
    takeawayTxt: t('TakeawayTxt'),
    takeawayCharge: present(record.takeawayCharge) ? `(${moneyText(info.currency, record.takeawayCharge)})` : null,
  };
}

/** The bill of a record that already carries its receipt figures. */
export function buildOpenOrderBill(record: ReceiptRecord, ctx: OpenOrderBillContext): OpenOrderBillModel {
  const { info } = ctx;
  const currency = info.currency;
  const isPH = info.country === 'PH';
  const isThai = info.country === 'TH';
  const items: ReceiptLine[] = Array.isArray(record.items) ? record.items : [];
  const hasServiceCharge = items.some((line) => line?.itemType === 'ServiceCharge');
  const receiptTotal = num(record.receipt?.total);
  // Rounding applies here only if the store rounds every transaction. A total of 10.02 with a step
  // of 0.05 becomes 10.00; otherwise the engine's total is used as it is.
  const total = ctx.roundAllTransactions ? roundTo2DecimalPlaces(roundingToAmount(receiptTotal, num(ctx.roundingTo))) : receiptTotal;
  // The difference is rounded again because floating-point subtraction is not exact: 10 - 10.02
  // gives about -0.01999999, which has to become -0.02. Without rounding it is 0 and the row is
  // null.
  const rounding = roundTo2DecimalPlaces(total - receiptTotal);

  let orderNoName: string | null = null;
  let orderNo: string | null = null;
  // The first match wins: takeaway, then order number, then table. Takeaway needs both the store
  // setting and a takeaway sale, and sets no name, only the value.
  if (ctx.enableTakeaway && isTakeawaySale(record)) orderNo = t('Takeaway');
  else if (info.autoOrderId && present(record.pickUpId)) {
    orderNoName = 'Order #';
    orderNo = String(record.pickUpId);
  } else if (present(record.tableId)) {
    orderNoName = 'Table #';
    orderNo = String(record.tableId);
  }
  // Guards the separate orderNumber and tableNumber fields, not the heading above. Those fields
  // ignore autoOrderId, so pick-up id 11 with table 4 gives Order #11 and no table number even in
  // a store without order ids.
  const isLiveSale = record.transactionType === 'Sale' && record.isCancelled !== true;
  // The order's own rate goes before the store's current one. It only fills the title; the amount
  // depends on a service charge line being there.
  const rate = present(record.serviceChargeRate) ? record.serviceChargeRate : info.serviceChargeRate;
  // The later assignments override the earlier ones, so GST wins over both the store's tax name
  // and the plain Tax used for a record without a tax value.
  let taxTitle = info.taxNameOnReceipt;
  if (!present(record.tax)) taxTitle = 'Tax';
  if (ctx.gstEffective) taxTitle = 'GST';
  let receiptNumber: string | null = null;
  if (present(record.receiptNumber)) receiptNumber = `${isThai ? 'No.' : 'Receipt #'}: ${record.receiptNumber}`;

  // Subtotal, discount, service charge and tax come from the record's own fields, while the total
  // comes from the receipt figures worked out above. A zero subtotal or total becomes null, but a
  // zero discount is still printed as "- MYR 0.00". Payments, loyalty and tax summary are left
  // empty or switched off.
  return {
    country: info.country,
    storeName: info.showStoreName ? (info.storeName ?? null) : null,
    address: null,
    phone: null,
    companyName: null,
    brn: null,
    sstIdNo: null,
    gstIdNo: null,
    receipt: null,
    customerInfo: null,
    receiptDate: null,
    sstEffective: ctx.sstEffective,
    receiptTitle: record.transactionType === 'Return' ? 'RETURNS RECEIPT' : null,
    orderNoName,
    orderNo,
    orderNumber: isLiveSale && present(record.pickUpId) ? `Order #${record.pickUpId}` : null,
    tableNumber: isLiveSale && !present(record.pickUpId) && present(record.tableId) ? `Table #${record.tableId}` : null,
    receiptNumber,
    cashierInfo: `Cashier: ${ctx.cashier ?? ''}`,
    registerNumber: isThai ? null : `Register # : ${present(record.registerId) ? record.registerId : info.registerId}`,
    minNumber: isThai ? `POS # : ${info.minNo}` : null,
    columnTitleString: ['Item', 'Price', 'Qty', 'Amount'],
    columnWidths: ['33%', '21%', '18%', '28%'],
    purchasedItems: items.map((line) => billLine(line, record, info, isPH)).filter((line) => present(line.itemName)),
    subtotalTitle: 'Total Sales (Exc. Tax)',
    subtotal: num(record.subtotal) !== 0 ? moneyText(currency, record.subtotal) : null,
    discountTitle: 'Total Discount',
    // As on the receipt, the totals add up on their own basis: the discount without tax.
    discount: `- ${moneyText(currency, num(record.discount))}`,
    serviceChargeTitle: num(rate) !== 0 ? `Service Charge (${percentOf(rate)}%)` : 'Service Charge',
    serviceCharge: hasServiceCharge ? `${currency} ${getFixedNumber(serviceChargeBeforeDiscount(items, record.serviceCharge))}` : null,
    taxTitle,
    tax: moneyText(currency, num(record.tax)),
    roundingTitle: 'Rounding',
    rounding: rounding > 0 ? moneyText(currency, rounding) : rounding < 0 ? `${MINUS_MARK}${moneyText(currency, -rounding)}` : null,
    totalTitle: 'TOTAL',
    total: total !== 0 ? moneyText(currency, total) : null,
    payment: [],
    taxSummaryItems: [],
    receiptStoreCreditTitleString: [],
    showTaxSummary: false,
    showReceiptStoreCredit: false,
    enablePrintCashback: false,
    enableCashback: false,
    showBarcode: false,
    taxSummaryTitleString: null,
    loyaltyEarned: null,
    loyaltyBalance: null,
    loyaltySpent: null,
    defaultLoyaltyRatio: null,
    cashbackUrl: null,
    footerLabelString: footerLabel(info),
    tillvanePoweredInfo: poweredByLine(info),
    receiptId: record.receiptNumber,
  };
}

/**
 * Passes on a plain copy because the engine later puts receipt figures on the record, and those do
 * not belong in the session state. Anything that is not an object gives null, which ends in no
 * bill.
 */
const readSessionRecord = (state: RootState): ReceiptRecord | null => {
  const session: unknown = plainOf(state.get('TransactionSession'), null);
  return session && typeof session === 'object' ? plainCopy<ReceiptRecord>(session) : null;
};

/**
 * The bill of the stored order `transactionId`, or of the sale on the register without one;
 * nothing when there is no such order, it has no lines, or its figures cannot be computed.
 */
export function* generateOpenOrderBill(payload: { transactionId?: string } | null | undefined): FlowTask<OpenOrderBill | undefined> {
  let record: ReceiptRecord | null;
  if (present(payload?.transactionId)) record = copyStoredTransaction(LocalDAO.getTrancationById(payload!.transactionId));
  else record = yield* selectOf(readSessionRecord);
  // Stops before the engine runs. A register with no sale in progress ends here too, since its
  // session has no id or no lines.
  if (!record || !present(record.transactionId) || !Array.isArray(record.items) || record.items.length === 0) return undefined;
  const currentEmployee = yield* selectOf((state: RootState) => state.getIn(['CurrentEmployee', 'employeeId']));
  // The employee saved on the order is named first; the signed-in one is used only when the order
  // has none.
  const cashier = employeeName(present(record.employeeId) ? record.employeeId : currentEmployee);
  const info = yield* getStoreInfo();
  // The store info must be read before this, as its tax display setting and country steer the
  // calculation. The figures must be on the record before buildOpenOrderBill, which reads them
  // without calculating any itself.
  try {
    CalculationEngine.receipt(record, info.includingTaxInDisplay, info.country === 'PH' ? 'PH' : 'MY');
  } catch (error) {
    console.log('receipt function error', error);
    return undefined;
  }
  // Only the two flags are taken: unlike the sale receipt, the bill puts no tax markers on its
  // lines and has no tax summary.
  const { gstEffective, sstEffective }: SSTInfo = yield* generateSSTInfo(record);
  // Settings missing from the store become false through Boolean, so takeaway and rounding are off
  // unless switched on.
  const store = yield* selectOf(readPrintStore);
  const bill = buildOpenOrderBill(record, {
    info,
    enableTakeaway: Boolean(store.enableTakeaway),
    roundAllTransactions: Boolean(store.roundAllTransactions),
    roundingTo: store.roundingTo,
    cashier,
    gstEffective,
    sstEffective,
  });
  return { transactionId: String(record.transactionId), bill };
}
