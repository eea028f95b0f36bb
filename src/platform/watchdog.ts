// The register's stall watchdog. On the device this is a native module; the browser build has
// none, so this stand-in keeps the same three operations and only notes each call.
export interface WatchDog {
  initANRWatchDog(): void;
  setCustomKeys(..._args: unknown[]): void;
  setCurrentPage(page: string): void;
}

const note = (name: string) => console.debug(name);

export const RNWatchDog: WatchDog = {
  initANRWatchDog: () => note('initANRWatchDog'),
  setCustomKeys: () => note('setCustomKeys'),
  setCurrentPage: () => note('setCurrentPage'),
};
