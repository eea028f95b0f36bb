/*
 * The prop contract shared by the Node and browser glyph components, keeping them interchangeable
 * for callers.
 */
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface GlyphIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export type GlyphIcon = ComponentType<GlyphIconProps>;
