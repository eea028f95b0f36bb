// Screens that are not needed to reach the PIN pad come in their own script files, fetched on first
// use or, earlier, when the register is idle after start-up. A screen whose file has arrived draws
// straight away; one still on its way shows a blank page of the screen's size until it has.
import React, { Suspense, use } from 'react';
import { View } from 'react-native';
import type { ScreenComponent } from './AppNavigator';
import { loadCode } from '@/platform/codeLoader';

/** An area's file: its screens by route name, each taking what the navigator hands a screen. */
type ScreenModule = { screens: Record<string, ScreenComponent> };

export interface LazyArea {
  /** Fetches the area's file once; later calls share the first fetch, which tries again until the file is in. */
  load(): Promise<Record<string, ScreenComponent>>;
  /** Starts the fetch; settles once its first try has (the tries go on in the background). */
  preload(): Promise<void>;
  /** Stand-ins by route name, to hand to `registerScreens`. */
  screens: Record<string, ScreenComponent>;
  routeNames: readonly string[];
}

const blank = <View style={{ flex: 1 }} />;

export function lazyArea(importer: () => Promise<ScreenModule>, routeNames: readonly string[]): LazyArea {
  // One promise for the area's life once it has succeeded, marked the way React's use() reads a
  // settled promise: a screen drawn after its file is in draws at once, without suspending.
  let pending: Promise<Record<string, ScreenComponent>> | undefined;
  let firstTry!: () => void;
  const firstTried = new Promise<void>((resolve) => (firstTry = resolve));
  const load = () => {
    if (pending) return pending;
    // A screen opened while its file is missing stays blank, under the page's message, until it is in.
    const fetching: Promise<Record<string, ScreenComponent>> = loadCode(`screens:${routeNames[0]}`, importer, { onFirstTry: () => firstTry() }).then((module) => {
      Object.assign(fetching, { status: 'fulfilled', value: module.screens });
      return module.screens;
    });
    pending = fetching;
    return fetching;
  };
  const preload = () => {
    void load();
    return firstTried;
  };
  const screens: Record<string, ScreenComponent> = {};
  for (const name of routeNames) {
    // use() on every draw: React allows no draw of a component that once suspended in it to skip it.
    const Loaded = (props: React.ComponentProps<ScreenComponent>) => {
      const Real = use(load() as React.ReactPromise<Record<string, ScreenComponent>>)[name];
      return <Real {...props} />;
    };
    // Always under its own boundary, so the tree keeps its shape (and the screen its state) once loaded.
    const Screen = (props: React.ComponentProps<ScreenComponent>) => (
      <Suspense fallback={blank}>
        <Loaded {...props} />
      </Suspense>
    );
    Screen.displayName = `Lazy(${name})`;
    screens[name] = Screen;
  }
  return { load, preload, screens, routeNames };
}

/** Fetches every area's file, one after another, so first use draws without waiting; one that fails goes on trying beside the rest. */
export async function preloadAreas(areas: readonly LazyArea[]): Promise<void> {
  for (const area of areas) await area.preload();
}
