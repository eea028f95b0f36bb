// The screens of each area replace their placeholders in the route table before the root mounts.
import { registerScreens } from './navigation/screens';
import { screens as drawerScreens } from '@/ui/drawer';
import { screens as shiftScreens } from '@/shift/screens';

registerScreens({ ...drawerScreens, ...shiftScreens });
