/*
 * Lets other modules import the drawer component and its types together.
 */
import { DrawerContent } from './DrawerContent';

export { DrawerContent };
export type { DrawerContentProps, DrawerRights } from './DrawerContent';
