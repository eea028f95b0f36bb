// @vitest-environment jsdom
import React, { createRef, useCallback } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/core';
import { Text } from 'react-native';
import { AppNavigator, type NavigatorRef } from './AppNavigator';
import { initialNavState, reduceNavigation } from '@/ui/navigation/navigationState';

// The tests of a file share one jsdom document, so a tree left mounted would be found by the next
// test's queries.
afterEach(cleanup);

it("screens get React Navigation's hooks: focus effects, focus state, params and their own handle", () => {
  const log: string[] = [];
  // Home's handle is kept outside the component so the test can use it while Settings covers Home.
  let homeNavigation: any;
  function Home() {
    homeNavigation = useNavigation();
    const focused = useIsFocused();
    // `useFocusEffect` runs its effect again when the callback changes. Without the stable
    // `useCallback`, Home's redraw on a focus change could add entries to the log.
    useFocusEffect(
      useCallback(() => {
        log.push('focus');
        return () => log.push('blur');
      }, []),
    );
    return <Text testID="home">{focused ? 'focused' : 'behind'}</Text>;
  }
  function Settings() {
    const route = useRoute<any>();
    return <Text testID="settings">{route.params?.tab}</Text>;
  }
  const ref = createRef<NavigatorRef>();
  // Starts already on Home, so no Landing screen has to be supplied.
  const start = reduceNavigation(initialNavState(), { type: 'NAVIGATE', payload: { name: 'Home' } });
  render(<AppNavigator ref={ref} screens={{ Home, Settings }} initialState={start} />);
  expect(screen.getByTestId('home').textContent).toBe('focused');

  act(() => homeNavigation.navigate('Settings', { tab: 'printers' }));
  expect(screen.getByTestId('settings').textContent).toBe('printers');
  // Home stays mounted under Settings and merely loses focus, which is why its text can still be
  // read.
  expect(screen.getByTestId('home').textContent).toBe('behind');
  expect(homeNavigation.isFocused()).toBe(false);

  act(() => ref.current!.goBack());
  expect(screen.queryByTestId('settings')).toBeNull();
  expect(screen.getByTestId('home').textContent).toBe('focused');
  // The middle entry is the effect's cleanup, run when Settings took the focus; returning runs the
  // effect anew.
  expect(log).toEqual(['focus', 'blur', 'focus']);
  expect(homeNavigation.getParam('missing', 'fallback')).toBe('fallback');
});
