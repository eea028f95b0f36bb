// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDAO } from '@/db';
import { simulateScan } from '@/platform/scanner';
import { mountTrx, nextFrame, settle, startTrxApp, waitUntil, type TrxApp } from './testSupport';

type Rec = Record<string, any>;
let app: TrxApp;
afterEach(() => {
  cleanup();
  app?.reg.stop();
});

/**
 * Builds a saved sale of 12.00 (11.32 plus 0.68 tax) paid in cash. The extra fields are spread
 * last, so they replace the defaults, as when a test turns the sale into a return. The options are
 * a JSON text, the form a saved record holds them in.
 */
const sale = (id: string, receiptNumber: string, createdDate: string, extra: Rec = {}): Rec => ({
  transactionId: id,
  receiptNumber,
  transactionType: 'Sale',
  createdDate,
  modifiedDate: createdDate,
  total: 12,
  subtotal: 11.32,
  tax: 0.68,
  discount: 0,
  employeeId: 'E1',
  items: [{ productId: 'A', title: 'Kopi', quantity: 2, unitPrice: 6, total: 12, options: '[{"optionValue":"Less sugar","quantity":1}]' }],
  payments: [{ paymentMethodId: 0, amount: 12 }],
  ...extra,
});

/**
 * The query form gives an empty array while nothing is drawn, where the get form would throw, so
 * it can be polled inside waitUntil.
 */
const rows = () => screen.queryAllByTestId('al_register_item');
const receiptShown = () => screen.getByTestId('summary-receipt').textContent;
const search = () => screen.getByTestId('al_trx_search') as HTMLInputElement;

describe('the register tab', () => {
  it('reads a long history a page at a time: the next rows come as the list is scrolled near its end', async () => {
    // Sale i is made i hours after midnight UTC on 1 March 2021, so a higher receipt number is
    // also a later sale and 00119 is the newest of the 120.
    const day = (i: number) => new Date(Date.UTC(2021, 2, 1) + i * 3600000).toISOString();
    app = await startTrxApp({ seed: { transactions: Array.from({ length: 120 }, (_, i) => sale(`s${i}`, String(i).padStart(5, '0'), day(i))) } });
    mountTrx(app);
    await nextFrame();
    await waitUntil(() => rows().length === 50);
    expect(rows()[0].textContent?.slice(0, 5)).toBe('00119');
    const page = screen.getByTestId('register-page');
    // jsdom does no layout, so the sizes the scroll handler reads are set by hand: 50 rows of 104
    // make 5200, seen through a window of 600. More rows are asked for once y + 3 * 600 reaches
    // 5200, that is from y = 3400.
    const scrollTo = (y: number) => {
      Object.defineProperty(page, 'scrollHeight', { value: 50 * 104, configurable: true });
      Object.defineProperty(page, 'offsetHeight', { value: 600, configurable: true });
      page.scrollTop = y;
      fireEvent.scroll(page);
    };
    // Far from the end nothing more is read.
    scrollTo(0);
    // At the top 0 + 1800 stays below 5200. The wait gives an unwanted read time to add rows
    // before they are counted.
    await settle(150);
    expect(rows().length).toBe(50);
    // The very bottom, y = 4600, is well past the 3400 threshold.
    scrollTo(50 * 104 - 600);
    await waitUntil(() => rows().length === 100);
    // Rows 48 and 49 end the first page and rows 50 and 51 start the second. Receipts running on
    // from 00070 to 00069 show that the pages join with no gap and no repeat.
    expect(rows().map((r) => r.textContent?.slice(0, 5)).slice(48, 52)).toEqual(['00071', '00070', '00069', '00068']);
    // The newest stays selected.
    expect(receiptShown()).toBe('00119');
  });

  it('lists saved sales newest first by day, opens the newest, and a tap opens another', async () => {
    app = await startTrxApp({
      seed: {
        transactions: [
          sale('s1', '00001', '2021-03-01T02:00:00.000Z'),
          sale('s2', '00002', '2021-03-02T03:00:00.000Z', { isCancelled: true }),
          sale('s3', '00003', '2021-03-02T05:00:00.000Z'),
        ],
      },
    });
    // The seller is saved before the screen mounts, so the name can be looked up from the
    // employeeId E1 that each sale carries.
    LocalDAO.saveEmployee({ employeeId: 'E1', firstName: 'Ann', lastName: 'Lee', pin: '1111', modifiedTime: '2020-01-01T00:00:00Z' });
    mountTrx(app);
    await nextFrame();
    await waitUntil(() => rows().length === 3);
    // The seller is named family name first.
    expect(screen.getByText('Lee Ann')).toBeTruthy();
    expect(screen.getByText('2021-03-02')).toBeTruthy();
    expect(screen.getByText('2021-03-01')).toBeTruthy();
    // Two sales share 2 March, and the one of 05:00 stands above the one of 03:00, so the order
    // holds inside a day as well as between days.
    expect(rows().map((r) => r.textContent?.slice(0, 5))).toEqual(['00003', '00002', '00001']);
    expect(receiptShown()).toBe('00003');
    // The sale was saved at 05:00 UTC and is shown at 1:00 PM, so this expectation holds only when
    // the tests run in a time zone eight hours ahead of UTC.
    expect(screen.getByTestId('trx-top-title').textContent).toBe('Tuesday, 2 March 2021 - 1:00 PM');
    expect(screen.getByTestId('paidType').textContent).toBe('CASH');
    // The line's test id is its productId, and its text comes from the JSON options of the saved
    // sale.
    expect(screen.getByTestId('A').textContent).toBe('Less sugar');
    expect(rows()[1].textContent).toContain('CANCELLED');

    fireEvent.click(rows()[1]);
    expect(receiptShown()).toBe('00002');
    // A cancelled sale offers neither refund nor cancel.
    expect(screen.getByTestId('al_refund_btn').getAttribute('aria-disabled')).toBe('true');
  });

  it('searches by receipt number with the field trimmed; an empty submit returns to the full history', async () => {
    app = await startTrxApp({ seed: { transactions: [sale('s1', '00001', '2021-03-01T02:00:00.000Z'), sale('s2', '10002', '2021-03-02T03:00:00.000Z')] } });
    mountTrx(app);
    await nextFrame();
    await waitUntil(() => rows().length === 2);
    // 0000 occurs in 00001 but not in 10002, which has only three zeros in a row, so one row is
    // expected to remain.
    fireEvent.change(search(), { target: { value: ' 0000 ' } });
    expect(search().value).toBe('0000');
    // As long as the register's own product search takes.
    expect(search().maxLength).toBe(100);
    fireEvent.keyDown(search(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitUntil(() => rows().length === 1);
    expect(receiptShown()).toBe('00001');

    fireEvent.change(search(), { target: { value: '' } });
    fireEvent.keyDown(search(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitUntil(() => rows().length === 2);
    // With the full history back, the selection is on the newest sale again, not on the one the
    // search had found.
    expect(receiptShown()).toBe('10002');
  });

  it('takes a scan only while the search field has the focus', async () => {
    app = await startTrxApp({ seed: { transactions: [sale('s1', '00001', '2021-03-01T02:00:00.000Z'), sale('s2', '10002', '2021-03-02T03:00:00.000Z')] } });
    mountTrx(app);
    await nextFrame();
    await waitUntil(() => rows().length === 2);
    // Nothing has focused the field yet, so this scan must leave both rows in place; the same code
    // is scanned again below with the focus set.
    simulateScan('00001');
    await settle();
    expect(rows()).toHaveLength(2);
    // The focus event runs the field's onFocus, which sets the searchFocused ref that decides
    // whether a scan is taken.
    fireEvent.focus(search());
    simulateScan('00001');
    await waitUntil(() => rows().length === 1);
    expect(search().value).toBe('00001');
  });

  it('shows the empty screen without sales and without online ordering', async () => {
    app = await startTrxApp();
    mountTrx(app);
    await nextFrame();
    await settle();
    expect(screen.getByTestId('transactions-empty')).toBeTruthy();
    fireEvent.click(screen.getByText('Back To Register'));
    await settle();
    expect(app.route().name).toBe('Home');
  });

  it('a return names the sale it refunds; the bar opens that sale, or does nothing when it is not here', async () => {
    app = await startTrxApp({
      seed: {
        transactions: [
          sale('s1', '00001', '2021-03-01T02:00:00.000Z'),
          sale('r1', '00002', '2021-03-02T03:00:00.000Z', { transactionType: 'Return', originalReceiptNumber: '00001' }),
          sale('r2', '00003', '2021-03-02T04:00:00.000Z', { transactionType: 'Return', originalReceiptNumber: '99999' }),
        ],
      },
    });
    mountTrx(app);
    await nextFrame();
    await waitUntil(() => rows().length === 3);
    // The newest record, r2, is open at first, and the sale it names, 99999, was never seeded.
    // Tapping its bar therefore has to leave 00003 on show.
    expect(screen.getByText('Refund for# 99999')).toBeTruthy();
    // The return is stored with a positive total of 12; the minus sign is added for display.
    expect(screen.getByTestId('summary-total').textContent).toBe('- 12.00');
    expect(screen.getByTestId('paymentOptionLabel').textContent).toBe('Cash Refunded');
    fireEvent.click(screen.getByText('Refund for# 99999'));
    expect(receiptShown()).toBe('00003');
    // The second row is r1, whose original receipt 00001 is in the seed, so its bar can move the
    // selection to that sale.
    fireEvent.click(rows()[1]);
    fireEvent.click(screen.getByText('Refund for# 00001'));
    expect(receiptShown()).toBe('00001');
    expect(LocalDAO.getTrancationById('s1')).toBeTruthy();
  });
});
