// The local database: the manager that opens it and the data-access class everything else goes through.
export { DatabaseManager, type LoadOptions } from './manager';
export { LocalDAO, mapProduct, mapPromotion } from './localDAO';
export { employeeName } from './employeeName';
export { memoryFileStore, indexedDbFileStore, type DatabaseFileStore } from './fileStore';
export { setDbLogSink, type DbLogSink } from './log';
export { ALL_SCHEMAS, SCHEMA_VERSION } from './schemas';
export type { EmployeeRecord, PlainRecord, PurchasedItemRecord, SchemaName, ShiftRecord, StoredRecord, TransactionRecord } from './schemas';
export type { DbRecord, LiveResults, ObjectDatabase } from './objectStore';
