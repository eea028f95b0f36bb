// Test support for the shift screens: the app's navigator with these screens plugged in, over a
// register running the shift family on an in-memory database.
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Saga } from 'redux-saga';
import { AppNavigator, type NavigatorRef } from '@/app/navigation/AppNavigator';
import { focusedRoute, initialNavState, reduceNavigation, type NavRoute } from '@/ui/navigation/navigationState';
import type { StoreInfo, StoreRecord } from '@/state/selectors';
import { screenComponents } from '@/app/navigation/screens';
import { NavigationService } from '@/ui/navigation/NavigationService';
import { DatabaseManager } from '@/db';
import { startRegister, type Register } from '@/backoffice/sync/registerHarness';
import { ShiftFlow } from '../shiftFlow';
import { screens } from '../screens';

/**
 * Waits for one animation frame inside act, so that React has applied the state changes made in
 * that frame before the test reads the page.
 */
export const nextFrame = () => act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
/**
 * One timer turn lets promises that are already resolved run on, but not work that takes longer,
 * such as loading a module; for that a test has to wait on a condition.
 */
export const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

export interface ShiftApp {
  reg: Register;
  ref: React.RefObject<NavigatorRef | null>;
  route: () => NavRoute;
  go: (name: string, params?: object) => void;
}

export async function startShiftApp(
  options: { store?: StoreRecord; storeInfo?: StoreInfo; employeeId?: string; families?: Saga[] } = {},
): Promise<ShiftApp> {
  await DatabaseManager.openInMemory();
  const reg = await startRegister({ families: [ShiftFlow, ...(options.families ?? [])] });
  // The store object is spread in last, so a store inside storeInfo is overwritten: store fields
  // have to come through options.store.
  reg.dispatch('setStoreInfo', { name: 'cafe', registerId: 3, ...options.storeInfo, store: { _id: 'store-1', country: 'MY', ...options.store } });
  reg.dispatch('setCurrentEmployee', { employeeId: options.employeeId ?? 'emp-1' });
  // Until mount replaces them, route answers an empty route and go does nothing.
  return { reg, ref: createRef<NavigatorRef>(), route: () => ({ key: '', name: '' }), go: () => {} };
}

/** Mounts the navigator on `Home` and opens the given route over it. */
export function mount(app: ShiftApp, name: string, params?: object) {
  // Home lies underneath so that going back from the opened screen has somewhere to land.
  const home = reduceNavigation(initialNavState(), { type: 'NAVIGATE', payload: { name: 'Home' } });
  render(
    <Provider store={app.reg.store}>
      <AppNavigator ref={app.ref} screens={{ ...screenComponents, ...screens }} initialState={home} />
    </Provider>,
  );
  // This has to follow render, because the ref is null until the navigator is mounted.
  NavigationService.setTopLevelNavigator(app.ref.current);
  app.route = () => focusedRoute(app.ref.current!.getRootState());
  app.go = (route, routeParams) => act(() => app.ref.current!.navigate(route, routeParams));
  app.go(name, params);
}
