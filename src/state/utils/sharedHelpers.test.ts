/*
 * Calls the shared state helpers with small hand-made inputs: callback holders, test ids,
 * validators, tax code lookups and the conversions to plain data. Most suites are tables of cases
 * that pin the borders between missing, empty, zero and false, which the helpers do not treat
 * alike. The last suite opens an in-memory database, writes one sale and reads it back through the
 * conversions, so these also run on live records.
 */
import { describe, expect, it, vi } from 'vitest';
import { fromJS } from 'immutable';
import { checkMobileNumber, getTaxCodeList, getTaxCodeObject, isEmpty, makeTestProps, safeCallback } from './misc';
import { DatabaseManager } from '@/db';
import { plainCopy, plainOf, toPlain } from './plain';

describe('safeCallback', () => {
  it('answers a holder synchronously and ignores missing holders or callbacks', () => {
    const callback = vi.fn();
    safeCallback({ callback }, { ok: true });
    expect(callback).toHaveBeenCalledWith({ ok: true });
    expect(() => safeCallback(undefined, 1)).not.toThrow();
    expect(() => safeCallback(null, 1)).not.toThrow();
    expect(() => safeCallback({}, 1)).not.toThrow();
    expect(() => safeCallback({ callback: null }, 1)).not.toThrow();
  });
});

describe('testProps', () => {
  it.each(['FAT', 'UAT'])('gives an id and an equal label in %s builds', (env) => {
    expect(makeTestProps(env)('al_product_quantity')).toEqual({
      testID: 'al_product_quantity',
      accessibilityLabel: 'al_product_quantity',
    });
  });

  it('gives nothing in production builds', () => {
    expect(makeTestProps('PRO')('al_onPressCurrency')).toEqual({});
  });
});

describe('validators', () => {
  // Digits pass as text or as a number, but the number 0 is refused like the empty text; a plus
  // sign or an inner space also fails.
  it.each([
    ['0123', true],
    [123, true],
    ['+60123', false],
    ['', false],
    [0, false],
    ['12 34', false],
    [undefined, false],
  ])('checkMobileNumber(%j) is %s', (value, expected) => {
    expect(checkMobileNumber(value)).toBe(expected);
  });

  // A plain truthiness test in isEmpty would break the last two cases: 0 and false are values
  // here, and so is a single space.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    [0, false],
    [false, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('tax codes', () => {
  // Two live entries share the id 'sst' and a third is deleted, so a lookup that took the first
  // match, or forgot isDeleted, would give a different rate.
  const codes = [
    { _id: 'sst', name: 'SST', rate: 0.06 },
    { _id: 'old', name: 'Old', rate: 0.1, isDeleted: true },
    { _id: 'sst', name: 'SST new', rate: 0.08 },
  ];
  const def = { _id: '', name: 'Default', rate: 0.05 };

  it('lists the live codes in order, then the default entry', () => {
    expect(getTaxCodeList(codes, 0.05)).toEqual([codes[0], codes[2], def]);
    expect(getTaxCodeList([], 0.05)).toEqual([def]);
    expect(getTaxCodeList(undefined, 0)).toEqual([{ ...def, rate: 0 }]);
  });

  // An empty id leads to the default unless the list holds a live entry whose id is empty too;
  // then that entry's 0.02 wins over the default 0.05.
  it.each([
    ['sst', codes, codes[2]],
    ['old', codes, def],
    ['none', codes, def],
    ['', codes, def],
    ['', [...codes, { _id: '', name: 'Blank id', rate: 0.02 }], { _id: '', name: 'Blank id', rate: 0.02 }],
  ])('getTaxCodeObject(%j) picks the last live match or the default', (id, list, expected) => {
    expect(getTaxCodeObject(id, list, 0.05)).toEqual(expected);
  });
});

describe('plain views of state values', () => {
  const fallback = { none: true };
  it.each([
    ['an Immutable map', fromJS({ a: [1, { b: 2 }] }), { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }],
    ['plain data', { a: 1 }, { a: 1 }, { a: 1 }],
    ['null', null, null, fallback],
    ['undefined', undefined, undefined, fallback],
    ['zero', 0, 0, 0],
    ['empty text', '', '', ''],
  ])('%s', (_label, value, plain, withFallback) => {
    expect(toPlain(value)).toEqual(plain);
    expect(plainOf(value, fallback)).toEqual(withFallback);
  });
});

describe('plain data from the database', () => {
  const sale = {
    transactionId: 't-1',
    total: 12.5,
    createdDate: new Date('2024-03-01T04:00:00.000Z'),
    items: [{ title: 'Latte', quantity: 1, total: 12.5 }],
  };

  it('reads a live record and its child lists as plain data, and copies them deeply', async () => {
    const db = await DatabaseManager.openInMemory();
    db.write(() => db.create('Transaction', sale));
    const record = db.byKey('Transaction', 't-1')!;
    const plain = toPlain(record);
    expect(plain).toMatchObject({ ...sale, isCancelled: false });
    expect(Array.isArray(plain.items)).toBe(true);
    // Array.from also passes the index, which toPlain ignores. plainOf could not be used this way,
    // as the index would become its fallback.
    expect(Array.from(db.objects('Transaction'), toPlain)).toEqual([plain]);

    const copy = plainCopy<any>({ records: db.objects('Transaction'), saved: fromJS({ at: [1] }), when: sale.createdDate });
    expect(copy).toEqual({ records: [plain], saved: { at: [1] }, when: sale.createdDate });
    // toEqual compares dates by value, so a shared Date object would pass the check above;
    // identity needs its own.
    expect(copy.when).not.toBe(sale.createdDate);
    // The copy is the caller's: changing it leaves the record as it was.
    copy.records[0].items[0].title = 'Teh';
    expect(record.items[0].title).toBe('Latte');
  });
});
