// Stand-ins for the pictures of the icon set and the illustrations, drawn with plain views until
// the drawings themselves are in; each keeps its place and size in the layout.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { scaleSizeH, scaleSizeW } from '@/state/theme';

/** The full-screen picture behind the activation and sign-in screens. */
export function Backdrop({ style, children }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return <View style={[styles.backdrop, style]}>{children}</View>;
}

/** An illustration of the 360 × 240 design frame, with its name for a title. */
export function Illustration({ name, label }: { name: string; label: string }) {
  return (
    <View style={styles.illustration} accessibilityRole="image" aria-label={name}>
      <Text style={styles.illustrationText}>{label}</Text>
    </View>
  );
}

export const LockLogo = () => <Illustration name="LockLogo" label="🔒" />;
export const ClockLogo = () => <Illustration name="Clock" label="🕒" />;
export const ActivateLogo = () => <Illustration name="ActivateLogo" label="🖥" />;

export const IconClose = ({ color = '#303030', size = 28 }: { color?: string; size?: number }) => (
  <Text style={{ fontSize: size, color }}>✕</Text>
);
export const IconPinDelete = ({ color = '#303030', size = 28 }: { color?: string; size?: number }) => (
  <Text style={{ fontSize: size, color }}>⌫</Text>
);

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#23245D' },
  illustration: { width: scaleSizeW(360), height: scaleSizeH(240), alignItems: 'center', justifyContent: 'center' },
  illustrationText: { fontSize: scaleSizeH(120), color: '#8D90A3' },
});
