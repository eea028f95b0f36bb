// Slices that a single action replaces whole, and the three one-field slices.
import { Map } from 'immutable';
import {
  clearEWalletPay,
  clearTransactionSession,
  setCurrentEmployee,
  setEWalletPay,
  setNetInfo,
  setRuvoBadgeNumber,
  setShiftStatus,
  setTestEnvName,
  setTransactionSession,
} from '../actions';
import { createReducer, on } from './createReducer';
import { isRecord, toImmutable, type Slice } from './immutableHelpers';

/** The payload converted deeply; no usable payload leaves an empty slice. */
const replaceDeep = (_state: Slice, { payload }: { payload?: unknown }): Slice =>
  isRecord(payload) ? (toImmutable(payload) as Slice) : Map();

export const netInfoReducer = createReducer<Slice>(Map(), [on(setNetInfo, replaceDeep)]);

// Only the top level becomes a map: the sale's lines, payments and customer stay plain values.
export const transactionSessionReducer = createReducer<Slice>(Map(), [
  on(setTransactionSession, (_state, { payload }) => (isRecord(payload) ? (Map(payload as Record<string, unknown>) as Slice) : Map())),
  on(clearTransactionSession, () => Map()),
]);

export const shiftReducer = createReducer<Slice>(Map(), [on(setShiftStatus, (state, { payload }) => state.set('ShiftOpenStatus', payload))]);

export const currentEmployeeReducer = createReducer<Slice>(Map(), [on(setCurrentEmployee, replaceDeep)]);

export const eWalletReducer = createReducer<Slice>(Map(), [on(setEWalletPay, replaceDeep), on(clearEWalletPay, () => Map())]);

export const badgeNumberReducer = createReducer<Slice>(Map(), [
  on(setRuvoBadgeNumber, (state, { payload }) => state.set('ruvoBadgeNumber', payload)),
]);

export const initialEnvSetting: Slice = Map({ testEnvName: 'Default' });

export const envSettingReducer = createReducer<Slice>(initialEnvSetting, [
  on(setTestEnvName, (state, { payload }) => (payload ? state.set('testEnvName', payload) : state)),
]);
