// Test support for the table-layout screens: the app's navigator with these screens plugged in,
// over a register with an in-memory database and the chosen flow families.
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Saga } from 'redux-saga';
import { AppNavigator, type NavigatorRef } from '@/app/navigation/AppNavigator';
import { focusedRoute, initialNavState, reduceNavigation, type NavRoute } from '@/ui/navigation/navigationState';
import { screenComponents } from '@/app/navigation/screens';
import { NavigationService } from '@/ui/navigation/NavigationService';
import { DatabaseManager } from '@/db';
import { startRegister, type Register } from '@/backoffice/sync/registerHarness';
import { screens } from './screens';
import type { TableLayoutSection } from './model';
import { frameDone } from '@/platform/frames';

/**
 * Waiting inside act lets React apply the updates that the frame triggers before the test goes on.
 */
export const nextFrame = () => act(frameDone);
/**
 * Even with 0 this gives up a timer turn, so promises already resolved get to run their callbacks.
 * It relies on real timers.
 */
export const settle = (ms = 0) => act(async () => new Promise((r) => setTimeout(r, ms)));

/**
 * The route and go members are placeholders until mount replaces them on the same object, so tests
 * must mount before using either.
 */
export interface LayoutApp {
  reg: Register;
  ref: React.RefObject<NavigatorRef | null>;
  route: () => NavRoute;
  go: (name: string, params?: object) => void;
}

export interface LayoutSetup {
  families?: Saga[];
  store?: Record<string, any>;
  storeInfo?: Record<string, any>;
  sections?: TableLayoutSection[];
  shiftOpen?: boolean;
  deviceSwitch?: boolean;
  /** Binds the register to this store info instead of the small offline one. */
  bound?: Record<string, any>;
  employeeId?: string;
}

/**
 * The database is opened before the register starts, and the settings are dispatched before
 * anything is rendered, so the first render already sees them.
 */
export async function startLayoutApp(setup: LayoutSetup = {}): Promise<LayoutApp> {
  await DatabaseManager.openInMemory();
  const reg = await startRegister({ families: setup.families ?? [] });
  const bound = setup.bound ?? { name: 'cafe', registerId: 3, store: { _id: 'store-1', country: 'MY', currency: 'MYR' } };
  // The store key is written last and built from the bound store, so a store inside storeInfo has
  // no effect; use setup.store instead. It can also turn tableLayoutEnabled off, as it is spread
  // after the default.
  reg.dispatch('setStoreInfo', { ...bound, ...setup.storeInfo, store: { ...bound.store, tableLayoutEnabled: true, ...setup.store } });
  reg.dispatch('setCurrentEmployee', { employeeId: setup.employeeId ?? 'emp-1' });
  // The nullish default keeps an explicit false, so a test can start with the shift closed.
  reg.dispatch('setShiftStatusType', setup.shiftOpen ?? true);
  reg.dispatch('updateTableLayoutSettings', { enableTableLayout: setup.deviceSwitch ?? true });
  if (setup.sections) reg.dispatch('saveTableLayoutSections', { sections: setup.sections, appVersion: 2 });
  return { reg, ref: createRef<NavigatorRef>(), route: () => ({ key: '', name: '' }), go: () => {} };
}

/** Mounts the navigator on `Home`, or opens the given route over it. */
export function mount(app: LayoutApp, name?: string, params?: object) {
  const home = reduceNavigation(initialNavState(), { type: 'NAVIGATE', payload: { name: 'Home' } });
  render(
    <Provider store={app.reg.store}>
      <AppNavigator ref={app.ref} screens={{ ...screenComponents, ...screens }} initialState={home} />
    </Provider>,
  );
  // The ref is filled by the render above, so the service can be given the navigator only from
  // here on.
  NavigationService.setTopLevelNavigator(app.ref.current);
  // The state is read at each call, so the answer follows later navigation.
  app.route = () => focusedRoute(app.ref.current!.getRootState());
  app.go = (route, routeParams) => act(() => app.ref.current!.navigate(route, routeParams));
  if (name) app.go(name, params);
}

/** A touch on a table, as the block's responder sees it: pressed at once, released in place. */
export function tapTable(name: string, index = 0) {
  // Several tables may share a name, for instance across sections; the index picks one in document
  // order.
  const el = screen.getAllByTestId(`table_${name}`)[index];
  // Press and release use the same point, so no movement is reported. On release the finger
  // appears only under changedTouches, since it no longer touches.
  fireEvent.touchStart(el, { touches: [{ pageX: 5, pageY: 5, identifier: 1, target: el }], changedTouches: [{ pageX: 5, pageY: 5, identifier: 1, target: el }] });
  fireEvent.touchEnd(el, { touches: [], changedTouches: [{ pageX: 5, pageY: 5, identifier: 1, target: el }] });
}

export const rect = (tableName: string, seats = 4, x = 10, y = 10) => ({
  tableName,
  seatingCapacity: seats,
  frame: { width: 120, height: 120, xCoordinate: x, yCoordinate: y, shape: 'rectangle', rotate: 0 },
});
