/*
 * Fills two printers' rolls through a fake IndexedDB, empties the in-memory copy and checks what
 * the database gives back; with no indexedDB, readRolls would return the emptied memory.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { appendToRoll, clearRoll, readRolls, resetRollMemory, ROLL_LIMIT, rollInMemory, type RollEntry } from './roll';

/**
 * Seconds past 59 carry into minutes, so times keep rising up to n = 205.
 */
const entry = (printerId: string, n: number): RollEntry => ({
  id: `${printerId}-${n}`,
  at: new Date(Date.UTC(2021, 2, 3, 6, 0, n)).toISOString(),
  printerId,
  printerName: printerId,
  kind: 'print',
  businessType: 'TRANSACTION',
  lines: [{ text: `slip ${n}` }],
});

describe("a printer's paper roll", () => {
  it('keeps the last 200 entries per printer, newest first, in IndexedDB past a reload of the page', async () => {
    for (let n = 1; n <= ROLL_LIMIT + 5; n++) await appendToRoll(entry('A', n));
    await appendToRoll(entry('B', 1));
    // A reload starts with nothing in memory; the rolls come back from the database.
    resetRollMemory();
    expect(rollInMemory('A')).toEqual([]);
    const rolls = await readRolls();
    expect(rolls.A).toHaveLength(ROLL_LIMIT);
    // 205 appends push out A-1 to A-5, leaving A-205 down to A-6.
    expect([rolls.A[0].id, rolls.A[ROLL_LIMIT - 1].id]).toEqual([`A-${ROLL_LIMIT + 5}`, 'A-6']);
    expect(rolls.B.map((e) => e.id)).toEqual(['B-1']);

    await clearRoll('A');
    const after = await readRolls();
    // Clearing deletes A's whole record, so its key is absent, not an empty list.
    expect([after.A, after.B.length]).toEqual([undefined, 1]);
  });
});
