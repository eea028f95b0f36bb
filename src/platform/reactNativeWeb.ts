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
