// The shift report as printed: every figure already written as text.
import { LocalDAO } from '@/db';
import { t } from '@/i18n';
import { getFixed2NumberString, getFixedNumber, getIntegerNumberString, isValidNumber } from '@/state/utils/numbers';
import { PaymentOption, DefaultPaymentOptionType, saleClock } from '@/sale';
import { formatDateString, getStoreInfo } from './printUtils';
import { present } from './receiptParts';
import type { PrintStoreInfo, ShiftPaymentSummary, ShiftReportPrintModel } from './types';
import type { RootState } from '@/state/reducers';
import { selectOf, type FlowTask } from '@/state/sagaUtils';

/**
 * Both helpers return text, and a missing figure becomes '0' or '0.00'. Code that adds such
 * results has to turn them back into numbers first.
 */
const count = (value: unknown): string => getIntegerNumberString(value);
const amount = (value: unknown): string => getFixed2NumberString(value);
/**
 * For arithmetic, where a missing or unreadable figure must count as 0. Otherwise a single bad
 * value would turn a whole sum into NaN.
 */
const numberOr0 = (value: unknown): number => (isValidNumber(value) ? Number(value) : 0);

/**
 * Figures of one payment method. Either part may be missing, and a method without any record
 * prints as zeros.
 */
export interface PaymentFigure {
  count?: number;
  totalAmount?: number;
}

/** What the printed report reads of a shift report. */
export interface ShiftReportFigures {
  /**
   * openBy and closeBy are employee ids, not names. They are looked up when the manager line is
   * built.
   */
  openBy?: string;
  closeBy?: string;
  openTime?: unknown;
  closeTime?: unknown;
  openingAmount?: unknown;
  closingAmount?: unknown;
  expectedDrawer?: unknown;
  /**
   * Sales, returns and deposits are keyed by payment id. Object keys are text, so id 0 is found
   * under '0'.
   */
  sales: Record<string, PaymentFigure>;
  returns: Record<string, PaymentFigure>;
  deposits: Record<string, PaymentFigure>;
  /**
   * The keys of this record are not printed. Its entries are added up into a single discount line.
   */
  discounts: Record<string, { amount?: number; count?: number }>;
  payinQuantity?: unknown;
  payinTotal?: unknown;
  payoutQuantity?: unknown;
  payoutTotal?: unknown;
  /**
   * The rate is a fraction, so 0.06 is printed as 6.0%. One entry gives one row of the tax table.
   */
  taxSummary: Record<string, { taxName?: string; taxRate?: unknown; amount?: unknown }>;
  cancelSummary: { count?: unknown; totalCancelledAmount?: unknown };
}

/** A shift report as it comes: the shift area's report, or a plain copy of one; its figures are read as they are. */
type ShiftReportSource = { [F in keyof ShiftReportFigures]?: unknown };

type Figures = ShiftReportFigures;

// Operations of the report are called on it, so they keep reading their own figures.
const callOrValue = (report: ShiftReportSource, name: 'taxSummary' | 'cancelSummary'): unknown => {
  const value = report[name];
  return typeof value === 'function' ? (value as () => unknown).call(report) : value;
};

/** The figures of a shift report; `taxSummary` and `cancelSummary` may be its operations or plain values. */
export function readShiftReportFigures(report: unknown): ShiftReportFigures {
  // Anything that is not an object is read as an empty report, so the result still has its records
  // and the builder can index them without checks.
  const r: ShiftReportSource = report !== null && typeof report === 'object' ? report : {};
  // Fields are read by name and not spread, so getters and methods that live on a report's class
  // are found as well. The casts check nothing at run time: just null and undefined are replaced
  // by an empty record, and a value of the wrong shape passes through as it is.
  return {
    openBy: r.openBy as Figures['openBy'],
    closeBy: r.closeBy as Figures['closeBy'],
    openTime: r.openTime,
    closeTime: r.closeTime,
    openingAmount: r.openingAmount,
    closingAmount: r.closingAmount,
    expectedDrawer: r.expectedDrawer,
    sales: (r.sales ?? {}) as Figures['sales'],
    returns: (r.returns ?? {}) as Figures['returns'],
    deposits: (r.deposits ?? {}) as Figures['deposits'],
    discounts: (r.discounts ?? {}) as Figures['discounts'],
    payinQuantity: r.payinQuantity,
    payinTotal: r.payinTotal,
    payoutQuantity: r.payoutQuantity,
    payoutTotal: r.payoutTotal,
    taxSummary: (callOrValue(r, 'taxSummary') ?? {}) as Figures['taxSummary'],
    cancelSummary: (callOrValue(r, 'cancelSummary') ?? {}) as Figures['cancelSummary'],
  };
}

export interface ShiftReportPrintContext {
  info: PrintStoreInfo;
  /** First and last name of the employee who opened the shift while it is open, else who closed it. */
  managerName: string | undefined;
  /**
   * Passed in and not read from a clock here, so the printed report date is decided by the caller.
   */
  now: Date;
}

/**
 * Returns a new object per call, because the payment rows and the store credit block both carry
 * these titles and should not share one object.
 */
const titleStrings = () => ({ salesTitle: 'Sales', depositeTitle: 'Deposite', refundsTitle: 'Refunds', netTitle: 'Net' });

/**
 * Builds the printed row of one payment id. The net count adds refunds to sales, as it counts
 * transactions, while the net amount subtracts them: 3 sales of 90.00 and 1 refund of 30.00 give 4
 * and 60.00. An id without a known name still gets its row, titled with the bare word for summary.
 */
function paymentSummary(paymentId: number, figures: ShiftReportFigures): ShiftPaymentSummary {
  const sale = figures.sales[paymentId] ?? {};
  const refund = figures.returns[paymentId] ?? {};
  const title = `${PaymentOption.getPaymentNameById(paymentId)} ${t('Summary')}`;
  return {
    paymentId,
    title,
    headerStrings: [title, 'Qty', 'Amount'],
    salesQuantity: count(sale.count),
    salesAmount: amount(sale.totalAmount),
    depositsQuantity: '0',
    depositsAmount: '0.00',
    refundsQuantity: count(refund.count),
    refundsAmount: amount(refund.totalAmount),
    netQuantity: count(numberOr0(sale.count) + numberOr0(refund.count)),
    netAmount: amount(numberOr0(sale.totalAmount) - numberOr0(refund.totalAmount)),
  };
}

/** The payment ids of the report: the supported ones first, then any other that saw a payment. */
export function shiftPaymentIds(figures: ShiftReportFigures, supported: number[] = PaymentOption.getSupportedPaymentIds()): number[] {
  // Supported ids are numbers and record keys are text. Comparing them as text keeps 0 and '0'
  // from producing two rows for the same payment.
  const seen = new Set<string>();
  const ids: number[] = [];
  // The order of this list is the order of the printed rows. Within one record, whole-number keys
  // come out ascending, so extra ids 42 and 6 are listed as 6, then 42.
  const keys = [...supported, ...Object.keys(figures.sales), ...Object.keys(figures.returns), ...Object.keys(figures.deposits)];
  for (const key of keys) {
    const text = String(key);
    if (seen.has(text)) continue;
    seen.add(text);
    // Turned back into a number, since the builder compares ids strictly with the numeric payment
    // types when it separates store credit.
    ids.push(Number(key));
  }
  return ids;
}

/**
 * Turns a report into text ready for printing: it reads the figures, makes a row per payment id,
 * sums the rows and fills in the labels. It looks up no employee and no store, so both must come
 * in through the context.
 */
export function buildShiftReportPrintModel(report: unknown, ctx: ShiftReportPrintContext): ShiftReportPrintModel {
  const figures = readShiftReportFigures(report);
  const { info } = ctx;
  const summaries = shiftPaymentIds(figures).map((id) => paymentSummary(id, figures));
  // Store credit is taken out of the payment rows and printed in its own block, so it does not
  // count in the sales totals. When its id is not among the rows this is undefined and the block
  // falls back to zeros.
  const storeCredit = summaries.find((entry) => entry.paymentId === DefaultPaymentOptionType.Loyalty);
  const payments = summaries.filter((entry) => entry.paymentId !== DefaultPaymentOptionType.Loyalty);

  // Each partial sum is written as text before the next is added, as the printed figures add up.
  let salesQuantity = '0';
  let salesAmount = '0.00';
  let refundsQuantity = '0';
  let refundsAmount = '0.00';
  let netQuantity = '0';
  let netAmount = '0.00';
  for (const entry of payments) {
    // The Number calls are needed because both sides are text, and joining '0' and '3' with a plus
    // would give '03'. For amounts, 90.00, 5.00 and 8.50 run through 95.00 to 103.50.
    salesQuantity = count(Number(salesQuantity) + Number(entry.salesQuantity));
    salesAmount = amount(Number(salesAmount) + Number(entry.salesAmount));
    refundsQuantity = count(Number(refundsQuantity) + Number(entry.refundsQuantity));
    refundsAmount = amount(Number(refundsAmount) + Number(entry.refundsAmount));
    netQuantity = count(Number(netQuantity) + Number(entry.netQuantity));
    netAmount = amount(Number(netAmount) + Number(entry.netAmount));
  }

  // Unlike the sales totals, these are added as plain numbers and formatted once at the end.
  // Amounts of 3 and 1.5 print as 4.50.
  let discountQuantity = 0;
  let discountAmount = 0;
  for (const entry of Object.values(figures.discounts ?? {})) {
    discountQuantity += numberOr0(entry?.count);
    discountAmount += numberOr0(entry?.amount);
  }
  const cash = DefaultPaymentOptionType.Cash;
  // The cash drawer block reads the cash records directly and not the formatted rows above. A
  // shift without cash payments falls back to an empty record and prints zeros.
  const cashSale = figures.sales[cash] ?? {};
  const cashRefund = figures.returns[cash] ?? {};
  // Both drawer figures are made numbers first, so that over/short can be subtracted even when one
  // is missing. It is actual minus expected: 95 counted against 100 gives -5.00, and a negative
  // result means money is short.
  const expected = numberOr0(figures.expectedDrawer);
  const actual = numberOr0(figures.closingAmount);

  // A missing address or phone becomes null so that its line can be left out, whereas the other
  // labelled lines keep their label. Tax rates are multiplied by 100 and given one decimal.
  return {
    country: info.country,
    companyName: info.companyName,
    storeName: info.storeName,
    address: present(info.address) ? `Address: ${info.address}` : null,
    phone: present(info.phone) ? `Phone: ${info.phone}` : null,
    reportTitle: 'Z Sales Shift Report',
    currency: info.currency,
    shiftOpenTime: `Shift Open Time: ${formatDateString(figures.openTime)}`,
    shiftCloseTime: `Shift Close Time: ${formatDateString(figures.closeTime)}`,
    registerId: `Register: ${info.registerId}`,
    reportDate: `Report Date: ${formatDateString(ctx.now)}`,
    manager: `Manager: ${ctx.managerName ?? ''}`,
    paymentSummaryTitleStrings: titleStrings(),
    payments,
    shiftReportItemsHeaderStrings: ['Sales Summary', 'Qty', 'Amount'],
    salesSummaryTitles: { totalSalesTitle: 'Total Sales', totalRefundsTitle: 'Total Refunds', totalNetTitle: 'Total Net' },
    salesSummary: { salesQuantity, salesAmount, refundsQuantity, refundsAmount, netQuantity, netAmount },
    storeCreditSummaryHeaderStrings: ['Store Credit Summary', 'Qty', 'Amount'],
    storeCreditSummaryTitles: titleStrings(),
    storeCreditSummary: {
      salesQuantity: storeCredit?.salesQuantity ?? '0',
      salesAmount: storeCredit?.salesAmount ?? '0.00',
      depositsQuantity: storeCredit?.depositsQuantity ?? '0',
      depositsAmount: storeCredit?.depositsAmount ?? '0.00',
      refundsQuantity: storeCredit?.refundsQuantity ?? '0',
      refundsAmount: storeCredit?.refundsAmount ?? '0.00',
      netQuantity: storeCredit?.netQuantity ?? '0',
      netAmount: storeCredit?.netAmount ?? '0.00',
    },
    cancelAndDiscountSummaryHeaderStrings: ['Cancels/Dis Summary', 'Qty', 'Amount'],
    cancelAndDiscountSummaryTitles: { discountTitle: 'Discount', cancelTxnsTitle: 'Cancel Txns' },
    cancelAndDiscountSummary: {
      discountQuantity: count(discountQuantity),
      discountAmount: amount(discountAmount),
      cancelQuantity: count(figures.cancelSummary?.count),
      cancelAmount: amount(figures.cancelSummary?.totalCancelledAmount),
    },
    taxSummaryHeaderStrings: ['Tax Summary', 'Tax Rate', 'Amount'],
    taxSummaryArray: Object.values(figures.taxSummary ?? {}).map((entry) => ({
      taxName: entry?.taxName,
      taxRate: `${getFixedNumber(numberOr0(entry?.taxRate) * 100, 1)}%`,
      amount: amount(entry?.amount),
    })),
    cashDrawerSummaryHeaderStrings: ['Cash Drawer Summary', 'Qty', 'Amount'],
    cashDrawerSummaryTitles: {
      openingAmountTitle: 'Opening Amount',
      cashSalesTitle: 'Cash Sales',
      cashDepositsTitle: 'Cash Deposits',
      cashRefundsTitle: 'Cash Refunds',
      payOutTitle: 'Pay out',
      payInTitle: 'Pay In',
    },
    cashDrawerSummary: {
      openingAmount: amount(figures.openingAmount),
      cashSalesQuantity: count(cashSale.count),
      cashSalesAmount: amount(cashSale.totalAmount),
      cashDepositsQuantity: '0',
      cashDepositsAmount: '0.00',
      cashRefundsQuantity: count(cashRefund.count),
      cashRefundsAmount: amount(cashRefund.totalAmount),
      payOutQuantity: count(figures.payoutQuantity),
      payOutAmount: amount(figures.payoutTotal),
      payInQuantity: count(figures.payinQuantity),
      payInAmount: amount(figures.payinTotal),
    },
    expectedDrawerTitle: 'Expected Drawer',
    expectedDrawer: amount(expected),
    actualDrawerTitle: 'Actual Drawer',
    actualDrawer: amount(actual),
    overShortTitle: 'Over/Short',
    overShort: amount(actual - expected),
  };
}

/** The printed report of a shift report, naming the manager by the shift's open or closed state. */
export function* generateShiftReportPrintModel(report: unknown): FlowTask<ShiftReportPrintModel | undefined> {
  // Leaves before any state is read. The builder would accept a missing report and print zeros, so
  // this check is what prevents an empty report from being printed.
  if (!report) return undefined;
  // Read here just for the two employee ids. The builder gets the original report and reads it
  // again, so taxSummary and cancelSummary, if they are operations, run twice and must give the
  // same answer both times.
  const figures = readShiftReportFigures(report);
  const shiftOpen = yield* selectOf((state: RootState) => state.getIn(['Shift', 'ShiftOpenStatus']));
  const managerId = shiftOpen ? figures.openBy : figures.closeBy;
  // Looked up only when there is an id. Without an id or a matching employee the name stays
  // undefined, and the manager line prints its label alone.
  const employee = present(managerId) ? LocalDAO.getEmployeeById(managerId) : undefined;
  const managerName = employee ? `${employee.firstName ?? ''} ${employee.lastName ?? ''}` : undefined;
  const info = yield* getStoreInfo();
  // The time comes from the clock the sale code uses, so the report date follows that clock and
  // not a direct reading of the system time.
  return buildShiftReportPrintModel(report, { info, managerName, now: saleClock.now() });
}
