// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { configureStore } from '@/state/store';
import { createMemoryKeyValueStorage } from '@/platform/keyValueStorage';
import { createMemorySecureStore } from '@/platform/secureStore';
import { API_URL, PAYMENT_API_URL } from '@/backoffice/environment';
import { setStore } from '@/backoffice/environment';
import { AppNavigator, type NavigatorRef } from './navigation/AppNavigator';
import { focusedRoute, initialNavState, reduceNavigation } from '@/ui/navigation/navigationState';
import { screenComponents } from './navigation/screens';
import { TEST_ENV_CHOICES } from './ModalEnvironmentSwitch';
import { AppRoot } from './App';

// The environment module keeps the store it was given, so it is set back to null; otherwise the
// next test would read addresses through the previous test's choice.
afterEach(() => {
  cleanup();
  setStore(null);
  vi.restoreAllMocks();
});

/**
 * Opens the switch on top of the sign-in screen and returns small helpers. `testEnv` and `isOpen`
 * read the store and the navigation state at the time of the call, so one object serves across
 * several openings.
 */
function openSwitch() {
  const { store } = configureStore({ storage: createMemoryKeyValueStorage(), secureStore: createMemorySecureStore(), rootSaga: function* () {} });
  setStore(store);
  const ref = createRef<NavigatorRef>();
  // The starting state is built with the same reducer the navigator uses, so it has the shape a
  // real navigation would give it.
  const signIn = reduceNavigation(initialNavState(), { type: 'NAVIGATE', payload: { name: 'SignIn' } });
  render(
    <Provider store={store}>
      <AppNavigator ref={ref} screens={screenComponents} initialState={signIn} />
    </Provider>,
  );
  const open = () => act(() => ref.current!.navigate('ModalEnvironmentSwitch'));
  open();
  return {
    store,
    open,
    testEnv: () => store.getState().getIn(['EnvSetting', 'testEnvName']),
    isOpen: () => focusedRoute(ref.current!.getRootState()).name === 'ModalEnvironmentSwitch',
    tap: (id: string) => fireEvent.click(screen.getByTestId(id)),
  };
}

describe('test-environment switch', () => {
  it('offers Default and test1 to test18, in order', () => {
    // `i` runs from 0 to 17, which gives `test1` to `test18`; with `Default` in front the list has
    // 19 entries, and `toEqual` checks their order too.
    expect(TEST_ENV_CHOICES).toEqual(['Default', ...Array.from({ length: 18 }, (_, i) => `test${i + 1}`)]);
  });

  it('Cancel after several taps changes nothing; Confirm stores the choice and reopening shows it', () => {
    const s = openSwitch();
    // Two different taps before Cancel show that a tap only marks a choice inside the modal: the
    // store still says `Default` afterwards.
    s.tap('al_env_test3');
    s.tap('al_env_test7');
    s.tap('al_env_cancel');
    expect(s.isOpen()).toBe(false);
    expect(s.testEnv()).toBe('Default');

    s.open();
    s.tap('al_env_test7');
    s.tap('al_env_confirm');
    expect(s.isOpen()).toBe(false);
    expect(s.testEnv()).toBe('test7');

    // Reopening must take its selection from the store: `test7` is drawn blue and `Default` white,
    // in the `rgb()` form that computed styles report.
    s.open();
    expect(getComputedStyle(screen.getByTestId('al_env_test7')).backgroundColor).toBe('rgb(0, 0, 255)');
    expect(getComputedStyle(screen.getByTestId('al_env_Default')).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('confirming Default returns the addresses to the build configuration; the payment address never moves', () => {
    const s = openSwitch();
    // Read before any choice is made, as the address to come back to after going to `test2` and
    // then to `Default`. `API_URL` is called anew each time, while the payment address is a plain
    // value.
    const built = API_URL();
    s.tap('al_env_test2');
    s.tap('al_env_confirm');
    const payment = PAYMENT_API_URL;
    s.open();
    s.tap('al_env_Default');
    s.tap('al_env_confirm');
    expect(API_URL()).toBe(built);
    expect(PAYMENT_API_URL).toBe(payment);
  });
});

describe('the floating environment button', () => {
  it.each([
    ['FAT', true],
    ['UAT', false],
    ['PRO', false],
  ])('in a %s build is shown: %s', async (environment, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = configureStore({ storage: createMemoryKeyValueStorage(), secureStore: createMemorySecureStore(), rootSaga: function* () {} });
    render(<AppRoot store={store} environment={environment} />);
    // The first screen is up before the switch is looked for.
    await waitFor(() => expect(screen.getByTestId('al_screen_Activation')).toBeTruthy());
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so the
    // same line covers the builds with and without the button.
    expect(screen.queryByTestId('al_env_fab') !== null).toBe(shown);
    if (shown) {
      fireEvent.click(screen.getByTestId('al_env_fab'));
      expect(screen.getByTestId('al_switch_environment').textContent).toContain('Switch Environment');
    }
  });
});
