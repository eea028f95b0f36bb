/*
 * Runs the shift family on a register with an in-memory database and checks it from outside: an
 * action is dispatched, the sagas get a turn to finish, and then the stored shift, the open flag
 * and the recorded actions are read. The database is opened anew before each test and has to be
 * ready before a register starts. A shift seeded directly into it stands for one left from
 * earlier. The cases follow a shift from opening through cash movements to closing, then the store
 * switches and the report.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager, LocalDAO } from '@/db';
import { startRegister, type Register } from '@/backoffice/sync/registerHarness';
import { ShiftFlow } from './shiftFlow';
import type { ShiftReport } from './ShiftReport';

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Without an argument the store has no cashier settings at all, which the family has to read as
 * switched off.
 */
async function register(cashierAccesses?: Record<string, string>): Promise<Register> {
  const reg = await startRegister({ families: [ShiftFlow] });
  reg.dispatch('setStoreInfo', { name: 'cafe', registerId: 3, store: { _id: 'store-1', ...(cashierAccesses ? { cashierAccesses } : {}) } });
  reg.dispatch('setCurrentEmployee', { employeeId: 'emp-1' });
  return reg;
}

/**
 * Waits one timer turn after dispatching, which is enough for flows that only read and write the
 * database. Building a report loads a module first and may take longer.
 */
async function act(reg: Register, type: string, payload?: unknown) {
  reg.dispatch(type, payload);
  await settle();
}

const status = (reg: Register) => reg.state().getIn(['Shift', 'ShiftOpenStatus']);
const drawerReasons = (reg: Register) => reg.ofType('openDrawer').map((a) => a.payload);
const lastShift = () => LocalDAO.getLastShift()!.toJSON() as any;

beforeEach(async () => {
  await DatabaseManager.openInMemory();
});

describe('opening, status and closing', () => {
  it('opens a shift with the counted float and empty cash lists, then closes it keeping them', async () => {
    const reg = await register();
    await act(reg, 'openShift', 100);
    const opened = lastShift();
    expect(opened).toMatchObject({ openBy: 'emp-1', openingAmount: 100, closeTime: null, payins: [], payouts: [] });
    // The pattern is that of a random version 4 UUID: a 4 opens the third group and 8, 9, a or b
    // the fourth.
    expect(opened.shiftId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(reg.ofType('checkAutoOpenDrawer')).toHaveLength(1);
    // Opening alone does not touch the status; only the status request does.
    expect(status(reg)).toBeUndefined();
    await act(reg, 'getCurrentShiftStatus');
    expect(status(reg)).toBe(true);

    await act(reg, 'payInOut', { payType: 1, type: 'Add Change', amount: 20, comment: '' });
    // Another employee closes the shift, so a closing that overwrote openBy or put the opener into
    // closeBy would show.
    reg.dispatch('setCurrentEmployee', { employeeId: 'emp-2' });
    await act(reg, 'closeShift', 130);
    const closed = lastShift();
    expect(closed).toMatchObject({ shiftId: opened.shiftId, openBy: 'emp-1', closeBy: 'emp-2', closingAmount: 130, openingAmount: 100 });
    expect(closed.closeTime).toBeInstanceOf(Date);
    // Closing saves only the closing fields under the same shiftId, so the pay-in has to survive
    // that partial write.
    expect(closed.payins).toHaveLength(1);
    expect(reg.ofType('checkUpdate')).toHaveLength(1);
    await act(reg, 'getCurrentShiftStatus');
    expect(status(reg)).toBe(false);
  });

  it('an empty shift table reads as closed', async () => {
    const reg = await register();
    await act(reg, 'getCurrentShiftStatus');
    // The flag is set to false and not left undefined, so a screen can tell a closed register from
    // one not asked yet.
    expect(status(reg)).toBe(false);
  });

  it('closing, paying in or out without a shift changes nothing, opens no drawer and calls nothing back', async () => {
    // Both switches are on, so the silence below comes from the missing shift and not from a
    // setting.
    const reg = await register({ openCashDrawerWhenCloseShift: '1', printReportAfterCloseShift: '1' });
    let called = false;
    await act(reg, 'closeShift', 10);
    await act(reg, 'payInOut', { payType: 0, type: 'Other', amount: 5, comment: 'x', onComplete: { callback: () => (called = true) } });
    expect(LocalDAO.getLastShift()).toBeUndefined();
    expect(drawerReasons(reg)).toEqual([]);
    expect(reg.ofType('printShiftReport')).toEqual([]);
    expect(called).toBe(false);
  });

  it('a shift already closed keeps its closing when closed again', async () => {
    // A closed shift may already be uploaded, so neither a second closing nor a late pay-in may
    // alter it: 999 must not replace 80, and the pay-in list stays empty.
    LocalDAO.saveShift({ shiftId: 'old', openTime: new Date('2026-01-01T08:00:00Z'), closeTime: new Date('2026-01-01T18:00:00Z'), closingAmount: 80, closeBy: 'emp-9' });
    const reg = await register();
    await act(reg, 'closeShift', 999);
    await act(reg, 'payInOut', { payType: 1, type: 'Add Change', amount: 5 });
    expect(lastShift()).toMatchObject({ closingAmount: 80, closeBy: 'emp-9', closeTime: new Date('2026-01-01T18:00:00Z'), payins: [] });
  });
});

describe('pay-ins and pay-outs', () => {
  it('append in the order recorded, keep every earlier entry whole and open the drawer with their reason', async () => {
    const reg = await register();
    await act(reg, 'openShift', 50);
    const calls: unknown[] = [];
    const entries = [
      { payType: 1, type: 'Add Change', amount: 10, comment: '' },
      { payType: 1, type: 'Routine Deposit', amount: 20, comment: '' },
      { payType: 0, type: 'Other', amount: 7, comment: 'float top-up' },
      { payType: 1, type: 'Other', amount: 30, comment: 'coins' },
    ];
    const before: any[] = [];
    for (const entry of entries) {
      await act(reg, 'payInOut', { ...entry, onComplete: { callback: (...args: unknown[]) => calls.push(args) } });
      // Taken after the third entry, which is a pay-out, so the snapshot holds the two pay-ins
      // recorded so far.
      if (entry === entries[2]) before.push(...lastShift().payins);
    }
    const shift = lastShift();
    expect(shift.payins.map((p: any) => [p.type, p.amount, p.payType, p.comment, p.actedBy])).toEqual([
      ['Add Change', 10, 1, '', 'emp-1'],
      ['Routine Deposit', 20, 1, '', 'emp-1'],
      ['Other', 30, 1, 'coins', 'emp-1'],
    ]);
    // Each new entry writes the whole list again from copies of the old entries, so a field
    // forgotten in copying, such as createdDate, would be lost here.
    expect(shift.payins.slice(0, 2)).toEqual(before);
    expect(shift.payins.every((p: any) => p.createdDate instanceof Date)).toBe(true);
    expect(shift.payouts.map((p: any) => [p.type, p.amount, p.payType, p.comment])).toEqual([['Other', 7, 0, 'float top-up']]);
    expect(calls).toEqual([[undefined], [undefined], [undefined], [undefined]]);
    // The reasons follow the order of recording across both lists; the third entry is the pay-out.
    expect(drawerReasons(reg)).toEqual(['cash_payin', 'cash_payin', 'cash_payout', 'cash_payin']);
  });
});

describe('store switches', () => {
  it.each([
    ['1', ['close_shift']],
    ['0', []],
    ['true', []],
    [undefined, []],
  ])('openCashDrawerWhenCloseShift %s: the drawer after opening a shift opens with %j', async (value, expected) => {
    // For undefined the key is left out altogether. Only the text "1" switches it on; "true"
    // counts as off.
    const reg = await register(value === undefined ? {} : { openCashDrawerWhenCloseShift: value });
    await act(reg, 'openShift', 0);
    expect(drawerReasons(reg)).toEqual(expected);
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('printReportAfterCloseShift %s: closing prints the closed shift\'s report: %s', async (value, prints) => {
    const reg = await register(value === undefined ? {} : { printReportAfterCloseShift: value });
    await act(reg, 'openShift', 10);
    await act(reg, 'closeShift', 25);
    // The report's file may still be on its way.
    if (prints) await vi.waitFor(() => expect(reg.ofType('printShiftReport')).toHaveLength(1), { timeout: 10_000 });
    // Where nothing should print there is no event to wait for, so this relies on the turns
    // already taken after closing.
    const printed = reg.ofType('printShiftReport');
    expect(printed).toHaveLength(prints ? 1 : 0);
    if (prints) {
      const report = printed[0].payload as ShiftReport;
      expect(report.closingAmount).toBe(25);
      expect(report.closeTime).toBeInstanceOf(Date);
      // No cash moved during the shift, so the drawer should hold just the float of 10, although
      // 25 was counted. The two figures must stay separate for the difference to show.
      expect(report.expectedDrawer).toBe(10);
    }
  });
});

describe('report of the current shift', () => {
  it('answers null without any shift, then the latest shift\'s report, closed ones included', async () => {
    const reg = await register();
    // The holder is answered with null when there is no shift, so a caller is not left waiting.
    expect(await reg.complete('generateShiftReport')).toBeNull();
    await act(reg, 'openShift', 40);
    await act(reg, 'closeShift', 40);
    const report = await reg.complete<ShiftReport>('generateShiftReport');
    expect(report).toMatchObject({ openingAmount: 40, closingAmount: 40, closeBy: 'emp-1', shiftId: lastShift().shiftId });
    // Without a holder there is nobody to answer.
    await act(reg, 'generateShiftReport', {});
  });
});
