/*
 * Checks the update saga directly with a stub manager, then through its action listener with the
 * default manager.
 */
import { describe, expect, it, vi } from 'vitest';
import { runSaga, stdChannel } from 'redux-saga';
import { checkUpdate } from '@/state/actions';
import { getAUManager } from '@/platform/updateModule';
import { checkUpdateSaga, updateCheck } from './updateCheck';

describe('update check', () => {
  it('asks the module once per checkUpdate and dispatches nothing', async () => {
    const manager = { checkUpdate: vi.fn() };
    const dispatched: unknown[] = [];
    // The stub replaces the default manager, so the call can be counted without the native module.
    await runSaga({ dispatch: (a) => dispatched.push(a) }, checkUpdateSaga, manager).toPromise();
    expect(manager.checkUpdate).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([]);
  });

  it('the family answers every checkUpdate; off the device the module only warns "checkUpdate"', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A channel of its own lets the test feed actions to the listener without a store.
    const channel = stdChannel();
    const task = runSaga({ channel, dispatch: () => {} }, updateCheck);
    channel.put(checkUpdate());
    channel.put(checkUpdate());
    // Counts only warnings whose first argument is the method name, so unrelated ones do not
    // matter.
    expect(warn.mock.calls.filter((c) => c[0] === 'checkUpdate')).toHaveLength(2);
    expect(getAUManager(false)).toBe(getAUManager(true));
    task.cancel();
    warn.mockRestore();
  });
});
