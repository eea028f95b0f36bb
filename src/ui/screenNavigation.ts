// What a screen is handed: the navigation handle of its route and the route record itself. The
// handle carries React Navigation's own commands, which the app's navigator carries out; the
// navigator's own records (its state and actions) stay its own, so they are taken loosely here.
import type React from 'react';
import type { NavRoute } from './navigation/navigationState';

/** The parameters handed to a route; each screen names its own. */
export type RouteParams = Record<string, unknown>;

/** Parameters as they are handed on: any record, a screen's own parameter interface too. */
type GivenParams = object;

export type NavigationEventName = 'focus' | 'blur' | 'state';

export interface NavigationEvent {
  type: NavigationEventName;
  data?: unknown;
}

export interface ScreenNavigation {
  navigate(target: string | { routeName?: string; name?: string; params?: GivenParams }, params?: GivenParams): void;
  push(name: string, params?: GivenParams): void;
  /** True like the older navigation handles, so `return navigation.goBack()` reads as "handled". */
  goBack(): boolean;
  pop(count?: number): void;
  popToTop(): void;
  replace(name: string, params?: GivenParams): void;
  setParams(params: GivenParams): void;
  /** Puts the navigator's whole state in place. */
  reset(state: object): void;
  dispatch(action: { type: string; payload?: unknown }): void;
  openDrawer(): void;
  closeDrawer(): void;
  toggleDrawer(): void;
  isFocused(): boolean;
  canGoBack(): boolean;
  /** Gives the call that stops the listening. */
  addListener(type: NavigationEventName, listener: (event?: NavigationEvent) => void): () => void;
  removeListener(type: NavigationEventName, listener: (event?: NavigationEvent) => void): void;
  /** The state of the navigator the route is in. */
  getState(): object | undefined;
  getParent(): ScreenNavigation | undefined;
  getParam(name: string, fallback?: unknown): unknown;
  getId(): undefined;
  setOptions(options?: unknown): void;
  /** The route as the older handles showed it, with its name also as `routeName`. */
  readonly state: (ScreenRoute & { routeName: string }) | undefined;
}

/** A route record as a screen reads it, with the screen's own parameters. */
export interface ScreenRoute<P extends object = RouteParams> {
  key?: string;
  name?: string;
  params?: P;
}

/** The props of a screen bound to a route. */
export interface ScreenProps<P extends object = RouteParams> {
  navigation: ScreenNavigation;
  route: ScreenRoute<P>;
}

/** A screen as the navigator draws it: every route's component takes its handle and route record. */
export type ScreenComponent = React.ComponentType<{ navigation: ScreenNavigation; route: NavRoute }>;
