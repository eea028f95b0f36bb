// The figures of one shift, read from the local database when the report is built, and the body
// of its upload. The window runs from the shift's opening to its closing, both included; a shift
// still open runs on to the present. Sums are plain sums of the stored numbers.
import { LocalDAO } from '@/db';
import { roundTo2DecimalPlaces } from '@/state/utils';
import { ShiftHelper } from '@/backoffice/serializers';
import { PaymentOption } from '@/sale/paymentOption';
import { getTaxItemWithStore } from '@/sale/taxHelpers';

/**
 * totalCashRounded is a part of totalAmount, not an addition to it.
 */
export interface PaymentTotals {
  totalAmount: number;
  totalCashRounded: number;
  count: number;
  paymentMethodId: string;
}

export interface PaymentSummary {
  paymentMethod: string;
  amount: number;
  count: number;
}

export interface AmountCount {
  amount: number;
  count: number;
}

export interface TaxEntry {
  taxName: string;
  taxRate: number;
  amount: number;
}

/** A pay-in or pay-out: a stored one leaves the fields it was not given empty (null). */
export interface ShiftCashMovement {
  actedBy?: string | null;
  amount?: number | null;
  comment?: string | null;
  createdDate?: string | Date | null;
  payType?: number | null;
  type?: string | null;
}

/** A stored shift as the report reads it (a database record or a plain copy). */
export interface SavedShift {
  shiftId: string;
  openTime?: string | Date | null;
  openBy?: string | null;
  openingAmount?: number | null;
  closeTime?: string | Date | null;
  closeBy?: string | null;
  closingAmount?: number | null;
  payins?: Iterable<ShiftCashMovement> | null;
  payouts?: Iterable<ShiftCashMovement> | null;
}

type Store = Record<string, any>;
type Window = Date | string | null | undefined;

const CASH = '0';
const SALE = 'Sale';
const RETURN = 'Return';

/**
 * Anything but a finite number counts as 0, so one empty or NaN field can't spoil a sum. Numeric
 * text is not parsed: '5' gives 0 too.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const absent = (v: unknown) => v === undefined || v === null || v === '';

/**
 * An unreadable date gives '' as a missing one does, because toISOString throws on an invalid
 * Date. Times go out in UTC: 10:00 at +08:00 becomes 02:00:00.000Z.
 */
export function isoOrEmpty(v: unknown): string {
  if (absent(v)) return '';
  const d = v instanceof Date ? v : new Date(v as string);
  return Number.isNaN(d.getTime()) ? '' : d.toISOString();
}

const movements = (list: Iterable<ShiftCashMovement> | null | undefined): ShiftCashMovement[] =>
  list ? Array.from(list) : [];

/**
 * A movement without an amount adds 0 here but still counts in payinQuantity or payoutQuantity.
 */
const sumAmounts = (list: Iterable<ShiftCashMovement> | null | undefined): number =>
  movements(list).reduce((sum, m) => sum + num(m.amount), 0);

export const getPayinTotal = (shift: SavedShift | null | undefined): number => sumAmounts(shift?.payins);
export const getPayoutTotal = (shift: SavedShift | null | undefined): number => sumAmounts(shift?.payouts);


/** Tax per tax code of the window's counted transactions, one map for sales and one for returns. */
export function getTaxSummaryAggregatedByTaxCode(store: Store, from: Window, to?: Window): { Sale: Record<string, TaxEntry>; Return: Record<string, TaxEntry> } {
  const result = { Sale: {} as Record<string, TaxEntry>, Return: {} as Record<string, TaxEntry> };
  const maps: Record<string, Record<string, TaxEntry> | undefined> = result;
  // The lines come in transaction order; each transaction's tax per code is summed first, in line
  // order, then added to the report, as the receipt's own tax summary adds it.
  const lines = LocalDAO.getLineTaxOfCountedTransactions(from, to ?? null) ?? [];
  // Both loops share this index. The inner one takes at least the line the outer one stopped at,
  // so the walk moves on each time, and it relies on a transaction's lines standing next to each
  // other.
  let i = 0;
  while (i < lines.length) {
    const { transaction, type } = lines[i];
    // Without a prototype, a tax code spelled like an Object member, such as 'constructor', starts
    // out missing.
    const perCode: Record<string, number> = Object.create(null);
    for (; i < lines.length && lines[i].transaction === transaction; i++) {
      const code = lines[i].taxCode;
      // Lines without a tax code are left out even if they carry tax.
      if (code === null || code === '') continue;
      const tax = Number(lines[i].tax ?? 0) || 0;
      perCode[code] = Object.prototype.hasOwnProperty.call(perCode, code) ? perCode[code] + tax : tax;
    }
    // Only Sale and Return have a map. The check for an own key keeps other types from matching an
    // inherited name; their lines are already passed, so continue goes on to the next transaction.
    const map = Object.prototype.hasOwnProperty.call(maps, type) ? maps[type] : undefined;
    if (!map) continue;
    for (const [code, tax] of Object.entries(perCode)) {
      // The store is asked once per code and map. A code it does not know still gets an entry,
      // with an empty name and rate 0, so its tax stays in the totals.
      if (!map[code]) {
        const taxCode = getTaxItemWithStore(store as any, code);
        map[code] = taxCode ? { taxName: taxCode.name ?? '', taxRate: num(taxCode.rate), amount: 0 } : { taxName: '', taxRate: 0, amount: 0 };
      }
      map[code].amount += num(tax);
    }
  }
  return result;
}

const totalOf = (map: Record<string, PaymentTotals>, id: number | string): number => num(map[String(id)]?.totalAmount);

/**
 * The constructor reads the window's figures once and keeps them, so a later sale does not change
 * a report already built; build a new one for fresh figures. cancelSummary and the upload body are
 * the exceptions, as they query the database when called.
 */
export class ShiftReport {
  readonly shiftId: string;
  readonly openTime?: Date | string | null;
  readonly openBy?: string | null;
  readonly openingAmount?: number | null;
  readonly closeTime?: Date | string | null;
  readonly closeBy?: string | null;
  readonly closingAmount?: number | null;

  readonly sales: Record<string, PaymentTotals>;
  readonly returns: Record<string, PaymentTotals>;
  readonly deposits: Record<string, PaymentTotals> = {};
  readonly cashSalesRoundedAmount: number;
  readonly cashReturnsRoundedAmount: number;
  readonly discounts: Record<string, AmountCount>;
  readonly serviceCharge?: { sales?: AmountCount; refunds?: AmountCount };
  readonly salesRoundedAmount: number;
  readonly returnsRoundedAmount: number;
  readonly taxSummaryAggregatedByTransactionType: { Sale: Record<string, TaxEntry>; Return: Record<string, TaxEntry> };
  readonly payinQuantity: number;
  readonly payoutQuantity: number;
  readonly payinTotal: number;
  readonly payoutTotal: number;
  readonly expectedDrawer: number;
  readonly transactionCount: number;

  constructor(
    readonly store: Store,
    shift: SavedShift,
  ) {
    this.shiftId = shift.shiftId;
    this.openTime = shift.openTime;
    this.openBy = shift.openBy;
    this.openingAmount = shift.openingAmount;
    this.closeTime = shift.closeTime;
    this.closeBy = shift.closeBy;
    this.closingAmount = shift.closingAmount;

    const from = shift.openTime ?? null;
    // An empty closing time is turned into null, the queries' sign for a window without an end.
    const to = absent(shift.closeTime) ? null : shift.closeTime!;

    this.sales = LocalDAO.getSalesGroupedByPaymentSince(from, to, SALE) ?? {};
    this.returns = LocalDAO.getSalesGroupedByPaymentSince(from, to, RETURN) ?? {};
    this.cashSalesRoundedAmount = num(this.sales[CASH]?.totalCashRounded);
    this.cashReturnsRoundedAmount = num(this.returns[CASH]?.totalCashRounded);
    this.discounts = LocalDAO.getDiscountedTransactionFrom(from, to) ?? {};

    const charges = LocalDAO.getServiceChargeSince(from, to) ?? {};
    if (Object.keys(charges).length > 0) {
      const record: { sales?: AmountCount; refunds?: AmountCount } = {};
      // Each side is set only if the query returned it, and Return is renamed to refunds for the
      // upload.
      if (charges[SALE]) record.sales = { amount: charges[SALE].amount, count: charges[SALE].count };
      if (charges[RETURN]) record.refunds = { amount: charges[RETURN].amount, count: charges[RETURN].count };
      this.serviceCharge = record;
    }

    const rounded = LocalDAO.getRoundedAmountSince(from, to) ?? {};
    this.salesRoundedAmount = num(rounded[SALE]?.amount);
    this.returnsRoundedAmount = num(rounded[RETURN]?.amount);
    this.taxSummaryAggregatedByTransactionType = getTaxSummaryAggregatedByTaxCode(store, from, to);

    this.payinQuantity = movements(shift.payins).length;
    this.payoutQuantity = movements(shift.payouts).length;
    // These totals, openingAmount and both payment maps must be set before expectedDrawer, which
    // is worked out from them.
    this.payinTotal = getPayinTotal(shift);
    this.payoutTotal = getPayoutTotal(shift);
    // A cash payment's amount is what changed hands, its rounding included; adding the rounding
    // again would count it twice. The sum is of cents, and is kept to the cent (the drawer's
    // 142.05 must not go up or be compared as 142.04999999999998).
    this.expectedDrawer = roundTo2DecimalPlaces(
      totalOf(this.sales, CASH) +
        totalOf(this.deposits, CASH) +
        num(this.openingAmount) +
        this.payinTotal -
        this.payoutTotal -
        totalOf(this.returns, CASH),
    );
    this.transactionCount = LocalDAO.getNotPreOrderTransactionsCount(from, to) ?? 0;
  }

  salesByPaymentMethodId(id: number | string): number {
    return totalOf(this.sales, id);
  }

  returnsByPaymentMethodId(id: number | string): number {
    return totalOf(this.returns, id);
  }

  depositByPaymentMethodId(id: number | string): number {
    return totalOf(this.deposits, id);
  }

  /**
   * Not rounded to the cent: adding floating-point amounts can leave a tail such as
   * 0.30000000000000004, which the caller has to round off.
   */
  getTotalSales(): number {
    return Object.values(this.sales).reduce((sum, g) => sum + num(g.totalAmount), 0);
  }

  getTotalReturns(): number {
    return Object.values(this.returns).reduce((sum, g) => sum + num(g.totalAmount), 0);
  }

  getTaxTotalByType(type: string): number {
    const map = (this.taxSummaryAggregatedByTransactionType as Record<string, Record<string, TaxEntry>>)[type] ?? {};
    return Object.values(map).reduce((sum, entry) => sum + num(entry.amount), 0);
  }

  /** Net tax per code: sales less returns; codes seen only on returns come last, negative. */
  taxSummary(): Record<string, TaxEntry> {
    const out: Record<string, TaxEntry> = {};
    // Entries are copied because the loop below subtracts from them; sharing them would change the
    // report's own sales tax, and a second call would subtract the returns again.
    for (const [code, entry] of Object.entries(this.taxSummaryAggregatedByTransactionType.Sale)) out[code] = { ...entry };
    for (const [code, entry] of Object.entries(this.taxSummaryAggregatedByTransactionType.Return)) {
      // Starts from 0 with the return's name and rate: sales T6 4.5 against returns T6 0.6 and R7
      // 0.2 give T6 3.9 and R7 -0.2.
      if (!out[code]) out[code] = { ...entry, amount: 0 };
      out[code].amount -= num(entry.amount);
    }
    return out;
  }

  /** Cancels made during the shift, whenever their sales were made; read anew at each call. */
  cancelSummary(): { totalCancelledAmount: number; count: number } {
    const to = absent(this.closeTime) ? null : this.closeTime;
    return LocalDAO.getCanncelTransactionSummary(this.openTime ?? null, to) ?? { totalCancelledAmount: 0, count: 0 };
  }

  /** The whole body of the shift upload. */
  convertToFormData(): Record<string, unknown> {
    return ShiftReport.convertToFormData(this);
  }

  static convertToFormData(report: ShiftReport): Record<string, unknown> {
    // One id list serves sales, returns and deposits, so the three arrays name the same methods in
    // the same order, with zeros where a method had no payments.
    const methods = uploadMethodIds(report);
    const perMethod = (map: Record<string, PaymentTotals>, lessCashRounding: boolean): PaymentSummary[] =>
      methods.map((id) => {
        const entry = map[String(id)];
        // The upload gives cash before rounding, since the rounding goes up in its own fields:
        // cash of 17.90 with 0.03 rounded up is sent as 17.87. Other methods keep their full
        // amount.
        const rounding = lessCashRounding && id === 0 ? num(entry?.totalCashRounded) : 0;
        return { paymentMethod: PaymentOption.getUploadPaymentMethod(id), amount: num(entry?.totalAmount) - rounding, count: num(entry?.count) };
      });
    // Discounts on returns are added to those on sales, not taken off: 2 and 1 give 3.
    const discountSale = report.discounts[SALE];
    const discountReturn = report.discounts[RETURN];
    const cancels = report.cancelSummary();
    // The shift is read again by its id for the lists of pay-ins and pay-outs. It must be stored
    // before the upload is built, or both lists come out empty while expectedDrawer still includes
    // the movements given to the constructor.
    const saved = LocalDAO.getShiftById(report.shiftId);

    const form: Record<string, unknown> = {
      shiftId: report.shiftId,
      closeBy: report.closeBy ?? '',
      closeTime: isoOrEmpty(report.closeTime),
      closingAmount: num(report.closingAmount),
      openBy: report.openBy ?? '',
      openingAmount: num(report.openingAmount),
      openTime: isoOrEmpty(report.openTime),
      salesRoundedAmount: report.salesRoundedAmount,
      returnsRoundedAmount: report.returnsRoundedAmount,
      cashSalesRoundedAmount: report.cashSalesRoundedAmount,
      cashReturnsRoundedAmount: report.cashReturnsRoundedAmount,
    };
    if (report.serviceCharge) form.serviceCharge = report.serviceCharge;
    Object.assign(form, {
      sales: perMethod(report.sales, true),
      returns: perMethod(report.returns, true),
      taxSummary: report.taxSummary(),
      deposits: methods.map((id) => ({ paymentMethod: PaymentOption.getUploadPaymentMethod(id), amount: 0, count: 0 })),
      discountedAmount: num(discountSale?.amount) + num(discountReturn?.amount),
      discountedCount: num(discountSale?.count) + num(discountReturn?.count),
      cancelledCount: cancels.count,
      cancelledAmount: cancels.totalCancelledAmount,
      expectedDrawer: report.expectedDrawer,
      payouts: ShiftHelper.serializeCashPayInOut(saved?.payouts ?? []),
      payIns: ShiftHelper.serializeCashPayInOut(saved?.payins ?? []),
    });
    return form;
  }
}

/** The supported methods first, then any other method the figures hold, each map in id order. */
function uploadMethodIds(report: ShiftReport): number[] {
  const seen = new Set<string>();
  const ids: string[] = [];
  // Ids may arrive as numbers or as object keys; comparing them as text makes 4 and '4' one
  // method.
  const add = (id: unknown) => {
    const key = String(id);
    if (!seen.has(key)) {
      seen.add(key);
      ids.push(key);
    }
  };
  // Supported methods come first; a payment on an option no longer offered, such as 5, is then
  // picked up from the maps, so its amount still goes up.
  PaymentOption.getSupportedPaymentIds().forEach(add);
  for (const map of [report.sales, report.returns, report.deposits]) {
    Object.keys(map)
      .sort((a, b) => Number(a) - Number(b))
      .forEach(add);
  }
  // Back to numbers, which the test for cash, id === 0, depends on.
  return ids.map(Number);
}
