// Icon-font glyphs and the few drawn icons the kit needs. Where a font is registered the real glyph
// is drawn; otherwise (unit tests, or before the icon set lands) a text stand-in of the same size.
import React from 'react';
import { Text, View } from 'react-native';
import { glyphSet } from './glyphs';

const STAND_INS: Readonly<Record<string, string>> = {
  clear: '✕',
  close: '✕',
  visibility: '◉',
  'visibility-off': '◎',
  lens: '●',
  remove: '−',
  add: '+',
  'exclamation-circle': '!',
  'times-circle': '✕',
};

export interface GlyphProps {
  name: string;
  size: number;
  color?: string;
  /** 'MaterialIcons' unless told. */
  set?: 'MaterialIcons' | 'FontAwesome';
}

export function Glyph({ name, size, color = '#303030', set = 'MaterialIcons' }: GlyphProps) {
  const Font = glyphSet(set);
  if (Font) return <Font name={name} size={size} color={color} />;
  const standIn = STAND_INS[name];
  if (!standIn) return <View style={{ width: size, height: size }} testID={`glyph_${name}`} />;
  return (
    <Text style={{ fontSize: size, lineHeight: size, color, textAlign: 'center', minWidth: size }} testID={`glyph_${name}`}>
      {standIn}
    </Text>
  );
}

/** A drawn icon of the icon set, as a text mark until the vector drawings are in. */
export function MarkIcon({ mark, size = 28, color = '#303030', name }: { mark: string; size?: number; color?: string; name: string }) {
  return (
    <Text style={{ fontSize: size, lineHeight: size * 1.2, color, textAlign: 'center' }} testID={`icon_${name}`}>
      {mark}
    </Text>
  );
}

export const IconClose = (p: { color?: string; size?: number }) => <MarkIcon name="IconClose" mark="✕" {...p} />;
export const IconLeft = (p: { color?: string; size?: number }) => <MarkIcon name="IconLeft" mark="‹" color="#FC7118" size={40} {...p} />;
export const IconMore = (p: { color?: string; size?: number }) => <MarkIcon name="IconMore" mark="⋯" color="#9E9E9E" {...p} />;
export const IconSearchLabel = (p: { color?: string; size?: number }) => <MarkIcon name="IconSearchLabel" mark="⌕" {...p} />;
