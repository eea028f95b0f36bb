/*
 * Pushes records with the log client to a back office server started once for the whole file, then
 * checks what arrived and what a failed push says. The tests steer that server through its control
 * paths, which list or clear the requests it has seen and set up a failing answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackOffice } from '../../tools/backoffice/server';
import type { BackOffice } from '../../tools/backoffice/server';
import { createLogTracker, LOG_TOKEN_HEADER } from './logService';

let office: BackOffice;
const TOKEN = 'secret-log-token-123';

beforeAll(async () => {
  office = await startBackOffice({ port: 0, quiet: true });
});
afterAll(() => office.close());

const control = (path: string, init?: RequestInit) => office.control(path, init).then((r) => r.json());

describe('log-service client', () => {
  it('posts the record as JSON with the token in its header only', async () => {
    await control('/__test/requests', { method: 'DELETE' });
    const info = await (await fetch(`${office.url}/api/activate`, { method: 'POST', body: JSON.stringify({ business: 'tindahan', email: 'nena@tindahan.test', password: 'tinda-demo-1' }) })).json();
    const register = { 'tillvane-business': info.name, 'tillvane-registerid': info.registerObjectId, 'tillvane-token': info.apiToken };
    await createLogTracker({ url: `${office.url}/logs`, token: TOKEN }).push({ action: 'x' }, register);
    // The activation went to the same server after the list was cleared, so the query asks for
    // /logs only.
    const [sent] = (await control('/__test/requests?path=/logs')).requests;
    expect(sent.method).toBe('POST');
    expect(sent.headers[LOG_TOKEN_HEADER]).toBe(TOKEN);
    expect(sent.headers['tillvane-token']).toBe(info.apiToken);
    expect(sent.path).toBe('/logs');
    // Comparing the whole body also shows that the token was not added to the record.
    expect(JSON.parse(sent.body)).toEqual({ action: 'x' });
  });

  // Each target is a function because this table is built before beforeAll has assigned `office`;
  // its address can be read only once the test runs.
  it.each([
    ['a refused record', async () => {
      await control('/__control/faults', { method: 'POST', body: JSON.stringify({ path: '/logs', status: 503, times: 1 }) });
      return `${office.url}/logs`;
    }, /refused the record \(503\)/],
    ['an unreachable service', async () => 'http://127.0.0.1:9/logs', /unreachable/],
  ])('%s fails the push without showing the token', async (_name, target, message) => {
    const push = createLogTracker({ url: await target(), token: TOKEN }).push({ a: 1 });
    // A push that succeeds becomes the error "pushed", which matches neither pattern, so it fails
    // the next check.
    const error: Error = await push.then(() => new Error('pushed'), (e) => e);
    expect(error.message).toMatch(message);
    expect(error.message).not.toContain(TOKEN);
  });
});
