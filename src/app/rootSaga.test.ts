import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, cancelled, delay, fork, put, take } from 'redux-saga/effects';
import { clearCapturedExceptions, getCapturedExceptions } from '@/platform/crashReporter';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { createMemoryKeyValueStorage } from '@/platform/keyValueStorage';
import { createMemorySecureStore } from '@/platform/secureStore';
import { createRootSaga, rootFamilies, type RootFamily } from './rootSaga';
import { takeEverySafe, takeLatestSafe, takeQueueSafe } from '@/state/sagaUtils';
import { checkTimezone, setShiftStatus } from '@/state/actions';
import { configureStore } from '@/state/store';

const start = (rootSaga: () => Generator) =>
  configureStore({ storage: createMemoryKeyValueStorage(), secureStore: createMemorySecureStore(), rootSaga }).store;

/** Resolves on the next turn of the event loop, after every pending promise. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    expect(rootFamilies[1].saga).toBe(requestWatchers);

    const started: string[] = [];
    const recording = rootFamilies.map(
      (f): RootFamily => ({
        name: f.name,
        *saga() {
          started.push(f.name);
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
        if (yield cancelled()) log.push(`child ${id} cancelled`);
      }
    }
    function* worker(action: { payload: number }): Generator<any, void, any> {
      try {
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
    expect(log.sort()).toEqual(['child 1 cancelled', 'task 1 cancelled']);
  });

  it('a queue keeps 25 actions that arrive while busy and handles them one at a time, in order', async () => {
    const handled: number[] = [];
    let running = 0;
    let mostAtOnce = 0;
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
    store.dispatch({ type: 'setShiftStatus' });
    store.dispatch(checkTimezone({}));
    expect(taken).toEqual(['setShiftStatusType', 'checkTimezone']);
  });

  it('every starts a task per action and lets earlier ones run', () => {
    const finished: number[] = [];
    const store = start(function* () {
      yield takeEverySafe('each', function* (action: { payload: number }) {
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
    await settle();
    store.dispatch({ type: 'boom', payload: 'second' });

    const pongs = vi.fn();
    const unsubscribe = store.subscribe(() => pongs());
    store.dispatch({ type: 'ping' });
    unsubscribe();
    expect(getCapturedExceptions().map((c) => (c.error as Error).message)).toEqual(['could not start', 'sub-task failed: first', 'queued failed', 'sub-task failed: second']);
    expect(getCapturedExceptions().find((c) => c.context?.action === 'boom')).toBeTruthy();
    // The ping itself and the pong put by the answering family.
    expect(pongs).toHaveBeenCalledTimes(2);
  });
});
