// Loaded once, before the first render: the state store with its flow tasks and persistence, the
// crash reporter on Android, and the links that let the Logger and the server addresses reach it.
import { configureStore } from '@/state/store';
import { rootSaga } from './rootSaga';
import { init as initCrashReporter } from '@/platform/crashReporter';
import { IsAndroid } from '@/platform/deviceProfile';
import { Logger } from '@/state/logger';
import { setStore } from '@/backoffice/environment';
import { buildConfig } from '@/platform/buildConfig';
import { registerHold } from '@/platform/registerHold';
import { pageSecureStore, pageStorage } from './pageStorage';

export const { store, persistor, sagaTask } = configureStore({ rootSaga, hold: registerHold(), storage: pageStorage(), secureStore: pageSecureStore() });

if (IsAndroid) {
  initCrashReporter({
    dsn: buildConfig.SENTRY_RN_POS_URL,
    environment: buildConfig.ENVIRONMENT,
    release: buildConfig.Tillvane_App_Version,
    enableAutoSessionTracking: true,
  });
}
Logger.attachStore(store);
setStore(store);
