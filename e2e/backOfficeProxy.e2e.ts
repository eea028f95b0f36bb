/*
 * Checks what the register's own server passes on under /backoffice, from two sides. Requests made
 * inside the page show that a browser can activate and read employees on the page's origin, and
 * that the test endpoints give it nothing. Raw Node requests then send paths a browser would
 * rewrite before sending. The answers are told apart by status: 404 for a refused path, 401 where
 * a forwarded request lacks the register's headers.
 */
import { request } from 'node:http';
import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';

const s = scenarioSession();

test('the page reaches the local back office on its own origin, custom headers included', async () => {
  await s.page.goto(s.baseURL + '/');
  // The callback runs in the page, so relative paths go to the page's origin. Only plain values
  // can come back from it, hence statuses and a count.
  const answer = await s.page.evaluate(async () => {
    const activate = await fetch('/backoffice/api/activate', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8', 'tillvane-version': '1.8.0' },
      body: JSON.stringify({ business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', code: 'MY-REG-1' }),
    });
    const info = await activate.json();
    const employees = await fetch('/backoffice/api/syncEmployees?bn=kopikita', {
      headers: { 'tillvane-business': info.name, 'tillvane-registerid': info.registerObjectId, 'tillvane-token': info.apiToken },
    });
    const refused = await fetch('/backoffice/api/syncEmployees?bn=kopikita');
    return { activated: activate.status, employees: employees.status, count: (await employees.json()).length, refused: refused.status };
  });
  expect(answer).toEqual({ activated: 200, employees: 200, count: 4, refused: 401 });
  await s.check('the page after its requests');
});

test("the page cannot reach the back office's test endpoints through its proxy", async () => {
  await s.page.goto(s.baseURL + '/');
  const answers = await s.page.evaluate(async () => {
    const out: string[] = [];
    // The browser resolves the third path itself and asks for /backoffice/__test/requests, the
    // same as the first.
    for (const path of ['/backoffice/__test/requests', '/backoffice/__test/received/transactions', '/backoffice/api/../__test/requests']) {
      const res = await fetch(path);
      out.push(await res.text());
    }
    return out;
  });
  for (const text of answers) expect(text).not.toMatch(/"requests"|"transactions"/);
  await s.check('the page after the refused requests');
});

/** A GET to the register's server with its path exactly as written (a browser resolves dot segments first). */
const rawGet = (base: string, path: string) =>
  new Promise<{ status: number; text: string }>((resolve, reject) => {
    // The path is handed over apart from the URL, since new URL would resolve its dot segments.
    const { hostname, port } = new URL(base);
    const req = request({ hostname, port, path }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });

test('the proxy refuses dot segments in every spelling before its allow-list, and forwards the plain paths', async () => {
  // The spellings differ in how often they need decoding: %2e%2e becomes two dots after one pass,
  // %252e%252e only after two.
  for (const path of [
    '/backoffice/api/../__test/requests',
    '/backoffice/api/%2e%2e/__test/requests',
    '/backoffice/api/.%2E/__test/received/transactions',
    '/backoffice/api%2f..%2f__test/requests',
    '/backoffice/api/..%2f__test/requests',
    '/backoffice/api/%252e%252e/__test/requests',
    '/backoffice/__test/requests',
  ]) {
    const res = await rawGet(s.baseURL, path);
    expect(res.status, path).toBe(404);
    expect(res.text, path).not.toMatch(/"requests"|"transactions"/);
  }
  // The same 401 as a page request without headers gets, so this path was not refused with the 404
  // above.
  expect((await rawGet(s.baseURL, '/backoffice/api/syncEmployees')).status).toBe(401);
});
