// The side menu as the signed-in part shows it: the kit's drawer, given the signed-in employee and
// what the employee's rights let the menu offer.
import React, { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { LocalDAO } from '@/db';
import { selectEmployeeId } from '@/state/selectors';
import { DrawerContent, type DrawerContentProps } from '@/ui/drawer';
import { AccessControl } from './AccessControl';

export function DrawerMenu({ navigation }: Pick<DrawerContentProps, 'navigation'>) {
  const employeeId = useSelector(selectEmployeeId) as string | undefined;
  // Read once: the menu is built anew each time the signed-in part is entered.
  const employee = useMemo(() => (employeeId ? LocalDAO.getEmployeeById(employeeId) : undefined), [employeeId]);
  const rights = { manageProducts: AccessControl.checkManageProductAccess(employee), shiftReport: Boolean(employee?.isManager) };
  return <DrawerContent navigation={navigation} employeeId={employeeId} employee={employee} rights={rights} />;
}

/** For `registerScreens`: the drawer navigator draws the `DrawerContent` entry as its menu. */
export const screens = { DrawerContent: DrawerMenu };
