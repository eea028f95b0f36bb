/*
 * Checks the checkout's money arithmetic through direct calls, with no register or screen
 * involved. Tables of literal figures run through the cash shortcuts, the amount due per payment
 * type, the store-credit tile, the paging of options and the question about an oversized tender.
 * Most results are compared exactly, so a stray floating-point digit fails a case.
 */
import { describe, expect, it } from 'vitest';
import { calculateCashShortcut, calculateUnpaidTotal, getCurrentDueAmount, pagesOf, storeCreditLeft, storeCreditTile, tenderNeedsConfirming } from './amounts';

describe('cash shortcuts', () => {
  // The first offer is the due rounded up to a whole unit and larger round amounts follow, so 12.3
  // gives 13, 20 and 50. An offer equal to the due appears once, and the last row shows that
  // floating-point dust above 50 must not push the first offer to 51.
  it.each([
    [12.3, [13, 20, 50]],
    [3.2, [4, 5, 10]],
    [4.99, [5, 10, 20]],
    [35, [35, 40, 50]],
    [47, [47, 50, 100]],
    [150, [150, 200]],
    [100, [100]],
    [0, [0]],
    [50.000000000001, [50, 100]],
  ])('%s due offers %j', (due, expected) => {
    expect(calculateCashShortcut(due)).toEqual(expected);
  });
});

describe('amount due by payment type', () => {
  // 10.02 lies 0.02 above 10.00 and 0.03 below 10.05, so the 0.05 step rounds it down; the split
  // of 4.03 used below rounds up to 4.05 for the same reason.
  const sale = { total: 10.02, totalPaid: 0, roundingTo: 0.05 };
  it.each([
    ['cash rounds to the step', sale, 0, 10],
    ['a card pays the exact amount', sale, 1, 10.02],
    ['a store that rounds everything rounds cards too', { ...sale, roundAllTransactions: true }, 1, 10],
    ['no step leaves cash unrounded', { ...sale, roundingTo: 0 }, 0, 10.02],
    ['the split part wins over the unpaid amount', { ...sale, splitAmount: 4.03 }, 1, 4.03],
    ['a split part is rounded for cash', { ...sale, splitAmount: 4.03 }, 0, 4.05],
    ['the remainder after a payment', { total: 12.3, totalPaid: 5.1, roundingTo: 0.05 }, 3, 7.2],
  ])('%s', (_name, figures, type, expected) => {
    // Exact equality matters for the remainder row: 12.3 − 5.1 is 7.200000000000001 in floating
    // point, and the function must return 7.2.
    expect(getCurrentDueAmount(figures, type)).toBe(expected);
  });

  it('the unpaid total ignores the split part', () => {
    expect(calculateUnpaidTotal({ ...sale, splitAmount: 4, roundAllTransactions: true }, 1)).toBe(10);
    expect(calculateUnpaidTotal({ ...sale, splitAmount: 4 }, 1)).toBe(10.02);
  });
});

describe('store-credit tile', () => {
  // Returns the key itself, so the expected titles are the untranslated keys.
  const tr = (k: string) => k;
  it.each([
    ['no customer', undefined, false, { title: 'Use Store Credit', disabled: true }],
    ['balance too small', { loyalty: 5 }, true, { title: 'Use Cashback', label: 'MYR 5.00', disabled: true }],
    ['enough balance', { loyalty: '20' }, false, { title: 'MYR 20.00', label: 'Store Credit available', disabled: false }],
    ['no balance at all', {}, false, { title: 'Use Store Credit', label: 'MYR 0.00', disabled: true }],
  ])('%s', (_name, customer, cashback, expected) => {
    expect(storeCreditTile(customer, 10, 'MYR', cashback, tr)).toEqual(expected);
  });

  it('what a first part of the bill leaves pays a second part of the same amount', () => {
    // 25.00 − 20.30 is 4.699999… in floating point; the cashier sees 4.70 and 4.70 is due.
    const left = storeCreditLeft(25, 20.3);
    expect(left).toBe(4.7);
    expect(storeCreditTile({ loyalty: left }, 4.7, 'MYR', false, tr)).toMatchObject({ title: 'MYR 4.70', disabled: false });
    // The tile has to tolerate the raw difference too, yet a balance one cent short, as in the
    // next case, stays disabled.
    expect(storeCreditTile({ loyalty: 25 - 20.3 }, 4.7, 'MYR', false, tr).disabled).toBe(false);
    expect(storeCreditTile({ loyalty: 4.69 }, 4.7, 'MYR', false, tr).disabled).toBe(true);
    expect(storeCreditLeft('12.5', 12.5)).toBe(0);
  });
});

it('store options go in pages of twelve', () => {
  const options = Array.from({ length: 13 }, (_, i) => i);
  expect(pagesOf(options).map((p) => p.length)).toEqual([12, 1]);
  // An empty list gives no page at all, not one empty page.
  expect(pagesOf([])).toEqual([]);
});

describe('a tender to confirm', () => {
  // Fifty times the amount due or more, and above the currency's largest common banknote.
  it.each([
    ['MYR', 50, 5000, true], // 50.00 typed without its point
    ['MYR', 19.1, 1910, true], // 19.10 typed without its point
    ['MYR', 2.9, 9_999_999.99, true],
    ['MYR', 2.9, 145, true], // exactly fifty times
    ['MYR', 2.91, 145, false], // just under fifty times
    ['MYR', 1.5, 100, false], // one RM 100 note for a small sale
    ['MYR', 0.5, 100.01, true],
    ['MYR', 20, 150, false],
    ['MYR', 11.65, 11.65, false],
    ['MYR', 0, 100.05, true],
    ['THB', 246.1, 24610, true],
    ['THB', 20, 1000, false], // one 1,000-baht note
    ['THB', 20, 1100, true],
    ['THB', 25, 1100, false],
    ['PHP', 12, 1000, false],
    ['PHP', 12, 1500, true],
    ['php', 12, 1500, true],
    // A currency not listed: above 100, except what could be a single note of the 1-2-5 series.
    ['JPY', 3, 10000, false],
    ['JPY', 3, 500, false],
    ['JPY', 3, 300, true],
    ['', 2, 150, true],
  ] as const)('%s %d due, %d tendered: %s', (currency, due, tendered, asks) => {
    // The table lists the due first, while the function takes the tendered amount first.
    expect(tenderNeedsConfirming(tendered, due, currency)).toBe(asks);
  });
});
