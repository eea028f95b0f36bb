// Test support: an in-memory stand-in for the database module with the rules the sync tasks rely
// on (upserts, refused pages, the pending-upload rule, unnumbered sales oldest first). Used until
// the real database is available to these tests.
import type { SyncDao, SyncDatabase } from './dao';

type Rec = Record<string, any>;

/**
 * A missing date becomes NaN, and a comparison with NaN is false, so filters using it treat such a
 * record as not matching.
 */
const time = (v: unknown) => (v ? new Date(v as string).getTime() : NaN);

export interface MemoryDatabase extends SyncDao, SyncDatabase {
  getMaxReceiptSequenceInfo(): Rec | undefined;
  employees: Map<string, Rec>;
  products: Map<string, Rec>;
  priceBooks: Map<string, Rec>;
  promotions: Map<string, Rec>;
  transactions: Map<string, Rec>;
  shifts: Map<string, Rec>;
  activity: Rec[];
  logs: Map<string, Rec>;
  openedWith: unknown[];
}

export function createMemoryDatabase(): MemoryDatabase {
  const employees = new Map<string, Rec>();
  const products = new Map<string, Rec>();
  const priceBooks = new Map<string, Rec>();
  const promotions = new Map<string, Rec>();
  const transactions = new Map<string, Rec>();
  const shifts = new Map<string, Rec>();
  const logs = new Map<string, Rec>();
  const activity: Rec[] = [];
  // Merges into the stored record, so fields left out keep their old value: { a: 1, b: 2 } saved
  // again with { b: 3 } gives { a: 1, b: 3 }. Keys are turned into strings, so 7 and '7' name the
  // same record.
  const upsert = (map: Map<string, Rec>, key: unknown, fields: Rec) => {
    const id = String(key);
    map.set(id, { ...(map.get(id) ?? {}), ...fields });
    return true;
  };
  const db: MemoryDatabase = {
    employees,
    products,
    priceBooks,
    promotions,
    transactions,
    shifts,
    activity,
    logs,
    openedWith: [],
    openDatabaseForStore(storeInfo) {
      db.openedWith.push(storeInfo);
    },
    saveEmployee: (e) => upsert(employees, e.employeeId, e),
    deleteEmployeeById: (id) => employees.delete(String(id)),
    getProductById: (id) => products.get(String(id)),
    // The check covers the whole page before the first write, so a refused page changes nothing.
    // Deletions and products already stored pass without a modifiedTime.
    saveProductInBatch(page) {
      // One write: a new product without `modifiedTime` refuses the whole page.
      if (page.some((p) => !p.isDeleted && !products.has(String(p._id)) && !p.modifiedTime)) return false;
      for (const p of page) {
        if (p.isDeleted) products.delete(String(p._id));
        else upsert(products, p._id, { ...p, productId: p._id });
      }
      return true;
    },
    getProductsWithThumbnail: () => [...products.values()].filter((p) => p.hasThumbnail === true),
    savePriceBook: (b) => upsert(priceBooks, b.id, b),
    deletePriceBookById: (id) => priceBooks.delete(String(id)),
    savePromotion: (p) => upsert(promotions, p._id, { ...p, promotionId: p._id }),
    deletePromotionById: (id) => promotions.delete(String(id)),
    getTrancationById: (id) => transactions.get(String(id)),
    // Open sales never count. A closed one is pending when it was never uploaded or was changed at
    // or after its upload: uploaded 10:00 and modified 10:00 is still pending, uploaded 10:01 is
    // not.
    getNotUploadedTransaction: () =>
      [...transactions.values()].filter(
        (t) => !t.isOpen && (!t.uploadedDate || (t.modifiedDate && time(t.uploadedDate) <= time(t.modifiedDate))),
      ),
    // An unknown id answers false and creates nothing, whereas updateShift below would add a new
    // record.
    updateTransaction: (id, fields) => (transactions.has(String(id)) ? upsert(transactions, id, fields) : false),
    getTransactionsWithEmptyReceiptNumber: () =>
      [...transactions.values()]
        .filter((t) => !t.isOpen && !t.receiptNumber)
        .sort((a, b) => time(a.createdDate) - time(b.createdDate)),
    // Gives the sale created last among the closed, numbered ones, not the one with the highest
    // number; a sequence number of 0 counts, and with no such sale the result is undefined.
    getMaxReceiptSequenceInfo: () =>
      [...transactions.values()]
        .filter((t) => !t.isOpen && t.sequenceNumber !== undefined && t.sequenceNumber !== null)
        .sort((a, b) => time(b.createdDate) - time(a.createdDate))[0],
    getNotUploadedShifts: () => [...shifts.values()].filter((s) => s.closeTime && !s.isUploaded),
    updateShift: (id, fields) => upsert(shifts, id, { ...fields, shiftId: id }),
    getEmployeeActivity: () => [...activity],
    // Matches by object identity, so callers must pass back the very records getEmployeeActivity
    // gave them; an equal copy removes nothing. That method returns a new array, so splicing here
    // does not disturb a caller's walk.
    deleteEmployeeActivity(records) {
      for (const r of records) {
        const i = activity.indexOf(r);
        if (i >= 0) activity.splice(i, 1);
      }
      return true;
    },
    saveLog: (log) => upsert(logs, log.logId, log),
    getAllLogs: () => [...logs.values()],
    getLogById: (id) => logs.get(String(id)),
    deleteLogById: (id) => logs.delete(String(id)),
  };
  return db;
}
