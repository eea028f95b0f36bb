// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { takeEvery } from 'redux-saga/effects';
import { afterEach, describe, expect, it } from 'vitest';
import { mount, settle, startShiftApp } from './testSupport';

// The tests share one jsdom document; a screen left mounted would make getByTestId find two
// headers and throw.
afterEach(cleanup);

// Stands in for the request pipeline: answers the daily report from `answer`, or not at all.
let answer: unknown = undefined;
/**
 * Requested dates in order of arrival. The array is emptied in place before each mount, so the
 * one-entry check counts that mount's requests alone.
 */
const sent: any[] = [];
/**
 * The date is recorded before the answer is looked at, so an unanswered request still counts. The
 * answer is read when the action arrives and is wrapped once more, which puts the receipts at
 * res.res in the callback's argument.
 */
function* dailyReportDouble(): Generator<any, void, any> {
  yield takeEvery('getPOSBookDailyReport', (action: any) => {
    sent.push(action.payload.date);
    if (answer !== undefined) action.payload.onSuccess?.callback?.({ ok: true, status: 200, res: answer });
  });
}

/**
 * Goes by direct children, so a blank cell yields '' and the later columns keep their positions.
 */
const cells = (row: Element) => Array.from(row.children, (cell) => cell.textContent);

/**
 * The answer must be in place before the mount, since the screen sends its request once it is
 * shown.
 */
async function openDaily(res: unknown) {
  answer = res;
  sent.length = 0;
  const app = await startShiftApp({
    families: [dailyReportDouble],
    employeeId: 'emp-7',
    storeInfo: { registerId: 2 },
    store: { country: 'PH', name: 'Kape', street1: '1 Rizal St', city: 'Manila', gstIdNo: '123-456', birAccrNo: 'ACC-9', serialNo: 'SN1', minNo: 'M1', ptu: 'P1' },
  });
  mount(app, 'BirReport', { date: '2020-03-05', isMonthlyReport: false });
  await settle();
  return app;
}

describe('BirReport', () => {
  it('asks for the picked day at local midnight and lays out the header, the store and one row per receipt', async () => {
    await openDaily({ res: [{ orNumber: 'OR-1', trxNumber: 7, total: 1234.5, taxableSales: 1102.23, taxExemptedSales: 0, zeroRatedSales: 0 }, { trxNumber: '8', total: 10 }] });
    // 16:00 UTC on 4 March is 00:00 on 5 March at +08:00, so this expectation holds when local
    // time is eight hours ahead of UTC.
    expect(sent).toEqual(['2020-03-04T16:00:00.000Z']);
    expect(screen.getByTestId('al_modal_title').textContent).toBe('Monthly Report');
    for (const text of [
      'Report Date: March 05, 2020',
      'Report TIme: 00:00',
      'Kape',
      '1 Rizal St Manila',
      'VAT REG TIN:123-456',
      'ACCRED NO:ACC-9',
      'System Version: 2.7',
      'UserID:emp-7',
      'Branch:2 Kape',
      'Terminal:2 Terminal2  SERIAL: SN1 MIN: M1  PTU:P1',
      'Date: March 05, 2020',
    ]) {
      // Exact text: the double blanks of the terminal line are part of it.
      expect(screen.getByText(text, { normalizer: (s) => s })).toBeTruthy();
    }
    expect(cells(screen.getByTestId('bir_header'))).toEqual(['OR No.', 'Trx No.', "Buyer's ID No.", "Buyer's Name", "Buyer's Address", "Buyer's TIN", 'Total Sales', 'VATable Sales', 'VAT Exempt Sales', 'Zero Rated Sales']);
    await waitFor(() => expect(screen.getAllByTestId('bir_row')).toHaveLength(2));
    // The second receipt covers the fallbacks: no orNumber gives N/A, and amounts left out give
    // 0.00. A transaction number prints the same whether it comes as a number or a string, and the
    // four buyer columns stay blank.
    expect(screen.getAllByTestId('bir_row').map(cells)).toEqual([
      ['OR-1', '7', '', '', '', '', '1234.50', '1102.23', '0.00', '0.00'],
      ['N/A', '8', '', '', '', '', '10.00', '0.00', '0.00', '0.00'],
    ]);
  });

  // With undefined the double never calls back, so this case covers a report that does not arrive,
  // as opposed to one that arrives empty.
  it.each([
    ['a day without receipts', { res: [] }],
    ['a failed request', undefined],
  ])('%s shows the header row alone', async (_name, res) => {
    await openDaily(res);
    expect(screen.getByTestId('bir_header')).toBeTruthy();
    // queryAllByTestId returns an empty array when nothing matches, where getAllByTestId would
    // throw.
    expect(screen.queryAllByTestId('bir_row')).toHaveLength(0);
  });
});
