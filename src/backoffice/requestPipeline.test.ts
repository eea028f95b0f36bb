/*
 * Sends requests by dispatching their actions into a real store and checks them at both ends: what
 * the local back office received, and which completion action, callback argument, toast and state
 * came out. One office and one activated register serve the whole file, while tests that send
 * build their own store. Faults planted in the office produce delays, odd statuses and broken
 * bodies. The shared token has to stay valid until the last group, which activates the register
 * again and so must remain at the end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getLocale, setLocale } from '@/i18n';
import { buildConfig } from '@/platform/buildConfig';
import { call } from 'redux-saga/effects';
import { createRequestStore, send, startTestBackOffice, type RequestStore, type TestBackOffice } from './requestTestSupport';
import { requestAndWait } from './requestWatchers';
import { getCustomerById } from './typedHttpActions';
import { cancelFetch } from './typedRequest';
import { prepareRequest } from './transports';
import { clearCapturedExceptions, getCapturedExceptions } from '@/platform/crashReporter';

let bo: TestBackOffice;
/**
 * The store-info record from activation. It holds the token and register id that the header tests
 * expect, and the last group replaces it.
 */
let cafe: Record<string, any>;
let store: RequestStore;

beforeAll(async () => {
  bo = await startTestBackOffice();
  cafe = await bo.activate('kopikita', 'MY-REG-1');
});
afterAll(() => bo.close());
// Tests of prepareRequest alone create no store, hence the optional call. Real timers return
// before the two awaited requests, so that these do not run on a stopped clock. Leftover faults
// would hit the next test, and leftover requests would upset its counts.
afterEach(async () => {
  store?.stop();
  vi.useRealTimers();
  await bo.clearFaults();
  await bo.clearRequests();
});

/**
 * The store is kept in the outer variable, where the clean-up after each test stops it and where
 * later assertions can read its state.
 */
const bound = (employeeId?: string) => {
  store = createRequestStore();
  store.bind(cafe, employeeId);
  return store;
};

describe('request URL and query', () => {
  // An empty record still adds its separator, giving a trailing ? or &, while a missing body
  // leaves the URL alone. A row without a method is treated as GET. Undefined is dropped, null
  // becomes an empty value, and 0 and false are kept as text.
  it.each([
    ['GET with an empty record', 'http://h/p', { method: 'get', body: {} }, 'http://h/p?'],
    ['GET with an empty record after a query', 'http://h/p?a=1', { method: 'get', body: {} }, 'http://h/p?a=1&'],
    ['GET without a body', 'http://h/p', { method: 'get' }, 'http://h/p'],
    ['absent values left out, null as empty', 'http://h/p', { body: { a: undefined, b: null, c: 0, d: false } }, 'http://h/p?b=&c=0&d=false'],
    ['reserved characters', 'http://h/p', { method: 'GET', body: { tz: '+08:00', q: 'a b&c=d', 'k y': 'é' } }, 'http://h/p?tz=%2B08%3A00&q=a%20b%26c%3Dd&k%20y=%C3%A9'],
    ['HEAD in any case', 'http://h/p', { method: 'head', body: { a: 1 } }, 'http://h/p?a=1'],
    ['POST keeps the URL', 'http://h/p', { method: 'post', body: { a: 1 } }, 'http://h/p'],
  ])('%s', (_label, url, options, expected) => {
    const { fetchUrl, prepared } = prepareRequest(url, options as any);
    expect(fetchUrl).toBe(expected);
    // A GET or HEAD carries its data in the URL, so the prepared options must have no body field
    // at all.
    if (/get|head/i.test(String((options as any).method ?? 'get'))) expect(prepared).not.toHaveProperty('body');
  });

  it('sends a POST body as JSON text in field order with the method in capitals and default headers', () => {
    // The caller's header is merged with the default content type and does not replace it. The
    // body is compared as text because field order matters here: b stays before a.
    const { prepared } = prepareRequest('http://h/p', { method: 'post', body: { b: 1, a: 'x' }, headers: { 'Accept-Language': 'ms' } });
    expect(prepared).toMatchObject({ method: 'POST', body: '{"b":1,"a":"x"}' });
    expect(prepared.headers).toEqual({ 'Content-Type': 'application/json;charset=utf-8', 'Accept-Language': 'ms' });
  });

  // The platform is a field of the shared build configuration, read at each call. It is put back
  // in finally so that a failed expectation does not leave later tests on iOS; the last check
  // relies on it being restored.
  it('adds the iOS encoding header only on iOS', () => {
    const platform = buildConfig.PLATFORM;
    buildConfig.PLATFORM = 'ios';
    try {
      expect(prepareRequest('http://h', {}).prepared.headers['Accept-Encoding']).toBe('gzip,deflate');
    } finally {
      buildConfig.PLATFORM = platform;
    }
    expect(prepareRequest('http://h', {}).prepared.headers).not.toHaveProperty('Accept-Encoding');
  });

  it('query values with reserved characters reach the server unchanged', async () => {
    // Contains &, +, quotes, a slash and a question mark. An unescaped & would split the value in
    // two and a bare + would arrive as a space.
    const text = 'Tan & Sons +60 "a/b?"';
    await send(bound(), 'searchCustomer', { bn: 'kopikita', searchText: text });
    const [req] = await bo.requests('/api/searchCustomers');
    expect(new URLSearchParams(req.query).get('searchText')).toBe(text);
    // The caller passes bn and searchText; history is added by the request definition itself.
    expect([...new URLSearchParams(req.query).keys()]).toEqual(['bn', 'searchText', 'history']);
  });
});

describe('common headers', () => {
  // A function, because the table below is built while the file loads, before beforeAll has filled
  // the café record. The expectations in the rows are functions for the same reason.
  const base = () => ({
    'tillvane-business': 'kopikita',
    'tillvane-registerid': cafe.registerObjectId,
    'tillvane-token': cafe.apiToken,
  });
  const tillvane = (headers: Record<string, string>) => Object.fromEntries(Object.entries(headers).filter(([k]) => k.startsWith('tillvane-')));

  // REST requests send the register's headers as soon as it is bound, signed in or not. GraphQL
  // requests under access control send none of them until an employee is signed in as well; with
  // access control off, the employee id is sent as default. The activate request leaves out
  // business, register id and token even on a bound register.
  it.each([
    ['REST, not activated', null, undefined, 'syncEmployees', '/api/syncEmployees', () => ({})],
    ['REST, activated', 'bound', undefined, 'syncEmployees', '/api/syncEmployees', () => ({ 'tillvane-version': buildConfig.Tillvane_App_Version, ...base() })],
    ['REST, signed in', 'bound', 'emp-my-1', 'syncEmployees', '/api/syncEmployees', () => ({ 'tillvane-version': buildConfig.Tillvane_App_Version, ...base() })],
    ['REST, token excluded', 'bound', 'emp-my-1', 'activate', '/api/activate', () => ({ 'tillvane-version': buildConfig.Tillvane_App_Version })],
    ['GraphQL, not activated', null, 'emp-my-1', 'getAllCustomersList', '/graphql/core', () => ({})],
    ['GraphQL, nobody signed in', 'bound', undefined, 'getAllCustomersList', '/graphql/core', () => ({})],
    [
      'GraphQL, signed in',
      'bound',
      'emp-my-1',
      'getAllCustomersList',
      '/graphql/core',
      () => ({ ...base(), 'tillvane-version': buildConfig.Tillvane_App_Version, 'tillvane-source': 'android-pos', 'tillvane-access-control': 'enable', 'tillvane-employeeid': 'emp-my-1' }),
    ],
    [
      'GraphQL, access control off',
      'bound',
      undefined,
      'queryTimezone',
      '/graphql/core',
      () => ({ ...base(), 'tillvane-version': buildConfig.Tillvane_App_Version, 'tillvane-source': 'android-pos', 'tillvane-access-control': 'disable', 'tillvane-employeeid': 'default' }),
    ],
  ])('%s', async (_label, binding, employeeId, name, path, expected) => {
    store = createRequestStore();
    // Binding null skips the store info but still signs the employee in, which gives the case of
    // an employee on a register that is not activated.
    store.bind(binding ? cafe : null, employeeId);
    // One payload with the fields of all the requests in the table, so the rows differ just in
    // name and binding.
    await send(store, name, { business: 'kopikita', businessName: 'kopikita', name: 'kopikita', storeId: 'my-store-1' });
    const [req] = await bo.requests(path);
    expect(tillvane(req.headers)).toEqual(expected());
    expect(req.headers['content-type']).toMatch(/^application\/json/);
  });

  it('the product requests add the acting employee; common headers win a clash', async () => {
    // The employee in the payload differs from the one signed in, so the header shows which was
    // used. REST common headers carry no employee id, as the table above shows, so the request's
    // own value stands.
    await send(bound('emp-my-1'), 'updateProductAction', { productId: 'my-p-1', employeeId: 'emp-my-2', title: 'Kopi O' });
    const [req] = await bo.requests('/api/products/');
    expect(req.headers['tillvane-employeeid']).toBe('emp-my-2');
    expect(req.headers['tillvane-token']).toBe(cafe.apiToken);
  });
});

describe('outcomes', () => {
  // The answer is a list. The caller's own asArray stays in the action's payload, while the list
  // reaches the callback as res, next to the caller's extra field. The mask goes on once and off
  // once.
  it('a success dispatches the body with the caller payload and calls back with the bare URL', async () => {
    const { action, callbackArg, actionsSince } = await send(bound(), 'syncEmployees', {
      business: 'kopikita',
      storeId: 'my-store-1',
      syncTime: '',
      onSuccess: { payload: { asArray: 'mine', extra: 1 } },
    });
    expect(action.type).toBe('syncEmployees.success');
    expect(action.payload).toEqual({ asArray: 'mine', extra: 1 });
    expect(callbackArg).toMatchObject({ ok: true, status: 200, extra: 1, fetchUrl: `${bo.url}/api/syncEmployees` });
    expect(callbackArg.res.length).toBeGreaterThan(0);
    expect(actionsSince.filter((a) => a.type === 'toggleLoadingMask').map((a) => a.payload)).toEqual([true, false]);
  });

  it('a GraphQL success answers the data record, with no fetchUrl', async () => {
    const { action, callbackArg } = await send(bound(), 'queryTimezone', { name: 'kopikita' });
    expect(action.payload).toEqual({ business: { timezone: 'Asia/Kuala_Lumpur' } });
    expect(callbackArg).not.toHaveProperty('fetchUrl');
  });

  it.each([
    ['refreshing', { refreshing: true }],
    ['a per-call switch', { disableLoadingMask: true }],
  ])('no mask with %s', async (_label, flags) => {
    const { actionsSince } = await send(bound(), 'syncEmployees', { business: 'kopikita', ...flags });
    expect(actionsSince.some((a) => a.type === 'toggleLoadingMask')).toBe(false);
  });

  // In order: label, setup that plants the fault, request name, payload, expected part of the
  // failure, and the toast text or null for no toast. Setup is a function because the office does
  // not exist yet when the table is built.
  type Row = [string, () => Promise<void>, string, Record<string, any>, Record<string, any>, string | null];
  // The rows with a toast are those whose answer yields a non-empty message, and the text follows
  // the status: 400 and 404 read as refused, 500 as unable to answer, 401 as a register no longer
  // known. An empty message, a list body or a 201 shows nothing. A list ends up under error, not
  // message.
  const rows: Row[] = [
    ['300 with a register list (XHR)', async () => {}, 'activate', { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1' }, { status: 300, error: [{ id: 'reg-my-1', name: 'Front Counter', code: 'MY-REG-1' }, { id: 'reg-my-2', name: 'Bar', code: 'MY-REG-2' }] }, null],
    ['404 JSON', async () => {}, 'searchCatalogByBarCode', { barcode: '000' }, { status: 404, message: 'Product not found in catalog' }, 'The back office refused the request. Try again, or ask your manager if it happens again.'],
    ['400 JSON', async () => {}, 'validateSignInPinCode', { business: 'kopikita', pin: '0000' }, { status: 400, message: 'PIN is not correct.' }, 'The back office refused the request. Try again, or ask your manager if it happens again.'],
    ['500 text', () => bo.fault({ path: '/api/posdaily', status: 500, body: 'Internal oops <html>' }), 'getPOSBookDailyReport', { date: '2026-12-01' }, { status: 500, message: 'Internal oops <html>' }, 'The back office could not answer. Try again in a moment.'],
    ['401 to the register\'s token', () => bo.fault({ path: '/api/posdaily', status: 401, json: { message: 'Unauthorized' } }), 'getPOSBookDailyReport', {}, { status: 401, message: 'Unauthorized' }, 'The back office no longer knows this register. Activate it again to go on.'],
    ['empty body', () => bo.fault({ path: '/api/posdaily', status: 502, body: '' }), 'getPOSBookDailyReport', { date: '2026-12-01' }, { status: 502, message: '' }, null],
    ['201 on the XHR transport', () => bo.fault({ path: '/api/onlineOrderDetails', status: 201, json: { ok: 1 } }), 'getOnlineOrderDetails', { orderId: 'ord-my-1' }, { status: 201, ok: false }, null],
    ['JSON list body on the HTTP client', () => bo.fault({ path: '/api/posdaily', status: 409, json: [1, 2] }), 'getPOSBookDailyReport', {}, { status: 409, error: [1, 2] }, null],
  ];

  it.each(rows)('%s', async (_label, setup, name, payload, expected, toast) => {
    await setup();
    // The extra field mine is passed in to check that the caller's failure payload is merged into
    // the result instead of being lost.
    const { action, callbackArg, actionsSince } = await send(bound(), name, { ...payload, onFailure: { payload: { mine: true } } });
    expect(action.type).toBe(`${name}.failure`);
    expect(action.payload).toMatchObject({ ok: false, mine: true, ...expected });
    expect(callbackArg).toEqual(action.payload);
    expect(action.payload.fetchUrl).toContain(bo.url);
    const toasts = actionsSince.filter((a) => a.type === 'toggleToast').map((a) => a.payload.text);
    // Compares the whole list, so a second toast for the same failure would fail the row too.
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('a server that cannot be reached fails with the network text and no status', async () => {
    const api = buildConfig.API_URL;
    // The address is read when a request is sent, so changing it here is enough. The finally block
    // restores it, otherwise the later tests would call a port where no back office listens.
    buildConfig.API_URL = 'http://127.0.0.1:9';
    // Silences the expected log line and also records it, so that the test can check below that
    // the token is not in it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const { action, actionsSince } = await send(bound(), 'getPOSBookDailyReport', { date: '2026-12-01' });
      expect(action.payload).toMatchObject({ ok: false, message: 'Server Error.:network', fetchUrl: 'http://127.0.0.1:9/api/posdaily?date=2026-12-01' });
      expect(action.payload).not.toHaveProperty('status');
      // The cashier reads a sentence, not the failure's code.
      expect(actionsSince.filter((a) => a.type === 'toggleToast').map((a) => a.payload.text)).toEqual([
        'The register cannot reach the server. Check the internet connection and try again.',
      ]);
      // The locale is shared by the whole module, so it is restored even when the Thai expectation
      // fails; the toast texts in later tests are compared in the original language.
      const before = getLocale();
      await setLocale('th');
      try {
        const { actionsSince: thai } = await send(bound(), 'getPOSBookDailyReport', { date: '2026-12-01' });
        expect(thai.filter((a) => a.type === 'toggleToast').map((a) => a.payload.text)).toEqual([
          'เครื่องเชื่อมต่อเซิร์ฟเวอร์ไม่ได้ โปรดตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วลองอีกครั้ง',
        ]);
      } finally {
        await setLocale(before);
      }
      expect(log).toHaveBeenCalledWith('fetch EX', expect.any(String));
      expect(JSON.stringify(log.mock.calls)).not.toContain(cafe.apiToken);
    } finally {
      buildConfig.API_URL = api;
      log.mockRestore();
    }
  });

  // Text that does not parse is wrapped as a message: plain words becomes { message: 'plain words'
  // }, both in the action and in res. The status alone decides that this is a success.
  it('a successful answer that is not JSON is still a success', async () => {
    await bo.fault({ path: '/api/posdaily', status: 200, body: 'plain words' });
    const { action, callbackArg } = await send(bound(), 'getPOSBookDailyReport', {});
    expect(action).toMatchObject({ type: 'getPOSBookDailyReport.success', payload: { message: 'plain words' } });
    expect(callbackArg.res).toEqual({ message: 'plain words' });
  });

  it('a GraphQL error carries the server message and no status', async () => {
    const { action, actionsSince } = await send(bound(), 'clockOut', { storeId: 'my-store-1', employeeId: 'emp-my-2', clockOutTime: '2026-12-01T10:00:00.000Z' });
    // An exact comparison: the GraphQL failure has neither status nor fetchUrl, unlike the REST
    // failures above.
    expect(action.payload).toEqual({ ok: false, message: 'Employee is not clocked in' });
    // The server's own words stay in the failure for the log; the cashier reads a table text.
    expect(actionsSince.filter((a) => a.type === 'toggleToast').map((a) => a.payload.text)).toEqual(['The back office refused the request. Try again, or ask your manager if it happens again.']);
  });

  it.each([
    ['syncEmployees', '/api/syncEmployees', 60000],
    ['syncProducts', '/api/syncProducts', 120000],
    ['getClockedInEmployeeList', '/graphql/core', 60000],
  ])('%s gives up after %s ms… with "fetch timeout"', async (name, path, limit) => {
    // Ten minutes, well past both limits, so that the answer cannot arrive before the timeout. It
    // is planted before the clock is faked, as this is itself a request over HTTP.
    await bo.fault({ path, delayMs: 10 * 60000 });
    // Just these two timers are faked; setImmediate and the rest stay real, so that network and
    // promise work can go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = bound();
    const from = s.actions.length;
    s.dispatch({ type: name, payload: { business: 'kopikita', storeId: 'my-store-1' } });
    // One millisecond short of the limit there must be no failure yet, for example at 59999 of
    // 60000. The single step that follows has to bring it, which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(s.actions.slice(from).some((a) => a.type === `${name}.failure`)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await s.next(`${name}.failure`, from);
    expect(failure.payload).toEqual({ ok: false, message: 'fetch timeout' });
  });

  it('cancelFetch ends every running call with "cacel fetch" and hides the mask', async () => {
    await bo.fault({ path: '/api/*', delayMs: 2000 });
    const s = bound();
    const from = s.actions.length;
    s.dispatch({ type: 'syncEmployees', payload: { business: 'kopikita' } });
    s.dispatch({ type: 'getPOSBookDailyReport', payload: {} });
    // Both calls must have reached the server before the cancel, or it would not be a running call
    // that is ended. The delay of two seconds keeps them open meanwhile.
    await vi.waitFor(async () => expect(await bo.requests()).toHaveLength(2));
    s.dispatch(cancelFetch());
    const [a, b] = await Promise.all([s.next('syncEmployees.failure', from), s.next('getPOSBookDailyReport.failure', from)]);
    expect([a.payload.message, b.payload.message]).toEqual(['cacel fetch', 'cacel fetch']);
    // The failure is kept in the state as well as dispatched, under the name of the request.
    expect(s.getState().getIn(['FetchResult', 'syncEmployees', 'error', 'message'])).toBe('cacel fetch');
    expect(s.getState().getIn(['CommonUI', 'loadingMaskIsVisible'])).toBe(false);
  });
});

describe('latest-only and answers matched to their callers', () => {
  it('a new call of the same request replaces the running one, which answers nothing', async () => {
    // Used up by the first call, so the second is answered at once while the first is still
    // waiting.
    await bo.fault({ path: '/api/syncEmployees', delayMs: 300, times: 1 });
    const s = bound();
    const calls: string[] = [];
    const from = s.actions.length;
    const holder = (tag: string) => ({ callback: () => calls.push(tag) });
    s.dispatch({ type: 'syncEmployees', payload: { business: 'kopikita', onSuccess: holder('first'), onFailure: holder('first') } });
    // The second call waits until the first is at the server; otherwise the second might be the
    // one to meet the delay.
    await vi.waitFor(async () => expect(await bo.requests('/api/syncEmployees')).toHaveLength(1));
    s.dispatch({ type: 'syncEmployees', payload: { business: 'kopikita', onSuccess: holder('second'), onFailure: holder('second') } });
    await s.next('syncEmployees.success', from);
    // Longer than the delay of 300 ms, so a late answer to the replaced call would have shown up
    // in calls by now.
    await new Promise((r) => setTimeout(r, 400));
    expect(calls).toEqual(['second']);
    // One completion for two dispatches: the replaced call ends in neither success nor failure, so
    // code that waits for its answer would wait in vain.
    expect(s.actions.slice(from).filter((a) => a.type.startsWith('syncEmployees.'))).toHaveLength(1);
    expect(s.getState().getIn(['CommonUI', 'loadingMaskIsVisible'])).toBe(false);
  });

  it('two tasks sending one request at once each get the answer to their own call', async () => {
    await bo.fault({ path: '/api/customers', delayMs: 200, times: 1 });
    const s = bound();
    const results: Record<string, any> = {};
    // Each task stores its answer under the id it asked for, so swapped answers would show as a
    // wrong customer under a key.
    function* ask(customerId: string): Generator<any, void, any> {
      results[customerId] = yield call(requestAndWait, getCustomerById, { bn: 'kopikita', customerId });
    }
    const first = s.run(ask, 'cus-my-1');
    // The first call has to be on its way, and have taken the delay, before the second starts. The
    // second then finishes while the first is still open, which is where answers could be mixed
    // up.
    await vi.waitFor(async () => expect(await bo.requests()).toHaveLength(1));
    const second = s.run(ask, 'cus-my-2');
    // A plain call of the same request does not disturb either of them.
    s.dispatch({ type: 'getCustomerById', payload: { bn: 'kopikita', customerId: 'nobody' } });
    await Promise.all([first.toPromise(), second.toPromise()]);
    expect(results['cus-my-1']).toMatchObject({ ok: true, payload: { customerId: 'cus-my-1', firstName: 'Nur' } });
    expect(results['cus-my-2']).toMatchObject({ ok: true, payload: { customerId: 'cus-my-2', firstName: 'Jason' } });
  });

  it('a matched call still ends on cancelFetch', async () => {
    await bo.fault({ path: '/api/customers', delayMs: 2000, times: 1 });
    const s = bound();
    const task = s.run(function* (): Generator<any, any, any> {
      return yield call(requestAndWait, getCustomerById, { bn: 'kopikita', customerId: 'cus-my-1' });
    });
    await vi.waitFor(async () => expect(await bo.requests()).toHaveLength(1));
    s.dispatch(cancelFetch());
    // A cancelled call returns to its task as a failed result and does not throw, so the task runs
    // on to its end.
    expect(await task.toPromise()).toMatchObject({ ok: false, payload: { message: 'cacel fetch' } });
  });
});

describe('secrets stay out of failure records', () => {
  // Just the token's value is replaced; the header itself and the business beside it stay
  // readable. The state is checked separately because it keeps its own record of the failure.
  it('masks the token in failure records and FetchResult', async () => {
    const { action } = await send(bound(), 'searchCatalogByBarCode', { barcode: 'missing' });
    const text = JSON.stringify(action.payload);
    expect(text).not.toContain(cafe.apiToken);
    expect(action.payload.fetchOptions.headers['tillvane-token']).toBe('[redacted]');
    expect(action.payload.fetchOptions.headers['tillvane-business']).toBe('kopikita');
    expect(JSON.stringify((store.getState().getIn(['FetchResult', 'searchCatalogByBarCode']) as any).toJS())).not.toContain(cafe.apiToken);
  });

  it('masks the password of a refused activation', async () => {
    const { action, callbackArg } = await send(bound(), 'activate', { business: 'kopikita', email: 'owner@kopikita.test', password: 'wrong secret' });
    expect(action.payload.status).toBe(403);
    expect(JSON.stringify(action.payload)).not.toContain('wrong secret');
    // The logged body must remain valid JSON with its other fields intact, so the password is
    // masked as a field and not by cutting the text.
    expect(JSON.parse(callbackArg.fetchOptions.body)).toEqual({ business: 'kopikita', email: 'owner@kopikita.test', password: '[redacted]' });
  });

  it('an error escaping a call reaches the crash reporter without secrets, and the watcher keeps answering', async () => {
    // The list of captured errors is shared, so it is emptied first; the report read below is then
    // the one from this test.
    clearCapturedExceptions();
    const s = bound();
    const from = s.actions.length;
    // Thrown from the failure callback, after the request itself has been dealt with, so the error
    // does not come from the network or the server.
    const throwing = { callback: () => { throw new Error('screen went away'); } };
    s.dispatch({ type: 'activate', payload: { business: 'kopikita', email: 'owner@kopikita.test', password: 'hunter2', onFailure: throwing } });
    await s.next('activate.failure', from);
    // The failure action is seen before the callback throws, so the report may not be there yet
    // when that action arrives.
    await vi.waitFor(() => expect(getCapturedExceptions().length).toBeGreaterThan(0));
    const [report] = getCapturedExceptions();
    expect(String((report.error as Error).message)).toBe('screen went away');
    expect(JSON.stringify(report.context)).not.toContain('hunter2');
    // The second register is activated here: activating the first again would revoke the token
    // that the other tests share. A success shows that the watcher survived the thrown error.
    const again = await send(s, 'activate', { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', code: 'MY-REG-2' });
    expect(again.ok).toBe(true);
  });
});

// Last in the file: activating the register again revokes the token the tests above share.
describe('a token the back office refuses', () => {
  const employees = { business: 'kopikita', storeId: 'my-store-1', syncTime: '' };
  // Read through the outer variable at each call, so it follows the current store. A cleared mark
  // is undefined, not false.
  const refused = () => store.getState().getIn(['Storage', 'registerRefused']);

  it('is marked once refused, cleared by a new activation, and not by the answer to a token already replaced', async () => {
    const old = cafe;
    // This second activation makes the old record's token invalid at the server, while the old
    // record itself is kept to be bound again.
    cafe = await bo.activate('kopikita', 'MY-REG-1');
    bound();
    // Binding the old record over the new one puts the revoked token in use, and the next call is
    // answered 401.
    store.bind(old);
    expect(refused()).toBeUndefined();
    const first = await send(store, 'syncEmployees', employees);
    expect(first.action.payload).toMatchObject({ status: 401 });
    expect(refused()).toBe(true);
    // The mark is set by one action for one refusal, not repeated.
    expect(store.ofType('setRegisterRefused')).toHaveLength(1);

    // Activated again: the refusal was of the old token.
    store.bind(cafe);
    expect(refused()).toBeUndefined();
    expect((await send(store, 'syncEmployees', employees)).ok).toBe(true);

    // A refusal of the old token arriving after the new one is in place says nothing about it.
    store.bind(old);
    await bo.fault({ path: '/api/syncEmployees', delayMs: 300, times: 1 });
    // Not awaited: the call has to be under way with the old token while the register is bound to
    // the new one.
    const late = send(store, 'syncEmployees', employees);
    // Bound anew once the old token's call is on its way: two calls before it, this the third.
    await vi.waitFor(async () => expect(await bo.requests('/api/syncEmployees')).toHaveLength(3));
    store.bind(cafe);
    // The late call itself still fails with 401, but the mark stays clear, because the token it
    // was sent with is no longer the one in place.
    expect((await late).action.payload).toMatchObject({ status: 401 });
    expect(refused()).toBeUndefined();
  });

  it('is cleared by any answer to the token it held, and a 401 of an unbound register marks nothing', async () => {
    bound();
    // Set by hand to stand for an earlier refusal. The accepted call that follows must remove it
    // without a new activation.
    store.dispatch({ type: 'setRegisterRefused', payload: true });
    expect((await send(store, 'syncEmployees', employees)).ok).toBe(true);
    expect(refused()).toBeUndefined();

    // A separate store that was never bound, so its request carries no register token. It is
    // stopped in its own finally block, since the shared clean-up knows just the outer store.
    const unbound = createRequestStore();
    try {
      const answer = await send(unbound, 'syncEmployees', employees);
      expect(answer.action.payload).toMatchObject({ status: 401 });
      expect(unbound.getState().getIn(['Storage', 'registerRefused'])).toBeUndefined();
    } finally {
      unbound.stop();
    }
  });
});
