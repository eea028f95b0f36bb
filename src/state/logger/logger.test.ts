/*
 * Exercises the logger through a stub holding nothing but a dispatch function, then the watchdog's
 * three operations through the console. The attached store is static and so shared by the cases,
 * which makes detaching between them part of the setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './index';
import { RNWatchDog } from '@/platform/watchdog';

// The first store attached wins, so without this a later case's stub would be ignored and its
// dispatch never called.
afterEach(() => Logger.detachStore());

describe('Logger', () => {
  it('drops records given before a store is attached', () => {
    expect(() => Logger.info({ a: 1 })).not.toThrow();
  });

  // An object without keys and a string of length 0 count as absent, just like null and undefined.
  it.each([undefined, null, {}, ''])('dispatches nothing for the record %o', (record) => {
    const dispatch = vi.fn();
    Logger.attachStore({ dispatch } as any);
    Logger.log(record);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['debug', 'Debug'],
    ['info', 'Info'],
    ['error', 'Error'],
  ] as const)('%s sends one uploadLog at level %s', (method, level) => {
    const dispatch = vi.fn();
    Logger.attachStore({ dispatch } as any);
    const record = { action: 'x' };
    Logger[method](record);
    // Comparing the full call list also proves there was a single dispatch with a single argument.
    expect(dispatch.mock.calls).toEqual([[{ type: 'uploadLog', payload: { level, logData: record } }]]);
  });

  it('log defaults to Debug and keeps the first attached store', () => {
    const first = vi.fn();
    const second = vi.fn();
    Logger.attachStore({ dispatch: first } as any);
    Logger.attachStore({ dispatch: second } as any);
    Logger.log({ a: 1 });
    expect(first).toHaveBeenCalledWith({ type: 'uploadLog', payload: { level: 'Debug', logData: { a: 1 } } });
    expect(second).not.toHaveBeenCalled();
  });
});

describe('watchdog stand-in', () => {
  it('answers all three operations and only notes the call', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    RNWatchDog.initANRWatchDog();
    RNWatchDog.setCurrentPage('Register');
    RNWatchDog.setCustomKeys();
    // Only the operation's name is noted: the 'Register' argument does not appear.
    expect(spy.mock.calls).toEqual([['initANRWatchDog'], ['setCurrentPage'], ['setCustomKeys']]);
    spy.mockRestore();
  });
});
