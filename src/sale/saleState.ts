// Plain views of the state slices the sale tasks read.
 
import type { Flow } from '@/state/sagaUtils';
import { select } from 'redux-saga/effects';
import type { RootState } from '@/state/reducers';
import type { ReceiptSequence, SaleStoreInfo, SaleTransaction, StoreRecord } from './types';
import { plainOf } from '@/state/utils';

export const readStoreInfo = (state: RootState): SaleStoreInfo => plainOf(state.getIn(['Storage', 'storeInfo']), {});
export const readStore = (state: RootState): StoreRecord => plainOf(state.getIn(['Storage', 'storeInfo', 'store']), {});
export const readSequence = (state: RootState): ReceiptSequence => plainOf(state.getIn(['Storage', 'sequence']), {});
export const readEmployeeId = (state: RootState): string | undefined => state.getIn(['CurrentEmployee', 'employeeId']) as string | undefined;
export const readEnableTableLayout = (state: RootState): boolean | undefined =>
  state.getIn(['Settings', 'tableLayoutSettings', 'enableTableLayout']) as boolean | undefined;

/** The stored sale as a plain record whose top level is a fresh object; nested values are shared. */
export const readSession = (state: RootState): SaleTransaction => {
  // The slice is a map of the sale's top-level fields (see the reducer); a bare test store may hold a plain record.
  const slice = state.get('TransactionSession') as { toObject?: () => SaleTransaction } | SaleTransaction | undefined;
  if (!slice) return {};
  return 'toObject' in slice && typeof slice.toObject === 'function' ? slice.toObject() : { ...(slice as SaleTransaction) };
};

export function* selectStore(): Flow<StoreRecord> {
  return yield select(readStore);
}

export function* selectStoreInfo(): Flow<SaleStoreInfo> {
  return yield select(readStoreInfo);
}
