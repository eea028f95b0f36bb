/*
 * Checks the printed shift report in two stages. The first group hands plain report objects
 * straight to the builder with a fixed store and time, which isolates the formatting and the sums.
 * The second runs the generator on a register, where the manager, the store details and the clock
 * come from the app around it. Payment options are shared by both groups and are set before each
 * test, since they decide which rows appear and in which order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PaymentOption } from '@/sale/paymentOption';
import { ShiftReport } from '@/shift';
import { buildShiftReportPrintModel, generateShiftReportPrintModel, toPrintStoreInfo } from './index';
import { line, printRegister, type PrintRegister, type Rec } from './modelTestSupport';

const info = toPrintStoreInfo({ registerId: 3, name: 'cafe', store: { name: 'Kopi Corner', companyName: 'Kopi Sdn Bhd', country: 'MY', currency: 'MYR', street1: '1 Jalan', phone: '03-1' } });
/**
 * Manager and time are fixed, so differences between two models come from the report fields or the
 * payment options.
 */
const modelOf = (report: Rec) => buildShiftReportPrintModel(report, { info, managerName: 'Aisyah Rahman', now: new Date('2021-03-03T10:00:00.000Z') });

/**
 * A complete report of a shift without sales. The given fields are spread last and replace whole
 * entries, so a test that passes sales replaces the entire record.
 */
const report = (fields: Rec = {}): Rec => ({
  openBy: 'E1',
  closeBy: 'E2',
  openTime: '2021-03-03T01:00:00.000Z',
  closeTime: '2021-03-03T10:00:00.000Z',
  openingAmount: 100,
  closingAmount: 95,
  expectedDrawer: 100,
  sales: {},
  returns: {},
  deposits: {},
  discounts: {},
  payinQuantity: 0,
  payinTotal: 0,
  payoutQuantity: 0,
  payoutTotal: 0,
  // Given as functions because the model accepts operations as well as plain values for these two
  // entries.
  taxSummary: () => ({}),
  cancelSummary: () => ({ count: 0, totalCancelledAmount: 0 }),
  ...fields,
});

// Option 5 is enabled and option 6 is disabled. That makes the difference between a row that is
// printed at zero and one that appears only after a payment.
beforeEach(() => {
  PaymentOption.updatePaymentOptions(
    [
      { paymentId: 5, name: 'GrabPay', stores: ['All'] },
      { paymentId: 6, name: 'Voucher', stores: ['All'], isDisabled: true },
    ],
    'S1',
  );
});
// The options are held outside the tests, so they are emptied again to keep them from reaching the
// next one.
afterEach(() => PaymentOption.updatePaymentOptions([], 'S1'));

/**
 * Flattens a row to id, title, then quantity and amount for sales, refunds and net, so that the
 * expected tables can be read in columns.
 */
const brief = (model: Rec) => model.payments.map((p: Rec) => [p.paymentId, p.title, p.salesQuantity, p.salesAmount, p.refundsQuantity, p.refundsAmount, p.netQuantity, p.netAmount]);

describe('the printed shift report', () => {
  it('lists every supported payment with zeros for a shift without sales', () => {
    const model = modelOf(report());
    // Id 2 is absent because store credit has its own block, and id 6 because it is disabled and
    // saw no payment.
    expect(brief(model)).toEqual([
      [0, 'Cash Summary', '0', '0.00', '0', '0.00', '0', '0.00'],
      [1, 'CreditCard Summary', '0', '0.00', '0', '0.00', '0', '0.00'],
      [3, 'DebitCard Summary', '0', '0.00', '0', '0.00', '0', '0.00'],
      [5, 'GrabPay Summary', '0', '0.00', '0', '0.00', '0', '0.00'],
    ]);
    expect(model.payments[0].headerStrings).toEqual(['Cash Summary', 'Qty', 'Amount']);
    expect(model.storeCreditSummary).toEqual({
      salesQuantity: '0', salesAmount: '0.00', depositsQuantity: '0', depositsAmount: '0.00',
      refundsQuantity: '0', refundsAmount: '0.00', netQuantity: '0', netAmount: '0.00',
    });
    // Printed times are eight hours ahead of the UTC values given, so 01:00 becomes 09:00. The
    // drawer was expected to hold 100 and held 95, hence -5.00.
    expect(model).toMatchObject({
      country: 'MY',
      companyName: 'Kopi Sdn Bhd',
      storeName: 'Kopi Corner',
      address: 'Address: 1 Jalan',
      phone: 'Phone: 03-1',
      reportTitle: 'Z Sales Shift Report',
      currency: 'MYR',
      shiftOpenTime: 'Shift Open Time: 2021.03.03 09:00:00',
      shiftCloseTime: 'Shift Close Time: 2021.03.03 18:00:00',
      registerId: 'Register: 3',
      reportDate: 'Report Date: 2021.03.03 18:00:00',
      manager: 'Manager: Aisyah Rahman',
      paymentSummaryTitleStrings: { salesTitle: 'Sales', depositeTitle: 'Deposite', refundsTitle: 'Refunds', netTitle: 'Net' },
      salesSummary: { salesQuantity: '0', salesAmount: '0.00', refundsQuantity: '0', refundsAmount: '0.00', netQuantity: '0', netAmount: '0.00' },
      expectedDrawer: '100.00',
      actualDrawer: '95.00',
      overShort: '-5.00',
    });
  });

  it('adds disabled and unknown payment ids after the supported ones and keeps store credit apart', () => {
    const model = modelOf(
      report({
        sales: { 1: { count: 3, totalAmount: 90 }, 2: { count: 1, totalAmount: 15 }, 6: { count: 1, totalAmount: 5 }, 42: { count: 2, totalAmount: 8.5 } },
        returns: { 1: { count: 1, totalAmount: 30 }, 2: { count: 1, totalAmount: 15 } },
      }),
    );
    // The disabled id 6 and the unknown id 42 follow the supported ones because they have sales.
    // Id 42 has no name, which leaves the space at the start of its title.
    expect(brief(model)).toEqual([
      [0, 'Cash Summary', '0', '0.00', '0', '0.00', '0', '0.00'],
      [1, 'CreditCard Summary', '3', '90.00', '1', '30.00', '4', '60.00'],
      [3, 'DebitCard Summary', '0', '0.00', '0', '0.00', '0', '0.00'],
      [5, 'GrabPay Summary', '0', '0.00', '0', '0.00', '0', '0.00'],
      [6, 'Voucher Summary', '1', '5.00', '0', '0.00', '1', '5.00'],
      [42, ' Summary', '2', '8.50', '0', '0.00', '2', '8.50'],
    ]);
    // Store credit is not counted: sales are 3 + 1 + 2 = 6 and 90 + 5 + 8.50 = 103.50. The net
    // takes off the 30.00 refund and gives 73.50, while the net count adds that refund and gives
    // 7.
    expect(model.salesSummary).toEqual({ salesQuantity: '6', salesAmount: '103.50', refundsQuantity: '1', refundsAmount: '30.00', netQuantity: '7', netAmount: '73.50' });
    expect(model.storeCreditSummary).toMatchObject({ salesQuantity: '1', salesAmount: '15.00', refundsQuantity: '1', refundsAmount: '15.00', netQuantity: '2', netAmount: '0.00' });
  });

  it('writes taxes, discounts, cancels and the cash drawer', () => {
    const model = modelOf(
      report({
        sales: { 0: { count: 4, totalAmount: 52.3 } },
        returns: { 0: { count: 1, totalAmount: 2.3 } },
        discounts: { Sale: { amount: 3, count: 2 }, Return: { amount: 1.5, count: 1 } },
        payinQuantity: 1,
        payinTotal: 20,
        payoutQuantity: 2,
        payoutTotal: 'x',
        taxSummary: () => ({ T6: { taxName: 'SST', taxRate: 0.06, amount: 2.96 }, T0: { taxName: 'Zero', taxRate: 0, amount: 0 } }),
        cancelSummary: () => ({ count: 1, totalCancelledAmount: 12 }),
      }),
    );
    // The zero rate prints as 0% without a decimal, unlike 6.0%, so the two rows pin down both
    // forms.
    expect(model.taxSummaryArray).toEqual([
      { taxName: 'SST', taxRate: '6.0%', amount: '2.96' },
      { taxName: 'Zero', taxRate: '0%', amount: '0.00' },
    ]);
    expect(model.cancelAndDiscountSummary).toEqual({ discountQuantity: '3', discountAmount: '4.50', cancelQuantity: '1', cancelAmount: '12.00' });
    // The unreadable payout total prints as 0.00, but its quantity of 2 is kept, since the two
    // figures are formatted separately.
    expect(model.cashDrawerSummary).toEqual({
      openingAmount: '100.00',
      cashSalesQuantity: '4',
      cashSalesAmount: '52.30',
      cashDepositsQuantity: '0',
      cashDepositsAmount: '0.00',
      cashRefundsQuantity: '1',
      cashRefundsAmount: '2.30',
      payOutQuantity: '2',
      payOutAmount: '0.00',
      payInQuantity: '1',
      payInAmount: '20.00',
    });
  });

  // Missing times keep their label with nothing after it, whereas a missing address or phone
  // removes the line. Drawer figures that are not numbers count as 0, and so does their
  // difference.
  it.each([
    ['no address or phone and no times', { openTime: undefined, closeTime: null }, { address: null, phone: null, shiftOpenTime: 'Shift Open Time: ', shiftCloseTime: 'Shift Close Time: ' }],
    ['figures that are not numbers', { expectedDrawer: 'n/a', closingAmount: undefined }, { expectedDrawer: '0.00', actualDrawer: '0.00', overShort: '0.00' }],
  ])('prints %s', (_name, fields, expected) => {
    const bare = buildShiftReportPrintModel(report(fields), { info: toPrintStoreInfo({ store: {} }), managerName: undefined, now: new Date() });
    expect(bare).toMatchObject({ ...expected, manager: 'Manager: ', registerId: 'Register: ' });
  });
});

describe('the printed shift report from the app state', () => {
  let reg: PrintRegister;
  afterEach(() => reg?.stop());

  // The same report names two employees. The shift status in the app state alone decides whether
  // the one who opened it or the one who closed it is printed.
  it.each([
    ['open', true, 'Manager: Aisyah Rahman'],
    ['closed', false, 'Manager: Mei Ling'],
  ])('names the manager of a shift that is %s', async (_name, open, expected) => {
    reg = await printRegister();
    reg.employee('E1', 'Aisyah', 'Rahman');
    reg.employee('E2', 'Mei', 'Ling');
    reg.shiftOpen(open);
    const model = await reg.run(generateShiftReportPrintModel, report());
    expect(model).toMatchObject({ manager: expected, storeName: 'Kopi Corner', currency: 'MYR' });
  });

  it('prints the figures of a shift report read from the saved sales', async () => {
    reg = await printRegister();
    // The cash row must show the 10.60 that was paid and not the 20 handed over.
    reg.saveSale({ createdDate: '2021-03-03T02:00:00.000Z', items: [line('Tea', 10)], payments: [{ paymentMethodId: 0, amount: 10.6, cashTendered: 20 }] });
    reg.saveSale({ createdDate: '2021-03-03T03:00:00.000Z', items: [line('Cake', 20)], payments: [{ paymentMethodId: 1, amount: 21.2 }] });
    reg.saveSale({ createdDate: '2021-03-03T04:00:00.000Z', transactionType: 'Return', items: [line('Tea', 10)], payments: [{ paymentMethodId: 0, amount: 10.6 }] });
    // Made the day before the shift opened, so its 104.94 must not show up in the cash row or the
    // expected drawer.
    reg.saveSale({ createdDate: '2021-03-02T04:00:00.000Z', items: [line('Old', 99)], payments: [{ paymentMethodId: 0, amount: 104.94 }] });
    const store = (reg.store.getState().getIn(['Storage', 'storeInfo', 'store']) as any).toJS();
    const shift = new ShiftReport(store, { shiftId: 'sh1', openBy: 'E1', openTime: '2021-03-03T01:00:00.000Z', openingAmount: 50, closeTime: '2021-03-03T05:00:00.000Z', closingAmount: 49 });
    // Passes a real report object and not a plain copy, so its figures and operations are read
    // from the instance itself.
    const model = await reg.run(generateShiftReportPrintModel, shift);
    expect(brief(model).slice(0, 2)).toEqual([
      [0, 'Cash Summary', '1', '10.60', '1', '10.60', '2', '0.00'],
      [1, 'CreditCard Summary', '1', '21.20', '0', '0.00', '1', '21.20'],
    ]);
    // Tax nets out over the shift: 0.60 and 1.20 from the sales less 0.60 from the return leaves
    // 1.20.
    expect(model.taxSummaryArray).toEqual([{ taxName: 'SST', taxRate: '6.0%', amount: '1.20' }]);
    // The opening 50 plus 10.60 in cash sales less 10.60 refunded leaves 50.00 expected. With 49
    // counted, the drawer is 1.00 short.
    expect([model.expectedDrawer, model.actualDrawer, model.overShort]).toEqual(['50.00', '49.00', '-1.00']);
  });

  it('builds nothing without a report', async () => {
    reg = await printRegister();
    expect(await reg.run(generateShiftReportPrintModel, undefined)).toBeUndefined();
  });
});
