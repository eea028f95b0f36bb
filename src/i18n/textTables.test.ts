/*
 * Checks the two text tables against each other and then the look-up that reads them. The first
 * group compares keys, placeholders and outer blanks, so that a Thai text can stand wherever its
 * English one does. The second drives t through setLocale, which keeps the language as module
 * state and is therefore reset to en-US after each case. Cases that read Thai await setLocale,
 * since the table is in place only once its import has resolved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { en } from './en';
import { th } from './th';
import { RECEIPT_FOOTER, getLocale, i18n, setLocale, t, textLanguageOf, textTables } from './translate';

/**
 * Sorted, so a translation may put its placeholders in another order; a name used twice is listed
 * twice and must be used twice in both languages.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
/**
 * The blanks before and after a text: "Open: " gives "" and " ". Both patterns can match nothing
 * at all, so match never returns null here and the ! holds.
 */
const edges = (text: string) => [text.match(/^\s*/)![0], text.match(/\s*$/)![0]];

describe('the English and Thai tables', () => {
  it('hold exactly the same keys', () => {
    // A key missing from th would read English on a Thai device; one held only by th would show as
    // the bare key in English.
    expect(Object.keys(th).sort()).toEqual(Object.keys(en).sort());
  });

  it('hold a Thai text for every key', () => {
    const empty = Object.entries(th).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('carry the same placeholders and the same blanks at either end', () => {
    // Collects the keys rather than a yes or no, so a failure names the texts that differ. The
    // edges are joined with "|" to keep a leading blank distinct from a trailing one: " Items"
    // gives " |" and "Open: " gives "| ".
    const mismatched = Object.keys(en).filter(
      (key) =>
        placeholders(en[key]).join() !== placeholders(th[key]).join() || edges(en[key]).join('|') !== edges(th[key]).join('|'),
    );
    expect(mismatched).toEqual([]);
  });

  it('keep the calendar time token in the date patterns', () => {
    // calendarText hands these texts to dayjs as patterns. The brackets keep the phrase from being
    // read as format tokens, and LT has to stay outside them to print the time.
    for (const key of ['Today at', 'Tomorrow at', 'Yesterday at']) {
      expect(th[key]).toMatch(/^\[[^\]]+\] LT$/);
    }
  });

  it.each([
    ['Items', ' Items'],
    ['Pax', ' Pax'],
    ['Open:', 'Open: '],
    ['Total Senior Citizens', 'Total Senior Citizens '],
    ['This is a Pre-Order to be fulfilled on', 'This is a Pre-Order to be fulfilled on '],
    ['BY ', 'BY '],
    ['NoPrinterError', "Receipt Printer hasn't been setup yet.\n Please go to Settings to setup first."],
    ['PendingAcceptance', 'Pending 🏪 Acceptance'],
    ['Today at', '[Today at] LT'],
    ['You do not have access to  "Edit Mode"', 'You do not have access to  "Edit Mode"'],
    ['value can not be undefined!', 'value can not be undefined!'],
    [RECEIPT_FOOTER, RECEIPT_FOOTER],
  ])('English %j reads %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it.each(['NotValidEmail', 'SendEmailFail', 'Payin', 'Required'])('also hold the screens’ extra key %s', (key) => {
    expect(en[key]).toBeTruthy();
    expect(th[key]).toBeTruthy();
  });
});

describe('t', () => {
  afterEach(() => setLocale('en-US'));

  it.each([
    ['th-TH', 'th'],
    ['th', 'th'],
    ['th_TH', 'th'],
    ['en-GB', 'en'],
    ['ms-MY', 'en'],
    ['zh-CN', 'en'],
    ['', 'en'],
  ])('reads the %j device in %s', async (tag, language) => {
    await setLocale(tag);
    // The tag is normalised before its first part is compared: th_TH becomes th-TH and gives th,
    // while the empty tag becomes en.
    expect(textLanguageOf(tag)).toBe(language);
    expect(t('Sales Information')).toBe(language === 'th' ? th['Sales Information'] : 'Sales Information');
  });

  it('looks up keys holding "." and ":" as they stand', () => {
    expect(t('loading...')).toBe('loading...');
    expect(t('Open:')).toBe('Open: ');
    expect(t('Print Failed Below:')).toBe('Print Failed Below:');
    expect(t('Query Order Status Failed. You can generate another QRCode or approve it manually.')).toBe(
      'Query Order Status Failed. You can generate another QRCode or approve it manually.',
    );
  });

  it('fills placeholders without escaping them', async () => {
    expect(t('Sure Amount', { price: '12.50' })).toBe('Are you sure the amount is 12.50?');
    expect(t('clocked in at', { name: 'Ali & <Bo>', time: '9:05 AM' })).toBe('Ali & <Bo> clocked in at 9:05 AM.');
    expect(t('was not found', { barcode: 95550 })).toBe('95550 was not found.');
    await setLocale('th-TH');
    expect(t('employeeName is deleted', { name: 'Somchai' })).toBe('Somchai ถูกลบแล้ว!');
  });

  it('keeps a placeholder without a value and answers an unknown key with the key', () => {
    // Without params t returns before its replace step, so the braces come back untouched.
    expect(t('employeeName is deleted')).toBe('{{name}} is deleted!');
    expect(t('PayMethod_GrabPay')).toBe('PayMethod_GrabPay');
  });

  it.each([
    ['Large Amount', { price: 'RM 500.00', limit: 'RM 100.00' }, 'RM 500.00 is more than RM 100.00. Is that the amount counted?'],
    // The same name twice, both filled.
    ['Timezone mismatch', { local: '+07:00', store: '+08:00' }, 'The system timezone is currently set as GMT +07:00, however your account setting timezone is set as GMT +08:00. To proceed please change the system timezone to GMT +08:00'],
    ['{{count}} slips', { count: 0 }, '0 slips'],
    // Values are taken as they stand: no replacement patterns, no second pass over what was filled in.
    ['Sure Amount', { price: '$&' }, 'Are you sure the amount is $&?'],
    ['clocked in at', { name: '{{time}}', time: '9:05 AM' }, '{{time}} clocked in at 9:05 AM.'],
    ['clocked in at', { name: null, time: undefined }, ' clocked in at {{time}}.'],
    // A key no table holds is filled in too.
    ['Printer {{id}} is busy', { id: 'P-1' }, 'Printer P-1 is busy'],
  ])('fills %j with %j', (key, params, text) => {
    expect(t(key, params)).toBe(text);
  });

  it('reads English for a text the Thai table lacks', async () => {
    await setLocale('th-TH');
    // The table object is shared by the whole module, so the full one is kept here and put back in
    // finally even when an expectation fails.
    const full = textTables.th;
    const { ['Shift Report']: _dropped, ...rest } = th;
    textTables.th = rest;
    try {
      expect(t('Shift Report')).toBe('Shift Report');
      // The fallback works key by key: a table that lacks one text still gives Thai for the
      // others.
      expect(t('clocked in at', { name: 'Malee', time: '9:05 AM' })).toBe(th['clocked in at'].replace('{{name}}', 'Malee').replace('{{time}}', '9:05 AM'));
    } finally {
      textTables.th = full;
    }
  });

  it('does not take placeholder names for engine options', () => {
    // The text has no {{lng}} or {{count}}, so both values go unused, and lng does not switch the
    // look-up to Thai.
    expect(t('employeeName is deleted', { name: 'x', lng: 'th', count: 2 })).toBe('x is deleted!');
  });

  it('follows a language change for later look-ups only', async () => {
    const before = t('Shift Report');
    await setLocale('th-TH');
    expect(getLocale()).toBe('th-TH');
    expect(t('Shift Report')).toBe(th['Shift Report']);
    // t returns a plain string, so a text taken before the change cannot follow it.
    expect(before).toBe('Shift Report');
    // The setter gives no promise to wait for; English is always loaded, so the next look-up can
    // read it at once.
    i18n.locale = 'en-GB';
    expect(t('Shift Report')).toBe('Shift Report');
  });
});
