// The screen between an activated register and its work: a PIN signs an employee in or clocks
// them in and out; beside the tabs, who is clocked in. Each opening also starts the register's
// background work, and while the store's data has never been downloaded a popup holds the PIN back.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Clock, LockLogo, icons } from '@/assets/icons';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { DatabaseManager } from '@/db';
import { calendarText, dayjs, t } from '@/i18n';
import { CoBrowseService } from '@/platform/coBrowsing';
import { setUser } from '@/platform/crashReporter';
import { pushManager } from '@/transactions/pushManager';
import {
  getCurrentLocation,
  getCurrentShiftStatus,
  initialLogNormalFields,
  initPrinters,
  setCfdConfigurationBegin,
  syncAllStoreInfo,
} from '@/state/actions';
import { currentThemes, scaleSizeH, scaleSizeW } from '@/state/theme';
import {
  plain,
  selectBusinessName,
  selectFetchResult,
  selectNetInfo,
  selectRegisterId,
  selectRegisterObjectId,
  selectShiftOpenStatus,
  selectStoreId,
  selectSyncInfo,
  type RootState,
} from '@/state/selectors';
import { testProps } from '@/state/utils';
import { PinView } from './PinView';
import {
  clockInOrOut,
  refreshClockedIn,
  signInWithPin,
  SyncProgress,
  type ClockedInEntry,
  type PinScreenContext,
} from './signIn';
import type { ScreenNavigation } from '@/ui/screenNavigation';

type Rec = Record<string, any>;
/**
 * Built once at module level so that both selectors below share it and no render makes a new one.
 */
const selectClockedInList = selectFetchResult('getClockedInEmployeeList');
/**
 * The stored value is handed over unconverted, so `useSelector` can compare it by reference; the
 * component turns it into plain data itself.
 */
const selectTimesheets = (state: RootState) => selectClockedInList(state)?.getIn(['payload', 'timesheets']);
const selectClockedInStatus = (state: RootState) => selectClockedInList(state)?.get('__fetchStatus');

/**
 * Each label is three things at once: the tab's identity in state, the key for its translation,
 * and part of its test id. Changing one here means changing the comparisons below too.
 */
const TABS = ['LOG IN', 'CLOCK IN/OUT'] as const;
type Tab = (typeof TABS)[number];

export function SignIn({ navigation }: { navigation: ScreenNavigation }) {
  const dispatch = useDispatch() as (action: any) => any;
  // Held for reading state at the moment of an event, without the redraws a subscription would
  // bring.
  const store = useStore<RootState>();
  const business = useSelector(selectBusinessName) ?? '';
  const registerId = useSelector(selectRegisterId);
  const registerObjectId = useSelector(selectRegisterObjectId);
  const storeId = useSelector(selectStoreId) ?? '';
  const syncInfoValue = useSelector(selectSyncInfo);
  const shiftOpen = useSelector(selectShiftOpenStatus);
  const timesheets = useSelector(selectTimesheets);
  const listStatus = useSelector(selectClockedInStatus);
  // The back office's answer, kept as it came.
  const clockedIn = (plain(timesheets) ?? []) as ClockedInEntry[];

  // Reads the store when called, so a sync report arriving between renders is measured against the
  // current sync info and not against the last render's.
  const readSyncInfo = useCallback(() => plain(selectSyncInfo(store.getState()), {}), [store]);
  const progress = useRef<SyncProgress | null>(null);
  // Created on the first render only; passing `new SyncProgress(...)` to `useRef` would build a
  // fresh one on every render and throw it away.
  if (progress.current === null) progress.current = new SyncProgress(readSyncInfo());
  // The tracker is a plain object whose changes React does not notice, so its value is copied here
  // to bring a redraw. Below 1 the preparing popup shows.
  const [currentProgress, setCurrentProgress] = useState(progress.current.value);
  const [tab, setTab] = useState<Tab>('LOG IN');
  const [syncFailed, setSyncFailed] = useState(false);
  const mounted = useRef(true);

  // Each report goes into the tracker with the newest sync info, and the value it returns becomes
  // the width of the bar.
  const onSyncProgress = useCallback(
    (type: number, page?: number) => {
      if (!mounted.current) return;
      setCurrentProgress(progress.current!.report(type, page, readSyncInfo()));
    },
    [readSyncInfo],
  );
  // Used both on opening and by the Retry button. The failure flag is lowered first, so Retry
  // disappears until this run fails as well.
  const startSync = useCallback(() => {
    setSyncFailed(false);
    // Retry is offered only for a result of exactly false, while the screen is still mounted and
    // the progress is not done. A failed refresh of a store that already has its data therefore
    // leaves the PIN pad in use.
    dispatch(
      syncAllStoreInfo({
        onSyncProgress,
        // A step that fails sends no further report; the popup then offers to try again.
        onComplete: { callback: (r: Rec) => mounted.current && r?.result === false && !progress.current!.done && setSyncFailed(true) },
      } as any),
    );
  }, [dispatch, onSyncProgress]);

  useEffect(() => {
    mounted.current = true;
    refreshClockedIn(dispatch, storeId);
    pushManager.setAlias({ sequence: 6, alias: String(registerObjectId ?? '') });
    // The heavier starts wait for a frame, so the screen can be drawn before printers, sync and
    // the rest begin.
    const frame = requestAnimationFrame(() => {
      dispatch(initPrinters({}));
      startSync();
      dispatch(getCurrentLocation());
      dispatch(setCfdConfigurationBegin({}));
      dispatch(initialLogNormalFields());
    });
    // Leaving before that frame cancels all five starts. Leaving later cannot stop a running sync,
    // but its reports then find `mounted` false and change nothing.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
    // Each opening of the screen runs these once.
  }, []);

  // A hold on the last product page clears once the receipt-sequence fix-up is recorded.
  useEffect(() => {
    // Runs at mount and whenever the sync info changes. Once the progress is done it is left
    // alone, so later changes cannot bring the popup back through here.
    if (!progress.current!.done) setCurrentProgress(progress.current!.settle(plain(syncInfoValue) ?? {}));
  }, [syncInfoValue]);

  // There is no dependency list on purpose of need: the database instance is not React state, so
  // its arrival triggers nothing, and each render checks again. The asking ends once the shift
  // status is neither undefined nor null.
  useEffect(() => {
    if (DatabaseManager.getDatabaseInstance() && (shiftOpen === undefined || shiftOpen === null)) dispatch(getCurrentShiftStatus({}));
  });

  // A function and not a value, so each submitted PIN gets sync info read at that moment.
  const context = (): PinScreenContext => ({
    dispatch,
    business,
    storeId,
    registerId,
    syncInfo: readSyncInfo(),
    openInfo: (params) => navigation.navigate('ModalInfo', params),
    goHome: () => navigation.navigate('Home'),
    // Gives both services the same identity: a name of 'Front' with number 3 becomes the device
    // name 'Front #3', and the user id becomes the string '3'.
    identify: (name, number) => {
      CoBrowseService.setCustomData({ name, registerId: number, device_name: `${name} #${number}` });
      setUser({ id: String(number), username: name });
    },
  });
  // The pads keep one handler for their life (so they redraw only for their own state); the
  // handlers read what the screen shows now through this.
  const latest = useRef({ context, clockedIn, listStatus });
  // Renewed on every render. The handlers below are created once with empty dependency lists and
  // would otherwise keep the first render's store, register and clocked-in list.
  latest.current = { context, clockedIn, listStatus };

  // The promise is not awaited; the pad learns the outcome through the two callbacks.
  const onSignIn = useCallback((pin: string, onSuccess: () => void, onFailure: (m: string) => void) => {
    void signInWithPin(pin, latest.current.context(), onSuccess, onFailure);
  }, []);
  const onClock = useCallback((pin: string, onSuccess: () => void, onFailure: (m: string) => void) => {
    // Taken together at the submission, so the list and its fetch status belong to the same
    // render.
    const { context: now, clockedIn: list, listStatus: status } = latest.current;
    void clockInOrOut(pin, { ...now(), clockedIn: list, listStatus: status }, onSuccess, onFailure);
  }, []);

  // Choosing the clock tab asks for the list again, even when that tab is already open, while the
  // log-in tab only switches.
  const chooseTab = (next: Tab) => {
    setTab(next);
    if (next !== 'CLOCK IN/OUT') return;
    refreshClockedIn(dispatch, storeId);
    const network = selectNetInfo(store.getState());
    // The message opens only when the network state is exactly 'none'. By then the tab has already
    // switched and the refresh has been requested, so the message informs without blocking.
    if (network === 'none') navigation.navigate('ModalInfo', { info: t('Please connect to the internet to use this function') });
  };

  // This return must stay below every hook, since React needs the same hooks in the same order on
  // each render. No PinView is mounted here, so no PIN can be typed. A progress of 0.42 draws a
  // bar of 42%; 0.996 draws 100%, yet the popup stays until the value reaches 1.
  if (currentProgress < 1) {
    return (
      <View style={styles.screen} testID="al_screen_SignIn">
        <Image source={icons.backdrop} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <StatusBar hidden />
        <View style={styles.veil} {...testProps('al_preparing_data')}>
          <Text style={styles.preparing}>{t('Preparing data')}</Text>
          <View style={styles.bar}>
            <View style={[styles.barFill, { width: `${Math.round(currentProgress * 100)}%` }]} />
          </View>
          {syncFailed ? (
            <TouchableOpacity onPress={startSync} style={styles.retry} {...testProps('al_preparing_retry')}>
              <Text style={styles.retryText}>{t('Retry')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }

  // Only the chosen tab's pad is mounted, and the two have different keys, so switching tabs drops
  // a half-typed PIN and any error. The shift reads as open only for an exact true; a status not
  // known yet shows as closed.
  return (
    <View style={styles.screen} testID="al_screen_SignIn">
      <Image source={icons.backdrop} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <StatusBar hidden />
      <View style={styles.row} {...testProps('al_signin_tabs')}>
        <View style={styles.space} />
        <View style={styles.card}>
          <View style={styles.tabBar}>
            {TABS.map((label) => (
              <TouchableOpacity key={label} onPress={() => chooseTab(label)} style={[styles.tab, tab === label && styles.tabChosen]} {...testProps(`al_tab_${label}`)}>
                <Text style={[styles.tabText, tab === label ? styles.tabTextChosen : null]}>{t(label)}</Text>
              </TouchableOpacity>
            ))}
          </View>
          {tab === 'LOG IN' ? (
            <View style={styles.tabBody}>
              <LockLogo width={scaleSizeW(360)} height={scaleSizeH(240)} />
              <Text style={styles.status} {...testProps('al_shift_status')}>
                {shiftOpen === true ? t('Shift Open') : t('Shift Closed')}
              </Text>
              <PinView key="signin" maxPinCodeLength={4} onSubmitPinCodeHandler={onSignIn} />
            </View>
          ) : (
            <View style={styles.tabBody}>
              <Clock width={scaleSizeW(360)} height={scaleSizeH(240)} />
              <Text style={styles.status}>{dayjs().format('hh:mm A')}</Text>
              <PinView key="clock" maxPinCodeLength={4} onSubmitPinCodeHandler={onClock} />
            </View>
          )}
        </View>
        <View style={styles.list}>
          <Text style={styles.listTitle}>{t('CLOCKED IN')}</Text>
          <View style={styles.rule} />
          <ScrollView>
            {clockedIn.map((entry, i) => {
              // A missing first or last name becomes empty text, so an entry without employee
              // details still gets its row and time.
              const name = `${entry.employeeInfo?.firstName ?? ''} ${entry.employeeInfo?.lastName ?? ''}`;
              return (
                <View key={entry.id ?? i} style={styles.entry} {...testProps(`al_employee_${name}`)}>
                  <Text style={styles.entryName}>{name}</Text>
                  <Text style={styles.entryTime}>{calendarText(entry.clockInTime)}</Text>
                </View>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/**
 * The empty `space` and the `list` both have flex 1 on either side of the fixed-width card, which
 * keeps the card in the middle. The bar hides its overflow so that the fill follows its rounded
 * ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  veil: { ...{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }, backgroundColor: 'rgba(128,128,128,0.6)', alignItems: 'center', justifyContent: 'center' },
  preparing: { color: '#FFF', fontSize: scaleSizeH(40), marginBottom: scaleSizeH(24) },
  bar: { width: scaleSizeW(600), height: scaleSizeH(16), backgroundColor: '#FFF', borderRadius: 8, overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: '#FC7118' },
  retry: { marginTop: scaleSizeH(32), paddingHorizontal: scaleSizeW(32), paddingVertical: scaleSizeH(12), borderWidth: 1, borderColor: '#FFF', borderRadius: 6 },
  retryText: { color: '#FFF', fontSize: scaleSizeH(28) },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  space: { flex: 1 },
  card: { width: scaleSizeW(720), backgroundColor: '#FFF', borderRadius: 8, overflow: 'hidden' },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderColor: '#E0E0E4' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: scaleSizeH(24) },
  tabChosen: { borderBottomWidth: 4, borderColor: currentThemes.buttonBackgroundColor },
  tabText: { fontSize: scaleSizeH(26), color: '#8D90A3' },
  tabTextChosen: { color: '#303030', fontWeight: '700' },
  tabBody: { alignItems: 'center', paddingTop: scaleSizeH(16) },
  status: { fontSize: scaleSizeH(28), color: '#303030', marginVertical: scaleSizeH(8) },
  list: { flex: 1, alignSelf: 'stretch', paddingHorizontal: scaleSizeW(40), paddingTop: scaleSizeH(80) },
  listTitle: { color: '#FFF', fontSize: scaleSizeH(28), fontWeight: '700' },
  rule: { height: 1, backgroundColor: '#FFF', marginVertical: scaleSizeH(16) },
  entry: { marginBottom: scaleSizeH(20) },
  entryName: { color: '#FC7118', fontSize: scaleSizeH(28) },
  entryTime: { color: '#FFF', fontSize: scaleSizeH(22) },
});

export default SignIn;
