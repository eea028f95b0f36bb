/*
 * Drives a BackOfficeStore directly, without a server, by uploading sales for made-up sessions and
 * reading them back through the daily report and the receipt-number look-up. Each case gets its
 * own store with a fixed clock, and the uploads inside a case build on one another, so their order
 * matters. The report is held against written-out receipt numbers and against a plain scan of the
 * stored sales, which ties the fast path to the slow one.
 */
import { describe, expect, it } from 'vitest';
import { BackOfficeStore, type Session } from './store';

const NOW = Date.parse('2026-06-10T04:00:00Z');
const cafe = { business: 'kopikita', registerObjectId: 'r1', registerId: 1, storeId: 's1' } as unknown as Session;
const shop = { business: 'tindahan', registerObjectId: 'r2', registerId: 1, storeId: 's2' } as unknown as Session;

/**
 * `extra` is spread last, so a case can replace the generated receipt number or add `isCancelled`.
 */
const sale = (id: string, createdTime: string, extra: Record<string, unknown> = {}) => ({
  transactionId: id,
  receiptNumber: `R-${id}`,
  createdTime,
  total: 10,
  subtotal: 10,
  payments: [],
  items: [],
  ...extra,
});

// What the report held before it had an index: every sale of the business looked at.
const scanned = (office: BackOfficeStore, session: Session, date: string) => {
  const start = Date.parse(date);
  return office
    .transactionsOf(session.business)
    .filter((t) => {
      // A missing or unreadable time parses to NaN, which fails both comparisons, so such a sale
      // belongs to no day.
      const at = Date.parse(String(t.createdTime ?? ''));
      return at >= start && at < start + 24 * 3600 * 1000 && !t.isCancelled;
    })
    .map((t) => t.receiptNumber);
};

describe("the back office's daily report", () => {
  it('holds the sales of its 24 hours, in the order received, as a look at every sale would', () => {
    const office = new BackOfficeStore(undefined, () => NOW);
    // The Manila day of 10 June runs from 16:00 UTC on the 9th.
    const day = '2026-06-09T16:00:00.000Z';
    // One millisecond before the day starts; 'first' sits exactly on the start and is in, while
    // 'next day' sits exactly on the end and is out.
    office.uploadTransaction(shop, sale('before', '2026-06-09T15:59:59.999Z'));
    office.uploadTransaction(shop, sale('first', '2026-06-09T16:00:00.000Z'));
    office.uploadTransaction(shop, sale('late', '2026-06-10T15:59:59.999Z'));
    office.uploadTransaction(shop, sale('next day', '2026-06-10T16:00:00.000Z'));
    office.uploadTransaction(cafe, sale('other business', '2026-06-10T01:00:00.000Z'));
    office.uploadTransaction(shop, sale('early', '2026-06-09T17:30:00.000Z'));
    office.uploadTransaction(shop, sale('no time', 'not a date'));
    // Upload order, not time order: 'late' was sent before 'early' and stays ahead of it.
    expect(office.posDaily(shop, day).res.map((r) => r.trxNumber)).toEqual(['R-first', 'R-late', 'R-early']);

    // A repeated upload moves its sale to the day it now names, and a cancel takes it out.
    office.uploadTransaction(shop, sale('first', '2026-06-08T10:00:00.000Z'));
    // 'before' was the first sale uploaded, so once its new time brings it into the day it is
    // expected ahead of 'early'.
    office.uploadTransaction(shop, sale('before', '2026-06-10T02:00:00.000Z'));
    // The time is unchanged, so the cancel flag alone must remove the sale.
    office.uploadTransaction(shop, sale('late', '2026-06-10T15:59:59.999Z', { isCancelled: true }));
    expect(office.posDaily(shop, day).res.map((r) => r.trxNumber)).toEqual(['R-before', 'R-early']);
    expect(office.posDaily(shop, day).res.map((r) => r.trxNumber)).toEqual(scanned(office, shop, day));

    // Sales loaded into the store some other way (a restart from its file) are found too.
    office.received.transactions.set('tindahan:loaded', { ...sale('loaded', '2026-06-10T03:00:00.000Z'), business: 'tindahan' });
    expect(office.posDaily(shop, day).res.map((r) => r.trxNumber)).toEqual(scanned(office, shop, day));
    expect(office.posDaily(shop, day).res.map((r) => r.trxNumber)).toContain('R-loaded');
  });
});

describe("the back office's look-up of a receipt number's holder", () => {
  it("finds another sale of the same register under the number, never the sale itself, another register's or a renumbered one", () => {
    const office = new BackOfficeStore(undefined, () => NOW);
    // Same business, different register object: the two sessions differ in nothing else.
    const other = { ...cafe, registerObjectId: 'r9' } as Session;
    office.uploadTransaction(cafe, sale('a', '2026-06-10T01:00:00.000Z', { receiptNumber: '00100000103', registerId: 'r1' }));
    office.uploadTransaction(other, sale('b', '2026-06-10T01:00:00.000Z', { receiptNumber: '00100000104', registerId: 'r9' }));
    // The last argument is the asking sale's own id; 'c' was never uploaded, so it excludes
    // nothing.
    expect(office.receiptHolder(cafe, '00100000103', 'c')?.transactionId).toBe('a');
    expect(office.receiptHolder(cafe, '00100000103', 'a')).toBeUndefined();
    expect(office.receiptHolder(cafe, '00100000104', 'c')).toBeUndefined();
    // Sent again under a new number, the sale no longer holds its old one.
    office.uploadTransaction(cafe, sale('a', '2026-06-10T01:00:00.000Z', { receiptNumber: '00100000106', registerId: 'r1' }));
    expect(office.receiptHolder(cafe, '00100000103', 'c')).toBeUndefined();
    expect(office.receiptHolder(cafe, '00100000106', 'c')?.transactionId).toBe('a');
  });
});
