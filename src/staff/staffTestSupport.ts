// Test support for the staff flows: the app's store with chosen families, an in-memory database
// holding a few employees, and a navigator that records where the flows sent the register.
import type { Saga } from 'redux-saga';
import { DatabaseManager, LocalDAO } from '@/db';
import { NavigationService } from '@/ui/navigation/NavigationService';
import { startRegister, type Register } from '@/backoffice/sync/registerHarness';
import { setCurrentEmployee, setStoreInfo } from '@/state/actions';

type Rec = Record<string, any>;

/**
 * Covers the cases of cashier access: true for C1, false for C2, and absent for M1 and C3. Absent
 * is not the same as false: C3 can sign in. The PINs differ, so each one finds a single employee.
 */
export const staffEmployees: Rec[] = [
  { employeeId: 'M1', firstName: 'Mia', lastName: 'Lee', pin: '1111', isManager: true },
  { employeeId: 'C1', firstName: 'Cal', lastName: 'Ong', pin: '2222', isManager: false, isCashier: true },
  { employeeId: 'C2', firstName: 'Noa', lastName: 'Tan', pin: '3333', isCashier: false },
  { employeeId: 'C3', firstName: 'Ada', lastName: 'Koh', pin: '4444' },
];

/**
 * Opens the database, then saves the employees in array order, which decides who is found first
 * when two share a PIN. The default modifiedTime is spread first, so a record can bring its own.
 */
export async function openStaffDatabase(employees: Rec[] = staffEmployees): Promise<void> {
  await DatabaseManager.openInMemory();
  for (const e of employees) LocalDAO.saveEmployee({ modifiedTime: '2026-01-01T00:00:00.000Z', ...e });
}

export interface NavRecorder {
  navigations: { name: string; params?: Rec }[];
  last(): { name: string; params?: Rec } | undefined;
  detach(): void;
}

/**
 * Takes the place of the app's navigator. Only NAVIGATE actions are kept and others are dropped
 * without effect; last() is undefined until one arrives. Call detach when done, since the
 * navigator is shared.
 */
export function recordNavigation(): NavRecorder {
  const navigations: { name: string; params?: Rec }[] = [];
  NavigationService.setTopLevelNavigator({
    dispatch: (a: any) => {
      if (a.type === 'NAVIGATE') navigations.push({ name: a.payload.name, params: a.payload.params });
    },
  });
  return { navigations, last: () => navigations[navigations.length - 1], detach: () => NavigationService.setTopLevelNavigator(null) };
}

/**
 * Signs the employee in by id alone, without a PIN or a lookup, and opens no database; a flow that
 * reads staff needs openStaffDatabase first. Fields in store are added to the store record and can
 * replace its _id.
 */
export async function startStaffRegister(families: Saga[], store: Rec = {}, employeeId = 'C1'): Promise<Register> {
  const register = await startRegister({ families });
  register.store.dispatch(setStoreInfo({ name: 'cafe', registerId: 3, registerObjectId: 'R3', store: { _id: 'S1', ...store } } as any));
  register.store.dispatch(setCurrentEmployee({ employeeId }));
  return register;
}

/** Lets pending promise answers and the sagas they wake run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
