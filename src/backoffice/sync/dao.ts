// The local-database operations the sync, upload, fix-up, log-shipping and start-up tasks use:
// the app's database by default; tests and tools may point the tasks at another one.
import { DatabaseManager, LocalDAO } from '@/db';

type Rec = Record<string, any>;

export interface SyncDao {
  saveEmployee(employee: Rec): unknown;
  deleteEmployeeById(employeeId: unknown): unknown;
  getProductById(productId: unknown): Rec | undefined;
  saveProductInBatch(products: Rec[]): unknown;
  getProductsWithThumbnail(): Iterable<Rec> | undefined;
  savePriceBook(priceBook: Rec): unknown;
  deletePriceBookById(id: unknown): unknown;
  savePromotion(promotion: Rec): unknown;
  deletePromotionById(promotionId: unknown): unknown;
  getTrancationById(transactionId: unknown): Rec | undefined;
  getNotUploadedTransaction(): Iterable<Rec> | undefined;
  updateTransaction(transactionId: unknown, fields: Rec): unknown;
  getTransactionsWithEmptyReceiptNumber(): Iterable<Rec> | undefined;
  getNotUploadedShifts(): Iterable<Rec> | undefined;
  updateShift(shiftId: unknown, fields: Rec): unknown;
  getEmployeeActivity(): Iterable<Rec> | undefined;
  deleteEmployeeActivity(records: Rec[]): unknown;
  saveLog(log: { logId: string; logJson: string; createdTime: string }): unknown;
  getAllLogs(): Iterable<Rec> | undefined;
  getLogById(logId: unknown): Rec | undefined;
  deleteLogById(logId: unknown): unknown;
}

export interface SyncDatabase {
  openDatabaseForStore(storeInfo: unknown): unknown;
}

let dao: SyncDao = LocalDAO;
let database: SyncDatabase = DatabaseManager;

export const syncDao = (): SyncDao => dao;

/** Resolves once the app's database is open (at once when it is, or none is on its way). */
export const databaseReady = (): Promise<void> => DatabaseManager.whenReady();
export const syncDatabase = (): SyncDatabase => database;

export function useSyncDatabase(next: { dao?: SyncDao; database?: SyncDatabase }): void {
  if (next.dao) dao = next.dao;
  if (next.database) database = next.database;
}

/** A live collection or list copied out, so records written meanwhile do not shift the walk. */
export const asList = (collection: unknown): Rec[] =>
  collection && typeof (collection as Iterable<Rec>)[Symbol.iterator] === 'function' ? Array.from(collection as Iterable<Rec>) : [];
