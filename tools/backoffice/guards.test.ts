/*
 * Starts a real back office on a local port and checks its guards over HTTP: body size, record
 * ids, request paths and the waits after wrong PINs or passwords. Most tests share one server, so
 * what one test stores or counts stays there for the next; the flood test starts its own with
 * small tables. Requests go through `post`, or `rawGet` where the path must stay untouched, with
 * headers taken from an activation. The last group drives `AttemptLimiter` directly with a clock
 * held in a variable.
 */
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackOffice, type BackOffice } from './server';
import { findDemoBusiness } from './demoData';
import { AttemptLimiter, BODY_LIMIT_BYTES, PIN_AND_PASSWORD_RULES } from './guards';

type Rec = Record<string, any>;

/**
 * Assigned in `beforeAll`, so the helpers below work only inside running tests, not while vitest
 * is still collecting them.
 */
let bo: BackOffice;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address is therefore read from `bo.url`.
  bo = await startBackOffice({ port: 0, quiet: true });
});
afterAll(() => bo.close());
// Runs after a failed test as well, so a frozen date does not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * A string body is sent as it stands, anything else as JSON. Headers given by the caller come last
 * and can replace the content type.
 */
const post = (path: string, body: unknown, headers: Rec = {}) =>
  fetch(`${bo.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) });

/**
 * Signs in with the demo account's right password and returns the register's identity for
 * `headersOf`. The status is asserted here, so a failed sign-in shows up as such and not as a
 * puzzling refusal later on. An undefined `code` is dropped by `JSON.stringify`.
 */
async function activate(business: string, code?: string): Promise<Rec> {
  const b = findDemoBusiness(business)!;
  const res = await post('/api/activate', { business, email: b.account.email, password: b.account.password, code });
  expect(res.status).toBe(200);
  return res.json();
}
const headersOf = (info: Rec) => ({ 'tillvane-business': info.name, 'tillvane-registerid': info.registerObjectId, 'tillvane-token': info.apiToken });
/**
 * The answer holds its list under the name of the kind asked for, hence the lookup by `kind` at
 * the end.
 */
const received = async (kind: string) => (await (await bo.control(`/__test/received/${kind}`)).json())[kind] as Rec[];

describe('request bodies', () => {
  it('refuses a body above the limit with 413 and keeps nothing of it; a large sale below it goes in', async () => {
    const h = headersOf(await activate('kopikita', 'MY-REG-1'));
    // The padding alone fills the limit exactly, and the other fields push the JSON past it. It
    // stays far below the size at which `readBody` drops the connection, so the client still
    // receives the 413.
    const padding = 'x'.repeat(BODY_LIMIT_BYTES);
    const refused = await post('/api/transactionRecords', { transactionId: 'tx-huge', receiptNumber: 'R-HUGE', note: padding }, h);
    expect(refused.status).toBe(413);
    // About 298 bytes a line, so 500 lines come to roughly 149 KB against a limit of 5 MB.
    const lines = Array.from({ length: 500 }, (_, i) => ({ productId: `p-${i}`, title: 'A line with a long enough title', quantity: 1, total: 1, notes: 'n'.repeat(200) }));
    expect((await post('/api/transactionRecords', { transactionId: 'tx-big', receiptNumber: 'R-BIG', items: lines }, h)).status).toBe(200);
    // The exact list shows that `tx-huge` left no trace. It also requires that no earlier test
    // stored a sale on the shared server.
    expect((await received('transactions')).map((t) => t.transactionId)).toEqual(['tx-big']);
  });

  // Each row gives a label for the title, a path, a body and the field that `badRecordId` should
  // report. The objects have the form of database query operators, which could match other records
  // if they reached a query as an id.
  it.each([
    ['an operator object as transactionId', '/api/transactionRecords', { transactionId: { $ne: 1 }, receiptNumber: 'R1' }, 'transactionId'],
    ['a number as transactionId', '/api/transactionRecords', { transactionId: 1, receiptNumber: 'R1' }, 'transactionId'],
    ['a list as receiptNumber', '/api/transactionRecords', { transactionId: 'tx-1', receiptNumber: ['R1'] }, 'receiptNumber'],
    ['an object as shiftId', '/api/shifts', { shiftId: { $gt: '' } }, 'shiftId'],
    ['an object as customerId', '/api/customers', { customerId: { $ne: null }, firstName: 'X' }, 'customerId'],
    ['an object as orderId', '/api/onlineOrderStatus', { orderId: { $ne: 1 }, status: 'accepted' }, 'orderId'],
    ['an object as paymentId', '/payment/inquiry', { paymentId: { $ne: 1 } }, 'paymentId'],
  ])('refuses %s with 400 and stores nothing', async (_label, path, body, field) => {
    const h = headersOf(await activate('kopikita', 'MY-REG-1'));
    const res = await post(path, body, h);
    expect(res.status).toBe(400);
    expect((await res.json()).message).toContain(field);
    // A record without any id would fail this too, because `typeof undefined` is not `'string'`.
    expect((await received('transactions')).some((t) => typeof t.transactionId !== 'string')).toBe(false);
    expect((await received('shifts')).some((t) => typeof t.shiftId !== 'string')).toBe(false);
  });
});

/** A GET sent with its path exactly as written (fetch would resolve its dot segments first). */
const rawGet = (path: string, headers: Rec = {}) =>
  new Promise<{ status: number; text: string }>((resolve, reject) => {
    // Only host and port come from the parsed URL; the path is passed on as text, so dot segments
    // and backslashes reach the server.
    const { hostname, port } = new URL(bo.url);
    const req = request({ hostname, port, path, headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });

describe('request paths', () => {
  // The rows cover plain, encoded and mixed spellings of `..`, a backslash (doubled only for the
  // string literal) and a single dot.
  it.each(['/api/../__test/requests', '/api/%2e%2e/__test/requests', '/api/.%2E/__control/faults', '/api\\..\\__test/requests', '/./api/syncEmployees'])(
    'refuses %s with 400 even with the test key',
    async (path) => {
      // With the valid test key sent along, a 400 can only come from the path and not from a
      // missing key.
      const res = await rawGet(path, { 'x-backoffice-test-key': bo.testKey });
      expect(res.status).toBe(400);
      expect(res.text).not.toMatch(/"requests"|"ids"/);
    },
  );

  it('takes an encoded slash inside a segment, as a catalogue code sends it', async () => {
    const h = headersOf(await activate('kopikita', 'MY-REG-1'));
    // `isPlainPath` splits on literal slashes without decoding, so `A%2FB%3F1` is one segment and
    // not a dot segment. Decoded, it reads `A/B?1`.
    const res = await rawGet('/api/catalog/A%2FB%3F1', h);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toMatchObject({ title: 'Odd code item' });
  });
});

describe('wrong PINs and passwords', () => {
  const pin = (h: Rec, value: string) => post('/api/validatePIN', { pin: value }, h);

  it('lets a register try ten wrong PINs, then makes it wait a doubling time, whatever PIN it sends', async () => {
    // Only `Date` is faked. The server runs in this same process and sees the set time, while real
    // timers keep the network calls moving.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-03-10T03:00:00.000Z'));
    const front = headersOf(await activate('kopikita', 'MY-REG-1'));
    const bar = headersOf(await activate('kopikita', 'MY-REG-2'));
    // The tenth wrong PIN still gets its 400; it is that try which starts the 30 second wait.
    for (let n = 0; n < 10; n++) expect((await pin(front, String(9000 + n))).status).toBe(400);
    // The PIN is right, yet it is refused: the wait is checked before the PIN.
    const waiting = await pin(front, '1234');
    expect(waiting.status).toBe(429);
    expect(waiting.headers.get('retry-after')).toBe('30');
    expect(await waiting.json()).toMatchObject({ retryAfter: 30, message: expect.stringContaining('30 seconds') });
    // Another register of the business signs in as before.
    expect((await pin(bar, '1234')).status).toBe(200);

    // One second past the first wait. The eleventh wrong PIN is checked, answered with 400, and
    // sets the next wait to 30 × 2 = 60 seconds, ending at 03:01:31.
    vi.setSystemTime(new Date('2031-03-10T03:00:31.000Z'));
    expect((await pin(front, '9100')).status).toBe(400);
    expect((await pin(front, '1234')).headers.get('retry-after')).toBe('60');
    vi.setSystemTime(new Date('2031-03-10T03:01:32.000Z'));
    expect((await pin(front, '1234')).status).toBe(200);
    // A cashier's own right PIN does not clear the count for guessing the others'.
    expect((await pin(front, '9101')).status).toBe(400);
    // The twelfth wrong try set a 120 second wait. Had the right PIN before it cleared the count,
    // this one would have been accepted.
    expect((await pin(front, '2345')).status).toBe(429);
    // Half an hour without a wrong try, and the count starts over.
    vi.setSystemTime(new Date('2031-03-10T03:40:00.000Z'));
    // More than 38 minutes have passed since the last wrong try at 03:01:32, over the 30 minute
    // limit, so this counts as the first and starts no wait.
    expect((await pin(front, '9102')).status).toBe(400);
    expect((await pin(front, '2345')).status).toBe(200);
  });

  it('lets an account try ten wrong passwords, then makes it wait; the right one afterwards clears the count', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-03-10T03:00:00.000Z'));
    const wrong = { business: 'tindahan', email: 'nena@tindahan.test', password: 'guess' };
    for (let n = 0; n < 10; n++) expect((await post('/api/activate', wrong)).status).toBe(403);
    const waiting = await post('/api/activate', { ...wrong, password: 'tinda-demo-1' });
    expect(waiting.status).toBe(429);
    expect(Number(waiting.headers.get('retry-after'))).toBe(30);
    // The business name is the account, however it is written.
    expect((await post('/api/activate', { ...wrong, business: 'TINDAHAN' })).status).toBe(429);
    expect((await post('/api/activate', { business: 'baanthai', email: 'somchai@baanthai.test', password: 'baan-demo-1' })).status).toBe(200);
    // Exactly 30 seconds later the remaining wait is 0, so the boundary itself already allows a
    // try.
    vi.setSystemTime(new Date('2031-03-10T03:00:30.000Z'));
    await activate('tindahan');
    expect((await post('/api/activate', wrong)).status).toBe(403);
  });

  it('counts an account per client: a stranger who knows the store name waits, its owner signs in', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-03-10T03:00:00.000Z'));
    const b = findDemoBusiness('baanthai')!;
    const from = (client: string) => ({ 'x-forwarded-for': client });
    // The addresses come from the ranges reserved for documentation; the header stands in for a
    // proxy telling clients apart.
    for (let n = 0; n < 10; n++) expect((await post('/api/activate', { business: 'baanthai', email: b.account.email, password: `guess-${n}` }, from('203.0.113.9'))).status).toBe(403);
    expect((await post('/api/activate', { business: 'baanthai', ...b.account }, from('203.0.113.9'))).status).toBe(429);
    // Only the last forwarded address is the proxy's own word; one written before it changes nothing.
    expect((await post('/api/activate', { business: 'baanthai', ...b.account }, from('198.51.100.1, 203.0.113.9'))).status).toBe(429);
    expect((await post('/api/activate', { business: 'baanthai', ...b.account }, from('198.51.100.7'))).status).toBe(200);
  });

  it('made-up store names and a flood of other clients never clear a wait, at a PIN pad or an account', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-03-10T03:00:00.000Z'));
    // Tables of 50 keys, so a flood of a little more than that shows what one of 10,000 would do.
    const small = await startBackOffice({ port: 0, quiet: true, wrongTryKeys: 50 });
    const to = (path: string, body: Rec, headers: Rec = {}) =>
      fetch(`${small.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
    try {
      const tindahan = findDemoBusiness('tindahan')!;
      const kopikita = findDemoBusiness('kopikita')!;
      // The register is activated on the small server, so its headers come from there and not from
      // `bo`.
      const front = headersOf(await (await to('/api/activate', { business: 'kopikita', ...kopikita.account, code: 'MY-REG-1' })).json());
      const guesser = { 'x-forwarded-for': '192.0.2.50' };
      // Both keys reach their tenth wrong try at the same frozen moment, so both waits end at
      // 03:00:30.
      for (let n = 0; n < 10; n++) {
        expect((await to('/api/validatePIN', { pin: String(9000 + n) }, front)).status).toBe(400);
        expect((await to('/api/activate', { business: 'tindahan', email: tindahan.account.email, password: `guess-${n}` }, guesser)).status).toBe(403);
      }
      // More tries than either table has places: made-up names, and a real store's wrong passwords
      // from as many addresses.
      for (let n = 0; n < 120; n++) {
        const from = { 'x-forwarded-for': `10.0.0.${n}` };
        expect((await to('/api/activate', { business: `made-up-${n}`, email: 'x@example.test', password: 'x' }, from)).status).toBe(403);
        expect((await to('/api/activate', { business: 'kopikita', email: kopikita.account.email, password: 'x' }, from)).status).toBe(403);
      }
      // The clock has not moved during the flood, so a 429 here means both waiting keys kept their
      // places.
      expect((await to('/api/validatePIN', { pin: '1234' }, front)).status).toBe(429);
      expect((await to('/api/activate', { business: 'tindahan', ...tindahan.account }, guesser)).status).toBe(429);
      vi.setSystemTime(new Date('2031-03-10T03:00:31.000Z'));
      expect((await to('/api/validatePIN', { pin: '1234' }, front)).status).toBe(200);
      expect((await to('/api/activate', { business: 'tindahan', ...tindahan.account }, guesser)).status).toBe(200);
    } finally {
      // In `finally`, so a failed expectation does not leave the second server listening.
      await small.close();
    }
  });
});

describe('the wrong-try table', () => {
  // A key's second wrong try makes it wait 30 s.
  const rules = { ...PIN_AND_PASSWORD_RULES, freeTries: 2 };

  it('drops the oldest key that may try to make room, never one that must wait', () => {
    let now = 0;
    const table = new AttemptLimiter(rules, () => now, 3);
    table.wrong('locked');
    table.wrong('locked');
    table.wrong('one');
    table.wrong('two');
    now = 1000;
    // The table is full. `locked` is the oldest entry but waits until 30,000, so `one`, the next
    // oldest, gives up its place.
    table.wrong('three');
    expect(table.size).toBe(3);
    // The wait ends at 30,000 and the clock stands at 1,000.
    expect(table.waitFor('locked')).toBe(29_000);
    // 'one' went; 'two' is still counted: its second wrong try makes it wait.
    table.wrong('two');
    expect(table.waitFor('two')).toBe(30_000);
    expect(table.waitFor('one')).toBe(0);
  });

  it('makes a new key wait while every key in a full table waits, until the first wait ends', () => {
    let now = 0;
    const table = new AttemptLimiter(rules, () => now, 2);
    for (const key of ['a', 'a', 'b', 'b']) table.wrong(key);
    // `new` has no entry of its own; it gets the time until the earliest wait in the table ends.
    expect(table.waitFor('new')).toBe(30_000);
    // Changes nothing: with no key to drop, `wrong` returns before it counts.
    table.wrong('new');
    expect([table.size, table.waitFor('a'), table.waitFor('b')]).toEqual([2, 30_000, 30_000]);
    // Both waits end at this very moment, and an entry whose `until` equals the clock may be
    // dropped.
    now = 30_000;
    expect(table.waitFor('new')).toBe(0);
    table.wrong('new');
    // 'a' went, the key whose last wrong try was oldest.
    expect([table.size, table.waitFor('a'), table.waitFor('new')]).toEqual([2, 0, 0]);
  });
});
