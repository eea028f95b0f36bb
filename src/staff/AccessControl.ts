// Back-office rights of an employee, checked synchronously by screens to show or hide a feature.
import { BackOfficeDetailAccesses } from '@/state/constants/enums';

type EmployeeLike = Record<string, any> | null | undefined;

/** Lists arrive as arrays, Immutable lists or database lists; all of them iterate. */
const asTextList = (value: unknown): string[] => {
  if (value === null || value === undefined || typeof value === 'string') return [];
  if (typeof (value as any)[Symbol.iterator] === 'function') return Array.from(value as Iterable<unknown>, String);
  return [];
};

const field = (employee: EmployeeLike, name: string): any => (employee ? employee[name] : undefined);

export class AccessControl {
  /** The rights check shared by every feature; the order of the steps decides the answer. */
  static _checkAccess(employee: EmployeeLike, keys: readonly string[] | null | undefined): boolean {
    if (!keys || keys.length === 0) return false;
    if (!employee) return false;
    const backOfficeAccess = field(employee, 'backOfficeAccess');
    if (backOfficeAccess === undefined || backOfficeAccess === null) return true;
    if (backOfficeAccess === false) return false;
    if (field(employee, 'limitBackOfficeAccess') !== true) return true;
    const granted = asTextList(field(employee, 'backOfficeDetailAccesses'));
    if (granted.length > 0) return keys.every((key) => granted.includes(key));
    return false;
  }

  static checkManageProductAccess(employee: EmployeeLike): boolean {
    return AccessControl._checkAccess(employee, [BackOfficeDetailAccesses.Products]);
  }

  /** Editing a shared layout touches every store that shares it, so each must be the employee's. */
  static checkEditModeAccess(employee: EmployeeLike, storeIds: Iterable<unknown> | null | undefined): boolean {
    if (!AccessControl._checkAccess(employee, [BackOfficeDetailAccesses.SettingsIpadlayouts])) return false;
    const assigned = field(employee, 'assignedStores');
    // An empty text is how the back office writes "no store assigned": every store.
    if (assigned === undefined || assigned === null || assigned === '') return true;
    const parts = String(assigned).split(',');
    return asTextList(storeIds).every((id) => parts.includes(id));
  }

  static checkViewEditTransactionAccess(employee: EmployeeLike, managerRequired: boolean): boolean {
    if (managerRequired && field(employee, 'isManager') !== true) return false;
    return true;
  }

  static checkTransactionAccess(employee: EmployeeLike): boolean {
    return AccessControl._checkAccess(employee, [BackOfficeDetailAccesses.Transactions]);
  }
}

export default AccessControl;
