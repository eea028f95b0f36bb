// The screens of each area replace their placeholders in the route table before the root mounts.
import { registerScreens } from './navigation/screens';
import { screens as drawerScreens } from '@/ui/drawer';
import { screens as shiftScreens } from '@/shift/screens';
import { screens as settingsScreens } from '@/settings/screens';
import { screens as staffScreens } from '@/staff/screens';
import { screens as syncScreens } from '@/backoffice/syncScreen/screens';
import { screens as checkoutScreens } from '@/register/checkout/screens';
import { screens as tableLayoutScreens } from '@/tablelayout/screens';
import { screens as customerScreens } from '@/customers/screens';
import { screens as productScreens } from '@/products/screens';
import { screens as transactionScreens } from '@/transactions/screens';
import { screens as registerModalScreens } from '@/register/modals/screens';
import { screens as registerScreensMap } from '@/register/main/screens';

registerScreens({ ...drawerScreens, ...shiftScreens, ...settingsScreens, ...staffScreens, ...syncScreens, ...checkoutScreens, ...tableLayoutScreens, ...customerScreens, ...productScreens, ...transactionScreens, ...registerModalScreens, ...registerScreensMap });
