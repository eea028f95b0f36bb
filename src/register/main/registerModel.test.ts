/*
 * Runs the Register's decision functions on plain records, without a screen or a store. Each table
 * row describes a state of the sale, store or employee and the step or value that must come out.
 * Several functions stop at the first check that applies, so many rows set up two conditions to
 * pin down which one wins.
 */
import { describe, expect, it } from 'vitest';
import { SalesChannelType } from '@/state/constants/enums';
import { badgeShown, chargeStep, deletedAmount, editModeStep, printFailedInfo, saveOrderStep } from './registerModel';

describe('Charge', () => {
  // A closed shift wins over the table question. Automatic order ids and takeaway each skip that
  // question, but a table already on the sale does not: T5 still gives askTable.
  it.each([
    ['no shift open', false, { assignTableID: true }, {}, 'openShift'],
    ['a store that assigns table ids', true, { assignTableID: true }, {}, 'askTable'],
    ['... with automatic order ids', true, { assignTableID: true, autoOrderId: true }, {}, 'checkout'],
    ['... on a takeaway sale', true, { assignTableID: true }, { salesChannel: SalesChannelType.TAKEAWAY }, 'checkout'],
    ['... on a sale that already has a table', true, { assignTableID: true }, { tableId: 'T5' }, 'askTable'],
    ['a store without table ids', true, {}, {}, 'checkout'],
  ])('%s', (_label, shiftOpen, store, sale, step) => {
    expect(chargeStep(shiftOpen, store, sale)).toBe(step);
  });
});

describe('Edit Mode request', () => {
  // Back-office access is on but limited, so the rights passed in decide the outcome.
  const limited = (rights: string[]) => ({ backOfficeAccess: true, limitBackOfficeAccess: true, backOfficeDetailAccesses: rights, assignedStores: '' });
  // Being offline is answered before the employee is looked at. Online, both rights are needed,
  // and either one alone is refused.
  it.each([
    ['offline, even with every right', 'none', {}, 'offline'],
    ['no employee record', 'wifi', null, 'noAccess'],
    ['no back-office access', 'wifi', { backOfficeAccess: false }, 'noAccess'],
    ['the layout right without the products right', 'wifi', limited(['settings/ipadlayouts']), 'noAccess'],
    ['the products right without the layout right', 'wifi', limited(['products']), 'noAccess'],
    ['both rights', 'wifi', limited(['settings/ipadlayouts', 'products']), 'confirm'],
  ])('%s', (_label, net, employee, step) => {
    expect(editModeStep(net, employee, ['S1'])).toBe(step);
  });
});

describe('online-order badge', () => {
  // The employee record is required even where no manager is; the manager right matters only once
  // the access flag is '1'.
  it.each([
    ['a store without QR ordering', {}, { isManager: true }, false],
    ['no employee record', { isQROrderingEnabled: true }, null, false],
    ['a cashier where viewing needs no manager', { isQROrderingEnabled: true }, {}, true],
    ['a cashier where viewing needs a manager', { isQROrderingEnabled: true, cashierAccesses: { viewEditTransaction: '1' } }, {}, false],
    ['a manager where viewing needs one', { isQROrderingEnabled: true, cashierAccesses: { viewEditTransaction: '1' } }, { isManager: true }, true],
  ])('%s', (_label, store, employee, shown) => {
    expect(badgeShown(store, employee)).toBe(shown);
  });
});

describe('open orders and deleting', () => {
  // Whether the sale is open is checked first, so T1 on the empty open order has no effect.
  // Emptiness counts only for open orders.
  it.each([
    ['an open order left empty is deleted', { isOpen: true, tableId: 'T1' }, true, 'deleteOpen'],
    ['an open order with lines is updated', { isOpen: true }, false, 'updateOpen'],
    ['a sale with a table is saved at once', { tableId: 'T1' }, false, 'save'],
    ['a sale without a table asks one first', {}, false, 'askTable'],
  ])('%s', (_label, sale, isEmpty, step) => {
    expect(saveOrderStep(sale, isEmpty)).toBe(step);
  });

  it('logs the sale total with a deleted order, the shown total when there is no total, else 0', () => {
    // The fallback goes by missing values: 12.5 wins over the shown 3, which is used only when
    // total is absent.
    expect([deletedAmount({ total: 12.5, display: { total: 3 } }), deletedAmount({ display: { total: 3 } }), deletedAmount({})]).toEqual([12.5, 3, 0]);
  });

  it('lists the pre-orders that did not print one a line, and nothing when all printed', () => {
    expect(printFailedInfo(['A1', 'B2'], 'Print Failed Below:')).toBe('Print Failed Below:\nA1\nB2');
    // A missing list counts as nothing failed, and null tells the caller there is no message to
    // show.
    expect([printFailedInfo([], 'x'), printFailedInfo(undefined, 'x')]).toEqual([null, null]);
  });
});
