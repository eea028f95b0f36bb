// The browser build resolves `react-native` here. react-native-web covers the
// components and APIs; the few native registries that libraries probe for at
// import time are answered with "absent" so they fall back to their JS paths.
export * from 'react-native-web';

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
