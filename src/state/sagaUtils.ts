// Placeholder until the state-store work lands: the three watcher kinds every flow family uses.
import { takeEvery, takeLatest } from 'redux-saga/effects';
import type { Pattern } from 'redux-saga/effects';

export const takeLatestSafe = (pattern: Pattern<any>, worker: (...args: any[]) => any) => takeLatest(pattern, worker);
export const takeEverySafe = (pattern: Pattern<any>, worker: (...args: any[]) => any) => takeEvery(pattern, worker);
