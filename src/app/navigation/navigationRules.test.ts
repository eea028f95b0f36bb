/*
 * Checks the navigation reducer and its helpers without rendering anything: states are made by
 * folding actions over the initial state, then read back as route names, focused route or params.
 * Most cases start from a builder that signs in and opens main-stack and modal routes, send a
 * further action, and look at the two stacks nested in the third root route. An action's `source`
 * is the key of the route it comes from, read from the state just before it. The last two groups
 * give such states to the route reporter and drive the navigation service with a recording
 * navigator.
 */
import { describe as group, expect, it } from 'vitest';
import { canGoBack, describe, focusedRoute, initialNavState, reduceNavigation, type NavAction, type NavState } from '@/ui/navigation/navigationState';
import { reportRoute } from './routeTracking';
import { COMBINED_MODAL_ROUTES, MAIN_STACK_ROUTES } from '@/ui/navigation/routeTable';
import { NavigationService } from '@/ui/navigation/NavigationService';

const nav = (name: string, params?: Record<string, any>, source?: string): NavAction => ({ type: 'NAVIGATE', payload: { name, params }, source });
/**
 * Folds the actions left to right. `reduce` also hands its callback the index and the array, so a
 * third parameter added to `reduceNavigation` would receive the index here.
 */
const run = (state: NavState, ...actions: NavAction[]) => actions.reduce(reduceNavigation, state);
/**
 * Same shape as `NavigationService.customNavigate` dispatches, with the key falling back to the
 * type.
 */
const custom = (type: string, params?: Record<string, any>, key?: string): NavAction => ({ key: key || type, type, params, immediate: true });

/** The signed-in part with the given main-stack routes (after Home) and modal routes open. */
function signedIn(main: Array<string | [string, Record<string, any>]> = [], modals: string[] = []): NavState {
  // Navigating to Home from Landing is what enters the signed-in part, with Home as the first
  // main-stack route.
  let s = run(initialNavState(), nav('Home'));
  for (const m of main) {
    const [name, params] = Array.isArray(m) ? m : [m, undefined];
    // The source is read again on each turn, because the route just pushed is the focused one and
    // the next push has to come from it.
    s = reduceNavigation(s, { type: 'PUSH', payload: { name, params }, source: focusedRoute(s).key });
  }
  // Modals go on after the main stack is complete, since a main-stack route navigated to from a
  // modal would close the modals. `signedIn(['Shift'], ['ModalInfo'])` gives Main and ModalInfo
  // outside, Home and Shift inside Main.
  for (const m of modals) s = reduceNavigation(s, nav(m, undefined, focusedRoute(s).key));
  return s;
}

/**
 * Root route 2 is App, whose first route is CombinedStack. The nested state is undefined while
 * signed out, so this throws there; use it on signed-in states.
 */
const combinedOf = (s: NavState) => s.routes[2].state!.routes[0].state!;
/**
 * Main is the bottom route of the combined stack, below the modals, so it stays at index 0 however
 * many are open.
 */
const mainOf = (s: NavState) => combinedOf(s).routes[0].state!;
const names = (s: NavState) => s.routes.map((r) => r.name);

// The navigation state exports its own `describe`, which turns a state into nested route names, so
// the one from vitest is imported as `group`.
group('route table', () => {
  it('holds 13 main routes and 36 modal routes in order after Main', () => {
    const s = signedIn();
    expect(MAIN_STACK_ROUTES).toHaveLength(13);
    expect(COMBINED_MODAL_ROUTES).toHaveLength(36);
    // A branch that has not been entered has no nested state and appears as a bare name, as
    // Landing and Auth do here.
    expect(describe(s)).toEqual(['Landing', 'Auth', { App: [{ CombinedStack: [{ Main: ['Home'] }] }] }]);
  });

  it('starts on Landing and reaches Activation and SignIn through the signed-out switch', () => {
    const start = initialNavState();
    expect(focusedRoute(start).name).toBe('Landing');
    const activation = run(start, nav('Activation'));
    // Activation sits one level deeper than SignIn: the inner Main switch holds AuthSub and
    // SignIn, and AuthSub holds Activation.
    expect(describe(activation)).toEqual(['Landing', { Auth: [{ Main: [{ AuthSub: ['Activation'] }, 'SignIn'] }] }, 'App']);
    expect(focusedRoute(run(activation, nav('SignIn', undefined, focusedRoute(activation).key))).name).toBe('SignIn');
  });

  it('builds the signed-in part afresh each time it is entered and discards it on leaving', () => {
    const busy = signedIn(['Shift'], ['ModalInfo']);
    const out = run(busy, nav('SignIn', undefined, focusedRoute(busy).key));
    // Leaving drops the nested state itself, so the Shift screen and the dialog cannot return on
    // the next sign-in, which starts from Home alone.
    expect(out.routes[2].state).toBeUndefined();
    const back = run(out, nav('Home', undefined, focusedRoute(out).key));
    expect(describe(back.routes[2].state!)).toEqual([{ CombinedStack: [{ Main: ['Home'] }] }]);
  });
});

group('navigating from a modal route', () => {
  it('to a main-stack route closes every modal and shows that route', () => {
    const s = signedIn([], ['Checkout', 'ModalEWalletQRCode']);
    const next = run(s, nav('PaymentConfirm', { id: 1 }, focusedRoute(s).key));
    expect(names(combinedOf(next))).toEqual(['Main']);
    expect(names(mainOf(next))).toEqual(['Home', 'PaymentConfirm']);
    expect(focusedRoute(next).params).toEqual({ id: 1 });
  });

  it('to a route already on the main stack goes back to it and keeps its old params', () => {
    const s = signedIn([['Sync', { syncAll: true }], 'Settings'], ['ModalInfo']);
    // Sync lies under Settings, so the main stack is cut back to it instead of gaining a second
    // Sync. The action carries no params, and those Sync was opened with stay.
    const next = run(s, nav('Sync', undefined, focusedRoute(s).key));
    expect(names(mainOf(next))).toEqual(['Home', 'Sync']);
    expect(focusedRoute(next).params).toEqual({ syncAll: true });
  });

  it('to another modal opens it over the first; going back by key closes that route and those above it', () => {
    const s = signedIn([], ['Checkout']);
    const checkoutKey = focusedRoute(s).key;
    const two = run(s, nav('ModalInfo', { info: 'x' }, checkoutKey));
    expect(names(combinedOf(two))).toEqual(['Main', 'Checkout', 'ModalInfo']);
    // The source is Checkout although ModalInfo is focused: the key picks the route to close, and
    // what lies above goes with it.
    expect(names(combinedOf(run(two, { type: 'GO_BACK', source: checkoutKey })))).toEqual(['Main']);
  });
});

group('custom actions', () => {
  it('replacePaxToRegister from ModalPax over Home leaves [Home, Register] with Register focused', () => {
    const s = run(signedIn([], ['ModalPax']), custom('replacePaxToRegister'));
    expect(names(combinedOf(s))).toEqual(['Main']);
    expect(names(mainOf(s))).toEqual(['Home', 'Register']);
    // The new route takes the key of the action, here the type because no key was given.
    expect(focusedRoute(s)).toEqual({ key: 'replacePaxToRegister', name: 'Register' });
  });

  // In the first row Sync is not open, so it is added above Shift with the new params. In the
  // second it already lies under Shift, so the stack goes back to it and the passed `syncAll` is
  // dropped, leaving the undefined params it was opened with.
  it.each([
    { main: ['Shift'], expected: ['Home', 'Shift', 'Sync'], focusedParams: { syncAll: true } },
    { main: ['Sync', 'Shift'], expected: ['Home', 'Sync'], focusedParams: undefined },
  ])('replaceModalShiftChangeToSync over $main gives $expected', ({ main, expected, focusedParams }) => {
    const s = run(signedIn(main, ['OpenCloseShift', 'ModalInfo']), custom('replaceModalShiftChangeToSync', { syncAll: true }));
    expect(names(combinedOf(s))).toEqual(['Main']);
    expect(names(mainOf(s))).toEqual(expected);
    expect(focusedRoute(s).params).toEqual(focusedParams);
  });

  it.each(['replacePaxToRegister', 'replaceModalShiftChangeToSync'])('%s without a key is keyed by its type', (type) => {
    const s = run(signedIn([], ['ModalPax']), custom(type));
    expect(focusedRoute(s).key).toBe(type);
  });

  it("a guest count changed on the Register keeps that one Register, so going back from it reaches the floor plan", () => {
    const once = run(signedIn([], ['ModalPax']), custom('replacePaxToRegister'));
    const register = focusedRoute(once).key;
    // The second round starts from the Register itself. The replacement finds it on the main stack
    // and returns to it with its key unchanged, so a single step back reaches Home.
    const twice = run(once, nav('ModalPax', undefined, register), custom('replacePaxToRegister'));
    expect(names(combinedOf(twice))).toEqual(['Main']);
    expect(names(mainOf(twice))).toEqual(['Home', 'Register']);
    expect(focusedRoute(twice).key).toBe(register);
    expect(names(mainOf(run(twice, { type: 'GO_BACK', source: register })))).toEqual(['Home']);
  });

  it('replacePaxToRegister with no modal open keeps the main stack in place', () => {
    const s = run(signedIn(), custom('replacePaxToRegister'));
    expect(names(combinedOf(s))).toEqual(['Main']);
    expect(names(mainOf(s))).toEqual(['Home', 'Register']);
  });

  it('is ignored on the signed-out part', () => {
    const s = run(initialNavState(), nav('Activation'));
    // `toBe` asks for the very same object: an ignored action must return the state it was given,
    // not an equal copy.
    expect(run(s, custom('replacePaxToRegister'))).toBe(s);
  });
});

group('going back', () => {
  it.each([
    { label: 'a modal open', state: () => signedIn([], ['ModalInfo']), after: ['Main'] },
    { label: 'a pushed screen', state: () => signedIn(['Settings']), after: ['Main'] },
  ])('with $label, back closes the top route', ({ state, after }) => {
    const s = state();
    expect(canGoBack(s)).toBe(true);
    expect(names(combinedOf(run(s, { type: 'GO_BACK' })))).toEqual(after);
  });

  it('on Home and on the sign-in switch there is nothing to go back to', () => {
    expect(canGoBack(signedIn())).toBe(false);
    // SignIn is reached by a switch rather than pushed, so there is no earlier route to return to.
    expect(canGoBack(run(initialNavState(), nav('SignIn')))).toBe(false);
  });

  it('closes an open drawer first', () => {
    const s = run(signedIn(), { type: 'OPEN_DRAWER' });
    // The drawer flag lives on App's nested state, beside its routes, and going back clears it
    // before any route is closed.
    expect(s.routes[2].state!.drawerOpen).toBe(true);
    expect(run(s, { type: 'GO_BACK' }).routes[2].state!.drawerOpen).toBe(false);
  });
});

group('route tracking', () => {
  // `current` is the route name reported before the change. It matters for ModalInfo alone: over
  // OpenCloseShift nothing is reported, over Checkout the dialog is. The activation branch reports
  // AuthSub, not Activation, because the reporter reads the switch and goes no deeper. Home gives
  // `canNotExit: false` as the main stack then holds one route.
  it.each([
    { label: 'Landing', state: () => initialNavState(), current: null, expected: null },
    { label: 'the activation branch', state: () => run(initialNavState(), nav('Activation')), current: null, expected: { routeName: 'AuthSub', canNotExit: true } },
    { label: 'SignIn', state: () => run(initialNavState(), nav('SignIn')), current: null, expected: { routeName: 'SignIn', canNotExit: true } },
    { label: 'a modal over SignIn', state: () => run(initialNavState(), nav('SignIn'), nav('ModalInfo')), current: 'SignIn', expected: { routeName: 'ModalInfo', canNotExit: true } },
    { label: 'Home', state: () => signedIn(), current: null, expected: { routeName: 'Home', canNotExit: false } },
    { label: 'a pushed screen', state: () => signedIn(['Settings']), current: 'Home', expected: { routeName: 'Settings', canNotExit: true } },
    { label: 'a modal', state: () => signedIn([], ['Checkout']), current: 'Home', expected: { routeName: 'Checkout', canNotExit: true } },
    { label: 'ModalInfo over OpenCloseShift', state: () => signedIn([], ['OpenCloseShift', 'ModalInfo']), current: 'OpenCloseShift', expected: null },
    { label: 'ModalInfo over Checkout', state: () => signedIn([], ['Checkout', 'ModalInfo']), current: 'Checkout', expected: { routeName: 'ModalInfo', canNotExit: true } },
  ])('$label', ({ state, current, expected }) => {
    expect(reportRoute(state(), current)).toEqual(expected);
  });
});

group('NavigationService', () => {
  it('does nothing before a navigator is set, then dispatches on it', () => {
    const sent: NavAction[] = [];
    // The service keeps its navigator between calls, so the test clears it first to have a known
    // start.
    NavigationService.setTopLevelNavigator(null);
    expect(() => NavigationService.navigate({ routeName: 'ModalInfo' })).not.toThrow();
    NavigationService.setTopLevelNavigator({ dispatch: (a) => sent.push(a) });
    NavigationService.navigate({ routeName: 'ModalEnvironmentSwitch', params: { a: 1 } });
    NavigationService.customNavigate('replaceModalShiftChangeToSync', { syncAll: false });
    NavigationService.customNavigate('replacePaxToRegister', undefined, 'k1');
    // `toEqual` treats an undefined property as absent. The second action shows the key filled
    // from the type, the third an explicit key.
    expect(sent).toEqual([
      { type: 'NAVIGATE', payload: { name: 'ModalEnvironmentSwitch', params: { a: 1 } } },
      { key: 'replaceModalShiftChangeToSync', type: 'replaceModalShiftChangeToSync', params: { syncAll: false }, immediate: true },
      { key: 'k1', type: 'replacePaxToRegister', params: undefined, immediate: true },
    ]);
    // Cleared again so that later calls do not land in this test's array.
    NavigationService.setTopLevelNavigator(null);
  });
});
