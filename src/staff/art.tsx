// Stand-ins for the pictures of the icon set and the illustrations, drawn with plain views until
// the drawings themselves are in; each keeps its place and size in the layout.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { scaleSizeH, scaleSizeW } from '@/state/theme';

/** The full-screen picture behind the activation and sign-in screens. */
export function Backdrop({ style, children, testID }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode; testID?: string }) {
  // The caller's `style` comes second and so overrides the flex and background colour set here;
  // children are laid out inside the view.
  return (
    <View style={[styles.backdrop, style]} testID={testID}>
      {children}
    </View>
  );
}

/** An illustration's 360 × 240 design frame, named for assistive readers. */
function Frame({ name, children }: { name: string; children: React.ReactNode }) {
  // The label is the picture's handle: assistive readers announce it, and tests find a drawing by
  // it, so renaming one affects both. Children stack in a column, centred both ways.
  return (
    <View style={styles.illustration} accessibilityRole="image" aria-label={name}>
      {children}
    </View>
  );
}

/**
 * Widths and heights of the shapes both go through the vertical scale, so a square stays square
 * and a radius of half the side still gives a circle, even where the horizontal scale differs.
 * Just the frame scales its two sides separately.
 */
const u = (n: number) => scaleSizeH(n);
const GREY = '#8D90A3';
const ORANGE = '#FC7118';

/**
 * The shackle is an outline without a bottom edge, so it seems to enter the body below it; its
 * radius of 35 is half its width of 70, which rounds the top into an arch.
 */
export const LockLogo = () => (
  <Frame name="LockLogo">
    <View style={{ width: u(70), height: u(60), borderWidth: u(10), borderBottomWidth: 0, borderColor: GREY, borderTopLeftRadius: u(35), borderTopRightRadius: u(35) }} />
    <View style={{ width: u(110), height: u(80), backgroundColor: ORANGE, borderRadius: u(10), alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: u(16), height: u(28), backgroundColor: '#FFF', borderRadius: u(8) }} />
    </View>
  </Frame>
);

/**
 * The 150 ring has a border of 10, leaving 130 inside, with its centre at 65. Absolute offsets
 * count from inside the border, so the upright hand covers 60 to 70 across and the level one 65 to
 * 75 down, and they meet at the centre. The label is 'Clock', shorter than the component's name.
 */
export const ClockLogo = () => (
  <Frame name="Clock">
    <View style={{ width: u(150), height: u(150), borderRadius: u(75), borderWidth: u(10), borderColor: GREY }}>
      <View style={{ position: 'absolute', left: u(60), top: u(20), width: u(10), height: u(55), backgroundColor: ORANGE, borderRadius: u(5) }} />
      <View style={{ position: 'absolute', left: u(60), top: u(65), width: u(45), height: u(10), backgroundColor: ORANGE, borderRadius: u(5) }} />
    </View>
  </Frame>
);

/**
 * Three parts stack to a screen on a stand: 130 + 24 + 10 = 164 of the frame's 240 in height,
 * centred by the frame.
 */
export const ActivateLogo = () => (
  <Frame name="ActivateLogo">
    <View style={{ width: u(200), height: u(130), borderRadius: u(10), borderWidth: u(10), borderColor: GREY, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: u(60), height: u(60), borderRadius: u(30), backgroundColor: ORANGE }} />
    </View>
    <View style={{ width: u(24), height: u(24), backgroundColor: GREY }} />
    <View style={{ width: u(110), height: u(10), backgroundColor: GREY, borderRadius: u(5) }} />
  </Frame>
);

/**
 * A text glyph, so `size` is a font size; it is used as given, and a caller that wants it scaled
 * passes a scaled number.
 */
export const IconClose = ({ color = '#303030', size = 28 }: { color?: string; size?: number }) => (
  <Text style={{ fontSize: size, color }}>✕</Text>
);
export const IconPinDelete = ({ color = '#303030', size = 28 }: { color?: string; size?: number }) => (
  <Text style={{ fontSize: size, color }}>⌫</Text>
);

/**
 * These sizes are worked out once, when the module loads, whereas `u` runs on each render.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#23245D' },
  illustration: { width: scaleSizeW(360), height: scaleSizeH(240), alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
