// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { configureStore } from '@/state/store';
import { createMemoryKeyValueStorage } from '@/platform/keyValueStorage';
import { createMemorySecureStore } from '@/platform/secureStore';
import { BackHandler } from '@/platform/backHandler';
import { resetAlerts } from '@/platform/alertHost';
import { AppRoot } from './App';

// Back handlers and alerts live outside the rendered tree, so they are cleared on both sides of
// each case; one left behind could answer the next press.
beforeEach(() => {
  BackHandler.reset();
  resetAlerts();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  BackHandler.reset();
  vi.restoreAllMocks();
});

it.each([
  { label: 'the Escape key', press: () => fireEvent.keyDown(window, { key: 'Escape' }) },
  { label: 'the test hook', press: () => (globalThis as any).__posPressBack() },
])('back with nothing to go back to closes the register behind an overlay ($label)', async ({ press }) => {
  // The root saga is empty, so no background flow dispatches anything while the case runs.
  const { store } = configureStore({ storage: createMemoryKeyValueStorage(), secureStore: createMemorySecureStore(), rootSaga: function* () {} });
  render(<AppRoot store={store} environment="PRO" />);
  await waitFor(() => expect(screen.getByTestId('al_screen_Activation')).toBeTruthy());
  // Checked before the press, so an overlay found afterwards can only have come from it.
  expect(screen.queryByTestId('al_app_closed')).toBeNull();
  // `void` drops the press's own return value, since `act` expects its callback to return nothing
  // or a promise.
  act(() => void press());
  expect(screen.getByTestId('al_app_closed').textContent).toBe('The register has been closed.');
});
