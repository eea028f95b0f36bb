// Test support: the app's own store with chosen flow families, an action log, and an optional
// stand-in for the back office that answers typed requests from a table.
import { call, fork, put, takeEvery } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { configureStore } from '@/state/store';
import { createMemoryKeyValueStorage } from '@/platform/keyValueStorage';
import { PERSIST_KEY } from '@/state/persistence/savedForm';

export type Answer = { ok: true; body: unknown } | { ok: false; status?: number; message: string };
export type Responder = (payload: any) => Answer | Promise<Answer>;

export interface SentRequest {
  name: string;
  payload: any;
}

export interface Register {
  store: ReturnType<typeof configureStore>['store'];
  actions: { type: string; payload?: any }[];
  requests: SentRequest[];
  dispatch(type: string, payload?: unknown): void;
  ofType(type: string): { type: string; payload?: any }[];
  /** Runs a task inside the register's saga runner and gives its result. */
  run<R = any>(saga: (...args: any[]) => any, ...args: any[]): Promise<R>;
  /** Dispatches and waits for the task to answer through `onComplete`. */
  complete<R = any>(type: string, payload?: Record<string, unknown>): Promise<R>;
  state(): any;
}

function* answerRequests(responders: Record<string, Responder>, requests: SentRequest[]): Generator<any, void, any> {
  for (const [name, responder] of Object.entries(responders)) {
    yield takeEvery(name, function* answer(action: any): Generator<any, void, any> {
      // Recorded as the task wrote it: the call token riding in the callback holders is the pipeline's.
      const { onSuccess: _s, onFailure: _f, ...written } = action.payload ?? {};
      requests.push({ name, payload: written });
      // Answer on a later turn, as a real transport would.
      const res: Answer = yield call(async () => responder(action.payload ?? {}));
      if (res.ok) {
        const body = Array.isArray(res.body) ? { asArray: res.body } : (res.body ?? {});
        // The caller's own call token comes back with its answer, as the pipeline does.
        yield put({ type: `${name}.success`, payload: { ...body, ...(action.payload?.onSuccess?.payload ?? {}) } });
      } else {
        const own = action.payload?.onFailure?.payload ?? {};
        yield put({ type: `${name}.failure`, payload: { ok: false, status: res.status ?? 500, message: res.message, ...own } });
      }
    });
  }
}

const RUN = '@@harness/run';

export async function startRegister(options: {
  families: Saga[];
  responders?: Record<string, Responder>;
  /** The slices found saved at launch, in their plain form. */
  saved?: { Storage?: Record<string, unknown>; Settings?: Record<string, unknown> };
}): Promise<Register> {
  const actions: { type: string; payload?: any }[] = [];
  const requests: SentRequest[] = [];
  function* root(): Generator<any, void, any> {
    yield takeEvery('*', (action: any) => {
      if (action.type !== RUN) actions.push(action);
    });
    yield takeEvery(RUN, function* runTask(action: any): Generator<any, void, any> {
      try {
        action.resolve(yield call(action.saga, ...action.args));
      } catch (e) {
        action.reject(e);
      }
    });
    if (options.responders) yield fork(answerRequests, options.responders, requests);
    for (const family of options.families) yield fork(family);
  }
  const saved = options.saved ? { [PERSIST_KEY]: JSON.stringify(options.saved) } : undefined;
  const { store } = configureStore({ rootSaga: root, storage: createMemoryKeyValueStorage(saved) });
  // The saved state comes back from memory within a few turns; the bound is for a busy machine.
  const restoredBy = performance.now() + 10_000;
  while (!store.getState().getIn(['PersistStatus', 'isStateLoaded'])) {
    if (performance.now() > restoredBy) throw new Error('the saved state never came back');
    await new Promise((r) => setTimeout(r, 1));
  }
  const dispatch = (type: string, payload?: unknown) => store.dispatch({ type, payload });
  return {
    store,
    actions,
    requests,
    dispatch,
    ofType: (type) => actions.filter((a) => a.type === type),
    run: (saga, ...args) => new Promise((resolve, reject) => store.dispatch({ type: RUN, saga, args, resolve, reject })),
    complete: (type, payload = {}) =>
      new Promise((resolve) => dispatch(type, { ...payload, onComplete: { callback: resolve } })),
    state: () => store.getState(),
  };
}
