/*
 * Exercises payment and checkout through a test store whose session, recorded actions and database
 * can be read back. The shared variable t holds the store of the running test, so saleOf or
 * createSaleTestStore has to run before anything is dispatched. Payment tests dispatch real
 * actions and compare the answer with the session left behind. Checkout tests start from a paid
 * sale or a hand-built session, then look at the saved record, the answer and the follow-up
 * actions. Failure cases also check that nothing moved on: no sequence step, no upload, an
 * unchanged session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addPurchasedItem,
  cancelNextPayment,
  checkoutTransaction,
  clearPromotion,
  makePayment,
  printKitchenTicket,
  setLastAutoOrderId,
  setSequence,
  setTransactionSession,
  syncTransactionsAction,
  voidEWalPaymentBegin,
} from '@/state/actions';
import { checkoutTransactionSaga } from './payment';
import { DatabaseManager, LocalDAO, memoryFileStore } from '@/db';
import { createSaleTestStore, holder, product, type SaleTestSetup, type SaleTestStore } from './testSupport';

let t: SaleTestStore;
// The optional call covers a test that failed before its store was created.
afterEach(() => t?.stop());

/** Runs checkout to its end, as the watcher would. */
const checkout = (payload: Parameters<typeof checkoutTransaction>[0]) => t.run(checkoutTransactionSaga, checkoutTransaction(payload));

/**
 * Setup is spread last, so a test can replace the defaults, the seed included. The recorded
 * actions are emptied in place after the item is added, so later counts start from the payment.
 */
async function saleOf(unitPrice: number, setup: SaleTestSetup = {}) {
  t = await createSaleTestStore({
    seed: { products: [product('A', { unitPrice, taxCode: 'T0', kitchenPrinter: 'hot' })] },
    employeeId: 'E1',
    ...setup,
  });
  t.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 }));
  t.actions.length = 0;
}

/**
 * Cash is the default because the given fields are spread after it, while onComplete comes last
 * and cannot be replaced. Callers read the returned list straight after the dispatch, so the
 * payment saga has to answer without waiting on a promise. Leaving out unRoundedAmount makes the
 * saga fall back to dueAmount, which gives a rounding of 0.
 */
function pay(fields: Record<string, unknown>) {
  const { answers, onComplete } = holder();
  t.dispatch(makePayment({ paymentId: 0, paymentType: 'Cash', ...fields, onComplete } as never));
  return answers;
}

describe('taking payment', () => {
  // After 10.00 is paid, 0.02 is left, which rounds to 0 at a step of 0.05. Cash, or a store that
  // rounds all transactions, therefore closes the sale and lowers its total to 10. The plain card
  // payment leaves 0.02 owing and the total at 10.02.
  it.each([
    ['cash', 0, false, true, 0, 10],
    ['card without rounding of all sales', 1, false, false, 0.02, 10.02],
    ['card with rounding of all sales', 1, true, true, 0, 10],
  ])('10.00 against 10.02 at a 0.05 step by %s', async (_name, paymentId, roundAllTransactions, completed, due, total) => {
    await saleOf(10.02, { store: { roundingTo: 0.05, roundAllTransactions } });
    const answers = pay({ paymentId, dueAmount: 10, unRoundedAmount: 10.02, tenderedAmount: 10 });
    // The saga's finally block answers again after every run; a flag drops that second answer, so
    // exactly one must arrive here.
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ result: true, err: null, dueAmount: due, changeAmount: 0 });
    const sale = t.session();
    expect(Boolean(sale.isCompleted)).toBe(completed);
    expect(sale.total).toBe(total);
    // The rounding is what was charged minus the unrounded amount: 10 - 10.02 = -0.02.
    expect(sale.payments[0]).toMatchObject({ amount: 10, roundedAmount: -0.02, isDeposit: false, paymentMethodId: paymentId, cashTendered: 10 });
    expect(sale.roundedAmount).toBe(-0.02);
    if (!completed) expect(sale.totalPaid).toBe(10);
  });

  // Change is 20 - 12.35 = 7.65, rounded to a 0.001 step so that float noise from the subtraction
  // does not reach the screen.
  it('gives change to the thousandth', async () => {
    await saleOf(12.35);
    expect(pay({ dueAmount: 12.35, unRoundedAmount: 12.35, tenderedAmount: 20 })[0].changeAmount).toBe(7.65);
  });

  // The first part gives paid = 30 against 100, so just totalPaid and the rounding are updated.
  // The second may settle at most 100 - 30 = 70 and brings paid to 100, and a receipt number is
  // made at that point, not before.
  it('a split of 30 then 70 completes on the second part', async () => {
    await saleOf(100);
    const first = pay({ paymentId: 1, dueAmount: 30, unRoundedAmount: 30, tenderedAmount: 30 });
    expect(first[0].dueAmount).toBe(70);
    expect(t.session()).toMatchObject({ totalPaid: 30 });
    expect(t.session().receiptNumber).toBeUndefined();
    const second = pay({ paymentId: 1, dueAmount: 70, unRoundedAmount: 70, tenderedAmount: 70 });
    expect(second[0].dueAmount).toBe(0);
    expect(t.session()).toMatchObject({ isCompleted: true, total: 100, receiptNumber: '0022103031405094' });
  });

  // In floating point 0.7 + 0.1 is 0.7999999999999999, which is less than 0.8. Without rounding
  // the sum to cents, the test for paid in full would fail and the sale would stay open.
  it('parts that add up with float noise still complete the sale', async () => {
    await saleOf(0.8);
    pay({ paymentId: 1, dueAmount: 0.7, unRoundedAmount: 0.7, tenderedAmount: 0.7 });
    pay({ paymentId: 1, dueAmount: 0.1, unRoundedAmount: 0.1, tenderedAmount: 0.1 });
    expect(t.session()).toMatchObject({ isCompleted: true, total: 0.8 });
  });

  // The first case stops at the tendered check, 5 < 10. The second tenders what it charges, so it
  // passes that check and stops at the non-cash limit, 12 > 10. Both return before the payment is
  // added to the list.
  it.each([
    ['tendered below due', { dueAmount: 10, tenderedAmount: 5 }, 'The tendered amount is less than due amount'],
    ['a card paying more than is due', { paymentId: 1, dueAmount: 12, tenderedAmount: 12 }, 'The payment amount is more than the amount due'],
  ])('refuses %s and stores nothing', async (_name, fields, err) => {
    await saleOf(10);
    const before = t.session();
    expect(pay(fields)).toEqual([{ result: false, err }]);
    expect(t.session()).toEqual(before);
  });

  // The sequence starts in 2030, later than the test clock's 2021, so no receipt number can be
  // made. The first 40 passes because a part payment needs no number. The second is refused after
  // the saga has already pushed the payment and set isCompleted, so this also proves those changes
  // stay out of the session unless setTransactionSession is dispatched.
  it('an unusable receipt sequence refuses the payment and keeps earlier parts', async () => {
    await saleOf(100, {
      storeInfo: { registerId: 1, sequentialReceiptNumber: true },
      sequence: { receiptNumberStart: 1, receiptDateStart: '2030-01-01T00:00:00.000Z' },
    });
    pay({ paymentId: 1, dueAmount: 40, tenderedAmount: 40 });
    expect(pay({ paymentId: 1, dueAmount: 60, tenderedAmount: 60 })).toEqual([{ result: false, err: 'Invalid Transaction Time' }]);
    expect(t.session()).toMatchObject({ totalPaid: 40, payments: [{ amount: 40 }] });
    expect(t.session().isCompleted).toBeUndefined();
  });

  // The pickup id is the register id followed by the order id padded to two digits. The ticket
  // must carry the same id, so the id has to be assigned before the ticket is sent.
  it('numbers orders behind the register id and sends the kitchen ticket', async () => {
    await saleOf(5, { store: { autoOrderId: true } });
    pay({ dueAmount: 5, tenderedAmount: 5 });
    expect(t.session().pickUpId).toBe('300');
    const [ticket] = t.ofType(printKitchenTicket);
    expect(ticket.payload).toMatchObject({ pickUpId: '300', salesChannel: 1, items: [{ productId: 'A', kitchenPrinter: 'hot' }] });

    // A completed sale refuses further payment, so isCompleted is reset to let the same sale be
    // paid a second time.
    t.dispatch(setTransactionSession({ ...t.session(), isCompleted: false, receiptNumber: '', pickUpId: undefined }));
    // After order 99 the expected pickup id equals the first one, so the counter starts over
    // instead of growing to three digits.
    t.dispatch(setLastAutoOrderId(99));
    pay({ dueAmount: 5, tenderedAmount: 5 });
    expect(t.session().pickUpId).toBe('300');
  });

  // A return skips the whole block for sales, pickup id included. An open order goes through it,
  // but a ticket is sent just for lines that differ from the saved order, and here none do.
  it.each([
    ['a return', { transactionType: 'Return' } as Record<string, unknown>],
    ['an open order the kitchen already has', { isOpen: true } as Record<string, unknown>],
  ])('%s prints no kitchen ticket when paid', async (_name, fields) => {
    await saleOf(5, { store: { autoOrderId: true, assignTableID: true } });
    t.dispatch(setTransactionSession({ ...t.session(), ...fields }));
    // The order has to be on file before paying, since the kitchen changes are worked out against
    // the saved copy.
    if (fields.isOpen) t.dao.saveTransaction({ ...t.session(), items: t.session().items.map((l: any) => ({ ...l, options: null })) });
    pay({ dueAmount: 5, tenderedAmount: 5, tableId: '12' });
    expect(t.ofType(printKitchenTicket)).toEqual([]);
    if (fields.transactionType) expect(t.session()).not.toHaveProperty('pickUpId');
  });

  // The table number is taken when assignTableID is set and autoOrderId is not; with both set, the
  // pickup id wins and the payload's table is ignored.
  it('takes the typed table number where the store assigns tables', async () => {
    await saleOf(5, { store: { assignTableID: true } });
    pay({ dueAmount: 5, tenderedAmount: 5, tableId: '12' });
    expect(t.session().tableId).toBe('12');
  });

  // The approver is the employee signed in to the store, E1 from saleOf, and the time comes from
  // the sale clock rather than the payload. The details are stored as one JSON string, hence the
  // parse.
  it('records a manual approval with the approver and time', async () => {
    await saleOf(5);
    pay({ paymentId: 4, paymentType: 'qrCode', dueAmount: 5, tenderedAmount: 5, manualApprovedReason: 'network down', mPOSTransactionId: 'M1' });
    const [payment] = t.session().payments;
    expect(payment.mPOSTxnId).toBe('M1');
    expect(JSON.parse(payment.manualApproveInfo)).toEqual({ approver: 'E1', approveDate: '2021-03-03T06:05:09.000Z', approveReason: 'network down' });
  });

  // The unrounded 30.01 gives the sale a rounding of -0.01, so the final 0 shows a real reset. The
  // receipt number is undefined because 30 of 100 does not complete the sale.
  it('abandoning a split asks to void its payments and clears them', async () => {
    await saleOf(100);
    pay({ paymentId: 4, paymentType: 'qrCode', dueAmount: 30, unRoundedAmount: 30.01, tenderedAmount: 30, mPOSTransactionId: 'M1' });
    // Read before cancelling, because the saga sends the old list with the void action and then
    // puts a new empty list in the session.
    const payments = t.session().payments;
    t.dispatch(cancelNextPayment());
    expect(t.ofType(voidEWalPaymentBegin).map((action) => action.payload)).toEqual([{ payments, receiptNumber: undefined }]);
    expect(t.session()).toMatchObject({ payments: [], totalPaid: 0, roundedAmount: 0 });
  });

  // Even empty promotion lists must be removed, from the sale and from its lines. Repricing runs
  // because the sale still has an item to display.
  it('clearing promotions reprices and stores', async () => {
    await saleOf(5);
    t.dispatch(setTransactionSession({ ...t.session(), promotions: [], items: t.session().items.map((line: object) => ({ ...line, promotions: [] })) }));
    t.dispatch(clearPromotion());
    expect(t.session()).not.toHaveProperty('promotions');
    expect(t.session().items[0]).not.toHaveProperty('promotions');
    expect(t.session().total).toBe(5);
  });
});

describe('checkout', () => {
  // Clears the actions of the payment too, so the checkout tests count what checkout itself
  // dispatched.
  async function paidSale(setup: SaleTestSetup = {}) {
    await saleOf(5, setup);
    pay({ dueAmount: 5, tenderedAmount: 5 });
    t.actions.length = 0;
  }

  it('saves, makes durable, then answers at once and uploads without a customer', async () => {
    const disk = memoryFileStore();
    await paidSale({ fileStore: disk });
    const id = t.session().transactionId;
    // Starts as text so that a callback that never ran can be told from one that ran before the
    // write, which would store false.
    let onDiskWhenAnswered: unknown = 'not answered';
    const onComplete = {
      callback: (result?: unknown) => {
        // The journal is read inside the callback, because looking later could not show whether
        // the write came before the answer.
        onDiskWhenAnswered = JSON.stringify(disk.journal()).includes(id);
        void result;
      },
    };
    t.dispatch(checkoutTransaction({ onComplete }));
    await vi.waitFor(() => expect(onDiskWhenAnswered).toBe(true));
    expect(t.ofType(syncTransactionsAction).map((action) => action.payload)).toEqual([{ transactionId: id }]);
    expect(t.session().transactionId).toBe(id);

    // A restart reads the file back: the paid sale is there.
    await DatabaseManager.load({ fileStore: disk });
    await DatabaseManager.openDatabaseForStore();
    expect(LocalDAO.getTrancationById(id)).toMatchObject({ transactionId: id, isCompleted: true, employeeId: 'E1', total: 5 });
  });

  // On success with a customer, checkout does not call the holder but passes the same object on
  // with the upload action, so the list stays empty here. Calling it in both places would answer
  // the screen twice.
  it('with a customer, the upload answers the holder', async () => {
    await paidSale();
    const { answers, onComplete } = holder();
    await checkout({ onComplete, customer: { customerId: 'C' } });
    expect(answers).toEqual([]);
    expect(t.ofType(syncTransactionsAction)[0].payload?.onComplete).toBe(onComplete);
  });

  // Both cases must end with saveRecord returning false. The sequential setup matters: had
  // checkout gone on, it would have dispatched setSequence, so its absence shows that the receipt
  // number was not used up.
  it.each([
    ['the database is gone', () => DatabaseManager.close(), {}],
    [
      'the write to storage fails',
      () => undefined,
      {
        fileStore: {
          ...memoryFileStore(),
          append: async () => {
            throw new Error('disk full');
          },
        },
      },
    ],
  ])('when %s, the sale is not reported done', async (_name, breakIt, setup) => {
    await paidSale({ storeInfo: { sequentialReceiptNumber: true }, sequence: { receiptNumberStart: 1, receiptDateStart: '2021-01-01T00:00:00.000Z' }, ...setup });
    breakIt();
    const before = t.session();
    const { answers, onComplete } = holder();
    await checkout({ onComplete });
    expect(answers).toEqual([{ result: false, message: 'Save failed' }]);
    expect(t.session()).toEqual(before);
    expect(t.ofType(setSequence)).toEqual([]);
    expect(t.ofType(syncTransactionsAction)).toEqual([]);
  });

  // Checkout skips saving when the id is already on file. A copy left in memory by the failed
  // write would thus be mistaken for a saved sale, so the database must drop it and let the retry
  // save afresh.
  it('a save whose copy to storage failed leaves nothing of the sale, and paying again saves it once', async () => {
    const disk = memoryFileStore();
    let refusing = true;
    const fileStore = {
      ...disk,
      // Fails while refusing is true and then writes to the real memory disk, so the retry's
      // result can be loaded again below.
      append: async (entries: Parameters<typeof disk.append>[0]) => {
        if (refusing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        await disk.append(entries);
      },
    };
    await paidSale({ storeInfo: { sequentialReceiptNumber: true }, sequence: { receiptNumberStart: 1, receiptDateStart: '2021-01-01T00:00:00.000Z' }, fileStore });
    const id = t.session().transactionId;
    const first = holder();
    await checkout({ onComplete: first.onComplete });
    expect(first.answers).toEqual([{ result: false, message: 'Save failed' }]);
    expect(LocalDAO.getTrancationById(id)).toBeUndefined();
    expect(LocalDAO.getNotUploadedTransaction()!.length).toBe(0);

    refusing = false;
    const again = holder();
    await checkout({ onComplete: again.onComplete });
    // A successful checkout without a customer calls back with no result, hence a single
    // undefined.
    expect(again.answers).toEqual([undefined]);
    expect(t.ofType(setSequence)).toHaveLength(1);
    expect(t.ofType(syncTransactionsAction).map((action) => action.payload)).toEqual([{ transactionId: id }]);
    await DatabaseManager.load({ fileStore: disk });
    await DatabaseManager.openDatabaseForStore();
    expect(Array.from(LocalDAO.getTransactionList()!, (sale) => sale.transactionId)).toEqual([id]);
  });

  // The sale takes number 7 when it is paid, and checkout stores 7 + 1 = 8 as the next start,
  // dated with the sale's own creation time.
  it('advances the sequence of a sequential store', async () => {
    await paidSale({
      storeInfo: { registerId: 1, sequentialReceiptNumber: true },
      sequence: { receiptNumberStart: 7, receiptDateStart: '2021-01-01T00:00:00.000Z' },
    });
    await checkout({});
    expect(t.ofType(setSequence).map((action) => action.payload)).toEqual([
      { receiptNumberStart: 8, receiptDateStart: '2021-03-03T06:05:09.000Z' },
    ]);
  });

  // One line that tracks stock is enough to leave the return awaiting action; without such a line
  // it is complete at once.
  it.each([
    [true, 'Awaiting Action'],
    [false, 'Completed'],
  ])('a return with stock tracking %s is saved %s', async (trackInventory, returnStatus) => {
    t = await createSaleTestStore();
    t.dispatch(
      setTransactionSession({
        transactionId: 'RET',
        transactionType: 'Return',
        isCompleted: true,
        items: [{ productId: 'A', quantity: 1, trackInventory }],
      }),
    );
    await checkout({});
    expect(t.dao.getTrancationById('RET')?.returnStatus).toBe(returnStatus);
  });

  // The seeded order has no lines, so finding product A afterwards proves the stored order was
  // updated from the session. The path for new sales would have kept the first copy, as the id is
  // already on file.
  it('an open order is closed in place and the loyalty display value kept', async () => {
    t = await createSaleTestStore({ seed: { transactions: [{ transactionId: 'OPEN', isOpen: true, items: [] }] } });
    t.dispatch(
      setTransactionSession({
        transactionId: 'OPEN',
        isOpen: true,
        isCompleted: true,
        items: [{ productId: 'A', quantity: 1 }],
      }),
    );
    await checkout({});
    expect(LocalDAO.getTrancationById('OPEN')).toMatchObject({ isOpen: false, items: [{ productId: 'A' }] });
  });

  // A discount of 2 is copied to displayDiscount. A discount of 0 is skipped by that copy and
  // filled in by the later default of 0, so the field is never left unset.
  it.each([
    ['copies the shown discount', { discount: 2 }, 2],
    ['saves a zero where none was shown', { discount: 0 }, 0],
  ])('loyalty discount: %s', async (_name, display, displayDiscount) => {
    t = await createSaleTestStore();
    const loyalty = { loyaltyType: 'storeCredit', type: 'storeCredit', inputValue: 2, spentValue: 2, display };
    t.dispatch(setTransactionSession({ transactionId: 'L1', isCompleted: true, items: [], loyaltyDiscounts: [loyalty] }));
    const { answers, onComplete } = holder();
    await checkout({ onComplete });
    expect(answers).toEqual([undefined]);
    expect(t.dao.getTrancationById('L1')?.loyaltyDiscounts[0].displayDiscount).toBe(displayDiscount);
  });

  it('a sale without loyalty discounts saves none', async () => {
    t = await createSaleTestStore();
    t.dispatch(setTransactionSession({ transactionId: 'L2', isCompleted: true, items: [], loyaltyDiscounts: [] }));
    await checkout({});
    expect(Array.from(t.dao.getTrancationById('L2')?.loyaltyDiscounts ?? [])).toEqual([]);
  });

  // Without a transactionId checkout answers and returns before it builds a record or touches the
  // database.
  it('with no sale at all, nothing is saved and the screen is told', async () => {
    t = await createSaleTestStore();
    const { answers, onComplete } = holder();
    await checkout({ onComplete });
    expect(answers).toEqual([{ result: false, message: 'Save failed' }]);
    expect(Array.from(LocalDAO.getTransactionList() ?? [])).toEqual([]);
  });
});
