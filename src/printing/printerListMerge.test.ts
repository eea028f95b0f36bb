/*
 * Checks the merge of a printer report into the saved list and the role lookups that read the
 * result. The merge tests pass a fixed clock, so the dates it stamps can be compared exactly, and
 * they follow one list through matching, role keeping and trimming. The role tests use a hand-made
 * list that mixes online and offline printers, because most lookups skip offline ones while the
 * kitchen check counts them. Nothing here touches the printer module or the store; a list wrapped
 * by immutable stands in for stored state.
 */
import { describe, expect, it } from 'vitest';
import { fromJS } from 'immutable';
import {
  LIMITATION,
  hasNoKitchenPrinter,
  hasNoReceiptPrinter,
  hasOnlinePrinter,
  mergePrintersWithSettings,
  printerIdsByTagOf,
  receiptPrinterIdOf,
  builtInPrinterIdOf,
} from './printerList';

/**
 * Later than every date iso gives below, so a printer seen in the merge sorts as the most recent.
 */
const NOW = new Date('2024-05-01T08:00:00.000Z');
/**
 * Minutes above 59 roll into the hour, so iso(100) is 01:40 on the same day and the texts still
 * sort in time order.
 */
const iso = (minute: number) => new Date(Date.UTC(2024, 0, 1, 0, minute)).toISOString();

describe('merging found printers into the saved list', () => {
  it('an empty report marks every saved printer offline and changes nothing else', () => {
    const saved = [{ printerId: 'A', isOnline: true, tags: ['Bar'], isReceiptPrinter: true, modifiedDate: iso(1) }, {}];
    // The empty entry disappears, and modifiedDate keeps its old value because it is stamped for
    // found printers alone. That old date later decides who is dropped first.
    expect(mergePrintersWithSettings([], saved, NOW)).toEqual([
      { printerId: 'A', isOnline: false, tags: ['Bar'], isReceiptPrinter: true, modifiedDate: iso(1) },
    ]);
    // The merge must work on copies; changing the caller's list in place would alter stored state
    // behind the store's back.
    expect(saved[0].isOnline).toBe(true);
  });

  it('a built-in printer found under a new id replaces the saved built-in one and keeps its roles', () => {
    const saved = [
      { printerId: 'LAN-1', isReceiptPrinter: false },
      { printerId: 'old-builtin', isBuiltInPrinter: true, isReceiptPrinter: true, tags: ['Kitchen'] },
    ];
    // The ids differ, so the match rests on both entries being built in, where true and 1 count
    // alike. Found fields win, and saved fields the report lacks, such as tags, survive.
    const merged = mergePrintersWithSettings([{ printerId: 'new-builtin', isBuiltInPrinter: 1, printerName: 'Generic Bulk Device' }], saved, NOW);
    expect(merged).toHaveLength(2);
    expect(merged[1]).toEqual({
      printerId: 'new-builtin',
      isBuiltInPrinter: 1,
      printerName: 'Generic Bulk Device',
      isReceiptPrinter: true,
      tags: ['Kitchen'],
      isOnline: true,
      modifiedDate: NOW.toISOString(),
    });
    expect(merged[0].isOnline).toBe(false);
  });

  it.each([
    ['a known receipt printer found as a label printer loses the role', [{ printerId: 'L', isReceiptPrinter: true }], { printerId: 'L', isLabelPrinter: true }, false],
    ['a new printer keeps the receipt role the module sent', [], { printerId: 'N', isReceiptPrinter: true }, true],
    ['a new label printer never takes the receipt role', [], { printerId: 'N', isLabelPrinter: true, isReceiptPrinter: true }, false],
  ])('%s', (_name, saved, found, receipt) => {
    const merged = mergePrintersWithSettings([found], saved, NOW);
    // With at most one saved printer, the last entry is the found one whether it was matched or
    // appended.
    expect(merged.at(-1)).toMatchObject({ printerId: found.printerId, isOnline: true, isReceiptPrinter: receipt });
  });

  // A higher index means an older date, and the first entries are the offline ones. With 10
  // offline, P9 is therefore the longest unseen and P0 the latest.
  const many = (total: number, offline: number) =>
    Array.from({ length: total }, (_, i) => ({ printerId: `P${i}`, modifiedDate: iso(100 - i), online: i >= offline }));

  // Trimming goes in rounds of up to five while 50 or more remain. 52 with 10 offline loses five
  // and stops at 47; 50 with 3 offline runs out of offline printers at 47; 60 online ones lose
  // none.
  it.each([
    // total saved, offline among them, expected length, dropped ids
    [52, 10, 47, ['P9', 'P8', 'P7', 'P6', 'P5']],
    [50, 3, 47, ['P2', 'P1', 'P0']],
    [60, 0, 60, []],
  ])('%i saved with %i offline keep %i after a merge', (total, offline, length, dropped) => {
    const saved = many(total, offline);
    const found = saved.filter((p) => p.online).map((p) => ({ printerId: p.printerId }));
    // The helper flag online is taken off so that it does not end up in the merged entries.
    const merged = mergePrintersWithSettings(found, saved.map(({ online: _o, ...p }) => p), NOW);
    expect(merged).toHaveLength(length);
    const ids = merged.map((p) => p.printerId);
    for (const id of dropped) expect(ids).not.toContain(id);
    // Sorted: the offline survivors come first, oldest first.
    const offlineLeft = merged.filter((p) => !p.isOnline).map((p) => p.modifiedDate);
    expect(offlineLeft).toEqual([...offlineLeft].sort());
    expect(merged.slice(0, offlineLeft.length).every((p) => !p.isOnline)).toBe(true);
    // A round starts with at least 50 printers and takes at most five, so a trimmed list cannot
    // fall below 45.
    if (total >= LIMITATION) expect(merged.length >= LIMITATION - 5).toBe(true);
  });
});

describe('printer roles', () => {
  // The offline receipt printer stands first on purpose: a lookup that forgot the online check
  // would answer R-off. The entry with an empty id must not turn up among the Bar printers.
  const list = [
    { printerId: 'R-off', isReceiptPrinter: true, isOnline: false, tags: ['Kitchen'] },
    { printerId: 'B', isBuiltInPrinter: true, isOnline: true, tags: ['Bar'] },
    { printerId: 'R', isReceiptPrinter: true, isOnline: true, tags: ['Bar', 'Old'] },
    { printerId: '', isOnline: true, tags: ['Bar'] },
  ];

  it('reads roles from online printers only', () => {
    expect(receiptPrinterIdOf(list)).toBe('R');
    expect(builtInPrinterIdOf(list)).toBe('B');
    expect(printerIdsByTagOf(list, 'Bar')).toEqual(['B', 'R']);
    expect(printerIdsByTagOf(list, 'Kitchen')).toEqual([]);
    // No printer carries this tag in its tags; it is answered from the receipt role instead, and
    // gives at most one id.
    expect(printerIdsByTagOf(list, '__receipt__')).toEqual(['R']);
    expect(printerIdsByTagOf([list[0]], '__receipt__')).toEqual([]);
    expect(printerIdsByTagOf(list, '')).toEqual([]);
  });

  // The lookup takes plain arrays, a missing list and immutable lists alike, since each is first
  // turned into a plain copy.
  it.each([
    ['only receipt printer offline', [list[0]], true],
    ['missing list', undefined, true],
    ['empty list', [], true],
    ['online receipt printer', list, false],
    ['held by the state store', fromJS(list), false],
  ])('hasNoReceiptPrinter: %s', (_name, printers, expected) => {
    expect(hasNoReceiptPrinter(printers as any)).toBe(expected);
  });

  // Unlike the lookup by tag, an offline printer counts here: the question is whether a kitchen
  // printer is set up, not whether it can print now.
  it.each([
    ['an offline printer carries a store tag', [list[0]], ['Kitchen', 'Bar'], false],
    ['an empty list', [], ['Kitchen'], true],
    ['tags match no store tag', [list[2]], ['Kitchen'], true],
    ['no store tags', list, [], true],
  ])('hasNoKitchenPrinter: %s', (_name, printers, tags, expected) => {
    expect(hasNoKitchenPrinter(printers, tags)).toBe(expected);
  });

  it('hasOnlinePrinter ignores empty entries', () => {
    expect(hasOnlinePrinter([{}, { printerId: 'x', isOnline: false }])).toBe(false);
    expect(hasOnlinePrinter(list)).toBe(true);
  });
});
