/*
 * Runs the root flow task against real stores backed by memory storage, with small made-up
 * families in place of the register's own. The first group pins the start order and the rules of
 * the watcher helpers: latest-only, queued, one task per action, and errors that stop one task
 * alone. The second group covers families whose code arrives late, where actions dispatched early
 * have to wait, keep their order and be seen once. Steps that involve promises need `settle` or a
 * faked clock before the check, while plain dispatches are answered before `dispatch` returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, cancelled, delay, fork, put, select, take } from 'redux-saga/effects';
import { clearCapturedExceptions, getCapturedExceptions } from '@/platform/crashReporter';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { createMemoryKeyValueStorage } from '@/platform/keyValueStorage';
import { createMemorySecureStore } from '@/platform/secureStore';
import { createRootSaga, rootFamilies, type FlowFamily, type RootFamily } from './rootSaga';
import { takeEverySafe, takeLatestSafe, takeQueueSafe } from '@/state/sagaUtils';
import { checkTimezone, setCurrentRouteName, setShiftStatus } from '@/state/actions';
import { configureStore } from '@/state/store';

/**
 * Each call builds a fresh store, so no saved state passes from one test to the next. The root
 * task runs up to its first waiting point before this returns, which is why tests can check
 * started families at once.
 */
const start = (rootSaga: () => Generator) =>
  configureStore({ storage: createMemoryKeyValueStorage(), secureStore: createMemorySecureStore(), rootSaga }).store;

/** Resolves on the next turn of the event loop, after every pending promise. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The captured errors are kept outside any store, so without clearing them the exact lists
// expected below would include those of earlier tests.
beforeEach(() => {
  clearCapturedExceptions();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('root flow task', () => {
  it('forks its 24 families in the fixed order, request watchers second', () => {
    expect(rootFamilies.map((f) => f.name)).toEqual([
      'toastAutoHide',
      'requestWatchers',
      'dataSync',
      'cancelFlow',
      'loyaltyFlow',
      'manualReturnFlow',
      'openOrderFlow',
      'refundFlow',
      'saleFlowSaga',
      'ShiftFlow',
      'printingFlow',
      'customerDisplayFlow',
      'updateCheck',
      'startUp',
      'storeTimezoneCheck',
      'cashierAccessFlow',
      'location',
      'quickLayoutFlow',
      'employeeActivity',
      'fixSequenceNumberTransactionWatcher',
      'appStateWorkers',
      'onlineOrderFlow',
      'ewalletPaySaga',
      'logUploadWatcher',
      'uploadRetry',
    ]);
    // The names alone would still match if another function sat behind this entry, so the function
    // itself is compared too.
    expect((rootFamilies[1] as { saga?: unknown }).saga).toBe(requestWatchers);

    const started: string[] = [];
    // Keeps the real names and order but swaps every family for one that starts at once, including
    // those normally fetched later. None of the register's own flows run here.
    const recording = rootFamilies.map(
      (f): RootFamily => ({
        name: f.name,
        *saga() {
          started.push(f.name);
          // No test dispatches this type, so the task stays parked until it is cancelled.
          yield take('never');
        },
      }),
    );
    start(createRootSaga(recording));
    expect(started).toEqual(rootFamilies.map((f) => f.name));
  });

  it('latest-only cancels the running task and the sub-tasks it started', async () => {
    const log: string[] = [];
    function* child(id: number): Generator<any, void, any> {
      try {
        yield take('never');
      } finally {
        // `finally` also runs on a normal end; `cancelled()` is true only when the task was
        // stopped from outside.
        if (yield cancelled()) log.push(`child ${id} cancelled`);
      }
    }
    function* worker(action: { payload: number }): Generator<any, void, any> {
      try {
        // A forked sub-task stays attached to its parent, so cancelling the parent reaches it as
        // well. A detached `spawn` would live on and leave its line out of the log.
        yield fork(child, action.payload);
        yield take('never');
      } finally {
        if (yield cancelled()) log.push(`task ${action.payload} cancelled`);
      }
    }
    const store = start(function* () {
      yield takeLatestSafe('go', worker);
    });
    store.dispatch({ type: 'go', payload: 1 });
    store.dispatch({ type: 'go', payload: 2 });
    // Sorted because the order in which parent and child unwind is not what is checked. The second
    // task is still running, so it logs nothing.
    expect(log.sort()).toEqual(['child 1 cancelled', 'task 1 cancelled']);
  });

  it('a queue keeps 25 actions that arrive while busy and handles them one at a time, in order', async () => {
    const handled: number[] = [];
    let running = 0;
    let mostAtOnce = 0;
    // `running` goes up before the pause and down after it, so two overlapping workers would push
    // `mostAtOnce` to 2.
    function* worker(action: { payload: number }) {
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      yield delay(1);
      handled.push(action.payload);
      running -= 1;
    }
    const store = start(function* () {
      yield takeQueueSafe('queued', worker);
    });
    for (let i = 0; i < 25; i += 1) store.dispatch({ type: 'queued', payload: i });
    // All the dispatches happen in one go while the first worker is still in its 1 ms delay, so
    // nothing is finished yet and the other 24 actions have to be held.
    expect(handled).toEqual([]);
    while (handled.length < 25) await settle();
    expect(handled).toEqual(Array.from({ length: 25 }, (_, i) => i));
    expect(mostAtOnce).toBe(1);
  });

  it('watchers keyed by a creator take its type string, also where it differs from the name', () => {
    const taken: string[] = [];
    const store = start(function* () {
      yield takeLatestSafe(setShiftStatus, function* (action: { type: string }) {
        taken.push(action.type);
      });
      yield takeLatestSafe('checkTimezone', function* (action: { type: string }) {
        taken.push(action.type);
      });
    });
    store.dispatch(setShiftStatus(true));
    // Has the creator's name but not its type, which is 'setShiftStatusType'. A watcher matching
    // on the name would take this one and the expected list would differ.
    store.dispatch({ type: 'setShiftStatus' });
    store.dispatch(checkTimezone({}));
    expect(taken).toEqual(['setShiftStatusType', 'checkTimezone']);
  });

  it('every starts a task per action and lets earlier ones run', () => {
    const finished: number[] = [];
    const store = start(function* () {
      yield takeEverySafe('each', function* (action: { payload: number }) {
        // Each task waits for a release of its own, so both are open at once. With a latest-only
        // watcher the second action would cancel the first and `finished` would be [2].
        yield take(`release${action.payload}`);
        finished.push(action.payload);
      });
    });
    store.dispatch({ type: 'each', payload: 1 });
    store.dispatch({ type: 'each', payload: 2 });
    store.dispatch({ type: 'release1' });
    store.dispatch({ type: 'release2' });
    expect(finished).toEqual([1, 2]);
  });

  it('an escaped error reaches the crash reporter while its watcher and the other families keep answering', async () => {
    // The error is thrown in an attached sub-task, so it aborts this worker from below; a try
    // around the `fork` would not catch it.
    function* failing(action: { payload?: string }) {
      yield fork(function* () {
        throw new Error(`sub-task failed: ${action.payload}`);
      });
    }
    const families: RootFamily[] = [
      {
        name: 'failingFamily',
        *saga() {
          yield takeLatestSafe('boom', failing);
          yield takeQueueSafe('boomQueued', function* () {
            yield call(() => Promise.reject(new Error('queued failed')));
          });
        },
      },
      {
        name: 'brokenSetUp',
        // Throws while the store is still being created. `runFamily` catches it there, which is
        // why it is the first error in the list and the family after it still starts.
        *saga() {
          throw new Error('could not start');
        },
      },
      {
        name: 'answering',
        *saga() {
          yield takeEverySafe('ping', function* () {
            yield put({ type: 'pong' });
          });
        },
      },
    ];
    const store = start(createRootSaga(families));
    store.dispatch({ type: 'boom', payload: 'first' });
    store.dispatch({ type: 'boomQueued' });
    // The queued failure comes from a rejected promise and is reported only after this turn, so it
    // lands between the two 'boom' errors.
    await settle();
    // A second 'boom' is answered only if its watcher outlived the first failure.
    store.dispatch({ type: 'boom', payload: 'second' });

    const pongs = vi.fn();
    // Subscribed this late so that only the ping and what it causes are counted.
    const unsubscribe = store.subscribe(() => pongs());
    store.dispatch({ type: 'ping' });
    unsubscribe();
    expect(getCapturedExceptions().map((c) => (c.error as Error).message)).toEqual(['could not start', 'sub-task failed: first', 'queued failed', 'sub-task failed: second']);
    expect(getCapturedExceptions().find((c) => c.context?.action === 'boom')).toBeTruthy();
    // The ping itself and the pong put by the answering family.
    expect(pongs).toHaveBeenCalledTimes(2);
  });
});

/** A promise held until the test lets it go. */
function held<T>() {
  // The promise constructor runs its callback at once, so `release` is set before `held` returns.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Stands in for the wait for the first screen: it returns at once, so the fetch begins with the
 * root task.
 */
const opened = function* () {};

describe('families whose code comes after start-up', () => {
  it('see every action dispatched before their code arrived, in order and once, then the live ones, with their puts and selects on the store', async () => {
    const seen: string[] = [];
    const late = held<FlowFamily>();
    // Runs just before the family starts (registered before the root task asks for the code), and
    // just after: the two sides of the switch-over.
    const before = late.promise.then(() => store.dispatch({ type: 'tap', payload: 'as the code arrives' }));
    const store = start(
      createRootSaga(
        [
          {
            name: 'answering',
            *saga() {
              // Answers while the late family is still missing, so its 'pong' has to be held
              // behind the 'ping' that caused it.
              yield takeEverySafe('ping', function* (action: { payload: number }) {
                yield put({ type: 'pong', payload: action.payload });
              });
            },
          },
          { name: 'late', load: () => late.promise },
        ],
        { loadWhen: opened },
      ),
    );
    const lateFamily: FlowFamily = function* () {
      yield takeEverySafe('*', function* (action: { type: string; payload?: unknown }) {
        if (['tap', 'ping', 'pong', 'echo'].includes(action.type)) seen.push(`${action.type} ${action.payload}`);
        // This put goes to the store and comes back through the waiting queue, behind the taps
        // already there, so 'echo 2' follows 'tap as the code arrives'.
        if (action.type === 'tap' && action.payload === 2) yield put({ type: 'echo', payload: 2 });
        if (action.type === 'check') seen.push(`shift open ${(yield select((s: any) => s.getIn(['Shift', 'ShiftOpenStatus']))) as boolean}`);
      });
      yield takeLatestSafe('closeShiftNow', function* () {
        yield put(setShiftStatus(false));
      });
    };

    store.dispatch({ type: 'tap', payload: 1 });
    store.dispatch({ type: 'ping', payload: 1 });
    store.dispatch(setShiftStatus(true));
    store.dispatch({ type: 'tap', payload: 2 });
    store.dispatch({ type: 'check' });
    await settle();
    expect(seen).toEqual([]);

    late.release(lateFamily);
    // Dispatched before any promise callback can run, so the code is released but the family has
    // not started: this tap still joins the backlog.
    store.dispatch({ type: 'tap', payload: 3 });
    // Registered after the root task's own wait on the same promise, so this callback runs once
    // the family has been started.
    const after = late.promise.then(() => store.dispatch({ type: 'tap', payload: 'once it runs' }));
    await Promise.all([before, after]);
    await settle();
    store.dispatch({ type: 'tap', payload: 4 });
    store.dispatch({ type: 'ping', payload: 2 });
    store.dispatch({ type: 'closeShiftNow' });
    store.dispatch({ type: 'check' });

    expect(seen).toEqual([
      'tap 1',
      'ping 1',
      'pong 1',
      'tap 2',
      // The select reads the store as it is when the family gets to the action.
      'shift open true',
      'tap 3',
      'tap as the code arrives',
      // Put while the family caught up: it comes after what was waiting already.
      'echo 2',
      'tap once it runs',
      'tap 4',
      'ping 2',
      'pong 2',
      'shift open false',
    ]);
    // Shows that the late family's put went through the store's reducers and not only to its own
    // channel.
    expect(store.getState().getIn(['Shift', 'ShiftOpenStatus'])).toBe(false);
  });

  it('fetch their code only once the first screen is reported, all of them in their order', async () => {
    const loads: string[] = [];
    const started: string[] = [];
    const family = (name: string): RootFamily => ({
      name,
      load: async () => {
        loads.push(name);
        return function* () {
          started.push(name);
        };
      },
    });
    const store = start(createRootSaga([family('first'), { name: 'eager', *saga() { started.push('eager'); } }, family('second')]));
    await settle();
    // Any action other than the route name must leave the fetch closed.
    store.dispatch({ type: 'toggleLoadingMask', payload: true });
    await settle();
    expect(loads).toEqual([]);
    expect(started).toEqual(['eager']);

    store.dispatch(setCurrentRouteName('SignIn'));
    // After the route name the root task still waits for a paint, or 1000 ms without one, so the
    // result is polled for. Both fetches finish before either family starts.
    await vi.waitFor(() => expect(started).toEqual(['eager', 'first', 'second']));
    expect(loads).toEqual(['first', 'second']);
  });

  it('a family whose fetch fails is tried again; one that never arrives fails alone and the others still get every action', async () => {
    // Faked before the store exists, so the retry delays run on this clock.
    vi.useFakeTimers();
    try {
      const seen: string[] = [];
      let tries = 0;
      const recorder =
        (name: string): FlowFamily =>
        function* () {
          yield takeEverySafe('tap', function* (action: { payload: number }) {
            seen.push(`${name} ${action.payload}`);
          });
        };
      const store = start(
        createRootSaga(
          [
            { name: 'missing', load: () => Promise.reject(new Error('chunk not found')) },
            {
              name: 'flaky',
              load: () => (++tries === 1 ? Promise.reject(new Error('network down')) : Promise.resolve(recorder('flaky'))),
            },
            { name: 'steady', load: async () => recorder('steady') },
          ],
          { loadWhen: opened },
        ),
      );
      store.dispatch({ type: 'tap', payload: 1 });
      // Families load one after another: 'missing' fails five times with waits of 1, 2, 3 and 4 s,
      // then 'flaky' needs 1 s more. 'steady' therefore starts after about 11 s, and the first tap
      // waits until then.
      await vi.advanceTimersByTimeAsync(60_000);
      store.dispatch({ type: 'tap', payload: 2 });
      expect(seen).toEqual(['flaky 1', 'steady 1', 'flaky 2', 'steady 2']);
      expect(tries).toBe(2);
      // Only a family that has used up its attempts is reported; the single failure of 'flaky'
      // leaves no entry.
      expect(getCapturedExceptions().map((c) => [c.context?.family, (c.error as Error).message])).toEqual([['missing', 'chunk not found']]);
    } finally {
      // `afterEach` restores mocks but not the clock, so a failed check must not leave it faked.
      vi.useRealTimers();
    }
  });

  it('stop with the root task', async () => {
    const log: string[] = [];
    const { sagaTask } = configureStore({
      storage: createMemoryKeyValueStorage(),
      secureStore: createMemorySecureStore(),
      rootSaga: createRootSaga(
        [
          {
            name: 'late',
            load: async () =>
              function* () {
                try {
                  yield take('never');
                } finally {
                  if (yield cancelled()) log.push('late cancelled');
                }
              },
          },
        ],
        { loadWhen: opened },
      ),
    });
    await settle();
    // Late families run under a `runSaga` task of their own, not attached to the root one. They
    // stop here only because `runOnDemand` passes the cancel on.
    sagaTask.cancel();
    expect(log).toEqual(['late cancelled']);
  });
});
