// A strip along the top while part of the register's code could not be fetched and is being asked
// for again: taps wait for it (or a screen stays blank) for a reason the cashier can see. It takes
// its own room above the screens, which move down for it, so the top bar and its menu button stay
// in reach.
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '@/i18n';
import { missingCode } from '@/platform/codeLoader';
import { CommonColors } from '@/state/theme/colours';

export function CodeMissingBanner() {
  const missing = useSyncExternalStore(missingCode.subscribe, missingCode.names);
  if (!missing.length) return null;
  return (
    <View style={styles.banner} pointerEvents="none" testID="al_code_missing" accessibilityRole="alert">
      <Text style={styles.text}>{t('Code not loaded')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: CommonColors.Raspberry,
    alignItems: 'center',
  },
  text: { color: CommonColors.White, fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
