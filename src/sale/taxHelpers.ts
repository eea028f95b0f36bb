 
/*
 * Looks up the store's tax codes and adds up a sale's tax per code for the receipt. The lookups
 * share `findTaxCode` but differ on a deleted code: the ones that pick a rate to charge pass over
 * it, while those that describe an existing sale still use it. `generateSSTInfo` joins the two
 * halves, first summing the lines by code and then turning each code into a printed title with its
 * name and rate.
 */
import type { Flow } from '@/state/sagaUtils';
import { select } from 'redux-saga/effects';
import { getDisplayItemsCount, gstEffectiveForDate, sstEffectiveForDate } from './lineTexts';
import { readStore } from './saleState';
import type { StoreTaxCode } from '@/state/selectors';
import type { SaleTransaction, StoreRecord } from './types';

const taxCodesOf = (store: StoreRecord | undefined | null): StoreTaxCode[] =>
  Array.isArray(store?.taxCodes) ? store.taxCodes : [];

/**
 * Ids are compared strictly and the first match wins; deleted codes are found too, so callers that
 * must not use them check `isDeleted` themselves.
 */
const findTaxCode = (store: StoreRecord | undefined | null, taxCodeId: unknown) =>
  taxCodesOf(store).find((entry) => entry && entry._id === taxCodeId);

/**
 * Zero is a usable rate, so a zero-rated code passes; a plain truth test would send it to the
 * store's default.
 */
const hasRate = (entry: StoreTaxCode | null | undefined): entry is StoreTaxCode & { rate: number } =>
  typeof entry?.rate === 'number' && !Number.isNaN(entry.rate);

export interface TaxRateInfo {
  taxCode: string | undefined;
  /** None when the store names no rate of its own. */
  taxRate: number | undefined;
  taxName: string | undefined;
}

/** A usable code of the store, or the store's default code and rate. */
export function getTaxRateByIdWithStore(store: StoreRecord | undefined | null, taxCodeId: unknown): TaxRateInfo {
  const entry = findTaxCode(store, taxCodeId);
  if (entry && hasRate(entry) && !entry.isDeleted) {
    return { taxCode: entry._id, taxRate: entry.rate, taxName: entry.name };
  }
  // The default code is not looked up, so its name stays empty. With a default of T6 at 0.06,
  // asking for a deleted code at 0.2 gives T6, 0.06 and ''.
  return { taxCode: store?.defaultTaxCode ?? '', taxRate: store?.tax, taxName: '' };
}

export function getTaxItemWithStore(store: StoreRecord | undefined | null, taxCodeId: unknown): StoreTaxCode | undefined {
  const entry = findTaxCode(store, taxCodeId);
  // The copy keeps a caller's change to a top-level field out of the store's record.
  return entry ? { ...entry } : undefined;
}

/** A deleted code still names its rate: old sales keep printing what they were charged. */
export function* getTaxRateById(taxCodeId: unknown): Flow<number | undefined> {
  const store: StoreRecord = yield select(readStore);
  const entry = findTaxCode(store, taxCodeId);
  // The store's own rate stands in only for an unknown code; a known code without a rate gives
  // undefined.
  return entry ? entry.rate : store.tax;
}

export function* getTaxNameById(taxCodeId: unknown): Flow<string> {
  const store: StoreRecord = yield select(readStore);
  return findTaxCode(store, taxCodeId)?.name ?? '';
}

/**
 * Unlike the product lookup, this has no default to fall back on: an unknown, deleted or rateless
 * code means a rate of 0.
 */
export function getServiceChargeTaxRateWithStore(store: StoreRecord | undefined | null, taxCodeId: unknown): number {
  const entry = findTaxCode(store, taxCodeId);
  return entry && !entry.isDeleted && hasRate(entry) ? entry.rate : 0;
}

export function getProductTaxRate(transaction: SaleTransaction): number | null | undefined {
  const items = Array.isArray(transaction?.items) ? transaction.items : [];
  if (!(getDisplayItemsCount(items) > 0)) return undefined;
  // Lines with an `itemType`, such as the service charge and discounts, are passed over; the first
  // product line speaks for the sale.
  return items.find((line) => line && !line.itemType)?.taxRate;
}

/**
 * By position: marker, quantity, amount, tax and exempt amount. Readers unpack by index, so the
 * order must hold.
 */
export type TaxSummary = Record<string, [string, number, number, number, number]>;

export function getTaxSummaryPerTaxCode(transaction: SaleTransaction): TaxSummary {
  const summary: TaxSummary = {};
  let codes = 0;
  for (const line of Array.isArray(transaction?.items) ? transaction.items : []) {
    const code = line?.taxCode;
    // A line without a tax code is left out of the summary altogether, its amount included.
    if (code === undefined || code === null || code === '') continue;
    const taxable = Number(line.taxableAmount);
    // A taxable amount of 0, or one that is not a number, gives way to the line's total: 0 with a
    // total of 10 counts as 10.
    const amount = typeof line.taxableAmount === 'number' && taxable !== 0 ? taxable : Number(line.total ?? 0) || 0;
    const exempt = Number(line.taxExemptAmount);
    const exemptAmount = Number.isNaN(exempt) || line.taxExemptAmount === null || line.taxExemptAmount === undefined ? 0 : exempt;
    const entry = summary[code];
    if (!entry) {
      codes += 1;
      // The marker grows with each new code, '*' for the first and '**' for the second, so its
      // length also records the order of appearance.
      summary[code] = ['*'.repeat(codes), Number(line.quantity ?? 0) || 0, amount, Number(line.tax ?? 0) || 0, exemptAmount];
    } else {
      entry[1] += Number(line.quantity ?? 0) || 0;
      entry[2] += amount;
      entry[3] += Number(line.tax ?? 0) || 0;
      entry[4] += exemptAmount;
    }
  }
  return summary;
}

/** The rate in percent with one decimal, halves up: 0.06 is "6.0". */
const percentText = (rate: unknown): string => {
  // 0.0625 becomes 62.5 tenths of a percent, rounds to 63 and prints as "6.3".
  const percent = Number(rate) * 100;
  return (Math.round(percent * 10) / 10).toFixed(1);
};

/** The tax summary a receipt prints, and whether SST or GST applied on the sale's date. */
export interface SaleTaxInfo {
  aggregatedTax: TaxSummary;
  gstEffective: boolean;
  sstEffective: boolean;
  taxSummary: { title: string; amount: number; tax: number }[];
}

export function* generateSSTInfo(transaction: SaleTransaction): Flow<SaleTaxInfo> {
  const aggregatedTax = getTaxSummaryPerTaxCode(transaction);
  const store: StoreRecord = yield select(readStore);
  const { country, gstIdNo, sstIdNo } = store;
  const date = transaction?.createdDate;
  const gstEffective = gstEffectiveForDate(country, gstIdNo, date);
  const sstEffective = sstEffectiveForDate(country, sstIdNo, date);
  const taxSummary: Array<{ title: string; amount: number; tax: number }> = [];
  // The markers keep the order of first appearance even where the keys are numeric texts.
  const ordered = Object.entries(aggregatedTax).sort((a, b) => a[1][0].length - b[1][0].length);
  for (const [code, [marker, , amount, tax]] of ordered) {
    const name: string = yield* getTaxNameById(code);
    const rate: unknown = yield* getTaxRateById(code);
    // Titles carry the marker only when one of the taxes applied: "*SST @ 6.0%", otherwise "SST @
    // 6.0%". The entries in `aggregatedTax` keep theirs either way.
    const mark = gstEffective || sstEffective ? marker : '';
    taxSummary.push({ title: `${mark}${name} @ ${percentText(rate)}%`, amount, tax });
  }
  return { aggregatedTax, gstEffective, sstEffective, taxSummary };
}
