// The register itself, started by the entry point (main.web.ts) once the device's text table is in: the
// root module (store, flow tasks, persistence), then the console set-up and the root component. The
// database code comes once the first screen is drawn; the start-up step that opens it waits for it.
import { setUpBrowserDatabase } from '@/db/browserSetup';
import { store } from './rootModule';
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

const firstScreen = firstScreenShown(store);
setUpBrowserDatabase(firstScreen);
installConsoleHooks();

// Release builds print nothing; the texts people see are the app's own.
if (!__DEV__) {
  const silent = () => {};
  console.info = silent;
  console.log = silent;
  console.warn = silent;
  console.debug = silent;
  console.error = silent;
}

// A newer build replaces this one only between sales: with no current sale, or one without lines.
setBetweenSalesCheck(() => {
  const items = store.getState().getIn(['TransactionSession', 'items']) as { size?: number } | undefined;
  return !items || !items.size;
});
// Built pages only: the dev server (which has hot reload) serves files that change under it.
if (!import.meta.hot) void registerOfflineCache();

followWindowSize();

const Root = () => <AppRoot store={store} />;

AppRegistry.registerComponent(APP_NAME, () => Root);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') as HTMLElement });
preloadScreensWhenIdle(firstScreen);
