/*
 * Drives the back office over real HTTP, from activation and token checks to uploads, orders,
 * injected faults and its clock. One server, bo, serves most tests and what they record on it is
 * not cleared, so they use ids of their own and in places depend on running in file order. The
 * usual path is to activate a register, build headers from the record that comes back and call an
 * endpoint with them; bo.control reaches the endpoints that read or steer the server itself. Tests
 * that need other data, another key or another clock start a second server and close it in a
 * finally block.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startBackOffice, TEST_KEY_HEADER, type BackOffice } from './server';
import { createDemoData, findDemoBusiness, demoBusinesses } from './demoData';
import { clockFrom, parseNow } from './clock';

let bo: BackOffice;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from bo.url.
  bo = await startBackOffice({ port: 0, quiet: true });
});
afterAll(() => bo.close());
// Clears faults even after a failed test. A fault set without a times limit would otherwise go on
// answering for its path in the tests that follow.
afterEach(() => bo.control('/__control/faults', { method: 'DELETE' }));

/**
 * Answers are read without types, so a misspelt field gives undefined at run time instead of a
 * compile error.
 */
type Rec = Record<string, any>;
/**
 * Caller headers are spread last and can replace the content type. The raw response is returned,
 * so a test can check the status before it reads the body.
 */
const post = (path: string, body: unknown, headers: Rec = {}) =>
  fetch(`${bo.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
const get = (path: string, headers: Rec = {}) => fetch(`${bo.url}${path}`, { headers });

/**
 * Signs a demo register in and returns its store-info record, from which the header helpers take
 * name, register id and token. A missing code is dropped by JSON.stringify, which suits accounts
 * with one register. Activating the same register again ends its earlier token, so headers built
 * from an older record stop working.
 */
async function activate(business: string, code?: string): Promise<Rec> {
  const b = findDemoBusiness(business)!;
  const res = await post('/api/activate', { business, email: b.account.email, password: b.account.password, code });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * The three values have to belong together: the token is checked against the business and the
 * register named beside it.
 */
const restHeaders = (info: Rec) => ({ 'tillvane-business': info.name, 'tillvane-registerid': info.registerObjectId, 'tillvane-token': info.apiToken });
/**
 * A null employee switches access control off and sends the id "default"; "emp-my-1" switches it
 * on and sends that id.
 */
const gqlHeaders = (info: Rec, employeeId: string | null) => ({
  ...restHeaders(info),
  'tillvane-access-control': employeeId ? 'enable' : 'disable',
  'tillvane-employeeid': employeeId ?? 'default',
});

describe('activation', () => {
  it.each([
    ['a wrong password', { business: 'kopikita', email: 'owner@kopikita.test', password: 'nope' }, 403],
    ['an unknown store', { business: 'nobody', email: 'a', password: 'b' }, 403],
    ['an account with several registers and no code', { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1' }, 300],
    ['an unknown register code', { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', code: 'X' }, 400],
    ['a single-register account', { business: 'tindahan', email: 'nena@tindahan.test', password: 'tinda-demo-1' }, 200],
  ])('%s answers %s', async (_label, body, status) => {
    const res = await post('/api/activate', body);
    expect(res.status).toBe(status);
    const json = await res.json();
    // The 300 answer is the list to choose a register from. toEqual makes it exactly id, name and
    // code, so a further field of a register in the answer would fail here.
    if (status === 300) expect(json).toEqual(findDemoBusiness('kopikita')!.registers.map(({ id, name, code }) => ({ id, name, code })));
    if (status !== 200 && status !== 300) expect(typeof json.message).toBe('string');
  });

  it('answers the store-info record the register keeps', async () => {
    const info = await activate('kopikita', 'MY-REG-2');
    // A start of 1 holds only while this register has uploaded no numbered receipts. The test near
    // the end of the file uploads up to 9 for MY-REG-2 on the same server and so has to run after
    // this one.
    expect(info).toMatchObject({ name: 'kopikita', registerId: 2, registerObjectId: 'reg-my-2', sequentialReceiptNumber: true, receiptNumberStart: 1, invoiceNumberStart: 1 });
    expect(info.store).toMatchObject({ _id: 'my-store-1', country: 'MY', includingTaxInDisplay: false });
    expect(info.apiToken).toMatch(/^[0-9a-f]{48}$/);
  });
});

describe('token check', () => {
  it('refuses requests without the token of the register they name', async () => {
    const cafe = await activate('kopikita', 'MY-REG-1');
    const shop = await activate('baanthai');
    // Starting from a set of headers that works, the last two cases change one value each, so a
    // refusal can be put down to that value.
    const cases: [string, Rec, number][] = [
      ['no headers', {}, 401],
      ['the right headers', restHeaders(cafe), 200],
      ['another business token', { ...restHeaders(cafe), 'tillvane-token': shop.apiToken }, 401],
      ['another register id', { ...restHeaders(cafe), 'tillvane-registerid': 'reg-my-2' }, 401],
    ];
    // The label is compared along with the status so that a failure inside the loop says which
    // case it was.
    for (const [label, headers, status] of cases) expect([label, (await get('/api/syncEmployees', headers)).status]).toEqual([label, status]);
  });

  it('a register activated again drops its old token', async () => {
    const first = await activate('tindahan');
    const second = await activate('tindahan');
    // The first record is used only after the second activation: the order matters, since its
    // token was good until then.
    expect((await get('/api/priceBooks', restHeaders(first))).status).toBe(401);
    expect((await get('/api/priceBooks', restHeaders(second))).status).toBe(200);
  });

  it('serves thumbnails without credentials and takes logs only from a register', async () => {
    const png = await get('/thumbnails/kopikita/products/my-p-1/thumbnail.png');
    expect(png.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file are the letters P, N and G, so this checks that the body really
    // is a picture and not just labelled as one.
    expect([...new Uint8Array(await png.arrayBuffer()).slice(1, 4)]).toEqual([80, 78, 71]);
    // A product without a picture (the deleted one) and an unknown product have none.
    expect((await get('/thumbnails/kopikita/products/my-p-12/thumbnail.png')).status).toBe(404);
    expect((await get('/thumbnails/kopikita/products/no-such-product/thumbnail.png')).status).toBe(404);
    expect((await post('/logs', { message: 'from anyone' })).status).toBe(401);
    const cafe = await activate('kopikita', 'MY-REG-1');
    // This token has the right length and form, so it is refused for not being the one issued and
    // not for its shape.
    expect((await post('/logs', { message: 'from a stranger' }, { ...restHeaders(cafe), 'tillvane-token': 'f'.repeat(48) })).status).toBe(401);
    expect((await post('/logs', { message: 'hello' }, restHeaders(cafe))).status).toBe(200);
    const logs = (await (await bo.control('/__test/received/logs')).json()).logs;
    expect(logs).toContainEqual({ message: 'hello' });
    // Both refused messages start with "from ", so an empty list shows that neither was stored
    // before it was turned away.
    expect(logs.filter((l: Rec) => String(l.message).startsWith('from '))).toEqual([]);
  });
});

describe('GraphQL access control', () => {
  const document = (field: string) =>
    ({
      business: 'query ($name: String!) { business(name: $name) { timezone } }',
      customers: 'query ($businessName: String!) { customers(businessName: $businessName) { customerId } }',
    })[field]!;

  it.each([
    ['access control off for the time zone', 'business', null, 200, true],
    ['access control off for customers', 'customers', null, 403, false],
    ['a signed-in employee for customers', 'customers', 'emp-my-1', 200, true],
    ['an unknown employee', 'customers', 'emp-xx', 403, false],
    ['a deleted employee', 'customers', 'emp-my-4', 403, false],
  ])('%s', async (_label, field, employee, status, ok) => {
    const cafe = await activate('kopikita', 'MY-REG-1');
    // Both variables go along with either document: the business query uses name and the customers
    // query businessName, and a GraphQL server ignores the one that is not declared.
    const res = await post('/graphql/core', { query: document(field), variables: { name: 'kopikita', businessName: 'kopikita' } }, gqlHeaders(cafe, employee));
    expect(res.status).toBe(status);
    const json = await res.json();
    // A GraphQL answer can carry data and errors side by side, so success needs data to be there
    // and errors to be absent.
    expect(!!json.data && !json.errors).toBe(ok);
  });
});

describe('transaction upload', () => {
  it('updates a repeated upload by transactionId and never duplicates it', async () => {
    const cafe = await activate('kopikita', 'MY-REG-1');
    const h = restHeaders(cafe);
    const first = await (await post('/api/transactionRecords', { transactionId: 'tx-idem', receiptNumber: 'R9', total: 10, customerId: 'cus-my-1' }, h)).json();
    // The repeat changes the total from 10 to 12, so the stored record shows whether the second
    // upload was applied or merely ignored.
    const again = await (await post('/api/transactionRecords', { transactionId: 'tx-idem', receiptNumber: 'R9', total: 12 }, h)).json();
    expect(first).toMatchObject({ transactionId: 'tx-idem', updated: false, loyaltyInfo: { loyaltyEarned: 0.1 } });
    expect(again).toMatchObject({ updated: true });
    // The list also holds what other tests uploaded for this business, hence the filter by id
    // before counting.
    const kept = (await (await bo.control('/__test/received/transactions?business=kopikita')).json()).transactions.filter((t: Rec) => t.transactionId === 'tx-idem');
    expect(kept).toHaveLength(1);
    expect(kept[0].total).toBe(12);
    expect((await get('/api/transactionRecords?bn=kopikita&receiptNumber=R9', h)).status).toBe(200);
    // Without a transactionId a repeat could not be recognised, so such an upload is refused.
    expect((await post('/api/transactionRecords', { total: 1 }, h)).status).toBe(400);
  });
});

describe('store credit', () => {
  it('takes the credit a sale was paid with off the balance and adds what it earned, once', async () => {
    const cafe = await activate('kopikita', 'MY-REG-1');
    const h = restHeaders(cafe);
    // Reads the balance through the API each time it is called, so the test compares before and
    // after and does not depend on the amount in the demo data.
    const balanceOf = async () => (await (await get('/api/customers?bn=kopikita&customerId=cus-my-3&history=true', h)).json()).loyalty;
    const before = await balanceOf();
    // The payments add up to the total, 8.2 + 22.1 = 30.3, but only the Loyalty part may come off
    // the balance.
    const sale = { transactionId: 'tx-credit', receiptNumber: 'R10', transactionType: 'Sale', total: 30.3, customerId: 'cus-my-3', payments: [{ paymentMethod: 'Loyalty', amount: 8.2 }, { paymentMethod: 'Cash', amount: 22.1 }] };
    const first = await (await post('/api/transactionRecords', sale, h)).json();
    // Rounded to cents because decimal sums in floating point can be off by a tiny fraction. From
    // a balance of 20 this gives 20 - 8.2 + 0.3 = 12.1. The 0.3 earned is one percent of 30.3 to
    // the cent, as 0.1 is of 10 in the upload test.
    const expected = Math.round((before - 8.2 + 0.3) * 100) / 100;
    expect(first.loyaltyInfo).toEqual({ loyaltyEarned: 0.3, loyaltyBalance: expected, loyaltySpent: 8.2 });
    // The same sale again must repeat the first answer. Booking it twice would lower the balance
    // by another 7.9.
    const again = await (await post('/api/transactionRecords', sale, h)).json();
    expect(again.loyaltyInfo).toEqual(first.loyaltyInfo);
    expect(await balanceOf()).toBe(expected);
    // The search has to show the same balance as the customer lookup, and exactly one customer may
    // match.
    const found = await (await get('/api/searchCustomers?bn=kopikita&searchText=Siti&history=true', h)).json();
    expect(found.map((c: Rec) => c.loyalty)).toEqual([expected]);
  });
});

describe('receipt book of a day', () => {
  it('lists the receipts made between the local midnight sent and the next one', async () => {
    const shop = await activate('tindahan');
    const h = restHeaders(shop);
    // 5 March at UTC+8 runs from 4 March 16:00 to 5 March 16:00 UTC.
    const sales = [
      ['day-before', '2020-03-04T15:59:59.000Z'],
      ['first', '2020-03-04T16:00:00.000Z'],
      ['last', '2020-03-05T15:59:59.000Z'],
    ];
    for (const [id, createdTime] of sales) {
      await post('/api/transactionRecords', { transactionId: `pd-${id}`, receiptNumber: id, invoiceNumber: `OR-${id}`, createdTime, total: 112, taxableSales: 100 }, h);
    }
    // The date is the instant of local midnight, with its colons encoded. "day-before" misses the
    // start by one second and is left out, "first" falls right on it and counts, and "last" is one
    // second inside the end.
    const day = await (await get('/api/posdaily?date=2020-03-04T16%3A00%3A00.000Z', h)).json();
    // The answer uses other field names than the upload: orNumber holds the invoiceNumber sent and
    // trxNumber the receiptNumber.
    expect(day.res.map((r: Rec) => [r.orNumber, r.trxNumber, r.total, r.taxableSales])).toEqual([
      ['OR-first', 'first', 112, 100],
      ['OR-last', 'last', 112, 100],
    ]);
  });
});

describe('online orders', () => {
  it('reads an empty status list as every status and counts pages from 1', async () => {
    const cafe = await activate('kopikita', 'MY-REG-1');
    const h = { ...restHeaders(cafe), 'content-type': 'application/json' };
    const all = await (await post('/api/onlineOrders', { status: [] }, h)).json();
    // With two orders or fewer the second page would be empty and the comparison below would prove
    // nothing.
    expect(all.total).toBeGreaterThan(2);
    const first = await (await post('/api/onlineOrders', { status: [], pageNumber: 1, pageSize: 2 }, h)).json();
    const second = await (await post('/api/onlineOrders', { status: [], pageNumber: 2, pageSize: 2 }, h)).json();
    expect(first.results.map((o: Rec) => o.orderId)).toEqual(all.results.slice(0, 2).map((o: Rec) => o.orderId));
    // Page 2 of size 2 is items 2 and 3 of the full list. If pages were counted from 0, page 1
    // would already return these.
    expect(second.results.map((o: Rec) => o.orderId)).toEqual(all.results.slice(2, 4).map((o: Rec) => o.orderId));
  });

  it("counts a window of instants by the store's calendar days, today's first, whatever the hour", async () => {
    const cafe = await activate('kopikita', 'MY-REG-1');
    const h = { ...restHeaders(cafe), 'content-type': 'application/json' };
    // Places a cancelled order now, so that today's entry has something to count at whatever time
    // the test runs.
    const placed = await bo.control('/__control/online-orders', { method: 'POST', body: JSON.stringify({ business: 'kopikita', orderId: 'ord-count-now', status: 'cancelled' }) });
    expect(placed.ok).toBe(true);
    const now = Date.now();
    // The en-CA locale writes dates as YYYY-MM-DD, the form the answer uses. The time zone
    // matters: 16:04 UTC on the 28th is already the 29th in Kuala Lumpur.
    const day = (at: number) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kuala_Lumpur' }).format(new Date(at));
    const days = await (await post('/api/onlineOrderStatusWithCount', { fromDate: new Date(now - 5 * 86400000).toISOString(), toDate: new Date(now).toISOString(), status: ['cancelled'] }, h)).json();
    // Five times 24 hours touches six calendar days, so six dates are expected, newest first.
    // Stepping back by 86400000 ms is exactly one day here because Kuala Lumpur has no clock
    // changes.
    expect(days.map((d: Rec) => d.date)).toEqual([0, 1, 2, 3, 4, 5].map((n) => day(now - n * 86400000)));
    expect(days[0].result).toContainEqual(expect.objectContaining({ status: 'cancelled', selfPickUp: 1 }));
  });

  it("a placed copy and a status move leave the order the next steps of its own status", async () => {
    const cafe = await activate('kopikita', 'MY-REG-1');
    const h = { ...restHeaders(cafe), 'content-type': 'application/json' };
    // Fetches the order anew on each call, so it shows what the server kept and not what a status
    // change answered.
    const nextOf = async () => (await (await get('/api/onlineOrderDetails?orderId=ord-next-steps', h)).json()).nextStatusTransitions;
    // A copy of the confirmed dine-in order, placed as paid: it waits for acceptance, not for pick-up.
    const placed = await bo.control('/__control/online-orders', { method: 'POST', body: JSON.stringify({ business: 'kopikita', orderId: 'ord-next-steps', copyOf: 'ord-my-2', status: 'paid' }) });
    expect(placed.ok).toBe(true);
    expect(await nextOf()).toEqual(['accepted', 'cancelled']);
    // Walks the order through its life one step at a time, and each row depends on the move before
    // it. "pickedUp" has no next step, which ends the chain.
    for (const [status, next] of [['accepted', ['confirmed', 'cancelled']], ['confirmed', ['pickedUp']], ['pickedUp', []]] as const) {
      expect((await post('/api/onlineOrderStatus', { orderId: 'ord-next-steps', status }, h)).ok).toBe(true);
      expect(await nextOf()).toEqual(next);
    }
  });
});

describe('online order counts', () => {
  it("count the store's calendar days when the register's five-day window ends just after the store's midnight", async () => {
    const data = createDemoData({ timezone: 'Asia/Kuala_Lumpur' });
    const cafe = data.find((b) => b.name === 'kopikita')!;
    const [pickUp, dineIn] = cafe.onlineOrders;
    pickUp.createdTime = '2026-12-28T15:50:00.000Z'; // 23:50 on the 28th in Kuala Lumpur
    dineIn.createdTime = '2026-12-28T16:04:00.000Z'; // 00:04 on the 29th, a minute before the window's end
    // Leaves just these two orders, so that each count expected below comes from one known order.
    cafe.onlineOrders = [pickUp, dineIn];
    const office = await startBackOffice({ port: 0, quiet: true, data });
    try {
      const b = findDemoBusiness('kopikita')!;
      // post, get and activate talk to bo, so the requests to this second server are written out
      // with its own url.
      const activated = await fetch(`${office.url}/api/activate`, {
        method: 'POST',
        body: JSON.stringify({ business: 'kopikita', email: b.account.email, password: b.account.password, code: 'MY-REG-1' }),
      });
      const info = await activated.json();
      // In Kuala Lumpur this window runs from 00:05 on the 24th to 00:05 on the 29th, which
      // touches six dates although it is five days long.
      const res = await fetch(`${office.url}/api/onlineOrderStatusWithCount`, {
        method: 'POST',
        headers: { ...restHeaders(info), 'content-type': 'application/json' },
        body: JSON.stringify({ fromDate: '2026-12-23T16:05:00.000Z', toDate: '2026-12-28T16:05:00.000Z', status: [] }),
      });
      const days: Rec[] = await res.json();
      // A pre-order entry carries a single count while the others split theirs by delivery,
      // pick-up and dine-in, so the sum has to pick the fields by the kind of entry.
      const counted = (day: Rec) => day.result.reduce((sum: number, e: Rec) => sum + (e.isPreOrder ? e.count : e.delivery + e.selfPickUp + e.dineIn), 0);
      // Both orders were created on the 28th in UTC. Counting by UTC date would give 2 on the 28th
      // and no entry for the 29th, so the split of 1 and 1 shows that the store's calendar is
      // used.
      expect(days.map((day) => [day.date, counted(day)])).toEqual([
        ['2026-12-29', 1],
        ['2026-12-28', 1],
        ['2026-12-27', 0],
        ['2026-12-26', 0],
        ['2026-12-25', 0],
        ['2026-12-24', 0],
      ]);
    } finally {
      await office.close();
    }
  });
});

describe('store data', () => {
  it('pages products and answers deltas after a time stamp', async () => {
    const cafe = await activate('kopikita', 'MY-REG-1');
    const h = restHeaders(cafe);
    const page = async (q: string) => (await get(`/api/syncProducts?bn=kopikita&${q}`, h)).json();
    const all = findDemoBusiness('kopikita')!.products;
    const pages: Rec[][] = [];
    // Asks for pages until one comes back with fewer than 4 products. Ten products arrive as 4, 4
    // and 2; eight as 4, 4 and an empty page. The p === 1 test lets the loop start while there is
    // no last page to look at.
    for (let p = 1; p === 1 || pages[pages.length - 1].length === 4; p++) pages.push(await page(`limit=4&page=${p}`));
    // Comparing the ids in order catches a product skipped or repeated where two pages meet.
    // Deleted products belong to this list; the initial load below leaves them out.
    expect(pages.flat().map((p) => p._id)).toEqual(all.map((p) => p._id));
    expect((await page('limit=400&page=1&isInitial=true')).some((p: Rec) => p.isDeleted)).toBe(false);
    // The time stamp lies after all changes in the data, so a delta from it is empty.
    expect(await page('limit=400&page=1&timestamp=2030-01-01T00:00:00.000Z')).toEqual([]);
  });

  it('has the three countries the register knows', () => {
    expect(demoBusinesses.map((b) => [b.name, b.country, b.stores[0].includingTaxInDisplay])).toEqual([
      ['kopikita', 'MY', false],
      ['tindahan', 'PH', true],
      ['baanthai', 'TH', true],
    ]);
    const ops = new Set(demoBusinesses.flatMap((b) => b.promotions.flatMap((p) => p.conditions.map((c: Rec) => c.operator))));
    // This only rejects operators outside the list, and one that the demo data does not use goes
    // unnoticed. The set comparison of discount types below is stricter: a kind that is missing
    // fails too.
    expect([...ops].every((op) => ['in', 'notIn', 'eq', 'gte', 'lte', 'contains'].includes(op))).toBe(true);
    const kinds = new Set(findDemoBusiness('kopikita')!.promotions.map((p) => p.discountType));
    expect(kinds).toEqual(new Set(['absolute', 'percentage', 'fixedUnitPrice', 'combo', 'buyXFreeY', 'freeShipping']));
  });
});

describe('fault injection', () => {
  const fault = (f: Rec) => bo.control('/__control/faults', { method: 'POST', body: JSON.stringify(f) });

  // Failure rates of 1 and 0 keep the outcome fixed, where a rate in between would depend on
  // chance. A null body means that the normal answer is not compared.
  it.each([
    ['a status with JSON', { path: '/api/posdaily', status: 503 }, 503, { message: 'Injected failure 503' }],
    ['a non-JSON body', { path: '/api/posdaily', status: 500, body: '<html>down</html>' }, 500, '<html>down</html>'],
    ['a prefix', { path: '/api/pos*', status: 418, json: [1] }, 418, [1]],
    ['a failure rate of 1', { path: '/api/posdaily', failureRate: 1, status: 502 }, 502, { message: 'Injected failure 502' }],
    ['a failure rate of 0', { path: '/api/posdaily', failureRate: 0, status: 502 }, 200, null],
  ])('%s', async (_label, f, status, body) => {
    const cafe = await activate('kopikita', 'MY-REG-1');
    await fault(f);
    const res = await get('/api/posdaily?date=2026-12-01', restHeaders(cafe));
    expect(res.status).toBe(status);
    const text = await res.text();
    // A string is expected back as it was given, not as JSON, so it is compared with the raw text
    // and the other bodies with the parsed one.
    if (body !== null) expect(typeof body === 'string' ? text : JSON.parse(text)).toEqual(body);
  });

  it('applies a fault the given number of times', async () => {
    const cafe = await activate('kopikita', 'MY-REG-1');
    // With times set to 1 the first request uses the fault up and the second gets the normal
    // answer.
    await fault({ path: '/api/posdaily', status: 500, delayMs: 50, times: 1 });
    expect((await get('/api/posdaily', restHeaders(cafe))).status).toBe(500);
    expect((await get('/api/posdaily', restHeaders(cafe))).status).toBe(200);
  });
});

describe('the peer the tests rely on', () => {
  it('answers the test endpoints only with the key it was started with', async () => {
    const paths = ['/__test/requests', '/__test/received/transactions', '/__control/reset'];
    for (const path of paths) {
      // Without the key the answer is 404, as for a path that does not exist, and not a 401 that
      // would confirm the endpoint.
      expect([path, (await fetch(`${bo.url}${path}`, { method: path.includes('reset') ? 'POST' : 'GET' })).status]).toEqual([path, 404]);
      const wrongKey = await fetch(`${bo.url}${path}`, { headers: { [TEST_KEY_HEADER]: 'guess' } });
      expect([path, wrongKey.status]).toEqual([path, 404]);
    }
    // bo was started without a testKey of its own, so control has to supply whatever key the
    // server is using.
    expect((await bo.control('/__test/requests')).status).toBe(200);
    const keyed = await startBackOffice({ port: 0, quiet: true, testKey: 'given-key' });
    try {
      expect((await fetch(`${keyed.url}/__test/requests`, { headers: { [TEST_KEY_HEADER]: 'given-key' } })).status).toBe(200);
    } finally {
      await keyed.close();
    }
  });

  it('a JSON null or a bare value as the body is a 400, not a server error', async () => {
    const cafe = await activate('kopikita', 'MY-REG-1');
    // These bodies are valid JSON, so parsing succeeds and the refusal must come from checking
    // that the value is an object. They are sent with fetch because post would stringify them
    // again and turn null into the text "null".
    for (const body of ['null', '42', '"text"']) {
      const res = await fetch(`${bo.url}/api/transactionRecords`, { method: 'POST', headers: restHeaders(cafe), body });
      expect([body, res.status]).toEqual([body, 400]);
    }
  });

  it('a payment is only seen, inquired about and voided by its own business', async () => {
    const cafe = await activate('kopikita', 'MY-REG-1');
    const shop = await activate('baanthai');
    const created = await (await post('/payment/create', { amount: 5, receiptNumber: 'r1' }, restHeaders(cafe))).json();
    const paymentId = created.data.paymentId;
    for (const path of ['/payment/inquiry', '/payment/void']) {
      // Another business gets the answer of an unknown payment, so it cannot tell that the id
      // exists.
      expect([path, (await post(path, { paymentId }, restHeaders(shop))).status]).toEqual([path, 404]);
    }
    // Read straight from the server's store: a void that answered 404 but changed the payment all
    // the same would show up here.
    expect(bo.store.received.payments.get(paymentId)!.status).toBe('Pending');
    expect((await post('/payment/void', { paymentId }, restHeaders(cafe))).status).toBe(200);
    expect(bo.store.received.payments.get(paymentId)!.status).toBe('Voided');
  });

  it('a register activated again goes on from the highest receipt number it uploaded', async () => {
    const first = await activate('kopikita', 'MY-REG-2');
    // The numbers arrive out of order on purpose of the check: the highest is 9, so the next start
    // is 10, while going by the last upload, 8, would give 9 and reuse a number.
    for (const sequenceNumber of [7, 9, 8]) {
      const res = await post('/api/transactionRecords', { transactionId: `seq-${sequenceNumber}`, registerId: first.registerObjectId, sequenceNumber }, restHeaders(first));
      expect(res.status).toBe(200);
    }
    const again = await activate('kopikita', 'MY-REG-2');
    expect(again.receiptNumberStart).toBe(10);
    // Uses the headers of the second activation, since the first token no longer works.
    const answer = await (await get(`/api/sequentialStartInfo?bn=kopikita&registerId=${again.registerObjectId}`, restHeaders(again))).json();
    expect(answer.receiptNumberStart).toBe(10);
    // The other register of the store keeps its own numbers.
    expect((await activate('kopikita', 'MY-REG-1')).receiptNumberStart).toBe(1);
  });
});

describe("the back office's clock", () => {
  it('runs on from the chosen instant, stamps what it records with it, and a test moves it and back', async () => {
    const chosen = Date.parse('2026-06-10T04:00:00Z');
    // The same instant goes to the clock and to the demo data, so that the data is dated relative
    // to the time this server believes it is.
    const clocked = await startBackOffice({ port: 0, quiet: true, now: clockFrom(chosen), data: createDemoData({ timezone: '', startedAt: chosen }) });
    // Reading, setting and resetting the clock all answer with its current time, so one helper
    // serves the three by the request options it is given.
    const clockNow = async (init?: RequestInit) => Date.parse((await (await clocked.control('/__control/clock', init)).json()).now);
    try {
      const read = await clockNow();
      expect(read - chosen).toBeGreaterThanOrEqual(0);
      // The clock keeps running after the start, so the reading cannot be compared for equality;
      // five seconds leave room for a slow start.
      expect(read - chosen).toBeLessThan(5000);
      const b = findDemoBusiness('tindahan')!;
      const info = await (await fetch(`${clocked.url}/api/activate`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ business: b.name, email: b.account.email, password: b.account.password }) })).json();
      await fetch(`${clocked.url}/api/transactionRecords`, { method: 'POST', headers: { 'content-type': 'application/json', ...restHeaders(info) }, body: JSON.stringify({ transactionId: 'tx-clock', total: 1 }) });
      const kept = [...clocked.store.received.transactions.values()].find((t) => t.transactionId === 'tx-clock');
      expect(Date.parse(kept!.receivedAt) - chosen).toBeLessThan(5000);

      const moved = await clockNow({ method: 'POST', body: JSON.stringify({ at: '2026-06-10T23:58:00+08:00' }) });
      // 23:58 at +08:00 is 15:58 UTC, so the offset in the text sent has to be honoured.
      expect(moved - Date.parse('2026-06-10T15:58:00Z')).toBeLessThan(1000);
      // clocked.now() is read later and in this process, so it must not lie before the moved time:
      // the endpoint and the server's own clock are the same one.
      expect(clocked.now() - moved).toBeGreaterThanOrEqual(0);
      // A date without a time of day does not name an instant, so it is refused and the clock
      // stays as it was moved.
      expect((await clocked.control('/__control/clock', { method: 'POST', body: JSON.stringify({ at: '2026-06-10' }) })).status).toBe(400);
      expect((await clockNow({ method: 'DELETE' })) - chosen).toBeLessThan(5000);
    } finally {
      await clocked.close();
    }
  });

  // The offset can change the date: 07:30 at +08:00 is 23:30 UTC on the day before. The last row
  // shows that the seconds may be left out.
  it.each([
    ['', undefined],
    ['2026-06-10T07:30:00+08:00', Date.parse('2026-06-09T23:30:00Z')],
    ['2026-06-10T04:00Z', Date.parse('2026-06-10T04:00:00Z')],
  ])('reads the setting %j', (value, at) => {
    expect(parseNow(value)).toBe(at);
  });

  // "2026-13-40T00:00" has the right shape but no such month or day exists, so matching the
  // pattern alone would not be enough to stop it.
  it.each(['2026-06-10', 'tomorrow', '2026-13-40T00:00'])('stops on the setting %j', (value) => {
    expect(() => parseNow(value)).toThrow(/BACKOFFICE_NOW is not an ISO 8601 date and time/);
  });
});
