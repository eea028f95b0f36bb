/*
 * Pins the record types derived from the schemas to concrete field types. The assertions are
 * settled by the type checker and do nothing at run time, so merely running the tests does not
 * prove them.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type { EmployeeRecord, PlainRecord, ShiftRecord, StoredRecord } from './schemas';

// The record types are read from the schemas; these checks fail to compile when the two part.
describe('record types from the schemas', () => {
  it('types each field by its kind, null where the database may leave it empty', () => {
    expectTypeOf<EmployeeRecord['employeeId']>().toEqualTypeOf<string>();
    expectTypeOf<EmployeeRecord['firstName']>().toEqualTypeOf<string | null>();
    expectTypeOf<EmployeeRecord['backOfficeDetailAccesses']>().toEqualTypeOf<string[]>();
    expectTypeOf<ShiftRecord['closeTime']>().toEqualTypeOf<Date | null>();
    // A plain number without null, unlike `firstName` above.
    expectTypeOf<StoredRecord<'PurchasedItem'>['pwdDiscount']>().toEqualTypeOf<number>();
  });

  it('gives child lists as records, plain ones from toJSON, and no back links in the plain form', () => {
    expectTypeOf<ShiftRecord['payins']>().toEqualTypeOf<StoredRecord<'ShiftCashPayout'>[]>();
    expectTypeOf<ReturnType<ShiftRecord['toJSON']>['payins']>().toEqualTypeOf<PlainRecord<'ShiftCashPayout'>[]>();
    expectTypeOf<PlainRecord<'ShiftCashPayout'>>().not.toHaveProperty('shiftOwner');
    // The misspelling is deliberate: the type must not accept arbitrary names, so that a typo in
    // calling code is a type error.
    expectTypeOf<EmployeeRecord>().not.toHaveProperty('fristName');
  });
});
