/*
 * Checks the same merge from the side of whole lists: what the result looks like entry by entry,
 * how many printers survive the limit, and which go first. Dates are built from a minute count so
 * that age follows from a single number.
 */
import { describe, expect, it } from 'vitest';
import { LIMITATION, mergePrintersWithSettings } from './printerList';

const NOW = new Date('2026-05-01T10:00:00.000Z');
const old = (n: number) => new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString();

describe('mergePrintersWithSettings', () => {
  it('marks saved printers offline, merges found ones over them or appends them online', () => {
    const saved = [
      { printerId: 'a', printerName: 'Kitchen', tags: ['hot'], isOnline: true },
      { printerId: 'b', isBuiltInPrinter: true, printerName: 'Built-in' },
      {},
    ];
    const found = [{ printerId: 'b2', isBuiltInPrinter: true }, { printerId: 'c', isLabelPrinter: true, isReceiptPrinter: true }, {}];
    // b2 takes the place of b because both are built in, and keeps the saved name. c is new and
    // loses the receipt role as a label printer. Both empty entries vanish.
    expect(mergePrintersWithSettings(found, saved, NOW)).toEqual([
      { printerId: 'a', printerName: 'Kitchen', tags: ['hot'], isOnline: false },
      { printerId: 'b2', isBuiltInPrinter: true, printerName: 'Built-in', isOnline: true, modifiedDate: NOW.toISOString() },
      { printerId: 'c', isLabelPrinter: true, isReceiptPrinter: false, isOnline: true, modifiedDate: NOW.toISOString() },
    ]);
  });

  // 52 offline lose one round of five. With 3 offline and 48 online, the three go and trimming
  // stops at the first online printer.
  it.each([
    { offline: 52, online: 0, left: 47 },
    { offline: 3, online: 48, left: 48 },
    { offline: 0, online: 50, left: 50 },
  ])('$offline offline and $online online printers keep $left', ({ offline, online, left }) => {
    const saved = Array.from({ length: offline }, (_, i) => ({ printerId: `off${i}`, modifiedDate: old(i) }));
    const found = Array.from({ length: online }, (_, i) => ({ printerId: `on${i}` }));
    const merged = mergePrintersWithSettings(found, saved, NOW);
    expect(merged).toHaveLength(left);
    expect(merged.filter((p) => p.isOnline)).toHaveLength(online);
    expect(LIMITATION).toBe(50);
  });

  it('drops the oldest offline printers first', () => {
    // Age rises with the index: p49 has the earliest date and p0 the latest, so p49 to p45 are
    // dropped.
    const saved = Array.from({ length: 50 }, (_, i) => ({ printerId: `p${i}`, modifiedDate: old(50 - i) }));
    const kept = mergePrintersWithSettings([], saved, NOW).map((p) => p.printerId);
    expect(kept).not.toContain('p49');
    expect(kept).toContain('p0');
  });
});
