/*
 * Checks the body sent to the back office for a shift, from the stored record through the report
 * saga to convertToFormData. A started register supplies the store the saga reads from state,
 * while transactions and shifts come from the in-memory database. Covered are a full day, a sale
 * with cash rounding, a shift with no activity and a missing shift.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager, LocalDAO } from '@/db';
import { PaymentOption } from '@/sale';
import { startRegister } from '@/backoffice/sync/registerHarness';
import { ShiftReport } from './ShiftReport';
import { generateShiftReportSaga } from './generateShiftReport';
import { reportStore, seedReportDay } from './__fixtures__/reportDay';

beforeEach(async () => {
  await DatabaseManager.openInMemory();
  // Sets the options to an empty list, which leaves the four built-in methods as the supported
  // ones. The seeded day also has payments under ids 4 and 5, so those appear by id.
  PaymentOption.updatePaymentOptions([], 'store-1');
});

/**
 * The store has to be dispatched before the saga runs, since the saga is handed the shift alone
 * and takes the store from state.
 */
async function reportOf(shift: any, store: Record<string, unknown> = reportStore): Promise<ShiftReport> {
  const reg = await startRegister({ families: [] });
  reg.dispatch('setStoreInfo', { name: 'cafe', store });
  return reg.run(generateShiftReportSaga, shift);
}

const method = (paymentMethod: string, amount = 0, count = 0) => ({ paymentMethod, amount, count });
const BUILT_IN = ['Cash', 'CreditCard', 'Loyalty', 'DebitCard'];

describe('shift upload form', () => {
  it('a closed shift of a full day: fields in order, figures per method, net tax, cancels and cash movements', async () => {
    seedReportDay();
    const report = await reportOf(LocalDAO.getShiftById('shift-1'));
    expect(report.store).toMatchObject({ _id: 'store-1' });
    const form = report.convertToFormData();
    // Comparing the key list pins the order of the fields, which toMatchObject below would not
    // notice.
    expect(Object.keys(form)).toEqual([
      'shiftId', 'closeBy', 'closeTime', 'closingAmount', 'openBy', 'openingAmount', 'openTime',
      'salesRoundedAmount', 'returnsRoundedAmount', 'cashSalesRoundedAmount', 'cashReturnsRoundedAmount', 'serviceCharge',
      'sales', 'returns', 'taxSummary', 'deposits', 'discountedAmount', 'discountedCount', 'cancelledCount', 'cancelledAmount',
      'expectedDrawer', 'payouts', 'payIns',
    ]);
    // Times go out as UTC text, so a close at 18:00 +08:00 reads 10:00Z. The discount is 2 on
    // sales plus 1 on returns, making 3 over 2 transactions; the 5 on a pre-order is left out.
    expect(form).toMatchObject({
      shiftId: 'shift-1',
      closeBy: 'emp-2',
      closeTime: '2026-03-02T10:00:00.000Z',
      closingAmount: 150,
      openBy: 'emp-1',
      openingAmount: 100,
      openTime: '2026-03-02T02:00:00.000Z',
      serviceCharge: { sales: { amount: 1, count: 1 } },
      discountedAmount: 3,
      discountedCount: 2,
      cancelledCount: 2,
      cancelledAmount: 49,
      expectedDrawer: 155,
    });
    // The deleted option still took payments: it follows the supported methods, by its id.
    expect(form.sales).toEqual([method('Cash', 50, 2), method('CreditCard', 25, 1), method('Loyalty'), method('DebitCard'), method('4', 15, 1), method('5')]);
    expect(form.returns).toEqual([method('Cash', 10, 1), method('CreditCard'), method('Loyalty'), method('DebitCard'), method('4'), method('5', 3, 1)]);
    // The three lists share one set of methods, so deposits carry zero entries even for 4 and 5,
    // which were used only by sales and returns.
    expect(form.deposits).toEqual(['Cash', 'CreditCard', 'Loyalty', 'DebitCard', '4', '5'].map((m) => method(m)));
    expect(Object.keys(form.taxSummary as object)).toEqual(['T6', 'X9', 'R7']);
    expect(form.payIns).toEqual([{ actedBy: 'emp-1', amount: 20, payType: 1, type: 'Add Change', payInTime: '2026-03-02T02:30:00.000Z', comment: '' }]);
    expect(form.payouts).toEqual([{ actedBy: 'emp-2', amount: 5, payType: 0, type: 'Other', payoutTime: '2026-03-02T06:30:00.000Z', comment: 'milk' }]);
    // The static form and the report's own give the same body.
    expect(ShiftReport.convertToFormData(report)).toEqual(form);
  });

  it('cash is sent less its rounding, beside the rounded amounts', async () => {
    LocalDAO.saveTransaction({ transactionId: 't', transactionType: 'Sale', createdDate: '2026-05-01T09:00:00Z', total: 10.05, roundedAmount: 0.02, payments: [{ paymentMethodId: 0, amount: 10.05, roundedAmount: 0.02 }] });
    LocalDAO.saveShift({ shiftId: 'r', openTime: new Date('2026-05-01T08:00:00Z'), closeTime: new Date('2026-05-01T18:00:00Z') });
    const form = (await reportOf(LocalDAO.getShiftById('r'), { _id: 'store-1' })).convertToFormData() as any;
    expect(form.sales[0].paymentMethod).toBe('Cash');
    // 10.05 taken less 0.02 rounding gives 10.03; the 0.02 travels separately in the rounded
    // fields.
    expect(form.sales[0].amount).toBeCloseTo(10.03, 10);
    expect(form.sales[0].count).toBe(1);
    expect([form.cashSalesRoundedAmount, form.salesRoundedAmount]).toEqual([0.02, 0.02]);
  });

  it('a shift without figures sends one zero entry per supported method, no service charge and no movements', async () => {
    const form = (await reportOf({ shiftId: 's2', openTime: new Date('2026-01-01T08:00:00.000Z'), openingAmount: 60 }, { _id: 'store-1' })).convertToFormData();
    expect(form).toMatchObject({ closeTime: '', closeBy: '', closingAmount: 0, openingAmount: 60, expectedDrawer: 60, taxSummary: {}, payouts: [], payIns: [] });
    // The key itself must be missing: a serviceCharge present but undefined would fail here.
    expect('serviceCharge' in form).toBe(false);
    for (const list of [form.sales, form.returns, form.deposits]) expect(list).toEqual(BUILT_IN.map((m) => method(m)));
  });

  it('an absent shift gives no report', async () => {
    expect(await reportOf(null)).toBeNull();
    expect(await reportOf(undefined)).toBeNull();
  });
});
