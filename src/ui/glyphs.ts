// Icon-font glyph sets by name. The browser entry registers the real fonts; where none is
// registered (unit tests) the kit draws an empty box of the glyph's size instead.
import type React from 'react';

export type GlyphComponent = React.ComponentType<{ name: string; size?: number; color?: string }>;

const sets = new Map<string, GlyphComponent>();

export function registerGlyphSet(setName: string, component: GlyphComponent) {
  sets.set(setName, component);
}

export const glyphSet = (setName: string): GlyphComponent | undefined => sets.get(setName);
