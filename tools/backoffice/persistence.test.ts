/*
 * Starts the back office on a temporary data folder, changes things over HTTP, stops it, starts it
 * again on the same folder and compares what came back. One test runs it as a child process so
 * that it can be killed outright; the others start it inside the test process, where its store can
 * also be read directly. Folders, child processes and offices go into shared lists as they are
 * made, and the clean-up after each test empties them. Each stop must finish before the next
 * start, because both runs use the same database file.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it } from 'vitest';
import { startBackOffice, type BackOffice } from './server';
import { createDemoData, findDemoBusiness } from './demoData';
import { DATA_FILE_NAME } from './persistence';
import type { BackOfficeStore } from './store';

/**
 * JSON answers and records are read through this without declared shapes, so the compiler does not
 * catch a misspelt field name; only the assertions do.
 */
type Rec = Record<string, any>;

const folders: string[] = [];
const children: ChildProcess[] = [];
const offices: BackOffice[] = [];
// The order matters: whatever may hold a data file open is stopped before its folder is removed.
// `splice(0)` empties each list as it hands over the entries, so the next test starts with none. A
// child ended by a signal has a null `exitCode`, so `signalCode` is checked as well before it is
// killed.
afterEach(async () => {
  for (const child of children.splice(0)) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  for (const office of offices.splice(0)) await office.close();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * `mkdtempSync` adds random characters to the prefix, so tests never share a data file. The folder
 * is listed at once, so it is removed even when the test fails later.
 */
const newFolder = () => {
  const folder = mkdtempSync(join(tmpdir(), 'backoffice-data-'));
  folders.push(folder);
  return folder;
};

/** `npm run backoffice` as its own process on a free port; answers its address once it listens. */
async function runBackOffice(dataDir: string, args: string[] = []): Promise<{ url: string; child: ChildProcess }> {
  // The script path is relative, so the tests must run from the project root. The settings after
  // the spread of `process.env` replace those of the developer's shell. Port 0 lets the system
  // pick a free port, which is why the address has to be read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/backoffice/main.ts', ...args], {
    env: { ...process.env, BACKOFFICE_DATA: dataDir, BACKOFFICE_PORT: '0', BACKOFFICE_TEST_KEY: '', BACKOFFICE_RESET: '', DEMO_TIMEZONE: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  // Output arrives in chunks of any size, so it is gathered in `out` and the whole text is
  // searched each time. Errors go into the same text, so a failed start is rejected with its
  // reason.
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += String(chunk);
      // This matches the line main.ts prints once the server listens. If that wording changes, no
      // address is ever found and the test waits until its timeout.
      const found = out.match(/Local back office at (http:\/\/\S+)/);
      if (found) resolve(found[1]);
    });
    child.stderr!.on('data', (chunk) => (out += String(chunk)));
    // This rejects only when the process ends before its address was found. Afterwards the promise
    // is already settled, so a later kill by the test has no effect on it.
    child.once('exit', (code) => reject(new Error(`the back office exited (${code}): ${out}`)));
  });
  return { url, child };
}

/**
 * SIGKILL cannot be handled, so the orderly `close()` that main.ts runs on SIGINT and SIGTERM
 * never happens, and only what is already in the file survives. The promise waits for the exit, so
 * that the next run does not open the file beside a process still alive.
 */
const killHard = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    process.kill(child.pid!, 'SIGKILL');
  });

/**
 * The status is not checked here; the caller gets the raw response, since some tests expect a
 * refusal.
 */
const post = (url: string, path: string, body: unknown, headers: Rec = {}) =>
  fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

/**
 * The sign-in comes from the demo data, so `business` must be the name of a demo business. The
 * answer carries the name, register id and token that `headersOf` turns into request headers.
 */
async function activate(url: string, business: string, code?: string): Promise<Rec> {
  const b = findDemoBusiness(business)!;
  const res = await post(url, '/api/activate', { business, email: b.account.email, password: b.account.password, code });
  expect(res.status).toBe(200);
  return res.json();
}

const headersOf = (info: Rec) => ({ 'tillvane-business': info.name, 'tillvane-registerid': info.registerObjectId, 'tillvane-token': info.apiToken });

/**
 * Everything that varies follows from `n`, so a kept sale can be checked without storing it:
 * `sale(2)` has the id tx-kept-2, the receipt R-KEPT-2 and a total of 12. The same `n` gives the
 * same transaction id, which makes a second upload an update.
 */
const sale = (n: number): Rec => ({
  transactionId: `tx-kept-${n}`,
  receiptNumber: `R-KEPT-${n}`,
  transactionType: 'Sale',
  registerId: 'reg-my-1',
  sequenceNumber: n,
  total: 10 + n,
  createdTime: '2031-03-10T03:00:00.000Z',
});

describe('the data file', () => {
  it('keeps every upload it answered and every token it issued through a kill -9 and a restart', async () => {
    const folder = newFolder();
    const first = await runBackOffice(folder);
    const cafe = await activate(first.url, 'kopikita', 'MY-REG-1');
    const h = headersOf(cafe);
    // Twenty uploads at once share writes; each is answered only once it is on the disk.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => post(first.url, '/api/transactionRecords', sale(i + 1), h)));
    expect(answers.map((r) => r.status)).toEqual(Array(20).fill(200));
    expect((await post(first.url, '/api/shifts', { shiftId: 'shift-kept', openTime: '2031-03-10T01:00:00.000Z' }, h)).status).toBe(200);
    await killHard(first.child);

    const second = await runBackOffice(folder);
    for (let n = 1; n <= 20; n++) {
      const res = await fetch(`${second.url}/api/transactionRecords?receiptNumber=R-KEPT-${n}`, { headers: h });
      expect(res.status, `sale ${n}`).toBe(200);
      expect(await res.json()).toMatchObject({ transactionId: `tx-kept-${n}`, total: 10 + n });
    }
    // The register's token still works, and its numbers go on after the last one it uploaded.
    expect((await post(second.url, '/api/validatePIN', { pin: '1234' }, h)).status).toBe(200);
    expect(await (await fetch(`${second.url}/api/sequentialStartInfo`, { headers: h })).json()).toMatchObject({ receiptNumberStart: 21 });
    expect((await post(second.url, '/api/transactionRecords', sale(21), h)).status).toBe(200);
    await killHard(second.child);

    // A reset start has the demo data again: the token and the sales are gone.
    const third = await runBackOffice(folder, ['--reset']);
    expect((await post(third.url, '/api/validatePIN', { pin: '1234' }, h)).status).toBe(401);
    // A fresh activation is needed before asking for the old sale: with the old token the request
    // would be refused, and that would not show that the sale itself is gone.
    const again = await activate(third.url, 'kopikita', 'MY-REG-1');
    expect((await fetch(`${third.url}/api/transactionRecords?receiptNumber=R-KEPT-1`, { headers: headersOf(again) })).status).toBe(404);
  }, 60_000);

  it('brings back balances, floor plans, online orders, payments and badges as they were left', async () => {
    const folder = newFolder();
    const first = await startBackOffice({ port: 0, quiet: true, dataDir: folder });
    offices.push(first);
    const cafe = await activate(first.url, 'kopikita', 'MY-REG-1');
    const h = headersOf(cafe);
    const paid = await post(first.url, '/api/transactionRecords', { ...sale(1), customerId: 'cus-my-1', payments: [{ paymentMethod: 'Loyalty', amount: 5 }] }, h);
    // The balance is taken from the answer and compared after the restart, so the test does not
    // depend on how loyalty is worked out.
    const { loyaltyInfo } = await paid.json();
    await post(first.url, '/api/onlineOrderStatus', { orderId: 'ord-my-1', status: 'accepted' }, h);
    const payment = (await (await post(first.url, '/payment/create', { amount: 3, receiptNumber: 'R-P' }, h)).json()).data;
    await post(first.url, '/api/resetBadgeNumber', {}, h);
    const layout = {
      query: 'mutation ($businessName: String!, $storeId: String!, $tableLayout: SaveTableLayoutInput!) { saveTableLayout(businessName: $businessName, storeId: $storeId, tableLayout: $tableLayout) { appVersion } }',
      variables: { businessName: 'kopikita', storeId: 'my-store-1', tableLayout: { appVersion: 2, sections: [{ sectionName: 'Roof', order: 0, tables: [] }] } },
    };
    const saved = await post(first.url, '/graphql/bff', layout, { ...h, 'tillvane-access-control': 'enable', 'tillvane-employeeid': 'emp-my-1' });
    // A GraphQL answer can carry errors under a successful status, so the whole body is compared
    // rather than the status.
    expect(await saved.json()).toEqual({ data: { saveTableLayout: { appVersion: 2 } } });
    await first.close();
    // Already closed above, so it is taken off the list and the clean-up does not close it again.
    offices.pop();

    const second = await startBackOffice({ port: 0, quiet: true, dataDir: folder });
    offices.push(second);
    // The headers are those of the first run, so these reads also need the token to have been
    // kept.
    const customer = await (await fetch(`${second.url}/api/customers?customerId=cus-my-1`, { headers: h })).json();
    expect(customer.loyalty).toBe(loyaltyInfo.loyaltyBalance);
    expect(customer.purchaseHistory.map((t: Rec) => t.transactionId)).toEqual(['tx-kept-1']);
    expect((await (await fetch(`${second.url}/api/onlineOrderDetails?orderId=ord-my-1`, { headers: h })).json()).status).toBe('accepted');
    expect((await (await post(second.url, '/payment/inquiry', { paymentId: payment.paymentId }, h)).json()).data.status).toBe('Pending');
    expect(await (await fetch(`${second.url}/api/badgeNumber`, { headers: h })).json()).toEqual({ ruvoBadgeNumber: 0 });
    expect(second.store.business('kopikita')!.tableLayouts.find((t) => t.storeId === 'my-store-1')!.sections.map((s: Rec) => s.sectionName)).toEqual(['Roof']);
  });

  it('opens a file of the first format (rewritten whole at each change) and goes on with it', async () => {
    const folder = newFolder();
    // As the back office wrote it before it kept the file change by change.
    const SQL = await initSqlJs();
    const old = new SQL.Database();
    // The old tables are written out here, so a later change to the current schema cannot alter
    // what this test opens. There is no index on `(kind, key)` and the format is 1; opening the
    // file adds the index and sets the format to 2.
    old.run(`
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE businesses (position INTEGER PRIMARY KEY, name TEXT NOT NULL, doc TEXT NOT NULL);
      CREATE TABLE tokens (token TEXT PRIMARY KEY, doc TEXT NOT NULL);
      CREATE TABLE received (kind TEXT NOT NULL, position INTEGER NOT NULL, key TEXT, doc TEXT NOT NULL, PRIMARY KEY (kind, position));
      CREATE TABLE badges (registerObjectId TEXT PRIMARY KEY, count INTEGER NOT NULL);
      INSERT INTO meta VALUES ('format', '1');
    `);
    // The businesses are needed even for a test about records: `load` stops at an empty table, and
    // the tokens, records and badges would then not be read.
    createDemoData().forEach((b, i) => old.run('INSERT INTO businesses VALUES (?, ?, ?)', [i, b.name, JSON.stringify(b)]));
    old.run('INSERT INTO tokens VALUES (?, ?)', ['old-token', JSON.stringify({ business: 'kopikita', registerObjectId: 'reg-my-1', storeId: 'my-store-1' })]);
    // The key joins business and transaction id, and must equal the one the store gives an upload;
    // otherwise sale 1 sent again would become another record instead of replacing this one.
    [1, 2].forEach((n, i) => old.run('INSERT INTO received VALUES (?, ?, ?, ?)', ['transactions', i, `kopikita:tx-kept-${n}`, JSON.stringify({ ...sale(n), business: 'kopikita' })]));
    old.run('INSERT INTO received VALUES (?, ?, NULL, ?)', ['emails', 0, JSON.stringify({ email: 'a@example.test', business: 'kopikita' })]);
    // This doc is a JSON string, not an object. `load` wraps it as `{ record: ... }`, because the
    // places of list records are remembered in a WeakMap, which takes no plain string as a key.
    old.run('INSERT INTO received VALUES (?, ?, NULL, ?)', ['logs', 0, JSON.stringify('a log line as plain text')]);
    old.run('INSERT INTO badges VALUES (?, ?)', ['reg-my-1', 3]);
    writeFileSync(join(folder, DATA_FILE_NAME), old.export());
    old.close();

    const h = { 'tillvane-business': 'kopikita', 'tillvane-registerid': 'reg-my-1', 'tillvane-token': 'old-token' };
    const first = await startBackOffice({ port: 0, quiet: true, dataDir: folder });
    offices.push(first);
    expect(await (await fetch(`${first.url}/api/transactionRecords?receiptNumber=R-KEPT-2`, { headers: h })).json()).toMatchObject({ transactionId: 'tx-kept-2' });
    expect(await (await fetch(`${first.url}/api/badgeNumber`, { headers: h })).json()).toEqual({ ruvoBadgeNumber: 3 });
    // A sale uploaded again replaces its record; a new one goes after the kept ones.
    expect(await (await post(first.url, '/api/transactionRecords', { ...sale(1), total: 99 }, h)).json()).toMatchObject({ updated: true });
    expect((await post(first.url, '/api/transactionRecords', sale(3), h)).status).toBe(200);
    expect((await post(first.url, '/api/emailReceipt', { email: 'b@example.test' }, h)).status).toBe(200);
    await first.close();

    const second = await startBackOffice({ port: 0, quiet: true, dataDir: folder });
    offices.push(second);
    // The order comes from the positions in the file. Sales 1 and 2 are at 0 and 1, so the next
    // free place is 2. Sending sale 1 again uses up that number, but the conflict rule changes
    // only its doc and it stays at 0; sale 3 then goes to 3. The gap does no harm, as only the
    // order counts.
    expect([...second.store.received.transactions.values()].map((t) => [t.transactionId, t.total])).toEqual([
      ['tx-kept-1', 99],
      ['tx-kept-2', 12],
      ['tx-kept-3', 13],
    ]);
    expect(second.store.received.emails.map((e) => e.email)).toEqual(['a@example.test', 'b@example.test']);
    expect(second.store.received.logs).toEqual([{ record: 'a log line as plain text' }]);
  });

  it('brings back exactly what every kind of change left, and reads write nothing', async () => {
    const folder = newFolder();
    const first = await startBackOffice({ port: 0, quiet: true, dataDir: folder });
    offices.push(first);
    const cafe = await activate(first.url, 'kopikita', 'MY-REG-1');
    // Activated again: the first token is dropped from the file too.
    const h = headersOf(await activate(first.url, 'kopikita', 'MY-REG-1'));
    const gql = { ...h, 'tillvane-access-control': 'enable', 'tillvane-employeeid': 'emp-my-1' };
    const core = (query: string, variables: Rec = {}) => post(first.url, '/graphql/core', { query, variables }, gql);
    // Sent one after another in this order, and some rows build on earlier ones: the second upload
    // replaces the first sale, and the receipt e-mail names it. The `/logs` rows cover a single
    // object and an array that mixes a string with an object.
    const changes: [string, Rec][] = [
      ['/api/transactionRecords', { ...sale(1), customerId: 'cus-my-1' }],
      ['/api/transactionRecords', { ...sale(1), total: 50 }],
      ['/api/shifts', { shiftId: 'shift-1', openTime: '2031-03-10T01:00:00.000Z' }],
      ['/api/syncUserActions', { userActionLogs: [{ action: 'open' }, { action: 'close' }], registerId: 'reg-my-1' }],
      ['/api/emailReceipt', { email: 'nur@example.test', recordId: 'tx-kept-1' }],
      ['/api/duplicatedTransactions', { transaction: { transactionId: 'dup-1' } }],
      ['/api/duplicatedTransactions/fix', {}],
      ['/api/customers', { firstName: 'Ana', lastName: 'Lim' }],
      ['/api/products', { title: 'Teh Halia', sku: 'TH-1', unitPrice: 4, trackInventory: 'false' }],
      ['/api/products/markSoldOut', { productIds: ['prd-my-1'], isSoldOut: true }],
      ['/api/onlineOrderStatus', { orderId: 'ord-my-1', status: 'accepted' }],
      ['/api/resetBadgeNumber', {}],
      ['/logs', { message: 'one' }],
      ['/logs', ['two', { message: 'three' }]],
    ];
    // Path and status are compared as a pair, so a failure names the request that went wrong.
    for (const [path, body] of changes) expect([path, (await post(first.url, path, body, h)).status]).toEqual([path, 200]);
    // A second register leaves a duplicate of its own before the first one deletes its duplicates.
    // Only the entry of reg-my-2 may remain, which is checked further down.
    const other = headersOf(await activate(first.url, 'kopikita', 'MY-REG-2'));
    expect((await post(first.url, '/api/duplicatedTransactions', { transaction: { transactionId: 'dup-2' } }, other)).status).toBe(200);
    expect((await fetch(`${first.url}/api/duplicatedTransactions`, { method: 'DELETE', headers: h })).status).toBe(200);
    const payment = (await (await post(first.url, '/payment/create', { amount: 3, receiptNumber: 'R-P' }, h)).json()).data;
    await post(first.url, '/payment/inquiry', { paymentId: payment.paymentId }, h);
    await post(first.url, '/payment/void', { paymentId: payment.paymentId, remark: 'changed mind' }, h);
    // Clocking in and out must end as one timesheet that carries the clock-out time, not as two
    // records.
    await core('mutation { employeeClockIn(storeId: "my-store-1", employeeId: "emp-my-2", clockInTime: "2031-03-10T01:00:00.000Z") { clockInTime } }');
    await core('mutation { employeeClockOut(storeId: "my-store-1", employeeId: "emp-my-2", clockOutTime: "2031-03-10T09:00:00.000Z") { clockOutTime } }');
    const layoutId = first.store.business('kopikita')!.quickSelectLayout.quickSelectLayoutId;
    await core(`mutation { addQuickSelectLayoutCategory(businessName: "kopikita", layoutId: "${layoutId}", category: { name: "Kuih", order: 9 }) { id } }`);
    await post(first.url, '/api/transactionRecords', { ...sale(2), transactionType: 'Return', originalReceiptNumber: 'R-KEPT-1', customerId: 'cus-my-1', total: -5 }, h);
    expect(cafe.apiToken).not.toBe(h['tillvane-token']);

    // Reads and wrong PINs change nothing, so the file is not written.
    const db = join(folder, DATA_FILE_NAME);
    // With a write-ahead log a commit goes to the `-wal` file first and reaches the main file only
    // at a checkpoint, so both are watched. The modification time also shows a write that leaves
    // the size unchanged, and `-` stands for a file that does not exist.
    const sizes = () => [db, `${db}-wal`].map((f) => (existsSync(f) ? `${statSync(f).size}:${statSync(f).mtimeMs}` : '-'));
    const before = sizes();
    for (const path of ['/api/syncEmployees', '/api/transactionRecords?receiptNumber=R-KEPT-1', '/api/searchTransactionRecords?receiptNumber=R', '/api/badgeNumber']) {
      expect([path, (await fetch(`${first.url}${path}`, { headers: h })).status]).toEqual([path, 200]);
    }
    expect((await post(first.url, '/api/validatePIN', { pin: '9999' }, h)).status).toBe(400);
    expect((await core('{ timesheets(filter: { storeId: "my-store-1" }) { id } }')).status).toBe(200);
    expect(sizes()).toEqual(before);

    // Maps are spread into lists of pairs, because `JSON.stringify` would turn a Map into an empty
    // object; this also makes the order of entries part of the comparison. The round trip through
    // JSON gives a copy that later changes cannot touch, and drops undefined fields, which the
    // file cannot hold either.
    const held = (store: BackOfficeStore) =>
      JSON.parse(JSON.stringify({ data: store.data, tokens: [...store.tokens], badge: [...store.badge], received: Object.fromEntries(Object.entries(store.received).map(([k, v]) => [k, v instanceof Map ? [...v] : v])) }));
    const expected = held(first.store);
    expect(expected.received.fixingData).toEqual([expect.objectContaining({ registerId: 'reg-my-2' })]);
    expect(expected.received.timesheets).toEqual([expect.objectContaining({ clockOutTime: '2031-03-10T09:00:00.000Z' })]);
    await first.close();
    const second = await startBackOffice({ port: 0, quiet: true, dataDir: folder });
    offices.push(second);
    expect(held(second.store)).toEqual(expected);
  });

  it('keeps only the newest log records, in the file too', async () => {
    const folder = newFolder();
    const first = await startBackOffice({ port: 0, quiet: true, dataDir: folder });
    offices.push(first);
    const h = headersOf(await activate(first.url, 'kopikita', 'MY-REG-1'));
    const batch = (from: number) => Array.from({ length: 1000 }, (_, i) => ({ n: from + i }));
    // Each batch is answered before the next is sent, so the records arrive in the order of `n`.
    for (let n = 0; n < 6000; n += 1000) expect((await post(first.url, '/logs', batch(n), h)).status).toBe(200);
    await first.close();
    const second = await startBackOffice({ port: 0, quiet: true, dataDir: folder });
    offices.push(second);
    const logs = second.store.received.logs;
    // Six batches number the records 0 to 5999. With 5000 kept, the oldest thousand (0 to 999) are
    // gone, so the first is 1000. `load` takes every row it finds, so rows left behind in the file
    // would come back here.
    expect([logs.length, logs[0].n, logs.at(-1)!.n]).toEqual([5000, 1000, 5999]);
  });

  it('refuses to start on a file that is not its own, and leaves it as it was', async () => {
    const folder = newFolder();
    const path = join(folder, DATA_FILE_NAME);
    writeFileSync(path, 'not a database at all, just some text that happens to be here');
    // SQLite reports the text as no database once the file is first used, and the constructor
    // closes it and throws this message with the path. No office is returned, so there is none to
    // add to the clean-up list.
    await expect(startBackOffice({ port: 0, quiet: true, dataDir: folder })).rejects.toThrow(/is not a data file of this back office/);
    expect(readFileSync(path, 'utf8')).toMatch(/^not a database/);
  });

  it('runs in memory without a data folder, as the tests start it', async () => {
    const office = await startBackOffice({ port: 0, quiet: true });
    offices.push(office);
    expect(office.dataFile).toBeUndefined();
    // Saving is what empties the noted changes, and without a file there is no save, so nothing is
    // noted.
    expect(office.store.changes.tracking).toBe(false);
  });
});
