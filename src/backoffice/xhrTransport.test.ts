/*
 * Sends activation requests through callApiAsync over XMLHttpRequest to a running test back
 * office. A jsdom window opened on that server's origin lends its XMLHttpRequest to the global
 * scope, where xhrSend looks it up on each call; without the stub the requests would fall back to
 * fetch. Server and window are set up once and shared by the tests, which cover a 200, a 300 and
 * an unreachable address.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { callApiAsync } from './transports';
import { startTestBackOffice, type TestBackOffice } from './requestTestSupport';

// The browser's XMLHttpRequest, on the back office's own origin as the preview proxy gives it.
let bo: TestBackOffice;
let dom: any;
// jsdom ships without type declarations in this project.
const jsdomModule = 'jsdom';
// The server has to start first, since the window's origin is built from its address.
beforeAll(async () => {
  bo = await startTestBackOffice();
  const { JSDOM } = await import(/* @vite-ignore */ jsdomModule);
  dom = new JSDOM('', { url: `${bo.url}/` });
  vi.stubGlobal('XMLHttpRequest', dom.window.XMLHttpRequest);
});
afterAll(async () => {
  vi.unstubAllGlobals();
  dom.window.close();
  await bo.close();
});

/**
 * useProgressTransport selects xhrSend, where only status 200 counts as success.
 */
const activation = (extra: Record<string, any> = {}) => ({
  method: 'post',
  body: { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', ...extra },
  useProgressTransport: true,
  headers: { 'tillvane-version': '1.8.0' },
});

describe('XHR-style transport in the browser', () => {
  it('succeeds on 200 with the parsed body, the answer headers and the request object', async () => {
    const result = await callApiAsync(`${bo.url}/api/activate`, activation({ code: 'MY-REG-1' }));
    expect(result).toMatchObject({ ok: true, status: 200, res: { name: 'kopikita', registerObjectId: 'reg-my-1' } });
    expect(result.headers?.['content-type']).toMatch(/^application\/json/);
    // Shows that the stubbed class carried the request and not the fetch fallback.
    expect(result.response).toBeInstanceOf(dom.window.XMLHttpRequest);
    const [req] = (await bo.requests('/api/activate')).slice(-1);
    expect(req.headers['tillvane-version']).toBe('1.8.0');
  });

  it('fails on 300 with the register list in error', async () => {
    // Without a code the answer is a JSON array, which toResult puts under error.
    const result = await callApiAsync(`${bo.url}/api/activate`, activation());
    expect(result).toMatchObject({ ok: false, status: 300, error: [{ code: 'MY-REG-1' }, { code: 'MY-REG-2' }] });
    expect(JSON.parse(result.fetchOptions!.body!).password).toBe('[redacted]');
  });

  it('fails with the network text when the server cannot be reached', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const result = await callApiAsync('http://127.0.0.1:9/api/activate', activation());
    log.mockRestore();
    expect(result).toMatchObject({ ok: false, message: 'Server Error.:network' });
    // No answer arrived, so there is no status to report.
    expect(result).not.toHaveProperty('status');
  });
});
