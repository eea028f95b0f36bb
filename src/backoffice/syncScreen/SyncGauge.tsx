// The circular gauge of the Sync screen: an arc open at the bottom whose tinted part grows with the
// value, and whatever the caller puts in its middle.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Path, Svg } from '@/assets/icons/svg';

export interface SyncGaugeProps {
  size: number;
  width: number;
  /** 0 to 100. */
  fill: number;
  tintColor: string;
  backgroundColor: string;
  /** Turn of the whole arc in degrees; 90 puts the opening at the bottom. */
  rotation?: number;
  /** The opening of the arc, in degrees. */
  gap?: number;
  children?: React.ReactNode;
}

/** A point on the circle, the angle in degrees clockwise from the top. */
const pointAt = (c: number, r: number, angle: number) => {
  const rad = (angle * Math.PI) / 180;
  return { x: c + r * Math.sin(rad), y: c - r * Math.cos(rad) };
};

export function arcPath(size: number, width: number, startAngle: number, sweep: number): string {
  const c = size / 2;
  const r = (size - width) / 2;
  const from = pointAt(c, r, startAngle);
  const to = pointAt(c, r, startAngle + sweep);
  const large = sweep > 180 ? 1 : 0;
  const f = (n: number) => Number(n.toFixed(3));
  return `M ${f(from.x)} ${f(from.y)} A ${f(r)} ${f(r)} 0 ${large} 1 ${f(to.x)} ${f(to.y)}`;
}

export function SyncGauge({ size, width, fill, tintColor, backgroundColor, rotation = 90, gap = 130, children }: SyncGaugeProps) {
  const value = Math.max(0, Math.min(100, Number.isFinite(fill) ? fill : 0));
  const sweep = 360 - gap;
  // Angles run clockwise from the top; the arc starts at the opening's left edge.
  const start = 180 + rotation - 90 + gap / 2;
  const tint = (sweep * value) / 100;
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(value) }}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Path d={arcPath(size, width, start, sweep)} stroke={backgroundColor} strokeWidth={width} strokeLinecap="round" fill="none" />
        {tint > 0 ? <Path d={arcPath(size, width, start, tint)} stroke={tintColor} strokeWidth={width} strokeLinecap="round" fill="none" /> : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.middle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ middle: { alignItems: 'center', justifyContent: 'center' } });
