// The browser build resolves `react-native` here. react-native-web covers the
// components and APIs; the few native registries that libraries probe for at
// import time are answered with "absent" so they fall back to their JS paths.
export * from 'react-native-web';
import { StyleSheet as RNStyleSheet } from 'react-native-web';

export const TurboModuleRegistry = {
  get(_name: string): null {
    return null;
  },
  getEnforcing(name: string): never {
    throw new Error(`Native module ${name} is not available in the browser build`);
  },
};

// react-native-web no longer carries the interaction manager. Nothing in the browser build
// animates through it, so "after the interactions" is the next turn of the event loop.
type InteractionTask = (() => void) | { gen?: () => Promise<unknown>; run?: () => void; name?: string };
export const InteractionManager = {
  runAfterInteractions(task?: InteractionTask) {
    let cancelled = false;
    const done = new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        if (cancelled) return resolve();
        try {
          const result = typeof task === 'function' ? task() : task?.gen ? task.gen() : task?.run?.();
          Promise.resolve(result).then(() => resolve(), reject);
        } catch (error) {
          reject(error);
        }
      }, 0);
    });
    return {
      then: done.then.bind(done),
      done: done.then.bind(done),
      cancel() {
        cancelled = true;
      },
    };
  },
  createInteractionHandle: () => 0,
  clearInteractionHandle: (_handle: number) => {},
  setDeadline: (_deadline: number) => {},
};

// react-native-web turns every style of a sheet into CSS rules as the sheet is made, so each module
// that is loaded pays for all of its screen's styles at once: on a freshly started browser that is a
// good part of the time before the first screen, mostly for screens that are not shown yet. Here a
// style becomes its rules the first time it is read, which is when a component first draws with it.
// The style objects are the ones given (as react-native-web returns them), and its rules resolve the
// same whatever order they were added in.
type NamedStyles = Record<string, unknown>;
function createWhenRead<T extends NamedStyles>(styles: T & NamedStyles): T {
  const sheet = {} as NamedStyles;
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        RNStyleSheet.create({ [key]: style } as Parameters<typeof RNStyleSheet.create>[0]);
        Object.defineProperty(sheet, key, { value: style, enumerable: true, configurable: false, writable: false });
        return style;
      },
    });
  }
  return sheet as T;
}

export const StyleSheet: typeof RNStyleSheet = { ...RNStyleSheet, create: createWhenRead as typeof RNStyleSheet.create };
