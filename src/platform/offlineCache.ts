// The browser build's stand-in for installing the app: a service worker keeps the build's files
// so that a reload with no network still brings the register up. A newer build found on the server
// is fetched in the background and waits; it replaces the running one only when the register asks
// for it (the update check) and no sale is under way, never in the middle of a sale.

type Registration = Pick<ServiceWorkerRegistration, 'waiting'>;

let registration: Registration | undefined;
let isBetweenSales: () => boolean = () => true;
let applying = false;

/** Tells the offline cache how to know that no sale is being rung up. */
export function setBetweenSalesCheck(check: () => boolean): void {
  isBetweenSales = check;
}

/** Registers the worker of a production build; elsewhere (dev server, tests, no support) does nothing. */
export async function registerOfflineCache(scriptUrl = '/sw.js'): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  try {
    registration = await navigator.serviceWorker.register(scriptUrl, { scope: '/' });
  } catch (error) {
    // Without the worker the register still runs; it only cannot start offline.
    console.warn('offline cache not registered', error);
  }
}

/**
 * Swaps in a newer build when one is waiting and no sale is under way; the page reloads onto it
 * once the new worker has taken over. Answers whether a swap was started.
 */
export function applyWaitingBuild(reg: Registration | undefined = registration, container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker, reload = () => window.location.reload()): boolean {
  const waiting = reg?.waiting;
  if (!waiting || !container || applying || !isBetweenSales()) return false;
  applying = true;
  container.addEventListener('controllerchange', () => reload(), { once: true });
  waiting.postMessage({ type: 'APPLY_UPDATE' });
  return true;
}

type Container = Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>;

/**
 * For a page that shows the register's build beside it (the printer page): once the build it was
 * served from is replaced, as the register swaps in a newer one, it reloads onto the new one too,
 * or it would go on showing the printers of the earlier build. A page that no worker served (the
 * very first install takes it over) already is the newest build and stays.
 */
export function followBuildSwaps(container: Container | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker, reload = () => window.location.reload()): void {
  if (!container?.controller) return;
  container.addEventListener('controllerchange', () => reload(), { once: true });
}

/** For tests: forget a swap in progress. */
export function resetOfflineCacheForTests(): void {
  applying = false;
  registration = undefined;
  isBetweenSales = () => true;
}
