// Draws the navigation state and hands every screen a navigation handle. The handles and the route
// record are also put in React Navigation's own contexts, so its hooks (`useNavigation`, `useRoute`,
// `useIsFocused`, `useFocusEffect`) work inside the screens.
import React, { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContext, NavigationRouteContext, type NavigationProp, type ParamListBase, type Route } from '@react-navigation/core';
import { BackHandler } from '@/platform/backHandler';
import {
  canGoBack,
  configOf,
  findRoute,
  focusedKeys,
  focusedRoute,
  initialNavState,
  ownerOf,
  reduceNavigation,
  type NavAction,
  type NavRoute,
  type NavState,
} from '@/ui/navigation/navigationState';
import type { NavigationEvent, NavigationEventName, ScreenComponent, ScreenNavigation } from '@/ui/screenNavigation';
import { scaleSizeW } from '@/ui/support';
import { ErrorBoundary } from '../ErrorBoundary';

export type { ScreenComponent, ScreenNavigation } from '@/ui/screenNavigation';

/**
 * What code outside the screens can do with the navigator. Commands sent from here carry no
 * `source`, whereas a screen's own handle adds its route key to what it sends.
 */
export interface NavigatorRef {
  dispatch(action: NavAction): void;
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  getRootState(): NavState;
  getCurrentRoute(): NavRoute;
  isReady(): boolean;
}

export interface AppNavigatorProps {
  screens: Readonly<Record<string, ScreenComponent>>;
  /** Called after every change with the previous and the new state. */
  onNavigationStateChange?: (prev: NavState, next: NavState, action: NavAction) => void;
  /**
   * Read on the first draw only; a different value passed later has no effect.
   */
  initialState?: NavState;
}

type EventName = NavigationEventName;

/**
 * The handle as React Navigation's hooks take it. Screens call only the commands the handle has;
 * the ones it lacks (`preload`, the deprecated navigate) are not used in the app.
 */
const asNavigationProp = (handle: ScreenNavigation) => handle as unknown as NavigationProp<ParamListBase>;
type Listener = (event?: NavigationEvent) => void;

/**
 * What the views below share through the context. The object stays the same for the navigator's
 * whole life, so the context itself never triggers a redraw; changes reach the views through the
 * `state` passed down to them.
 */
interface ContainerApi {
  dispatch(action: NavAction): void;
  getRootState(): NavState;
  navigationFor(key: string): ScreenNavigation;
  screens: Readonly<Record<string, ScreenComponent>>;
}

const ContainerContext = createContext<ContainerApi | null>(null);

/**
 * Owns the navigation state. Every command, whether from the ref, a screen's handle or the back
 * button, ends in the one `dispatch`, which reduces the state, schedules a redraw, tells the
 * listeners and then the owner. The state is held twice: the ref is what commands read, the React
 * state is what gets drawn.
 */
export const AppNavigator = forwardRef<NavigatorRef, AppNavigatorProps>(function AppNavigator(props, ref) {
  const stateRef = useRef<NavState>(props.initialState ?? initialNavState());
  const [state, setState] = useState(stateRef.current);
  // Callbacks by route key, then by event name.
  const listeners = useRef(new Map<string, Map<EventName, Set<Listener>>>());
  const handles = useRef(new Map<string, ScreenNavigation>());
  const propsRef = useRef(props);
  // `dispatch` is created once, so it reads the props through this ref; with the first props
  // captured instead, it would go on calling an outdated `onNavigationStateChange`.
  propsRef.current = props;

  const emit = (key: string, type: EventName, data?: unknown) => listeners.current.get(key)?.get(type)?.forEach((l) => l({ type, data }));

  const apiRef = useRef<ContainerApi>(null as unknown as ContainerApi);
  // Built during the first draw and not in an effect, because the screens drawn in that same pass
  // already ask for their handles.
  if (!apiRef.current) {
    const dispatch = (action: NavAction) => {
      const prev = stateRef.current;
      const next = reduceNavigation(prev, action);
      // The reducer returning the same object means nothing changed, so there is no redraw, no
      // event and no callback.
      if (next === prev) return;
      // Moved on before React draws, so two commands in a row add up: the second is reduced from
      // the result of the first, though `state` may still hold the old value.
      stateRef.current = next;
      setState(next);
      // Only keys whose focus changed get an event, with every `blur` sent before the first
      // `focus`. If the focused keys go from {a, b} to {a, c}, then b is blurred, c is focused and
      // a hears nothing. Listeners already see the new state through their handles.
      const before = focusedKeys(prev);
      const after = focusedKeys(next);
      before.forEach((k) => !after.has(k) && emit(k, 'blur'));
      after.forEach((k) => !before.has(k) && emit(k, 'focus'));
      // Handles of routes that are gone are dropped, so a reused key starts clean.
      for (const k of handles.current.keys()) if (!findRoute(next, k)) handles.current.delete(k);
      // Called last, once the listeners have run. If one of them dispatched, that inner change has
      // already been reported by the time this one is.
      propsRef.current.onNavigationStateChange?.(prev, next, action);
    };
    // Creates the inner map and set on first use. A set holds the same callback once however often
    // it is added, and the returned function removes it.
    const subscribe = (key: string, type: EventName, cb: Listener) => {
      let byType = listeners.current.get(key);
      if (!byType) listeners.current.set(key, (byType = new Map()));
      let set = byType.get(type);
      if (!set) byType.set(type, (set = new Set()));
      set.add(cb);
      return () => set!.delete(cb);
    };
    // Gives the same handle for a route key for as long as the route exists, so effects that
    // depend on `navigation` do not run again on every redraw.
    const navigationFor = (key: string): ScreenNavigation => {
      let handle = handles.current.get(key);
      if (!handle) handles.current.set(key, (handle = makeHandle(key, dispatch, () => stateRef.current, subscribe, navigationFor)));
      return handle;
    };
    apiRef.current = { dispatch, getRootState: () => stateRef.current, navigationFor, screens: props.screens };
  }
  // Renewed on each draw, since the api object is built only once and would otherwise keep the
  // first table of screens.
  apiRef.current.screens = props.screens;
  const api = apiRef.current;

  useImperativeHandle(
    ref,
    () => ({
      dispatch: api.dispatch,
      navigate: (name, params) => api.dispatch({ type: 'NAVIGATE', payload: { name, params } }),
      goBack: () => api.dispatch({ type: 'GO_BACK' }),
      canGoBack: () => canGoBack(stateRef.current),
      getRootState: () => stateRef.current,
      getCurrentRoute: () => focusedRoute(stateRef.current),
      // The state exists from the first draw on, so there is no waiting phase to report.
      isReady: () => true,
    }),
    [api],
  );

  // The navigator's own part of the back button: it goes back one step while it can.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false leaves the press to other handlers; returning true marks it as dealt with.
      // The state is read from the ref, so the handler need not be added again after each change.
      if (!canGoBack(stateRef.current)) return false;
      api.dispatch({ type: 'GO_BACK' });
      return true;
    });
    return () => sub.remove();
  }, [api]);

  return (
    <ContainerContext.Provider value={api}>
      <View style={styles.fill}>
        <NavigatorView state={state} />
      </View>
    </ContainerContext.Provider>
  );
});

/**
 * Builds the handle for one route. It stores the key and not the route record: whatever it reports
 * is looked up through `root()` at the time of the call, so a cached handle stays right as the
 * state moves on.
 */
function makeHandle(
  key: string,
  dispatch: (a: NavAction) => void,
  root: () => NavState,
  subscribe: (key: string, type: EventName, cb: Listener) => () => void,
  navigationFor: (key: string) => ScreenNavigation,
): ScreenNavigation {
  // `source` names the route that asked, which lets the reducer tell a command from one screen
  // apart from the same command from another.
  const send = (type: string, payload?: unknown) => dispatch({ type, payload, source: key });
  const routeNow = () => findRoute(root(), key);
  const handle = {
    navigate(target: string | { routeName?: string; name?: string; params?: object }, params?: object) {
      // Takes a name with params or a single object. In the object `routeName` wins over `name`: {
      // routeName: 'Home', params: p } is sent as name `Home` with p. An empty target sends
      // nothing.
      if (typeof target === 'string') send('NAVIGATE', { name: target, params });
      else if (target) send('NAVIGATE', { name: target.routeName ?? target.name, params: target.params });
    },
    push: (name: string, params?: object) => send('PUSH', { name, params }),
    // True like the older navigation handles, so `return navigation.goBack()` reads as "handled".
    goBack: () => (send('GO_BACK'), true),
    pop: (count?: number) => send('POP', { count }),
    popToTop: () => send('POP_TO_TOP'),
    replace: (name: string, params?: object) => send('REPLACE', { name, params }),
    setParams: (params: object) => dispatch({ type: 'SET_PARAMS', payload: { key, params } }),
    reset: (state: NavState) => send('RESET', state),
    // A `source` already on the action is kept; the handle's own key only fills the gap.
    dispatch: (action: NavAction) => dispatch({ ...action, source: action.source ?? key }),
    openDrawer: () => send('OPEN_DRAWER'),
    closeDrawer: () => send('CLOSE_DRAWER'),
    toggleDrawer: () => send('TOGGLE_DRAWER'),
    isFocused: () => focusedKeys(root()).has(key),
    canGoBack: () => canGoBack(root()),
    addListener: (type: EventName, cb: Listener) => subscribe(key, type, cb),
    // Adding and at once removing the same callback leaves it out.
    removeListener: (type: EventName, cb: Listener) => {
      subscribe(key, type, cb)();
    },
    getState: () => ownerOf(root(), key),
    // Goes up one level: from the route to the navigator that holds it, then to the route that
    // hosts that navigator. On the outermost level no route is the host, so the result is
    // undefined.
    getParent: () => {
      const owner = ownerOf(root(), key);
      if (!owner) return undefined;
      const host = hostOf(root(), owner.key);
      return host ? navigationFor(host.key) : undefined;
    },
    // The fallback is used only for a param that is undefined; null, 0, false and an empty string
    // are returned as they are.
    getParam: (name: string, fallback?: unknown) => {
      const value = routeNow()?.params?.[name];
      return value === undefined ? fallback : value;
    },
    getId: () => undefined,
    setOptions: () => {},
    // A getter, so each read reflects the current params. `routeName` repeats `name`, and the
    // result is undefined once the route has left the state.
    get state() {
      const r = routeNow();
      return r ? { ...r, routeName: r.name } : undefined;
    },
  };
  return handle;
}

/**
 * Searches depth first for the route whose nested state has the given key. The outermost navigator
 * has no host, so its key gives undefined.
 */
function hostOf(state: NavState, navigatorKey: string): NavRoute | undefined {
  for (const r of state.routes) {
    if (!r.state) continue;
    if (r.state.key === navigatorKey) return r;
    const found = hostOf(r.state, navigatorKey);
    if (found) return found;
  }
  return undefined;
}

/**
 * Draws one navigator by its configured kind and calls itself, through `RouteView`, for nested
 * ones. A switch mounts only its active route; modal cards and plain stacks keep all their routes
 * mounted.
 */
function NavigatorView({ state }: { state: NavState }) {
  const config = configOf(state);
  if (config.kind === 'switch') {
    const route = state.routes[state.index];
    // The key makes React mount afresh when the switch moves to another route, even one drawn by
    // the same component.
    return <RouteView key={route.key} route={route} />;
  }
  if (config.kind === 'drawer') return <DrawerView state={state} />;
  if (config.modal) {
    // Transparent cards: each modal route draws over everything below it.
    return (
      <View style={styles.fill}>
        {state.routes.map((route, i) =>
          i === 0 ? (
            <View key={route.key} style={styles.fill}>
              <RouteView route={route} />
            </View>
          ) : (
            <FadeIn key={route.key}>
              <RouteView route={route} />
            </FadeIn>
          ),
        )}
      </View>
    );
  }
  // Covered routes are hidden, not removed, so a screen still has its local state when the user
  // comes back. With two routes and index 1, the first gets `display: none` and the second is
  // shown.
  return (
    <View style={styles.fill}>
      {state.routes.map((route, i) => (
        <View key={route.key} style={[styles.layer, i !== state.index && styles.hidden]}>
          <RouteView route={route} />
        </View>
      ))}
    </View>
  );
}

const MODAL_FADE_MS = 50;

function FadeIn({ children }: { children: React.ReactNode }) {
  // Held in a ref so that redraws reuse the same value; a new one on each draw would start again
  // at 0 and hide the card.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: MODAL_FADE_MS, easing: Easing.out(Easing.poly(5)), useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View style={[styles.layer, { opacity }]}>{children}</Animated.View>;
}

/**
 * Draws the drawer's single route with the menu over it while `drawerOpen` is set. The menu shares
 * that route's handle, so its commands carry the same source key as the backdrop's.
 */
function DrawerView({ state }: { state: NavState }) {
  const api = useContext(ContainerContext)!;
  const route = state.routes[0];
  const navigation = api.navigationFor(route.key);
  // The menu is looked up in the screen table like a screen, though it has no route of its own. If
  // it is absent, the panel stays empty and the backdrop still closes it.
  const Content = api.screens.DrawerContent;
  const open = Boolean(state.drawerOpen);
  // While the menu is open the back button closes it, and only it: its handler, added when it
  // opens, is asked before those of the screen under it.
  useEffect(() => {
    if (!open) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.closeDrawer();
      return true;
    });
    return () => sub.remove();
  }, [open, navigation]);
  return (
    <View style={styles.fill}>
      <RouteView route={route} />
      {state.drawerOpen ? (
        <View style={styles.layer}>
          <Pressable style={[styles.layer, styles.dim]} onPress={() => navigation.closeDrawer()} testID="al_drawer_backdrop" />
          <View style={[styles.drawer, { width: scaleSizeW(384) }]} testID="al_drawer">
            <NavigationContext.Provider value={asNavigationProp(navigation)}>
              {Content ? <Content navigation={navigation} route={route} /> : null}
            </NavigationContext.Provider>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A route with nested state is itself a navigator, so the drawing goes down until it reaches a
 * route without one, which is a screen.
 */
function RouteView({ route }: { route: NavRoute }) {
  if (route.state) return <NavigatorView state={route.state} />;
  return <ScreenView route={route} />;
}

/**
 * Wraps one screen in its contexts and an error boundary of its own, so a failed draw replaces
 * this screen only and is reported under its route name. A name without a component shows as plain
 * text.
 */
function ScreenView({ route }: { route: NavRoute }) {
  const api = useContext(ContainerContext)!;
  const navigation = api.navigationFor(route.key);
  const Screen = api.screens[route.name];
  // Signed in, the way back from a failed screen is the register; before that (or from the register
  // itself) the screen is simply drawn again.
  const backToRegister = () => {
    // Looked up when the button is pressed, not when the screen was drawn. A failed Checkout under
    // the root route `App` leads to Register; a failed SignIn outside `App` sends no command.
    const root = api.getRootState();
    if (route.name !== 'Register' && root.routes[root.index]?.name === 'App') api.dispatch({ type: 'NAVIGATE', payload: { name: 'Register' } });
  };
  return (
    <NavigationContext.Provider value={asNavigationProp(navigation)}>
      <NavigationRouteContext.Provider value={route as unknown as Route<string>}>
        <ErrorBoundary scope={route.name} onBack={backToRegister}>
          {Screen ? (
            <Screen navigation={navigation} route={route} />
          ) : (
            <View style={styles.fill}>
              <Text>{route.name}</Text>
            </View>
          )}
        </ErrorBoundary>
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  dim: { backgroundColor: 'rgba(0,0,0,0.3)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#FFF' },
});

export default AppNavigator;
