// The registered root component: the store for everything below it, the navigator container and
// the app-wide hosts drawn over every screen.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { buildConfig } from '@/platform/buildConfig';
import { AlertHost } from '@/platform/alertHost';
import { BackHandler } from '@/platform/backHandler';
import { registerHold, type RegisterHold } from '@/platform/registerHold';
import { SplashScreen } from '@/platform/splashScreen';
import { AppContainer } from './AppContainer';
import { ErrorBoundary } from './ErrorBoundary';
import { FlashMessageHost } from '@/ui/flashMessage';
import { RegisterElsewhere } from './RegisterElsewhere';
import { BelowCodeMissingBanner } from './CodeMissingBanner';
import NavigationService from '@/ui/navigation/NavigationService';
import { t } from '@/i18n';
import { STATUS_BAR_HEIGHT } from '@/state/theme';

// Android-only props, missing from the shared type.
const ANDROID_STATUS_BAR = { translucent: true, backgroundColor: 'rgba(0,0,0,0.2)' } as object;

function EnvironmentButton() {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.fab} pointerEvents="box-none">
      <TouchableOpacity style={styles.fabButton} testID="al_env_fab" onPress={() => setOpen((v) => !v)}>
        <Text style={styles.fabButtonText}>{open ? '×' : '+'}</Text>
      </TouchableOpacity>
      {open ? (
        <TouchableOpacity
          style={styles.fabItem}
          testID="al_switch_environment"
          onPress={() => {
            setOpen(false);
            NavigationService.navigate({ routeName: 'ModalEnvironmentSwitch' });
          }}
        >
          <Text style={styles.fabItemText}>{t('Switch Environment')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const subscribeExit = (l: () => void) => BackHandler.onExit(l);

/** What is left when the back button closes the app: in a browser there is no home screen to return to. */
function ClosedOverlay() {
  const closed = useSyncExternalStore(subscribeExit, BackHandler.hasExited);
  if (!closed) return null;
  return (
    <View style={styles.closed} testID="al_app_closed">
      <Text style={styles.closedText}>{t('The register has been closed.')}</Text>
    </View>
  );
}

export interface AppRootProps {
  store: Store<any, any>;
  environment?: string;
  /** Which tab of the browser has the register; this page's own by default. */
  hold?: RegisterHold;
}

export function AppRoot({ store, environment = buildConfig.ENVIRONMENT, hold = registerHold() }: AppRootProps) {
  useEffect(() => {
    SplashScreen.hide();
    return BackHandler.installBackKey();
  }, []);
  return (
    <Provider store={store}>
      <View style={styles.root} testID="al_app_root">
        <StatusBar barStyle="light-content" {...ANDROID_STATUS_BAR} />
        <BelowCodeMissingBanner>
          <ErrorBoundary scope="root">
            <AppContainer />
          </ErrorBoundary>
        </BelowCodeMissingBanner>
        {environment === 'FAT' ? <EnvironmentButton /> : null}
        <FlashMessageHost />
        <AlertHost />
        <ClosedOverlay />
        <RegisterElsewhere hold={hold} />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F6FA' },
  // Test builds only. A slim tab in the top-left corner, inside the strip every top bar keeps free
  // above its controls (the status bar's height): it covers no row, line or tab of any screen, and
  // its item opens beside it.
  fab: { position: 'absolute', left: 0, top: 0, flexDirection: 'row', alignItems: 'flex-start', zIndex: 1200 },
  fabButton: {
    width: 56,
    height: STATUS_BAR_HEIGHT - 4,
    borderBottomRightRadius: 8,
    backgroundColor: 'rgba(252,113,24,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabButtonText: { color: '#FFF', fontSize: 14, lineHeight: STATUS_BAR_HEIGHT - 4 },
  fabItem: { marginLeft: 8, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, backgroundColor: '#303030' },
  fabItemText: { color: '#FFF', fontSize: 16 },
  closed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 3000,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedText: { color: '#FFF', fontSize: 20 },
});

export default AppRoot;
