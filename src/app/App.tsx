import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { buildConfig } from '@/app/buildConfig';
import { init as initCrashReporter } from '@/platform/crashReporter';
import { configureStore } from '@/state/store';

// Created once while this module loads: the store, then the root flow task, then persistence.
export const { store, persistor } = configureStore();

if (buildConfig.PLATFORM === 'android') {
  initCrashReporter({
    dsn: buildConfig.SENTRY_RN_POS_URL,
    environment: buildConfig.ENVIRONMENT,
    release: buildConfig.Tillvane_App_Version,
    enableAutoSessionTracking: true,
  });
}

export default function App() {
  return (
    <Provider store={store}>
      <View style={styles.root} testID="al_app_root">
        <Text style={styles.title}>POS Register</Text>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f6fa' },
  title: { fontSize: 28, color: '#303030' },
});
