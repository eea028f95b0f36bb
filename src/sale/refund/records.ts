// Plain helpers of the refund: option keys, the merged map of a sale's returns, and the
// promotion records the engine re-applies to a refund.
import { plainCopy, toList } from '../deps';
import { parse } from '../lineTexts';
import { PaymentOption } from '../paymentOption';
import { prepareSalePromotion } from '../promotions/index';
import type { SaleLine, StoreRecord } from '../types';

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
  entries: unknown,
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

/** What is left of each line of a sale after every earlier return of the same receipt. */
export function refundCandidates(saleLines: SaleLine[], returns: Map<string, Rec>): SaleLine[] {
  const candidates: SaleLine[] = [];
  for (const line of saleLines) {
    if (!line) continue;
    const key = generateOptionsKey(line);
    let left: number | undefined;
    for (const record of returns.values()) {
      for (const returned of toList(record.items)) {
        if (!returned) continue;
        const sameProduct = (returned.productId || undefined) === (line.productId || undefined);
        const sameSerial = !returned.sn || returned.sn === line.sn;
        if (!sameProduct || !sameSerial || generateOptionsKey(returned) !== key) continue;
        left = (left ?? Number(line.quantity ?? 0)) - Number(returned.quantity ?? 0);
      }
    }
    if (left === undefined) {
      candidates.push({ ...line, originalQuantity: line.quantity, return: { quantity: line.quantity } });
      continue;
    }
    candidates.push({
      productId: line.productId ?? '',
      options: line.options ?? line.selectedOptions,
      sn: line.sn,
      unitPrice: line.unitPrice,
      notes: line.notes,
      quantity: left,
      originalQuantity: left,
      return: { quantity: left },
      promotions: toList(line.promotions),
      title: line.title,
      tax: line.tax,
      taxCode: line.taxCode,
      itemChannel: line.itemChannel,
      ...(line.itemType ? { itemType: line.itemType, subTotal: line.subTotal } : {}),
    });
  }
  return candidates;
}
