// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDAO } from '@/db';
import { BackHandler } from '@/platform/backHandler';
import { PaymentOption } from '@/sale';
import { mount, settle, startShiftApp, type ShiftApp } from './testSupport';
import { pickerYears } from './DailyReportDatePicker';

afterEach(cleanup);

const OPENED = new Date('2026-01-05T09:05:00+08:00');
const at = (time: string) => `2026-01-05T${time}+08:00`;
const employee = (employeeId: string, firstName: string, lastName: string) =>
  LocalDAO.saveEmployee({ employeeId, firstName, lastName, pin: employeeId, modifiedTime: '2026-01-01T00:00:00Z' });

const rows = () => screen.getAllByTestId('report_row').map((row) => row.textContent);
const total = () => screen.getByTestId('report_total').textContent;
const figure = (name: string) => screen.getByTestId(`figure_${name}`).textContent;
/**
 * Counts requests as they are dispatched, not answers. A test that needs the new figures has to
 * wait for the screen as well, because the report arrives later.
 */
const reportsAsked = (app: ShiftApp) => app.reg.ofType('generateShiftReport').length;
const waitForReport = (app: ShiftApp, count: number) => waitFor(() => expect(reportsAsked(app)).toBe(count));

/**
 * Everything the report reads is stored before the screen is mounted, because the first request
 * goes out on mounting. The function returns without waiting for the answer, which lets a test
 * look at the placeholders first.
 */
async function openReport(options: { open: boolean; store?: Record<string, any>; shift?: Record<string, any>; transactions?: any[] }) {
  const app = await startShiftApp({ store: options.store });
  // A record the database refuses fails here, in the set-up, and not later as a puzzling wrong
  // figure.
  for (const record of options.transactions ?? []) expect(LocalDAO.saveTransaction(record)).toBe(true);
  PaymentOption.updatePaymentOptions(options.store?.paymentOptions ?? [], 'store-1');
  employee('emp-1', 'Ann', 'Lee');
  employee('emp-2', 'Bo', 'Tan');
  // Passing an empty object stores the default shift, open with a float of 100. Leaving the option
  // out stores none, as on a register that never had a shift.
  if (options.shift) LocalDAO.saveShift({ shiftId: 'sh', openTime: OPENED, openBy: 'emp-1', openingAmount: 100, ...options.shift });
  // The open flag in the store is set apart from the stored shift, so a test has to keep the two
  // in step: a shift given a closeTime goes with open set to false.
  app.reg.dispatch('setShiftStatusType', options.open);
  mount(app, 'ShiftReport');
  return app;
}

describe('ShiftReport screen', () => {
  it('a register that never had a shift shows only the top bar, then the empty view once the answer is in', async () => {
    const app = await openReport({ open: false });
    expect(screen.getByText('Shift Report')).toBeTruthy();
    // No answer yet is not the same as an answer of null. The empty view may appear only after the
    // null report, or it would flash up before each real one.
    expect(screen.queryByTestId('shiftreport_empty')).toBeNull();
    await waitFor(() => expect(screen.getByText('Shift Report Unavailable')).toBeTruthy());
    expect(screen.getByText('Open your shift to see your sales and cash drawer reports here.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('al_back_to_register'));
    expect(app.route().name).toBe('Home');
  });

  it('an open shift: summary figures of a sale and a refund, the cash drawer and the open-shift buttons', async () => {
    const app = await openReport({
      open: true,
      transactions: [
        { transactionId: 's1', transactionType: 'Sale', createdDate: at('10:00:00'), total: 10, discount: 2, items: [{ taxCode: 'T6', tax: 1 }], payments: [{ paymentMethodId: 0, amount: 10 }] },
        { transactionId: 'r1', transactionType: 'Return', createdDate: at('11:00:00'), total: 4, items: [{ taxCode: 'T6', tax: 0.4 }], payments: [{ paymentMethodId: 1, amount: 4 }] },
      ],
      shift: {
        payins: [{ actedBy: 'emp-1', amount: 50, payType: 1, type: 'Add Change', comment: '', createdDate: new Date(at('09:30:00')) }],
        payouts: [{ actedBy: 'emp-1', amount: 20, payType: 0, type: 'Buy Inventory', comment: '', createdDate: new Date(at('09:40:00')) }],
      },
    });
    // Before the answer: placeholders.
    expect(figure('TRANSACTIONS')).toBe('0');
    expect(rows()).toEqual(['Gross Sales0.00', 'Refunds0.00', 'Discount0.00', 'Net Sales0.00', 'Rounding0.00', 'Tax0.00']);
    await waitFor(() => expect(figure('TRANSACTIONS')).toBe('2'));
    expect(screen.getByTestId('shiftreport_actor').textContent).toBe('Opened by Ann Lee  Monday, 5 January 2026 - 9:05 AM');
    expect(screen.getByTestId('shiftreport_banner').textContent).toBe('Shift Opened');
    // Net sales are 11.00 gross less 3.60 refunds less 2.00 discount, so 5.40. The average divides
    // that by both transactions, the refund included: 5.40 / 2 = 2.70.
    expect([figure('AVERAGE ORDER VALUE'), figure('TOTAL NET SALES')]).toEqual(['2.70', '5.40']);
    // Gross is the sale before tax and before its discount: 10 - 1 + 2 = 11.00. The refund also
    // counts without its tax, 4 - 0.4 = 3.60, and the tax row nets the two taxes to 1 - 0.4 =
    // 0.60.
    expect(rows()).toEqual(['Gross Sales11.00', 'Refunds-3.60', 'Discount2.00', 'Net Sales5.40', 'Rounding0.00', 'Tax0.60']);
    // Tendered money does include tax: 10 taken less 4 given back.
    expect(total()).toBe('Total Tendered6.00');

    fireEvent.click(screen.getByTestId('al_tab_1'));
    // The refund was paid with method 1, not cash (method 0), so it shows in no cash row. The
    // drawer should hold 100 + 10 + 50 - 20 = 140.00.
    expect(rows()).toEqual(['Opening Amount100.00', 'Cash Sales10.00', 'Cash Deposit0.00', 'Cash Refunds0.00', 'Cash Rounding0.00', 'Pay In/Out50.00/-20.00']);
    expect(total()).toBe('Expected Drawer140.00');
    expect(screen.getByTestId('al_payinout_list')).toBeTruthy();
    fireEvent.click(screen.getByTestId('al_payinout_list'));
    expect(app.route().name).toBe('PayInOutList');
    // The list lies over the report, so it is closed before the report's own buttons are used
    // again. The call goes straight to the navigator and not through an event helper, hence the
    // act around it.
    act(() => app.ref.current!.goBack());

    fireEvent.click(screen.getByTestId('al_open_drawer'));
    // The exact list shows that only the button opened the drawer: the pay-in and pay-out above
    // were stored directly and never passed through the flow that opens it.
    await waitFor(() => expect(app.reg.ofType('openDrawer').map((a) => a.payload)).toEqual(['open_cash_drawer']));
    expect(screen.queryByTestId('al_print_report')).toBeNull();
    expect(screen.queryByTestId('al_shiftreport_more')).toBeNull();
  });

  it('PAY IN opens the cash modal, and a recorded pay-in refreshes the report', async () => {
    const app = await openReport({ open: true, shift: {} });
    await waitForReport(app, 1);
    fireEvent.click(screen.getByTestId('al_tab_1'));
    expect(rows()).toContain('Pay In/Out0.00/-0.00');
    // With no movement recorded there is nothing to list, so the link to the list is not offered.
    expect(screen.queryByTestId('al_payinout_list')).toBeNull();
    fireEvent.click(screen.getByTestId('al_pay_in'));
    expect(app.route()).toMatchObject({ name: 'CashPayInOut', params: { type: 'Payin' } });
    // The amount field takes digits as cents, so "2500" is 25.00.
    fireEvent.change(screen.getByTestId('al_payinout_amount'), { target: { value: '2500' } });
    fireEvent.click(screen.getByTestId('al_payinout_confirm'));
    await waitForReport(app, 2);
    // The second request has been dispatched by now, but its answer may still be on the way, so
    // the row needs a wait of its own.
    await waitFor(() => expect(rows()).toContain('Pay In/Out25.00/-0.00'));
  });

  it('a closed shift: "Close by", payments by method without disabled options, and only the print button', async () => {
    const paymentOptions = [
      { paymentId: 4, name: 'GrabPay', stores: ['All'] },
      { paymentId: 5, name: 'Cheque', stores: ['All'], isDisabled: true },
    ];
    const sale = { transactionId: 's1', transactionType: 'Sale', createdDate: at('10:00:00'), total: 30, payments: [{ paymentMethodId: 0, amount: 10 }, { paymentMethodId: 4, amount: 15 }, { paymentMethodId: 5, amount: 5 }] };
    const app = await openReport({ open: false, store: { paymentOptions }, transactions: [sale], shift: { closeBy: 'emp-2', closeTime: new Date(at('18:30:00')), closingAmount: 110 } });
    await waitFor(() => expect(screen.getByTestId('shiftreport_banner').textContent).toBe('Shift Closed'));
    expect(screen.getByTestId('shiftreport_actor').textContent).toBe('Close by Bo Tan  Monday, 5 January 2026 - 6:30 PM');
    // No refunds: zero, never a negative zero.
    expect(rows()[1]).toBe('Refunds0.00');
    fireEvent.click(screen.getByTestId('al_tab_2'));
    // The disabled Cheque option gets no row, yet the 5 paid with it stays in the total below: the
    // rows add up to 25.00 and the total is 30.00.
    expect(rows()).toEqual(['Cash10.00', 'Credit Card0.00', 'Debit Card0.00', 'Store Credit0.00', 'GrabPay15.00']);
    expect(total()).toBe('Total30.00');
    expect(screen.queryByTestId('al_pay_in')).toBeNull();
    fireEvent.click(screen.getByTestId('al_print_report'));
    const printed = app.reg.ofType('printShiftReport');
    expect(printed).toHaveLength(1);
    // The print action carries the finished report itself, so what is printed is built from the
    // figures on the screen's side and needs no second lookup of the shift.
    expect(printed[0].payload).toMatchObject({ shiftId: 'sh', closingAmount: 110 });
  });

  it('closing the shift elsewhere is followed by one refresh, after which the closed shift is shown', async () => {
    const app = await openReport({ open: true, shift: {} });
    await waitForReport(app, 1);
    // The first answer has to be in before the shift is closed; otherwise the wait for a second
    // request could not tell a refresh from a late start.
    await settle();
    expect(screen.getByTestId('shiftreport_banner').textContent).toBe('Shift Opened');
    // The order matters: closeShift only stores the closing, and the status request then reads the
    // stored shift and turns the flag to closed. Asked first, it would still find the shift open.
    act(() => {
      app.reg.dispatch('closeShift', 100);
      app.reg.dispatch('getCurrentShiftStatus');
    });
    await waitForReport(app, 2);
    await waitFor(() => expect(screen.getByTestId('shiftreport_banner').textContent).toBe('Shift Closed'));
    // The closing time is the moment the test runs, so the pattern stops after the name and the
    // two spaces that precede the date.
    expect(screen.getByTestId('shiftreport_actor').textContent).toMatch(/^Close by Ann Lee {2}/);
    // One more turn gives a surplus request the chance to show up before the count is checked
    // again.
    await settle();
    expect(reportsAsked(app)).toBe(2);
  });

  it('a store in the Philippines picks a day for the POS daily report', async () => {
    const app = await openReport({ open: true, store: { country: 'PH' }, shift: {} });
    await waitForReport(app, 1);
    fireEvent.click(screen.getByTestId('al_shiftreport_more'));
    fireEvent.click(screen.getByText('POS Daily Report'));
    expect(screen.getByTestId('daily_report_picker')).toBeTruthy();
    // The back key puts the picker away and stays on the report.
    act(() => void BackHandler.pressBack());
    expect(screen.queryByTestId('daily_report_picker')).toBeNull();
    expect(app.route().name).toBe('ShiftReport');
    fireEvent.click(screen.getByTestId('al_shiftreport_more'));
    fireEvent.click(screen.getByText('POS Daily Report'));
    // This year and the ten before it, newest first, whatever the year the test runs in.
    const years = screen.getAllByTestId(/^al_picker_year_/).map((n) => Number(n.textContent));
    expect(years).toHaveLength(11);
    // The list follows the store's clock while the test reads UTC, and around New Year the two can
    // be a year apart; hence one year of slack.
    expect(years[0]).toBeGreaterThanOrEqual(new Date().getUTCFullYear() - 1);
    expect(years.map((year) => years[0] - year)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // A year not divisible by 4 and one that is, among those offered.
    const plain = years.find((year) => year % 4 !== 0)!;
    const leap = years.find((year) => year % 4 === 0)!;
    // Nothing is chosen at opening, and Confirm waits for all three columns.
    const chosen = () => screen.getAllByTestId(/^al_picker_/).filter((n) => n.getAttribute('aria-selected') === 'true').map((n) => n.textContent);
    expect(chosen()).toEqual([]);
    // Without a month the day column offers the longest possible month, 31 days.
    expect(screen.getAllByTestId(/^al_picker_day_/)).toHaveLength(31);
    fireEvent.click(screen.getByTestId('al_picker_month_02'));
    // February without a year offers 29 days, since the year still to be picked may be a leap
    // year.
    expect(screen.getAllByTestId(/^al_picker_day_/)).toHaveLength(29);
    fireEvent.click(screen.getByTestId('al_picker_day_29'));
    // Month and day are chosen but no year, so Confirm must neither close the picker nor navigate.
    fireEvent.click(screen.getByTestId('al_picker_confirm'));
    expect(screen.getByTestId('daily_report_picker')).toBeTruthy();
    expect(app.route().name).toBe('ShiftReport');
    fireEvent.click(screen.getByTestId(`al_picker_year_${plain}`));
    expect(screen.getAllByTestId(/^al_picker_day_/)).toHaveLength(28);
    // Choosing a year without a 29 February moves the chosen 29 down to the last day that exists,
    // 28, and does not clear it.
    expect(chosen()).toEqual([String(plain), '02', '28']);
    fireEvent.click(screen.getByTestId(`al_picker_year_${leap}`));
    fireEvent.click(screen.getByTestId('al_picker_month_03'));
    fireEvent.click(screen.getByTestId('al_picker_day_05'));
    expect(chosen()).toEqual([String(leap), '03', '05']);
    fireEvent.click(screen.getByTestId('al_picker_confirm'));
    expect(screen.queryByTestId('daily_report_picker')).toBeNull();
    // The date is passed as zero-padded text of year, month and day, so the report gets the picked
    // calendar day with no time or zone that could shift it.
    expect(app.route()).toMatchObject({ name: 'BirReport', params: { date: `${leap}-03-05`, isMonthlyReport: false } });
  });
});

describe('the years of the daily report picker', () => {
  // The store's clock decides the year: at the turn of the year the store may already be in the next.
  it.each([
    ['2026-12-31T17:30:00Z', 'Asia/Manila', '2027'],
    ['2026-12-31T15:30:00Z', 'Asia/Manila', '2026'],
    ['2027-01-01T03:00:00Z', 'America/Los_Angeles', '2026'],
    ['2031-06-10T00:00:00Z', 'Asia/Bangkok', '2031'],
  ])('at %s in %s the newest is %s', (at, zone, newest) => {
    // Manila is eight hours ahead of UTC: 17:30Z on 31 December is 01:30 on 1 January there, so
    // 2027, while 15:30Z is 23:30 and still 2026. Los Angeles is eight hours behind in winter, so
    // 03:00Z on 1 January is 19:00 on the last day of 2026.
    const years = pickerYears(new Date(at), zone);
    expect(years[0]).toBe(newest);
    expect(years).toHaveLength(11);
    expect(Number(years[0]) - Number(years[10])).toBe(10);
  });

  it('a zone the device cannot read falls back to its own calendar', () => {
    // A date in the middle of the year lies in the same year in any time zone, so the expectation
    // holds on whatever machine runs the test.
    const at = new Date('2026-07-01T12:00:00Z');
    expect(pickerYears(at, 'Mars/Olympus')[0]).toBe(String(at.getFullYear()));
    expect(pickerYears(at)[0]).toBe(String(at.getFullYear()));
  });
});
