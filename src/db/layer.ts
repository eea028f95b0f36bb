// The database code proper: the SQLite engine with its WebAssembly glue, the object layer and the
// data-access class. Only ./onDemand imports it, and only with import(): see there.
export { DatabaseManager } from './manager';
export { LocalDAO } from './localDAO';
