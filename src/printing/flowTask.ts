// The shape of the printing family's flow tasks and print-model builders that read the store.
import { select } from 'redux-saga/effects';
import type { RootState } from '@/state/reducers';

/** A flow task yields effects to the saga middleware, which hands their results back untyped. */
export type FlowTask<R> = Generator<unknown, R, unknown>;

/** `select`, with the selector's own result type. */
export function* selectOf<T>(selector: (state: RootState) => T): FlowTask<T> {
  return (yield select(selector)) as T;
}
