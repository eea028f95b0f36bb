// What the root container learns from each navigation change: the route name to report and
// whether the back button belongs to the navigator.
import type { NavState } from '@/ui/navigation/navigationState';

export interface RouteReport {
  routeName: string;
  canNotExit: boolean;
}

/**
 * `null` means "change nothing": the Landing branch, and a `ModalInfo` opened over `OpenCloseShift`
 * (the shift screen keeps being the current route while it asks its questions).
 */
export function reportRoute(next: NavState, currentRouteName: string | null | undefined): RouteReport | null {
  if (next.index === 1) {
    const auth = next.routes[1]?.state;
    if (!auth) return null;
    if (auth.index > 0) return { routeName: auth.routes[auth.index].name, canNotExit: true };
    const signInSwitch = auth.routes[0]?.state;
    if (!signInSwitch) return null;
    return { routeName: signInSwitch.routes[signInSwitch.index].name, canNotExit: true };
  }
  if (next.index === 2) {
    const combined = next.routes[2]?.state?.routes[0]?.state;
    if (!combined) return null;
    const main = combined.routes[0]?.state;
    if (combined.index > 0) {
      const modal = combined.routes[combined.index].name;
      if (modal === 'ModalInfo' && currentRouteName === 'OpenCloseShift') return null;
      return { routeName: modal, canNotExit: true };
    }
    if (!main) return null;
    return { routeName: main.routes[main.index].name, canNotExit: main.routes.length > 1 };
  }
  return null;
}

export const EXIT_PRESS_WINDOW_MS = 2000;

export type BackPressOutcome = 'navigator' | 'exit' | 'hint';

/** The root's part of a back press: leave it to the navigator, let the app close, or show the hint. */
export function decideBackPress(canNotExit: boolean, lastBackButtonPress: number | null, now: number): BackPressOutcome {
  if (canNotExit) return 'navigator';
  if (lastBackButtonPress !== null && lastBackButtonPress + EXIT_PRESS_WINDOW_MS >= now) return 'exit';
  return 'hint';
}
