/*
 * Runs the printing tasks against a simulated printer module, from the dispatched action to the
 * request the module receives. Each test starts a register with a saved printer list, queues the
 * module's answer if it needs a special one, dispatches an action and then waits. Results are read
 * in three places: the simulator's recorded calls, the actions and toasts seen by the store, and
 * the caller's onComplete. Where an answer is due the test waits for it; where none may come it
 * lets the register settle and checks that nothing happened. The pre-order tests also use a back
 * office with canned replies.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  addPurchasedItem,
  checkoutTransaction,
  employeeOpenCashDrawer,
  initPrinters,
  makePayment,
  openDrawer,
  printKitchenTicket,
  printOpenOrderReceipt,
  printReceipt,
  printShiftReport,
  printTodayRuvoPreOrderAction,
  searchPrinters,
  updatePrinterTagsSettings,
  uploadLog,
} from '@/state/actions';
import { PrinterSimulator, PrinterSubscription, UPDATE_PRINTER_LIST } from '@/platform/printer';
import { layoutSlip, slipText } from '@/platform/virtualPrinter/slipLayout';
import { backOfficeForFile } from '@/backoffice/requestTestSupport';
import { product } from '@/sale/testSupport';
import { Logger } from '@/state/logger';
import { getSampleReceipt } from './models/printUtils';
import type { KitchenTicketModel, ReceiptModel } from './models/types';
import { printingFlow } from './printingFlow';
import { printKictchenTicketSaga } from './kitchenTasks';
import { mergePrintersWithSettings, plainPrinters } from './printerList';
import { answers, settle, startPrintingRegister, until, type PrintingRegister } from './printingTestSupport';

/**
 * Toast text with its line break; the order log uses a one-line wording, so the two must not be
 * swapped in the checks.
 */
const NO_PRINTER = "Receipt Printer hasn't been setup yet.\n Please go to Settings to setup first.";
/**
 * Base printers in the shape of the saved list. Tests vary them by spreading a change over a copy,
 * such as isOnline false.
 */
const RECEIPT = { printerId: 'R1', isReceiptPrinter: true, isOnline: true, tags: [] };
const BUILT_IN = { printerId: 'B1', isBuiltInPrinter: true, isOnline: true, tags: [] };
const KITCHEN = { printerId: 'K1', isOnline: true, tags: ['Kitchen'] };
const BAR = { printerId: 'BAR1', isOnline: true, tags: ['Bar'] };

/**
 * Holds the running register so that afterEach can stop it even when a test fails halfway.
 * Clearing it keeps a later test that fails before starting from stopping the same one twice.
 */
let r: PrintingRegister | undefined;
afterEach(() => {
  r?.stop();
  r = undefined;
});

/**
 * Runs the printing family alone. The extra options are spread last, so a test can add a store,
 * seed data or an office, or replace the defaults.
 */
const start = (printers: any[], more: Parameters<typeof startPrintingRegister>[0] | object = {}) =>
  startPrintingRegister({ families: [printingFlow], printers, ...more });

describe('receipts', () => {
  it('prints on the receipt printer, records the print and answers the caller', async () => {
    r = await start([BAR, RECEIPT]);
    const done = answers();
    // The receipt data comes with the action, so no sale has to be saved first.
    r.dispatch(printReceipt({ transactionId: 'T-1', isReprint: true, onlineTransaction: getSampleReceipt(), onComplete: done.holder }));
    await until(() => done.got.length > 0);
    expect(done.got).toEqual([{ status: true, errMessage: undefined }]);
    const [request] = PrinterSimulator.printRequests();
    // One request holding one job: the Bar printer is online too but has no receipt role.
    expect(request).toHaveLength(1);
    expect(request[0]).toMatchObject({ printerId: 'R1', businessType: 'TRANSACTION' });
    expect(request[0].data).toBeTruthy();
    expect(r.ofType('employeePrintReceipt').map((a) => a.payload)).toEqual([{ transactionId: 'T-1', isReprint: true }]);
    // The exact list fixes the order: the service is bound before the print request, and no other
    // module call is made.
    expect(PrinterSimulator.calls().map((c) => c.operation)).toEqual(['bindService', 'requestPrinting']);
  });

  // Unlike the test above, the action carries just an id, so the receipt must be built from the
  // sale that the checkout saved.
  it.each([
    ['MY', false],
    ['TH', false],
    ['PH', true],
  ])('a reprint of a sale saved by the sale flow (%s store)', async (country, philippine) => {
    // The currency stays the same in every row, so a difference in layout can come from the
    // country alone.
    r = await start([RECEIPT], { store: { country, currency: 'MYR' }, seed: { products: [product('CAKE', { title: 'Cake', unitPrice: 6 })] } });
    r.dispatch(addPurchasedItem({ productId: 'CAKE', quantity: 2 }));
    // Copied before payment, because the total and the id are still needed below whatever the
    // checkout does to the session.
    const session = (r.store.getState().get('TransactionSession') as any).toJS();
    r.dispatch(makePayment({ paymentId: 0, paymentType: 'Cash', dueAmount: session.total, unRoundedAmount: session.total, tenderedAmount: 20 }));
    const checkedOut = answers();
    r.dispatch(checkoutTransaction({ onComplete: checkedOut.holder }));
    // The reprint looks the sale up by id, so it must not start before the checkout has answered.
    await until(() => checkedOut.got.length > 0);
    // Clears what the simulator recorded during the sale; the first job read below is then the
    // reprint.
    PrinterSimulator.reset();
    const done = answers();
    r.dispatch(printReceipt({ transactionId: session.transactionId, isReprint: true, onComplete: done.holder }));
    await until(() => done.got.length > 0);
    expect(done.got).toEqual([{ status: true, errMessage: undefined }]);
    const [job] = PrinterSimulator.printedJobs();
    expect(job).toMatchObject({ printerId: 'R1', businessType: 'TRANSACTION' });
    // Searched as text because the two layouts differ in shape, while the product name must appear
    // in both.
    expect(JSON.stringify(job.data)).toContain('Cake');
    // Philippine stores get their own layout, every other country the shared one.
    expect('receiptTitlePH' in job.data).toBe(philippine);
    // The last record is taken, as the checkout may have recorded a print of its own before.
    expect(r.ofType('employeePrintReceipt').at(-1)?.payload).toEqual({ transactionId: session.transactionId, isReprint: true });
  });

  it('a printer failure shows its message and answers status false', async () => {
    r = await start([RECEIPT]);
    // Queued before the dispatch, so it is there when the task asks the printer.
    PrinterSimulator.answerNext('requestPrinting', { errCode: 4, errMessage: 'Paper out' });
    const done = answers();
    r.dispatch(printReceipt({ transactionId: 'T-1', onlineTransaction: getSampleReceipt(), onComplete: done.holder }));
    await until(() => done.got.length > 0);
    expect(done.got).toEqual([{ status: false, errMessage: 'Paper out' }]);
    expect(r.toasts()).toEqual(['Paper out']);
  });

  // Three ways of having no online receipt printer: none saved, one that is offline, and one with
  // another role. They must end alike.
  it.each([
    ['no printer at all', []],
    ['the receipt printer offline', [{ ...RECEIPT, isOnline: false }]],
    ['only a kitchen printer', [KITCHEN]],
  ])('%s: the no-printer message, nothing sent, nothing recorded', async (_name, printers) => {
    r = await start(printers);
    const done = answers();
    r.dispatch(printReceipt({ transactionId: 'T-1', onlineTransaction: getSampleReceipt(), onComplete: done.holder }));
    // No answer comes on this path, so there is nothing to wait for except the register going
    // quiet.
    await settle();
    expect(r.toasts()).toEqual([NO_PRINTER]);
    expect(PrinterSimulator.printRequests()).toEqual([]);
    expect(r.ofType('employeePrintReceipt')).toEqual([]);
    expect(done.got).toEqual([]);
  });

  // The id has no saved sale and no data comes with the action, so no model can be built. The
  // receipt printer is online, which shows that the stop is due to the record and not to the
  // printer.
  it('a record without lines prints nothing and does not answer', async () => {
    r = await start([RECEIPT]);
    const done = answers();
    r.dispatch(printReceipt({ transactionId: 'missing', onComplete: done.holder }));
    await settle();
    expect(PrinterSimulator.printRequests()).toEqual([]);
    expect(done.got).toEqual([]);
  });
});

describe('online-order receipt log', () => {
  // The logger is bound to the store of one test; detaching it keeps later records from going to a
  // register that has stopped.
  afterEach(() => Logger.detachStore());
  // The isNeedLog flag inside these options is what turns the record on; the order's id and status
  // are expected back in the record.
  const logOptions = { isNeedLog: true, tags: ['Ruvo'], orderInfo: { orderId: 'o-7', status: 'paid', displayedStatus: 'Paid' } };

  // Without a printer there is no module answer, so errCode is an empty text and the reason is the
  // log's own wording. After a failed print the reason is the printer's message.
  it.each([
    ['no receipt printer', [], undefined, { result: 'Failed', errCode: '', reason: "Receipt Printer hasn't been setup yet. Please go to Settings to setup first." }],
    ['printed', [RECEIPT], { errCode: 0 }, { result: 'Succeed', errCode: 0 }],
    ['printer failure', [RECEIPT], { errCode: 9, errMessage: 'Offline' }, { result: 'Failed', errCode: 9, reason: 'Offline' }],
  ])('%s writes one print record for the order', async (_name, printers, answer, data) => {
    r = await start(printers);
    Logger.attachStore(r.store);
    // The row without a printer queues nothing, because no request would ever take the answer.
    if (answer) PrinterSimulator.answerNext('requestPrinting', answer);
    r.dispatch(printReceipt({ transactionId: 'o-7', onlineTransaction: { ...getSampleReceipt(), logOptions } }));
    await settle();
    const records = r.ofType(uploadLog).map((a) => a.payload?.logData ?? {});
    // A print ends in one of several places, and each of them may write one record, neither none
    // nor two.
    expect(records).toHaveLength(1);
    expect(records[0].action).toBe('Print receipt');
    expect(records[0].data).toMatchObject({ ...data, orderId: 'o-7', status: 'paid', displayedStatus: 'Paid' });
  });
});

describe('cash drawer', () => {
  // In the second row both roles lead to R1, so it is listed once. In the third the list is empty
  // but still sent, and 10401 raises no toast although it brings a message. The first row has no
  // reason and so no activity record.
  it.each([
    // printers, reason, module answer, drawers asked, activity reasons, toasts
    ['receipt and built-in printer', [RECEIPT, BUILT_IN], undefined, { errCode: 0 }, [{ printerId: 'R1' }, { printerId: 'B1' }], [], []],
    ['a receipt printer that is also built in is asked once', [{ ...RECEIPT, isBuiltInPrinter: true }], 'cash_payin', { errCode: 0 }, [{ printerId: 'R1' }], ['cash_payin'], []],
    ['no printer online still asks, 10401 is success', [{ ...RECEIPT, isOnline: false }], 'close_shift', { errCode: 10401, errMessage: 'x' }, [], ['close_shift'], []],
    ['any other code shows its message', [RECEIPT], 'open_cash_drawer', { errCode: 3, errMessage: 'Drawer jammed' }, [{ printerId: 'R1' }], ['open_cash_drawer'], ['Drawer jammed']],
  ])('%s', async (_name, printers, reason, answer, drawers, reasons, toasts) => {
    r = await start(printers);
    PrinterSimulator.answerNext('openCashDrawer', answer);
    r.dispatch(openDrawer(reason));
    await settle();
    // The outer array counts requests: both drawers go in a single request, not one request each.
    expect(PrinterSimulator.drawerRequests()).toEqual([drawers]);
    expect(r.ofType(employeeOpenCashDrawer).map((a) => a.payload?.reason)).toEqual(reasons);
    expect(r.toasts()).toEqual(toasts);
  });
});

describe('kitchen tickets', () => {
  // kitchenPrinters is the comma-separated text the store's kitchen tags are read from. A line
  // whose tag is not among them, such as Shop, gets no ticket.
  const store = { kitchenPrinters: 'Kitchen,Bar', defaultKitchenPrinter: '' };
  const line = (title: string, kitchenPrinter: string, quantity = 1) => ({ title, kitchenPrinter, quantity, options: [] });

  // No ticket action is dispatched here: paying the sale has to lead to the print by itself. Bag
  // carries a tag the store does not list, so it is sold but must not show on a ticket.
  it('a paid sale sends one request with a ticket per tag to the printers of each tag, then buzzes', async () => {
    r = await start([KITCHEN, BAR, RECEIPT], {
      store,
      seed: {
        products: [
          product('LATTE', { title: 'Latte', unitPrice: 8, kitchenPrinter: 'Bar' }),
          product('CAKE', { title: 'Cake', unitPrice: 6, kitchenPrinter: 'Kitchen' }),
          product('BAG', { title: 'Bag', unitPrice: 1, kitchenPrinter: 'Shop' }),
        ],
      },
    });
    r.dispatch(addPurchasedItem({ productId: 'CAKE', quantity: 2 }));
    r.dispatch(addPurchasedItem({ productId: 'LATTE', quantity: 1 }));
    r.dispatch(addPurchasedItem({ productId: 'BAG', quantity: 1 }));
    // Read after the last item is added, so the payment covers the full amount; the unit prices
    // alone add up to 2 x 6 + 8 + 1 = 21, well under the 50 tendered.
    const total = (r.store.getState().get('TransactionSession') as any).get('total');
    r.dispatch(makePayment({ paymentId: 0, paymentType: 'Cash', dueAmount: total, unRoundedAmount: total, tenderedAmount: 50 }));
    await until(() => PrinterSimulator.printRequests().length > 0);
    const [request] = PrinterSimulator.printRequests();
    // The receipt printer is online too but gets no job, as it carries neither tag.
    expect(request.map((job) => [job.printerId, job.businessType])).toEqual([
      ['K1', 'KITCHEN_TICKET'],
      ['BAR1', 'KITCHEN_TICKET'],
    ]);
    // Each ticket counts what it lists, as its paper says under its lines.
    expect(request.map((job) => (job.data as KitchenTicketModel).total)).toEqual([2, 1]);
    // Lays each job out as paper of 48 columns and keeps the item and total lines. Runs of spaces
    // are then folded, so the check does not depend on column padding.
    const paper = request.map((job) => slipText(layoutSlip(job, { columns: 48 })).split('\n').filter((text) => / x |Total Items/.test(text)));
    expect(paper.map((lines) => lines.map((text) => text.replace(/\s+/g, ' ').trim()))).toEqual([
      ['2 x Cake', 'Total Items 2'],
      ['1 x Latte', 'Total Items 1'],
    ]);
    // The buzzer gets the same jobs as the print request, in one call, so it sounds on the
    // printers that received a ticket.
    expect(PrinterSimulator.calls('buzz').map((c) => c.args[0])).toEqual([request]);
  });

  // A missing list is told apart from an empty one by its message. Lines that match no store tag
  // also answer false, since no ticket came of them.
  it.each([
    ['no items', { items: undefined }, { status: false, message: 'Item is null' }, 0],
    ['an empty list', { items: [] }, { status: false }, 0],
    ['lines of no store tag', { items: [line('Bag', 'Shop')] }, { status: false }, 0],
    ['tagged lines', { items: [line('Cake', 'Kitchen')] }, { status: true }, 1],
  ])('answers for %s', async (_name, payload, expected, requests) => {
    r = await start([KITCHEN], { store });
    // Run directly rather than dispatched, because the value checked is what the task returns.
    const answer = await r.run(printKictchenTicketSaga, printKitchenTicket(payload as any));
    expect(answer).toEqual(expected);
    // A register sale returns before the print request is finished, so the count is taken after
    // the pending work has run.
    await settle(1);
    expect(PrinterSimulator.printRequests()).toHaveLength(requests);
  });

  // The isRuvoOrder flag makes the difference to the next test: the task holds its answer until
  // the printer has replied, so a failure can reach the caller.
  it('an online order waits for the printer: a failure answers false and shows the message', async () => {
    r = await start([KITCHEN], { store });
    PrinterSimulator.answerNext('requestPrinting', { errCode: 7, errMessage: 'Kitchen printer offline' });
    const answer = await r.run(printKictchenTicketSaga, printKitchenTicket({ items: [line('Cake', 'Kitchen')], isRuvoOrder: true, pickUpId: '12' }));
    expect(answer).toEqual({ status: false });
    expect(r.toasts()).toEqual(['Kitchen printer offline']);
    // The buzz is sent although the print failed, so staff are still alerted.
    expect(PrinterSimulator.calls('buzz')).toHaveLength(1);
  });

  // Here the module call rejects instead of answering with a code. The true status means tickets
  // were made and handed over, not that they were printed.
  it('a register sale does not wait for the kitchen: a failed hand-over is not reported', async () => {
    r = await start([KITCHEN], { store });
    PrinterSimulator.failNext('requestPrinting', new Error('service gone'));
    const answer = await r.run(printKictchenTicketSaga, printKitchenTicket({ items: [line('Cake', 'Kitchen')], tableId: '4' }));
    // Gives a late toast time to appear; checking at once would pass even if the failure were
    // reported afterwards.
    await settle(1);
    expect(answer).toEqual({ status: true });
    expect(r.toasts()).toEqual([]);
    expect(PrinterSimulator.calls('buzz')).toHaveLength(1);
  });

  // The summary tag names the receipt role, so it resolves to R1 although no printer lists it. The
  // summary holds every line of the order, Bag included, while the ticket is limited to kitchen
  // tags. Two requests still cause one buzz.
  it('the order summary goes to the printers of its tag as a request of its own', async () => {
    r = await start([KITCHEN, RECEIPT], { store: { ...store, orderSummaryPrinter: '__receipt__' } });
    await r.run(printKictchenTicketSaga, printKitchenTicket({ items: [line('Cake', 'Kitchen'), line('Bag', 'Shop')], tableId: '5' }));
    await settle(1);
    const [tickets, summary] = PrinterSimulator.printRequests();
    expect(tickets.map((j) => j.printerId)).toEqual(['K1']);
    expect(summary.map((j) => j.printerId)).toEqual(['R1']);
    expect((summary[0].data as KitchenTicketModel).purchasedItems?.map((l: any) => l.title)).toEqual(['Cake', 'Bag']);
    expect(PrinterSimulator.calls('buzz')).toHaveLength(1);
  });
});

describe('open-order bill', () => {
  // The same open sale is billed twice. The first bill leaves no activity record; the second
  // leaves exactly one.
  it('prints the sale on the register; only bills after the first are recorded', async () => {
    r = await start([RECEIPT], { seed: { products: [product('CAKE', { title: 'Cake', unitPrice: 6 })] } });
    r.dispatch(addPurchasedItem({ productId: 'CAKE', quantity: 2 }));
    r.dispatch(printOpenOrderReceipt({}));
    // Waiting for the request first gives the next check its meaning: no record was made although
    // the bill went out.
    await until(() => PrinterSimulator.printRequests().length === 1);
    expect(r.ofType('employeePrintHalfReceipt')).toEqual([]);
    r.dispatch(printOpenOrderReceipt({}));
    await until(() => PrinterSimulator.printRequests().length === 2);
    const transactionId = (r.store.getState().get('TransactionSession') as any).get('transactionId');
    expect(r.ofType('employeePrintHalfReceipt').map((a) => a.payload)).toEqual([{ transactionId }]);
    const [[job]] = PrinterSimulator.printRequests();
    expect(job).toMatchObject({ printerId: 'R1', businessType: 'TRANSACTION' });
    // The receipt model carries the quantity as text, hence '2' where the sale was given the
    // number 2.
    expect((job.data as ReceiptModel).purchasedItems.map((l) => [l.itemName, l.quantity])).toEqual([['Cake', '2']]);
  });

  it('without a receipt printer shows the no-printer message', async () => {
    r = await start([KITCHEN]);
    // No sale with this id was seeded; what the cashier must see is the message about the missing
    // printer.
    r.dispatch(printOpenOrderReceipt({ transactionId: 'T-9' }));
    await settle();
    expect(r.toasts()).toEqual([NO_PRINTER]);
    expect(PrinterSimulator.printRequests()).toEqual([]);
  });
});

describe('shift report', () => {
  // The figures of a closed shift as the shift report gives them.
  const report = {
    openBy: 'E1',
    closeBy: 'E1',
    openTime: '2021-03-03T01:00:00.000Z',
    closeTime: '2021-03-03T10:00:00.000Z',
    openingAmount: 100,
    closingAmount: 95,
    expectedDrawer: 100,
    sales: { 0: { count: 2, totalAmount: 30 } },
    returns: {},
    deposits: {},
    discounts: {},
    payinQuantity: 0,
    payinTotal: 0,
    payoutQuantity: 0,
    payoutTotal: 0,
    taxSummary: () => ({}),
    cancelSummary: () => ({ count: 0, totalCancelledAmount: 0 }),
  };

  // Kitchen printers do not stand in for the receipt printer: in the last row one is online, yet
  // no request is made.
  it.each([
    ['prints one report job on the receipt printer', [RECEIPT], { errCode: 0 }, 1, []],
    ['a printer failure shows its message', [RECEIPT], { errCode: 2, errMessage: 'Cover open' }, 1, ['Cover open']],
    ['no receipt printer: the no-printer message', [KITCHEN], { errCode: 0 }, 0, [NO_PRINTER]],
  ])('%s', async (_name, printers, answer, requests, toasts) => {
    r = await start(printers);
    PrinterSimulator.answerNext('requestPrinting', answer);
    r.dispatch(printShiftReport(report));
    await settle();
    expect(PrinterSimulator.printRequests()).toHaveLength(requests);
    if (requests) {
      const [job] = PrinterSimulator.printedJobs();
      expect(job).toMatchObject({ printerId: 'R1', businessType: 'SHIFT_REPORT' });
      // Amounts reach the layout as text with two decimals. The difference is closing amount minus
      // expected drawer, 95 - 100 = -5.00, so a short drawer shows as negative.
      expect(job.data).toMatchObject({ reportTitle: 'Z Sales Shift Report', expectedDrawer: '100.00', actualDrawer: '95.00', overShort: '-5.00' });
    }
    expect(r.toasts()).toEqual(toasts);
  });

  // The printer is online, so the missing report alone ends the task. The empty call list shows
  // that not even the service was bound.
  it('without a report nothing happens', async () => {
    r = await start([RECEIPT]);
    r.dispatch(printShiftReport());
    await settle();
    expect(PrinterSimulator.calls()).toEqual([]);
  });
});

describe('printer start-up and search', () => {
  // The application root merges each report into the saved list; the tests stand in for it.
  const followReports = (register: PrintingRegister) =>
    PrinterSubscription.addListener(UPDATE_PRINTER_LIST, (event) => {
      // Read anew for each report, so a second report is merged into the result of the first
      // instead of overwriting it.
      const saved = plainPrinters((register.store.getState() as any).getIn(['Settings', 'printerTagsSettings']));
      register.dispatch(updatePrinterTagsSettings(mergePrintersWithSettings(event.printers, saved)));
    });

  // The second row expects undefined rather than false: a start without printers must not write
  // the flag at all.
  it.each([
    ['a printer reached sets merchantHasPrinter', [{ printerId: 'R1' }], true],
    ['no printer online leaves it as it was', [], undefined],
  ])('%s', async (_name, found, expected) => {
    // Saved as offline, so the flag can be set only if a report brought the printer online.
    r = await start([{ ...RECEIPT, isOnline: false }]);
    // Subscribed before the action is dispatched; a report sent earlier would be missed.
    const sub = followReports(r);
    PrinterSimulator.setPrinters(found);
    const done = answers();
    r.dispatch(initPrinters({ onComplete: done.holder } as any));
    await until(() => done.got.length > 0);
    sub.remove();
    // The printers list in the answer is empty even when one was found. The found printer arrives
    // by report, so callers should read the saved list.
    expect(done.got).toEqual([{ errCode: 0, printers: [] }]);
    // The module was given the list as it stood before its own report, with the printer still
    // offline.
    expect(PrinterSimulator.calls('initPrinters')[0].args[0]).toEqual([{ ...RECEIPT, isOnline: false }]);
    expect(r.settings().printerGeneralSettings.merchantHasPrinter).toBe(expected);
  });

  it('a search answers with the module result after the found printers are reported', async () => {
    // With nothing saved, the found printer must be added as a new entry.
    r = await start([]);
    const sub = followReports(r);
    PrinterSimulator.setPrinters([{ printerId: 'LAN-9', printerConnectType: 'LAN' }]);
    const done = answers();
    r.dispatch(searchPrinters({ onComplete: done.holder }));
    await until(() => done.got.length > 0);
    sub.remove();
    expect(done.got).toEqual([{ errCode: 0, printers: [] }]);
    // By the time the caller is answered the list is already updated, so it may be read straight
    // from the callback.
    expect(r.settings().printerTagsSettings).toMatchObject([{ printerId: 'LAN-9', isOnline: true }]);
  });

  // Both tasks catch the error themselves, so it does not reach the rest of the printing family.
  // The const assertion keeps the operation names literal instead of widening them to string.
  it.each([
    ['start-up', initPrinters, 'initPrinters'],
    ['search', searchPrinters, 'searchPrinters'],
  ] as const)('a %s that fails only writes to the console and does not answer', async (_name, creator, operation) => {
    r = await start([]);
    PrinterSimulator.failNext(operation, new Error('service gone'));
    const done = answers();
    r.dispatch(creator({ onComplete: done.holder } as any));
    // A failed call brings no callback, so the test lets the work finish instead of waiting for an
    // answer.
    await settle();
    expect(done.got).toEqual([]);
  });
});

describe("today's pre-orders", () => {
  // One back office serves the whole group. Its canned replies are cleared after each test, or a
  // list set for one test could answer the request of the next.
  const office = backOfficeForFile();
  afterEach(() => office().clearFaults());

  it('no pre-orders: the toast and an empty answer', async () => {
    r = await start([RECEIPT], { office: office() });
    // With status 200 this is a normal reply with a chosen body: the request succeeds and the list
    // is empty.
    await office().fault({ path: '/api/onlineOrders', status: 200, json: { results: [] } });
    const done = answers();
    r.dispatch(printTodayRuvoPreOrderAction({ deliveryDate: '2021-03-03T06:05:09.000Z', onComplete: done.holder }));
    await until(() => done.got.length > 0);
    expect(done.got).toEqual([{}]);
    expect(r.toasts()).toEqual(['No Pre-Orders today']);
    const [asked] = await office().requests('/api/onlineOrders');
    // The same date stands at both ends of the range and is passed on unchanged, time of day
    // included.
    expect(JSON.parse(asked.body)).toMatchObject({ channel: 3, isPreOrder: true, fromDate: '2021-03-03T06:05:09.000Z', toDate: '2021-03-03T06:05:09.000Z' });
  });

  // The list request succeeds and both detail requests fail. Finding both pick-up ids, in list
  // order, shows that the loop goes on after the first failure.
  it('orders whose details fail are listed by pick-up id', async () => {
    r = await start([RECEIPT], { office: office() });
    await office().fault({ path: '/api/onlineOrders', status: 200, json: { results: [{ orderId: 'o-1', pickUpId: '101' }, { orderId: 'o-2', pickUpId: '102' }] } });
    await office().fault({ path: '/api/onlineOrderDetails', status: 500, json: { message: 'gone' } });
    const done = answers();
    r.dispatch(printTodayRuvoPreOrderAction({ deliveryDate: '2021-03-03T06:05:09.000Z', onComplete: done.holder }));
    await until(() => done.got.length > 0);
    expect(done.got).toEqual([{ printFailedOrderIds: ['101', '102'] }]);
    // An order without details must not reach the printer, even though the receipt printer is
    // online.
    expect(PrinterSimulator.printRequests()).toEqual([]);
  });

  // The empty answer is the same as for a day without orders, so a caller cannot tell the two
  // apart from the callback alone.
  it('a failed list request ends without printing and still answers', async () => {
    r = await start([RECEIPT], { office: office() });
    await office().fault({ path: '/api/onlineOrders', status: 500, json: { message: 'down' } });
    const done = answers();
    r.dispatch(printTodayRuvoPreOrderAction({ deliveryDate: '2021-03-03', onComplete: done.holder }));
    await until(() => done.got.length > 0);
    expect(done.got).toEqual([{}]);
    expect(PrinterSimulator.printRequests()).toEqual([]);
  });
});
