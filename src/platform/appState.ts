// App-state changes ("active" / "background"). In a browser the page's visibility stands for them.

export type AppStateName = 'active' | 'background' | 'inactive' | string;
type Listener = (state: AppStateName) => void;

const listeners = new Set<Listener>();
let current: AppStateName = 'active';
let domHooked = false;

function hookDom() {
  if (domHooked || typeof document === 'undefined' || !document.addEventListener) return;
  domHooked = true;
  document.addEventListener('visibilitychange', () => change(document.visibilityState === 'hidden' ? 'background' : 'active'));
}

function change(next: AppStateName) {
  if (next === current) return;
  current = next;
  listeners.forEach((l) => l(next));
}

export const AppStateSource = {
  get currentState() {
    return current;
  },
  addEventListener(_event: 'change', listener: Listener) {
    hookDom();
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  /** Tests and the browser console: report a state change as the device would. */
  emit: change,
};
