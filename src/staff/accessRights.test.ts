/*
 * Pins what AccessControl answers for employees with different rights. The tables feed it
 * hand-built employees: missing flags, a limit with or without a list, an Immutable list, and
 * stores held as a comma-separated string. The last block sends two records through the staff
 * database and asks the same checks of what LocalDAO returns. The tests share no state; the
 * database is opened inside the one test that needs it.
 */
import { describe, expect, it } from 'vitest';
import { List } from 'immutable';
import { LocalDAO } from '@/db';
import { AccessControl } from './AccessControl';
import { openStaffDatabase } from './staffTestSupport';

/**
 * Builds an employee whose back-office access is on but limited, so the outcome rests on `keys`:
 * an empty list refuses the products right although `backOfficeAccess` is true.
 */
const limited = (keys: string[]) => ({ backOfficeAccess: true, limitBackOfficeAccess: true, backOfficeDetailAccesses: keys });

describe('back-office rights check', () => {
  it.each([
    ['no employee', null, false],
    ['backOfficeAccess absent', {}, true],
    ['backOfficeAccess false', { backOfficeAccess: false }, false],
    ['access without a limit', { backOfficeAccess: true }, true],
    ['limited, empty list', limited([]), false],
    ['limited, list absent', { backOfficeAccess: true, limitBackOfficeAccess: true }, false],
    ['limited, products granted', limited(['products', 'customers']), true],
    ['limited, other rights only', limited(['customers']), false],
    ['limited, an Immutable list', { ...limited([]), backOfficeDetailAccesses: List(['products']) }, true],
  ])('products right with %s', (_label, employee, expected) => {
    // An absent `backOfficeAccess` passes while an explicit false is refused, so the check must
    // tell undefined from false.
    expect(AccessControl.checkManageProductAccess(employee as any)).toBe(expected);
  });

  it('asks for every key and refuses an empty key list', () => {
    const e = limited(['products', 'transactions']);
    expect(AccessControl._checkAccess(e, ['products', 'transactions'])).toBe(true);
    expect(AccessControl._checkAccess(e, ['products', 'reports'])).toBe(false);
    // A plain `every` over an empty array is true, so this case guards against a check that would
    // let an empty key list through.
    expect(AccessControl._checkAccess(e, [])).toBe(false);
    expect(AccessControl.checkTransactionAccess(e)).toBe(true);
  });
});

describe('edit-mode access', () => {
  const layoutRight = limited(['settings/ipadlayouts']);
  it.each([
    ['no assigned stores', { ...layoutRight }, ['S1', 'S9'], true],
    ['empty assigned stores', { ...layoutRight, assignedStores: '' }, ['S1'], true],
    ['every shared store assigned', { ...layoutRight, assignedStores: 'S1,S2' }, ['S2', 'S1'], true],
    ['a shared store not assigned', { ...layoutRight, assignedStores: 'S1,S2' }, ['S1', 'S3'], false],
    ['blanks are not trimmed', { ...layoutRight, assignedStores: 'S1, S2' }, ['S2'], false],
    ['no shared stores', { ...layoutRight, assignedStores: 'S1' }, [], true],
    ['without the layout right', { ...limited(['products']) }, [], false],
  ])('%s', (_label, employee, stores, expected) => {
    // Assigned stores narrow the layout right: 'S1,S2' covers ['S2', 'S1'] in either order but not
    // ['S1', 'S3'], because S3 is left over. In 'S1, S2' the blank stays part of the second id, so
    // 'S2' finds no match.
    expect(AccessControl.checkEditModeAccess(employee as any, stores)).toBe(expected);
  });
});

describe('view and edit transactions', () => {
  it.each([
    [true, { isManager: true }, true],
    [true, { isManager: false }, false],
    [true, null, false],
    [false, null, true],
    [false, { isManager: false }, true],
  ])('manager required %s, employee %j: %s', (required, employee, expected) => {
    // The employee matters just when a manager is required; null is then refused, yet passes when
    // none is required.
    expect(AccessControl.checkViewEditTransactionAccess(employee as any, required)).toBe(expected);
  });
});

describe('rights of an employee as stored in the local database', () => {
  it('reads the granted list and the assigned stores of the stored record', async () => {
    await openStaffDatabase([
      { employeeId: 'E1', pin: '1212', ...limited(['products', 'settings/ipadlayouts']), assignedStores: 'S1,S2' },
      { employeeId: 'E2', pin: '3434', ...limited(['transactions']) },
    ]);
    // Reading back by id makes the checks run on the list and store string in the form the
    // database returns, not on the literals above.
    const e1 = LocalDAO.getEmployeeById('E1');
    const e2 = LocalDAO.getEmployeeById('E2');
    expect([AccessControl.checkManageProductAccess(e1), AccessControl.checkEditModeAccess(e1, ['S2']), AccessControl.checkEditModeAccess(e1, ['S3'])]).toEqual([true, true, false]);
    expect([AccessControl.checkManageProductAccess(e2), AccessControl.checkTransactionAccess(e2)]).toEqual([false, true]);
  });
});
