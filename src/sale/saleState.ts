// Plain views of the state slices the sale tasks read.
 
import type { Flow } from '@/state/sagaUtils';
import { select } from 'redux-saga/effects';
import type { RootState } from '@/state/reducers';
import type { StoreRecord } from './types';
import { plainOf } from '@/state/utils';

export const readStoreInfo = (state: RootState): Record<string, any> => plainOf(state.getIn(['Storage', 'storeInfo']), {});
export const readStore = (state: RootState): StoreRecord => plainOf(state.getIn(['Storage', 'storeInfo', 'store']), {});
export const readSequence = (state: RootState): Record<string, any> => plainOf(state.getIn(['Storage', 'sequence']), {});
export const readEmployeeId = (state: RootState): string | undefined => state.getIn(['CurrentEmployee', 'employeeId']) as string | undefined;
export const readEnableTableLayout = (state: RootState): any =>
  state.getIn(['Settings', 'tableLayoutSettings', 'enableTableLayout']);

/** The stored sale as a plain record whose top level is a fresh object; nested values are shared. */
export const readSession = (state: RootState): Record<string, any> => {
  const slice: any = state.get('TransactionSession');
  if (!slice) return {};
  return typeof slice.toObject === 'function' ? slice.toObject() : { ...slice };
};

export function* selectStore(): Flow<StoreRecord> {
  return yield select(readStore);
}

export function* selectStoreInfo(): Flow<Record<string, any>> {
  return yield select(readStoreInfo);
}
