// Drawn over everything while another tab of the browser has the register: this tab neither reads
// nor writes its data until the cashier takes it over here.
import React, { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '@/i18n';
import { BackHandler } from '@/platform/backHandler';
import type { RegisterHold } from '@/platform/registerHold';
import { CommonColors } from '@/state/theme/colours';

export function RegisterElsewhere({ hold }: { hold: RegisterHold }) {
  // Both functions are handed over detached from hold, so they must work without their "this". The
  // status is a plain string, which React compares by value, so an unchanged status causes no new
  // render.
  const status = useSyncExternalStore(hold.subscribe, hold.status);
  // These three statuses cover the screens; with any other status nothing is drawn and back
  // presses are left alone.
  const shown = status === 'elsewhere' || status === 'lost' || status === 'taking';
  // Depends on shown rather than status, so going from "elsewhere" to "taking" keeps the same
  // listener. The effect stands above the early return because hooks must run in the same order at
  // every render.
  useEffect(() => {
    if (!shown) return;
    // The screens underneath are not this tab's to use: a back press goes nowhere.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Runs when the cover goes away or the component unmounts, and gives the back button back to
    // the screens.
    return () => sub.remove();
  }, [shown]);
  if (!shown) return null;
  // While the takeover is under way a spinner stands in place of the button, so a second tap
  // cannot call takeOver again. Should the status fall back to "elsewhere" or "lost", the button
  // returns.
  const taking = status === 'taking';
  return (
    <View style={styles.cover} testID="al_register_elsewhere">
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {t('This register is open in another tab')}
        </Text>
        <Text style={styles.body}>{t('Register in one tab')}</Text>
        {taking ? (
          <View style={styles.taking}>
            <ActivityIndicator color={CommonColors.Pumpkin} />
            <Text style={styles.takingText}>{t('Opening the register here')}</Text>
          </View>
        ) : (
          <TouchableOpacity style={styles.button} testID="al_use_register_here" accessibilityRole="button" onPress={() => hold.takeOver()}>
            <Text style={styles.buttonText}>{t('Use it here')}</Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * The cover is pinned to all four edges of its parent and raised by zIndex, so it lies over
 * siblings whatever their order, up to that level.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2900,
    backgroundColor: CommonColors.BlackCurrant,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 560, backgroundColor: CommonColors.White, borderRadius: 12, paddingVertical: 40, paddingHorizontal: 32, alignItems: 'center' },
  title: { fontSize: 26, fontWeight: '700', color: CommonColors.Nero, textAlign: 'center' },
  body: { marginTop: 16, fontSize: 18, lineHeight: 28, color: '#4A4D63', textAlign: 'center' },
  button: { marginTop: 32, minWidth: 240, paddingVertical: 16, paddingHorizontal: 32, borderRadius: 8, backgroundColor: CommonColors.Pumpkin, alignItems: 'center' },
  buttonText: { fontSize: 20, fontWeight: '700', color: CommonColors.White },
  taking: { marginTop: 32, height: 56, flexDirection: 'row', alignItems: 'center' },
  takingText: { marginLeft: 12, fontSize: 18, color: '#4A4D63' },
});
