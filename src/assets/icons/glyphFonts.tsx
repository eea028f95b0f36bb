// Glyph-font components for Node (unit tests), where the published ones would load React Native
// itself. They draw what the published ones draw on the web: the glyph's character in a text
// element set in the font named after the font file.
import { Text } from 'react-native';
import materialMap from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';
import fontAwesomeMap from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import type { GlyphIcon, GlyphIconProps } from './glyphFonts.types';

export type { GlyphIconProps } from './glyphFonts.types';

export function glyphCharacter(map: Record<string, number>, name: string): string {
  const code = Object.prototype.hasOwnProperty.call(map, name) ? map[name] : undefined;
  return code === undefined ? '?' : String.fromCodePoint(code);
}

function createGlyphIcon(map: Record<string, number>, fontFamily: string): GlyphIcon {
  function Glyph({ name, size = 12, color = 'black', style, ...rest }: GlyphIconProps) {
    return (
      <Text selectable={false} {...rest} style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}>
        {name ? glyphCharacter(map, name) : ''}
      </Text>
    );
  }
  Glyph.displayName = fontFamily;
  return Glyph;
}

export const MaterialIcons = createGlyphIcon(materialMap as Record<string, number>, 'MaterialIcons');
export const FontAwesomeIcons = createGlyphIcon(fontAwesomeMap as Record<string, number>, 'FontAwesome');
