// The local-database operations the sync, upload, fix-up, log-shipping and start-up tasks use:
// the app's database by default; tests and tools may point the tasks at another one.
import { DatabaseManager, LocalDAO } from '@/db';

/** The operations of the local database the tasks use, with its record types. */
export type SyncDao = Pick<
  typeof LocalDAO,
  | 'saveEmployee'
  | 'deleteEmployeeById'
  | 'getProductById'
  | 'saveProductInBatch'
  | 'getProductsWithThumbnail'
  | 'savePriceBook'
  | 'deletePriceBookById'
  | 'savePromotion'
  | 'deletePromotionById'
  | 'getTrancationById'
  | 'getNotUploadedTransaction'
  | 'updateTransaction'
  | 'getTransactionsWithEmptyReceiptNumber'
  | 'getMaxReceiptSequenceInfo'
  | 'getNotUploadedShifts'
  | 'updateShift'
  | 'getEmployeeActivity'
  | 'deleteEmployeeActivity'
  | 'saveLog'
  | 'getAllLogs'
  | 'getLogById'
  | 'deleteLogById'
>;

export interface SyncDatabase {
  openDatabaseForStore(storeInfo: unknown): unknown;
}

let dao: SyncDao = LocalDAO;
let database: SyncDatabase = DatabaseManager;

export const syncDao = (): SyncDao => dao;

/** Resolves once the app's database is open (at once when it is, or none is on its way). */
export const databaseReady = (): Promise<void> => DatabaseManager.whenReady();

/**
 * Resolves once the database is open and every write made so far is on disk or taken back: an
 * upload reads its records after it, so it never sends one the register may yet lose.
 */
export const databaseSettled = (): Promise<void> =>
  databaseReady()
    .then(() => DatabaseManager.flush())
    .then(() => undefined);
export const syncDatabase = (): SyncDatabase => database;

export function useSyncDatabase(next: { dao?: SyncDao; database?: SyncDatabase }): void {
  if (next.dao) dao = next.dao;
  if (next.database) database = next.database;
}

/** A live collection or list copied out, so records written meanwhile do not shift the walk. */
export const asList = <T>(collection: Iterable<T> | null | undefined): T[] =>
  collection && typeof collection[Symbol.iterator] === 'function' ? Array.from(collection) : [];
