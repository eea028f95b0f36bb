// Type shapes for the icon package, whose published declarations clash with React Native's.

// The glyph-font components of the icon package (its published types clash with React Native's).
declare module 'react-native-vector-icons/MaterialIcons' {
  import type { GlyphIcon } from '@/assets/icons/glyphFonts.types';
  const Icon: GlyphIcon;
  export default Icon;
}

declare module 'react-native-vector-icons/FontAwesome' {
  import type { GlyphIcon } from '@/assets/icons/glyphFonts.types';
  const Icon: GlyphIcon;
  export default Icon;
}

declare module 'react-native-vector-icons/Ionicons' {
  import type { GlyphIcon } from '@/assets/icons/glyphFonts.types';
  const Icon: GlyphIcon;
  export default Icon;
}
