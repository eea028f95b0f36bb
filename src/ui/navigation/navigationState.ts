// The navigation state of the whole app and the rules that change it. React Navigation 7 has no
// switch navigator and its stack router cannot reach into a sibling stack, so the app keeps its own
// model: plain records shaped like React Navigation's, changed only by `reduceNavigation`.
import { CustomRoutingName, rootStack, type NavigatorConfig } from './routeTable';

/**
 * What a screen is opened with. Each screen (and each test reading a route) takes its own fields
 * out, so the values stay open here.
 */
export type NavParams = Record<string, any>;

export interface NavRoute {
  key: string;
  name: string;
  params?: NavParams;
  /** The state of the navigator nested in this route, when it holds one. */
  state?: NavState;
}

export interface NavState {
  key: string;
  /** Id of the navigator config this state belongs to. */
  navigator: string;
  index: number;
  routes: NavRoute[];
  drawerOpen?: boolean;
}

export interface NavAction {
  type: string;
  /** Open: a route to open (`NavPayload`), or for RESET the whole new state. */
  payload?: unknown;
  /** Key of the route whose screen sent the action; the search for a handler starts at its navigator. */
  source?: string;
  // Custom actions carry these at the top level.
  key?: string;
  params?: NavParams;
  immediate?: boolean;
}

/** What the standard actions carry; every field is read as the action may lack it. */
interface NavPayload {
  name?: unknown;
  params?: NavParams;
  key?: string;
  count?: unknown;
  navigator?: unknown;
}

const payloadOf = (action: NavAction): NavPayload | undefined => (action.payload ?? undefined) as NavPayload | undefined;

const configs = new Map<string, NavigatorConfig>();
const indexConfigs = (c: NavigatorConfig) => {
  configs.set(c.id, c);
  Object.values(c.children).forEach(indexConfigs);
};
indexConfigs(rootStack);

export const configOf = (state: NavState): NavigatorConfig => {
  const config = configs.get(state.navigator);
  if (!config) throw new Error(`Unknown navigator ${state.navigator}`);
  return config;
};

let keySeq = 0;
const nextKey = (name: string) => `${name}-${++keySeq}`;

export function initialNavState(config: NavigatorConfig = rootStack): NavState {
  if (config.kind === 'switch') {
    // A switch keeps one route per name; only the shown one holds a nested state.
    const routes = config.routeNames.map((name) => ({ key: name, name }) as NavRoute);
    routes[0] = withFreshState(config, routes[0]);
    return { key: nextKey(config.id), navigator: config.id, index: 0, routes };
  }
  const state: NavState = { key: nextKey(config.id), navigator: config.id, index: 0, routes: [newRoute(config, config.routeNames[0])] };
  if (config.kind === 'drawer') state.drawerOpen = false;
  return state;
}

function newRoute(config: NavigatorConfig, name: string, params?: NavParams, key?: string): NavRoute {
  const route: NavRoute = { key: key ?? nextKey(name), name };
  if (params !== undefined) route.params = params;
  const child = config.children[name];
  if (child) route.state = initialNavState(child);
  return route;
}

function withFreshState(config: NavigatorConfig, route: NavRoute): NavRoute {
  const child = config.children[route.name];
  return child ? { ...route, state: initialNavState(child) } : route;
}

const canReach = (config: NavigatorConfig, name: string): boolean =>
  config.routeNames.includes(name) || Object.values(config.children).some((c) => canReach(c, name));

const mergeParams = (route: NavRoute, params?: NavParams): NavRoute =>
  params === undefined ? route : { ...route, params: { ...route.params, ...params } };

/** A key already used in the stack would make two routes indistinguishable; the later one gets its own. */
function uniqueKey(routes: NavRoute[], key: string): string {
  if (!routes.some((r) => r.key === key)) return key;
  return nextKey(key);
}

// ---- navigate --------------------------------------------------------------------------------

function navigateIn(state: NavState, action: NavAction): NavState | null {
  const config = configOf(state);
  const { name, params, key } = payloadOf(action) ?? {};
  if (typeof name !== 'string') return null;

  if (config.kind === 'switch') {
    const target = config.routeNames.indexOf(name) >= 0 ? name : config.routeNames.find((n) => config.children[n] && canReach(config.children[n], name));
    if (!target) return null;
    const index = config.routeNames.indexOf(target);
    let routes = state.routes;
    if (index !== state.index) {
      // Leaving a child discards its state; the one shown is built afresh.
      routes = config.routeNames.map((n, i) => (i === index ? withFreshState(config, { key: n, name: n }) : { key: n, name: n }));
    }
    let route = routes[index];
    if (target === name) route = mergeParams(route, params);
    else if (route.state) {
      const inner = navigateIn(route.state, action);
      if (!inner) return null;
      route = { ...route, state: inner };
    }
    routes = routes.map((r, i) => (i === index ? route : r));
    return { ...state, index, routes };
  }

  if (config.kind === 'drawer') {
    const route = state.routes[0];
    if (route.name === name) return { ...state, drawerOpen: false, routes: [mergeParams(route, params)] };
    if (!route.state) return null;
    const inner = navigateIn(route.state, action);
    return inner ? { ...state, drawerOpen: false, routes: [{ ...route, state: inner }] } : null;
  }

  // stack
  if (config.routeNames.includes(name)) {
    const found = state.routes.findIndex((r) => (key !== undefined ? r.key === key : r.name === name));
    if (found >= 0) {
      // Going back to a route already open: it keeps its own parameters unless new ones are given.
      const routes = state.routes.slice(0, found + 1);
      routes[found] = mergeParams(routes[found], params);
      return { ...state, index: found, routes };
    }
    const routes = [...state.routes, newRoute(config, name, params, key === undefined ? undefined : uniqueKey(state.routes, key))];
    return { ...state, index: routes.length - 1, routes };
  }
  // A route of a nested stack: everything above the route holding that stack closes.
  for (let i = state.routes.length - 1; i >= 0; i--) {
    const r = state.routes[i];
    const child = config.children[r.name];
    if (!child || !r.state || !canReach(child, name)) continue;
    const inner = navigateIn(r.state, action);
    if (!inner) return null;
    const routes = state.routes.slice(0, i + 1);
    routes[i] = { ...r, state: inner };
    return { ...state, index: i, routes };
  }
  const host = config.routeNames.find((n) => config.children[n] && canReach(config.children[n], name));
  if (!host) return null;
  const route = newRoute(config, host);
  const inner = navigateIn(route.state!, action);
  if (!inner) return null;
  const routes = [...state.routes, { ...route, state: inner }];
  return { ...state, index: routes.length - 1, routes };
}

// ---- the other standard actions, at one navigator ---------------------------------------------

function handleAt(state: NavState, action: NavAction, sourceKey: string | undefined): NavState | null {
  const config = configOf(state);
  const { type } = action;
  const payload = payloadOf(action);
  if (type === 'RESET') return payload && payload.navigator === state.navigator ? (payload as unknown as NavState) : null;
  if (type === 'NAVIGATE') return navigateIn(state, action);

  if (config.kind === 'drawer') {
    if (type === 'OPEN_DRAWER') return state.drawerOpen ? state : { ...state, drawerOpen: true };
    if (type === 'CLOSE_DRAWER') return state.drawerOpen ? { ...state, drawerOpen: false } : state;
    if (type === 'TOGGLE_DRAWER') return { ...state, drawerOpen: !state.drawerOpen };
    if (type === 'GO_BACK' && state.drawerOpen) return { ...state, drawerOpen: false };
    return null;
  }
  if (config.kind !== 'stack') return null;

  const sourceIndex = sourceKey === undefined ? state.index : state.routes.findIndex((r) => r.key === sourceKey);
  switch (type) {
    case 'GO_BACK': {
      if (sourceIndex <= 0) return null;
      return { ...state, index: sourceIndex - 1, routes: state.routes.slice(0, sourceIndex) };
    }
    case 'POP': {
      if (state.index === 0) return null;
      const count = Math.max(1, Number(payload?.count) || 1);
      const index = Math.max(0, state.index - count);
      return { ...state, index, routes: state.routes.slice(0, index + 1) };
    }
    case 'POP_TO_TOP':
      return state.index === 0 ? null : { ...state, index: 0, routes: state.routes.slice(0, 1) };
    case 'PUSH': {
      const name = payload?.name;
      if (typeof name !== 'string' || !config.routeNames.includes(name)) return null;
      const routes = [...state.routes, newRoute(config, name, payload?.params)];
      return { ...state, index: routes.length - 1, routes };
    }
    case 'REPLACE': {
      const name = payload?.name;
      if (typeof name !== 'string' || !config.routeNames.includes(name)) return null;
      const at = sourceIndex < 0 ? state.index : sourceIndex;
      const routes = state.routes.slice(0, at + 1);
      routes[at] = newRoute(config, name, payload?.params);
      return { ...state, index: at, routes };
    }
    default:
      return null;
  }
}

// ---- custom actions --------------------------------------------------------------------------

function mainStackRule(state: NavState, action: NavAction): NavState {
  const key = action.key ?? action.type;
  if (action.type === CustomRoutingName.replacePaxToRegister) {
    // A guest count set from a Register on top keeps that Register: a second one above it would
    // make saving the order return to the first, emptied Register instead of the floor plan.
    if (state.routes[state.index]?.name === 'Register') return state;
    const routes = [...state.routes, routeFor('Register', action.params, uniqueKey(state.routes, key))];
    return { ...state, index: routes.length - 1, routes };
  }
  const sync = state.routes.findIndex((r) => r.name === 'Sync');
  if (sync >= 0) return { ...state, index: sync, routes: state.routes.slice(0, sync + 1) };
  const routes = [...state.routes, routeFor('Sync', action.params, uniqueKey(state.routes, key))];
  return { ...state, index: routes.length - 1, routes };
}

function routeFor(name: string, params: NavParams | undefined, key: string): NavRoute {
  return params === undefined ? { key, name } : { key, name, params };
}

function combinedRule(state: NavState, action: NavAction): NavState | null {
  const main = state.routes[0];
  if (!main?.state) return null;
  if (action.type === CustomRoutingName.replacePaxToRegister) {
    // The top route is the modal that sent the action; with no modal open there is nothing to drop.
    const routes = state.index > 0 ? state.routes.slice(0, -1) : [...state.routes];
    routes[0] = { ...main, state: mainStackRule(main.state, action) };
    return { ...state, index: routes.length - 1, routes };
  }
  return { ...state, index: 0, routes: [{ ...main, state: mainStackRule(main.state, action) }] };
}

const isCustom = (type: string) =>
  type === CustomRoutingName.replacePaxToRegister || type === CustomRoutingName.replaceModalShiftChangeToSync;

function handleCustom(state: NavState, action: NavAction): NavState | null {
  const config = configOf(state);
  if (config.customRules === 'combined') return combinedRule(state, action);
  const route = state.routes[state.index];
  if (!route?.state) return null;
  const inner = handleCustom(route.state, action);
  return inner ? replaceRoute(state, state.index, { ...route, state: inner }) : null;
}

// ---- tree helpers ----------------------------------------------------------------------------

function replaceRoute(state: NavState, index: number, route: NavRoute): NavState {
  const routes = state.routes.slice();
  routes[index] = route;
  return { ...state, routes };
}

/** Route indices from the root down to the navigator that holds the route `key`. */
function pathToRouteOwner(state: NavState, key: string, path: number[] = []): number[] | null {
  for (let i = 0; i < state.routes.length; i++) {
    const r = state.routes[i];
    if (r.key === key) return path;
    if (r.state) {
      const found = pathToRouteOwner(r.state, key, [...path, i]);
      if (found) return found;
    }
  }
  return null;
}

function focusedPath(state: NavState): number[] {
  const path: number[] = [];
  let s: NavState | undefined = state;
  while (s?.routes[s.index]?.state) {
    path.push(s.index);
    s = s.routes[s.index].state;
  }
  return path;
}

function stateAt(state: NavState, path: number[]): NavState {
  return path.reduce((s, i) => s.routes[i].state!, state);
}

function setAt(state: NavState, path: number[], next: NavState): NavState {
  if (path.length === 0) return next;
  const [head, ...rest] = path;
  const route = state.routes[head];
  return replaceRoute(state, head, { ...route, state: setAt(route.state!, rest, next) });
}

function setParamsByKey(state: NavState, key: string, params: NavParams): NavState | null {
  for (let i = 0; i < state.routes.length; i++) {
    const r = state.routes[i];
    if (r.key === key) return replaceRoute(state, i, mergeParams(r, params));
    if (r.state) {
      const inner = setParamsByKey(r.state, key, params);
      if (inner) return replaceRoute(state, i, { ...r, state: inner });
    }
  }
  return null;
}

// ---- entry point -----------------------------------------------------------------------------

/**
 * The state after `action`, or the very same object when no navigator takes it. The search starts
 * at the navigator of `action.source` (else the deepest focused one) and moves outward.
 */
export function reduceNavigation(state: NavState, action: NavAction): NavState {
  if (!action || typeof action.type !== 'string') return state;
  if (isCustom(action.type)) return handleCustom(state, action) ?? state;
  if (action.type === 'SET_PARAMS') {
    const key = payloadOf(action)?.key ?? action.source;
    return key ? (setParamsByKey(state, key, payloadOf(action)?.params ?? {}) ?? state) : state;
  }
  const path = (action.source && pathToRouteOwner(state, action.source)) || (action.source ? null : focusedPath(state));
  if (!path) return state;
  let sourceKey = action.source;
  for (let depth = path.length; depth >= 0; depth--) {
    const at = path.slice(0, depth);
    const next = handleAt(stateAt(state, at), action, sourceKey);
    if (next) return setAt(state, at, next);
    // Moving out one level, the action counts as coming from the route that holds this navigator.
    if (depth > 0) sourceKey = stateAt(state, path.slice(0, depth - 1)).routes[path[depth - 1]].key;
  }
  return state;
}

export const canGoBack = (state: NavState) => reduceNavigation(state, { type: 'GO_BACK' }) !== state;

export function focusedRoute(state: NavState): NavRoute {
  let route = state.routes[state.index];
  while (route.state) route = route.state.routes[route.state.index];
  return route;
}

export function findRoute(state: NavState, key: string): NavRoute | undefined {
  for (const r of state.routes) {
    if (r.key === key) return r;
    if (r.state) {
      const found = findRoute(r.state, key);
      if (found) return found;
    }
  }
  return undefined;
}

/** The state of the navigator that holds the route `key`. */
export function ownerOf(state: NavState, key: string): NavState | undefined {
  const path = pathToRouteOwner(state, key);
  return path ? stateAt(state, path) : undefined;
}

/** Keys of the routes on the focused chain: the shown route of each navigator from the root down. */
export function focusedKeys(state: NavState): Set<string> {
  const keys = new Set<string>();
  let s: NavState | undefined = state;
  while (s) {
    const r: NavRoute = s.routes[s.index];
    keys.add(r.key);
    s = r.state;
  }
  return keys;
}

/** Route names of a state, nested states in brackets; for tests and diagnostics. */
export type RouteOutline = string | { [name: string]: RouteOutline[] };

export function describe(state: NavState): RouteOutline[] {
  return state.routes.map((r) => (r.state ? { [r.name]: describe(r.state) } : r.name));
}
