/*
 * Runs LocalDAO's static methods against a database held in memory and checks what they answer,
 * what they store and which failures they log. The hooks open that database and install a log sink
 * before each test, and the cases reuse ids such as "t" and "x", so they count on starting from an
 * empty store. One table holds short edge cases that a single it.each runs, and the describe
 * blocks after it go through products, employees, transactions and notifications in longer
 * sequences. Results are read back through LocalDAO itself, while a few tests also watch the
 * database object to see which queries were made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager } from './manager';
import { LocalDAO } from './localDAO';
import { setDbLogSink } from './log';
import { countGramSql } from './receiptGrams';

/**
 * LocalDAO catches its own errors, so a failure shows to the caller only as undefined, false or an
 * empty list. The names gathered here let a case tell a failed operation from one that found
 * nothing. The array is emptied in place because the sink pushes into this same object.
 */
const logged: string[] = [];
beforeEach(async () => {
  logged.length = 0;
  setDbLogSink((operation) => logged.push(operation));
  await DatabaseManager.openInMemory();
});
// With the sink gone, log lines go to console.warn again, which the last test depends on.
afterEach(() => setDbLogSink(null));

const T0 = new Date('2024-03-01T02:00:00.000Z');
/**
 * Minutes may be negative: at(60) is 03:00 UTC and at(-90) is 00:30 UTC on the same day.
 */
const at = (minutes: number) => new Date(T0.getTime() + minutes * 60000);
/**
 * Builds the server's form of a product, keyed by _id, which mapProduct turns into productId. The
 * overrides are spread last, so they can replace the title or the time as well as add fields.
 */
const product = (id: string, over: Record<string, unknown> = {}) => ({ _id: id, title: id, modifiedTime: T0.toISOString(), ...over });
/**
 * Array.from reads the list through, so a query that waits for its first read runs here. An absent
 * answer becomes an empty list, which is why the cases about absence compare with undefined
 * directly instead.
 */
const ids = (list: any) => Array.from(list ?? [], (r: any) => r.productId ?? r.transactionId ?? r.shiftId);

const edgeCases: [string, () => void][] = [
  [
    'a search whose query fails when its results are read logs the operation and reads as no products',
    () => {
      LocalDAO.saveProductInBatch([product('latte', { title: 'Latte' })]);
      // Past SQLite's limit on LIKE patterns (50,000 bytes) the query fails only once the list is read.
      const found = LocalDAO.searchProduct('x'.repeat(60_000), true, true)!;
      // searchProduct has already returned, but its query has not run yet, so there is nothing to
      // log.
      expect(logged).toEqual([]);
      expect([found.length, Array.from(found)]).toEqual([0, []]);
      // The list was read twice above, by length and by iteration, yet the failure is logged once.
      // The name was captured when the list was made, because read() has put operationNow back by
      // the time the query fails.
      expect(logged).toEqual(['searchProduct']);
      expect(ids(LocalDAO.searchProduct('lat', true, true))).toEqual(['latte']);
    },
  ],
  [
    'a second saveTransaction with the same id is refused and changes nothing',
    () => {
      expect(LocalDAO.saveTransaction({ transactionId: 't', total: 10, items: [{ title: 'A' }] })).toBe(true);
      expect(LocalDAO.saveTransaction({ transactionId: 't', total: 99, items: [] })).toBe(false);
      const t = LocalDAO.getTrancationById('t')!;
      // The item count matters as much as the total: it shows that the refused save, which carried
      // an empty items list, did not replace the child records either.
      expect([t.total, t.items.length]).toEqual([10, 1]);
    },
  ],
  [
    'updateTransaction for an id not stored creates nothing and answers false',
    () => {
      // An upsert alone would create the record, so updateTransaction first looks for the row and
      // throws when there is none. A created ghost would also turn up in the upload list checked
      // below.
      expect(LocalDAO.updateTransaction('ghost', { uploadedDate: T0 })).toBe(false);
      expect(LocalDAO.getTrancationById('ghost')).toBeUndefined();
      expect(Array.from(LocalDAO.getNotUploadedTransaction()!)).toEqual([]);
    },
  ],
  [
    'pending upload: uploaded at its last change is pending, uploaded after it is not, an open order never is',
    () => {
      LocalDAO.saveTransaction({ transactionId: 'same', modifiedDate: at(1), uploadedDate: at(1) });
      LocalDAO.saveTransaction({ transactionId: 'after', modifiedDate: at(1), uploadedDate: at(2) });
      LocalDAO.saveTransaction({ transactionId: 'never' });
      LocalDAO.saveTransaction({ transactionId: 'noModified', uploadedDate: at(2) });
      LocalDAO.saveTransaction({ transactionId: 'open', isOpen: true });
      expect(ids(LocalDAO.getNotUploadedTransaction())).toEqual(['same', 'never']);
      LocalDAO.updateTransaction('after', { modifiedDate: at(3) });
      // The change at minute 3 is later than the upload at minute 2, so "after" becomes pending.
      // It appears between the other two because an update keeps the record's place in saving
      // order.
      expect(ids(LocalDAO.getNotUploadedTransaction())).toEqual(['same', 'after', 'never']);
    },
  ],
  [
    'barcode look-up finds any one entry of a comma-joined list, with case, and never a part of an entry',
    () => {
      LocalDAO.saveProductInBatch([
        product('list', { barcode: '111,222,333' }),
        product('alone', { barcode: '444' }),
        product('upper', { barcode: 'ABC' }),
        product('wild', { barcode: '5%5' }),
      ]);
      const find = (code: string) => LocalDAO.getProductByBarcode(code)?.productId;
      // A code without a comma is compared for equality with single entries, so "11" finds nothing
      // and the underscore in "5_5" is no wildcard. "111,222" holds a comma and takes the other
      // path, which compares the whole text: it matches because the stored list starts with
      // "111,222,".
      expect(['111', '222', '333', '444', '11', '22', 'abc', 'ABC', '5_5', '5%5', '111,222'].map(find)).toEqual([
        'list', 'list', 'list', 'alone', undefined, undefined, undefined, 'upper', undefined, 'wild', 'list',
      ]);
    },
  ],
  [
    'searchProduct: empty keyword with both flags gives all; without include-all the tracked parent of variants never shows',
    () => {
      // Only the parent fails the sellable condition: it is tracked, is not "Simple", and is
      // neither a child nor linked to a parent. The child passes through its parent link and the
      // latte through its product type.
      LocalDAO.saveProductInBatch([
        product('parent', { title: 'Shirt', trackInventory: true, productType: 'Configurable' }),
        product('child', { title: 'Shirt red', trackInventory: true, isChild: true, parentProductId: 'parent' }),
        product('simple', { title: 'Latte 50%', trackInventory: true, productType: 'Simple', skuId: 'x' }),
      ]);
      expect(ids(LocalDAO.searchProduct('', true, true))).toEqual(['parent', 'child', 'simple']);
      expect(ids(LocalDAO.searchProduct('shirt', true, false))).toEqual(['parent', 'child']);
      expect(ids(LocalDAO.searchProduct('SHIRT', false, false))).toEqual(['child']);
      // The empty keyword with the last flag returns before the sellable condition is applied, so
      // the parent is listed although include-all is false.
      expect(ids(LocalDAO.searchProduct('', false, true))).toEqual(['parent', 'child', 'simple']);
      // The percent sign is escaped, giving the pattern %0\%%, which matches the literal "0%" in
      // "Latte 50%". Unescaped, the "_" on the next line would match every title.
      expect(ids(LocalDAO.searchProduct('0%', true))).toEqual(['simple']);
      expect(ids(LocalDAO.searchProduct('_', true))).toEqual([]);
      expect(ids(LocalDAO.searchProduct("' OR 1=1 --", true))).toEqual([]);
      expect(ids(LocalDAO.getSellableProduct())).toEqual(['child', 'simple']);
      expect(ids(LocalDAO.searchEditableProduct('shirt'))).toEqual(['parent']);
    },
  ],
  [
    'shifts: none stored gives no last shift; the open shift is never listed for upload',
    () => {
      expect(LocalDAO.getLastShift()).toBeUndefined();
      LocalDAO.saveShift({ shiftId: 's1', openTime: at(0), closeTime: at(60) });
      LocalDAO.saveShift({ shiftId: 's2', openTime: at(90) });
      // Saved last but opened first, so the last shift has to be found by openTime and not by
      // saving order.
      LocalDAO.saveShift({ shiftId: 's0', openTime: at(-90), closeTime: at(-30), isUploaded: true });
      expect(LocalDAO.getLastShift()!.shiftId).toBe('s2');
      expect(ids(LocalDAO.getNotUploadedShifts())).toEqual(['s1']);
      LocalDAO.updateShift('s1', { isUploaded: true });
      expect(ids(LocalDAO.getNotUploadedShifts())).toEqual([]);
    },
  ],
  [
    'discount figures: no start gives an empty map; no end counts up to now',
    () => {
      // Now is pinned half an hour after the start, the sale a minute before it.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(at(30));
      try {
        LocalDAO.saveTransaction({ transactionId: 'd', transactionType: 'Sale', discount: 2, createdDate: at(29) });
        expect(LocalDAO.getDiscountedTransactionFrom(null, null)).toEqual({});
        // The missing end becomes the pinned clock, minute 30, so the sale at minute 29 falls
        // inside the window.
        expect(LocalDAO.getDiscountedTransactionFrom(at(0), null)).toEqual({ Sale: { amount: 2, count: 1 } });
      } finally {
        // Done in finally so that a failed expectation does not leave later tests on the pinned
        // clock.
        vi.useRealTimers();
      }
    },
  ],
  [
    'sales by payment: a range holding only a cancelled sale is empty; two cash payments add up under "0"',
    () => {
      LocalDAO.saveTransaction({ transactionId: 'c', transactionType: 'Sale', isCancelled: true, createdDate: at(1), payments: [{ amount: 4, paymentMethodId: 0 }] });
      // A cancelled sale counts only if it was cancelled after the window's end. This one has no
      // cancelledAt, so the comparison is not true and its payment of 4 is left out.
      expect(LocalDAO.getSalesGroupedByPaymentSince(at(0), at(10), 'Sale')).toEqual({});
      LocalDAO.saveTransaction({
        transactionId: 's',
        transactionType: 'Sale',
        createdDate: at(2),
        payments: [
          { amount: 10, paymentMethodId: 0, roundedAmount: 0.02 },
          { amount: 5, paymentMethodId: 0 },
        ],
      });
      // The count is of payments, not sales: one sale with two cash payments gives 2. The amounts
      // add up as 10 + 5 = 15, and the payment without a roundedAmount adds nothing to 0.02.
      expect(LocalDAO.getSalesGroupedByPaymentSince(at(0), at(10), 'Sale')).toEqual({
        '0': { totalAmount: 15, totalCashRounded: 0.02, count: 2, paymentMethodId: '0' },
      });
    },
  ],
  [
    'a product page in which one new product lacks modifiedTime stores none of its records',
    () => {
      LocalDAO.saveProduct(product('kept', { title: 'Before' }));
      // The faulty record stands third, so the new title of "kept" and the product "a" have
      // already been written when it is refused. Both must be undone, since the page is one write.
      const page = [product('kept', { title: 'After' }), product('a'), { _id: 'b', title: 'no time' }, product('c')];
      expect(LocalDAO.saveProductInBatch(page)).toBe(false);
      expect(ids(LocalDAO.getSellableProduct())).toEqual(['kept']);
      expect(LocalDAO.getProductById('kept')!.title).toBe('Before');
      expect(logged).toEqual(['saveProductInBatch']);
    },
  ],
  [
    'every operation before the database is open answers absent (false for haveProduct) without throwing',
    () => {
      // From here each call fails inside its own try block, where the database is fetched.
      // sellableProductsQuery still answers because it only returns text.
      DatabaseManager.close();
      expect(LocalDAO.haveProduct()).toBe(false);
      expect(LocalDAO.getProductById('p')).toBeUndefined();
      expect(LocalDAO.getTransactionList()).toBeUndefined();
      expect(LocalDAO.getSalesGroupedByPaymentSince(at(0), null, 'Sale')).toBeUndefined();
      expect(LocalDAO.saveTransaction({ transactionId: 't' })).toBe(false);
      expect(LocalDAO.sellableProductsQuery()).toContain('trackInventory');
    },
  ],
];

describe('LocalDAO edge cases', () => {
  it.each(edgeCases)('%s', (_name, run) => run());
});

describe('product and promotion mapping', () => {
  it('maps a server product and clears sku, barcode and category when the record lacks them', () => {
    LocalDAO.saveProduct({
      _id: 'p1',
      skuNumber: 'SKU-1',
      barcode: '955',
      category: 'Drinks',
      modifiedTime: T0.toISOString(),
      variations: [{ _id: 'v', name: 'Size' }],
      priceBooks: [{ priceBookId: 'pb', unitPrice: 3, taxCode: 'SR', min: 1, max: 5 }],
      tags: ['hot'],
      stock: 5,
    });
    let p = LocalDAO.getProductById('p1')!;
    // The product and its price books are database records, so both levels are copied into plain
    // objects before the comparison.
    expect({ ...p, priceBooks: p.priceBooks.map((b: any) => ({ ...b })) }).toMatchObject({
      productId: 'p1',
      skuId: 'SKU-1',
      barcode: '955',
      variationsJson: '[{"_id":"v","name":"Size"}]',
      tags: ['hot'],
      priceBooks: [{ priceBookId: 'pb', unitPrice: 3, taxCode: 'SR', minQuant: 1, maxQuant: 5 }],
    });
    LocalDAO.saveProduct({ _id: 'p1', title: 'Renamed' });
    p = LocalDAO.getProductById('p1')!;
    // Absent fields are not all treated alike. mapProduct sets sku, barcode and category to null
    // and price books to an empty list, but leaves variationsJson out of the record, so the upsert
    // keeps the stored text.
    expect([p.skuId, p.barcode, p.category, p.variationsJson, p.priceBooks.length]).toEqual([null, null, null, '[{"_id":"v","name":"Size"}]', 0]);
    expect(LocalDAO.getProductByBarcode('955')).toBeUndefined();
  });

  it('maps a promotion with its conditions and deletes through the page flag', () => {
    LocalDAO.savePromotion({ _id: 'pr', name: 'Happy hour', isEnabled: true, ordering: 2, conditions: [{ operator: 'in', operand: ['a', 'b'] }] });
    LocalDAO.savePromotion({ _id: 'pr0', isEnabled: true, ordering: 1 });
    LocalDAO.savePromotion({ _id: 'off', isEnabled: false });
    const pr = LocalDAO.getPromotionById('pr')!;
    expect([pr.appliedStores, pr.validDays, pr.conditions[0].operand, pr.requiredProducts]).toEqual([[], [], ['a', 'b'], []]);
    expect(Array.from(LocalDAO.getPromotions()!, (p: any) => p.promotionId)).toEqual(['pr0', 'pr']);
    LocalDAO.saveProductInBatch([product('gone')]);
    // Deleting an id that was never stored is skipped, not refused. If it threw, the whole page
    // would be undone and "gone" would still be there.
    LocalDAO.saveProductInBatch([{ _id: 'gone', isDeleted: true }, { _id: 'never-stored', isDeleted: true }]);
    expect(LocalDAO.haveProduct()).toBe(false);
  });
});

describe('look-ups by key between writes', () => {
  it('answer without asking the database again, and a write in between is seen by the next look-up', () => {
    LocalDAO.saveProductInBatch([product('latte', { title: 'Latte' })]);
    LocalDAO.savePromotion({ _id: 'pr1', name: 'Ten off', isEnabled: true });
    const db = DatabaseManager.getDatabaseInstance()!;
    const asked: string[] = [];
    const rows = db.rows.bind(db);
    // Passes each query on unchanged after noting its text. The original is bound to db first
    // because it is called here without its object.
    db.rows = (sql, params) => (asked.push(sql), rows(sql, params));
    const first = [LocalDAO.getProductById('latte')!.title, LocalDAO.getPromotionById('pr1')!.name];
    const queries = asked.length;
    expect([LocalDAO.getProductById('latte')!.title, LocalDAO.getPromotionById('pr1')!.name, LocalDAO.getPromotionById('none')]).toEqual([...first, undefined]);
    expect(LocalDAO.getPromotionById('none')).toBeUndefined();
    // The one extra query is the first look-up of "none". Its absence is remembered too, so asking
    // for it again on the line above costs nothing.
    expect(asked.length).toBe(queries + 1);
    LocalDAO.savePromotion({ _id: 'pr1', name: 'Five off', isEnabled: true });
    LocalDAO.saveProductInBatch([{ _id: 'latte', isDeleted: true }]);
    LocalDAO.savePromotion({ _id: 'none', name: 'New', isEnabled: true });
    // Each write changes the database's generation, which empties the remembered look-ups. That
    // has to cover remembered absences as well, or "none" would stay missing after it was saved.
    expect([LocalDAO.getProductById('latte'), LocalDAO.getPromotionById('pr1')!.name, LocalDAO.getPromotionById('none')!.name]).toEqual([undefined, 'Five off', 'New']);
  });
});

describe('employees', () => {
  it('keeps a PIN only as its hash and finds the employee by the typed PIN', () => {
    expect(LocalDAO.saveEmployee({ employeeId: 'e1', firstName: 'Aisyah', pin: '1234', modifiedTime: T0 })).toBe(true);
    const e = LocalDAO.getEmployeeByPinCode('1234')!;
    expect(e.employeeId).toBe('e1');
    expect(e.pin).not.toContain('1234');
    expect(LocalDAO.getEmployeeByPinCode('4321')).toBeUndefined();
    LocalDAO.saveEmployee({ employeeId: 'e1', firstName: 'Aisyah B.' });
    // The save above carried no pin, so the stored hash is kept and the same PIN still finds the
    // employee under the new name.
    expect(LocalDAO.getEmployeeByPinCode('1234')!.firstName).toBe('Aisyah B.');
    expect(LocalDAO.getEmployeeById(1)).toBeUndefined();
  });

  it('deletes exactly the activity records an upload sent, live or copied, and keeps later ones', () => {
    const activity = (action: string, minute: number) => ({ action, additionalInfo: '{}', user: 'e1', time: at(minute).toISOString() });
    LocalDAO.saveEmployeeActivity(activity('open_cash_drawer', 1));
    LocalDAO.saveEmployeeActivity(activity('open_cash_drawer', 1));
    // Array.from fixes the list at this moment, as the upload would have sent it, before the two
    // later records are added.
    const sent = Array.from(LocalDAO.getEmployeeActivity()!);
    LocalDAO.saveEmployeeActivity(activity('open_cash_drawer', 1));
    LocalDAO.saveEmployeeActivity(activity('print_half_receipt', 2));
    expect(LocalDAO.deleteEmployeeActivity(sent)).toBe(true);
    // Four records were saved and two sent. The third cash drawer record has the same values as
    // those sent but survives, because live records are deleted by row id.
    expect(LocalDAO.getEmployeeActivity()!.length).toBe(2);
    // A plain copy has no row id and is matched by its values. Its time is a Date here while the
    // record was saved from ISO text; both come down to the same instant.
    LocalDAO.deleteEmployeeActivity([{ ...activity('print_half_receipt', 2), time: at(2) }]);
    expect(Array.from(LocalDAO.getEmployeeActivity()!, (a: any) => a.action)).toEqual(['open_cash_drawer']);
  });
});

describe('transactions and notifications', () => {
  it('sorts, filters and searches saved transactions by their rules', () => {
    LocalDAO.saveTransaction({ transactionId: 'a', createdDate: at(2), receiptNumber: 'R-0002', sequenceNumber: 2 });
    LocalDAO.saveTransaction({ transactionId: 'b', createdDate: at(1), receiptNumber: 'r-0001', sequenceNumber: 1 });
    LocalDAO.saveTransaction({ transactionId: 'c', createdDate: at(3) });
    LocalDAO.saveTransaction({ transactionId: 'o1', createdDate: at(4), isOpen: true, tableId: 'Patio 2' });
    LocalDAO.saveTransaction({ transactionId: 'o2', createdDate: at(5), isOpen: true, tableId: 'patio 3', sequenceNumber: 9 });
    expect(ids(LocalDAO.getTransactionList())).toEqual(['c', 'a', 'b']);
    expect(ids(LocalDAO.getFixingTransactionList())).toEqual(['b', 'a', 'c']);
    expect(ids(LocalDAO.getOpenOrderList())).toEqual(['o2', 'o1']);
    expect(ids(LocalDAO.getTransactionsWithEmptyReceiptNumber())).toEqual(['c']);
    // The open order "o2" carries the higher number 9, but open orders are left out, so the answer
    // is "a" with 2.
    expect(LocalDAO.getMaxReceiptSequenceInfo()!.transactionId).toBe('a');
    expect(ids(LocalDAO.searchOpenOrderByTableIdKeyword('Patio', false))).toEqual(['o1']);
    expect(ids(LocalDAO.searchOpenOrderByTableIdKeyword('', true))).toEqual(['o2', 'o1']);
    expect(ids(LocalDAO.getOpenOrderByTableId('patio 3'))).toEqual(['o2']);
    expect(ids(LocalDAO.searchTrxBykeyword('R-'))).toEqual(['a']);
    // Taken is the whole number, with case: a part of one, or another case, is free.
    expect([LocalDAO.isReceiptNumberTaken('R-0002'), LocalDAO.isReceiptNumberTaken('R-000'), LocalDAO.isReceiptNumberTaken('r-0002')]).toEqual([true, false, false]);
  });

  it('finds every sale whose receipt number holds the text, however the numbers were written since', () => {
    const numbers = ['00000049996', '00000149996', '000049', 'TH2606101200003', 'R-0002', 'r-0002', 'AAAAA', 'กข001', '😀😀1', '99', null];
    numbers.forEach((receiptNumber, i) => LocalDAO.saveTransaction({ transactionId: `n${i}`, createdDate: at(i), receiptNumber }));
    LocalDAO.saveTransaction({ transactionId: 'open', createdDate: at(20), receiptNumber: 'X49996', isOpen: true });
    // A sale renumbered after an upload refusal, one deleted, one numbered late.
    LocalDAO.updateTransaction('n1', { receiptNumber: '00000150000' });
    LocalDAO.deleteTransactionById('n2');
    LocalDAO.updateTransaction('n10', { receiptNumber: '49996-B' });
    // A plain model of what should be stored, kept in step with the three changes above. Setting
    // an existing key keeps its place in a Map, so the model stays in saving order, the order in
    // which the results are expected.
    const stored = new Map([...numbers.map((n, i) => [`n${i}`, n] as const), ['open', 'X49996']]);
    stored.set('n1', '00000150000');
    stored.delete('n2');
    stored.set('n10', '49996-B');
    const keywords = ['49996', '149996', '150000', '0000', '000', '00', '0', '', 'AAA', 'AAAA', 'R-0', 'r-0', 'R-000', 'กข0', '😀😀1', '😀1', '99', '996-B', 'zzz', '000049'];
    for (const kw of keywords) {
      // String.includes decides the expected answer independently of the piece index. For "49996"
      // that is n0, n10 and open: n1 has been renumbered and n2 deleted. An empty keyword matches
      // every sale that has a number.
      const expected = [...stored].filter(([, n]) => n !== null && n.includes(kw)).map(([id]) => id);
      expect([kw, ids(LocalDAO.searchTrxBykeyword(kw))]).toEqual([kw, expected]);
    }
  });

  it('looks at only the sales holding a piece of a longer text', () => {
    for (let i = 0; i < 300; i++) LocalDAO.saveTransaction({ transactionId: `s${i}`, receiptNumber: `000${String(i + 1).padStart(8, '0')}` });
    const db = DatabaseManager.getDatabaseInstance()!;
    // The fourth column of SQLite's query plan is its description, which says SCAN where a table
    // or index is walked through and SEARCH where rows are looked up.
    const plan = (sql: string) => db.sql.exec(`EXPLAIN QUERY PLAN ${sql}`)[0].values.map((r) => String(r[3])).join(' | ');
    const spy = vi.spyOn(db, 'objects');
    expect(ids(LocalDAO.searchTrxBykeyword('00296'))).toEqual(['s295']);
    const { where } = spy.mock.calls[0][1]!;
    // No scan of the sales: each is reached by its row id from the pieces' index.
    expect(plan(`SELECT * FROM "Transaction" WHERE ${where}`)).not.toMatch(/SCAN/);
    // A long paste is looked up by a few of its pieces, not one by one.
    const counted = vi.spyOn(db, 'scalar');
    // The 20,000 characters are all different, so the text has thousands of distinct pieces. The
    // spy on scalar is set after the first search, so only this one is counted.
    expect(ids(LocalDAO.searchTrxBykeyword(Array.from({ length: 20000 }, (_, i) => String.fromCharCode(0x4e00 + i)).join('')))).toEqual([]);
    expect(counted.mock.calls.filter(([sql]) => sql === countGramSql).length).toBeLessThanOrEqual(32);
  });

  it('reads the history a page at a time in the order of the whole list, ties kept in saving order', () => {
    // Two sales share a creation time; an open order never shows.
    const times = [5, 1, 3, 3, 2, 4, 6];
    times.forEach((minute, i) => LocalDAO.saveTransaction({ transactionId: `s${i}`, createdDate: at(minute), isOpen: i === 6 }));
    const whole = ids(LocalDAO.getTransactionList());
    expect(whole).toEqual(['s0', 's5', 's2', 's3', 's4', 's1']);
    // The last offset equals the number of listed sales, and a page past the end is empty, not
    // absent.
    const pages = [0, 2, 4, 6].map((offset) => ids(LocalDAO.getTransactionList({ offset, limit: 2 })));
    expect(pages).toEqual([['s0', 's5'], ['s2', 's3'], ['s4', 's1'], []]);
  });

  it.each([
    ['never uploaded', { uploadedDate: null }, true],
    ['uploaded at its last change', { uploadedDate: at(1), modifiedDate: at(1) }, true],
    ['changed after its upload', { uploadedDate: at(1), modifiedDate: at(2) }, true],
    ['uploaded after its last change', { uploadedDate: at(2), modifiedDate: at(1) }, false],
    ['uploaded, never changed', { uploadedDate: at(2) }, false],
    ['an open order never uploaded', { isOpen: true }, false],
  ])('a sale %s is pending: %s', (_name, fields, pending) => {
    LocalDAO.saveTransaction({ transactionId: 'x', createdDate: at(0), ...fields });
    expect(ids(LocalDAO.getNotUploadedTransaction())).toEqual(pending ? ['x'] : []);
    // Counted again after a change moves it past its upload.
    if (!pending && !('isOpen' in fields)) {
      // Minute 3 is later than the upload at minute 2 in both rows that get here. The open order
      // is skipped because no change makes it pending while it stays open.
      LocalDAO.updateTransaction('x', { modifiedDate: at(3) });
      expect(ids(LocalDAO.getNotUploadedTransaction())).toEqual(['x']);
    }
  });

  it('keeps online-order notifications and log records by their text ids', () => {
    LocalDAO.updateRuvoNotification(42, 'confirmed', 'm-1', false);
    LocalDAO.updateRuvoNotification('42', 'confirmed', 'm-1', true);
    // The number 42 and the text "42" name the same record, so the second call changed the first
    // one's uploaded flag instead of adding a record.
    expect({ ...LocalDAO.getRuvoNotificationById(42) }).toEqual({ orderId: '42', messageId: 'm-1', status: 'confirmed', uploaded: true });
    LocalDAO.saveLog({ logId: '2403011000005', logJson: '{}', createdTime: T0.toISOString() });
    expect(LocalDAO.getAllLogs()!.length).toBe(1);
    expect(LocalDAO.deleteLogById(2403011000005)).toBe(true);
    expect(LocalDAO.getLogById('2403011000005')).toBeUndefined();
  });

  it('logs a refused write under the operation name and leaves what was stored', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The sink installed before each test would take the log line; without it the line reaches
    // console.warn, which is mocked here.
    setDbLogSink(null);
    LocalDAO.saveTransaction({ transactionId: 't', total: 1 });
    expect(LocalDAO.updateTransaction('t', { total: 'lots' })).toBe(false);
    expect(LocalDAO.getTrancationById('t')!.total).toBe(1);
    expect(warn.mock.calls[0][0]).toContain('updateTransaction');
    warn.mockRestore();
  });
});
