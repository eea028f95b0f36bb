// Test support for the transaction screens: the app's navigator with these screens plugged in,
// over a register running the sale flows and the cashier check on an in-memory database, bound to
// the local back office when a test needs one.
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { FlashMessageHost } from '@/ui/flashMessage';
import { AppNavigator, type NavigatorRef } from '@/app/navigation/AppNavigator';
import { focusedRoute, initialNavState, reduceNavigation, type NavRoute } from '@/ui/navigation/navigationState';
import { screenComponents } from '@/app/navigation/screens';
import { NavigationService } from '@/ui/navigation/NavigationService';
import type { TestBackOffice } from '@/backoffice/requestTestSupport';
import { resetAlerts, openAlerts } from '@/platform/alertHost';
import { startFlowRegister, type FlowRegister, type FlowSetup } from '@/sale/cancel/flowTestSupport';
import { cashierAccessFlow } from '@/staff/cashierAccessFlow';
import { screens } from './index';

export const settle = (ms = 20) => act(async () => new Promise((r) => setTimeout(r, ms)));
export const nextFrame = () => act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));

// How long a check may take to come true on a busy machine before the wait gives up.
const WAIT_BOUND_MS = 10_000;

/** Waits, letting React and the sagas run, until the check passes. */
export async function waitUntil(check: () => boolean): Promise<void> {
  const deadline = performance.now() + WAIT_BOUND_MS;
  while (!check()) {
    if (performance.now() > deadline) throw new Error('condition never held');
    await settle(10);
  }
}

export interface TrxApp {
  reg: FlowRegister;
  ref: React.RefObject<NavigatorRef | null>;
  route: () => NavRoute;
  alerts: () => { title: string; message?: string }[];
}

export async function startTrxApp(setup: FlowSetup & { office?: TestBackOffice } = {}): Promise<TrxApp> {
  resetAlerts();
  const reg = await startFlowRegister(setup);
  void reg.run(cashierAccessFlow);
  return {
    reg,
    ref: createRef<NavigatorRef>(),
    route: () => ({ key: '', name: '' }),
    alerts: () => openAlerts().map((a) => ({ title: a.title, message: a.message })),
  };
}

/** Mounts the navigator on `Home` and opens the given route over it. */
export function mountTrx(app: TrxApp, name = 'Transactions', params?: object) {
  const home = reduceNavigation(initialNavState(), { type: 'NAVIGATE', payload: { name: 'Home' } });
  render(
    <Provider store={app.reg.store}>
      <AppNavigator ref={app.ref} screens={{ ...screenComponents, ...screens }} initialState={home} />
      <FlashMessageHost />
    </Provider>,
  );
  NavigationService.setTopLevelNavigator(app.ref.current);
  app.route = () => focusedRoute(app.ref.current!.getRootState());
  act(() => app.ref.current!.navigate(name, params));
}
