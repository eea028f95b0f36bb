/*
 * Checks the customer rules as plain functions, with no screen, store or back office. Small
 * records go in and the exact result is compared, following a customer from search grouping
 * through the form's checks and save body to the profile's figures and the merge after an update.
 * The form cases start from one blank create form and override only the fields under test. Time
 * and new ids are passed in as arguments, so the save body can be predicted.
 */
import { describe, expect, it } from 'vitest';
import {
  addTag,
  averageSpend,
  canSave,
  frequencyDay,
  groupCustomers,
  initialForm,
  mergeUpdated,
  nameLine,
  orderLogRow,
  phoneForForm,
  pickerDays,
  PICKER_YEARS,
  saveBody,
  tagsToSend,
  twoDecimals,
  validateForm,
} from './customerModel';

describe('grouping a search answer', () => {
  it('sections by upper-cased initial, "#" first, answer order kept inside a section', () => {
    const list = [
      { customerId: '1', firstName: 'bob' },
      { customerId: '2', firstName: '' },
      { customerId: '3', firstName: 'Ann' },
      { customerId: '4', firstName: 'Bea' },
      { customerId: '5' },
      { customerId: '6', firstName: '7up' },
      { customerId: '7', firstName: 'สมชาย' },
    ];
    // Titles sort by code unit: '#' comes before the digits, digits before Latin capitals, and the
    // Thai letter last. 'bob' and 'Bea' share B, with bob first because he came first in the
    // answer. An empty and a missing first name both fall under '#'.
    expect(groupCustomers(list).map((s) => [s.title, s.data.map((c) => c.customerId)])).toEqual([
      ['#', ['2', '5']],
      ['7', ['6']],
      ['A', ['3']],
      ['B', ['1', '4']],
      ['ส', ['7']],
    ]);
    expect(groupCustomers(undefined)).toEqual([]);
  });

  // One character that is not a digit, even a leading plus or a space, discards the whole text;
  // nothing is stripped out to rescue the number.
  it.each([
    ['0123456789', '0123456789'],
    ['+60123', ''],
    ['012 345', ''],
    ['Nur', ''],
    ['', ''],
  ])('the search text %j starts the form with the mobile number %j', (text, phone) => {
    expect(phoneForForm(text)).toBe(phone);
  });
});

describe('the customer form', () => {
  // Create mode: every text field starts as '' rather than undefined, which decides what saveBody
  // keeps.
  const blank = () => initialForm({}, () => 'ID-1');

  // Last name and address do not identify a customer well enough to save; any one of mobile
  // number, first name or e-mail does.
  it.each([
    [{ lastName: 'Lee' }, false],
    [{ street1: '3 Jalan' }, false],
    [{ mobileNumber: '0123' }, true],
    [{ firstName: 'Nur' }, true],
    [{ email: 'a@b.co' }, true],
  ])('with %j Save enabled is %s', (fields, enabled) => {
    expect(canSave({ ...blank(), ...fields })).toBe(enabled);
  });

  // The missing-contact check runs before the e-mail pattern, and a blank e-mail skips the pattern
  // altogether.
  it.each([
    [{}, 'Tip content'],
    [{ mobileNumber: '0123', email: 'not-an-address' }, 'Email Pattern'],
    [{ mobileNumber: '0123', email: '' }, null],
    [{ email: 'nur@example.test' }, null],
  ])('validates %j as %j', (fields, problem) => {
    expect(validateForm({ ...blank(), ...fields })).toBe(problem);
  });

  it('tags: repeats change nothing, an empty text can be added, a pending text is sent once', () => {
    expect(addTag(['vip'], 'vip')).toEqual({ tags: ['vip'], tagstr: 'vip' });
    // Tags are compared exactly, so a difference in case makes a new tag.
    expect(addTag(['vip'], 'VIP')).toEqual({ tags: ['vip', 'VIP'], tagstr: '' });
    expect(addTag([], '')).toEqual({ tags: [''], tagstr: '' });
    expect(tagsToSend({ ...blank(), tags: ['a'], tagstr: 'b' })).toEqual(['a', 'b']);
    // The pending text is already in the list, so it is not sent a second time.
    expect(tagsToSend({ ...blank(), tags: ['a'], tagstr: 'a' })).toEqual(['a']);
  });

  it('create mode sends every field in order; update mode leaves out what the record lacks', () => {
    // Months count from 0, so 2 is March. The date is built and formatted in local time, which
    // keeps the expected text the same in any time zone.
    const now = new Date(2021, 2, 3, 14, 5, 9);
    const created = saveBody({ ...blank(), mobileNumber: '0123', firstName: 'Nur' }, 'cafe', [], now);
    // All fifteen keys survive because saveBody drops undefined values only, and the blank form
    // holds '' instead.
    expect(Object.keys(created)).toEqual([
      'business', 'phone', 'modifiedTime', 'customerId', 'firstName', 'lastName', 'email', 'birthday', 'memberId', 'tags',
      'street1', 'street2', 'city', 'state', 'postalCode',
    ]);
    expect(created).toMatchObject({ business: 'cafe', phone: '0123', modifiedTime: '2021.03.03 14:05:09', customerId: 'ID-1', lastName: '' });

    // The record has no street2, so the form holds undefined and the key is dropped. The id
    // function is not called, since the record brings its own id.
    const update = initialForm({ customer: { customerId: 'C9', firstName: 'Jo', phone: '1', birthday: '1990-05-17' } }, () => 'unused');
    const body = saveBody(update, 'cafe', update.tags, now);
    expect(body).not.toHaveProperty('street2');
    expect(body).toMatchObject({ customerId: 'C9', birthday: '1990-05-17', tags: [] });
  });

  it('the picker offers 29 February only in leap years, days below 10 with a leading zero', () => {
    expect(PICKER_YEARS[0]).toBe('2018');
    expect(PICKER_YEARS[PICKER_YEARS.length - 1]).toBe('1971');
    // Divisibility by 4 is enough for the offered years, 1971 to 2018, because 2000 was a leap
    // year too.
    expect(pickerDays('2016', '02')).toHaveLength(29);
    expect(pickerDays('2017', '02')).toHaveLength(28);
    expect(pickerDays('2017', '04')).toHaveLength(30);
    expect(pickerDays('2017', '12')).toHaveLength(31);
    expect(pickerDays('2017', '01')[0]).toBe('01');
  });
});

describe('the profile figures', () => {
  // 250 / 4 = 62.5, shown with two decimals. A zero or missing count gives 0.00 instead of a
  // division by zero.
  it.each([
    [250, 4, '62.50'],
    [250, 0, '0.00'],
    [250, undefined, '0.00'],
    [0, 3, '0.00'],
  ])('average of %s over %s is %s', (spent, count, shown) => {
    expect(averageSpend(spent, count)).toBe(shown);
  });

  // 36 hours are 1.5 days and round up to 2; 11 hours are about 0.46 days and round to 0. A
  // missing date on either side gives a dash.
  it.each([
    ['2021-03-01T00:00:00.000Z', '2021-03-02T12:00:00.000Z', '2 Days'],
    ['2021-03-01T00:00:00.000Z', '2021-03-01T11:00:00.000Z', '0 Days'],
    ['2021-03-01T00:00:00.000Z', '', '-'],
    [undefined, '2021-03-01T00:00:00.000Z', '-'],
  ])('joined %s, last purchase %s: %s', (joined, last, shown) => {
    expect(frequencyDay(joined, last, 'Days')).toBe(shown);
  });

  it.each([
    [{ firstName: 'Nur', lastName: 'Aina' }, 'Nur Aina'],
    [{ lastName: 'Aina' }, 'Aina'],
    [{ firstName: '', lastName: '' }, '-'],
  ])('name line of %j', (c, shown) => expect(nameLine(c)).toBe(shown));

  it('an order whose items have no titles shows Qty 0 and "-"; a decimal-text balance reads as a number', () => {
    // Qty counts items that have a title, so two untitled items give 0. The time is printed in
    // local time: 06:05 UTC reads as 2:05 PM only where the tests run at UTC+8.
    expect(orderLogRow({ total: 12, createdTime: '2021-03-03T06:05:09.000Z', items: [{ title: '' }, {}] })).toMatchObject({ qty: 0, purchase: '-', price: '12.00', date: '03/03/2021', time: '2:05 PM' });
    expect(orderLogRow({ total: 3.5 })).toMatchObject({ qty: 0, purchase: '-' });
    expect(twoDecimals('25.5')).toBe('25.50');
    expect(twoDecimals(undefined)).toBe('0.00');
  });

  it('an update replaces the form fields and keeps the id and figures', () => {
    // street2 is missing from the saved record, so the merge removes the old value instead of
    // keeping it. totalSpent and loyalty are not form fields and stay.
    const shown = { customerId: 'C1', firstName: 'Nur', street2: 'Old', totalSpent: 40, loyalty: 5 };
    const merged = mergeUpdated(shown, { customerId: 'C1', firstName: 'Nura', phone: '0123', tags: [] });
    expect(merged).toEqual({ customerId: 'C1', firstName: 'Nura', phone: '0123', tags: [], totalSpent: 40, loyalty: 5 });
  });
});
