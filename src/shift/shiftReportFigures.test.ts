/*
 * Checks the figures a ShiftReport derives from a seeded day of transactions held in an in-memory
 * database. Before each test the database is opened afresh and then seeded, in that order, so a
 * test may alter records without affecting the next. The report gets its store and shift as
 * arguments but finds its transactions through the database, by the shift's opening and closing
 * times. Expected values are written out as numbers, so a change to the seeded day means reworking
 * them here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager, LocalDAO } from '@/db';
import { ShiftReport, getTaxSummaryAggregatedByTaxCode } from './ShiftReport';
import { CLOSE_TIME, OPEN_TIME, reportStore, seedReportDay } from './__fixtures__/reportDay';

beforeEach(async () => {
  await DatabaseManager.openInMemory();
  seedReportDay();
});

/**
 * The given fields are spread last, so they override the stored shift for one test while the
 * database record stays as seeded.
 */
const build = (fields: Record<string, unknown> = {}) =>
  new ShiftReport(reportStore, { ...(LocalDAO.getShiftById('shift-1')!.toJSON() as any), ...fields });

describe('figures of one shift', () => {
  it('sums payments by method, leaving cancelled sales, pre-orders and later sales out', () => {
    const report = build();
    const totals = (map: Record<string, any>) => Object.fromEntries(Object.entries(map).map(([id, g]) => [id, [g.totalAmount, g.count]]));
    expect(totals(report.sales)).toEqual({ '0': [50, 2], '1': [25, 1], '4': [15, 1] });
    expect(totals(report.returns)).toEqual({ '0': [10, 1], '5': [3, 1] });
    expect(report.deposits).toEqual({});
    // 50 + 25 + 15 = 90 for sales and 10 + 3 = 13 for returns.
    expect([report.getTotalSales(), report.getTotalReturns()]).toEqual([90, 13]);
    // Ids work as numbers or as text, and a method without payments gives 0 instead of undefined.
    expect([report.salesByPaymentMethodId(0), report.salesByPaymentMethodId('4'), report.returnsByPaymentMethodId(5), report.salesByPaymentMethodId(2)]).toEqual([50, 15, 3, 0]);
    expect(report.depositByPaymentMethodId(0)).toBe(0);
  });

  it('counts discounts by type (pre-orders too), service charge of counted sales only, and the counted transactions', () => {
    const report = build();
    expect(report.discounts).toEqual({ Sale: { amount: 2, count: 1 }, Return: { amount: 1, count: 1 }, PreOrder: { amount: 5, count: 1 } });
    expect(report.serviceCharge).toEqual({ sales: { amount: 1, count: 1 } });
    // Not the sum of the payment counts above, which is 4 + 2 = 6: a transaction paid by two
    // methods counts once here.
    expect(report.transactionCount).toBe(5);
    expect([report.salesRoundedAmount, report.returnsRoundedAmount, report.cashSalesRoundedAmount, report.cashReturnsRoundedAmount]).toEqual([0, 0, 0, 0]);
  });

  it('reckons the expected drawer from float, cash takings, refunds and cash movements', () => {
    const report = build();
    expect([report.payinQuantity, report.payinTotal, report.payoutQuantity, report.payoutTotal]).toEqual([1, 20, 1, 5]);
    // Float 100 + cash sales 50 - cash refunds 10 + pay-ins 20 - payouts 5 = 155.
    expect(report.expectedDrawer).toBe(155);
    // A null float and absent movements count as zero, which leaves 50 - 10 = 40.
    expect(build({ openingAmount: null, payins: [], payouts: undefined }).expectedDrawer).toBe(40);
  });

  it('nets tax per code, names unknown codes blank and keeps codes seen only on returns, negative', () => {
    const report = build();
    expect(report.taxSummaryAggregatedByTransactionType.Return).toEqual({
      T6: { taxName: 'SST', taxRate: 0.06, amount: 0.6 },
      R7: { taxName: 'Old tax', taxRate: 0.07, amount: 0.2 },
    });
    const net = report.taxSummary();
    expect(Object.keys(net)).toEqual(['T6', 'X9', 'R7']);
    // Sales less returns, 4.5 - 0.6; compared loosely because binary fractions do not subtract
    // exactly.
    expect(net.T6.amount).toBeCloseTo(3.9, 10);
    expect(net.X9).toEqual({ taxName: '', taxRate: 0, amount: 0.5 });
    expect(net.R7.amount).toBeCloseTo(-0.2, 10);
    expect(report.getTaxTotalByType('Sale')).toBeCloseTo(5, 10);
    expect(report.getTaxTotalByType('Return')).toBeCloseTo(0.8, 10);
    expect(report.getTaxTotalByType('PreOrder')).toBe(0);
    // The report does not change what it was handed.
    expect(report.taxSummaryAggregatedByTransactionType.Sale.T6.amount).toBeCloseTo(4.5, 10);
  });

  it('counts cancels made during the shift whenever the sale was made, and reads them again at each call', () => {
    const report = build();
    expect(report.cancelSummary()).toEqual({ totalCancelledAmount: 49, count: 2 });
    // 17:00 at +08:00 falls before the 18:00 close, so this sale's 15 joins the 49 already
    // cancelled.
    LocalDAO.updateTransaction('s3', { isCancelled: true, cancelledAt: new Date('2026-03-02T17:00:00+08:00') });
    expect(report.cancelSummary()).toEqual({ totalCancelledAmount: 64, count: 3 });
  });

  it('a shift still open runs on to the present', () => {
    const report = build({ closeTime: null });
    // Without a closing time the sale made after 18:00 counts too, lifting cash from 50 to 120 and
    // the transactions from 5 to 6.
    expect(report.salesByPaymentMethodId(0)).toBe(120);
    expect(report.transactionCount).toBe(6);
    expect(getTaxSummaryAggregatedByTaxCode(reportStore, OPEN_TIME, CLOSE_TIME).Sale.T6.amount).toBeCloseTo(4.5, 10);
    expect(getTaxSummaryAggregatedByTaxCode(reportStore, OPEN_TIME).Sale.T6.amount).toBeCloseTo(8.5, 10);
  });

  it('a shift without transactions or cash movements has empty figures and the float as drawer', () => {
    const report = new ShiftReport({}, { shiftId: 'quiet', openTime: new Date('2026-04-01T10:00:00+08:00'), closeTime: new Date('2026-04-01T11:00:00+08:00'), openingAmount: 75 });
    expect([report.sales, report.returns, report.discounts, report.taxSummary()]).toEqual([{}, {}, {}, {}]);
    expect(report.serviceCharge).toBeUndefined();
    expect([report.getTotalSales(), report.transactionCount, report.payinTotal, report.payoutQuantity, report.expectedDrawer]).toEqual([0, 0, 0, 0, 75]);
  });
});
