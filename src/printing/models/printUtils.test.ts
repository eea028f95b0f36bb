/*
 * Checks the look-ups and text helpers that printing relies on: the store header, dates, sample
 * and stored records, printers and kitchen tags. Most are called directly with literal values. The
 * last group runs the look-ups that read the app state, inside a test register, and expects them
 * to follow the printers saved there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { builtInPrinterIdOf, hasNoKitchenPrinter, kitchenTagsOf, printerIdsByTagOf, receiptPrinterIdOf } from '../printerList';
import {
  checkIsThaiVatRegisted,
  copyStoredTransaction,
  formatDateString,
  getBuiltInPrinterId,
  getPrinterIdsByTag,
  getReceiptPrinterId,
  getSampleReceipt,
  getStoreInfo,
  hasNoKitchenPrinterTag,
  noPrinterMessage,
  toPrintStoreInfo,
} from './index';
import { printRegister, type PrintRegister } from './modelTestSupport';

describe('the print store header', () => {
  it('fills defaults for a bare store', () => {
    // The whole header is compared, so a field added with a default has to be added here as well.
    // `toEqual` treats an undefined property like a missing one, so `storeName` may be either.
    expect(toPrintStoreInfo({ store: {} })).toEqual({
      registerId: '',
      business: '',
      companyName: '',
      storeName: undefined,
      address: '',
      phone: '',
      currency: '',
      country: '',
      gstIdNo: '',
      minNo: '',
      sstIdNo: '',
      serviceChargeRate: 0,
      showStoreName: true,
      showBarcode: true,
      showCustomerInfo: [],
      showNotes: true,
      taxNameOnReceipt: '',
      poweredBy: true,
      brn: '',
      autoOrderId: '',
      assignTableID: '',
      includingTaxInDisplay: false,
      notes: '',
      cfdDisplay: {},
      defaultLoyaltyRatio: 0,
      enableCashback: false,
      enableServiceCharge: false,
      disableCashbackFromPOS: false,
    });
  });

  // The parts are joined by single spaces with the postal code last. An empty `street2` must not
  // leave a double space, and a store with no parts gives an empty text.
  it.each([
    ['without street2', { street1: '1 Jalan', street2: '', city: 'KL', state: 'WP', postalCode: '50000' }, '1 Jalan KL WP 50000'],
    ['with every part', { street1: '1 Jalan', street2: 'Blok B', city: 'KL', state: 'WP', postalCode: '50000' }, '1 Jalan Blok B KL WP 50000'],
    ['with none', {}, ''],
  ])('joins the address %s', (_name, store, expected) => {
    expect(toPrintStoreInfo({ store }).address).toBe(expected);
  });

  it('keeps the register and store switches as given', () => {
    // Both switches default to true, so an explicit false has to survive the defaults. The numeric
    // register id becomes text.
    const info = toPrintStoreInfo({ registerId: 7, name: 'cafe', store: { showStoreName: false, poweredBy: false, showCustomerInfo: ['name'] } });
    expect(info).toMatchObject({ registerId: '7', business: 'cafe', showStoreName: false, poweredBy: false, showCustomerInfo: ['name'] });
  });
});

describe('print texts', () => {
  // A number is read as seconds since 1970, not milliseconds: 1614751509 is 06:05:09 UTC, the same
  // moment as the two cases after it. The expected text is eight hours ahead of UTC. Zero counts
  // as no date and does not print as 1970.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [1614751509, '2021.03.03 14:05:09'],
    ['2021-03-03T06:05:09.000Z', '2021.03.03 14:05:09'],
    [new Date('2021-03-03T06:05:09.000Z'), '2021.03.03 14:05:09'],
  ])('formats %s as %j', (value, expected) => {
    expect(formatDateString(value)).toBe(expected);
  });

  it.each([
    ['th', true],
    ['TH', true],
    ['MY', false],
    ['', false],
    [undefined, false],
  ])('counts %s as Thai: %s', (country, expected) => {
    expect(checkIsThaiVatRegisted(country)).toBe(expected);
  });

  it('gives the no-printer message and a fresh sample receipt each time', () => {
    expect(noPrinterMessage()).toBe("Receipt Printer hasn't been setup yet.\n Please go to Settings to setup first.");
    const first = getSampleReceipt();
    // Changing a nested item, not just a top field, shows that the items are built anew too; a
    // shared list would carry the changed title into the next sample.
    first.items[0].title = 'changed';
    expect(getSampleReceipt()).toMatchObject({ transactionType: 'Sale', total: 9, items: [{ title: 'Variable Price', quantity: 1 }] });
    expect(getSampleReceipt()).not.toHaveProperty('receiptNumber');
  });

  it('copies a stored transaction with a numeric service charge, and nothing for no record', () => {
    expect(copyStoredTransaction(null)).toBeNull();
    // A null service charge becomes 0, so later sums have a number to work with. The options are
    // stored as JSON text and come back parsed as `selectedOptions`.
    const copy = copyStoredTransaction({ transactionId: 't1', serviceCharge: null, depositAmount: 20, items: [{ title: 'A', options: '[{"optionValue":"Hot","quantity":1}]' }] });
    expect(copy).toMatchObject({ transactionId: 't1', serviceCharge: 0, depositAmount: 20, items: [{ title: 'A', selectedOptions: [{ optionValue: 'Hot', quantity: 1 }] }] });
  });
});

describe('printer look-ups', () => {
  // The offline receipt printer stands first, so a look-up that ignored `isOnline` would return
  // it. The entry with an empty id shares the Kitchen tag and has to be dropped, as nothing could
  // be sent to it.
  const printers = [
    { printerId: 'R-off', isOnline: false, isReceiptPrinter: true, tags: ['Bar'] },
    { printerId: 'K1', isOnline: true, tags: ['Kitchen'] },
    { printerId: '', isOnline: true, tags: ['Kitchen'] },
    { printerId: 'R1', isOnline: true, isReceiptPrinter: true, isBuiltInPrinter: true },
    { printerId: 'K2', isOnline: true, tags: ['Kitchen', 'Bar'] },
  ];

  // No printer carries `__receipt__` as a tag; that name selects by the `isReceiptPrinter` flag.
  // The first three printers hold only the offline receipt printer, so the result is empty. Bar
  // leaves out R-off and gives K2 alone.
  it.each([
    ['Kitchen', printers, ['K1', 'K2']],
    ['Bar', printers, ['K2']],
    ['__receipt__', printers, ['R1']],
    ['__receipt__', printers.slice(0, 3), []],
    ['', printers, []],
    ['Pastry', printers, []],
  ])('finds the printers of tag %j', (tag, list, expected) => {
    expect(printerIdsByTagOf(list, tag)).toEqual(expected);
  });

  it('finds the online receipt and built-in printers only', () => {
    expect([receiptPrinterIdOf(printers), builtInPrinterIdOf(printers)]).toEqual(['R1', 'R1']);
    // No match gives an empty string, not undefined: the first list has only the offline printer,
    // the second has none.
    expect([receiptPrinterIdOf(printers.slice(0, 1)), builtInPrinterIdOf([])]).toEqual(['', '']);
  });

  // Unlike the look-ups by tag, this one counts an offline printer: a store tag on it is enough. A
  // printer without tags and a missing list are both accepted and count as no kitchen printer.
  it.each([
    ['an offline printer carrying a store tag', [{ printerId: 'x', isOnline: false, tags: ['Bar'] }], false],
    ['printers without store tags', [{ printerId: 'x', isOnline: true, tags: ['Other'] }, { printerId: 'y' }], true],
    ['no printers', [], true],
    ['a missing list', undefined, true],
  ])('finds no kitchen printer among %s: %s', (_name, list, expected) => {
    expect(hasNoKitchenPrinter(list, ['Kitchen', 'Bar'])).toBe(expected);
  });
});

describe("the store's kitchen tags", () => {
  // Empty and blank pieces between commas are dropped, so a trailing comma makes no nameless tag.
  // The order of the text is kept.
  it.each([
    ['Kitchen,Bar', ['Kitchen', 'Bar']],
    ['Kitchen,', ['Kitchen']],
    [',Kitchen,,Bar, ', ['Kitchen', 'Bar']],
    ['', []],
    [undefined, []],
  ])('of %j are %j', (text, expected) => {
    expect(kitchenTagsOf(text)).toEqual(expected);
  });
});

describe('print look-ups from the app state', () => {
  let reg: PrintRegister;
  afterEach(() => reg?.stop());

  it('reads the saved printers, the store tags and the header', async () => {
    reg = await printRegister({ store: { kitchenPrinters: 'Kitchen,Bar' } });
    // Nothing is saved yet, so the store's tags match no printer and the receipt printer id is
    // empty.
    expect(await reg.run(hasNoKitchenPrinterTag)).toBe(true);
    expect(await reg.run(getReceiptPrinterId)).toBe('');
    // The printers are saved in the register already in use, so the next calls must read the
    // current state and not repeat the earlier answers. B1 carries Bar, one of the store's two
    // tags, and that is enough.
    reg.printers([
      { printerId: 'B1', isOnline: true, isBuiltInPrinter: true, tags: ['Bar'] },
      { printerId: 'R1', isOnline: true, isReceiptPrinter: true },
    ]);
    expect(await reg.run(hasNoKitchenPrinterTag)).toBe(false);
    expect(await reg.run(getReceiptPrinterId)).toBe('R1');
    expect(await reg.run(getBuiltInPrinterId)).toBe('B1');
    expect(await reg.run(getPrinterIdsByTag, 'Bar')).toEqual(['B1']);
    // Only the kitchen tags were passed in above; the header values expected here come from the
    // test register's own store.
    expect(await reg.run(getStoreInfo)).toMatchObject({ registerId: '3', business: 'cafe', storeName: 'Kopi Corner', currency: 'MYR', country: 'MY' });
  });
});
