// The published glyph-font components; the fonts themselves are registered by ./fonts.web.
import MaterialIconsSet from 'react-native-vector-icons/MaterialIcons';
import FontAwesomeSet from 'react-native-vector-icons/FontAwesome';
import type { GlyphIcon } from './glyphFonts.types';

export type { GlyphIconProps } from './glyphFonts.types';

export const MaterialIcons: GlyphIcon = MaterialIconsSet;
export const FontAwesomeIcons: GlyphIcon = FontAwesomeSet;
