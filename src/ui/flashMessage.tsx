// The flash-message banner: a given text at the bottom of the screen for 3000 ms.
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { setSpText } from '@/ui/support';
import { listenerSet } from '@/platform/listeners';

export const FLASH_DURATION_MS = 3000;

interface Flash {
  id: number;
  message: string;
  description?: string;
}

/**
 * Shared by the whole app, so one message shows at a time. It is replaced and not mutated, because
 * useSyncExternalStore notices a change by comparing object identity.
 */
let current: Flash | null = null;
let seq = 0;
const { emit, subscribe } = listenerSet();

/**
 * Each call makes a new object with a new id, even for the same text, so the time starts over:
 * shown at 0 ms and again at 2000 ms, the banner goes at 5000 ms. A null message becomes an empty
 * text.
 */
export function showMessage({ message, description }: { message: string; description?: string }) {
  current = { id: ++seq, message: String(message ?? ''), description };
  emit();
}

export function hideMessage() {
  current = null;
  emit();
}

export function FlashMessageHost() {
  const flash = useSyncExternalStore(subscribe, () => current);
  useEffect(() => {
    if (!flash) return;
    // The id check keeps a timer from hiding a message newer than the one it was started for.
    const timer = setTimeout(() => current?.id === flash.id && hideMessage(), FLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [flash]);
  if (!flash) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} testID="al_flash_message">
        <Text style={styles.text}>{flash.message}</Text>
        {flash.description ? <Text style={styles.text}>{flash.description}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1500 },
  box: { backgroundColor: 'rgba(20,20,20,0.92)', paddingVertical: 16, paddingHorizontal: 24 },
  text: { color: '#FFF', textAlign: 'center', fontSize: setSpText(18) },
});
