// The shape of the back office family's flow tasks, and `select` with its selector's result type.
import { select } from 'redux-saga/effects';
import type { RootState } from '@/state/reducers';

/** A flow task yields effects to the saga middleware, which hands their results back untyped. */
export type FlowTask<R> = Generator<unknown, R, unknown>;

export function* selectOf<T>(selector: (state: RootState) => T): FlowTask<T> {
  return (yield select(selector)) as T;
}
