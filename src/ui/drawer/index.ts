import { DrawerContent } from './DrawerContent';

export { DrawerContent };
export type { DrawerContentProps } from './DrawerContent';

/** For `registerScreens`: the drawer navigator draws the `DrawerContent` entry as its menu. */
export const screens = { DrawerContent };
