/*
 * Drives the online order intake end to end: pushes and scheduled polls are dispatched into a
 * register's store, and the results are read back from the print simulator, the local order
 * records, the uploaded log records and the requests the test back office received. One back
 * office serves the whole run, while the register, local database, clock and recorded calls are
 * set up afresh before each test. Tests either print through the simulator or swap in scripted
 * printing tasks when they need to control the answer or its timing. Because the intake works
 * asynchronously, a test dispatches, waits for an observable outcome with until, and uses settle
 * before asserting that nothing more happened.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/state/logger';
import { setStore } from '@/backoffice/environment';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { startRegister, type Register } from '@/backoffice/sync/registerHarness';
import { DatabaseManager, LocalDAO } from '@/db';
import { PrinterSimulator } from '@/platform/printer';
import {
  checkUnPrintedRuvoOrdersBegin,
  handleRuvoOrderNotification,
  setCurrentEmployee,
  setStoreInfo,
  setSyncInfo,
  updatePrinterTagsSettings,
} from '@/state/actions';
import { resetLogGate } from './logGate';
import { intakePollState, onlineOrderFlow, POLL_BLOCK_MS, resetIntake, useOnlineOrderPrintTasks } from './onlineOrderFlow';
import { deliverPushMessage, getPushManager, resetPushClient } from './pushManager';

type Rec = Record<string, any>;

let office: TestBackOffice;
let register: Register;
let storeInfo: Rec;
/**
 * Time as the intake sees it. It moves only when a test adds to it, so the poll block can be
 * checked to the millisecond without real waiting.
 */
let clock = 1_700_000_000_000;
let kitchenCalls: Rec[];
let receiptCalls: Rec[];
/**
 * Takes effect only after scriptPrinting has run; tests that print through the simulator never
 * consult it.
 */
let kitchenAnswer: (payload: Rec) => Promise<Rec> | Rec;

beforeAll(async () => {
  office = await startTestBackOffice();
});
afterAll(() => office.close());

/**
 * The Kitchen tag has to match the defaultKitchenPrinter that bindRegister puts in the store info,
 * otherwise kitchen lines would not be routed to K1. The receipt printer is marked by its flag and
 * carries no tags.
 */
const KITCHEN = { printerId: 'K1', isOnline: true, tags: ['Kitchen'] };
const RECEIPT = { printerId: 'R1', isReceiptPrinter: true, isOnline: true, tags: [] };

// Lines of products not synced here go to the store's default kitchen printer.
async function bindRegister(store: Rec = {}): Promise<void> {
  // Can be called again inside a test to get a register with other store settings; the register,
  // store and logger bindings are then replaced by the new ones.
  register = await startRegister({ families: [requestWatchers, onlineOrderFlow] });
  setStore(register.store);
  Logger.detachStore();
  Logger.attachStore(register.store);
  storeInfo = await office.activate('kopikita');
  // The overrides are spread last, so a test can replace any single store field, the default
  // kitchen printer included, while the rest stays as activation returned it.
  register.store.dispatch(setStoreInfo({ ...storeInfo, store: { ...storeInfo.store, defaultKitchenPrinter: 'Kitchen', ...store } } as any));
  register.store.dispatch(setCurrentEmployee({ employeeId: 'E1' }));
  register.store.dispatch(updatePrinterTagsSettings([KITCHEN, RECEIPT] as any));
  PrinterSimulator.reset();
  // Drops the actions recorded during setup so that assertions see just what the test caused.
  // Emptying the array in place keeps the same array object in use, which assigning a new one
  // would not.
  register.actions.length = 0;
}

/** Stands in for the printing tasks where a test scripts the printer's answers and timing. */
function scriptPrinting(): void {
  useOnlineOrderPrintTasks({
    *printKitchenTicket(action) {
      // The running flag is copied at the moment of the call, since by the time a test looks at it
      // the poll may have moved on.
      kitchenCalls.push({ ...action.payload, runningAtCall: intakePollState().running });
      // Wrapping the answer lets kitchenAnswer return either a plain object or a promise. A
      // promise left pending holds the flow at this order, which the tests use to keep a poll
      // busy.
      return yield Promise.resolve(kitchenAnswer(action.payload));
    },
    *printReceipt(action) {
      receiptCalls.push(action.payload);
    },
  });
}

/**
 * Gives one entry per print request, and inside it one printer and type pair per job. Two requests
 * of one job each read as [[['K1', 'KITCHEN_TICKET']], [['R1', 'TRANSACTION']]], so the nesting
 * tells separate requests apart from jobs sent together.
 */
const printed = () => PrinterSimulator.printRequests().map((request) => request.map((job: Rec) => [job.printerId, job.businessType]));

beforeEach(async () => {
  // The back office is reset before bindRegister activates against it, so the activation and all
  // order states start from the same point in each test.
  await office.control('/__control/reset', { method: 'POST' });
  await DatabaseManager.openInMemory();
  clock = 1_700_000_000_000;
  // Passes a function rather than a number, so a later change to clock is seen by the intake at
  // its next reading.
  resetIntake(() => clock);
  kitchenCalls = [];
  receiptCalls = [];
  kitchenAnswer = () => ({ status: true });
  await bindRegister();
});

afterEach(() => {
  // Unbinds what setup and the tests attached to shared modules, so the next test does not start
  // with this one's store, logger or push client.
  setStore(null);
  Logger.detachStore();
  resetLogGate();
  resetIntake();
  resetPushClient();
});

// Waits on the outcome for as long as a busy machine may need, not for a count of short pauses.
async function until(predicate: () => boolean | Promise<boolean>): Promise<void> {
  // waitFor retries for as long as its callback throws, so a false predicate is turned into an
  // error. A predicate that itself throws, for example because a record is not there yet, is
  // retried in the same way until the 10 seconds are up.
  await vi.waitFor(
    async () => {
      if (!(await predicate())) throw new Error('condition never held');
    },
    { timeout: 10_000, interval: 5 },
  );
}
/**
 * Gives unwanted work a chance to show up before a test asserts its absence, where there is no
 * event to wait for. The default is ten pauses of 5 ms, about 50 ms; settle(50) gives about 250
 * ms.
 */
const settle = async (turns = 10) => {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

/** Moves an order on the back office the way its own status endpoint does. */
async function setServerStatus(orderId: string, status: string): Promise<void> {
  // Needs a bound register, because the headers come from the activated store info. These posts go
  // to the same endpoint as the intake's own confirmations, so tests that count requests there
  // must allow for them.
  const res = await fetch(`${office.url}/api/onlineOrderStatus`, {
    method: 'POST',
    headers: { 'tillvane-token': storeInfo.apiToken, 'tillvane-business': storeInfo.name, 'tillvane-registerid': storeInfo.registerObjectId },
    body: JSON.stringify({ orderId, status }),
  });
  // Stops the test at its setup, instead of letting a refused change surface later as an order
  // that never prints.
  if (res.status !== 200) throw new Error(`status change answered ${res.status}`);
}

const flowLog = () => register.ofType('uploadLog').map((a) => a.payload.logData);
/**
 * Without an id this lists the actions of all records; with one, records that have no data or
 * belong to another order drop out.
 */
const actionsOf = (orderId?: string) => flowLog().filter((r) => !orderId || r.data?.orderId === orderId).map((r) => r.action);
/**
 * Keeps just the confirmations, so the accepted, paid and logisticsConfirmed changes made through
 * setServerStatus do not count.
 */
const statusPosts = async () => (await office.received('orderStatusUpdates')).filter((b) => b.status === 'confirmed');
const detailRequests = async () => (await office.requests('/api/onlineOrderDetails')).map((r) => new URLSearchParams(r.query).get('orderId'));
/**
 * The extras are spread last, so a test can override a channel, even with an explicit undefined.
 * The message id defaults to the number 77, and the local record is expected to hold it as the
 * text '77'.
 */
const push = (orderId: unknown, extras: Rec = {}, messageID: unknown = 77) =>
  register.store.dispatch(
    handleRuvoOrderNotification({ messageID, extras: { payload: JSON.stringify({ orderId, ruvoBadgeNumber: 2 }), orderChannel: 3, pushChannel: 1, ...extras } }),
  );
/**
 * Falls back to an empty object before any sync info exists, so lastQRSyncTime simply reads as
 * undefined.
 */
const plainSyncInfo = () => register.state().getIn(['Storage', 'syncInfo'])?.toJS?.() ?? {};

describe('pushed orders', () => {
  it('a push for a new order prints, confirms and records it', async () => {
    await setServerStatus('ord-my-1', 'accepted');
    const manager = getPushManager(true);
    const listener = (message: any) => register.store.dispatch(handleRuvoOrderNotification(message));
    manager.addNotificationListener(listener);
    deliverPushMessage({ messageID: '77', extras: { payload: JSON.stringify({ orderId: 'ord-my-1', ruvoBadgeNumber: 3 }), orderChannel: 3, pushChannel: 1 } });
    // Writing the local record comes after the prints and the status post, so once it exists the
    // earlier steps can be asserted without further waiting.
    await until(() => !!LocalDAO.getRuvoNotificationById('ord-my-1'));

    expect(register.ofType('setRuvoBadgeNumber').map((a) => a.payload)).toEqual([3]);
    // Self pick-up: kitchen ticket first, then the receipt.
    expect(printed()).toEqual([[['K1', 'KITCHEN_TICKET']], [['R1', 'TRANSACTION']]]);
    const [[ticket]] = PrinterSimulator.printRequests();
    expect(JSON.stringify(ticket.data)).toContain('Kopi O');
    expect(ticket.data).toMatchObject({ pickUpId: 'P001' });
    expect(await statusPosts()).toEqual([{ orderId: 'ord-my-1', status: 'confirmed', businessName: 'kopikita', operatorId: 'E1' }]);
    expect(LocalDAO.getRuvoNotificationById('ord-my-1')).toMatchObject({ orderId: 'ord-my-1', status: 'confirmed', messageId: '77', uploaded: true });

    const records = flowLog();
    expect(records.map((r) => [r.action, r.workflowStatus])).toEqual([
      ['Received notification', 'Start'],
      ['Get order details from server', ''],
      ['Print kitchen', ''],
      ['Print receipt', undefined],
      ['Update order status to server', ''],
      ['Update order status to local', 'End'],
    ]);
    expect(records[0].tag).toBe('Notification,Ruvo');
    // The first record is written before the order details are fetched and so carries the general
    // tags alone; by the last one the shipping type and order kind are known and have been added.
    expect(records[5].tag).toBe('Notification,Ruvo,SelfPickUp,OnDemandOrder');
    // The status stays the one the order arrived with, and toStatus holds the one it was moved to.
    expect(records[5].data).toEqual({ orderId: 'ord-my-1', status: 'accepted', displayedStatus: 'Pending PickUp', toStatus: 'confirmed' });
    manager.removeListener(listener);
  });

  // The columns after the name are: the uploaded flag stored beforehand, the status the back
  // office fails with, the ids expected to be posted again, the flag afterwards, and the workflow
  // mark of the skip record. That mark is End only when nothing is left to upload; otherwise the
  // re-post and the local update still follow.
  it.each([
    ['uploaded earlier', true, null, [], true, 'End'],
    ['upload failed earlier, re-post answers', false, null, ['ord-my-1'], true, ''],
    ['upload failed earlier, re-post fails again', false, 500, ['ord-my-1'], false, ''],
  ])('an order confirmed locally is skipped: %s', async (_name, uploaded, failStatus, reposted, uploadedAfter, skipMark) => {
    LocalDAO.updateRuvoNotification('ord-my-1', 'confirmed', '5', uploaded);
    if (failStatus) await office.fault({ path: '/api/onlineOrderStatus', status: failStatus });
    push('ord-my-1');
    await until(() => actionsOf('ord-my-1').includes('Skip confirmed order'));
    if (!uploaded) await until(() => actionsOf('ord-my-1').includes('Update order status to local'));
    await settle();

    expect(printed()).toEqual([]);
    expect(await detailRequests()).toEqual([]);
    // No setServerStatus call is made in this test, so every request to this endpoint is a re-post
    // by the intake.
    const posts = (await office.requests('/api/onlineOrderStatus')).map((r) => JSON.parse(r.body).orderId);
    expect(posts).toEqual(reposted);
    expect(LocalDAO.getRuvoNotificationById('ord-my-1')).toMatchObject({ status: 'confirmed', uploaded: uploadedAfter });
    const skip = flowLog().find((r) => r.action === 'Skip confirmed order');
    expect(skip.workflowStatus).toBe(skipMark);
    // The skip record carries the uploaded flag as it stood before the re-post, so it stays false
    // even where the re-post then succeeds.
    expect(skip.data.extras).toBe(uploaded);
  });

  it.each([
    ['numeric texts for the channels', { orderChannel: '3', pushChannel: '1' }, true],
    ['a back-office push only sets the badge', { pushChannel: 2 }, false],
    ['missing channels', { orderChannel: undefined, pushChannel: undefined }, false],
  ])('push channels: %s', async (_name, extras, handled) => {
    push('ord-my-9', extras);
    // The badge is set in all three cases, which makes it a usable signal that the push was
    // processed even when no order is fetched.
    await until(() => register.ofType('setRuvoBadgeNumber').length === 1);
    await settle();
    expect(register.ofType('setRuvoBadgeNumber')[0].payload).toBe(2);
    if (handled) await until(async () => (await detailRequests()).length === 1);
    expect(await detailRequests()).toEqual(handled ? ['ord-my-9'] : []);
  });

  it('a payload that is not JSON sets no badge and ends at the details', async () => {
    register.store.dispatch(handleRuvoOrderNotification({ messageID: 8, extras: { payload: '{not json', orderChannel: 3, pushChannel: 1 } }));
    await until(() => actionsOf().includes('Get order details from server'));
    expect(register.ofType('setRuvoBadgeNumber')).toEqual([]);
    const failed = flowLog().find((r) => r.action === 'Get order details from server');
    expect(failed.data.result).toBe('Failed');
    expect(failed.workflowStatus).toBe('End');
    expect(printed()).toEqual([]);
  });

  it('details of another receipt number are refused', async () => {
    // The order id matches the one pushed and only the receipt number differs, so the refusal can
    // come from that number alone. The refused number ends up in the record's extras.
    await office.fault({ path: '/api/onlineOrderDetails', status: 200, json: { orderId: 'ord-my-1', receiptNumber: 'other-7', status: 'paid', channel: 3, tableId: 'T1' }, times: 1 });
    push('ord-my-1');
    await until(() => actionsOf().includes('Get order details error'));
    const record = flowLog().find((r) => r.action === 'Get order details error');
    expect(record.workflowStatus).toBe('End');
    expect(record.data.extras).toBe('other-7');
    expect(printed()).toEqual([]);
  });

  it('an order not yet ready ends after its details; a failed kitchen print leaves it unconfirmed', async () => {
    push('ord-my-3'); // delivery, still "accepted": waits for a rider
    await until(() => actionsOf('ord-my-3').includes('Get order details from server'));
    expect(flowLog().at(-1)).toMatchObject({ workflowStatus: 'End', data: { status: 'accepted', displayedStatus: 'Finding Rider', result: 'Succeed' } });

    await setServerStatus('ord-my-3', 'logisticsConfirmed');
    // Applies to the next print request only. The kitchen ticket goes first and takes the error,
    // while the receipt that follows gets the normal answer.
    PrinterSimulator.answerNext('requestPrinting', { errCode: 7, errMessage: 'Kitchen printer offline' });
    push('ord-my-3');
    await until(() => printed().length === 2);
    await settle();
    expect(printed()).toEqual([[['K1', 'KITCHEN_TICKET']], [['R1', 'TRANSACTION']]]); // delivery: the receipt still prints
    expect(flowLog().find((r) => r.action === 'Print kitchen')).toMatchObject({ workflowStatus: 'End', data: { result: 'Failed', errCode: 7, reason: 'Kitchen printer offline' } });
    expect(await statusPosts()).toEqual([]);
    // With no local record, a later push for this order is not skipped as already confirmed.
    expect(LocalDAO.getRuvoNotificationById('ord-my-3')).toBeUndefined();
  });

  it('a failed status upload still records the order as confirmed, not uploaded', async () => {
    await setServerStatus('ord-my-2', 'paid');
    // Must come after setServerStatus: that call posts to the same path and would use up the
    // single failure itself.
    await office.fault({ path: '/api/onlineOrderStatus', status: 503, times: 1 });
    push('ord-my-2');
    await until(() => actionsOf('ord-my-2').includes('Update order status to local'));
    expect(printed()).toEqual([[['K1', 'KITCHEN_TICKET']]]); // dine-in: kitchen tickets only
    expect(LocalDAO.getRuvoNotificationById('ord-my-2')).toMatchObject({ status: 'confirmed', uploaded: false, messageId: '77' });
    const failed = flowLog().find((r) => r.action === 'Update order status to server');
    expect(failed.data).toMatchObject({ result: 'Failed', toStatus: 'confirmed' });
    expect(failed.data.failedExtraInfo.httpStatusCode).toBe('503');
    expect(JSON.stringify(failed)).not.toContain(storeInfo.apiToken);
  });

  it('25 notifications are handled one at a time in arrival order', async () => {
    scriptPrinting();
    let inFlight = 0;
    let most = 0;
    await setServerStatus('ord-my-2', 'paid');
    // The 2 ms pause keeps each call open long enough for an overlapping one to raise the count
    // above 1.
    kitchenAnswer = async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise((r) => setTimeout(r, 2));
      inFlight -= 1;
      // A failed print leaves the order unconfirmed, so its repeats are not skipped and reach the
      // kitchen each time.
      return { status: false };
    };
    // Indexes 2, 7, 12, 17 and 22 all name ord-my-2, and the other twenty ids are distinct. Only
    // ord-my-2 gets as far as the kitchen, so five kitchen calls are expected among 25 detail
    // requests.
    const ids = Array.from({ length: 25 }, (_, i) => (i % 5 === 2 ? 'ord-my-2' : `q-${i}`));
    ids.forEach((id, i) => push(id, {}, 100 + i));
    await until(async () => (await detailRequests()).length === 25);
    await until(() => flowLog().filter((r) => r.action === 'Get order details from server').length === 25);
    expect(await detailRequests()).toEqual(ids);
    const answered = flowLog().filter((r) => r.action === 'Get order details from server').map((r) => r.data.orderId);
    expect(answered).toEqual(ids);
    expect(kitchenCalls.map((c) => c.transactionId)).toEqual(ids.filter((id) => id === 'ord-my-2'));
    expect(most).toBe(1);
  });
});

describe('the register check', () => {
  // The two flags say whether the scheduled poll may ask for orders and whether a pushed order is
  // fetched. They differ only in the last row: switching QR ordering off stops the poll but not
  // the pushes.
  it.each([
    ['a register missing from the list', { qrRegisters: ['reg-my-2'] }, false, false],
    ['an empty list takes every register', { qrRegisters: [] }, true, true],
    ['QR ordering off still takes pushed orders', { isQROrderingEnabled: false }, false, true],
  ])('%s', async (_name, store, polls, takesPush) => {
    await bindRegister(store);
    register.store.dispatch(checkUnPrintedRuvoOrdersBegin({}));
    await settle();
    expect((await office.requests('/api/onlineOrders')).length).toBe(polls ? 1 : 0);
    const completions: boolean[] = [];
    // This form names the order directly and brings a completion callback. The callback is told
    // false in all three cases, whether the register was refused or the order was fetched without
    // being completed. The push after it has no callback, so exactly one completion is expected.
    register.store.dispatch(handleRuvoOrderNotification({ orderId: 'ord-my-9', onCheckingOrderingComplete: (ok: boolean) => completions.push(ok), logOptions: { tags: [], orderInfo: {} } }));
    push('ord-my-8');
    await until(() => completions.length === 1);
    await settle();
    expect(await detailRequests()).toEqual(takesPush ? ['ord-my-9', 'ord-my-8'] : []);
    expect(completions).toEqual([false]);
  });

  it('a poll without a register id writes its record and asks nothing', async () => {
    register.store.dispatch(setStoreInfo({ registerObjectId: '' } as any));
    register.store.dispatch(checkUnPrintedRuvoOrdersBegin({}));
    await settle();
    expect(flowLog().map((r) => [r.action, r.tag])).toEqual([['Scheduled task registerId is null', 'Ruvo,ScheduledTask']]);
    expect(await office.requests('/api/onlineOrders')).toEqual([]);
  });
});

describe('the poll', () => {
  // Runs after the outer beforeEach, so the scripted tasks are installed once resetIntake and
  // bindRegister are done, and kitchenAnswer succeeds unless a test changes it.
  beforeEach(scriptPrinting);

  it('queues the ready orders, prints them and moves the watermark to the last one', async () => {
    await setServerStatus('ord-my-1', 'accepted');
    await setServerStatus('ord-my-3', 'logisticsConfirmed');
    register.store.dispatch(checkUnPrintedRuvoOrdersBegin({}));
    await until(() => plainSyncInfo().lastQRSyncTime !== undefined);

    const [listRequest] = await office.requests('/api/onlineOrders');
    // No sync record at all yet: the watermark goes as empty text.
    expect(JSON.parse(listRequest.body)).toEqual({
      businessName: 'kopikita',
      status: ['paid', 'logisticsConfirmed', 'accepted'],
      storeId: 'my-store-1',
      channel: 3,
      lastQRSyncDate: '',
      isPreOrder: false,
    });
    expect(kitchenCalls.map((c) => c.transactionId)).toEqual(['ord-my-1', 'ord-my-3']);
    expect(receiptCalls.map((c) => c.transactionId)).toEqual(['ord-my-1', 'ord-my-3']);
    const orders = (await office.requests('/api/onlineOrders')).length;
    expect(orders).toBe(1);
    expect(intakePollState().running).toBe(false);

    const first = flowLog().filter((r) => r.data?.orderId === 'ord-my-3');
    expect(first[0]).toMatchObject({ action: 'Get orderId from orders', workflowStatus: 'Start' });
    expect(first.at(-1).tag).toBe('ScheduledTask,Delivery,OnDemandOrder,Ruvo');
    const listRecord = flowLog().find((r) => r.action === 'Get online orders from server');
    expect(listRecord.data.extras.map((o: Rec) => o.orderId)).toEqual(['ord-my-1', 'ord-my-3']);

    // The next poll sends the watermark; the confirmed orders no longer show.
    await until(async () => (await statusPosts()).length === 2);
    register.store.dispatch(checkUnPrintedRuvoOrdersBegin({}));
    await until(async () => (await office.requests('/api/onlineOrders')).length === 2);
    const second = JSON.parse((await office.requests('/api/onlineOrders'))[1].body);
    expect(second.lastQRSyncDate).toBe(plainSyncInfo().lastQRSyncTime);
  });

  it('the watermark is the last ready order in list order, even when an earlier one is newer', async () => {
    await setServerStatus('ord-my-1', 'accepted');
    await setServerStatus('ord-my-3', 'logisticsConfirmed');
    // The paid delivery is the newest at 3 May but is not ready, so it is passed over. Of the two
    // queued orders, 2 May comes first and 1 May last, and the watermark becomes 1 May because
    // position in the list decides, not the latest time.
    const results = [
      { orderId: 'ord-my-3', status: 'logisticsConfirmed', channel: 3, shippingType: 'delivery', createdTime: '2024-05-02T10:00:00.000Z' },
      { orderId: 'ord-my-2', status: 'paid', channel: 3, shippingType: 'delivery', createdTime: '2024-05-03T10:00:00.000Z' },
      { orderId: 'ord-my-1', status: 'accepted', channel: 3, pickUpId: 'P001', createdTime: '2024-05-01T10:00:00.000Z' },
    ];
    // Only the list is canned. Order details come from another endpoint, which is why the statuses
    // are also set on the back office.
    await office.fault({ path: '/api/onlineOrders', status: 200, json: { results }, times: 1 });
    register.store.dispatch(setSyncInfo({ lastQRSyncTime: '2024-04-30T00:00:00.000Z' }));
    register.store.dispatch(checkUnPrintedRuvoOrdersBegin({}));
    await until(() => plainSyncInfo().lastQRSyncTime === '2024-05-01T10:00:00.000Z');
    expect(JSON.parse((await office.requests('/api/onlineOrders'))[0].body).lastQRSyncDate).toBe('2024-04-30T00:00:00.000Z');
    expect(kitchenCalls.map((c) => c.transactionId)).toEqual(['ord-my-3', 'ord-my-1']); // the "paid" delivery is not queued
  });

  // The second column names the order whose kitchen print fails, with null matching none; the
  // third names the order sent without a createdTime. That one is first in the list, so the
  // watermark stays put even though the last order does have a time.
  it.each([
    ['the second order fails to print', 'ord-my-1', undefined],
    ['an order without createdTime', null, 'ord-my-3'],
  ])('a batch keeps the old watermark when %s', async (_name, failing, withoutTime) => {
    await setServerStatus('ord-my-1', 'accepted');
    await setServerStatus('ord-my-3', 'logisticsConfirmed');
    await setServerStatus('ord-my-2', 'paid');
    // Each order gets a status that is ready for its type: logisticsConfirmed for a delivery,
    // accepted for a pick-up, paid for a table. All three are therefore queued, with times of 1, 2
    // and 3 May by position.
    const results = ['ord-my-3', 'ord-my-1', 'ord-my-2'].map((orderId, i) => ({
      orderId,
      channel: 3,
      ...(orderId === 'ord-my-3' ? { status: 'logisticsConfirmed', shippingType: 'delivery' } : orderId === 'ord-my-1' ? { status: 'accepted', pickUpId: 'P001' } : { status: 'paid', tableId: 'T2' }),
      ...(orderId === withoutTime ? {} : { createdTime: `2024-05-0${i + 1}T10:00:00.000Z` }),
    }));
    await office.fault({ path: '/api/onlineOrders', status: 200, json: { results }, times: 1 });
    kitchenAnswer = (payload) => ({ status: payload.transactionId !== failing });
    register.store.dispatch(checkUnPrintedRuvoOrdersBegin({}));
    // A failed order does not stop the batch: the one after it still goes to the kitchen and is
    // confirmed.
    await until(() => kitchenCalls.length === 3);
    await until(async () => (await statusPosts()).length === (failing ? 2 : 3));
    await settle();
    expect(register.ofType('setSyncInfo')).toEqual([]);
    expect(intakePollState().running).toBe(false);
  });

  it('a batch of four clears the running flag when its third order reports', async () => {
    await setServerStatus('ord-my-1', 'accepted');
    await setServerStatus('ord-my-2', 'paid');
    await setServerStatus('ord-my-3', 'logisticsConfirmed');
    await setServerStatus('ord-my-4', 'accepted');
    register.store.dispatch(checkUnPrintedRuvoOrdersBegin({}));
    await until(() => kitchenCalls.length === 4);
    expect(kitchenCalls.map((c) => c.runningAtCall)).toEqual([true, true, true, false]);
  });

  it('a poll still running blocks new ones for 600000 ms after its start', async () => {
    await setServerStatus('ord-my-2', 'paid');
    let release!: () => void;
    // The kitchen answer stays pending until release is called, which keeps the first poll running
    // for as long as the test needs.
    kitchenAnswer = () => new Promise((resolve) => (release = () => resolve({ status: true })));
    register.store.dispatch(checkUnPrintedRuvoOrdersBegin({}));
    await until(() => kitchenCalls.length === 1);
    expect(intakePollState().running).toBe(true);

    // At exactly start plus 600000 ms the poll is still blocked; the single millisecond added
    // further down is what lets the next one through.
    clock += POLL_BLOCK_MS;
    register.store.dispatch(checkUnPrintedRuvoOrdersBegin({}));
    await settle();
    expect(flowLog().at(-1)).toMatchObject({ action: 'Scheduled task is already running', tag: 'Ruvo,ScheduledTask' });
    expect((await office.requests('/api/onlineOrders')).length).toBe(1);

    clock += 1;
    register.store.dispatch(checkUnPrintedRuvoOrdersBegin({}));
    await until(async () => (await office.requests('/api/onlineOrders')).length === 2);
    // Released only after the second poll has asked for its list, while the order was still
    // unconfirmed, so the same order is queued twice. The single status post at the end shows it
    // was handled once.
    release();
    // The order queued again by the second poll finds the local record and is skipped.
    await until(() => actionsOf('ord-my-2').includes('Skip confirmed order'));
    expect(await statusPosts()).toHaveLength(1);
  });

  it('a failed list clears the flag and writes the failure; a replaced poll does not block the next', async () => {
    await office.fault({ path: '/api/onlineOrders', status: 502, times: 1 });
    register.store.dispatch(checkUnPrintedRuvoOrdersBegin({}));
    await until(() => actionsOf().includes('Get online orders from server'));
    expect(flowLog().at(-1)).toMatchObject({ workflowStatus: 'Start', tag: 'ScheduledTask,Ruvo', data: { result: 'Failed' } });
    expect(intakePollState().running).toBe(false);

    // The 200 ms delay keeps this poll waiting for its list while the next one is dispatched, so
    // the two overlap. The third list request then shows that the later poll went out instead of
    // being turned away.
    await office.fault({ path: '/api/onlineOrders', delayMs: 200, times: 1 });
    register.store.dispatch(checkUnPrintedRuvoOrdersBegin({}));
    await until(async () => (await office.requests('/api/onlineOrders')).length === 2);
    register.store.dispatch(checkUnPrintedRuvoOrdersBegin({}));
    await until(async () => (await office.requests('/api/onlineOrders')).length === 3);
    expect(actionsOf()).not.toContain('Scheduled task is already running');
    // Let the replaced poll's slow answer arrive before the back office goes away.
    await settle(50);
  });
});
