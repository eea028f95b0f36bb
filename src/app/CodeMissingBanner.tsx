// A strip along the top while part of the register's code could not be fetched and is being asked
// for again: taps wait for it (or a screen stays blank) for a reason the cashier can see. It takes
// its own room above the screens rather than covering the top bar and its menu button. The screens
// are laid out for the whole window (their sizes come from it as the modules load), so while the
// strip is there they are drawn a little smaller, by the one factor that fits them in the room left,
// the way a window made smaller is filled: nothing falls off the bottom.
import React, { useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { t } from '@/i18n';
import { missingCode } from '@/platform/codeLoader';
import { CommonColors } from '@/state/theme/colours';

const useCodeMissing = () => useSyncExternalStore(missingCode.subscribe, missingCode.names).length > 0;

export function CodeMissingBanner() {
  if (!useCodeMissing()) return null;
  return (
    <View style={styles.banner} pointerEvents="none" testID="al_code_missing" accessibilityRole="alert">
      <Text style={styles.text}>{t('Code not loaded')}</Text>
    </View>
  );
}

/** The banner and the screens under it, which give it the room it takes. */
export function BelowCodeMissingBanner({ children }: { children: ReactNode }) {
  const shown = useCodeMissing();
  const [whole, setWhole] = useState({ width: 0, height: 0 });
  const [room, setRoom] = useState(0);
  const measureWhole = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setWhole((was) => (was.width === width && was.height === height ? was : { width, height }));
  };
  const scale = shown && whole.height > 0 && room > 0 && room < whole.height ? room / whole.height : 1;
  // The same tree either way, so no screen is drawn anew when the strip comes or goes.
  const screens =
    scale === 1
      ? styles.fill
      : {
          width: whole.width,
          height: whole.height,
          // Shrunk about the centre, then lifted back to the top of the room.
          transform: [{ translateY: (-whole.height * (1 - scale)) / 2 }, { scale }],
        };
  return (
    <View style={styles.fill} onLayout={measureWhole}>
      <CodeMissingBanner />
      <View style={styles.room} onLayout={(event) => setRoom(event.nativeEvent.layout.height)}>
        <View style={screens}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  room: { flex: 1, overflow: 'hidden' },
  banner: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: CommonColors.Raspberry,
    alignItems: 'center',
  },
  text: { color: CommonColors.White, fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
