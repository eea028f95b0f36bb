import { LocalDAO } from './onDemand';

/**
 * A stored employee's name: first name, a blank and last name, or the other way round where a
 * screen lists staff by family name; undefined when there is none.
 */
export function employeeName(employeeId: unknown, order: 'firstLast' | 'lastFirst' = 'firstLast'): string | undefined {
  if (employeeId === undefined || employeeId === null || employeeId === '') return undefined;
  const employee = LocalDAO.getEmployeeById(employeeId);
  if (!employee) return undefined;
  const first = employee.firstName ?? '';
  const last = employee.lastName ?? '';
  return order === 'lastFirst' ? `${last} ${first}` : `${first} ${last}`;
}
