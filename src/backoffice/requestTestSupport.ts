// Test support: the local back office on a random loopback port with the build's addresses
// pointed at it, and the app's store running the request watchers, recording every action.
import { afterAll, beforeAll } from 'vitest';
import type { Saga, Task } from 'redux-saga';
import { call, fork, spawn, take } from 'redux-saga/effects';
import type { Map } from 'immutable';
import { buildConfig } from '@/platform/buildConfig';
import { startBackOffice, type Fault } from '../../tools/backoffice/server';
import type { DemoBusiness } from '../../tools/backoffice/demoData';
import { configureStore } from '@/state/store';
import { setCurrentEmployee, setStoreInfo } from '@/state/actions';
import { createMemoryKeyValueStorage } from '@/platform/keyValueStorage';
import { requestWatchers } from './requestWatchers';

type Rec = Record<string, any>;
type AnyAction = { type: string; payload?: any };

export interface TestBackOffice {
  url: string;
  close(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  requests(path?: string): Promise<{ method: string; path: string; query: string; headers: Record<string, string>; body: string }[]>;
  clearRequests(): Promise<void>;
  received(kind: string, business?: string): Promise<Rec[]>;
  /** The back office stops and comes back on the same address, keeping what it holds. */
  restart(): Promise<void>;
  /** A request to a test endpoint (/__test/…, /__control/…), its key included. */
  control(path: string, init?: RequestInit): Promise<Response>;
  /** Binds a register over HTTP the way the activation screen does; answers the store-info record. */
  activate(business: string, code?: string): Promise<Rec>;
}

const ADDRESS_KEYS = ['API_URL', 'CORE_API_URL', 'POS_BFF_API_URL', 'PAYMENT_API_URL', 'LOG_SERVICE_URL', 'THUMBNAIL_URL'] as const;

export async function startTestBackOffice(options: { data?: DemoBusiness[] } = {}): Promise<TestBackOffice> {
  const server = await startBackOffice({ port: 0, quiet: true, data: options.data });
  const saved = Object.fromEntries(ADDRESS_KEYS.map((k) => [k, buildConfig[k]]));
  Object.assign(buildConfig, {
    API_URL: server.url,
    CORE_API_URL: `${server.url}/graphql/core`,
    POS_BFF_API_URL: `${server.url}/graphql/bff`,
    PAYMENT_API_URL: `${server.url}/payment`,
    LOG_SERVICE_URL: `${server.url}/logs`,
    THUMBNAIL_URL: `${server.url}/thumbnails`,
  });
  const json = async (path: string, init?: RequestInit) => (await server.control(path, init)).json();
  const { findDemoBusiness } = await import('../../tools/backoffice/demoData');
  return {
    url: server.url,
    close: async () => {
      Object.assign(buildConfig, saved);
      await server.close();
    },
    fault: async (fault) => {
      await json('/__control/faults', { method: 'POST', body: JSON.stringify(fault) });
    },
    clearFaults: async () => {
      await json('/__control/faults', { method: 'DELETE' });
    },
    requests: async (path) => (await json(`/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)).requests,
    clearRequests: async () => {
      await json('/__test/requests', { method: 'DELETE' });
    },
    control: (path, init) => server.control(path, init),
    restart: () => server.restart(),
    received: async (kind, business) => (await json(`/__test/received/${kind}${business ? `?business=${business}` : ''}`))[kind],
    activate: async (business, code) => {
      const b = findDemoBusiness(business);
      if (!b) throw new Error(`No demo business ${business}`);
      const res = await fetch(`${server.url}/api/activate`, {
        method: 'POST',
        body: JSON.stringify({ business, email: b.account.email, password: b.account.password, code: code ?? b.registers[0].code }),
      });
      if (res.status !== 200) throw new Error(`activation answered ${res.status}`);
      return res.json();
    },
  };
}

export interface RequestStore {
  dispatch(action: AnyAction): void;
  getState(): Map<string, any>;
  actions: AnyAction[];
  ofType(type: string): AnyAction[];
  run<S extends Saga>(saga: S, ...args: Parameters<S>): Task;
  bind(storeInfo: Rec | null, employeeId?: string | null): void;
  /** Resolves with the next action of that type (or the first already seen after `from`). */
  next(type: string, from?: number): Promise<AnyAction>;
  stop(): void;
}

const RUN = '@@test/runTask';

export function createRequestStore(): RequestStore {
  const actions: AnyAction[] = [];
  const waiters: { type: string; resolve: (a: AnyAction) => void }[] = [];
  const seen = (action: AnyAction) => {
    actions.push(action);
    for (const w of [...waiters]) {
      if (w.type === action.type) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(action);
      }
    }
  };
  function* recordEveryAction(): Generator<any, void, any> {
    while (true) seen(yield take('*'));
  }
  // Tasks a test starts run in this store's saga middleware, detached from the root.
  function* startTestTasks(): Generator<any, void, any> {
    while (true) {
      const { payload } = yield take(RUN);
      payload.started(yield spawn(payload.saga, ...payload.args));
    }
  }
  function* root(): Generator<any, void, any> {
    yield fork(recordEveryAction);
    yield fork(startTestTasks);
    yield call(requestWatchers);
  }
  const { store, sagaTask } = configureStore({ rootSaga: root, storage: createMemoryKeyValueStorage() });
  let running: Task[] = [];
  return {
    dispatch: (a) => store.dispatch(a as any),
    getState: () => store.getState() as Map<string, any>,
    actions,
    ofType: (type) => actions.filter((a) => a.type === type),
    run: (saga, ...args) => {
      let started: Task | undefined;
      store.dispatch({ type: RUN, payload: { saga, args, started: (t: Task) => (started = t) } } as any);
      if (!started) throw new Error('the test runner did not start the task');
      running.push(started);
      return started;
    },
    bind: (storeInfo, employeeId) => {
      if (storeInfo) store.dispatch(setStoreInfo(storeInfo as any));
      if (employeeId) store.dispatch(setCurrentEmployee({ employeeId }));
    },
    next: (type, from) => {
      const found = from === undefined ? undefined : actions.slice(from).find((a) => a.type === type);
      if (found) return Promise.resolve(found);
      return new Promise((resolve) => waiters.push({ type, resolve }));
    },
    stop: () => {
      for (const t of running) t.cancel();
      running = [];
      sagaTask.cancel();
    },
  };
}

/** The back office for the tests of a file (or of a describe block): started before them, closed after them. */
export function backOfficeForFile(): () => TestBackOffice {
  let office: TestBackOffice | undefined;
  beforeAll(async () => {
    office = await startTestBackOffice();
  });
  afterAll(async () => {
    await office?.close();
  });
  return () => {
    if (!office) throw new Error('the back office is not running yet');
    return office;
  };
}

/**
 * The back office and a request store bound to the café's first register, signed in as its
 * cashier, for a whole test file: filled before the file's tests, stopped after them.
 */
export function boundRequestStoreForFile(): { bo: TestBackOffice; store: RequestStore } {
  const ctx = {} as { bo: TestBackOffice; store: RequestStore };
  beforeAll(async () => {
    ctx.bo = await startTestBackOffice();
    ctx.store = createRequestStore();
    ctx.store.bind(await ctx.bo.activate('kopikita', 'MY-REG-1'), 'emp-my-1');
  });
  afterAll(async () => {
    ctx.store?.stop();
    await ctx.bo?.close();
  });
  return ctx;
}

/** Dispatches a request and resolves with its completion action and what its callbacks got. */
export async function send(store: RequestStore, name: string, payload: Rec = {}) {
  const from = store.actions.length;
  let callbackArg: Rec | undefined;
  const done = Promise.race([store.next(`${name}.success`, from), store.next(`${name}.failure`, from)]);
  store.dispatch({
    type: name,
    payload: {
      ...payload,
      onSuccess: { ...(payload.onSuccess ?? {}), callback: (r: Rec) => (callbackArg = r) },
      onFailure: { ...(payload.onFailure ?? {}), callback: (r: Rec) => (callbackArg = r) },
    },
  });
  const action = await done;
  // The callback runs right after the completion action; let that step finish.
  await new Promise((r) => setImmediate(r));
  return { action, ok: action.type.endsWith('.success'), callbackArg: callbackArg as Rec, actionsSince: store.actions.slice(from) };
}
