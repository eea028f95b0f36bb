// The hardware back button. react-native-web's BackHandler never fires, so the browser build drives
// this one from the Escape key (and tests from `pressBack`). As on the device, the handler added
// last is asked first; when none takes the press, the app closes.

export type BackPressHandler = () => boolean | null | undefined;

const handlers: BackPressHandler[] = [];
const exitListeners = new Set<() => void>();
let exited = false;

function addEventListener(_event: 'hardwareBackPress', handler: BackPressHandler) {
  handlers.push(handler);
  return { remove: () => removeEventListener('hardwareBackPress', handler) };
}

function removeEventListener(_event: 'hardwareBackPress', handler: BackPressHandler) {
  const at = handlers.lastIndexOf(handler);
  if (at >= 0) handlers.splice(at, 1);
}

function exitApp() {
  exited = true;
  exitListeners.forEach((l) => l());
}

/** One back press: true when some handler took it, false when it closed the app. */
function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  exitApp();
  return false;
}

function onExit(listener: () => void) {
  exitListeners.add(listener);
  return () => exitListeners.delete(listener);
}

let keyListener: ((e: KeyboardEvent) => void) | null = null;

/** Escape stands for the back button; a key held down repeats, which a back button does not. */
function installBackKey(target: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.window) {
  if (!target || keyListener) return () => {};
  const listener = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.repeat) pressBack();
  };
  keyListener = listener;
  target.addEventListener('keydown', listener as EventListener);
  (globalThis as any).__posPressBack = pressBack;
  return () => {
    target.removeEventListener('keydown', listener as EventListener);
    keyListener = null;
    delete (globalThis as any).__posPressBack;
  };
}

export const BackHandler = {
  addEventListener,
  removeEventListener,
  exitApp,
  pressBack,
  onExit,
  installBackKey,
  hasExited: () => exited,
  /** Tests only: forget every handler and the closed state. */
  reset() {
    handlers.length = 0;
    exited = false;
  },
};
export default BackHandler;
