/*
 * Saves a fixed day of transactions into an in-memory database and checks the totals that
 * `LocalDAO` derives from it for a shift report. The records are written once and the tests only
 * read them, so a change to the fixture can shift figures in several tests. Several queries run
 * twice, once up to the shift's end and once with a null end, which means up to the pinned clock.
 * Comparing the two shows how a sale cancelled after closing moves between figures.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseManager } from './manager';
import { LocalDAO } from './localDAO';
import { SHIFT_END, SHIFT_START, shiftDay } from './__fixtures__/shiftDay';

// A window without an end runs up to now: pin now to the evening after the shift, once the
// late cancellation has happened, so the figures hold at any hour.
const NOW = new Date('2024-03-01T20:00:00.000+08:00');

// Only `Date` is faked, so real timers still run while the database opens. The clock is set before
// anything is opened or saved, and a record that fails to save stops the suite here rather than
// skewing a total later.
beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await DatabaseManager.openInMemory();
  for (const record of shiftDay) expect(LocalDAO.saveTransaction(record)).toBe(true);
});

afterAll(() => {
  vi.useRealTimers();
});

/**
 * Reduces each group to its transaction ids, in the order returned, so order is checked too. A
 * missing result becomes an empty object and fails as a readable mismatch.
 */
const byType = (groups: Record<string, any[]> | undefined) =>
  Object.fromEntries(Object.entries(groups ?? {}).map(([type, list]) => [type, list.map((t) => t.transactionId)]));

describe('shift report figures over one shift', () => {
  it.each([
    // c2 was voided after the shift closed: the closed shift keeps it as it stood at its close.
    ['closed shift', SHIFT_END, { '0': [35, 0.05, 4], '1': [10, 0, 1] }],
    ['open shift (no end)', null, { '0': [100, 0.05, 4], '1': [10, 0, 1] }],
  ])('sales by payment method, %s: sales cancelled within it and unflagged sales out, open orders in', (_name, end, expected) => {
    const groups = LocalDAO.getSalesGroupedByPaymentSince(SHIFT_START, end, 'Sale')!;
    // Each triple is total amount, cash rounding and count, so `[35, 0.05, 4]` reads as 35 in
    // total, 0.05 rounded, over 4 payments or sales in the group.
    const figures = Object.fromEntries(Object.entries(groups).map(([id, g]) => [id, [g.totalAmount, g.totalCashRounded, g.count]]));
    expect(figures).toEqual(expected);
    expect(groups['1'].paymentMethodId).toBe('1');
    expect(LocalDAO.getSalesGroupedByPaymentSince(SHIFT_START, end, 'Return')).toEqual({ '0': { totalAmount: 8, totalCashRounded: 0, count: 1, paymentMethodId: '0' } });
  });

  it('discounts, rounding and service charges by transaction type', () => {
    expect(LocalDAO.getDiscountedTransactionFrom(SHIFT_START, SHIFT_END)).toEqual({
      Sale: { amount: 2, count: 1 },
      preOrder: { amount: 5, count: 1 },
      Return: { amount: 1, count: 1 },
    });
    expect(LocalDAO.getRoundedAmountSince(SHIFT_START, SHIFT_END)).toEqual({ Sale: { amount: -0.02 }, Return: { amount: 0.01 } });
    expect(LocalDAO.getServiceChargeSince(SHIFT_START, null)).toEqual({ Sale: { amount: 1, count: 1 } });
  });

  it('transactions by type and their count leave pre-orders out whatever their case', () => {
    expect(byType(LocalDAO.getTrxAggregatedByType(SHIFT_START, SHIFT_END))).toEqual({ Sale: ['s1', 'c2', 's2'], Return: ['r1'] });
    expect(byType(LocalDAO.getTrxAggregatedByType(SHIFT_START, null))).toEqual({ Sale: ['s1', 's2', 'late'], Return: ['r1'] });
    // Both counts are 4 but cover different sales: s1, c2, s2 and r1 up to the end; s1, s2, late
    // and r1 without one.
    expect(LocalDAO.getNotPreOrderTransactionsCount(SHIFT_START, SHIFT_END)).toBe(4);
    expect(LocalDAO.getNotPreOrderTransactionsCount(SHIFT_START, null)).toBe(4);
  });

  it('cancellations count by when they were cancelled, up to now without an end', () => {
    expect(LocalDAO.getCanncelTransactionSummary(SHIFT_START, SHIFT_END)).toEqual({ totalCancelledAmount: 30, count: 1 });
    // The later cancellation adds 5 to the 30 and raises the count to 2.
    expect(LocalDAO.getCanncelTransactionSummary(SHIFT_START, null)).toEqual({ totalCancelledAmount: 35, count: 2 });
    // A window that starts at the pinned now is empty and must give zeros, not a missing result.
    expect(LocalDAO.getCanncelTransactionSummary(NOW, null)).toEqual({ totalCancelledAmount: 0, count: 0 });
  });
});
