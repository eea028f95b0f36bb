// What the local back office holds: the demo businesses, the activated registers and every
// record the registers sent, kept in memory for the run. Whatever changes it is noted in `changes`,
// so a data file can write just that.
import { randomBytes, randomUUID } from 'node:crypto';
import { createDemoData, nextStatusesOf, type DemoBusiness, type DemoRegister } from './demoData';
import { qrCodePng } from './demoPictures';
import type { Clock } from './clock';

type Rec = Record<string, any>;

export interface Session {
  business: string;
  registerObjectId: string;
  storeId: string;
}

export interface Received {
  transactions: Map<string, Rec>;
  shifts: Map<string, Rec>;
  userActions: Rec[];
  emails: Rec[];
  fixingData: Rec[];
  logs: Rec[];
  payments: Map<string, Rec>;
  customers: Rec[];
  products: Rec[];
  orderStatusUpdates: Rec[];
  timesheets: Rec[];
  layoutChanges: Rec[];
}

/** Kinds of received records kept by their key (a repeated upload replaces its record). */
export type RecordKind = 'transactions' | 'shifts' | 'payments';
/** Kinds of received records kept as a list, in the order they came. */
export type ListKind = Exclude<keyof Received, RecordKind>;
export const RECORD_KINDS: readonly RecordKind[] = ['transactions', 'shifts', 'payments'];

export interface ListChange {
  kind: ListKind;
  /** `added`: pushed at the end; `edited`: changed where it is; `dropped`: taken out. */
  change: 'added' | 'edited' | 'dropped';
  items: Rec[];
}

/**
 * What changed since the data file last took the changes. Every change to what the store holds is
 * noted here by the code that makes it, so the file writes the rows changed and nothing else,
 * whatever it already holds. Without a data file nothing is noted.
 */
export class Changes {
  /** Noted only while a data file takes them. */
  tracking = false;
  /** Everything was replaced (a reset, a first start): the file is written whole. */
  all = false;
  readonly businesses = new Set<string>();
  readonly records = new Map<RecordKind, Set<string>>();
  readonly tokens = new Set<string>();
  readonly badges = new Set<string>();
  readonly lists: ListChange[] = [];

  get none(): boolean {
    return !this.all && !this.businesses.size && !this.records.size && !this.tokens.size && !this.badges.size && !this.lists.length;
  }

  everything(): void {
    if (this.tracking) this.all = true;
  }

  /** A business's document (its products, customers, orders, layouts…) changed. */
  business(name: string): void {
    if (this.tracking) this.businesses.add(name);
  }

  /** A keyed record was set, changed in place or deleted. */
  record(kind: RecordKind, key: string): void {
    if (!this.tracking) return;
    let keys = this.records.get(kind);
    if (!keys) this.records.set(kind, (keys = new Set()));
    keys.add(key);
  }

  token(token: string): void {
    if (this.tracking) this.tokens.add(token);
  }

  badge(registerObjectId: string): void {
    if (this.tracking) this.badges.add(registerObjectId);
  }

  added(kind: ListKind, items: Rec[]): void {
    if (this.tracking && items.length) this.lists.push({ kind, change: 'added', items: [...items] });
  }

  edited(kind: ListKind, item: Rec): void {
    if (this.tracking) this.lists.push({ kind, change: 'edited', items: [item] });
  }

  dropped(kind: ListKind, items: Rec[]): void {
    if (this.tracking && items.length) this.lists.push({ kind, change: 'dropped', items: [...items] });
  }

  clear(): void {
    this.all = false;
    this.businesses.clear();
    this.records.clear();
    this.tokens.clear();
    this.badges.clear();
    this.lists.length = 0;
  }
}

const emptyReceived = (): Received => ({
  transactions: new Map(),
  shifts: new Map(),
  userActions: [],
  emails: [],
  fixingData: [],
  logs: [],
  payments: new Map(),
  customers: [],
  products: [],
  orderStatusUpdates: [],
  timesheets: [],
  layoutChanges: [],
});


/** The calendar day ("YYYY-MM-DD") of an instant in a time zone (the machine's when none is named). */
function calendarDay(timeZone: string | undefined): (at: number) => string {
  const format = new Intl.DateTimeFormat('en-CA', { timeZone: timeZone || undefined, year: 'numeric', month: '2-digit', day: '2-digit' });
  return (at) => format.format(new Date(at));
}

/** The calendar day before a "YYYY-MM-DD" day. */
function dayBefore(date: string): string {
  return new Date(Date.parse(`${date}T12:00:00Z`) - 86400000).toISOString().slice(0, 10);
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

const later = (a: unknown, b: unknown) => !b || Date.parse(String(a)) > Date.parse(String(b));
const since = <T extends Rec>(list: T[], timestamp: unknown): T[] =>
  timestamp ? list.filter((r) => later(r.modifiedTime, timestamp)) : list;
const round2 = (n: number) => Math.round(n * 100) / 100;

const HOUR = 3600 * 1000;
const receiptKey = (business: string, registerId: unknown, receiptNumber: string) => JSON.stringify([business, String(registerId), receiptNumber]);

/**
 * Received sales by business and hour of their creation, and by register and receipt number, so a
 * day's report reads that day's sales and an upload finds a number's holder however long the history. Built from the map on first use and kept up by the uploads; a map it did
 * not see change (a reset, a load) is read again. Each key keeps the place it has in the map, so a
 * day's sales come back in the order the map holds them.
 */
class SalesByHour {
  private hours = new Map<string, Map<number, Set<string>>>();
  /** Business, register and receipt number → the keys of the sales that were ever sent under it. */
  private receipts = new Map<string, Set<string>>();
  private place = new Map<string, number>();
  private next = 0;

  constructor(readonly map: Map<string, Rec>) {
    for (const [key, t] of map) this.add(key, t);
  }

  get size(): number {
    return this.place.size;
  }

  add(key: string, t: Rec): void {
    if (!this.place.has(key)) this.place.set(key, this.next++);
    if (typeof t.receiptNumber === 'string' && t.receiptNumber !== '') {
      const receipt = receiptKey(String(t.business), t.registerId, t.receiptNumber);
      let keys = this.receipts.get(receipt);
      if (!keys) this.receipts.set(receipt, (keys = new Set()));
      keys.add(key);
    }
    const at = Date.parse(String(t.createdTime ?? ''));
    if (!Number.isFinite(at)) return;
    const business = String(t.business);
    let byHour = this.hours.get(business);
    if (!byHour) this.hours.set(business, (byHour = new Map()));
    const hour = Math.floor(at / HOUR);
    let keys = byHour.get(hour);
    if (!keys) byHour.set(hour, (keys = new Set()));
    keys.add(key);
  }

  /** The keys of the sales once sent under a register's receipt number, as a superset to check. */
  underReceipt(business: string, registerId: unknown, receiptNumber: string): string[] {
    return [...(this.receipts.get(receiptKey(business, registerId, receiptNumber)) ?? [])];
  }

  /** The keys of a business's sales created from `start` (included) to `end` (excluded), as a superset to check. */
  between(business: string, start: number, end: number): string[] {
    const byHour = this.hours.get(business);
    if (!byHour) return [];
    const found = new Set<string>();
    for (let hour = Math.floor(start / HOUR); hour <= Math.floor((end - 1) / HOUR); hour++) {
      for (const key of byHour.get(hour) ?? []) found.add(key);
    }
    return [...found].sort((a, b) => this.place.get(a)! - this.place.get(b)!);
  }
}
/** What a record's payments in store credit come to (a return's are paid out, whatever their sign). */
const storeCreditPaid = (body: Rec): number => {
  const payments: Rec[] = Array.isArray(body.payments) ? body.payments : [];
  return round2(Math.abs(payments.filter((p) => p.paymentMethod === 'Loyalty').reduce((sum, p) => sum + (Number(p.amount) || 0), 0)));
};

export class BackOfficeStore {
  data: DemoBusiness[];
  /** API token → the register it was issued to. */
  readonly tokens = new Map<string, Session>();
  received: Received = emptyReceived();
  /** Register → its online-order badge count. */
  readonly badge = new Map<string, number>();
  readonly changes = new Changes();
  private salesByHour: SalesByHour | null = null;

  /** The data a run was started with, when it was given; a reset goes back to it. */
  private readonly initial?: DemoBusiness[];

  /** The back office's "now": the machine's clock unless a test or demo chose the shops' hour. */
  readonly now: Clock;

  constructor(data?: DemoBusiness[], now: Clock = () => Date.now()) {
    this.now = now;
    this.initial = data && structuredClone(data);
    this.data = data ?? createDemoData();
  }

  reset(data?: DemoBusiness[]): void {
    this.data = data ?? (this.initial ? structuredClone(this.initial) : createDemoData());
    this.tokens.clear();
    this.received = emptyReceived();
    this.badge.clear();
    this.changes.everything();
  }

  /** Adds records to a list kind. */
  append(kind: ListKind, ...items: Rec[]): void {
    (this.received[kind] as Rec[]).push(...items);
    this.changes.added(kind, items);
  }

  /** Takes the records `drop` picks out of a list kind. */
  remove(kind: ListKind, drop: (item: Rec) => boolean): void {
    const list = this.received[kind] as Rec[];
    const kept = list.filter((item) => !drop(item));
    this.changes.dropped(kind, list.filter(drop));
    (this.received as Rec)[kind] = kept;
  }

  business(name: string | undefined): DemoBusiness | undefined {
    return this.data.find((b) => b.name === name);
  }

  private ownBusiness(session: Session): DemoBusiness {
    const b = this.business(session.business);
    if (!b) throw new HttpError(404, 'Business not found');
    return b;
  }

  /** The register a request's headers name, when its token was issued to exactly that register. */
  authenticate(headers: Record<string, string | undefined>): Session | null {
    const token = headers['tillvane-token'];
    if (!token) return null;
    const session = this.tokens.get(token);
    if (!session) return null;
    if (headers['tillvane-business'] !== session.business) return null;
    if (headers['tillvane-registerid'] !== session.registerObjectId) return null;
    return session;
  }

  activate(body: Rec): { status: number; json: unknown } {
    const b = this.business(body.business);
    if (!b || b.account.email !== body.email || b.account.password !== body.password) {
      return { status: 403, json: { message: 'The store name, email or password is incorrect.' } };
    }
    let register: DemoRegister | undefined;
    if (body.code !== undefined && body.code !== null && body.code !== '') {
      register = b.registers.find((r) => r.code === body.code);
      if (!register) return { status: 400, json: { message: 'This register code is not known.' } };
    } else if (b.registers.length === 1) {
      register = b.registers[0];
    } else {
      return { status: 300, json: b.registers.map(({ id, name, code }) => ({ id, name, code })) };
    }
    // A register activated again gets a new token; the old one stops working.
    for (const [token, s] of this.tokens) {
      if (s.business !== b.name || s.registerObjectId !== register.id) continue;
      this.tokens.delete(token);
      this.changes.token(token);
    }
    const apiToken = randomBytes(24).toString('hex');
    this.tokens.set(apiToken, { business: b.name, registerObjectId: register.id, storeId: register.storeId });
    this.changes.token(apiToken);
    const store = b.stores.find((s) => s._id === register.storeId) ?? b.stores[0];
    const session = this.tokens.get(apiToken)!;
    return {
      status: 200,
      json: {
        name: b.name,
        displayName: b.displayName,
        registerId: register.registerId,
        registerObjectId: register.id,
        registerName: register.name,
        apiToken,
        sequentialReceiptNumber: !!store.sequentialReceiptNumber,
        store,
        allStores: b.stores,
        // A register activated again on a new device goes on from the numbers it already used.
        ...this.sequentialStart(session),
      },
    };
  }

  storeOf(session: Session): Rec {
    const b = this.ownBusiness(session);
    return b.stores.find((s) => s._id === session.storeId) ?? b.stores[0];
  }

  validatePin(session: Session, body: Rec) {
    const e = this.ownBusiness(session).employees.find((x) => x.pin === String(body.pin ?? '') && !x.isDeleted);
    if (!e) throw new HttpError(400, 'PIN is not correct.');
    return { employeeId: e.employeeId, firstName: e.firstName, lastName: e.lastName };
  }

  employees(session: Session, q: URLSearchParams) {
    return since(this.ownBusiness(session).employees, q.get('timestamp'));
  }

  products(session: Session, q: URLSearchParams) {
    const limit = Math.max(1, Number(q.get('limit')) || 400);
    const page = Math.max(1, Number(q.get('page')) || 1);
    let list = since(this.ownBusiness(session).products, q.get('timestamp'));
    if (q.get('isInitial') === 'true') list = list.filter((p) => !p.isDeleted);
    return list.slice((page - 1) * limit, page * limit);
  }

  quickSelectLayout(session: Session) {
    const { quickSelectLayoutId, categories, usedInStores } = this.ownBusiness(session).quickSelectLayout;
    return { quickSelectLayoutId, categories, usedInStores };
  }

  storeInfo(session: Session, q: URLSearchParams) {
    const answer: Rec = { ...this.storeOf(session) };
    if (q.get('includeAllStores') === 'true') answer.allStores = this.ownBusiness(session).stores;
    return answer;
  }

  priceBooks(session: Session, q: URLSearchParams) {
    return since(this.ownBusiness(session).priceBooks, q.get('timestamp'));
  }

  promotions(session: Session, q: URLSearchParams) {
    return since(this.ownBusiness(session).promotions, q.get('timestamp'));
  }

  sequentialStart(session: Session) {
    const b = this.ownBusiness(session);
    const mine = [...this.received.transactions.values()].filter((t) => t.business === b.name && t.registerId === session.registerObjectId);
    const highest = mine.reduce((max, t) => Math.max(max, Number(t.sequenceNumber) || 0), 0);
    return {
      receiptNumberStart: Math.max(highest + 1, Number(b.sequentialStart.receiptNumberStart) || 0),
      receiptDateStart: b.sequentialStart.receiptDateStart,
      invoiceNumberStart: b.sequentialStart.invoiceNumberStart,
    };
  }

  /** A repeated upload of one transaction updates it; it never adds a second copy. */
  uploadTransaction(session: Session, body: Rec) {
    const id = body.transactionId;
    if (!id) throw new HttpError(400, 'transactionId is required');
    const key = `${session.business}:${id}`;
    const previous = this.received.transactions.get(key);
    const record: Rec = { ...body, business: session.business, receivedAt: new Date(this.now()).toISOString() };
    this.received.transactions.set(key, record);
    if (this.salesByHour?.map === this.received.transactions) this.salesByHour.add(key, record);
    this.changes.record('transactions', key);
    const answer: Rec = { transactionId: id, updated: !!previous };
    if (body.customerId) {
      const c = this.ownBusiness(session).customers.find((x) => x.customerId === body.customerId);
      // A sale earns 1 % of its total; the store credit it was paid with comes off the balance. A
      // repeated upload answers what the first one booked and books nothing again.
      const booked = previous?.loyaltyInfo as Rec | undefined;
      if (booked) answer.loyaltyInfo = booked;
      else if (body.transactionType === 'Return') answer.loyaltyInfo = this.bookReturn(session, body, c);
      else {
        const earned = round2((Number(body.total) || 0) * 0.01);
        const spent = storeCreditPaid(body);
        const balance = round2((Number(c?.storeCreditsBalance) || 0) - spent + earned);
        if (c) {
          c.storeCreditsBalance = balance;
          c.loyalty = balance;
          this.changes.business(session.business);
        }
        answer.loyaltyInfo = { loyaltyEarned: earned, loyaltyBalance: balance, loyaltySpent: spent };
      }
      record.loyaltyInfo = answer.loyaltyInfo;
    }
    return answer;
  }

  /**
   * A return gives back to the customer's balance what it pays out as store credit, and takes back
   * what its sale earned in the share of the sale it returns (never more than the sale earned, over
   * all of its returns).
   */
  private bookReturn(session: Session, body: Rec, c: Rec | undefined): Rec {
    const refunded = storeCreditPaid(body);
    const returns = this.transactionsOf(session.business).filter((t) => t.transactionType === 'Return' && t.transactionId !== body.transactionId);
    const sale = body.originalReceiptNumber
      ? this.transactionsOf(session.business).find((t) => t.transactionType !== 'Return' && t.receiptNumber === body.originalReceiptNumber)
      : undefined;
    let takenBack = 0;
    if (sale) {
      const earned = Number(sale.loyaltyInfo?.loyaltyEarned) || 0;
      const saleTotal = Number(sale.total) || 0;
      const before = returns.filter((t) => t.originalReceiptNumber === sale.receiptNumber).reduce((sum, t) => sum + (Number(t.loyaltyInfo?.loyaltyTakenBack) || 0), 0);
      const share = saleTotal > 0 ? Math.min(1, Math.abs(Number(body.total) || 0) / saleTotal) : 0;
      takenBack = Math.max(0, round2(Math.min(earned - before, earned * share)));
    }
    const balance = round2((Number(c?.storeCreditsBalance) || 0) + refunded - takenBack);
    if (c) {
      c.storeCreditsBalance = balance;
      c.loyalty = balance;
      this.changes.business(session.business);
    }
    return { loyaltyEarned: 0, loyaltyBalance: balance, loyaltySpent: 0, loyaltyRefunded: refunded, loyaltyTakenBack: takenBack };
  }

  transactionsOf(business: string): Rec[] {
    return [...this.received.transactions.values()].filter((t) => t.business === business);
  }

  transactionByReceipt(session: Session, q: URLSearchParams) {
    const t = this.transactionsOf(session.business).find((x) => x.receiptNumber === q.get('receiptNumber'));
    if (!t) throw new HttpError(404, 'Transaction not found');
    return t;
  }

  returns(session: Session, q: URLSearchParams) {
    return this.transactionsOf(session.business).filter((x) => x.transactionType === 'Return' && x.originalReceiptNumber === q.get('originalReceiptNumber'));
  }

  searchTransactions(session: Session, q: URLSearchParams) {
    const text = q.get('receiptNumber') ?? '';
    const storeId = q.get('storeId');
    return this.transactionsOf(session.business).filter((x) => String(x.receiptNumber ?? '').includes(text) && (!storeId || !x.storeId || x.storeId === storeId));
  }

  uploadShift(session: Session, body: Rec) {
    const id = body.shiftId ?? body.id ?? randomUUID();
    const key = `${session.business}:${id}`;
    this.received.shifts.set(key, { ...body, business: session.business });
    this.changes.record('shifts', key);
    return { shiftId: id };
  }

  customers(session: Session) {
    return this.ownBusiness(session).customers;
  }

  customerById(session: Session, id: string | null) {
    const c = this.customers(session).find((x) => x.customerId === id);
    if (!c) throw new HttpError(404, 'Customer not found');
    const history = this.transactionsOf(session.business).filter((t) => t.customerId === id);
    return { ...c, loyalty: c.storeCreditsBalance ?? 0, purchaseHistory: history };
  }

  searchCustomers(session: Session, text: string) {
    const needle = text.toLowerCase();
    return this.customers(session)
      .filter((c) => [c.firstName, c.lastName, c.phone, c.email, c.memberId].some((v) => String(v ?? '').toLowerCase().includes(needle)))
      .map((c) => ({ ...c, loyalty: c.storeCreditsBalance ?? 0 }));
  }

  saveCustomer(session: Session, body: Rec) {
    const list = this.customers(session);
    const { business: _b, ...fields } = body;
    const existing = fields.customerId ? list.find((c) => c.customerId === fields.customerId) : undefined;
    this.append('customers', body);
    this.changes.business(session.business);
    if (existing) {
      Object.assign(existing, fields);
      return existing;
    }
    const created = { customerId: fields.customerId || `cus-${randomUUID()}`, tags: [], storeCreditsBalance: 0, createdTime: new Date(this.now()).toISOString(), ...fields };
    list.push(created);
    return created;
  }

  saveProduct(session: Session, body: Rec, productId?: string) {
    const list = this.ownBusiness(session).products;
    this.append('products', { productId, ...body });
    this.changes.business(session.business);
    const fields: Rec = { ...body, skuNumber: body.sku, trackInventory: body.trackInventory === 'true', modifiedTime: new Date(this.now()).toISOString() };
    delete fields.sku;
    if (productId) {
      const p = list.find((x) => x._id === productId);
      if (!p) throw new HttpError(404, 'Product not found');
      return Object.assign(p, fields);
    }
    const created = { _id: `prd-${randomUUID()}`, productType: 'Simple', isDeleted: false, ...fields };
    list.push(created);
    return created;
  }

  markSoldOut(session: Session, body: Rec) {
    const list = this.ownBusiness(session).products;
    this.changes.business(session.business);
    if (Array.isArray(body.productIds)) {
      for (const p of list) if (body.productIds.includes(p._id)) p.markedSoldOut = !!body.isSoldOut;
      return { ok: true };
    }
    const p = list.find((x) => x._id === body.productId);
    if (!p) throw new HttpError(404, 'Product not found');
    for (const v of p.variations ?? []) for (const o of v.optionValues ?? []) if ((body.optionIds ?? []).includes(o._id)) o.markedSoldOut = !!body.isSoldOut;
    return { updatedProduct: p };
  }

  collectionProducts(session: Session) {
    const products = this.ownBusiness(session).products.filter((p) => !p.isDeleted);
    const byCategory = new Map<string, Rec[]>();
    for (const p of products) byCategory.set(p.category || 'Others', [...(byCategory.get(p.category || 'Others') ?? []), p]);
    return {
      productlist: [...byCategory].map(([name, list]) => ({
        name,
        products: list.map((p) => ({
          id: p._id,
          title: p.title,
          markedSoldOut: !!p.markedSoldOut,
          variations: (p.variations ?? []).map((v: Rec) => ({
            name: v.name,
            optionValues: (v.optionValues ?? []).map((o: Rec) => ({ id: o._id, value: o.value, markedSoldOut: !!o.markedSoldOut })),
          })),
        })),
      })),
    };
  }

  onlineOrders(session: Session, body: Rec) {
    let list = this.ownBusiness(session).onlineOrders;
    if (body.storeId) list = list.filter((o) => o.storeId === body.storeId);
    if (body.orderId) list = list.filter((o) => o.orderId === body.orderId);
    // No status, or an empty list ("All Status"), asks for every status.
    const wantedStatus: string[] = Array.isArray(body.status) ? body.status : body.status ? [body.status] : [];
    if (wantedStatus.length) list = list.filter((o) => wantedStatus.includes(o.status));
    if (body.isPreOrder !== undefined) list = list.filter((o) => !!o.isPreOrder === !!body.isPreOrder);
    if (body.lastQRSyncDate) list = list.filter((o) => later(o.modifiedTime, body.lastQRSyncDate));
    const total = list.length;
    if (body.pageSize) {
      const size = Number(body.pageSize) || 20;
      // Pages are counted from 1; 0 is taken as the first page too.
      const page = Math.max(1, Number(body.pageNumber) || 0) - 1;
      list = list.slice(page * size, page * size + size);
    }
    return { results: list, total };
  }

  onlineOrder(session: Session, orderId: string | null) {
    const o = this.ownBusiness(session).onlineOrders.find((x) => x.orderId === orderId);
    if (!o) throw new HttpError(404, 'Order not found');
    return o;
  }

  updateOrderStatus(session: Session, body: Rec) {
    const o = this.onlineOrder(session, body.orderId);
    o.status = body.status;
    o.nextStatusTransitions = nextStatusesOf(String(body.status));
    o.modifiedTime = new Date(this.now()).toISOString();
    // A merchant's own courier and parcel number travel with the move and show in the details.
    if (body.courier !== undefined || body.trackingId !== undefined) {
      const first = { ...(o.deliveryInformation?.[0] ?? {}) };
      if (body.courier !== undefined) first.courier = String(body.courier);
      if (body.trackingId !== undefined) first.trackingId = String(body.trackingId);
      o.deliveryInformation = [first, ...(o.deliveryInformation ?? []).slice(1)];
    }
    o.logs = [...(o.logs ?? []), { time: o.modifiedTime, employeeName: body.operatorId ?? '', info: { status: body.status } }];
    this.changes.business(session.business);
    this.append('orderStatusUpdates', body);
    return { ok: true, orderId: o.orderId, status: o.status };
  }

  /** Per day: one count entry per status by kind, and one entry for the pre-orders of that day. */
  statusWithCount(session: Session, body: Rec) {
    const from = Date.parse(body.fromDate) || this.now() - 6 * 86400000;
    const to = Date.parse(body.toDate) || this.now();
    const listed: string[] = Array.isArray(body.status) ? body.status : body.status ? [body.status] : [];
    const wanted: string[] | null = listed.length ? listed : null;
    const isPre = (o: Rec) => !!(o.expectDeliveryDateFrom || o.expectDeliveryDateTo);
    const kindOf = (o: Rec) => (o.shippingType === 'delivery' ? 'delivery' : o.pickUpId && !o.tableId ? 'selfPickUp' : o.tableId ? 'dineIn' : null);
    const days: Rec[] = [];
    // The register asks for a window of instants (five days before now to now); the days in it are
    // the store's calendar days, newest first, as the register appends older windows after them.
    const business = this.ownBusiness(session);
    const dayOf = calendarDay(business.timezone);
    const first = dayOf(from);
    for (let date = dayOf(to); date >= first && days.length < 62; date = dayBefore(date)) {
      const inDay = (o: Rec) => dayOf(Date.parse(String(o.createdTime))) === date;
      const orders = business.onlineOrders.filter((o) => inDay(o) && (!wanted || wanted.includes(o.status)));
      const byStatus = new Map<string, Rec>();
      for (const o of orders.filter((x) => !isPre(x))) {
        const kind = kindOf(o);
        if (!kind) continue;
        const entry = byStatus.get(o.status) ?? { status: o.status, delivery: 0, selfPickUp: 0, dineIn: 0 };
        entry[kind] += 1;
        byStatus.set(o.status, entry);
      }
      days.push({ date, result: [...byStatus.values(), { isPreOrder: true, count: orders.filter(isPre).length }] });
    }
    return days;
  }

  badgeNumber(session: Session) {
    const key = session.registerObjectId;
    if (!this.badge.has(key)) {
      this.badge.set(key, this.ownBusiness(session).onlineOrders.filter((o) => o.status === 'paid').length);
      this.changes.badge(key);
    }
    return { ruvoBadgeNumber: this.badge.get(key) };
  }

  resetBadge(session: Session) {
    this.badge.set(session.registerObjectId, 0);
    this.changes.badge(session.registerObjectId);
    return { ruvoBadgeNumber: 0 };
  }

  // One day of the Philippine receipt book. The register sends the day's local midnight as an
  // instant; a bare date is read as UTC midnight.
  private salesIndex(): SalesByHour {
    const map = this.received.transactions;
    if (this.salesByHour?.map !== map || this.salesByHour.size !== map.size) this.salesByHour = new SalesByHour(map);
    return this.salesByHour;
  }

  /** Another sale of the caller's register that holds this receipt number, if any. */
  receiptHolder(session: Session, receiptNumber: string, transactionId: unknown): Rec | undefined {
    return this.salesIndex()
      .underReceipt(session.business, session.registerObjectId, receiptNumber)
      .map((key) => this.received.transactions.get(key))
      .find(
        (t) =>
          t !== undefined &&
          t.business === session.business &&
          t.registerId === session.registerObjectId &&
          t.receiptNumber === receiptNumber &&
          t.transactionId !== transactionId,
      );
  }

  posDaily(session: Session, date: string | null) {
    const start = Date.parse(date ?? new Date(this.now()).toISOString().slice(0, 10));
    if (Number.isNaN(start)) throw new HttpError(400, 'date must be ISO 8601');
    const end = start + 24 * 3600 * 1000;
    const sales = this.salesIndex()
      .between(session.business, start, end)
      .map((key) => this.received.transactions.get(key))
      .filter((t): t is Rec => {
        if (!t || t.business !== session.business) return false;
        const at = Date.parse(String(t.createdTime ?? ''));
        return at >= start && at < end && !t.isCancelled;
      });
    return {
      res: sales.map((t) => ({
        orNumber: t.invoiceNumber ?? t.receiptNumber,
        trxNumber: t.receiptNumber,
        total: round2(Number(t.total) || 0),
        taxableSales: round2(Number(t.taxableSales ?? t.subtotal ?? 0) || 0),
        taxExemptedSales: round2(Number(t.taxExemptedSales) || 0),
        zeroRatedSales: round2(Number(t.zeroRatedSales) || 0),
      })),
    };
  }

  // Payment service: a scanned customer code pays at once; a shown QR code is paid by the second inquiry.
  // The payment service answers inside `data`, with "Success" once the customer has paid. A shown
  // code comes as a PNG in base64 of the payment's text, which a phone's camera can read.
  createPayment(session: Session, body: Rec) {
    const paymentId = `pay-${randomUUID()}`;
    const scanned = Boolean(body.tokenId);
    const record = { ...body, business: session.business, paymentId, status: scanned ? 'Success' : 'Pending', inquiries: 0 };
    this.received.payments.set(paymentId, record);
    this.changes.record('payments', paymentId);
    return { data: { paymentId, status: record.status, qrData: scanned ? undefined : qrCodePng(`demo-qr:${paymentId}`).toString('base64'), amount: body.amount, receiptNumber: body.receiptNumber } };
  }

  /** A payment of the caller's own business; another business's payment is not found. */
  private ownPayment(session: Session, paymentId: unknown): Rec {
    const p = this.received.payments.get(String(paymentId ?? ''));
    if (!p || p.business !== session.business) throw new HttpError(404, 'Payment not found');
    // Every caller changes it.
    this.changes.record('payments', p.paymentId);
    return p;
  }

  inquiryPayment(session: Session, body: Rec) {
    const p = this.ownPayment(session, body.paymentId);
    p.inquiries += 1;
    if (p.status === 'Pending' && p.inquiries >= 2) p.status = 'Success';
    return { data: { paymentId: p.paymentId, status: p.status } };
  }

  voidPayment(session: Session, body: Rec) {
    const p = this.ownPayment(session, body.paymentId);
    p.status = 'Voided';
    p.voidRemark = body.remark;
    return { data: { paymentId: p.paymentId, status: 'Success' } };
  }

  graphQLResolvers(service: 'core' | 'bff', session: Session): Rec {
    const b = this.ownBusiness(session);
    const mustBeOwn = (name: string) => {
      if (name !== b.name) throw new Error('Business does not match the register');
    };
    if (service === 'bff') {
      return {
        tableLayout: ({ businessName, storeId }: Rec) => {
          mustBeOwn(businessName);
          return b.tableLayouts.find((t) => t.storeId === storeId) ?? { id: null, business: b.name, storeId, appVersion: 2, sections: [] };
        },
        saveTableLayout: ({ businessName, storeId, tableLayout }: Rec) => {
          mustBeOwn(businessName);
          const sections = (tableLayout.sections ?? []).map((s: Rec, i: number) => ({ sectionId: s.sectionId ?? `sec-${randomUUID()}`, ...s, order: s.order ?? i }));
          const saved = { id: `tl-${storeId}`, business: b.name, storeId, appVersion: tableLayout.appVersion ?? 2, sections };
          b.tableLayouts = [...b.tableLayouts.filter((t) => t.storeId !== storeId), saved];
          this.changes.business(b.name);
          this.append('layoutChanges', { kind: 'saveTableLayout', storeId, tableLayout });
          return saved;
        },
      };
    }
    const layout = b.quickSelectLayout;
    const categoriesAnswer = () => layout.categories.map((c) => ({ id: c.categoryId, categoryId: c.categoryId, name: c.name, order: c.order }));
    const layoutInfo = (productId: string, info: Rec) => {
      const category = layout.categories.find((c) => c.categoryId === info.categoryId);
      if (!category) throw new Error('Category not found');
      category.items = (category.items ?? []).filter((i: Rec) => i.productId !== productId);
      category.items.push({ productId, row: info.row, column: info.column, backgroundColor: info.backgroundColor ?? '' });
      this.changes.business(b.name);
      this.append('layoutChanges', { kind: 'layoutInfo', productId, ...info });
      return { layoutId: info.layoutId, categoryId: info.categoryId, row: info.row, column: info.column, backgroundColor: info.backgroundColor ?? '' };
    };
    return {
      business: ({ name }: Rec) => {
        mustBeOwn(name);
        return { timezone: b.timezone };
      },
      timesheets: ({ filter }: Rec) =>
        this.received.timesheets
          .filter((t) => t.business === b.name && (!filter?.storeId || t.storeId === filter.storeId))
          .filter((t) => filter?.hasClockOutTime === undefined || filter.hasClockOutTime === !!t.clockOutTime)
          .map((t) => {
            const e = b.employees.find((x) => x.employeeId === t.employeeId);
            return { ...t, employeeInfo: { id: t.employeeId, firstName: e?.firstName, lastName: e?.lastName } };
          }),
      employeeClockIn: ({ storeId, employeeId, clockInTime }: Rec) => {
        if (!b.employees.some((e) => e.employeeId === employeeId && !e.isDeleted)) throw new Error('Employee not found');
        this.append('timesheets', { id: `ts-${randomUUID()}`, business: b.name, storeId, employeeId, clockInTime, clockOutTime: null });
        return { clockInTime };
      },
      employeeClockOut: ({ storeId, employeeId, clockOutTime }: Rec) => {
        const open = this.received.timesheets.find((t) => t.business === b.name && t.storeId === storeId && t.employeeId === employeeId && !t.clockOutTime);
        if (!open) throw new Error('Employee is not clocked in');
        open.clockOutTime = clockOutTime;
        this.changes.edited('timesheets', open);
        return { clockOutTime };
      },
      addQuickSelectLayoutCategory: ({ businessName, layoutId, category }: Rec) => {
        mustBeOwn(businessName);
        if (layoutId !== layout.quickSelectLayoutId) throw new Error('Layout not found');
        layout.categories.push({ categoryId: `qc-${randomUUID()}`, name: category?.name ?? '', order: category?.order ?? layout.categories.length, items: [] });
        this.changes.business(b.name);
        this.append('layoutChanges', { kind: 'addCategory', category });
        return categoriesAnswer();
      },
      updateQuickSelectLayoutCategory: ({ businessName, layoutId, category }: Rec) => {
        mustBeOwn(businessName);
        if (layoutId !== layout.quickSelectLayoutId) throw new Error('Layout not found');
        const c = layout.categories.find((x) => x.categoryId === category?.categoryId);
        if (!c) throw new Error('Category not found');
        if (category.name !== undefined && category.name !== null) c.name = category.name;
        if (category.order !== undefined && category.order !== null) c.order = category.order;
        this.changes.business(b.name);
        this.append('layoutChanges', { kind: 'updateCategory', category });
        return categoriesAnswer();
      },
      addProductQuickLayoutInfo: ({ businessName, productId, layoutInfo: info }: Rec) => {
        mustBeOwn(businessName);
        return layoutInfo(productId, info ?? {});
      },
      updateProductQuickLayoutInfo: ({ businessName, productId, layoutInfo: info }: Rec) => {
        mustBeOwn(businessName);
        return layoutInfo(productId, info ?? {});
      },
      deleteProductQuickLayoutInfoByLayoutId: ({ businessName, productId }: Rec) => {
        mustBeOwn(businessName);
        let removed = false;
        for (const c of layout.categories) {
          const before = (c.items ?? []).length;
          c.items = (c.items ?? []).filter((i: Rec) => i.productId !== productId);
          removed ||= c.items.length !== before;
        }
        if (removed) this.changes.business(b.name);
        this.append('layoutChanges', { kind: 'deleteLayoutInfo', productId });
        return removed;
      },
      customers: ({ businessName }: Rec) => {
        mustBeOwn(businessName);
        return b.customers;
      },
      mostSoldProducts: ({ businessName, customerId, numberOfProducts }: Rec) => {
        mustBeOwn(businessName);
        const counts = new Map<string, number>();
        for (const t of this.transactionsOf(b.name)) {
          if (customerId && t.customerId !== customerId) continue;
          for (const i of t.items ?? []) counts.set(i.productId, (counts.get(i.productId) ?? 0) + (Number(i.quantity) || 0));
        }
        return [...counts]
          .sort((x, y) => y[1] - x[1])
          .slice(0, numberOfProducts ?? 5)
          .map(([id]) => b.products.find((p) => p._id === id))
          .filter(Boolean)
          .map((p) => ({ id: p!._id, title: p!.title, unitPrice: p!.unitPrice, hasThumbnail: !!p!.hasThumbnail, parentProductId: p!.parentProductId ?? '' }));
      },
      transactions: ({ businessName, filters, page, pageSize, sortOptions }: Rec) => {
        mustBeOwn(businessName);
        const ids: string[] = filters?.customerIds ?? [];
        const field = sortOptions?.sortField ?? 'createdTime';
        const list = this.transactionsOf(b.name)
          .filter((t) => ids.length === 0 || ids.includes(t.customerId))
          .sort((x, y) => String(x[field]).localeCompare(String(y[field])) * (sortOptions?.sortDesc ? -1 : 1));
        const size = pageSize ?? 10;
        return list.slice((page ?? 0) * size, (page ?? 0) * size + size).map((t) => ({
          receiptNumber: t.receiptNumber,
          total: t.total,
          createdTime: t.createdTime,
          items: (t.items ?? []).map((i: Rec) => ({ id: i.productId, total: i.total, title: i.title })),
        }));
      },
    };
  }
}
