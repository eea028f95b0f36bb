// The glyph-font components of the browser build: the glyph's character in a text element set in
// the font named after the font file (registered by ./fonts.web), as the icon package draws them,
// from the maps of the glyphs in use only.
import { Text } from 'react-native';
import { glyphMaps } from './glyphMaps';
import type { GlyphIcon, GlyphIconProps } from './glyphFonts.types';

export type { GlyphIconProps } from './glyphFonts.types';

function createGlyphIcon(map: Readonly<Record<string, number>>, fontFamily: string): GlyphIcon {
  function Glyph({ name, size = 12, color, style, ...rest }: GlyphIconProps) {
    const code = name && Object.prototype.hasOwnProperty.call(map, name) ? map[name] : undefined;
    return (
      <Text selectable={false} {...rest} style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}>
        {name ? (code === undefined ? '?' : String.fromCodePoint(code)) : ''}
      </Text>
    );
  }
  Glyph.displayName = fontFamily;
  return Glyph;
}

export const MaterialIcons = createGlyphIcon(glyphMaps.MaterialIcons, 'MaterialIcons');
export const FontAwesomeIcons = createGlyphIcon(glyphMaps.FontAwesome, 'FontAwesome');
