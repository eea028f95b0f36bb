// Plain helpers of the refund: option keys, the merged map of a sale's returns, and the
// promotion records the engine re-applies to a refund.
import { plainCopy, toList } from '../deps';
import { parse } from '../lineTexts';
import { PaymentOption } from '../paymentOption';
import { prepareSalePromotion } from '../promotions/index';
import type { SalePromotion, SaleLine, StoreRecord } from '../types';

type Rec = Record<string, any>;

function optionListOf(line: SaleLine): any[] {
  if (line.options !== undefined && line.options !== null) {
    const options = typeof line.options === 'string' ? parse(line.options, []) : line.options;
    return Array.isArray(options) ? options : [];
  }
  return toList(line.selectedOptions);
}

/** The options of a line as one text, so lines of a sale and of its returns can be compared. */
export function generateOptionsKey(line?: SaleLine | null): string {
  if (!line) return '';
  return optionListOf(line)
    .filter((option) => option)
    .map((option) => (Number(option.quantity) > 1 ? `${option.quantity} ${option.optionValue}` : `${option.optionValue}`))
    .join(',');
}

const LOCAL_FIELDS = [
  'transactionId',
  'transactionType',
  'modifiedTime',
  'createdDate',
  'createdTime',
  'employeeId',
  'total',
  'discount',
  'subtotal',
  'receiptNumber',
  'isCancelled',
  'tax',
  'payments',
  'items',
  'serviceCharge',
  'promotions',
  'roundedAmount',
  'serviceChargeTax',
  'isRemote',
  'registerId',
  'itemChannel',
  // What a return took off in tax: the next refund of the sale takes what is left of it.
  'totalDeductedTax',
] as const;

function localEntry(record: Rec): Rec {
  const source = plainCopy(record) as Rec;
  const entry: Rec = {};
  for (const field of LOCAL_FIELDS) if (source[field] !== undefined) entry[field] = source[field];
  entry.promotions = toList(source.promotions);
  return entry;
}

function remoteEntry(record: Rec): Rec {
  const entry: Rec = { ...record, isRemote: true, employeeId: record.employeeNumber };
  if (Array.isArray(record.payments)) {
    entry.payments = record.payments.map((payment: Rec) =>
      payment && payment.paymentMethod
        ? { ...payment, paymentMethodId: PaymentOption.getDownloadPaymentMethodId(payment.paymentMethod) }
        : payment,
    );
  }
  return entry;
}

/** Local and server records by transaction id; a sale held here is listed once, as its local copy. */
export function mergeTransactionRecords(localRecords?: Iterable<Rec> | null, serverRecords?: Iterable<Rec> | null): Map<string, Rec> {
  const merged = new Map<string, Rec>();
  for (const record of toList(localRecords)) if (record) merged.set(String(record.transactionId), localEntry(record));
  for (const record of toList(serverRecords)) {
    if (!record) continue;
    const key = String(record.transactionId);
    if (!merged.has(key)) merged.set(key, remoteEntry(record));
  }
  return merged;
}

/** Engine records of the promotions a sale carried; unknown promotions are skipped, repeats too. */
export function promotionRecordsOf(
  entries: readonly (SalePromotion | null | undefined)[] | null | undefined,
  lookUp: (promotionId: string) => Rec | undefined,
  store: StoreRecord,
  business: unknown,
  into: Rec[] = [],
): Rec[] {
  for (const entry of toList(entries)) {
    const promotionId = entry?.promotionId;
    if (!promotionId || into.some((record) => record._id === promotionId)) continue;
    const prepared = prepareSalePromotion(lookUp(promotionId), store, business);
    if (!prepared) continue;
    prepared._id = promotionId;
    prepared.isEnabled = true;
    into.push(prepared);
  }
  return into;
}

const FIGURES = ['subTotal', 'discount', 'tax', 'total'] as const;
// The senior-citizen and PWD figures of a line, kept where the sale had them, so that a return
// gives back its share of the exemptions as well as of the money.
const BIR_FIGURES = ['seniorDiscount', 'pwdDiscount', 'taxableAmount', 'taxExemptAmount'] as const;
type Figures = Record<string, number>;

const cents = (value: number) => Math.round(value * 100) / 100;
const given = (value: unknown) => value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value));

/** The money a saved line was charged, when the record holds it. */
function figuresOf(line: SaleLine): Figures | undefined {
  if (!FIGURES.every((field) => given(line[field]))) return undefined;
  const figures: Figures = Object.fromEntries(FIGURES.map((field) => [field, Number(line[field])]));
  if (!BIR_FIGURES.some((field) => Number(line[field] ?? 0) !== 0)) return figures;
  for (const field of BIR_FIGURES) figures[field] = given(line[field]) ? Number(line[field]) : 0;
  // Saved lines keep neither of these; both follow from what the line was charged. A zero-rated
  // line's sales are its total; elsewhere the tax taken off is what the full price with tax came
  // to less what was charged and less the discount without tax.
  const rate = Number(line.taxRate ?? 0);
  figures.zeroRatedSales = rate === 0 ? figures.total : 0;
  figures.totalDeductedTax = rate === 0 ? 0 : cents(figures.subTotal * (1 + rate) - figures.total - figures.tax - figures.discount);
  return figures;
}

const isServiceCharge = (line: SaleLine) => line?.itemType === 'ServiceCharge';

/**
 * The money of each line of a record, where the tax a line took off is its share of what the
 * record as a whole took off: worked out from a line's rounded figures it can be a cent away from
 * the record's own sum, and a later refund must take what is left of the record's figure.
 */
function figuresByLine(lines: SaleLine[], deductedTax: unknown): Map<SaleLine, Figures | undefined> {
  const byLine = new Map<SaleLine, Figures | undefined>();
  const deducting: Figures[] = [];
  for (const line of lines) {
    const figures = figuresOf(line);
    byLine.set(line, figures);
    if (figures && !isServiceCharge(line) && Number(line.taxRate ?? 0) !== 0 && 'totalDeductedTax' in figures) deducting.push(figures);
  }
  if (deducting.length > 0 && given(deductedTax)) {
    const derived = deducting.reduce((sum, figures) => sum + figures.totalDeductedTax, 0);
    const last = deducting[deducting.length - 1];
    last.totalDeductedTax = cents(last.totalDeductedTax + Number(deductedTax) - derived);
  }
  return byLine;
}

function sameLine(sold: SaleLine, returned: SaleLine, key: string): boolean {
  if (isServiceCharge(sold) !== isServiceCharge(returned)) return false;
  const sameProduct = (returned.productId || undefined) === (sold.productId || undefined);
  const sameSerial = !returned.sn || returned.sn === sold.sn;
  return sameProduct && sameSerial && generateOptionsKey(returned) === key;
}

interface Left {
  quantity: number;
  figures?: Figures;
  matched: boolean;
}

/**
 * Lines keep no tax taken off of their own, so what each line has left of it is worked out from
 * rounded figures, and the sale's and every return's cents can fall on different lines. What is
 * left of the sale's figure is known exactly, though: the sale's less what its returns took. The
 * lines still to be returned are made to hold exactly that, the difference going to the line with
 * the most of it left, one that a later return will take (never a line with no units left, whose
 * cent no refund would give back).
 */
function keepDeductedTaxOfRecord(lines: SaleLine[], lefts: Left[], saleDeductedTax: unknown, returns: Map<string, Rec>): void {
  if (!given(saleDeductedTax)) return;
  let recordLeft = Number(saleDeductedTax);
  for (const record of returns.values()) {
    if (!given(record.totalDeductedTax ?? 0)) return;
    recordLeft -= Number(record.totalDeductedTax ?? 0);
  }
  const holding = lefts.filter(
    (left, index) => left.figures && 'totalDeductedTax' in left.figures && left.quantity > 0 && !isServiceCharge(lines[index]) && Number(lines[index].taxRate ?? 0) !== 0,
  );
  if (holding.length === 0) return;
  const held = holding.reduce((sum, left) => sum + left.figures!.totalDeductedTax, 0);
  const difference = cents(recordLeft - held);
  if (difference === 0) return;
  const most = holding.reduce((best, left) => (left.figures!.totalDeductedTax > best.figures!.totalDeductedTax ? left : best));
  most.figures!.totalDeductedTax = cents(most.figures!.totalDeductedTax + difference);
}

/**
 * What is left of each line of a sale after every earlier return of the same receipt. Each
 * returned unit is taken from one sold line only (the first of the same product and options with
 * units left, preferring one sold at the returned price), so two lines of one product are not
 * both used up by one return. Where the records hold the money of their lines, a candidate carries
 * `returnBase`: what is left of what its line was charged.
 */
export function refundCandidates(saleLines: SaleLine[], returns: Map<string, Rec>, saleDeductedTax?: unknown): SaleLine[] {
  const lines = saleLines.filter((line) => line);
  const keys = lines.map((line) => generateOptionsKey(line));
  const sold = figuresByLine(lines, saleDeductedTax);
  const lefts: Left[] = lines.map((line) => ({ quantity: Number(line.quantity ?? 0), figures: sold.get(line), matched: false }));

  let returnedFigures = new Map<SaleLine, Figures | undefined>();
  const subtract = (left: Left, returned: SaleLine, fraction: number) => {
    const figures = returnedFigures.get(returned);
    if (!left.figures) return;
    if (!figures) {
      left.figures = undefined;
      return;
    }
    for (const field of Object.keys(left.figures)) left.figures[field] = cents(left.figures[field] - (figures[field] ?? 0) * fraction);
  };

  for (const record of returns.values()) {
    returnedFigures = figuresByLine((toList(record.items) as SaleLine[]).filter((line) => line), record.totalDeductedTax);
    for (const returned of toList(record.items) as SaleLine[]) {
      if (!returned) continue;
      const matching = lines.map((_line, index) => index).filter((index) => sameLine(lines[index], returned, keys[index]));
      if (matching.length === 0) continue;
      if (isServiceCharge(returned)) {
        const left = lefts[matching[0]];
        left.matched = true;
        subtract(left, returned, 1);
        continue;
      }
      const quantity = Number(returned.quantity ?? 0);
      const unitTotal = quantity > 0 && given(returned.total) ? Number(returned.total) / quantity : undefined;
      const soldAtThatPrice = (index: number) => {
        const left = lefts[index];
        return unitTotal !== undefined && left.figures && left.quantity > 0 && Math.abs(left.figures.total / left.quantity - unitTotal) < 0.01;
      };
      const withUnits = matching.filter((index) => lefts[index].quantity > 0);
      const order = [...withUnits.filter(soldAtThatPrice), ...withUnits.filter((index) => !soldAtThatPrice(index))];
      // A return of more than is left still counts against the first matching line.
      if (order.length === 0) order.push(matching[0]);
      let toTake = quantity;
      order.forEach((index, position) => {
        if (toTake <= 0) return;
        const left = lefts[index];
        const take = position === order.length - 1 ? toTake : Math.min(left.quantity, toTake);
        left.quantity -= take;
        left.matched = true;
        subtract(left, returned, quantity > 0 ? take / quantity : 1);
        toTake -= take;
      });
    }
  }

  keepDeductedTaxOfRecord(lines, lefts, saleDeductedTax, returns);

  return lines.map((line, index) => {
    const left = lefts[index];
    const base = left.figures ? { ...left.figures } : undefined;
    if (isServiceCharge(line)) {
      // What is left of the charge goes back with the lines still to be refunded.
      if (!left.matched) return base ? { ...line, returnBase: base } : { ...line };
      return { itemType: line.itemType, quantity: 1, subTotal: base ? base.subTotal : 0, ...(base ? { returnBase: base } : {}) };
    }
    const returnBase = base ? { returnBase: { quantity: left.quantity, ...base } } : {};
    if (!left.matched) return { ...line, originalQuantity: line.quantity, return: { quantity: line.quantity }, ...returnBase };
    return {
      productId: line.productId ?? '',
      options: line.options ?? line.selectedOptions,
      sn: line.sn,
      unitPrice: line.unitPrice,
      notes: line.notes,
      quantity: left.quantity,
      originalQuantity: left.quantity,
      return: { quantity: left.quantity },
      promotions: toList(line.promotions),
      title: line.title,
      tax: line.tax,
      taxCode: line.taxCode,
      taxRate: line.taxRate,
      itemChannel: line.itemChannel,
      ...(line.itemType ? { itemType: line.itemType, subTotal: line.subTotal } : {}),
      ...returnBase,
    };
  });
}
