/*
 * Pins the registered app name to the literal `pos`, so changing the constant alone fails here.
 */
import { expect, test } from 'vitest';
import { APP_NAME } from './appName';

test('the root component is registered under the app name the device layer launches', () => {
  expect(APP_NAME).toBe('pos');
});
