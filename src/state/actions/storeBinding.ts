import type { SyncTypeValue } from '../constants';
import type { SyncInfo } from '../selectors/shapes';
import { createAction, type CallbackHolder } from './createAction';

export interface SyncResult {
  result: boolean;
  message?: string;
  [key: string]: any;
}

type OnComplete = { onComplete?: CallbackHolder<SyncResult> };

/** The activation answer, or `{allStores, store}` from the store sync. */
export const setStoreInfo = createAction<Record<string, any>>('setStoreInfo');
/**
 * The back office refused the register's token (true), or took it again (false): the register was
 * activated on another device, or must be activated again.
 */
export const setRegisterRefused = createAction<boolean>('setRegisterRefused');
export const setCurrentEmployee = createAction<{ employeeId?: string }>('setCurrentEmployee');
export const setStoreTimezone = createAction<{ timezone?: string }>('setStoreTimezone');
/** Where receipt and invoice numbers go on from, as the activation answer or the back office's start record gives them. */
export const setSequence = createAction<{
  receiptNumberStart?: number | string | null;
  receiptDateStart?: string | Date | null;
  invoiceNumberStart?: number | string | null;
}>(
  'initSequenceNumber',
);
export const setLastAutoOrderId = createAction<number | string>('setLastAutoOrderId');
export const setSyncInfo = createAction<SyncInfo>('setSyncInfo');
export const syncAllStoreInfo = createAction<{ onSyncProgress?: (type: SyncTypeValue, page?: number) => void }>('syncAllStoreInfo');
export const syncTransactionsAction = createAction<{ transactionId?: string } & OnComplete>('syncTransactionsAction');
export const syncShiftsAction = createAction<OnComplete>('syncShiftsAction');
export const syncEmployeeActivityBegin = createAction<Record<string, never>>('syncEmployeeActivityBegin');
export const syncProductsAction = createAction<OnComplete>('syncProductsAction');
export const syncEmployeesAction = createAction<OnComplete>('syncEmployeesAction');
export const syncQuickSelectLayoutAction = createAction<OnComplete>('syncQuickSelectLayoutAction');
export const syncTableLayoutAction = createAction<OnComplete>('syncTableLayoutAction');
export const syncStoreInfoAction = createAction<OnComplete>('syncStoreInfoAction');
export const syncPriceBookAction = createAction<OnComplete>('syncPriceBookAction');
export const syncPromotionsBegin = createAction<Record<string, never>>('syncPromotionsBegin');
export const syncSequentialStartInfoBegin = createAction<Record<string, never>>('syncSequentialStartInfoBegin');
