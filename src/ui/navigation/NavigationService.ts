// Navigation from code outside the screens: flow tasks, the root component, modal callbacks.
import type { NavAction } from './navigationState';
import type { CustomRoutingType } from './routeTable';

export interface TopLevelNavigator {
  dispatch(action: NavAction): void;
}

let navigator: TopLevelNavigator | null = null;

function setTopLevelNavigator(next: TopLevelNavigator | null) {
  navigator = next;
}

// Until the root has mounted its navigator there is nowhere to go; calls are dropped.
function send(action: NavAction) {
  navigator?.dispatch(action);
}

function navigate({ routeName, params }: { routeName: string; params?: Record<string, any> }) {
  send({ type: 'NAVIGATE', payload: { name: routeName, params } });
}

function back({ key }: { key?: string } = {}) {
  send(key === undefined ? { type: 'GO_BACK' } : { type: 'GO_BACK', source: key });
}

function setParams({ key, params }: { key: string; params: Record<string, any> }) {
  send({ type: 'SET_PARAMS', payload: { key, params } });
}

function customNavigate(type: CustomRoutingType | string, params?: Record<string, any>, key?: string) {
  send({ key: key || type, type, params, immediate: true });
}

export const NavigationService = { setTopLevelNavigator, navigate, back, setParams, customNavigate };
export default NavigationService;
