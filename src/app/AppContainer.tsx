// The navigator's container: installs the app-wide listeners in their fixed order, reports every
// route change and decides when the back button may close the app.
import React, { useEffect, useRef } from 'react';
import { monotonicNow } from '@/platform/monotonicClock';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import {
  checkUpdate,
  handleRuvoOrderNotification,
  setCfdConfigurationBegin,
  setCurrentRouteName,
  setNetInfo,
  syncAppState,
  updatePrinterTagsSettings,
} from '@/state/actions';
import { followDeviceLanguage, t } from '@/i18n';
import { IsAndroid } from '@/platform/deviceProfile';
import { SystemToast } from '@/platform/alertHost';
import { AppStateSource } from '@/platform/appState';
import { BackHandler } from '@/platform/backHandler';
import { initS3 } from '@/platform/cloudStorage';
import { CoBrowseService } from '@/platform/coBrowsing';
import { NetInfoSource } from '@/platform/netInfo';
import { PrinterPower, PrinterSubscription } from '@/platform/printerPower';
import { pushManager, type PushListener } from '@/transactions/pushManager';
import { LoadingMask, ToastInfo } from '@/ui';
import { AppNavigator, type NavigatorRef, type ScreenComponent } from './navigation/AppNavigator';
import type { NavState } from '@/ui/navigation/navigationState';
import NavigationService from '@/ui/navigation/NavigationService';
import { decideBackPress, reportRoute } from './navigation/routeTracking';
import { screenComponents } from './navigation/screens';
import { mergePrintersWithSettings, type PrinterSetting } from '@/printing/printerList';
import { plain, selectCurrentRouteName, selectPrinterTagsSettings, type RootState } from '@/state/selectors';

/**
 * The co-browse start waits this long on a timer that unmounting clears, so a container gone
 * within 20 ms never starts it.
 */
export const COBROWSE_START_DELAY_MS = 20;

/**
 * True for null, undefined and objects without keys of their own: of the saved entries [{
 * printerId: 'p1' }, {}] only the first goes into the merge.
 */
const isEmptyEntry = (p: unknown) => !p || (typeof p === 'object' && Object.keys(p as object).length === 0);

export interface AppContainerProps {
  screens?: Readonly<Record<string, ScreenComponent>>;
  /** Whether the hardware back button is listened to; the Android build's own. */
  listenBackButton?: boolean;
  /**
   * Millisecond clock for the back button. The listener is installed once on mount, so it keeps
   * the clock of the first render and a later change of this prop does not reach it.
   */
  now?: () => number;
}

export function AppContainer({ screens = screenComponents, listenBackButton = IsAndroid, now = monotonicNow }: AppContainerProps) {
  const dispatch: (action: { type: string; payload?: unknown }) => void = useDispatch();
  const store = useStore<RootState>();

  // A ref, not state: the back listener made on mount would see a state value of the first render
  // for ever. onNavigationStateChange writes it and each back press reads it.
  const canNotExit = useRef(false);
  // Null until the hint has been shown once; only a press that shows the hint stamps it.
  const lastBackButtonPress = useRef<number | null>(null);
  const navigatorRef = useRef<NavigatorRef>(null);

  // React has filled the ref by the time effects run. Unmounting sets it back to null, so the
  // service does not hold on to a navigator that is gone.
  useEffect(() => {
    NavigationService.setTopLevelNavigator(navigatorRef.current);
    return () => NavigationService.setTopLevelNavigator(null);
  }, []);

  useEffect(() => {
    let unmounted = false;
    const removers: Array<() => void> = [];
    let backSub: { remove(): void } | null = null;
    let languageRemove: (() => void) | null = null;

    // Returning false passes the press on to the handler registered before this one, true uses it
    // up. On Home a press at 10000 shows the hint and is stamped; one at 12000 is passed on and
    // closes the app, one at 12001 shows the hint again.
    const onBackPress = () => {
      const outcome = decideBackPress(canNotExit.current, lastBackButtonPress.current, now());
      if (outcome !== 'hint') return false;
      SystemToast.show(t('Press again within 2 seconds will Exit app'), SystemToast.SHORT);
      lastBackButtonPress.current = now();
      return true;
    };

    PrinterPower.turnOnPower();
    const coBrowseTimer = setTimeout(() => CoBrowseService.start(), COBROWSE_START_DELAY_MS);
    dispatch(checkUpdate());
    // The found printers are merged into the saved list as it stands in the store at that moment,
    // and only once the saved slices are back: merged into the empty list of a page still starting,
    // they would drop the roles and tags given to the printers.
    let waitingList: readonly object[] | undefined;
    let stopWaiting: (() => void) | undefined;
    const mergeFound = (found: readonly object[]) => {
      const saved = plain(selectPrinterTagsSettings(store.getState()), [] as object[]).filter((p) => !isEmptyEntry(p));
      dispatch(updatePrinterTagsSettings(mergePrintersWithSettings(found as PrinterSetting[], saved as PrinterSetting[])));
    };
    // Read from the store at each call, since the flag turns while a found list is waiting.
    const restored = () => Boolean(store.getState().getIn(['PersistStatus', 'isStateLoaded']));
    const printerSub = PrinterSubscription.addListener('update_printer_list', (event) => {
      if (!event?.printers) return;
      if (restored()) return mergeFound(event.printers);
      // Only the newest list waits: a second event before the restore replaces the first, and the
      // one store subscription is reused.
      waitingList = event.printers;
      stopWaiting ??= store.subscribe(() => {
        if (!restored() || !waitingList) return;
        // The list is taken and the subscription dropped before merging, because the merge
        // dispatches and so notifies the store's subscribers again.
        const found = waitingList;
        waitingList = undefined;
        stopWaiting?.();
        stopWaiting = undefined;
        mergeFound(found);
      });
    });
    PrinterPower.bindService();
    if (listenBackButton) backSub = BackHandler.addEventListener('hardwareBackPress', onBackPress);

    // An effect must return its cleanup, not a promise, so the awaiting part runs in a function of
    // its own and fills languageRemove and removers after the cleanup has been handed over.
    (async () => {
      try {
        await initS3();
      } catch (error) {
        // Without cloud storage only the thumbnails are missing; the listeners below still matter.
        console.warn('initS3 failed', error);
      }
      // The cleanup may have run during the await; listeners added after it would never be
      // removed.
      if (unmounted) return;
      languageRemove = followDeviceLanguage();
      const netSub = NetInfoSource.addEventListener('connectionChange', (event) => dispatch(setNetInfo(event)));
      removers.push(() => netSub.remove());
      const push = pushManager;
      const onPush: PushListener = (message) => dispatch(handleRuvoOrderNotification(message));
      push.addNotificationListener(onPush);
      push.addCustomMessagegListener(onPush);
      removers.push(() => push.removeListener());
      const appStateSub = AppStateSource.addEventListener('change', (next) => {
        dispatch(syncAppState(next));
        if (next === 'active') dispatch(setCfdConfigurationBegin());
      });
      removers.push(() => appStateSub.remove());
      // Sent once the listeners are in place, so whatever reacts to "init" finds them installed.
      dispatch(syncAppState('init'));
    })();

    // backSub stays null when the button is not listened to, and languageRemove until initS3 has
    // settled, hence the optional calls.
    return () => {
      unmounted = true;
      backSub?.remove();
      languageRemove?.();
      printerSub.remove();
      stopWaiting?.();
      clearTimeout(coBrowseTimer);
      removers.forEach((remove) => remove());
    };
    // Installed once for the life of the container.
  }, []);

  // When there is nothing to report, the stored name and the exit flag both keep their values. The
  // current name is read from the store at the moment of the change, not from a render.
  const onNavigationStateChange = (_prev: NavState, next: NavState) => {
    const report = reportRoute(next, selectCurrentRouteName(store.getState()));
    if (!report) return;
    dispatch(setCurrentRouteName(report.routeName));
    canNotExit.current = report.canNotExit;
  };

  return (
    <View style={styles.fill}>
      <AppNavigator ref={navigatorRef} screens={screens} onNavigationStateChange={onNavigationStateChange} />
      <ToastInfo />
      <LoadingMask style={styles.mask} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
});

export default AppContainer;
