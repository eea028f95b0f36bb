/*
 * Exercises the object store on an in-memory database opened afresh for each test. Records are
 * created, upserted and removed inside `db.write`, then read back by key or as collections. Both
 * are live: they read the database when accessed, so one fetched before a write shows that write's
 * result. Several cases start from `sale`, whose lines, promotion and payment make a single write
 * reach nested child records too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager } from './manager';
import type { ObjectDatabase } from './objectStore';

let db: ObjectDatabase;
beforeEach(async () => {
  db = await DatabaseManager.openInMemory();
});

/**
 * Fields in `over` are spread last, so they win over the defaults, and a given `items` replaces
 * both lines instead of adding to them.
 */
const sale = (over: Record<string, unknown> = {}) => ({
  transactionId: 't-1',
  transactionType: 'Sale',
  total: 12.5,
  createdDate: new Date('2024-03-01T04:00:00.000Z'),
  items: [
    { title: 'Latte', quantity: 1, total: 10, promotions: [{ promotionId: 'p-1', discount: 1 }] },
    { title: 'Muffin', quantity: 2, total: 2.5 },
  ],
  payments: [{ amount: 12.5, paymentMethodId: 0 }],
  ...over,
});

describe('creating and updating records', () => {
  it('stores typed fields, defaults and child lists in order, and reads them back', () => {
    db.write(() => db.create('Transaction', sale()));
    const t = db.byKey('Transaction', 't-1')!;
    expect(t.total).toBe(12.5);
    expect(t.createdDate).toEqual(new Date('2024-03-01T04:00:00.000Z'));
    // Neither this field nor `isOpen` was given: one has a default of false, the other has none
    // and reads as null.
    expect(t.isCancelled).toBe(false);
    expect(t.isOpen).toBeNull();
    expect(t.items.map((i: any) => i.title)).toEqual(['Latte', 'Muffin']);
    expect(t.items[0].seniorDiscount).toBe(0);
    expect(t.items[0].promotions[0].promotionId).toBe('p-1');
    // Back links are lists even where there is one parent. The promotion hangs from a line, so its
    // `itemOwner` holds that line while its `owner` stays empty.
    expect(t.payments[0].owner[0].transactionId).toBe('t-1');
    expect(t.items[0].promotions[0].itemOwner[0].title).toBe('Latte');
    expect(t.items[0].promotions[0].owner).toEqual([]);
  });

  it('refuses a create with a stored key and leaves the first record as it was', () => {
    db.write(() => db.create('Transaction', sale()));
    // The key alone decides the refusal. Had the second create gone through, the total would read
    // 99 and the lines would be gone.
    expect(() => db.write(() => db.create('Transaction', sale({ total: 99, items: [] })))).toThrow(/already exists/);
    const t = db.byKey('Transaction', 't-1')!;
    expect(t.total).toBe(12.5);
    expect(t.items.length).toBe(2);
  });

  it('changes only the given fields on upsert, and replaces a given list whole', () => {
    db.write(() => db.create('Transaction', sale()));
    db.write(() => db.upsert('Transaction', { transactionId: 't-1', uploadedDate: '2024-03-01T05:00:00.000Z' }));
    let t = db.byKey('Transaction', 't-1')!;
    expect(t.total).toBe(12.5);
    expect(t.items.length).toBe(2);
    expect(t.uploadedDate).toEqual(new Date('2024-03-01T05:00:00.000Z'));

    const oldLine = t.items[0];
    // A field left out is kept, but one given as null is a value to store, and a given list
    // replaces the stored one.
    db.write(() => db.upsert('Transaction', { transactionId: 't-1', items: [{ title: 'Tea' }], comment: null }));
    // The handle was taken before the write and its row has been deleted, so it reports itself
    // invalid and does not pass for the new line.
    expect(oldLine.isValid()).toBe(false);
    t = db.byKey('Transaction', 't-1')!;
    expect(t.items.map((i: any) => i.title)).toEqual(['Tea']);
    // Replaced child records are gone, with their own children.
    expect(db.count('PurchasedItem')).toBe(1);
    expect(db.count('AppliedPromotion')).toBe(0);
  });

  it('replaces a list with one built from its own stored lines without losing their promotions', () => {
    db.write(() => db.create('Transaction', sale()));
    const t = db.byKey('Transaction', 't-1')!;
    // The spread lines are live records of the very list being replaced. Their values and
    // promotions must be read before the old rows go, or Latte would come back with 0 promotions
    // instead of 1.
    db.write(() => db.upsert('Transaction', { ...t, items: [...t.items, { title: 'Scone' }] }));
    const items = db.byKey('Transaction', 't-1')!.items;
    expect(items.map((i: any) => [i.title, i.promotions.length])).toEqual([
      ['Latte', 1],
      ['Muffin', 0],
      ['Scone', 0],
    ]);
  });

  it('ignores fields the schema does not define, whatever their names', () => {
    // The second name would close a quoted identifier if input names were put into the SQL. The
    // count of 1 below shows that the table and its row are still there.
    db.write(() => db.create('Transaction', sale({ display: { total: 1 }, 'x"; DROP TABLE "Transaction"; --': 1 })));
    const t = db.byKey('Transaction', 't-1')!;
    expect(Object.keys(t)).not.toContain('display');
    expect(db.count('Transaction')).toBe(1);
  });

  it.each([
    ['Employee without pin', 'Employee', { employeeId: 'e-1', modifiedTime: new Date() }],
    ['Employee without modifiedTime', 'Employee', { employeeId: 'e-1', pin: 'x' }],
    ['Product without modifiedTime', 'Product', { productId: 'p-1', title: 'Latte' }],
    ['EmployeeActivity without user', 'EmployeeActivity', { action: 'open_cash_drawer', time: new Date() }],
    ['Log without logJson', 'Log', { logId: 'l-1' }],
  ])('refuses a new %s', (_name, schema, value) => {
    expect(() => db.write(() => db.create(schema, value))).toThrow(/required/);
    // The refusal must leave no partly filled row behind.
    expect(db.count(schema)).toBe(0);
  });

  it('lets an upsert of an existing record leave required fields out, keeping them', () => {
    db.write(() => db.create('Product', { productId: 'p-1', modifiedTime: '2024-01-01T00:00:00.000Z', title: 'Latte' }));
    db.write(() => db.upsert('Product', { productId: 'p-1', title: 'Flat white' }));
    const p = db.byKey('Product', 'p-1')!;
    expect(p.title).toBe('Flat white');
    expect(p.modifiedTime).toEqual(new Date('2024-01-01T00:00:00.000Z'));
    // Leaving a required field out keeps the stored value, while an explicit null tries to empty
    // it and is refused.
    expect(() => db.write(() => db.upsert('Product', { productId: 'p-1', modifiedTime: null }))).toThrow(/required/);
  });

  it('stores the same instant for a date and its ISO 8601 text, and refuses text that is no date', () => {
    const when = new Date('2024-03-01T04:05:06.789Z');
    db.write(() => {
      db.create('Transaction', { transactionId: 'a', createdDate: when });
      // 12:05:06.789 at +08:00 is 04:05:06.789 in UTC, the same instant as `when`.
      db.create('Transaction', { transactionId: 'b', createdDate: '2024-03-01T12:05:06.789+08:00' });
    });
    expect(db.byKey('Transaction', 'a')!.createdDate.getTime()).toBe(db.byKey('Transaction', 'b')!.createdDate.getTime());
    expect(() => db.write(() => db.create('Transaction', { transactionId: 'c', createdDate: 'yesterday' }))).toThrow(/date/);
  });

  it('keeps lists of text and of doubles', () => {
    db.write(() => db.create('Promotion', { promotionId: 'pr', appliedStores: ['All'], validDays: [1, 2.5] }));
    const p = db.byKey('Promotion', 'pr')!;
    expect(p.appliedStores).toEqual(['All']);
    expect(p.validDays).toEqual([1, 2.5]);
  });
});

describe('transactions', () => {
  it('rolls back every record of a write that fails part way', () => {
    expect(() =>
      db.write(() => {
        db.create('Product', { productId: 'p-1', modifiedTime: new Date() });
        // Without `modifiedTime` this create throws, and the first product, valid by itself, must
        // be undone with it.
        db.create('Product', { productId: 'p-2' });
      }),
    ).toThrow();
    expect(db.count('Product')).toBe(0);
  });

  it('does not nest write transactions', () => {
    // The inner call throws, and the error passes out through the outer write to the caller.
    expect(() => db.write(() => db.write(() => undefined))).toThrow(/nest/);
  });
});

describe('live records and collections', () => {
  it('reflect later writes, and a deleted record reports itself invalid', () => {
    db.write(() => db.create('Product', { productId: 'p-1', modifiedTime: new Date(), title: 'Latte' }));
    const all = db.objects('Product');
    // Fetched before the writes below and never fetched again, so the later checks prove that both
    // the record and the collection are live.
    const p = all[0];
    expect(all.length).toBe(1);
    db.write(() => {
      db.create('Product', { productId: 'p-2', modifiedTime: new Date(), title: 'Tea' });
      db.upsert('Product', { productId: 'p-1', title: 'Flat white' });
    });
    expect(all.length).toBe(2);
    expect(p.title).toBe('Flat white');
    expect(p.isValid()).toBe(true);
    // Removal takes the internal row id, so the key is translated first.
    db.write(() => db.remove('Product', db.rowidByKey('Product', 'p-1')!));
    expect(p.isValid()).toBe(false);
    expect(all.map((x) => x.productId)).toEqual(['p-2']);
  });

  it('read every record of a long collection right, before and after changes among them', () => {
    // The zero padding makes text order agree with creation order (`p002` before `p010`), so a
    // position and its number match in the checks.
    const make = (i: number) => ({ productId: `p${String(i).padStart(3, '0')}`, modifiedTime: new Date(), unitPrice: i });
    db.write(() => {
      for (let i = 0; i < 250; i++) db.create('Product', make(i));
    });
    const all = db.objects('Product');
    const held = all[180];
    expect(Array.from(all, (p) => p.unitPrice)).toEqual(Array.from({ length: 250 }, (_, i) => i));
    db.write(() => {
      // Removing `p120` moves every later record up by one: index 120 now gives `p121`, and the
      // last index, 248, gives `p249`.
      db.remove('Product', db.rowidByKey('Product', 'p120')!);
      db.upsert('Product', { productId: 'p180', unitPrice: -1 });
      db.upsert('Product', { productId: 'p249', unitPrice: -2 });
    });
    // The held record follows its own row and not its position: `p180` now sits at index 179 yet
    // still shows its new price.
    expect(held.unitPrice).toBe(-1);
    expect(all.length).toBe(249);
    expect(all[120].productId).toBe('p121');
    expect(all[248].unitPrice).toBe(-2);
    expect(all.filter((p) => p.unitPrice < 0).map((p) => p.productId)).toEqual(['p180', 'p249']);
  });

  it('spread, copy to JSON and iterate like plain values, without back-links', () => {
    db.write(() => db.create('Transaction', sale()));
    const t = db.byKey('Transaction', 't-1')!;
    const copy = { ...t };
    expect(copy.transactionId).toBe('t-1');
    // The child list must be a real array, so that code handed a copy can use it like plain data.
    expect(Array.isArray(copy.items)).toBe(true);
    const json = JSON.parse(JSON.stringify(db.objects('Transaction')));
    expect(json[0].items[1]).toMatchObject({ title: 'Muffin', quantity: 2 });
    // A back link in the JSON would lead from line to sale and back to its lines without end.
    expect(json[0].items[1].owner).toBeUndefined();
    expect([...db.objects('Transaction')].length).toBe(1);
    // Assigning to a record fails loudly instead of being lost; changes go through `create` or
    // `upsert` inside a write.
    expect(() => {
      (t as any).total = 1;
    }).toThrow(/read-only/);
  });
});
