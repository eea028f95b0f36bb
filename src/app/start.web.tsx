// The register itself, started by the entry point (main.web.ts) once the device's text table is in: the
// root module (store, flow tasks, persistence), then the console set-up and the root component. The
// database code comes once the first screen is drawn; the start-up step that opens it waits for it.
import { setUpBrowserDatabase } from '@/db/browserSetup';
import { DatabaseManager } from '@/db';
import { registerHold } from '@/platform/registerHold';
import { reloadHeldOff, setReloadWhenIdle } from '@/platform/codeLoader';
import { persistor, sagaTask, store } from './rootModule';
import { betweenSales, codeReloadWhenIdle } from './reloadGuards';
import React from 'react';
import { AppRegistry } from 'react-native-web';
import { APP_NAME } from './appName';
import { AppRoot } from './App';
import '@/assets/icons/fonts.web';
import '@/assets/fonts/thaiFont.web';
import '@/assets/fonts/symbolFont.web';
import { firstScreenShown, preloadScreensWhenIdle } from './featureScreens';
import { registerOfflineCache, setBetweenSalesCheck } from '@/platform/offlineCache';
import { installConsoleHooks } from './consoleHooks';
import { followWindowSize } from './windowScale';
import { deviceTimezone } from '@/backoffice/environment';

const firstScreen = firstScreenShown(store);
setUpBrowserDatabase(firstScreen);
installConsoleHooks();

// Another tab takes the register over: this one stops every flow (no sale is numbered, nothing is
// uploaded), then finishes its last copies of the saved slices and the database before it lets go,
// so the other tab opens exactly what this one wrote.
registerHold().beforeRelease(async () => {
  sagaTask.cancel();
  await persistor.flush();
  await DatabaseManager.flush();
});
// A tab being closed or reloaded writes what is waiting at once rather than after the pause.
addEventListener('pagehide', () => void persistor.flush());

// Code that no new address brings in (a file it imports failed once, and the browser keeps that
// failure) comes back with a fresh page: when no sale is being rung up and no PIN is being checked,
// after the copies.
setReloadWhenIdle(
  codeReloadWhenIdle({
    store,
    hold: registerHold(),
    session: sessionStorage,
    flush: () => Promise.all([persistor.flush(), DatabaseManager.flush()]),
    reload: () => window.location.reload(),
    busy: reloadHeldOff,
  }),
);

// Release builds print nothing; the texts people see are the app's own.
if (!__DEV__) {
  const silent = () => {};
  console.info = silent;
  console.log = silent;
  console.warn = silent;
  console.debug = silent;
  console.error = silent;
}

// A newer build replaces this one only between sales.
setBetweenSalesCheck(betweenSales(store));
// Built pages only: the dev server (which has hot reload) serves files that change under it.
if (!import.meta.hot) void registerOfflineCache();

followWindowSize();

const Root = () => <AppRoot store={store} />;

AppRegistry.registerComponent(APP_NAME, () => Root);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') as HTMLElement });
preloadScreensWhenIdle(firstScreen);
// The zone the register started in, read once the first screen is up (see deviceTimezone).
void firstScreen.then(deviceTimezone);
