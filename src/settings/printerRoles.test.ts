/*
 * Covers the pure rules that turn a saved printer into a display name, a role summary and switch
 * rows, and that apply one switch back to the list. Rows made by roleRowsFor are passed straight
 * to mergerSettingsState, so the two are checked as a pair. Fixtures A and B serve several cases,
 * which works because mergerSettingsState copies the printers and the tag array before changing
 * them. The Thai case changes the shared locale and puts it back, since the other cases compare
 * English texts.
 */
import { describe, expect, it } from 'vitest';
import { getLocale, setLocale } from '@/i18n';
import { mergerSettingsState, printerDisplayName, printerRoleText, roleRowsFor, settingsTabsFor } from './printerRoles';

/**
 * 'Old' is missing from storeTags on purpose: the role text and the role rows must skip it, while
 * tag changes must leave it in the saved array.
 */
const A = { printerId: 'A', isReceiptPrinter: true, isOnline: true, tags: ['Bar', 'Old'] };
const B = { printerId: 'B', isReceiptPrinter: false, isOnline: true, tags: [] as string[] };
const storeTags = ['Kitchen', 'Bar'];

describe('printer rows', () => {
  it.each([
    ['named', { printerName: 'Star TSP100' }, 'Star TSP100'],
    ['built into the device', { printerName: 'Generic Bulk Device' }, 'Built-in Printer'],
    ['without a name', { printerConnectType: 'USB', usbPath: '/dev/usb/lp0' }, 'USB Printer (/dev/usb/lp0)'],
  ])('a printer %s is listed by its name', (_name, printer, shown) => {
    expect(printerDisplayName(printer)).toBe(shown);
  });

  it.each([
    ['receipt and a store tag; tags not of the store are left out', A, 'Receipt, Bar'],
    ['a label printer never shows the receipt role', { ...A, isLabelPrinter: true }, 'Bar'],
    ['no role', B, 'Unused'],
  ])('role text: %s', (_name, printer, text) => {
    expect(printerRoleText(printer, storeTags)).toBe(text);
  });

  it('the role page: receipt first, then each store tag in store order; none for BIXOLON receipts', () => {
    expect(roleRowsFor(A, storeTags).map((r) => [r.title, r.value])).toEqual([
      ['Receipt', true],
      ['Kitchen', false],
      ['Bar', true],
    ]);
    // A still has isReceiptPrinter set here, so it is the model type alone that drops the receipt
    // row.
    expect(roleRowsFor({ ...A, printerModelType: 'BIXOLON' }, storeTags).map((r) => r.title)).toEqual(['Kitchen', 'Bar']);
  });

  it.each([
    [{ tableLayoutEnabled: false, isQROrderingEnabled: false }, ['General', 'Printer', 'Customer Display']],
    [{ tableLayoutEnabled: true, isQROrderingEnabled: true }, ['General', 'Printer', 'Customer Display', 'Table Layout', 'Ruvo Menu']],
  ])('tabs of %j', (store, tabs) => {
    expect(settingsTabsFor(store)).toEqual(tabs);
  });
});

describe('role switches', () => {
  // Index 0 is the receipt row only because neither fixture has the BIXOLON model type; with it,
  // the first row would be a tag.
  const receiptRow = (list: any[], id: string) => roleRowsFor(list.find((p) => p.printerId === id), storeTags)[0];

  it('the receipt role moves to B alone, and switching it off on B leaves none', () => {
    const moved = mergerSettingsState([A, B], 'B', receiptRow([A, B], 'B'), true);
    expect(moved.map((p) => p.isReceiptPrinter)).toEqual([false, true]);
    const none = mergerSettingsState(moved, 'B', receiptRow(moved, 'B'), false);
    expect(none.map((p) => p.isReceiptPrinter)).toEqual([false, false]);
  });

  it.each([
    ['adds a tag once', 'Kitchen', true, ['Bar', 'Old', 'Kitchen']],
    ['a tag already there stays once', 'Bar', true, ['Bar', 'Old']],
    ['removes a tag', 'Bar', false, ['Old']],
  ])('tag rows: %s', (_name, tag, value, tags) => {
    const row = roleRowsFor(A, storeTags).find((r) => r.tag === tag)!;
    expect(mergerSettingsState([A, B], 'A', row, value)[0].tags).toEqual(tags);
  });

  it('a printer gone from the list changes nothing', () => {
    const list = [A, B];
    // toBe checks for the same array, not an equal one: onRoleChange in usePrinterSettings
    // compares references to decide that there is nothing to save.
    expect(mergerSettingsState(list, 'Z', { title: 'Kitchen', value: false, tag: 'Kitchen' }, true)).toBe(list);
  });

  it('in Thai the receipt row still sets the receipt role, never a tag', async () => {
    const before = getLocale();
    await setLocale('th');
    try {
      const row = receiptRow([A, B], 'B');
      expect(row.title).not.toBe('Receipt');
      const list = mergerSettingsState([A, B], 'B', row, true);
      expect(list.map((p) => [p.isReceiptPrinter, p.tags])).toEqual([
        [false, ['Bar', 'Old']],
        [true, []],
      ]);
    } finally {
      // Runs even when an expectation fails, so a Thai locale can't leak into later cases.
      setLocale(before);
    }
  });
});
