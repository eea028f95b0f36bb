// Push notifications of the online-ordering platform. Only the device build has the push service;
// here adding listeners writes a warning. The listeners are still kept, so tests and the browser
// console can hand in a message through `deliver`.

export interface PushMessage {
  extras?: { payload?: string; orderChannel?: unknown; pushChannel?: unknown };
  messageID?: string;
}

type PushListener = (message: PushMessage) => void;

export interface PushManager {
  addNotificationListener(listener: PushListener): void;
  addCustomMessagegListener(listener: PushListener): void;
  removeListener(): void;
  setAlias(alias: string): void;
}

const notificationListeners = new Set<PushListener>();
const customListeners = new Set<PushListener>();

const substitute: PushManager & { deliver(message: PushMessage, kind?: 'notification' | 'custom'): void } = {
  addNotificationListener(listener) {
    console.warn('push.addNotificationListener');
    notificationListeners.add(listener);
  },
  addCustomMessagegListener(listener) {
    console.warn('push.addCustomMessagegListener');
    customListeners.add(listener);
  },
  removeListener() {
    notificationListeners.clear();
    customListeners.clear();
  },
  setAlias(_alias) {
    console.warn('push.setAlias');
  },
  deliver(message, kind = 'notification') {
    (kind === 'notification' ? notificationListeners : customListeners).forEach((l) => l(message));
  },
};

export const getPushManager = () => substitute;
