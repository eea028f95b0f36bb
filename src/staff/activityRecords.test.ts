/*
 * Checks that staff actions dispatched to the store end up as activity records in the local
 * database. Each test starts a register with the `employeeActivity` flow, dispatches trigger
 * actions, lets the flow settle and reads the records back through LocalDAO. The employee signed
 * in at that moment becomes the record's user. The database is opened anew before each test, which
 * is what lets the tests expect exact record counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDAO } from '@/db';
import * as A from '@/state/actions';
import { employeeActivity } from './employeeActivity';
import { openStaffDatabase, settle, startStaffRegister } from './staffTestSupport';

/**
 * Copies each database object into a plain one with just the four compared fields, so other stored
 * fields cannot break the exact comparisons.
 */
const stored = () =>
  Array.from(LocalDAO.getEmployeeActivity() ?? [], (r: any) => {
    const { action, additionalInfo, user, time } = r.toJSON();
    return { action, additionalInfo, user, time };
  });

beforeEach(() => openStaffDatabase());

describe('employee activity records', () => {
  it.each([
    ['lowering a line by 3', A.employeeReduceItem({ transactionId: 'T1', productId: 'P1', productName: 'Kopi', quantity: 3 }), 'reduce_item', '{"transactionId":"T1","productName":"Kopi","productId":"P1","qty":3}'],
    ['removing a line of 2', A.employeeRemoveItem({ transactionId: 'T1', productId: 'P2', productName: 'Teh', quantity: 2 }), 'remove_item', '{"transactionId":"T1","productName":"Teh","productId":"P2","qty":2}'],
    ['a reprint', A.employeePrintReceipt({ transactionId: 'T2', isReprint: true }), 'print_receipt', '{"transactionId":"T2","isReprint":true}'],
    ['a print without the reprint flag', A.employeePrintReceipt({ transactionId: 'T2' } as any), 'print_receipt', '{"transactionId":"T2"}'],
    ['a second bill print', A.employeePrintHalfReceipt({ transactionId: 'T3' }), 'print_half_receipt', '{"transactionId":"T3"}'],
    ['deleting a kept open order', A.employeeDeleteTransaction({ transactionId: 'T4', isOpenOrder: true, amount: 25.5 }), 'delete_transaction', '{"transactionId":"T4","isOpenOrder":true,"amount":25.5}'],
    ['a pay-out drawer', A.employeeOpenCashDrawer({ reason: 'cash_payout' }), 'open_cash_drawer', '{"reason":"cash_payout"}'],
    ['a payment approved by hand', A.employeeApprovePaymentManually({ transactionId: 'T5', paymentId: 5 }), 'manual_approve', '{"transactionId":"T5","paymentOption":"5"}'],
    ['a trigger without details', A.employeeOpenCashDrawer({} as any), 'open_cash_drawer', null],
  ])('%s', async (_label, trigger, action, additionalInfo) => {
    const before = Date.now();
    const register = await startStaffRegister([employeeActivity], {}, 'C1');
    register.store.dispatch(trigger);
    // Records are written after the dispatch returns, so reading without this wait could find
    // none.
    await settle();
    const records = stored();
    expect(records).toHaveLength(1);
    // `additionalInfo` is compared as text, so key order counts as well as content: `quantity` 3
    // becomes "qty":3, and `paymentId` 5 becomes "paymentOption":"5", a string. An absent reprint
    // flag leaves its key out, and a trigger without details stores null instead of '{}'.
    expect(records[0]).toMatchObject({ action, additionalInfo, user: 'C1' });
    // The stored time may lie up to one second before `before`; an older one fails.
    expect(new Date(records[0].time).getTime()).toBeGreaterThanOrEqual(before - 1000);
  });

  it('records every action of a quick burst, in order', async () => {
    const register = await startStaffRegister([employeeActivity]);
    // No wait between the dispatches: a flow that handled just the latest trigger, or dropped
    // those arriving while it writes, would lose some of the four.
    for (const transactionId of ['T1', 'T2', 'T3']) register.store.dispatch(A.employeePrintHalfReceipt({ transactionId }));
    register.store.dispatch(A.employeeOpenCashDrawer({ reason: 'close_shift' }));
    await settle();
    expect(stored().map((r) => r.additionalInfo)).toEqual([
      '{"transactionId":"T1"}',
      '{"transactionId":"T2"}',
      '{"transactionId":"T3"}',
      '{"reason":"close_shift"}',
    ]);
  });

  it('keeps nothing without a signed-in employee, and the register goes on', async () => {
    const register = await startStaffRegister([employeeActivity], {}, 'C1');
    // An empty object has no `employeeId`, which counts as nobody signed in.
    register.store.dispatch(A.setCurrentEmployee({}));
    register.store.dispatch(A.employeeOpenCashDrawer({ reason: 'cash_payin' }));
    await settle();
    expect(stored()).toEqual([]);
    register.store.dispatch(A.setCurrentEmployee({ employeeId: 'C1' }));
    register.store.dispatch(A.employeeOpenCashDrawer({ reason: 'cash_payin' }));
    await settle();
    // One record, not two: the action made without an employee was dropped rather than held back
    // until the sign-in.
    expect(stored()).toHaveLength(1);
  });
});
