// Which component each route shows. The shell fills it before the root mounts (stand-ins first, then
// the areas' real screens); a screen that draws another route's screen inside itself, as the floor
// view draws the register, looks it up here rather than reaching up into the shell.
import type { ScreenComponent } from '../screenNavigation';

const screens: Record<string, ScreenComponent> = {};

/** Before the root mounts. `Home` and the modal route `TableLayout` show the same floor view. */
export function registerScreens(real: Record<string, ScreenComponent>) {
  Object.assign(screens, real);
  if (real.TableLayout && !real.Home) screens.Home = real.TableLayout;
}

export const screenComponents: Readonly<Record<string, ScreenComponent>> = screens;
