// The local database: the manager that opens it and the data-access class everything else goes
// through, both reaching the database code once it has arrived (see ./onDemand).
export { DatabaseManager, LocalDAO, holdDatabaseLayerUntil, loadDatabaseLayer, onDatabaseLayer } from './onDemand';
export type { LoadOptions } from './manager';
export { employeeName } from './employeeName';
export { memoryFileStore, indexedDbFileStore, type DatabaseFileStore } from './fileStore';
export { setDbLogSink, type DbLogSink } from './log';
export type { EmployeeRecord, PlainRecord, PurchasedItemRecord, SchemaName, ShiftRecord, StoredRecord, TransactionRecord } from './schemas';
export type { DbRecord, LiveResults, ObjectDatabase } from './objectStore';
