// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Provider } from 'react-redux';
import { configureStore } from '@/state/store';
import { createMemoryKeyValueStorage } from '@/platform/keyValueStorage';
import { createMemorySecureStore } from '@/platform/secureStore';
import { AppNavigator, type NavigatorRef } from './AppNavigator';
import { focusedRoute, initialNavState, reduceNavigation } from '@/ui/navigation/navigationState';
import { AUTH_MODAL_ROUTES, COMBINED_MODAL_ROUTES, MAIN_STACK_ROUTES } from '@/ui/navigation/routeTable';
import { screenComponents } from './screens';

afterEach(cleanup);

/**
 * Functions and not ready-made states, so each case builds its own starting point: Home for the
 * signed-in part, SignIn for the signed-out one.
 */
const signedIn = () => reduceNavigation(initialNavState(), { type: 'NAVIGATE', payload: { name: 'Home' } });
const signIn = () => reduceNavigation(initialNavState(), { type: 'NAVIGATE', payload: { name: 'SignIn' } });

/**
 * Home is left out because the signed-in cases start there, and navigating to it would prove
 * nothing. `part` only feeds the test title.
 */
const cases = [
  ...MAIN_STACK_ROUTES.filter((n) => n !== 'Home').map((name) => ({ name, from: signedIn, part: 'main stack' })),
  ...COMBINED_MODAL_ROUTES.map((name) => ({ name, from: signedIn, part: 'modal stack' })),
  ...AUTH_MODAL_ROUTES.map((name) => ({ name, from: signIn, part: 'signed-out modals' })),
  { name: 'Activation', from: signIn, part: 'signed-out switch' },
];

it.each(cases)('$name is reachable on the $part and shows its screen', ({ name, from }) => {
  const { store } = configureStore({ storage: createMemoryKeyValueStorage(), secureStore: createMemorySecureStore(), rootSaga: function* () {} });
  const ref = createRef<NavigatorRef>();
  render(
    <Provider store={store}>
      <AppNavigator ref={ref} screens={screenComponents} initialState={from()} />
    </Provider>,
  );
  // The route is opened by name alone from the starting screen, so the reducer has to find the
  // navigator it belongs to.
  act(() => ref.current!.navigate(name, { from: 'test' }));
  // The state and the drawing are checked separately: a route can be focused while the table has
  // no screen for it, and then only the test id lookup fails.
  expect(focusedRoute(ref.current!.getRootState()).name).toBe(name);
  expect(screen.getByTestId(`al_screen_${name}`)).toBeTruthy();
});
