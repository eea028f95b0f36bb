// Which component each route shows. Routes whose screens are not built yet show a named stand-in;
// features hand in their real screens with `registerScreens`.
import { ModalInfo } from '@/ui/ModalInfo';
import { ModalEnvironmentSwitch } from '../ModalEnvironmentSwitch';
import { Landing } from '@/staff/Landing';
import { makePlaceholder } from '../placeholders/PlaceholderScreen';
import type { ScreenComponent } from './AppNavigator';
import { AUTH_MODAL_ROUTES, COMBINED_MODAL_ROUTES, screenRouteNames } from './routeTable';

const modalNames = new Set<string>([...COMBINED_MODAL_ROUTES, ...AUTH_MODAL_ROUTES]);

const screens: Record<string, ScreenComponent> = {};
for (const name of screenRouteNames()) screens[name] = makePlaceholder(name, modalNames.has(name) ? 'modal' : 'screen');
screens.DrawerContent = makePlaceholder('DrawerContent', 'screen');
Object.assign(screens, {
  Landing,
  ModalInfo,
  ModalEnvironmentSwitch,
} as Record<string, ScreenComponent>);

/** Before the root mounts. `Home` and the modal route `TableLayout` show the same floor view. */
export function registerScreens(real: Record<string, ScreenComponent>) {
  Object.assign(screens, real);
  if (real.TableLayout && !real.Home) screens.Home = real.TableLayout;
}

export const screenComponents: Readonly<Record<string, ScreenComponent>> = screens;
