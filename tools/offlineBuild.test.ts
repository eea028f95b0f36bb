/*
 * Evaluates the generated worker script in a Node vm context with hand-made globals, then checks
 * how it installs, activates, takes messages and answers requests. Evaluating the script registers
 * its listeners in a table, and the returned helpers call them directly and await the promise each
 * hands back. Kept copies, deleted cache names and network calls are recorded per `worker()` call,
 * so a case that needs kept files must run `install()` before `answer()`.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInNewContext } from 'node:vm';
import { serviceWorkerSource } from './offlineBuild.mts';

type Listener = (event: any) => void;

/** The generated worker run against stand-ins of the worker globals. */
function worker(opts: { active?: boolean; cacheNames?: string[] } = {}) {
  const listeners: Record<string, Listener> = {};
  const kept = new Map<string, string>();
  const deleted: string[] = [];
  const fetched: string[] = [];
  // The install step tests `registration.active` for truth: null stands for a browser with no
  // earlier build, an empty object for one already running.
  const self = {
    location: { origin: 'http://register.test' },
    registration: { active: opts.active ? {} : null },
    clients: { claim: vi.fn(async () => undefined) },
    skipWaiting: vi.fn(async () => undefined),
    // One listener is held per event type, so a second registration of the same type would replace
    // the first.
    addEventListener: (type: string, fn: Listener) => (listeners[type] = fn),
  };
  // The same cache is handed out whatever name is opened, so these cases don't check which name
  // the worker opens.
  const cache = {
    addAll: vi.fn(async (requests: { url: string }[]) => requests.forEach((r) => kept.set(r.url, `kept ${r.url}`))),
    match: vi.fn(async (path: string) => kept.get(path)),
  };
  const caches = {
    open: vi.fn(async () => cache),
    keys: async () => opts.cacheNames ?? [],
    delete: async (name: string) => deleted.push(name),
  };
  const fetch = async (request: { url: string }) => {
    fetched.push(request.url);
    return `network ${request.url}`;
  };
  // Keeps the URL exactly as given, so copies are keyed by path such as `/index.html`, the form
  // the worker later passes to `match`.
  class Request {
    constructor(readonly url: string) {}
  }
  // Version `v2` makes the worker's own cache name `register-build-v2`, which the activation case
  // relies on.
  runInNewContext(serviceWorkerSource('v2', ['/index.html', '/assets/index-abc.js', '/printer.html']), { self, caches, fetch, Request, URL, Promise, Set });

  return {
    self,
    kept,
    deleted,
    fetched,
    async install() {
      const event: any = { waitUntil: (p: Promise<unknown>) => (event.done = p) };
      listeners.install(event);
      await event.done;
    },
    async activate() {
      const event: any = { waitUntil: (p: Promise<unknown>) => (event.done = p) };
      listeners.activate(event);
      await event.done;
    },
    message: (data: unknown) => listeners.message({ data }),
    /** What the worker answers for a request: its answer, or "network" when it leaves it alone. */
    async answer(url: string, init: { method?: string; mode?: string } = {}) {
      // Stays undefined when the fetch listener returns without calling `respondWith`, which is
      // how a request is left alone.
      let answered: Promise<unknown> | undefined;
      listeners.fetch({ request: { url, method: init.method ?? 'GET', mode: init.mode ?? 'cors' }, respondWith: (p: Promise<unknown>) => (answered = p) });
      return answered ? await answered : 'left to the network';
    },
  };
}

describe('the offline service worker', () => {
  it('keeps every file of the build; the first build takes over at once, a later one waits to be asked', async () => {
    const first = worker();
    await first.install();
    expect([...first.kept.keys()]).toEqual(['/index.html', '/assets/index-abc.js', '/printer.html']);
    expect(first.self.skipWaiting).toHaveBeenCalledTimes(1);

    const next = worker({ active: true });
    await next.install();
    expect(next.self.skipWaiting).not.toHaveBeenCalled();
    next.message({ type: 'SOMETHING_ELSE' });
    expect(next.self.skipWaiting).not.toHaveBeenCalled();
    next.message({ type: 'APPLY_UPDATE' });
    expect(next.self.skipWaiting).toHaveBeenCalledTimes(1);
  });

  it('drops the caches of older builds when it takes over, and nothing else', async () => {
    // Of the three names, `register-build-v2` is the worker's own cache and `other-app` lacks the
    // prefix, so only `register-build-v1` is deleted.
    const w = worker({ cacheNames: ['register-build-v1', 'register-build-v2', 'other-app'] });
    await w.activate();
    expect(w.deleted).toEqual(['register-build-v1']);
    expect(w.self.clients.claim).toHaveBeenCalled();
  });

  it.each([
    ['the register page', 'http://register.test/', 'navigate', 'GET', 'kept /index.html'],
    ['another page of the build', 'http://register.test/printer.html', 'navigate', 'GET', 'kept /printer.html'],
    ['a file of the build', 'http://register.test/assets/index-abc.js', 'cors', 'GET', 'kept /assets/index-abc.js'],
    ['a back-office request', 'http://register.test/backoffice/api/syncProducts', 'cors', 'GET', 'left to the network'],
    ['an upload', 'http://register.test/backoffice/api/transactionRecords', 'cors', 'POST', 'left to the network'],
    ['another origin', 'http://elsewhere.test/assets/index-abc.js', 'cors', 'GET', 'left to the network'],
    ['a page the build does not have', 'http://register.test/nothing.html', 'navigate', 'GET', 'left to the network'],
  ])('answers %s from %s', async (_label, url, mode, method, expected) => {
    const w = worker();
    await w.install();
    expect(await w.answer(url, { mode, method })).toBe(expected);
  });

  it('fetches a kept file from the network when its copy is missing', async () => {
    // Without `install()` the path is still in the worker's file list but the cache is empty, so
    // the lookup falls through to `fetch`.
    const w = worker();
    expect(await w.answer('http://register.test/assets/index-abc.js')).toBe('network http://register.test/assets/index-abc.js');
  });
});
