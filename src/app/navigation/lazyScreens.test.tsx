// @vitest-environment jsdom
import React, { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text, TouchableOpacity } from 'react-native';
import { lazyArea, preloadAreas } from './lazyScreens';
import { lazyAreas } from '../featureScreens';
import { screenComponents } from './screens';
import type { ScreenNavigation } from '@/ui/screenNavigation';
import type { ScreenComponent } from './AppNavigator';

afterEach(cleanup);

/**
 * Keeps its count in local state, so a remount would show up as the count falling back to 0.
 */
function Counter({ route }: { route: { name: string } }) {
  const [count, setCount] = useState(0);
  return (
    <TouchableOpacity onPress={() => setCount(count + 1)} testID="counter">
      <Text>{`${route.name} ${count}`}</Text>
    </TouchableOpacity>
  );
}

/**
 * A promise settled from outside, which lets a test decide when the file arrives. The executor
 * runs at once, so `resolve` is set before it is returned.
 */
const deferred = () => {
  let resolve!: (value: { screens: Record<string, ScreenComponent> }) => void;
  const promise = new Promise<{ screens: Record<string, ScreenComponent> }>((r) => (resolve = r));
  return { promise, resolve };
};

describe('a screen in a file of its own', () => {
  it('shows a blank page until its file arrives, then the screen, which keeps its state across redraws', async () => {
    // The spy records errors without silencing them, and is checked at the end of the test.
    const errors = vi.spyOn(console, 'error');
    const file = deferred();
    const importer = vi.fn(() => file.promise);
    const area = lazyArea(importer, ['Counted']);
    const Screen = area.screens.Counted;
    // Rendered inside an awaited act: a suspended render outside one is never retried under the test renderer.
    let rerender!: (ui: React.ReactElement) => void;
    await act(async () => {
      ({ rerender } = render(<Screen navigation={{} as ScreenNavigation} route={{ key: 'k', name: 'Counted' }} />));
    });
    expect(screen.queryByTestId('counter')).toBeNull();
    // Resolved inside an awaited `act`, so React can pick up the arrived file and draw the screen
    // before the test goes on.
    await act(async () => file.resolve({ screens: { Counted: Counter } }));
    fireEvent.click(await screen.findByTestId('counter'));
    // A new navigation object changes the props. `Counted 1` afterwards shows that the component
    // was redrawn and not replaced; a fresh one would say `Counted 0`.
    rerender(<Screen navigation={{ other: true } as unknown as ScreenNavigation} route={{ key: 'k', name: 'Counted' }} />);
    expect(screen.getByText('Counted 1')).toBeTruthy();
    // Preloading, drawing again and drawing elsewhere fetch nothing more.
    await preloadAreas([area]);
    // A second, separate copy of the screen, to show that the file is shared by every place that
    // draws it: the importer still counts one call.
    render(<Screen navigation={{} as ScreenNavigation} route={{ key: 'j', name: 'Counted' }} />);
    expect(importer).toHaveBeenCalledTimes(1);
    // React says nothing about how the screen waited for its file.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('draws at once, without a blank page, when its file came in before (the idle preload)', async () => {
    const area = lazyArea(async () => ({ screens: { Counted: Counter } }), ['Counted']);
    await preloadAreas([area]);
    const Screen = area.screens.Counted;
    // Looked up straight after a plain render, with no waiting, so a screen that still suspended
    // for a moment would fail here.
    render(<Screen navigation={{} as ScreenNavigation} route={{ key: 'k', name: 'Counted' }} />);
    expect(screen.getByText('Counted 0')).toBeTruthy();
  });

  it('tries the file again after a failed fetch', async () => {
    // The first call rejects and later ones succeed, as when a connection comes back.
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ screens: { Counted: Counter } });
    const area = lazyArea(importer, ['Counted']);
    // The preload resolves although the fetch failed. The failure must not be remembered either:
    // `load` calls the importer again, which makes two calls.
    await preloadAreas([area]);
    await expect(area.load()).resolves.toEqual({ Counted: Counter });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('the areas fetched on demand', () => {
  // Loads the real files, hence the long timeout. Both name lists are sorted and compared whole,
  // so a route missing from the list fails just as an extra one does.
  it('name every route their files hand in, and the route table shows their stand-ins', async () => {
    for (const area of lazyAreas) {
      const real = await area.load();
      expect(Object.keys(real).sort()).toEqual([...area.routeNames].sort());
      for (const name of area.routeNames) expect(screenComponents[name]).toBe(area.screens[name]);
    }
  }, 60000);

  it('leave the PIN sign-in and the landing with the first script', () => {
    // A wrapped component may carry its name in `displayName`, a plain function in `name`; the
    // check accepts either.
    expect(screenComponents.SignIn.displayName ?? screenComponents.SignIn.name).toBe('SignIn');
    expect(screenComponents.Landing.displayName ?? screenComponents.Landing.name).toBe('Landing');
  });
});
