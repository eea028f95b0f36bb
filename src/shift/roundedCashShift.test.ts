/*
 * Rings up sales through the app's own actions, builds a ShiftReport over them and checks it
 * against the rows the summary, cash drawer and payments tabs show. The sale helper plays the
 * checkout screen, paying each sale in one or more parts. One test rounds cash alone to 0.05, the
 * other rounds every method to 0.25. Both share the store t and STEP, so a test sets STEP and
 * creates its store before the first sale.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { addPurchasedItem, checkoutTransaction, clearTransactionSession, makePayment } from '@/state/actions';
import { roundTo2DecimalPlaces, roundingToAmount } from '@/state/utils';
import { createSaleTestStore, holder, product, type SaleTestStore } from '@/sale/testSupport';
import { ShiftReport } from './ShiftReport';
import { cashDrawerTab, paymentsTab, summaryTab } from './screens/reportRows';

let t: SaleTestStore;
// The optional call covers the case that no store was created.
afterEach(() => t?.stop());

/**
 * Must equal the store's roundingTo, because sale rounds with this value and not with the store's.
 */
let STEP = 0.05;
/**
 * Thousands separators go first, as Number('1,234.50') is NaN.
 */
const cents = (text: string) => Number(text.replace(/,/g, ''));

/** Rings up one sale and pays it the way the checkout screen does: cash rounded to the store's step. */
async function sale(lines: [string, number][], payments: { paymentId: number; amount?: number }[]) {
  for (const [productId, quantity] of lines) t.dispatch(addPurchasedItem({ productId, quantity }));
  for (const { paymentId, amount } of payments) {
    // Read anew for each payment, as the one before has changed what is left to pay.
    const session = t.session();
    const unpaid = roundTo2DecimalPlaces(session.total - (session.totalPaid ?? 0));
    // Without an amount the payment covers the rest: after 10 by card on 20.03, cash owes 10.03
    // and rounds to 10.05.
    const unRounded = amount ?? unpaid;
    const store = (t.store.getState() as any).getIn(['Storage', 'storeInfo', 'store']).toJS();
    // Cash is method 0 and rounds in both shops; other methods round only where the store rounds
    // all transactions.
    const rounds = paymentId === 0 || store.roundAllTransactions === true;
    const due = rounds ? roundTo2DecimalPlaces(roundingToAmount(unRounded, STEP)) : unRounded;
    const paid = holder();
    t.dispatch(makePayment({ paymentId, paymentType: '', dueAmount: due, unRoundedAmount: unRounded, tenderedAmount: due, onComplete: paid.onComplete }));
    // makePayment has to answer during the dispatch, whereas the checkout below is waited for.
    expect(paid.answers[0]).toMatchObject({ result: true });
  }
  const done = holder();
  t.dispatch(checkoutTransaction({ onComplete: done.onComplete }));
  await vi.waitFor(() => expect(done.answers).toHaveLength(1));
  // Clearing waits for the checkout's answer, so the next sale starts from an empty session.
  t.dispatch(clearTransactionSession());
}

it('a shift of rounded cash sales balances: the drawer, and every figure two tabs show, agree', async () => {
  STEP = 0.05;
  t = await createSaleTestStore({
    employeeId: 'E1',
    store: { roundingTo: STEP, roundAllTransactions: false, sequentialReceiptNumber: false },
    seed: {
      products: [
        product('KOPI', { unitPrice: 3.0 }), // 3.18 with tax
        product('ROTI', { unitPrice: 2.2 }),
        product('NASI', { unitPrice: 12.9 }), // 13.67 with tax
      ],
    },
  });
  await sale([['KOPI', 1]], [{ paymentId: 0 }]); // 3.18, cash 3.20
  await sale([['ROTI', 2]], [{ paymentId: 0 }]); // 4.66, cash 4.65
  await sale([['NASI', 1], ['KOPI', 2]], [{ paymentId: 1, amount: 10 }, { paymentId: 0 }]); // 20.03: card 10, cash 10.05
  await sale([['NASI', 1]], [{ paymentId: 1 }]); // 13.67 by card
  // The window must take in the test store's clock, or the report would find no sales.
  const shift = {
    shiftId: 'shift-r',
    openTime: new Date('2021-03-03T00:00:00.000Z'),
    closeTime: new Date('2021-03-03T12:00:00.000Z'),
    openingAmount: 100,
    payins: [{ amount: 20, payType: 'Payin', type: 'Change' }],
    payouts: [{ amount: 5.5, payType: 'Payout', type: 'Stock' }],
  };
  const report = new ShiftReport((t.store.getState() as any).getIn(['Storage', 'storeInfo', 'store']).toJS(), shift as any);

  const cashTaken = 3.2 + 4.65 + 10.05;
  expect(roundTo2DecimalPlaces(report.salesByPaymentMethodId(0))).toBe(roundTo2DecimalPlaces(cashTaken));
  // 100 + 17.90 + 20 - 5.50 = 132.40, with the 13.67 and the 10 paid by card left out.
  expect(roundTo2DecimalPlaces(report.expectedDrawer)).toBe(roundTo2DecimalPlaces(100 + cashTaken + 20 - 5.5));

  const summary = summaryTab(report);
  const drawer = cashDrawerTab(report);
  const byMethod = paymentsTab(report, []);
  // A title the tab lacks makes this throw, so a renamed row fails the test.
  const value = (tab: { rows: { title: string; content: string }[] }, title: string) => cents(tab.rows.find((row) => row.title === title)!.content);

  // The drawer rows add up to the expected drawer, and it is what the cash tendered left in it.
  const drawerRows = ['Opening Amount', 'Cash Sales', 'Cash Refunds', 'Cash Rounding'].map((title) => value(drawer, title));
  // The four rows give 100 + 17.87 + 0 + 0.03 = 117.90; the pay-in and pay-out are added by hand
  // to reach 132.40.
  expect(roundTo2DecimalPlaces(drawerRows.reduce((a, b) => a + b, 0) + 20 - 5.5)).toBe(cents(drawer.total.content));
  expect(cents(drawer.total.content)).toBe(roundTo2DecimalPlaces(100 + cashTaken + 20 - 5.5));
  expect(value(drawer, 'Cash Rounding')).toBe(0.03); // +0.02, +0.02, -0.01

  // What was tendered reads the same on the summary and on the payments tab, and the summary adds up.
  const tendered = roundTo2DecimalPlaces(cashTaken + 10 + 13.67);
  // 17.90 in cash and 23.67 by card make 41.57.
  expect(cents(summary.total.content)).toBe(tendered);
  expect(cents(byMethod.total.content)).toBe(tendered);
  expect(value(byMethod, 'Cash')).toBe(roundTo2DecimalPlaces(cashTaken));
  const [net, rounding, tax] = ['Net Sales', 'Rounding', 'Tax'].map((title) => value(summary, title));
  // Net sales and tax are before rounding, so they make 41.54 and the 0.03 brings them to 41.57.
  expect(roundTo2DecimalPlaces(net + rounding + tax)).toBe(tendered);
  expect(rounding).toBe(0.03);
  expect(roundTo2DecimalPlaces(value(summary, 'Gross Sales') + value(summary, 'Refunds') - value(summary, 'Discount'))).toBe(net);
});

it('a Thai shop rounding every payment to 0.25 with prices shown with tax balances too', async () => {
  // Set again, since the first test leaves 0.05 behind.
  STEP = 0.25;
  t = await createSaleTestStore({
    employeeId: 'E1',
    store: {
      country: 'TH',
      roundingTo: STEP,
      roundAllTransactions: true,
      includingTaxInDisplay: true,
      sequentialReceiptNumber: false,
      tax: 0.07,
      defaultTaxCode: 'V7',
      taxCodes: [{ _id: 'V7', name: 'VAT', rate: 0.07 }],
    },
    seed: { products: [product('KAPRAO', { unitPrice: 55, taxCode: 'V7' }), product('CHA', { unitPrice: 24, taxCode: 'V7' })] },
  });
  // Every method rounds here, the card included.
  await sale([['KAPRAO', 1]], [{ paymentId: 0 }]);
  await sale([['CHA', 3]], [{ paymentId: 1 }]);
  await sale([['KAPRAO', 2], ['CHA', 1]], [{ paymentId: 1, amount: 50 }, { paymentId: 0 }]);

  const store = (t.store.getState() as any).getIn(['Storage', 'storeInfo', 'store']).toJS();
  // Left without pay-ins and pay-outs, which count as 0 in the drawer.
  const report = new ShiftReport(store, { shiftId: 'th', openTime: new Date('2021-03-03T00:00:00.000Z'), closeTime: new Date('2021-03-03T12:00:00.000Z'), openingAmount: 500 } as any);
  const summary = summaryTab(report);
  const drawer = cashDrawerTab(report);
  const byMethod = paymentsTab(report, []);
  const value = (tab: { rows: { title: string; content: string }[] }, title: string) => cents(tab.rows.find((row) => row.title === title)!.content);

  const cashTaken = roundTo2DecimalPlaces(report.salesByPaymentMethodId(0));
  // Every cash payment was a whole multiple of 0.25, and the drawer is the float and that cash.
  expect(Math.round(cashTaken * 4)).toBeCloseTo(cashTaken * 4, 6);
  expect(cents(drawer.total.content)).toBe(roundTo2DecimalPlaces(500 + cashTaken));
  const drawerRows = ['Opening Amount', 'Cash Sales', 'Cash Refunds', 'Cash Rounding'].map((title) => value(drawer, title));
  expect(roundTo2DecimalPlaces(drawerRows.reduce((a, b) => a + b, 0))).toBe(cents(drawer.total.content));
  expect(cents(summary.total.content)).toBe(cents(byMethod.total.content));
  const [net, rounding, tax] = ['Net Sales', 'Rounding', 'Tax'].map((title) => value(summary, title));
  expect(roundTo2DecimalPlaces(net + rounding + tax)).toBe(cents(summary.total.content));
  // The card's rounding counts on the summary as the cash's does, and only once.
  expect(rounding).toBe(roundTo2DecimalPlaces(report.sales['0'].totalCashRounded + report.sales['1'].totalCashRounded));
  // If nothing had been rounded, the checks above would hold without proving anything about
  // rounding.
  expect(rounding).not.toBe(0);
});
