// The one gateway to the local database. Every operation fetches the open database itself,
// catches its own errors (logging a line that names it) and answers absent; writers answer
// whether their write was kept. Queries bind every value they take from a caller.
import { DatabaseManager } from './manager';
import { dbLog } from './log';
import { ObjectDatabase, q, recordState, toInstant, type DbRecord, type LiveResults, type Query, type Rec } from './objectStore';
import { hashPin, hasPinHashKey, isPinHash, unkeyedPinHash } from './pinHash';
import { BARCODE_TABLE } from './objectStore';
import { countGramSql, gramsOf, holdsGramOrUnpiecedSql, holdsGramSql, unpiecedBelow } from './receiptGrams';
import { PENDING_UPLOAD, type EmployeeRecord, type SchemaName, type ShiftRecord, type StoredRecord } from './schemas';

function database(): ObjectDatabase {
  const db = DatabaseManager.getDatabaseInstance();
  if (!db) throw new Error('The database is not open');
  return db;
}

// The operation under way, so that live results made inside it log their later failures under its name.
let operationNow = '';

function read<T>(operation: string, fn: (db: ObjectDatabase) => T): T | undefined {
  const outer = operationNow;
  operationNow = operation;
  try {
    return fn(database());
  } catch (e) {
    dbLog(operation, e);
    return undefined;
  } finally {
    operationNow = outer;
  }
}

function write(operation: string, fn: (db: ObjectDatabase) => unknown): boolean {
  try {
    const db = database();
    db.write(() => fn(db));
    return true;
  } catch (e) {
    dbLog(operation, e);
    return false;
  }
}

const text = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));
const keyword = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Contains, letters compared without case: LIKE with its own wildcards escaped. */
const likeContains = (value: string) => `%${value.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;
const containsNoCase = (field: string) => `${q(field)} LIKE ? ESCAPE '\\'`;
/** Contains, with case (LIKE ignores ASCII case, instr does not). */
const contains = (field: string) => `instr(${q(field)}, ?) > 0`;

const NOT_OPEN = `"isOpen" IS NOT 1`;
const OPEN = `"isOpen" = 1`;
// A shift's figures count its sales as they stood when it closed: a sale voided after the close
// (in a later shift, which pays the cash back) stays in the closed shift's figures. The bound
// parameter is the window's end, null for a shift still open.
const countedBy = (alias = '') => `(${alias}"isCancelled" = 0 OR ${alias}"cancelledAt" > ?)`;
const NOT_PRE_ORDER = `lower("transactionType") IS NOT 'preorder'`;
/** In the window (bound: start, end, end, end; no end leaves it open), counted, not a pre-order, not open. */
const COUNTED_NOT_PRE_ORDER = (alias: string) =>
  `${alias}"createdDate" >= ? AND (? IS NULL OR ${alias}"createdDate" <= ?) AND ${countedBy(alias)} AND lower(${alias}"transactionType") IS NOT 'preorder' AND ${alias}"isOpen" IS NOT 1`;
const SELLABLE = `("trackInventory" IS NOT 1 OR "productType" = 'Simple' OR "parentProductId" IS NOT NULL OR "isChild" = 1)`;
const EDITABLE = `("isChild" IS NOT 1 OR "parentProductId" IS NULL)`;
const TEXT_MATCH = `(${containsNoCase('title')} OR ${containsNoCase('skuId')} OR ${containsNoCase('barcode')})`;

/** Report bounds: a Date, ISO text, or milliseconds. */
function instant(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return toInstant(value);
}

function objectsOf<N extends SchemaName>(db: ObjectDatabase, schema: N, query: Query = {}): LiveResults<StoredRecord<N>> {
  const operation = operationNow || `${schema} query`;
  return db.objects(schema, query, (error) => dbLog(operation, error)) as unknown as LiveResults<StoredRecord<N>>;
}

const byKey = <N extends SchemaName>(db: ObjectDatabase, schema: N, key: unknown) => db.byKey(schema, text(key)) as StoredRecord<N> | undefined;

// Records looked up by key while nothing was written since: a tap on the register reads the same
// product, price book and promotions several times between two writes. Any write starts afresh, so
// what is handed out is what a new query would find.
const lookedUp = { db: undefined as ObjectDatabase | undefined, generation: -1, records: new Map<string, unknown>() };
function byKeySinceLastWrite<N extends SchemaName>(db: ObjectDatabase, schema: N, key: unknown): StoredRecord<N> | undefined {
  if (lookedUp.db !== db || lookedUp.generation !== db.generation) {
    lookedUp.db = db;
    lookedUp.generation = db.generation;
    lookedUp.records.clear();
  }
  const id = `${schema}\u0000${text(key)}`;
  if (!lookedUp.records.has(id)) lookedUp.records.set(id, byKey(db, schema, key));
  return lookedUp.records.get(id) as StoredRecord<N> | undefined;
}
const firstOf = <N extends SchemaName>(db: ObjectDatabase, schema: N, query: Query) => db.first(schema, query) as StoredRecord<N> | undefined;

/** Saved transactions of a query, read live. */
const transactions = (operation: string, query: Query) => read(operation, (db) => objectsOf(db, 'Transaction', query));

/** Removes the record stored under this key, if there is one. */
function removeByKey(db: ObjectDatabase, schema: SchemaName, key: unknown): void {
  const rowid = db.rowidByKey(schema, text(key));
  if (rowid !== undefined) db.remove(schema, rowid);
}

function plainRecord(value: unknown): Rec {
  if (!value || typeof value !== 'object') throw new Error('expects a record');
  const v = value as { toJS?: unknown };
  if (recordState(v)) return (v as DbRecord).toJSON();
  if (typeof v.toJS === 'function') return (v.toJS as () => Rec)();
  return v as Rec;
}

const asList = (value: unknown): unknown[] | undefined => {
  if (Array.isArray(value)) return value;
  if (value && typeof value === 'object') {
    const v = value as { toJS?: unknown; [Symbol.iterator]?: unknown };
    if (typeof v.toJS === 'function') return asList((v.toJS as () => unknown)());
    if (typeof v[Symbol.iterator] === 'function') return Array.from(v as Iterable<unknown>);
  }
  return undefined;
};

/** A server product record in the form of the `Product` schema. */
export function mapProduct(product: unknown): Rec {
  const record = plainRecord(product);
  const out: Rec = { skuNumber: null, barcode: null, category: null, ...record };
  // A record lacking one of these clears the stored value.
  for (const field of ['skuNumber', 'barcode', 'category']) if (out[field] === undefined) out[field] = null;
  out.productId = record._id ?? record.productId;
  out.skuId = out.skuNumber;
  delete out.variationsJson;
  delete out.variationValuesJson;
  if (record.variations !== undefined && record.variations !== null) out.variationsJson = JSON.stringify(record.variations);
  if (record.variationValues !== undefined && record.variationValues !== null) out.variationValuesJson = JSON.stringify(record.variationValues);
  out.priceBooks = ((asList(record.priceBooks) ?? []) as (Rec | null | undefined)[]).map((entry) => ({
    priceBookId: entry?.priceBookId,
    unitPrice: entry?.unitPrice,
    taxCode: entry?.taxCode,
    minQuant: entry?.min,
    maxQuant: entry?.max,
  }));
  return out;
}

/** A server promotion record in the form of the `Promotion` schema. */
export function mapPromotion(promotion: unknown): Rec {
  const record = plainRecord(promotion);
  const out: Rec = { conditions: [], requiredProducts: [], ...record };
  if (out.conditions === undefined || out.conditions === null) out.conditions = [];
  if (out.requiredProducts === undefined || out.requiredProducts === null) out.requiredProducts = [];
  out.appliedStores = record.appliedStores ?? [];
  out.validDays = record.validDays ?? [];
  out.promotionId = record._id ?? record.promotionId;
  return out;
}

function withHashedPin(db: ObjectDatabase, employee: unknown): Rec {
  const record = { ...plainRecord(employee) };
  const pin = record.pin;
  if (pin !== undefined && pin !== null && !isPinHash(pin)) record.pin = hashPin(db, String(pin));
  return record;
}

type Group<T> = Record<string, T>;

/** A part of a list query's result: at most `limit` records after the first `offset`. */
export interface Page {
  offset?: number;
  limit: number;
}

const pageOf = (page: Page | undefined): Pick<Query, 'limit' | 'offset'> => (page ? { limit: page.limit, offset: page.offset ?? 0 } : {});

function groupRows<T>(rows: Rec[], key: string, make: (row: Rec) => T): Group<T> {
  const out: Group<T> = {};
  for (const row of rows) out[String(row[key])] = make(row);
  return out;
}

export class LocalDAO {
  // ---- employees and their activity

  static saveEmployee(employee: unknown): boolean {
    return write('saveEmployee', (db) => db.upsert('Employee', withHashedPin(db, employee)));
  }

  static deleteEmployeeById(employeeId: unknown): boolean {
    return write('deleteEmployeeById', (db) => removeByKey(db, 'Employee', employeeId));
  }

  static getEmployeeById(employeeId: unknown): EmployeeRecord | undefined {
    return read('getEmployeeById', (db) => byKey(db, 'Employee', employeeId));
  }

  /**
   * The PIN typed at sign-in is hashed the way stored PINs are, then looked up by its hash. A row
   * still holding the hash written before hashes were keyed is matched too, and rewritten keyed.
   */
  static getEmployeeByPinCode(pin: unknown) {
    if (pin === null || pin === undefined) return undefined;
    const typed = String(pin);
    const found = read('getEmployeeByPinCode', (db) => firstOf(db, 'Employee', { where: `"pin" = ?`, params: [hashPin(db, typed)] }));
    if (found || !hasPinHashKey()) return found;
    let legacy: DbRecord | undefined;
    read('getEmployeeByPinCode', (db) => {
      legacy = firstOf(db, 'Employee', { where: `"pin" = ?`, params: [unkeyedPinHash(db, typed)] });
    });
    if (!legacy) return undefined;
    write('getEmployeeByPinCode', (db) =>
      db.run(`UPDATE ${q('Employee')} SET "pin" = ? WHERE "pin" = ?`, [hashPin(db, typed), unkeyedPinHash(db, typed)]),
    );
    return read('getEmployeeByPinCode', (db) => firstOf(db, 'Employee', { where: `"pin" = ?`, params: [hashPin(db, typed)] }));
  }

  static saveEmployeeActivity(activity: unknown): boolean {
    return write('saveEmployeeActivity', (db) => {
      const a = plainRecord(activity);
      db.create('EmployeeActivity', { action: a.action, additionalInfo: a.additionalInfo, user: a.user, time: a.time });
    });
  }

  static getEmployeeActivity() {
    return read('getEmployeeActivity', (db) => objectsOf(db, 'EmployeeActivity'));
  }

  /** Deletes exactly the given records (as read before an upload); records added since stay. */
  static deleteEmployeeActivity(records: unknown): boolean {
    return write('deleteEmployeeActivity', (db) => {
      const list = asList(records) ?? [];
      const taken = new Set<number>();
      for (const record of list) {
        const state = recordState(record);
        if (state) {
          if (state.schema.def.name === 'EmployeeActivity' && db.remove('EmployeeActivity', state.rowid)) taken.add(state.rowid);
          continue;
        }
        // A plain copy has lost its row id: the first untaken stored record with the same values stands for it.
        const r = plainRecord(record);
        const candidates = db.values(
          `SELECT "_rowid" FROM ${q('EmployeeActivity')} WHERE "action" IS ? AND "user" IS ? AND "time" IS ? AND "additionalInfo" IS ? ORDER BY "_rowid"`,
          [text(r.action), text(r.user), r.time === undefined || r.time === null ? null : instant(r.time), text(r.additionalInfo)],
        );
        const match = candidates.map(([id]) => Number(id)).find((id) => !taken.has(id));
        if (match !== undefined) {
          db.remove('EmployeeActivity', match);
          taken.add(match);
        }
      }
    });
  }

  static saveExcludedFirstTimeAction(record: unknown): boolean {
    return write('saveExcludedFirstTimeAction', (db) => {
      const r = plainRecord(record);
      db.upsert('ExcludedFirstTimeAction', { action: r.action, transactionId: r.transactionId });
    });
  }

  static getExcludedFirstTimeActionByTransactionId(transactionId: unknown) {
    return read('getExcludedFirstTimeActionByTransactionId', (db) => byKey(db, 'ExcludedFirstTimeAction', transactionId));
  }

  // ---- products

  static saveProduct(product: unknown): boolean {
    return write('saveProduct', (db) => db.upsert('Product', mapProduct(product)));
  }

  /** One page of synced products in one write: all of it is kept, or none of it. */
  static saveProductInBatch(products: unknown): boolean {
    return write('saveProductInBatch', (db) => {
      const list = asList(products);
      if (!list) throw new Error('expects a list of products');
      for (const product of list) {
        const record = plainRecord(product);
        if (record.isDeleted === true) {
          const rowid = db.rowidByKey('Product', text(record._id));
          if (rowid !== undefined) db.remove('Product', rowid);
        } else db.upsert('Product', mapProduct(record));
      }
    });
  }

  static deleteProductById(productId: unknown): boolean {
    return write('deleteProductById', (db) => removeByKey(db, 'Product', productId));
  }

  static getProductById(productId: unknown) {
    return read('getProductById', (db) => byKeySinceLastWrite(db, 'Product', productId));
  }

  static getProductsWithThumbnail() {
    return read('getProductsWithThumbnail', (db) => objectsOf(db, 'Product', { where: `"hasThumbnail" = 1` }));
  }

  /** A barcode may list several codes joined by commas; any one entry finds it, a part of an entry never does. */
  static getProductByBarcode(code: unknown) {
    return read('getProductByBarcode', (db) => {
      if (code === null || code === undefined) return undefined;
      const c = String(code);
      if (!c.includes(',')) {
        return firstOf(db, 'Product', {
          where: `"_rowid" = (SELECT product FROM ${q(BARCODE_TABLE)} WHERE code = ? ORDER BY product LIMIT 1)`,
          params: [c],
        });
      }
      // A code that itself holds a comma can only match across entries: compare the text directly.
      return firstOf(db, 'Product', {
        where: `("barcode" = ? OR instr("barcode", ?) = 1 OR (length("barcode") > length(?) AND substr("barcode", -length(?)) = ?) OR instr("barcode", ?) > 0)`,
        params: [c, `${c},`, `,${c}`, `,${c}`, `,${c}`, `,${c},`],
      });
    });
  }

  static getProductByParentId(parentProductId: unknown) {
    return read('getProductByParentId', (db) => objectsOf(db, 'Product', { where: `"parentProductId" IS ?`, params: [text(parentProductId)] }));
  }

  static searchProduct(search: unknown, includeAll?: boolean, allWhenEmpty?: boolean) {
    return read('searchProduct', (db) => {
      const kw = keyword(search);
      if (allWhenEmpty && kw === '') return objectsOf(db, 'Product');
      const like = likeContains(kw);
      const where = includeAll ? TEXT_MATCH : `${TEXT_MATCH} AND ${SELLABLE}`;
      return objectsOf(db, 'Product', { where, params: [like, like, like] });
    });
  }

  /** The sellable condition as query text over `Product` fields, for other queries of this layer. */
  static sellableProductsQuery(): string {
    return SELLABLE;
  }

  static getSellableProduct() {
    return read('getSellableProduct', (db) => objectsOf(db, 'Product', { where: SELLABLE }));
  }

  static getEditableProduct() {
    return read('getEditableProduct', (db) => objectsOf(db, 'Product', { where: EDITABLE }));
  }

  static searchEditableProduct(search: unknown) {
    return read('searchEditableProduct', (db) => {
      const like = likeContains(keyword(search));
      return objectsOf(db, 'Product', { where: `${TEXT_MATCH} AND ${EDITABLE}`, params: [like, like, like] });
    });
  }

  static haveProduct(): boolean {
    return read('haveProduct', (db) => db.first('Product') !== undefined) ?? false;
  }

  // ---- price books and promotions

  static savePriceBook(priceBook: unknown): boolean {
    return write('savePriceBook', (db) => db.upsert('PriceBook', plainRecord(priceBook)));
  }

  static deletePriceBookById(id: unknown): boolean {
    return write('deletePriceBookById', (db) => removeByKey(db, 'PriceBook', id));
  }

  static getPriceBookById(id: unknown) {
    return read('getPriceBookById', (db) => byKeySinceLastWrite(db, 'PriceBook', id));
  }

  static getAllPriceBooks() {
    return read('getAllPriceBooks', (db) => objectsOf(db, 'PriceBook'));
  }

  static getPromotions() {
    return read('getPromotions', (db) => objectsOf(db, 'Promotion', { where: `"isEnabled" = 1`, orderBy: `"ordering" ASC` }));
  }

  static savePromotion(promotion: unknown): boolean {
    return write('savePromotion', (db) => db.upsert('Promotion', mapPromotion(promotion)));
  }

  static deletePromotionById(promotionId: unknown): boolean {
    return write('deletePromotionById', (db) => removeByKey(db, 'Promotion', promotionId));
  }

  static getPromotionById(promotionId: unknown) {
    return read('getPromotionById', (db) => byKeySinceLastWrite(db, 'Promotion', promotionId));
  }

  // ---- shifts

  static getLastShift(): ShiftRecord | undefined {
    return read('getLastShift', (db) => firstOf(db, 'Shift', { orderBy: `"openTime" DESC` }));
  }

  static getNotUploadedShifts() {
    return read('getNotUploadedShifts', (db) => objectsOf(db, 'Shift', { where: `"closeTime" IS NOT NULL AND "isUploaded" IS NOT 1` }));
  }

  static saveShift(shift: unknown): boolean {
    return write('saveShift', (db) => db.upsert('Shift', plainRecord(shift)));
  }

  static updateShift(shiftId: unknown, fields: unknown): boolean {
    return write('updateShift', (db) => db.upsert('Shift', { ...plainRecord(fields ?? {}), shiftId }));
  }

  static getShiftById(shiftId: unknown) {
    return read('getShiftById', (db) => byKey(db, 'Shift', shiftId));
  }

  // ---- transactions

  /** Creates the saved sale; a second save of the same transactionId is refused and changes nothing. */
  static saveTransaction(record: unknown): boolean {
    return write('saveTransaction', (db) => db.create('Transaction', plainRecord(record)));
  }

  /** Changes the given fields of a stored transaction; an id not stored is refused, nothing is created. */
  static updateTransaction(transactionId: unknown, fields: unknown): boolean {
    return write('updateTransaction', (db) => {
      if (db.rowidByKey('Transaction', text(transactionId)) === undefined) {
        throw new Error(`no stored transaction ${JSON.stringify(transactionId)}`);
      }
      db.upsert('Transaction', { ...plainRecord(fields ?? {}), transactionId });
    });
  }

  static updateOpenOrder(record: unknown): boolean {
    return write('updateOpenOrder', (db) => db.upsert('Transaction', plainRecord(record)));
  }

  static deleteTransactionById(transactionId: unknown): boolean {
    return write('deleteTransactionById', (db) => removeByKey(db, 'Transaction', transactionId));
  }

  static getTrancationById(transactionId: unknown) {
    return read('getTrancationById', (db) => byKey(db, 'Transaction', transactionId));
  }

  static getTransactionsWithEmptyReceiptNumber() {
    return transactions('getTransactionsWithEmptyReceiptNumber', { where: `${NOT_OPEN} AND "receiptNumber" IS NULL`, orderBy: `"createdDate" ASC` });
  }

  static getMaxReceiptSequenceInfo() {
    // The highest number, not the newest date: a device clock set back dates the next sale before
    // the last one, and following the newest date would give out a number a second time. Read back
    // from the top of the number's index: the planner, knowing nothing of the history, would scan it all.
    return read('getMaxReceiptSequenceInfo', (db) =>
      firstOf(db, 'Transaction', {
        where: `"_rowid" = (SELECT "_rowid" FROM ${q('Transaction')} INDEXED BY ${q('idx_Transaction_sequenceNumber')}
          WHERE "sequenceNumber" IS NOT NULL AND ${NOT_OPEN} ORDER BY "sequenceNumber" DESC LIMIT 1)`,
      }),
    );
  }

  /** Whether a stored transaction, open or not, already carries this receipt number. */
  static isReceiptNumberTaken(receiptNumber: unknown): boolean | undefined {
    return read('isReceiptNumberTaken', (db) => db.count('Transaction', { where: `"receiptNumber" = ?`, params: [text(receiptNumber)] }) > 0);
  }

  static getMaxReceiptInvoiceSeqNumber() {
    return read('getMaxReceiptInvoiceSeqNumber', (db) => firstOf(db, 'Transaction', { where: `"invoiceSeqNumber" IS NOT NULL AND ${NOT_OPEN}`, orderBy: `"invoiceSeqNumber" DESC` }));
  }

  /** Newest first; a page of it when given, so that a long history is read a screenful at a time. */
  static getTransactionList(page?: Page) {
    return transactions('getTransactionList', { where: NOT_OPEN, orderBy: `"createdDate" DESC`, ...pageOf(page) });
  }

  static getFixingTransactionList() {
    return transactions('getFixingTransactionList', { where: NOT_OPEN, orderBy: `"createdDate" ASC` });
  }

  static getOpenOrderList() {
    return transactions('getOpenOrderList', { where: OPEN, orderBy: `"createdDate" DESC` });
  }

  static getOpenOrderByTableId(tableId: unknown) {
    return transactions('getOpenOrderByTableId', { where: `${OPEN} AND "tableId" IS ?`, params: [text(tableId)] });
  }

  static searchOpenOrderByTableIdKeyword(search: unknown, allWhenEmpty?: boolean) {
    return LocalDAO.searchOpenOrders('searchOpenOrderByTableIdKeyword', 'tableId', search, allWhenEmpty);
  }

  static searchOpenOrderByCommentKeyword(search: unknown, allWhenEmpty?: boolean) {
    return LocalDAO.searchOpenOrders('searchOpenOrderByCommentKeyword', 'comment', search, allWhenEmpty);
  }

  private static searchOpenOrders(operation: string, field: string, search: unknown, allWhenEmpty?: boolean) {
    const kw = keyword(search);
    if (allWhenEmpty && kw === '') return LocalDAO.getOpenOrderList();
    return transactions(operation, { where: `${OPEN} AND ${contains(field)}`, params: [kw] });
  }

  static getReturnsTrxByOriginalReceiptNumber(receiptNumber: unknown) {
    return transactions('getReturnsTrxByOriginalReceiptNumber', { where: `"originalReceiptNumber" IS ?`, params: [text(receiptNumber)] });
  }

  static searchTrxBykeyword(search: unknown) {
    const kw = keyword(search);
    return read('searchTrxBykeyword', (db) => {
      // Only the sales holding the rarest piece of the text are compared; a text too short to
      // have a piece matches most numbers anyway, and is compared against every one.
      let rarest: string | undefined;
      let fewest = Number.POSITIVE_INFINITY;
      for (const gram of gramsOf(kw)) {
        const count = Number(db.scalar(countGramSql, [gram]));
        if (count < fewest) [rarest, fewest] = [gram, count];
      }
      if (rarest === undefined) return objectsOf(db, 'Transaction', { where: contains('receiptNumber'), params: [kw] });
      const unpieced = unpiecedBelow(db);
      return objectsOf(
        db,
        'Transaction',
        unpieced > 0
          ? { where: `${holdsGramOrUnpiecedSql} AND ${contains('receiptNumber')}`, params: [rarest, unpieced, kw] }
          : { where: `${holdsGramSql} AND ${contains('receiptNumber')}`, params: [rarest, kw] },
      );
    });
  }

  /** Pending upload: never uploaded, or changed at or after its last upload; open orders wait until closed. */
  static getNotUploadedTransaction() {
    return transactions('getNotUploadedTransaction', { where: PENDING_UPLOAD });
  }

  // ---- online-order notifications and log records

  static saveRuvoNotification(record: unknown): boolean {
    return write('saveRuvoNotification', (db) => db.create('RuvoNotification', plainRecord(record)));
  }

  static getRuvoNotificationById(orderId: unknown) {
    return read('getRuvoNotificationById', (db) => byKey(db, 'RuvoNotification', orderId));
  }

  static updateRuvoNotification(orderId: unknown, status: unknown, messageId: unknown, uploaded: unknown): boolean {
    return write('updateRuvoNotification', (db) => db.upsert('RuvoNotification', { status, orderId: text(orderId), messageId, uploaded }));
  }

  static saveLog(log: unknown): boolean {
    return write('saveLog', (db) => {
      const r = plainRecord(log);
      db.upsert('Log', { logId: r.logId, logJson: r.logJson, createdTime: r.createdTime });
    });
  }

  static deleteLogById(logId: unknown): boolean {
    return write('deleteLogById', (db) => removeByKey(db, 'Log', logId));
  }

  static getLogById(logId: unknown) {
    return read('getLogById', (db) => byKey(db, 'Log', logId));
  }

  static getAllLogs() {
    return read('getAllLogs', (db) => objectsOf(db, 'Log'));
  }

  // ---- shift-report figures (bounds inclusive; an absent isCancelled never counts as false)

  static getSalesGroupedByPaymentSince(
    start: unknown,
    end: unknown,
    transactionType: unknown,
  ): Group<{ totalAmount: number; totalCashRounded: number; count: number; paymentMethodId: string }> | undefined {
    return read('getSalesGroupedByPaymentSince', (db) => {
      const to = LocalDAO.endOrOpen(end);
      // CROSS JOIN keeps this order: the window's transactions lead, each finding its own payments,
      // rather than every payment ever taken looking for its owner.
      const rows = db.rows(
        `SELECT p."paymentMethodId" AS id, TOTAL(p."amount") AS totalAmount, TOTAL(p."roundedAmount") AS totalCashRounded, COUNT(*) AS count
         FROM ${q('Transaction')} t CROSS JOIN ${q('Payment')} p
           ON p."_owner_schema" = 'Transaction' AND p."_owner_field" = 'payments' AND p."_owner_id" = t."_rowid"
         WHERE t."createdDate" >= ? AND (? IS NULL OR t."createdDate" <= ?) AND t."transactionType" = ? AND ${countedBy('t.')}
         GROUP BY p."paymentMethodId"`,
        [instant(start), to, to, text(transactionType), to],
      );
      return groupRows(rows, 'id', (row) => ({
        totalAmount: row.totalAmount,
        totalCashRounded: row.totalCashRounded,
        count: row.count,
        paymentMethodId: String(row.id),
      }));
    });
  }

  static getDiscountedTransactionFrom(start: unknown, end: unknown): Group<{ amount: number; count: number }> | undefined {
    return read('getDiscountedTransactionFrom', (db) => {
      if (start === null || start === undefined) return {};
      const rows = db.rows(
        `SELECT "transactionType" AS type, TOTAL("discount") AS amount, COUNT(*) AS count FROM ${q('Transaction')}
         WHERE "createdDate" >= ? AND "createdDate" <= ? AND ${countedBy()} AND "discount" > 0 AND ${NOT_OPEN}
         GROUP BY "transactionType"`,
        [instant(start), LocalDAO.endOrNow(end), LocalDAO.endOrOpen(end)],
      );
      return groupRows(rows, 'type', (row) => ({ amount: row.amount, count: row.count }));
    });
  }

  static getRoundedAmountSince(start: unknown, end: unknown): Group<{ amount: number }> | undefined {
    return LocalDAO.nonZeroByTypeSince('getRoundedAmountSince', 'roundedAmount', start, end, (row) => ({ amount: row.amount }));
  }

  static getServiceChargeSince(start: unknown, end: unknown): Group<{ amount: number; count: number }> | undefined {
    return LocalDAO.nonZeroByTypeSince('getServiceChargeSince', 'serviceCharge', start, end, (row) => ({ amount: row.amount, count: row.count }));
  }

  /** The total and count of a money field per transaction type, over the counted sales where it is not 0. */
  private static nonZeroByTypeSince<T>(operation: string, field: 'roundedAmount' | 'serviceCharge', start: unknown, end: unknown, make: (row: Rec) => T): Group<T> | undefined {
    return read(operation, (db) => {
      const to = LocalDAO.endOrOpen(end);
      const rows = db.rows(
        `SELECT "transactionType" AS type, TOTAL(${q(field)}) AS amount, COUNT(*) AS count FROM ${q('Transaction')}
         WHERE "createdDate" >= ? AND (? IS NULL OR "createdDate" <= ?) AND ${countedBy()} AND ${NOT_OPEN}
           AND ${q(field)} IS NOT NULL AND ${q(field)} != 0
         GROUP BY "transactionType"`,
        [instant(start), to, to, to],
      );
      return groupRows(rows, 'type', make);
    });
  }

  static getTrxAggregatedByType(start: unknown, end: unknown): Group<DbRecord[]> | undefined {
    return read('getTrxAggregatedByType', (db) => {
      const to = LocalDAO.endOrOpen(end);
      const records = db.find('Transaction', {
        where: COUNTED_NOT_PRE_ORDER(''),
        params: [instant(start), to, to, to],
        orderBy: `"createdDate" ASC`,
      });
      const out: Group<DbRecord[]> = {};
      for (const record of records) (out[String(record.transactionType)] ??= []).push(record);
      return out;
    });
  }

  /**
   * The lines' tax codes and tax of the transactions `getTrxAggregatedByType` gives, in its order
   * and each transaction's line order, read in one query instead of record by record.
   */
  static getLineTaxOfCountedTransactions(start: unknown, end: unknown): { transaction: number; type: string; taxCode: string | null; tax: number | null }[] | undefined {
    return read('getLineTaxOfCountedTransactions', (db) => {
      const to = LocalDAO.endOrOpen(end);
      const rows = db.rows(
        `SELECT t."_rowid" AS trx, t."transactionType" AS type, i."taxCode" AS code, i."tax" AS tax
         FROM ${q('Transaction')} t CROSS JOIN ${q('PurchasedItem')} i
           ON i."_owner_schema" = 'Transaction' AND i."_owner_field" = 'items' AND i."_owner_id" = t."_rowid"
         WHERE ${COUNTED_NOT_PRE_ORDER('t.')}
         ORDER BY t."createdDate" ASC, t."_rowid", i."_pos"`,
        [instant(start), to, to, to],
      );
      return rows.map((row) => ({ transaction: Number(row.trx), type: String(row.type), taxCode: row.code ?? null, tax: row.tax ?? null }));
    });
  }

  static getNotPreOrderTransactionsCount(start: unknown, end: unknown): number | undefined {
    return read('getNotPreOrderTransactionsCount', (db) =>
      db.count('Transaction', {
        where: `"createdDate" >= ? AND "createdDate" <= ? AND ${countedBy()} AND ${NOT_OPEN} AND ${NOT_PRE_ORDER}`,
        params: [instant(start), LocalDAO.endOrNow(end), LocalDAO.endOrOpen(end)],
      }),
    );
  }

  static getCanncelTransactionSummary(start: unknown, end: unknown): { totalCancelledAmount: number; count: number } | undefined {
    return read('getCanncelTransactionSummary', (db) => {
      const row = db.rows(`SELECT TOTAL("total") AS amount, COUNT(*) AS count FROM ${q('Transaction')} WHERE "cancelledAt" >= ? AND "cancelledAt" <= ?`, [
        instant(start),
        LocalDAO.endOrNow(end),
      ])[0];
      return { totalCancelledAmount: row?.amount ?? 0, count: row?.count ?? 0 };
    });
  }

  /** No end: the window is open. */
  private static endOrOpen(end: unknown): number | null {
    return end === null || end === undefined ? null : instant(end);
  }

  private static endOrNow(end: unknown): number | null {
    return end === null || end === undefined ? Date.now() : instant(end);
  }
}
