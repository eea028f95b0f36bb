import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startBackOffice, type BackOffice } from './server';
import { findDemoBusiness } from './demoData';

type Rec = Record<string, any>;

const folders: string[] = [];
const children: ChildProcess[] = [];
const offices: BackOffice[] = [];
afterEach(async () => {
  for (const child of children.splice(0)) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  for (const office of offices.splice(0)) await office.close();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

const newFolder = () => {
  const folder = mkdtempSync(join(tmpdir(), 'backoffice-data-'));
  folders.push(folder);
  return folder;
};

/** `npm run backoffice` as its own process on a free port; answers its address once it listens. */
async function runBackOffice(dataDir: string, args: string[] = []): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/backoffice/main.ts', ...args], {
    env: { ...process.env, BACKOFFICE_DATA: dataDir, BACKOFFICE_PORT: '0', BACKOFFICE_TEST_KEY: '', BACKOFFICE_RESET: '', DEMO_TIMEZONE: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += String(chunk);
      const found = out.match(/Local back office at (http:\/\/\S+)/);
      if (found) resolve(found[1]);
    });
    child.stderr!.on('data', (chunk) => (out += String(chunk)));
    child.once('exit', (code) => reject(new Error(`the back office exited (${code}): ${out}`)));
  });
  return { url, child };
}

const killHard = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    process.kill(child.pid!, 'SIGKILL');
  });

const post = (url: string, path: string, body: unknown, headers: Rec = {}) =>
  fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

async function activate(url: string, business: string, code?: string): Promise<Rec> {
  const b = findDemoBusiness(business)!;
  const res = await post(url, '/api/activate', { business, email: b.account.email, password: b.account.password, code });
  expect(res.status).toBe(200);
  return res.json();
}

const headersOf = (info: Rec) => ({ 'tillvane-business': info.name, 'tillvane-registerid': info.registerObjectId, 'tillvane-token': info.apiToken });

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
    const { loyaltyInfo } = await paid.json();
    await post(first.url, '/api/onlineOrderStatus', { orderId: 'ord-my-1', status: 'accepted' }, h);
    const payment = (await (await post(first.url, '/payment/create', { amount: 3, receiptNumber: 'R-P' }, h)).json()).data;
    await post(first.url, '/api/resetBadgeNumber', {}, h);
    const layout = {
      query: 'mutation ($businessName: String!, $storeId: String!, $tableLayout: SaveTableLayoutInput!) { saveTableLayout(businessName: $businessName, storeId: $storeId, tableLayout: $tableLayout) { appVersion } }',
      variables: { businessName: 'kopikita', storeId: 'my-store-1', tableLayout: { appVersion: 2, sections: [{ sectionName: 'Roof', order: 0, tables: [] }] } },
    };
    const saved = await post(first.url, '/graphql/bff', layout, { ...h, 'tillvane-access-control': 'enable', 'tillvane-employeeid': 'emp-my-1' });
    expect(await saved.json()).toEqual({ data: { saveTableLayout: { appVersion: 2 } } });
    await first.close();
    offices.pop();

    const second = await startBackOffice({ port: 0, quiet: true, dataDir: folder });
    offices.push(second);
    const customer = await (await fetch(`${second.url}/api/customers?customerId=cus-my-1`, { headers: h })).json();
    expect(customer.loyalty).toBe(loyaltyInfo.loyaltyBalance);
    expect(customer.purchaseHistory.map((t: Rec) => t.transactionId)).toEqual(['tx-kept-1']);
    expect((await (await fetch(`${second.url}/api/onlineOrderDetails?orderId=ord-my-1`, { headers: h })).json()).status).toBe('accepted');
    expect((await (await post(second.url, '/payment/inquiry', { paymentId: payment.paymentId }, h)).json()).data.status).toBe('Pending');
    expect(await (await fetch(`${second.url}/api/badgeNumber`, { headers: h })).json()).toEqual({ ruvoBadgeNumber: 0 });
    expect(second.store.business('kopikita')!.tableLayouts.find((t) => t.storeId === 'my-store-1')!.sections.map((s: Rec) => s.sectionName)).toEqual(['Roof']);
  });

  it('runs in memory without a data folder, as the tests start it', async () => {
    const office = await startBackOffice({ port: 0, quiet: true });
    offices.push(office);
    expect(office.dataFile).toBeUndefined();
  });
});
