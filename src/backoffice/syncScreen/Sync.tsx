// The Sync screen: sends the uploads and downloads as their actions, shows each step's answer as a
// row with a mark, and the share of answered steps on the gauge. Full mode sends every step, shift
// mode (after closing a shift) only the sales and shift uploads.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { NAVIGATOR_HEADER_HEIGHT, NavigatorHeader } from '@/ui';
import { RegisterRefusedBanner } from '@/ui/RegisterRefusedBanner';
import { IconClose, IconFiiledIndicator, IconInfo, IconMenu, IconTick } from '@/assets/icons';
import { Alert } from '@/platform/alertHost';
import { nextFrame } from '@/platform/frames';
import { selectCurrentRouteName, selectRegisterRefused, selectTableLayoutEnabled, type RootState } from '@/state/selectors';
import {
  syncEmployeeActivityBegin,
  syncEmployeesAction,
  syncPriceBookAction,
  syncProductsAction,
  syncPromotionsBegin,
  syncQuickSelectLayoutAction,
  syncShiftsAction,
  syncStoreInfoAction,
  syncTableLayoutAction,
  syncTransactionsAction,
} from '@/state/actions';
import { currentThemes, scaleSizeH, scaleSizeW } from '@/state/theme';
import { testProps } from '@/state/utils';
import { t } from '@/i18n';
import { UNEXPECTED_ANSWER_MESSAGE } from '@/backoffice/pipeline';
import { useStorageKeeping, type StorageKeeping } from '@/platform/storagePersistence';
import { SyncGauge } from './SyncGauge';

/** A sync step's answer: whether it went through, and for the employees who was signed in if they are gone now. */
interface StepAnswer {
  result?: boolean;
  message?: string;
  currentEmployeeDeleted?: boolean;
  currentEmployeeName?: string;
}

export type SlotName = 'transaction' | 'shift' | 'product' | 'employee' | 'quickLayout' | 'tableLayout' | 'storeInfo' | 'pricebook';
export type SyncMode = 'full' | 'shift';

/** Absent: no mark; `{}`: the step runs; else the step's answer (a finished slot counts as true). */
type Slots = Partial<Record<SlotName, StepAnswer>>;

export const SYNC_ROWS: { text: string; slot: SlotName }[] = [
  { text: 'Sales Information', slot: 'transaction' },
  { text: 'Shift Information', slot: 'shift' },
  { text: 'Product Information', slot: 'product' },
  { text: 'Employee Information', slot: 'employee' },
  { text: 'Quick Select Layout', slot: 'quickLayout' },
  { text: 'Table Layout', slot: 'tableLayout' },
  { text: 'Store Information', slot: 'storeInfo' },
  { text: 'Price Book & Promotion', slot: 'pricebook' },
];

const ALL_SLOTS = SYNC_ROWS.map((r) => r.slot);
const SHIFT_SLOTS: SlotName[] = ['transaction', 'shift'];
const FINISHED = { result: true };

const pendingSlots = (mode: SyncMode): Slots =>
  Object.fromEntries(ALL_SLOTS.map((s) => [s, mode === 'full' || SHIFT_SLOTS.includes(s) ? {} : FINISHED]));

// The short text in the title bar, and the explanation its dialog gives.
const STORAGE_TEXTS: Partial<Record<StorageKeeping, [string, string]>> = {
  granted: ['StoragePersistedShort', 'StoragePersisted'],
  notGranted: ['StorageNotPersistedShort', 'StorageNotPersisted'],
  unknown: ['StorageUnknownShort', 'StorageUnknown'],
};

/**
 * Whether the browser keeps the register's data, pending sales included, or may clear it: a short
 * note at the right of the title bar, so the rows and the button keep their places; a tap explains.
 */
function StorageNotice({ onExplain }: { onExplain: (title: string, info: string) => void }) {
  const keeping = useStorageKeeping();
  const texts = STORAGE_TEXTS[keeping];
  if (!texts) return null;
  const [short, long] = texts.map((key) => t(key));
  return (
    <TouchableOpacity style={styles.storage} onPress={() => onExplain(short, long)} {...testProps(`al_sync_storage_${keeping}`)}>
      <Text style={[styles.storageText, keeping === 'granted' ? null : styles.storageWarning]} numberOfLines={1}>
        {short}
      </Text>
    </TouchableOpacity>
  );
}

const selectRouteName = (state: RootState): string | null => selectCurrentRouteName(state) ?? null;

interface Props {
  navigation: { navigate: (name: string, params?: object) => void; openDrawer?: () => void };
  route?: { key?: string; name?: string; params?: { syncAll?: boolean } };
}

export function Sync({ navigation, route }: Props) {
  const dispatch: (action: any) => void = useDispatch();
  const store = useStore<RootState>();
  const tableLayoutEnabled = !!useSelector(selectTableLayoutEnabled);
  const params = route?.params;
  const hasParam = params !== undefined && params !== null && 'syncAll' in params;

  const [slots, setSlots] = useState<Slots>(() => pendingSlots(!hasParam || params?.syncAll === true ? 'full' : 'shift'));
  const [fill, setFill] = useState(0);
  const modeRef = useRef<SyncMode>(!hasParam || params?.syncAll === true ? 'full' : 'shift');
  // Answers of a run that a newer run replaced would count twice; only the latest run's count.
  const runRef = useRef(0);
  const mounted = useRef(true);
  const routeRef = useRef(route);
  routeRef.current = route;
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const answerTo = useCallback((run: number, slot: SlotName, share: number, deferred: boolean) => {
    const apply = (answer: StepAnswer | undefined) => {
      if (!mounted.current || run !== runRef.current) return;
      setSlots((prev) => ({ ...prev, [slot]: answer ?? {} }));
      setFill((prev) => prev + share);
      if (slot === 'employee' && answer?.currentEmployeeDeleted) {
        Alert.alert('', t('employeeName is deleted', { name: answer.currentEmployeeName }), [
          { text: t('OK'), onPress: () => navigationRef.current.navigate('SignIn') },
        ], { cancelable: false });
      }
    };
    return { callback: (answer: StepAnswer | undefined) => (deferred ? nextFrame(() => apply(answer)) : apply(answer)) };
  }, []);

  const startRun = useCallback(
    (mode: SyncMode) => {
      const run = ++runRef.current;
      modeRef.current = mode;
      setSlots(pendingSlots(mode));
      setFill(0);
      if (mode === 'shift') {
        dispatch(syncTransactionsAction({ onComplete: answerTo(run, 'transaction', 50, true) }));
        dispatch(syncShiftsAction({ onComplete: answerTo(run, 'shift', 50, true) }));
        return;
      }
      const withTables = !!selectTableLayoutEnabled(store.getState());
      const share = 100 / (withTables ? 8 : 7);
      dispatch(syncTransactionsAction({ onComplete: answerTo(run, 'transaction', share, true) }));
      dispatch(syncShiftsAction({ onComplete: answerTo(run, 'shift', share, true) }));
      dispatch(syncProductsAction({ onComplete: answerTo(run, 'product', share, false) }));
      dispatch(syncEmployeesAction({ onComplete: answerTo(run, 'employee', share, false) }));
      dispatch(syncEmployeeActivityBegin({}));
      dispatch(syncStoreInfoAction({ onComplete: answerTo(run, 'storeInfo', share, false) }));
      dispatch(syncQuickSelectLayoutAction({ onComplete: answerTo(run, 'quickLayout', share, false) }));
      if (withTables) dispatch(syncTableLayoutAction({ onComplete: answerTo(run, 'tableLayout', share, false) }));
      dispatch(syncPriceBookAction({ onComplete: answerTo(run, 'pricebook', share, false) }));
      dispatch(syncPromotionsBegin({}));
    },
    [dispatch, store, answerTo],
  );

  // Opened without a mode (menu, register): a full run straight away.
  useEffect(() => {
    if (!hasParam) startRun('full');
    // Pushed by the shift dialog: the navigator may already report this screen as current by the
    // time it mounts, so the change from the dialog has happened before anyone could watch for it.
    else if (selectRouteName(store.getState()) === 'Sync') startRun(routeRef.current?.params?.syncAll === true ? 'full' : 'shift');
    // Only at mount: later visits to a screen already in the stack start nothing by themselves.
  }, []);

  // The shift dialog closing onto this screen starts the run of the mode its route asks for. Read
  // from the store itself: two route changes drawn in one render would hide the one in between.
  useEffect(() => {
    let before = selectRouteName(store.getState());
    return store.subscribe(() => {
      const now = selectRouteName(store.getState());
      const previous = before;
      before = now;
      if (previous === 'OpenCloseShift' && now === 'Sync') startRun(routeRef.current?.params?.syncAll === true ? 'full' : 'shift');
    });
  }, [store, startRun]);

  const rounded = Math.round(fill);
  const done = rounded === 100;
  const shownRows = SYNC_ROWS.filter((row) => row.slot !== 'tableLayout' || tableLayoutEnabled);
  // A full gauge only says the steps have answered; "Synced" is for a run in which none failed.
  const failed = shownRows.some((row) => slots[row.slot]?.result === false);

  // A refused token is not a missing connection, nor is an answer the register would not take: the
  // dialog names what went wrong, with the back office's reason for the latter.
  const errorInfo = (answer: StepAnswer | undefined) => {
    if (selectRegisterRefused(store.getState())) return t('RegisterRefusedTitle');
    const message = answer?.message;
    if (typeof message === 'string' && message.startsWith(UNEXPECTED_ANSWER_MESSAGE)) return `${t('SyncAnswerRefused')}\n${message}`;
    return t('The internet connection appears to be offline');
  };
  const showError = (slot: SlotName) =>
    navigation.navigate('ModalInfo', { isShowTitle: true, title: t('Error'), info: errorInfo(slots[slot]) });

  const mark = (slot: SlotName) => {
    const value = slots[slot];
    if (!value) return null;
    const size = { width: scaleSizeW(35), height: scaleSizeH(35) };
    if (!('result' in value)) return <IconFiiledIndicator {...size} color="#8D90A3" {...testProps(`al_sync_pending_${slot}`)} />;
    if (value.result) return <IconTick {...size} color="#393939" {...testProps(`al_sync_done_${slot}`)} />;
    return <IconClose {...size} color="#393939" {...testProps(`al_sync_failed_${slot}`)} />;
  };

  return (
    <View style={styles.screen}>
      <NavigatorHeader
        style={styles.header}
        leftIcons={[{ icon: <IconMenu />, onClick: () => nextFrame(() => navigation.openDrawer?.()) }]}
      />
      <StorageNotice onExplain={(title, info) => navigation.navigate('ModalInfo', { isShowTitle: true, title, info })} />
      <RegisterRefusedBanner onActivate={() => navigation.navigate('Activation', { again: true })} />
      {/* Sized to show the button on a counter tablet; a shorter window scrolls to it. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <SyncGauge size={scaleSizeW(340)} width={scaleSizeW(20)} fill={fill} tintColor={currentThemes.buttonBackgroundColor} backgroundColor="#E4E2EC">
          {done && !failed ? (
            <Text style={styles.synced} {...testProps('al_Synced')}>
              {t('Synced')}
            </Text>
          ) : done ? (
            <Text style={[styles.synced, styles.notSynced]} {...testProps('al_sync_not_synced')}>
              {t('SyncNotSynced')}
            </Text>
          ) : (
            <View style={styles.middle}>
              <Text {...testProps('al_sync_percent')}>
                <Text style={styles.percent}>{rounded}</Text>
                <Text style={styles.percentSign}>%</Text>
              </Text>
              <Text style={styles.status}>{t('Sync Status')}</Text>
            </View>
          )}
        </SyncGauge>
        <View style={styles.rows}>
          {shownRows.map((row) => (
            <View key={row.slot} style={styles.row} {...testProps(`al_sync_row_${row.slot}`)}>
              <View style={styles.mark}>{mark(row.slot)}</View>
              <Text style={styles.rowText}>{t(row.text)}</Text>
              {slots[row.slot] && slots[row.slot]!.result === false ? (
                <TouchableWithoutFeedback onPress={() => showError(row.slot)} {...testProps(`al_sync_info_${row.slot}`)}>
                  <View style={styles.info}>
                    <IconInfo width={scaleSizeW(40)} height={scaleSizeH(40)} color="#303030" />
                  </View>
                </TouchableWithoutFeedback>
              ) : null}
            </View>
          ))}
        </View>
        <TouchableOpacity
          disabled={!done}
          onPress={() => nextFrame(() => startRun(modeRef.current))}
          style={[styles.button, !done && styles.buttonDisabled]}
          {...testProps('al_sync_again')}
        >
          <Text style={styles.buttonText}>{done ? t('SYNC AGAIN') : t('SYNCING')}</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F7' },
  header: { backgroundColor: '#F5F5F7' },
  body: { flex: 1 },
  content: { alignItems: 'center', paddingTop: scaleSizeH(24), paddingBottom: scaleSizeH(24) },
  middle: { alignItems: 'center' },
  percent: { fontSize: currentThemes.fontSize100, fontWeight: 'bold', color: '#303030' },
  percentSign: { fontSize: currentThemes.fontSize36, color: '#303030' },
  status: { fontSize: currentThemes.fontSize24, color: '#8D90A3' },
  synced: { fontSize: currentThemes.fontSize52, fontWeight: 'bold', color: '#303030' },
  notSynced: { fontSize: currentThemes.fontSize36, color: '#F44436', textAlign: 'center' },
  rows: { width: scaleSizeW(640), marginTop: scaleSizeH(16) },
  row: { flexDirection: 'row', alignItems: 'center', height: scaleSizeH(52) },
  mark: { width: scaleSizeW(60), alignItems: 'center' },
  rowText: { flex: 1, fontSize: currentThemes.fontSize24, color: '#303030', marginLeft: scaleSizeW(16) },
  info: { padding: scaleSizeW(8) },
  storage: { position: 'absolute', top: 0, right: scaleSizeW(24), height: NAVIGATOR_HEADER_HEIGHT, justifyContent: 'center' },
  storageText: { fontSize: currentThemes.fontSize20, color: '#8D90A3' },
  storageWarning: { color: '#F44436' },
  button: {
    marginTop: scaleSizeH(24),
    width: scaleSizeW(640),
    height: scaleSizeH(96),
    backgroundColor: '#FC7118',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scaleSizeW(8),
  },
  buttonDisabled: { opacity: 0.35 },
  buttonText: { color: '#FFFFFF', fontSize: currentThemes.fontSize26, fontWeight: 'bold' },
});
