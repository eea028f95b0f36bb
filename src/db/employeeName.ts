import { LocalDAO } from './localDAO';

/** First name, a blank and last name of a stored employee; undefined when there is none. */
export function employeeName(employeeId: unknown): string | undefined {
  if (employeeId === undefined || employeeId === null || employeeId === '') return undefined;
  const employee = LocalDAO.getEmployeeById(employeeId);
  if (!employee) return undefined;
  return `${employee.firstName ?? ''} ${employee.lastName ?? ''}`;
}
