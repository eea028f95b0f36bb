import type { SyncTypeValue } from '@/state/constants';

export { SyncType } from '@/state/constants';
export type { SyncTypeValue } from '@/state/constants';

export interface SyncResult {
  result?: boolean;
  message?: string;
  currentEmployeeDeleted?: boolean;
  currentEmployeeName?: string;
  loyaltyInfo?: unknown;
  /** Records of a successful step that were logged and left out (refused or unusable). */
  skipped?: number;
}

export const SYNC_PRODUCTS_LIMIT = 400;

/** Answer of a step whose download arrived but could not be stored. */
export const STORE_FAILED_MESSAGE = 'Failed to save the synced data';

export interface SyncPayload {
  onComplete?: { callback?: (result: SyncResult) => void };
  onSyncProgress?: (type: SyncTypeValue, page?: number) => void;
  isInitial?: boolean;
  transactionId?: string;
}

export interface SyncAction {
  type?: string;
  payload?: SyncPayload;
}
