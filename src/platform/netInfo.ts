// Network-state events ("connectionChange"). In a browser the online and offline events stand in;
// a `type` of "none" means offline, as on the device.

export interface NetInfoEvent {
  type: string;
  isConnected: boolean;
}
type Listener = (event: NetInfoEvent) => void;

const listeners = new Set<Listener>();

const currentEvent = (): NetInfoEvent => {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return { type: online ? 'other' : 'none', isConnected: online };
};

let domHooked = false;
function hookDom() {
  if (domHooked || typeof window === 'undefined' || !window.addEventListener) return;
  domHooked = true;
  const report = () => emit(currentEvent());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
}

function emit(event: NetInfoEvent) {
  listeners.forEach((l) => l(event));
}

export const NetInfoSource = {
  /** The device reports the connection once when a listener is added; so does this one, a tick later. */
  addEventListener(_event: 'connectionChange', listener: Listener) {
    hookDom();
    listeners.add(listener);
    const timer = setTimeout(() => listeners.has(listener) && listener(currentEvent()), 0);
    return {
      remove: () => {
        clearTimeout(timer);
        listeners.delete(listener);
      },
    };
  },
  emit,
};
