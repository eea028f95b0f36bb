// Type shapes for the two drawing packages where their own declarations are missing or clash.

// The browser build of the vector package, loaded by path where the package's entry would pick
// its native form (unit tests under Node).
declare module 'react-native-svg/lib/module/ReactNativeSVG.web.js' {
  export * from 'react-native-svg';
  export { default } from 'react-native-svg';
}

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
