// The register's handle on the push-notification service. The device build gets the service's
// client; other platforms get a substitute that only warns, and the intake then lives on the poll.
// This build has no push service of its own: the client here keeps its listeners so that a test or
// the browser console can hand a message in with `deliverPushMessage`.
import { IsAndroid } from '@/platform/deviceProfile';
import type { PushMessage } from '@/platform/push';

export type { PushMessage };
export type PushListener = (message: PushMessage) => void;

export interface PushManager {
  addNotificationListener(listener: PushListener): void;
  addCustomMessagegListener(listener: PushListener): void;
  /** Without a listener every registered listener goes. */
  removeListener(listener?: PushListener): void;
  setAlias(options: { sequence: number; alias: string }): void;
  init(): void;
  stopPush(): void;
}

const notificationListeners = new Set<PushListener>();
const customListeners = new Set<PushListener>();
let alias: { sequence: number; alias: string } | undefined;
let started = false;

const client: PushManager = {
  addNotificationListener: (listener) => void notificationListeners.add(listener),
  addCustomMessagegListener: (listener) => void customListeners.add(listener),
  removeListener(listener) {
    if (!listener) {
      notificationListeners.clear();
      customListeners.clear();
      return;
    }
    notificationListeners.delete(listener);
    customListeners.delete(listener);
  },
  setAlias(options) {
    alias = options ? { sequence: options.sequence, alias: options.alias } : undefined;
  },
  init() {
    started = true;
  },
  stopPush() {
    started = false;
  },
};

const substitute: PushManager = {
  addNotificationListener: () => console.warn('addNotificationListener'),
  addCustomMessagegListener: () => console.warn('addCustomMessagegListener'),
  removeListener: () => undefined,
  setAlias: () => console.warn('setAlias'),
  init: () => console.warn('init'),
  stopPush: () => console.warn('stopPush'),
};

export const getPushManager = (isAndroid: boolean = IsAndroid): PushManager => (isAndroid ? client : substitute);

/** The manager the app uses, chosen once for the platform of the build. */
export const pushManager: PushManager = getPushManager();

/** Hands one message to the listeners of the service's client, as the service would. */
export function deliverPushMessage(message: PushMessage, kind: 'notification' | 'custom' = 'notification'): void {
  for (const listener of [...(kind === 'notification' ? notificationListeners : customListeners)]) listener(message);
}

export const pushClientState = () => ({
  alias,
  started,
  notificationListeners: notificationListeners.size,
  customListeners: customListeners.size,
});

/** Tests only. */
export function resetPushClient(): void {
  notificationListeners.clear();
  customListeners.clear();
  alias = undefined;
  started = false;
}
