// The local back office: an HTTP server on the loopback interface that answers every request
// the register sends, checks each register's token, and lets tests inject faults.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runGraphQL } from './graphqlApi';
import { BackOfficeStore, HttpError, type Session } from './store';
import { nextStatusesOf, type DemoBusiness } from './demoData';
import { DemoPictures } from './demoPictures';
import { BackOfficeFile } from './persistence';
import { AttemptLimiter, PIN_AND_PASSWORD_RULES, badRecordId, isPlainPath, readBody, tooManyTries } from './guards';
import type { Clock } from './clock';

type Rec = Record<string, any>;

export interface Fault {
  id?: number;
  /** An exact path, or a prefix ending in "*". */
  path: string;
  method?: string;
  status?: number;
  /** Answer text sent as it is (need not be JSON). */
  body?: string;
  /** JSON answer; used when `body` is absent. */
  json?: unknown;
  delayMs?: number;
  /** 0 to 1: the share of matching requests that fail; the rest pass. */
  failureRate?: number;
  /** How many matching requests it applies to; absent means every one. */
  times?: number;
  /** Instead of answering: "reset" drops the connection, "hang" never answers. */
  drop?: 'reset' | 'hang';
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | undefined>;
  body: string;
  at: string;
}

export interface StartOptions {
  port?: number;
  host?: string;
  data?: DemoBusiness[];
  quiet?: boolean;
  /**
   * The key the test endpoints (/__test/…, /__control/…) require in the TEST_KEY_HEADER header.
   * A random one when absent: only whoever started the back office can then use them.
   */
  testKey?: string;
  /**
   * The folder of the data file that keeps what the back office holds across restarts; without it
   * everything is kept in memory for the run only (tests).
   */
  dataDir?: string;
  /** Throws away what the data folder held and starts from `data` again. */
  reset?: boolean;
  /**
   * The back office's clock (the machine's by default). Tests choose the shops' hour with it; the
   * test control /__control/clock moves it for one scenario and back.
   */
  now?: Clock;
  /** How many keys each wrong-try table keeps at most (10,000; tests fill a smaller one). */
  wrongTryKeys?: number;
}

export const TEST_KEY_HEADER = 'x-backoffice-test-key';

export interface BackOffice {
  url: string;
  store: BackOfficeStore;
  testKey: string;
  /** The data file, when the back office keeps one. */
  dataFile?: string;
  /** The back office's current time, as its records are stamped. */
  now(): number;
  /** A request to a test endpoint, key included. */
  control(path: string, init?: RequestInit): Promise<Response>;
  /** Drops every connection and stops listening, then listens again on the same port; what it holds stays. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

interface Context {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Rec;
  headers: Record<string, string | undefined>;
  session: Session;
}

type Handler = (ctx: Context, store: BackOfficeStore) => unknown;

interface Route {
  method: string;
  path: string | RegExp;
  handler: Handler;
  /** A GET that changes what the back office holds, so its answer waits for the data file too. */
  changes?: boolean;
}

const route = (method: string, path: string | RegExp, handler: Handler, changes?: boolean): Route => ({ method, path, handler, changes });

const ROUTES: Route[] = [
  route('POST', '/api/validatePIN', (c, s) => s.validatePin(c.session, c.body)),
  route('POST', '/api/transactionRecords', (c, s) => {
    // One receipt number, one sale: a register activated on a second device numbers from the same
    // start while the first may still hold sales it has not sent. The later one is refused, with
    // where this register's numbers go on, so the register renumbers it instead of it being kept twice.
    // Only numbers given in sequence are checked: a time-based one (a store that does not number in
    // sequence) carries no sequence number and has no sequence to go on in.
    const number = c.body.receiptNumber;
    if (c.body.sequenceNumber !== undefined && c.body.sequenceNumber !== null && typeof number === 'string' && number !== '') {
      const holder = s.receiptHolder(c.session, number, c.body.transactionId);
      if (holder) {
        const message = `Receipt number ${number} belongs to another sale of this register.`;
        throw new HttpError(409, message, { message, receiptNumberTaken: number, receiptNumberStart: s.sequentialStart(c.session).receiptNumberStart });
      }
    }
    return s.uploadTransaction(c.session, c.body);
  }),
  route('GET', '/api/transactionRecords', (c, s) => s.transactionByReceipt(c.session, c.query)),
  route('POST', '/api/shifts', (c, s) => s.uploadShift(c.session, c.body)),
  route('GET', '/api/syncEmployees', (c, s) => s.employees(c.session, c.query)),
  route('GET', '/api/syncProducts', (c, s) => s.products(c.session, c.query)),
  route('GET', '/api/quickSelectLayout', (c, s) => s.quickSelectLayout(c.session)),
  route('GET', '/api/syncStoreInfo', (c, s) => s.storeInfo(c.session, c.query)),
  route('GET', '/api/priceBooks', (c, s) => s.priceBooks(c.session, c.query)),
  route('POST', '/api/syncUserActions', (c, s) => {
    const logs = Array.isArray(c.body.userActionLogs) ? c.body.userActionLogs : [];
    s.append('userActions', ...logs.map((l: Rec) => ({ ...l, business: c.session.business, registerId: c.body.registerId, storeId: c.body.storeId })));
    return { ok: true, count: logs.length };
  }),
  route('GET', '/api/sequentialStartInfo', (c, s) => s.sequentialStart(c.session)),
  route('GET', '/api/promotions', (c, s) => s.promotions(c.session, c.query)),
  route('GET', '/api/returns', (c, s) => s.returns(c.session, c.query)),
  route('GET', '/api/searchTransactionRecords', (c, s) => s.searchTransactions(c.session, c.query)),
  route('POST', '/api/emailReceipt', (c, s) => {
    if (!c.body.email) throw new HttpError(400, 'Email is required');
    s.append('emails', { ...c.body, business: c.session.business });
    return { ok: true };
  }),
  route('POST', '/api/duplicatedTransactions', (c, s) => {
    s.append('fixingData', { ...c.body, business: c.session.business, registerId: c.session.registerObjectId, fixed: false });
    return { ok: true };
  }),
  route('POST', '/api/duplicatedTransactions/fix', (c, s) => {
    const mine = s.received.fixingData.filter((f) => f.business === c.session.business && f.registerId === c.session.registerObjectId);
    for (const f of mine) {
      f.fixed = true;
      s.changes.edited('fixingData', f);
    }
    return { ok: true, count: mine.length };
  }),
  route('GET', '/api/duplicatedTransactions', (c, s) =>
    s.received.fixingData.filter((f) => f.business === c.session.business && f.registerId === c.session.registerObjectId && f.fixed).map((f) => f.transaction),
  ),
  route('DELETE', '/api/duplicatedTransactions', (c, s) => {
    s.remove('fixingData', (f) => f.business === c.session.business && f.registerId === c.session.registerObjectId);
    return { ok: true };
  }),
  route('POST', '/api/products/markSoldOut', (c, s) => s.markSoldOut(c.session, c.body)),
  route('POST', '/api/products', (c, s) => s.saveProduct(c.session, c.body)),
  route('POST', /^\/api\/products\/([^/]+)$/, (c, s) => s.saveProduct(c.session, c.body, decodeURIComponent(c.path.split('/').pop() ?? ''))),
  route('GET', '/api/stocks', (c, s) => {
    const id = c.query.get('productId') ?? '';
    return { [id]: s.business(c.session.business)?.stocks[id] ?? {} };
  }),
  route('GET', '/api/serialNumbers', (c, s) => s.business(c.session.business)?.serialNumbers[c.query.get('productId') ?? '']?.[c.query.get('storeId') ?? ''] ?? []),
  route('GET', /^\/api\/catalog\/([^/]*)$/, (c, s) => {
    const code = decodeURIComponent(c.path.slice('/api/catalog/'.length));
    const item = s.business(c.session.business)?.catalog[code];
    if (!item) throw new HttpError(404, 'Product not found in catalog');
    return item;
  }),
  route('GET', '/api/customers', (c, s) => s.customerById(c.session, c.query.get('customerId'))),
  route('GET', '/api/searchCustomers', (c, s) => s.searchCustomers(c.session, c.query.get('searchText') ?? '')),
  route('POST', '/api/customers', (c, s) => s.saveCustomer(c.session, c.body)),
  route('GET', '/api/customerOrderHistory', (c, s) => s.transactionsOf(c.session.business).filter((t) => t.customerId === c.query.get('customerId'))),
  route('GET', /^\/api\/cfd\/id=([^/]*)$/, (c, s) => ({ img: s.business(c.session.business)?.cfdImages[decodeURIComponent(c.path.slice('/api/cfd/id='.length))] ?? [] })),
  route('GET', '/api/onlineOrderDetails', (c, s) => s.onlineOrder(c.session, c.query.get('orderId'))),
  route('GET', '/api/onlineOrderStatusList', (c, s) => ({ results: [...new Set(s.business(c.session.business)?.onlineOrders.map((o) => o.status))] })),
  route('POST', '/api/onlineOrders', (c, s) => s.onlineOrders(c.session, c.body)),
  route('POST', '/api/onlineOrderStatus', (c, s) => s.updateOrderStatus(c.session, c.body)),
  route('GET', '/api/collectionProducts', (c, s) => s.collectionProducts(c.session)),
  route('GET', '/api/onlineOrderLogs', (c, s) => ({ logs: s.onlineOrder(c.session, c.query.get('orderId')).logs ?? [] })),
  // The first ask sets the register's count.
  route('GET', '/api/badgeNumber', (c, s) => s.badgeNumber(c.session), true),
  route('POST', '/api/resetBadgeNumber', (c, s) => s.resetBadge(c.session)),
  route('POST', '/api/onlineOrderStatusWithCount', (c, s) => s.statusWithCount(c.session, c.body)),
  route('GET', '/api/checkMerchantCashbackLimit', () => ({ isLimited: false, remaining: 1000 })),
  route('GET', '/api/posdaily', (c, s) => s.posDaily(c.session, c.query.get('date'))),
  route('POST', '/payment/create', (c, s) => s.createPayment(c.session, c.body)),
  route('POST', '/payment/inquiry', (c, s) => s.inquiryPayment(c.session, c.body)),
  route('POST', '/payment/void', (c, s) => s.voidPayment(c.session, c.body)),
];

/**
 * Where a request comes from: its connection's address, or behind the register's same-origin proxy
 * on this machine, the address that proxy forwarded for (the last one named: any before it were
 * written by the caller).
 */
export function clientOf(req: IncomingMessage, headers: Record<string, string | undefined>): string {
  const peer = req.socket.remoteAddress ?? '';
  const loopback = /^(?:127\.|::1$|::ffff:127\.)/.test(peer);
  const forwarded = headers['x-forwarded-for']?.split(',').at(-1)?.trim();
  return loopback && forwarded ? forwarded : peer;
}

/** The key of an activation's password tries, or null when it names no business. */
function accountTries(store: BackOfficeStore, name: unknown, req: IncomingMessage, headers: Record<string, string | undefined>): string | null {
  const wanted = String(name ?? '').trim().toLowerCase();
  const business = store.data.find((b) => b.name.toLowerCase() === wanted);
  return business ? `${business.name}\n${clientOf(req, headers)}` : null;
}

const REQUEST_LOG_LIMIT = 2000;
// The log records kept; older ones go first.
const LOG_RECORD_LIMIT = 5000;

export async function startBackOffice(options: StartOptions = {}): Promise<BackOffice> {
  const host = options.host ?? '127.0.0.1';
  // Read at each call, so a test that fakes the machine's clock after the start is heard.
  const baseClock = options.now ?? (() => Date.now());
  // What /__control/clock has moved the clock by; a reset takes it back.
  let shift = 0;
  const now = () => baseClock() + shift;
  const store = new BackOfficeStore(options.data, now);
  const file = options.dataDir ? await BackOfficeFile.open(options.dataDir, { reset: options.reset }) : undefined;
  if (file) {
    store.changes.tracking = true;
    // A first start writes the data it begins with, so a restart keeps its dates and ids.
    if (!(await file.load(store))) {
      store.changes.everything();
      await file.save(store);
    }
  }
  // PIN pads and accounts are counted apart, so tries at one never make room in the other's table.
  const pinPads = new AttemptLimiter(PIN_AND_PASSWORD_RULES, now, options.wrongTryKeys);
  const accounts = new AttemptLimiter(PIN_AND_PASSWORD_RULES, now, options.wrongTryKeys);
  const testKey = options.testKey || randomBytes(24).toString('hex');
  const keyMatches = (given: string | undefined) => {
    const a = Buffer.from(given ?? '');
    const b = Buffer.from(testKey);
    return a.length === b.length && timingSafeEqual(a, b);
  };
  const pictures = new DemoPictures();
  pictures.drawAll(store.data);
  const faults: Fault[] = [];
  const requests: RecordedRequest[] = [];
  let faultSeq = 0;

  const send = (res: ServerResponse, status: number, payload: unknown, type = 'application/json; charset=utf-8', headers: Record<string, string> = {}) => {
    const body = Buffer.isBuffer(payload) ? payload : typeof payload === 'string' ? payload : JSON.stringify(payload ?? null);
    res.writeHead(status, { ...headers, 'Content-Type': type });
    res.end(body);
  };
  // An answer to a request that may have changed what the back office holds goes out only once the
  // data file holds what it changed: nothing answered is lost to a crash after it.
  const sendStored = async (res: ServerResponse, status: number, payload: unknown) => {
    if (file) {
      try {
        await file.save(store);
      } catch (error) {
        if (!options.quiet) console.error('backoffice data file', error);
        return send(res, 503, { message: 'The back office could not store the change.' });
      }
    }
    send(res, status, payload);
  };

  const matchFaults = (method: string, path: string): Fault[] =>
    faults.filter((f) => (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path) && (!f.method || f.method.toUpperCase() === method));

  async function control(method: string, path: string, query: URLSearchParams, body: Rec, res: ServerResponse): Promise<void> {
    if (path === '/__control/faults' && method === 'POST') {
      const list: Fault[] = Array.isArray(body.faults) ? body.faults : [body as Fault];
      const ids = list.map((f) => {
        const fault = { ...f, id: ++faultSeq };
        faults.push(fault);
        return fault.id;
      });
      return send(res, 200, { ids });
    }
    if (path === '/__control/faults' && method === 'DELETE') {
      faults.length = 0;
      return send(res, 200, { ok: true });
    }
    if (path === '/__control/clock') {
      // A scenario at another hour of the shop's day: the clock reads `at` now and runs on from it.
      if (method === 'POST') {
        const at = typeof body.at === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(body.at) ? Date.parse(body.at) : NaN;
        if (Number.isNaN(at)) return send(res, 400, { message: 'at must be an ISO 8601 date and time' });
        shift = at - baseClock();
      } else if (method === 'DELETE') shift = 0;
      else if (method !== 'GET') return send(res, 405, { message: 'GET, POST or DELETE' });
      return send(res, 200, { now: new Date(now()).toISOString() });
    }
    if (path === '/__control/reset' && method === 'POST') {
      shift = 0;
      faults.length = 0;
      requests.length = 0;
      store.reset();
      return sendStored(res, 200, { ok: true });
    }
    if (path === '/__control/online-orders' && method === 'POST') {
      // A new order placed on the ordering platform now: a copy of one of the business's orders.
      const list = store.business(String(body.business))?.onlineOrders;
      const from = list?.find((o) => o.orderId === body.copyOf) ?? list?.[0];
      if (!list || !from || !body.orderId) return send(res, 400, { message: 'business, orderId and an order to copy are needed' });
      const at = new Date(now()).toISOString();
      const status = String(body.status ?? from.status);
      // Its next steps fit its own status, not the copied order's, unless a test wants others.
      const placed: Rec = { ...structuredClone(from), orderId: body.orderId, receiptNumber: body.orderId, transactionId: `tx-${body.orderId}`, status, nextStatusTransitions: nextStatusesOf(status), createdTime: at, createdDate: at, modifiedTime: at };
      if (Array.isArray(body.nextStatusTransitions)) placed.nextStatusTransitions = body.nextStatusTransitions.map(String);
      list.push(placed);
      store.changes.business(String(body.business));
      return sendStored(res, 200, { ok: true });
    }
    if (path === '/__test/requests' && method === 'GET') {
      const prefix = query.get('path');
      return send(res, 200, { requests: prefix ? requests.filter((r) => r.path.startsWith(prefix)) : requests });
    }
    if (path === '/__test/requests' && method === 'DELETE') {
      requests.length = 0;
      return send(res, 200, { ok: true });
    }
    const kind = path.match(/^\/__test\/received\/([A-Za-z]+)$/)?.[1] as keyof typeof store.received | undefined;
    if (kind && method === 'GET' && kind in store.received) {
      const value = store.received[kind];
      const list = value instanceof Map ? [...value.values()] : value;
      const business = query.get('business');
      return send(res, 200, { [kind]: business ? (list as Rec[]).filter((r) => !r.business || r.business === business) : list });
    }
    return send(res, 404, { message: 'Unknown control path' });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Resolving dot segments would make the path another than the one a proxy let through.
    if (!isPlainPath(req.url ?? '/')) return send(res, 400, { message: 'The path must be given in its plain form.' });
    const url = new URL(req.url ?? '/', 'http://backoffice.invalid');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    const raw = await readBody(req);
    if (raw === null) {
      if (req.socket.destroyed) return;
      return send(res, 413, { message: 'The request body is too large.' }, undefined, { Connection: 'close' });
    }
    const text = raw.toString('utf8');
    const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), Array.isArray(v) ? v.join(', ') : v]));
    let body: Rec = {};
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        return send(res, 400, { message: 'Body is not JSON' });
      }
      if (!body || typeof body !== 'object') return send(res, 400, { message: 'Body must be a JSON object' });
    }

    if (path.startsWith('/__control/') || path.startsWith('/__test/')) {
      // Answered as unknown without the key, so a page script cannot even tell they exist.
      if (!keyMatches(headers[TEST_KEY_HEADER])) return send(res, 404, { message: `No such path: ${method} ${path}` });
      return control(method, path, url.searchParams, body, res);
    }

    requests.push({ method, path, query: url.search.replace(/^\?/, ''), headers, body: text, at: new Date(now()).toISOString() });
    if (requests.length > REQUEST_LOG_LIMIT) requests.splice(0, requests.length - REQUEST_LOG_LIMIT);

    // Matching faults take their turn in the order they were added; the first that fires answers.
    for (const fault of matchFaults(method, path)) {
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) faults.splice(faults.indexOf(fault), 1);
      }
      const fails =
        fault.failureRate === undefined ? fault.status !== undefined || fault.body !== undefined || fault.drop !== undefined : Math.random() < fault.failureRate;
      if (fault.delayMs && !(fails && fault.drop === 'hang')) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (!fails) continue;
      if (fault.drop === 'reset') {
        req.socket.destroy();
        return;
      }
      if (fault.drop === 'hang') {
        // Held open until the caller gives up or the server closes.
        await new Promise<void>((resolve) => res.once('close', resolve));
        return;
      }
      const status = fault.status ?? 500;
      if (fault.body !== undefined) return send(res, status, fault.body, 'text/html; charset=utf-8');
      return send(res, status, fault.json ?? { message: `Injected failure ${status}` });
    }

    const badId = badRecordId(body);
    if (badId) return send(res, 400, { message: `${badId} must be text` });

    // The log sink takes records from the registers only.
    if (path === '/logs' || path.startsWith('/logs/')) {
      if (!store.authenticate(headers)) return send(res, 401, { message: 'Unauthorized' });
      // A record that is not an object is kept inside one, so each record is a row of its own.
      store.append('logs', ...(Array.isArray(body) ? body : [body]).map((r) => (r && typeof r === 'object' && !Array.isArray(r) ? r : { record: r })));
      const logs = store.received.logs;
      if (logs.length > LOG_RECORD_LIMIT) store.changes.dropped('logs', logs.splice(0, logs.length - LOG_RECORD_LIMIT));
      return sendStored(res, 200, { response: 'ok' });
    }
    // Open to anyone: product thumbnails.
    const thumb = path.match(/^\/thumbnails\/([^/]+)\/products\/([^/]+)\/thumbnail\.png$/);
    if (thumb && method === 'GET') {
      const b = store.business(decodeURIComponent(thumb[1]));
      const p = b?.products.find((x) => x._id === decodeURIComponent(thumb[2]));
      if (!p || !p.hasThumbnail) return send(res, 404, { message: 'No thumbnail' });
      return send(res, 200, pictures.thumbnail(b!.name, p), 'image/png');
    }

    if (path === '/api/activate' && method === 'POST') {
      // Wrong passwords are counted per account and client, so a stranger who knows a store's name
      // makes only their own tries wait, never its owner's; the right one clears that count. A name
      // of no business has no password to guess and takes no place in the table.
      const account = accountTries(store, body.business, req, headers);
      const wait = account ? accounts.waitFor(account) : 0;
      if (wait) {
        const refused = tooManyTries(wait);
        return send(res, refused.status, refused.json, undefined, refused.headers);
      }
      const answer = store.activate(body);
      if (account && answer.status === 403) accounts.wrong(account);
      else if (account && answer.status < 400) accounts.right(account);
      return sendStored(res, answer.status, answer.json);
    }

    const session = store.authenticate(headers);
    const graphQLService = path === '/graphql/core' ? 'core' : path === '/graphql/bff' ? 'bff' : null;
    if (!session) {
      if (graphQLService) return send(res, 401, { errors: [{ message: 'Unauthorized' }] });
      return send(res, 401, { message: 'Unauthorized' });
    }
    if (graphQLService && method === 'POST') {
      const answer = await runGraphQL(graphQLService, store, session, headers, body);
      return sendStored(res, answer.status, answer.json);
    }

    const found = ROUTES.find((r) => r.method === method && (typeof r.path === 'string' ? r.path === path : r.path.test(path)));
    if (!found) return send(res, 404, { message: `No such path: ${method} ${path}` });
    // Wrong PINs are counted per register.
    const pinPad = path === '/api/validatePIN' ? `pin:${session.business}:${session.registerObjectId}` : null;
    const wait = pinPad ? pinPads.waitFor(pinPad) : 0;
    if (wait) {
      const refused = tooManyTries(wait);
      return send(res, refused.status, refused.json, undefined, refused.headers);
    }
    // A read changes nothing, so it never waits for the data file.
    const answer = found.method === 'GET' && !found.changes ? send : sendStored;
    try {
      const result = await found.handler({ method, path, query: url.searchParams, body, headers, session }, store);
      return await answer(res, 200, result ?? { ok: true });
    } catch (error) {
      if (error instanceof HttpError) {
        if (pinPad && error.status === 400) pinPads.wrong(pinPad);
        return answer(res, error.status, error.body ?? { message: error.message });
      }
      throw error;
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!options.quiet) console.error('backoffice error', error);
      if (!res.headersSent) send(res, 500, { message: 'Internal error' });
      else res.end();
    });
  });

  const listen = (port: number) =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  const stop = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  await listen(options.port ?? 0);
  const { port } = server.address() as AddressInfo;
  const url = `http://${host}:${port}`;
  return {
    url,
    store,
    testKey,
    dataFile: file?.path,
    now,
    control: (path, init = {}) => fetch(`${url}${path}`, { ...init, headers: { ...(init.headers as Record<string, string> | undefined), [TEST_KEY_HEADER]: testKey } }),
    restart: async () => {
      await stop();
      await listen(port);
    },
    close: async () => {
      await stop();
      file?.close();
    },
  };
}
