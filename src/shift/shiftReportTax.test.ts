import { beforeAll, describe, expect, it } from 'vitest';
import { DatabaseManager, LocalDAO } from '@/db';
import { toPlain } from '@/state/utils';
import { getTaxItemWithStore, getTaxSummaryPerTaxCode } from '@/sale/taxHelpers';
import { getTaxSummaryAggregatedByTaxCode, type TaxEntry } from './ShiftReport';

const STORE = { taxCodes: [{ _id: 'SR', name: 'SST', rate: 0.06 }, { _id: '7', name: 'Seven', rate: 0.07 }] };
const START = new Date('2026-06-10T01:00:00.000Z');
const END = new Date('2026-06-10T09:00:00.000Z');
const at = (minutes: number) => new Date(START.getTime() + minutes * 60000);

// Codes a store may have or not, a numeric-looking code (which sorts ahead of the others in a
// record), lines without a code, taxes that do not add up exactly in binary, and lines without tax.
const CODES = ['SR', '7', 'ZR', '', null, 'SR', '12'];
const TAXES = [0.1, 0.2, 0.7, null, 1.15, 0.05, 2.675];
const KINDS: Record<string, unknown>[] = [
  { transactionType: 'Sale' },
  { transactionType: 'Return' },
  { transactionType: 'Sale', isCancelled: true, cancelledAt: at(5) },
  { transactionType: 'preOrder' },
  { transactionType: 'Sale', isOpen: true },
  { transactionType: 'Sale' },
];

beforeAll(async () => {
  await DatabaseManager.openInMemory();
  for (let i = 0; i < 60; i++) {
    const lines = Array.from({ length: 1 + (i % 4) }, (_, k) => ({ id: `l${i}-${k}`, taxCode: CODES[(i + k) % CODES.length], tax: TAXES[(i * 3 + k) % TAXES.length], total: 1 }));
    // A few fall before the window and after it.
    const minutes = i < 3 ? -10 - i : i > 56 ? 9 * 60 + i : i * 7;
    expect(LocalDAO.saveTransaction({ transactionId: `t${i}`, createdDate: at(minutes), total: 1, items: lines, ...KINDS[i % KINDS.length] })).toBe(true);
  }
});

/** The figures as read record by record: every counted transaction's own tax summary. */
function recordByRecord(from: Date, to: Date | null) {
  const result = { Sale: {} as Record<string, TaxEntry>, Return: {} as Record<string, TaxEntry> };
  const groups = LocalDAO.getTrxAggregatedByType(from, to) ?? {};
  for (const type of ['Sale', 'Return'] as const) {
    for (const record of groups[type] ?? []) {
      for (const [code, figures] of Object.entries(getTaxSummaryPerTaxCode(toPlain(record)))) {
        if (!code) continue;
        const taxCode = getTaxItemWithStore(STORE as never, code);
        result[type][code] ??= taxCode ? { taxName: taxCode.name ?? '', taxRate: Number(taxCode.rate), amount: 0 } : { taxName: '', taxRate: 0, amount: 0 };
        result[type][code].amount += Number(figures[3]);
      }
    }
  }
  return result;
}

describe('tax of a shift read in one query', () => {
  it.each([
    ['a closed shift', END],
    ['an open shift', null],
  ])('gives the very figures, to the last bit and in the same order, of %s as reading each record', (_name, end) => {
    const expected = recordByRecord(START, end);
    const got = getTaxSummaryAggregatedByTaxCode(STORE, START, end);
    expect(got).toEqual(expected);
    expect([Object.keys(got.Sale), Object.keys(got.Return)]).toEqual([Object.keys(expected.Sale), Object.keys(expected.Return)]);
    expect(Object.keys(got.Sale).length).toBeGreaterThan(2);
  });
});
