/*
 * Follows cash sales through two shifts to see where the money goes when a sale is voided after
 * its own shift has closed. Actions are dispatched to a running register, and the results are read
 * back from the database, the shift report, the Cash Drawer tab, the printed model and the upload.
 * The rule under test is that such a void becomes a payout of the open shift, while the closed
 * shift's figures stay put. Both tests depend on the clock moving forward between steps, because
 * shifts claim transactions by time.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { backOfficeForFile } from '@/backoffice/requestTestSupport';
import { syncShiftsSaga } from '@/backoffice/sync/uploads';
import { LocalDAO } from '@/db';
import { generateShiftReportPrintModel } from '@/printing/models';
import { setSaleClock } from '@/sale/clock';
import { settle, startFlowRegister, until, type FlowRegister } from '@/sale/cancel/flowTestSupport';
import { ringUp, shopProduct, type Shop } from '@/sale/refund/refundScenarioTestSupport';
import { cancelTransaction, closeShift, openShift, transactionCancelled } from '@/state/actions';
import { generateShiftReportSaga } from './generateShiftReport';
import { movementSections } from './screens/PayInOutList';
import { cashDrawerTab } from './screens/reportRows';
import { ShiftFlow } from './shiftFlow';
import type { ShiftReport } from './ShiftReport';

type Rec = Record<string, any>;

const office = backOfficeForFile();
let reg: FlowRegister | undefined;
// Only Date is faked. Real timers keep running, so waits in the sagas and in the polling below
// still finish.
beforeEach(() => {
  // The shifts and the sales read one clock, so the sale falls in the first shift.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-02T01:00:00.000Z'));
});
// The register is stopped before the real clock returns, and the variable is cleared so that a
// test failing before its own start cannot stop an old register twice.
afterEach(() => {
  reg?.stop();
  reg = undefined;
  vi.useRealTimers();
});

/**
 * Moves the faked Date forward from its present value without firing timers; successive calls add
 * up.
 */
const later = (minutes: number) => vi.setSystemTime(new Date(Date.now() + minutes * 60_000));
const lastShift = (): Rec => (LocalDAO.getLastShift() as any).toJSON();
/**
 * Reads the shift from the database at each call, so payouts recorded since the last report are
 * included.
 */
const reportOf = async (shiftId: string): Promise<ShiftReport> => reg!.run(generateShiftReportSaga, LocalDAO.getShiftById(shiftId));
/**
 * Plain numbers taken out at once, so a snapshot from before the void can be compared with one
 * from after it.
 */
const drawerFigures = (report: ShiftReport) => ({
  expectedDrawer: report.expectedDrawer,
  cashSales: report.salesByPaymentMethodId(0),
  payoutTotal: report.payoutTotal,
  transactionCount: report.transactionCount,
  tax: report.getTaxTotalByType('Sale'),
});

/**
 * Waits for the sagas to settle, since dispatch returns before their database writes are done and
 * the next step reads those records.
 */
async function act(action: { type: string }) {
  reg!.store.dispatch(action);
  await settle();
}

/** A Malaysian register with shifts, its receipts not numbered in sequence, selling `products`. */
async function openShop(products: Rec[]): Promise<Shop> {
  // Kept in the outer variable so that afterEach can stop it even when a test fails midway.
  reg = await startFlowRegister({
    office: office(),
    families: [ShiftFlow],
    storeInfo: { sequentialReceiptNumber: false },
    store: { roundingTo: 0.05, assignTableID: false, autoOrderId: false },
    seed: { products },
  });
  // The sales read the faked Date, as the shifts do.
  setSaleClock({ now: () => new Date() });
  return { reg, country: 'MY', store: () => reg!.state().getIn(['Storage', 'storeInfo', 'store']).toJS() };
}

it('a cash sale of a closed shift voided in the next one: the cash goes out of the new drawer; the closed shift keeps its figures; the uploads say so', async () => {
  const shop = await openShop([shopProduct('MY', 'KOPI', 3.5), shopProduct('MY', 'NASI', 12.9)]);

  await act(openShift(50));
  const first = lastShift();
  later(30);
  const sale = await ringUp(shop, { lines: [{ productId: 'KOPI', quantity: 1 }, { productId: 'NASI', quantity: 1 }], payments: [0] });
  // Taken from the recorded payment instead of worked out from the prices, because tax and
  // rounding to 0.05 affect what is paid.
  const cash = sale.payments[0].amount;
  // With zero cash the later checks on the drawer and the payout would pass without proving
  // anything.
  expect(cash).toBeGreaterThan(0);
  later(30);
  await act(closeShift(50 + cash));
  // Taken after closing and before the void; the same figures are compared with it once the void
  // is done.
  const closedBefore = drawerFigures(await reportOf(first.shiftId));
  expect(closedBefore).toMatchObject({ expectedDrawer: 50 + cash, cashSales: cash, payoutTotal: 0, transactionCount: 1 });

  later(60);
  await act(openShift(100));
  const second = lastShift();
  expect(second.shiftId).not.toBe(first.shiftId);
  later(10);
  // A sale of this shift, voided in it too, is simply not counted: nothing is paid out for it.
  const own = await ringUp(shop, { lines: [{ productId: 'KOPI', quantity: 2 }], payments: [0] });
  later(5);
  await act(cancelTransaction({ transactionId: own.transactionId, returnReason: 'Incorrect quantity' }));
  later(5);
  await act(cancelTransaction({ transactionId: sale.transactionId, returnReason: 'Dissatisfied' }));

  const current = await reportOf(second.shiftId);
  // The payout alone moves the drawer: with cash of 17.00 it would go from 100 to 83.00. This
  // shift's own voided sale adds neither takings nor a payout, so cash sales and the transaction
  // count are 0.
  expect(drawerFigures(current)).toMatchObject({ expectedDrawer: 100 - cash, cashSales: 0, payoutTotal: cash, transactionCount: 0 });
  // Cancels are counted by when they were made, so both belong here, including that of the earlier
  // shift's sale.
  expect(current.cancelSummary()).toMatchObject({ count: 2 });
  // The Cash Drawer tab and its list of movements show the cash handed back.
  const tab = cashDrawerTab(current);
  expect(tab.rows.find((row) => row.title === 'Pay In/Out')).toMatchObject({ content: `0.00/-${cash.toFixed(2)}`, showsMovements: true });
  expect(tab.total.content).toBe((100 - cash).toFixed(2));
  const rows = movementSections(LocalDAO.getShiftById(second.shiftId)!.toJSON() as any).flatMap((section) => section.data);
  // Exactly one row: had the sale voided within its own shift also produced a payout, there would
  // be two.
  expect(rows).toEqual([expect.objectContaining({ payType: 0, amount: cash, type: 'Other', comment: `Voided sale ${sale.receiptNumber} of an earlier shift` })]);
  // So does the printed report.
  const printed = await reg!.run(generateShiftReportPrintModel, current);
  expect(printed!.cashDrawerSummary).toMatchObject({ payOutQuantity: '1', payOutAmount: cash.toFixed(2) });
  expect(printed!.expectedDrawer).toBe((100 - cash).toFixed(2));

  // The closed shift is as it was when it closed.
  expect(drawerFigures(await reportOf(first.shiftId))).toEqual(closedBefore);

  later(60);
  await act(closeShift(100 - cash));
  await reg!.run(syncShiftsSaga);
  let sent: Rec[] = [];
  // The upload may reach the office after the saga returns, so this polls until both shifts are
  // there. Filtering by id keeps other shifts out of the count.
  await until(async () => {
    sent = (await office().received('shifts', 'kopikita')).filter((s) => [first.shiftId, second.shiftId].includes(s.shiftId));
    return sent.length === 2;
  });
  const upload = (id: string) => sent.find((s) => s.shiftId === id)!;
  // The drawer is still 50 + cash and there is no payout, so the later void has not leaked into
  // the closed shift.
  expect(upload(first.shiftId)).toMatchObject({ expectedDrawer: 50 + cash, payouts: [] });
  expect(upload(first.shiftId).sales[0]).toMatchObject({ paymentMethod: 'Cash', count: 1 });
  expect(upload(second.shiftId)).toMatchObject({
    expectedDrawer: 100 - cash,
    cancelledCount: 2,
    payouts: [expect.objectContaining({ amount: cash, payType: 0, type: 'Other', comment: `Voided sale ${sale.receiptNumber} of an earlier shift` })],
  });
}, 30000);

it('a void of an earlier shift\'s sale counts once: sent again it is refused, and a sale refunded in part is not voided at all', async () => {
  const shop = await openShop([shopProduct('MY', 'NASI', 12.9), shopProduct('MY', 'TEH', 5.5)]);

  await act(openShift(50));
  later(20);
  const twice = await ringUp(shop, { lines: [{ productId: 'NASI', quantity: 2 }, { productId: 'TEH', quantity: 2 }], payments: [0] });
  later(5);
  const refunded = await ringUp(shop, { lines: [{ productId: 'NASI', quantity: 1 }, { productId: 'TEH', quantity: 1 }], payments: [0] });
  const [cashTwice, cashRefunded] = [twice.payments[0].amount, refunded.payments[0].amount];
  later(30);
  await act(closeShift(50 + cashTwice + cashRefunded));

  later(60);
  await act(openShift(200));
  const current = lastShift();
  later(5);
  // Half of the second sale back in cash first.
  const { refundStep } = await import('@/sale/refund/refundScenarioTestSupport');
  const back = await refundStep(shop, refunded, [1, 0], 0);
  const cashBack = back.payments[0].amount;
  expect(cashBack).toBeGreaterThan(0);
  later(5);

  // A repeated tap: the void sent twice at once, then once more later (a reload, a second device).
  reg!.store.dispatch(cancelTransaction({ transactionId: twice.transactionId, returnReason: 'Dissatisfied' }));
  // Sent before anything has settled, so this second request can arrive while the first is still
  // in progress.
  reg!.store.dispatch(cancelTransaction({ transactionId: twice.transactionId, returnReason: 'Dissatisfied' }));
  await settle();
  later(5);
  await act(cancelTransaction({ transactionId: twice.transactionId, returnReason: 'Dissatisfied' }));
  // The refunded sale: refused by the flow itself, whatever the screen let through.
  await act(cancelTransaction({ transactionId: refunded.transactionId, returnReason: 'Dissatisfied' }));

  // Four cancels were sent: the first succeeds silently, its two repeats give the same message,
  // and the refunded sale gives the third.
  expect(reg!.toasts()).toEqual([
    'This transaction has already been cancelled',
    'This transaction has already been cancelled',
    'This sale cannot be cancelled as it has already been partially or fully refunded',
  ]);
  expect(LocalDAO.getTrancationById(refunded.transactionId)!.isCancelled).not.toBe(true);
  const payouts = (LocalDAO.getShiftById(current.shiftId)!.toJSON() as any).payouts;
  // One payout for three requests; a repeat that got through would take the cash out of the drawer
  // twice.
  expect(payouts.map((p: Rec) => [p.amount, p.comment])).toEqual([[cashTwice, `Voided sale ${twice.receiptNumber} of an earlier shift`]]);
  const report = await reportOf(current.shiftId);
  expect(report.payoutTotal).toBe(cashTwice);
  // The void leaves as a payout and the refund as a cash return, so each is subtracted once.
  // Rounding to cents removes the binary residue of the subtraction.
  expect(report.expectedDrawer).toBe(Math.round((200 - cashTwice - cashBack) * 100) / 100);
  const printed = await reg!.run(generateShiftReportPrintModel, report);
  expect(printed!.cashDrawerSummary).toMatchObject({ payOutQuantity: '1', payOutAmount: cashTwice.toFixed(2) });
  expect(printed!.expectedDrawer).toBe((200 - cashTwice - cashBack).toFixed(2));

  // Should a cancel of the refunded sale ever be carried out (its return recorded where the cancel
  // did not look), only the cash it still holds goes out: what it took less what went back.
  await act(transactionCancelled({ sale: LocalDAO.getTrancationById(refunded.transactionId)!.toJSON() as Rec }));
  const after = (LocalDAO.getShiftById(current.shiftId)!.toJSON() as any).payouts;
  // The earlier payout stays first and the new one holds the remainder: a sale of 19.50 with 13.70
  // already refunded would pay out 5.80. Paying the full 19.50 would count the refunded part
  // twice.
  expect(after.map((p: Rec) => p.amount)).toEqual([cashTwice, Math.round((cashRefunded - cashBack) * 100) / 100]);
}, 30000);
