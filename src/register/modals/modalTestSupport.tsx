// Test support: one register modal route shown by the app's navigator over the Register route,
// with the app's store running the real sale flow on the in-memory database.
import React, { createRef } from 'react';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react';
import { AppNavigator, type NavigatorRef } from '@/app/navigation/AppNavigator';
import { NavigationService } from '@/ui/navigation/NavigationService';
import { focusedRoute, initialNavState, reduceNavigation, type NavState } from '@/ui/navigation/navigationState';
import { screenComponents } from '@/app/navigation/screens';
import { screens } from './screens';
import { frameDone } from '@/platform/frames';

export interface ShownModal {
  ref: React.RefObject<NavigatorRef | null>;
  route(): string;
  routes(): string[];
}

/**
 * Lists route names depth first, a parent before the routes nested in it. A route without nested
 * state adds just its own name, and a missing state adds nothing.
 */
function namesOf(state: NavState): string[] {
  const out: string[] = [];
  const walk = (s: NavState | undefined) => {
    for (const r of s?.routes ?? []) {
      out.push(r.name);
      if (r.state) walk(r.state);
    }
  };
  walk(state);
  return out;
}

/**
 * The start state is built by two NAVIGATE steps, first the route underneath and then the modal
 * with its params. The order matters: a modal that closes has to find the route named by under
 * below it.
 */
export function showModal(store: any, name: string, params: Record<string, any> = {}, under = 'Register'): ShownModal {
  const ref = createRef<NavigatorRef>();
  let start: NavState = reduceNavigation(initialNavState(), { type: 'NAVIGATE', payload: { name: under } });
  start = reduceNavigation(start, { type: 'NAVIGATE', payload: { name, params } });
  render(
    <Provider store={store}>
      <AppNavigator ref={ref} screens={{ ...screenComponents, ...screens }} initialState={start} />
    </Provider>,
  );
  // Code that navigates through the service reaches this navigator. The ref is read at each
  // dispatch, so the call does nothing when no navigator is mounted.
  NavigationService.setTopLevelNavigator({ dispatch: (a) => ref.current?.dispatch(a) });
  return {
    ref,
    // The state is read at call time, so a test can keep the returned object and ask again after
    // each step. It needs the navigator to be still mounted.
    route: () => focusedRoute(ref.current!.getRootState()).name,
    routes: () => namesOf(ref.current!.getRootState()),
  };
}

export const frame = () => act(frameDone);
/**
 * Lets timers and promises run for 5 ms per turn inside act, so the default of 4 waits about 20
 * ms.
 */
export const turns = (n = 4) => act(async () => new Promise((r) => setTimeout(r, 5 * n)));
