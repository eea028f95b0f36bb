// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { startFlowRegister, type FlowRegister } from '@/sale/cancel/flowTestSupport';
import { showModal, turns } from './modalTestSupport';
import { screenRouteNames } from '@/ui/navigation/routeTable';
import { screens } from './screens';

let register: FlowRegister | undefined;
afterEach(() => {
  cleanup();
  register?.stop();
  register = undefined;
});

// The cases come from the keys of `screens`, so a new entry is tested without a change here. A
// modal that can't render with empty params, or leaves its route at once, fails.
it.each(Object.keys(screens))('%s is a known route and opens without params', async (name) => {
  expect(screenRouteNames()).toContain(name);
  register = await startFlowRegister();
  const shown = showModal(register.store, name, {});
  await turns();
  expect(shown.route()).toBe(name);
});
