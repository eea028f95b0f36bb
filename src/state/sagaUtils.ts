// The three watcher kinds every flow family uses. Each task runs guarded: an error that escapes
// it goes to the crash reporter and its watcher keeps taking actions. (redux-saga's own helpers
// let such an error climb to the root task, which then cancels every watcher of the register.)
import { buffers, type Task } from 'redux-saga';
import { actionChannel, call, cancel, fork, take, type ActionPattern, type ForkEffect } from 'redux-saga/effects';
import { captureException } from '@/platform/crashReporter';

export type Worker = (...args: any[]) => any;

/** The first room of a queue; it grows when full, so no action is ever dropped. */
export const QUEUE_INITIAL_SIZE = 20;

const describe = (action: unknown): Record<string, unknown> => ({
  action: (action as { type?: unknown } | null)?.type,
});

/** Runs one task and keeps what escapes it (its sub-tasks included) from going further. */
export function* runGuarded(worker: Worker, args: any[], action?: unknown): Generator<any, any, any> {
  try {
    return yield call(worker, ...args);
  } catch (error) {
    captureException(error, describe(action));
    return undefined;
  }
}

/** A new action cancels the task still running for the previous one, and that task's sub-tasks. */
export const takeLatestSafe = (pattern: ActionPattern, worker: Worker, ...args: any[]): ForkEffect =>
  fork(function* latestWatcher(): Generator<any, void, any> {
    let running: Task | undefined;
    while (true) {
      const action = yield take(pattern);
      if (running && running.isRunning()) yield cancel(running);
      running = (yield fork(runGuarded, worker, [...args, action], action)) as Task;
    }
  });

/** Every action gets its own task; earlier tasks keep running. */
export const takeEverySafe = (pattern: ActionPattern, worker: Worker, ...args: any[]): ForkEffect =>
  fork(function* everyWatcher(): Generator<any, void, any> {
    while (true) {
      const action = yield take(pattern);
      yield fork(runGuarded, worker, [...args, action], action);
    }
  });

/** Actions wait in a growing buffer from the moment the watcher starts and are handled one at a time. */
export const takeQueueSafe = (pattern: ActionPattern, worker: Worker, ...args: any[]): ForkEffect =>
  fork(function* queueWatcher(): Generator<any, void, any> {
    const queue = yield actionChannel(pattern, buffers.expanding(QUEUE_INITIAL_SIZE));
    while (true) {
      const action = yield take(queue);
      yield call(runGuarded, worker, [...args, action], action);
    }
  });
