// The three watcher kinds every flow family uses. Each task runs guarded: an error that escapes
// it goes to the crash reporter and its watcher keeps taking actions. (redux-saga's own helpers
// let such an error climb to the root task, which then cancels every watcher of the register.)
import { buffers, type Task } from 'redux-saga';
import { actionChannel, call, cancel, fork, select, take, type ActionPattern, type ForkEffect } from 'redux-saga/effects';
import { captureException } from '@/platform/crashReporter';
import type { ActionOf, SomeActionCreator } from './actions/createAction';
import type { RootState } from './reducers';

/**
 * A flow task. What it yields are redux-saga's effects; what a yield gives back depends on the
 * effect (a selector's value, a call's result), so the task names that type where it takes it.
 */
export type Flow<R = void> = Generator<unknown, R, any>;

/** A flow task whose every yielded result is read through a cast or `selectOf`: nothing comes back as `any`. */
export type FlowTask<R> = Generator<unknown, R, unknown>;

/** `select`, with the selector's own result type. */
export function* selectOf<T>(selector: (state: RootState) => T): FlowTask<T> {
  return (yield select(selector)) as T;
}

/** A task a watcher runs: it takes the watcher's extra arguments, then the action. */
export type Worker = (...args: never[]) => unknown;

/** The first room of a queue; it grows when full, so no action is ever dropped. */
export const QUEUE_INITIAL_SIZE = 20;

const describe = (action: unknown): Record<string, unknown> => ({
  action: (action as { type?: unknown } | null)?.type,
});

const CALLBACK_HOLDERS = ['onComplete', 'onFailure'] as const;

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;

/**
 * The action with its callback holders wrapped so that the guard knows whether the task answered,
 * and a way to answer a failure to every holder the task left unanswered.
 */
function watchAnswers(action: unknown): { action: unknown; failUnanswered(message: string): void } {
  const payload = (action as { payload?: unknown } | null)?.payload;
  if (!isPlainRecord(action) || !isPlainRecord(payload)) return { action, failUnanswered: () => {} };
  let answered = false;
  const wrapped: Record<string, unknown> = { ...payload };
  const pending: (() => void)[] = [];
  for (const key of CALLBACK_HOLDERS) {
    const holder = payload[key];
    if (!isPlainRecord(holder) || typeof holder.callback !== 'function') continue;
    const callback = holder.callback as (...results: unknown[]) => unknown;
    wrapped[key] = {
      ...holder,
      callback: (...results: unknown[]) => {
        answered = true;
        return callback(...results);
      },
    };
    pending.push(() => callback({ ...(isPlainRecord(holder.payload) ? holder.payload : {}), result: false, ok: false, message: lastMessage }));
  }
  let lastMessage = '';
  return {
    action: { ...action, payload: wrapped },
    failUnanswered: (message) => {
      if (answered) return;
      lastMessage = message;
      for (const answer of pending) {
        try {
          answer();
        } catch (error) {
          captureException(error, describe(action));
        }
      }
    },
  };
}

/**
 * Runs one task and keeps what escapes it (its sub-tasks included) from going further. A task that
 * fails before answering its caller still answers: the screen waiting on it gets a failure.
 */
export function* runGuarded(worker: Worker, args: readonly unknown[], action?: unknown): Flow<unknown> {
  const watched = watchAnswers(action);
  const callArgs = action !== undefined && args.length > 0 && args[args.length - 1] === action ? [...args.slice(0, -1), watched.action] : args;
  try {
    // The watcher gives the task the arguments it was set up with.
    return yield call(worker as (...given: unknown[]) => unknown, ...callArgs);
  } catch (error) {
    captureException(error, describe(action));
    watched.failUnanswered(error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

/** A new action cancels the task still running for the previous one, and that task's sub-tasks. */
export const takeLatestSafe = (pattern: ActionPattern, worker: Worker, ...args: unknown[]): ForkEffect =>
  fork(function* latestWatcher(): Flow {
    let running: Task | undefined;
    while (true) {
      const action = yield take(pattern);
      if (running && running.isRunning()) yield cancel(running);
      running = (yield fork(runGuarded, worker, [...args, action], action)) as Task;
    }
  });

/** A task for one action of the catalogue: it must take the payload that action carries, or this does not compile. */
export const watcherOf = <C extends SomeActionCreator>(action: C, worker: (action: ActionOf<C>) => unknown) => [action, worker] as const;

/** takeLatestSafe for one action of the catalogue, its task checked against the action's payload. */
export const takeLatestOf = <C extends SomeActionCreator>(action: C, worker: (action: ActionOf<C>) => unknown): ForkEffect =>
  takeLatestSafe(String(action), worker);

/** Every action gets its own task; earlier tasks keep running. */
export const takeEverySafe = (pattern: ActionPattern, worker: Worker, ...args: unknown[]): ForkEffect =>
  fork(function* everyWatcher(): Flow {
    while (true) {
      const action = yield take(pattern);
      yield fork(runGuarded, worker, [...args, action], action);
    }
  });

/** Actions wait in a growing buffer from the moment the watcher starts and are handled one at a time. */
export const takeQueueSafe = (pattern: ActionPattern, worker: Worker, ...args: unknown[]): ForkEffect =>
  fork(function* queueWatcher(): Flow {
    const queue = yield actionChannel(pattern, buffers.expanding(QUEUE_INITIAL_SIZE));
    while (true) {
      const action = yield take(queue);
      yield call(runGuarded, worker, [...args, action], action);
    }
  });
