import { describe, expect, it } from 'vitest';
import { startRegister } from '@/backoffice/sync/registerHarness';
import { ShiftReport } from './ShiftReport';
import { generateShiftReportSaga } from './generateShiftReport';

describe('shift upload form', () => {
  it('a closed shift gives ISO times, its cash movements and the expected drawer', async () => {
    const reg = await startRegister({ families: [] });
    reg.dispatch('setStoreInfo', { name: 'cafe', store: { _id: 'store-1', currency: 'MYR' } });
    const report: ShiftReport = await reg.run(generateShiftReportSaga, {
      shiftId: 's1',
      openBy: 'e1',
      openTime: new Date('2026-01-01T08:00:00.000Z'),
      openingAmount: 100,
      closeBy: 'e2',
      closeTime: '2026-01-01T18:00:00.000Z',
      closingAmount: 130,
      payins: [{ amount: 50, payType: 1, createdDate: new Date('2026-01-01T09:00:00.000Z') }],
      payouts: [{ amount: 20, payType: 0 }],
    });
    expect(report.fields.store).toMatchObject({ _id: 'store-1', currency: 'MYR' });
    const form = report.convertToFormData();
    expect(form).toMatchObject({
      shiftId: 's1',
      openBy: 'e1',
      openTime: '2026-01-01T08:00:00.000Z',
      openingAmount: 100,
      closeBy: 'e2',
      closeTime: '2026-01-01T18:00:00.000Z',
      closingAmount: 130,
      sales: [],
      returns: [],
      deposits: [],
      expectedDrawer: 130,
    });
    expect(form.payIns).toEqual([expect.objectContaining({ amount: 50, createdDate: '2026-01-01T09:00:00.000Z' })]);
    expect(form.payouts).toEqual([expect.objectContaining({ amount: 20, createdDate: '' })]);
    expect('serviceCharge' in form).toBe(false);
  });

  it.each([
    [{ shiftId: 's2' }, { openTime: '', closeTime: '', openBy: '', openingAmount: 0 }],
    [{ shiftId: 's3', serviceCharge: 4.5 }, { serviceCharge: 4.5 }],
  ])('%o fills %o', (fields, expected) => {
    expect(new ShiftReport(fields).convertToFormData()).toMatchObject(expected);
  });

  it('an absent shift gives no report', async () => {
    const reg = await startRegister({ families: [] });
    expect(await reg.run(generateShiftReportSaga, null)).toBeNull();
  });
});
