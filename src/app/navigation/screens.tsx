// The routes' stand-ins: routes whose screens are not built yet show a named placeholder until the
// features hand in their real screens with `registerScreens`.
import { ModalInfo } from '@/ui/ModalInfo';
import { ModalEnvironmentSwitch } from '../ModalEnvironmentSwitch';
import { Landing } from '@/staff/Landing';
import { makePlaceholder } from '../placeholders/PlaceholderScreen';
import type { ScreenComponent } from '@/ui/screenNavigation';
import { AUTH_MODAL_ROUTES, COMBINED_MODAL_ROUTES, screenRouteNames } from '@/ui/navigation/routeTable';
import { registerScreens, screenComponents } from '@/ui/navigation/screenRegistry';

const modalNames = new Set<string>([...COMBINED_MODAL_ROUTES, ...AUTH_MODAL_ROUTES]);

const standIns: Record<string, ScreenComponent> = {};
for (const name of screenRouteNames()) standIns[name] = makePlaceholder(name, modalNames.has(name) ? 'modal' : 'screen');
standIns.DrawerContent = makePlaceholder('DrawerContent', 'screen');
registerScreens({
  ...standIns,
  Landing,
  ModalInfo,
  ModalEnvironmentSwitch,
} as Record<string, ScreenComponent>);

export { registerScreens, screenComponents };
