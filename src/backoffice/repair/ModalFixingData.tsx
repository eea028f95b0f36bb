// The repair dialog: one button starts the repair, the bar and the line under it follow its
// progress, and the dialog refuses to close while the repair runs.
import React, { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ModalContainer, SubmitButton, SubmitFooter, HandleBackComponent } from '@/ui';
import { fixSequenceNumberTransactionBegin, toggleToastInfo } from '@/state/actions';
import { currentThemes, scaleSizeH, scaleSizeW } from '@/state/theme';
import { testProps } from '@/state/utils';
import { t } from '@/i18n';
import type { RepairOutcome } from './fixSequenceNumberTransaction';

/**
 * addListener is optional, and render hands the navigation object to HandleBackComponent only when
 * it is there, so a caller with just goBack still works.
 */
interface Props {
  navigation: { goBack: () => void; addListener?: (type: any, cb: () => void) => unknown };
  route?: { key?: string; params?: Record<string, unknown> };
}

// Android-only props, missing from the shared typings.
const ANDROID_STATUS_BAR = { translucent: true, backgroundColor: 'transparent' } as Record<string, unknown>;

/**
 * The lookup key for t(), used both for the standing notice and for the toast on a refused close.
 * The text shown can differ from the key: the English one ends with a full stop.
 */
const KEEP_OPEN = "Please don't close the app while fixing data";

export function ModalFixingData({ navigation }: Props) {
  const dispatch: (action: any) => void = useDispatch();
  const [running, setRunning] = useState(false);
  const [fraction, setFraction] = useState(0);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // The repair runs in a saga that outlives this component, so its callbacks can arrive after
  // unmount; both check this ref before they set state.
  const mounted = useRef(true);
  const runningRef = useRef(false);
  // Refreshed on each render, so a back or close handler captured in an earlier render still sees
  // the current running state.
  runningRef.current = running;

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect a second time on the
    // same instance, which would otherwise leave the ref false and drop every progress report.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The running state is set before the dispatch because a run with no sales to check completes
  // without waiting for the server; set afterwards, it could overwrite the reset made in
  // onComplete and leave the button disabled.
  const start = () => {
    setRunning(true);
    setError(undefined);
    dispatch(
      fixSequenceNumberTransactionBegin({
        onProgress: (value: number, label: string) => {
          if (!mounted.current) return;
          setFraction(value);
          setText(label);
          setError(undefined);
        },
        onComplete: {
          // The error is taken whatever ok says, since "nothing to fix" arrives as a success with
          // a text. After a full repair it is undefined, so the last progress text stays on screen
          // while the bar returns to 0.
          callback: (outcome: RepairOutcome) => {
            if (!mounted.current) return;
            setRunning(false);
            setFraction(0);
            setError(outcome?.error);
          },
        },
      }),
    );
  };

  // Returning true tells the back handling that the press was dealt with; false lets the normal
  // step go on. The close button shares this check through onClose.
  const refuseWhileRunning = () => {
    if (!runningRef.current) return false;
    dispatch(toggleToastInfo({ visible: true, text: t(KEEP_OPEN) }));
    return true;
  };

  const onClose = () => {
    if (!refuseWhileRunning()) navigation.goBack();
  };

  const shown = error ?? text;
  // Keeps the width and the accessibility value within 0 to 100 and turns NaN into 0. A fraction
  // of 0.625 gives a bar 62.5% wide and a spoken value of 63.
  const clamped = Math.max(0, Math.min(1, Number.isFinite(fraction) ? fraction : 0));

  return (
    <HandleBackComponent onBack={refuseWhileRunning} navigation={navigation.addListener ? (navigation as any) : undefined}>
      <StatusBar barStyle="light-content" {...ANDROID_STATUS_BAR} />
      <ModalContainer
        title={t('Repair')}
        onCloseHandler={onClose}
        hiddenHeader={false}
        useKeyboard={false}
        mainContentStyle={styles.fill}
        mainContentContainerStyle={styles.content}
      >
        <Text style={styles.notice} {...testProps('al_fixing_notice')}>
          {t(KEEP_OPEN)}
        </Text>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
          {...testProps('al_fixing_progress')}
        >
          <View style={[styles.bar, { width: `${clamped * 100}%` }]} />
        </View>
        <Text style={styles.status} {...testProps('al_fixing_status')}>
          {shown}
        </Text>
        <SubmitFooter style={styles.footer}>
          <View style={styles.fill} {...testProps('SubmitButton-Fix-Data')}>
            <SubmitButton disabled={running} onPress={start}>
              {t('Start Fixing Data')}
            </SubmitButton>
          </View>
        </SubmitFooter>
      </ModalContainer>
    </HandleBackComponent>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { fontSize: currentThemes.fontSize24, color: '#303030', marginBottom: scaleSizeH(60), textAlign: 'center' },
  // The bar is drawn four times its layout height, as the thin native bar is scaled up.
  track: {
    width: scaleSizeW(600),
    height: scaleSizeH(40),
    backgroundColor: '#E4E2EC',
    overflow: 'hidden',
    transform: [{ scaleY: 4 }],
  },
  bar: { height: '100%', backgroundColor: currentThemes.buttonBackgroundColor },
  status: { marginTop: scaleSizeH(80), fontSize: currentThemes.fontSize20, color: '#303030', textAlign: 'center' },
  footer: { width: '40%', marginTop: scaleSizeH(60) },
});
