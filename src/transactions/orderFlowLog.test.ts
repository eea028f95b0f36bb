/*
 * Runs the flow-log builders against a fake store and checks the records that reach it, so the log
 * gate and the Logger are exercised along with them. The builders return nothing, which is why the
 * assertions read the payloads collected in a shared array. That array is renewed and the store
 * attached before each test; afterwards the gate is reset and the store detached, so that a
 * printer flag or header set in one test does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '@/state/logger';
import { resetLogGate, setLogNormalField, setMerchantHasPrinter } from './logGate';
import {
  logDBOperationEvent,
  logFailedServerRequest,
  logPrintKitchenEvent,
  logPrintReceiptEvent,
  logReceieveNotification,
  logRuvoEvent,
  logSucceedServerRequest,
  RuvoFlowTag,
} from './orderFlowLog';

type Rec = Record<string, any>;
/**
 * Replaced by a new array before each test; the dispatch stub looks the variable up at call time
 * and so pushes into the current one.
 */
let sent: { level: string; logData: Rec }[] = [];

beforeEach(() => {
  sent = [];
  Logger.attachStore({ dispatch: (action: any) => sent.push(action.payload) } as any);
});
afterEach(() => {
  resetLogGate();
  Logger.detachStore();
});

/**
 * Throws when nothing was sent. The builders swallow their own errors, so a record that failed to
 * build shows up here as a missing one.
 */
const last = () => sent[sent.length - 1].logData;
const info = { orderId: 'o-1', status: 'paid', displayedStatus: 'New Order' };

describe('flow-log builders', () => {
  // After the name and the call come the expected action, type, workflow status and data. A
  // workflow status that is not given comes out as '', and logRuvoEvent writes extras even when
  // there are none, while the notification and database records have no such field.
  it.each([
    ['logRuvoEvent', () => logRuvoEvent('Skip confirmed order', [], 'End', info, true), 'Skip confirmed order', undefined, 'End', { ...info, extras: true }],
    ['logRuvoEvent without extras', () => logRuvoEvent('Get orderId from orders', [], undefined, { orderId: 'o-1' }), 'Get orderId from orders', undefined, '', { orderId: 'o-1', extras: '' }],
    ['logSucceedServerRequest', () => logSucceedServerRequest('Get order details from server', [], undefined, info, [{ orderId: 'o-1' }]), 'Get order details from server', 'ServerRequest', '', { ...info, result: 'Succeed', extras: [{ orderId: 'o-1' }] }],
    ['logReceieveNotification', () => logReceieveNotification({ tags: [], transactionId: 'o-9' }), 'Received notification', undefined, 'Start', { orderId: 'o-9' }],
    ['logDBOperationEvent', () => logDBOperationEvent('Update order status to local', [], 'End', { ...info, toStatus: 'confirmed' }), 'Update order status to local', 'DBOperation', 'End', { ...info, toStatus: 'confirmed' }],
  ])('%s', (_name, build, action, type, workflowStatus, data) => {
    build();
    const record = last();
    expect(sent[0].level).toBe('Info');
    expect(record.action).toBe(action);
    expect(record.category).toBe('Ruvo');
    expect(record.actionExtraInfo).toEqual(type ? { type } : undefined);
    // The check above would also pass for a key that holds undefined; this one proves that the key
    // is absent.
    expect('actionExtraInfo' in record).toBe(!!type);
    expect(record.workflowStatus).toBe(workflowStatus);
    expect(record.data).toEqual(data);
    expect(record.time).toBe(new Date(record.timestamp).toISOString());
  });

  it('joins the non-empty tags and appends Ruvo to the caller list once', () => {
    const tags = [RuvoFlowTag.ScheduledTask, RuvoFlowTag.Undefined, RuvoFlowTag.PreOrder] as string[];
    logRuvoEvent('a', tags);
    logRuvoEvent('b', tags);
    expect(sent.map((s) => s.logData.tag)).toEqual(['ScheduledTask,PreOrder,Ruvo', 'ScheduledTask,PreOrder,Ruvo']);
    // The first call adds 'Ruvo' to the caller's own list and the second finds it there, so it
    // appears once. The empty tag stays in the list and is left out of the joined text only.
    expect(tags).toEqual(['ScheduledTask', '', 'PreOrder', 'Ruvo']);
    logRuvoEvent('c');
    expect(last().tag).toBe('Ruvo');
  });

  it('describes a timed-out request with status 0 and an empty request', () => {
    // This failure has no status, request options or answer, so each part falls back: the code to
    // '0', the request to an empty url, the answer to {}. No order info is passed either, hence no
    // order fields in the data.
    logFailedServerRequest('Get online orders from server', ['ScheduledTask'], { ok: false, message: 'fetch timeout' }, 'Start');
    expect(last().data).toEqual({
      result: 'Failed',
      reason: 'fetch timeout',
      failedExtraInfo: { httpStatusCode: '0', message: 'fetch timeout', requestBody: { url: '' }, responseBody: {} },
    });
    expect(last().workflowStatus).toBe('Start');
  });

  it('copies the request as sent without the register token', () => {
    const failure = {
      ok: false,
      status: 500,
      message: 'Injected failure 500',
      fetchUrl: 'http://bo/api/onlineOrderStatus',
      fetchOptions: { method: 'post', headers: { 'tillvane-token': '[redacted]', 'tillvane-business': 'cafe' }, body: '{"orderId":"o-1"}' },
      res: { code: 7 },
    };
    logFailedServerRequest('Update order status to server', [], failure, undefined, info);
    const extra = last().data.failedExtraInfo;
    // The method is upper-cased and the body stays the text that was sent, not parsed. The numeric
    // status 500 becomes text.
    expect(extra).toEqual({
      httpStatusCode: '500',
      message: 'Injected failure 500',
      requestBody: { method: 'POST', headers: { 'tillvane-business': 'cafe' }, body: '{"orderId":"o-1"}', url: 'http://bo/api/onlineOrderStatus' },
      responseBody: { code: 7 },
    });
    // Searches the whole serialized output, so the header name may not turn up in another field
    // either.
    expect(JSON.stringify(sent)).not.toMatch(/tillvane-token/);
  });

  // The caller's mark wins whether the print succeeded or not. Without one, a failed print closes
  // the workflow with 'End' and a successful one leaves the status ''.
  it.each([
    ['failed, caller marks End', false, { workflowStatus: 'End' }, 'End'],
    ['failed, no mark', false, {}, 'End'],
    ['printed, no mark', true, {}, ''],
    ['printed, caller marks Start', true, { workflowStatus: 'Start' }, 'Start'],
  ])('kitchen print record: %s', (_name, ok, extra, expected) => {
    // errCode 0 must survive as 0, since only null and undefined are turned into ''. The failed
    // result has no data field, so its extras are ''.
    logPrintKitchenEvent(ok, { tags: ['DineIn'], orderInfo: info, ...extra } as any, ok ? { errCode: 0, data: '{"ok":1}' } : { errCode: 3, errMessage: 'paper out' });
    const record = last();
    expect(record.workflowStatus).toBe(expected);
    expect(record.action).toBe('Print kitchen');
    expect(record.data).toMatchObject({ result: ok ? 'Succeed' : 'Failed', errCode: ok ? 0 : 3, reason: ok ? '' : 'paper out', orderId: 'o-1', extras: ok ? '{"ok":1}' : '' });
  });

  it('receipt print records carry no workflow status and follow the manual flag', () => {
    logPrintReceiptEvent(true, { tags: [], orderInfo: {}, isManual: true });
    // Kitchen records do carry the key, if only as ''; for receipts it must be missing altogether.
    expect('workflowStatus' in last()).toBe(false);
    expect(last().action).toBe('Print receipt manually');
    expect(last().data).toEqual({ result: 'Succeed', errCode: '', reason: '', orderId: '', status: '', displayedStatus: '' });
    // With no log options at all the builder starts from an empty tag list, which leaves 'Ruvo' as
    // the only tag.
    logPrintKitchenEvent(false, undefined, undefined);
    expect(last().tag).toBe('Ruvo');
  });
});

describe('flow-log gate and header', () => {
  const HEADER = { appName: 'POS', appId: 'app', storeId: 's1', business: 'cafe', registerId: 'r1', deviceModel: 'T2', version: '1.0', osVersion: '11', platform: 'RN-Android' };

  it('sends nothing while the merchant has no printer', () => {
    // The records are still built, because the builder's result is the argument of the gate's
    // write call; they are dropped at the gate.
    setMerchantHasPrinter(false);
    logRuvoEvent('a', []);
    logPrintKitchenEvent(false, { tags: [], orderInfo: {} });
    expect(sent).toEqual([]);
  });

  it('records carry the header first once it is built, and none of it before', () => {
    logRuvoEvent('before', []);
    expect(Object.keys(last()).some((k) => k in HEADER)).toBe(false);
    setLogNormalField(HEADER);
    logRuvoEvent('after', []);
    // Comparing the key arrays makes order count: the header fields first, then the record's own
    // in the order they are added. actionExtraInfo is not among them because logRuvoEvent passes
    // none.
    expect(Object.keys(last())).toEqual([...Object.keys(HEADER), 'time', 'timestamp', 'category', 'tag', 'action', 'workflowStatus', 'data']);
  });
});
