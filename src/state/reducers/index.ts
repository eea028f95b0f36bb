/*
 * Combines the slice reducers into one root reducer over an Immutable map. Every action passes
 * through all slices in the order of `sliceReducers`, and each reducer gets just its own slice.
 * Its result is stored under the slice's name, which is also the key used by selectors and
 * persistence.
 */
import { OrderedMap, type Map } from 'immutable';
import { fetchResultReducer } from './fetchResult';
import type { Slice } from './immutableHelpers';
import type { Action } from '../actions/createAction';
import { commonUIReducer } from './commonUI';
import { persistStatusReducer } from './persistStatus';
import {
  badgeNumberReducer,
  currentEmployeeReducer,
  envSettingReducer,
  eWalletReducer,
  netInfoReducer,
  shiftReducer,
  transactionSessionReducer,
} from './replacingSlices';
import { settingsReducer } from './settings';
import { storageReducer } from './storage';

export type RootState = Map<string, any>;
/** A slice's reducer, whatever the slice's own map type (the method form lets each keep its own). */
export type SliceReducer = { reduce(state: Slice | undefined, action: Action): unknown }['reduce'];

/** The slices in the order every action passes through them. */
export const sliceReducers: ReadonlyArray<readonly [string, SliceReducer]> = [
  ['PersistStatus', persistStatusReducer],
  ['CommonUI', commonUIReducer],
  ['NetInfo', netInfoReducer],
  ['FetchResult', fetchResultReducer],
  ['Storage', storageReducer],
  ['TransactionSession', transactionSessionReducer],
  ['Shift', shiftReducer],
  ['CurrentEmployee', currentEmployeeReducer],
  ['Settings', settingsReducer],
  ['EWallet', eWalletReducer],
  ['BadgeNumber', badgeNumberReducer],
  ['EnvSetting', envSettingReducer],
];

export const PERSISTED_SLICES = ['Storage', 'Settings'] as const;

export function rootReducer(state: RootState | undefined, action: Action): RootState {
  // An ordered map keeps the slices in the order of the table; a plain `Map` doesn't promise any
  // order.
  const current: RootState = state ?? OrderedMap<string, any>();
  // Unchanged slices keep the same root version, so subscribers can compare by reference.
  return current.withMutations((root) => {
    // Reads from `current`, not from `root`, so every reducer works on the state as it was before
    // the action.
    for (const [key, reducer] of sliceReducers) root.set(key, reducer(current.get(key), action));
  });
}

/**
 * With no state each reducer receives undefined and falls back to its own initial value.
 */
export const initialRootState = (): RootState => rootReducer(undefined, { type: '@@pos/INIT' });

export { initialPersistStatus } from './persistStatus';
export { initialCommonUI } from './commonUI';
export { initialStorage } from './storage';
export { initialSettings } from './settings';
export { initialEnvSetting } from './replacingSlices';
export { deepMerge, removeImmutableArray } from './immutableHelpers';
