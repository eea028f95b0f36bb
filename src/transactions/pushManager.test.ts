/*
 * Checks the two push managers: the one got with false warns and delivers nothing, the one got
 * with true passes messages on to its listeners. Listeners and alias belong to the push module,
 * not to a manager, so the client is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deliverPushMessage, getPushManager, pushClientState, resetPushClient } from './pushManager';

afterEach(() => {
  resetPushClient();
  vi.restoreAllMocks();
});

describe('push manager', () => {
  it('off Android every method only warns its own name, and removing listeners never fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const manager = getPushManager(false);
    const listener = vi.fn();
    manager.addNotificationListener(listener);
    manager.addCustomMessagegListener(listener);
    manager.setAlias({ sequence: 6, alias: 'reg-1' });
    manager.init();
    manager.stopPush();
    expect(() => manager.removeListener(listener)).not.toThrow();
    // removeListener was called as well but is not in the list: it has to stay silent.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['addNotificationListener', 'addCustomMessagegListener', 'setAlias', 'init', 'stopPush']);
    deliverPushMessage({ messageID: '1' });
    expect(listener).not.toHaveBeenCalled();
  });

  it('the device client hands each message to the listeners of its kind until they are removed', () => {
    const manager = getPushManager(true);
    const onNotification = vi.fn();
    const onCustom = vi.fn();
    manager.addNotificationListener(onNotification);
    manager.addCustomMessagegListener(onCustom);
    manager.setAlias({ sequence: 6, alias: 'reg-my-1' });
    const message = { messageID: '9', extras: { payload: '{"orderId":"o-1"}', orderChannel: 3, pushChannel: 1 } };
    deliverPushMessage(message);
    // The second argument picks the group of listeners; without it the message goes to the
    // notification ones. Hence one call each after two deliveries.
    deliverPushMessage(message, 'custom');
    expect(onNotification).toHaveBeenCalledWith(message);
    expect(onCustom).toHaveBeenCalledTimes(1);
    expect(pushClientState().alias).toEqual({ sequence: 6, alias: 'reg-my-1' });
    manager.removeListener(onNotification);
    deliverPushMessage(message);
    expect(onNotification).toHaveBeenCalledTimes(1);
    // Without an argument it clears both groups, including the custom listener still registered
    // here.
    manager.removeListener();
    expect(pushClientState()).toMatchObject({ notificationListeners: 0, customListeners: 0 });
  });
});
