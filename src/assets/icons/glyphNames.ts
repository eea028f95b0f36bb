// The glyphs that screens draw from the two icon fonts, by set. A name missing from a font's
// map draws a "?" in its place, so the list is checked against the fonts' maps.
export const glyphsInUse = {
  MaterialIcons: [
    'add',
    'remove',
    'arrow-back',
    'chevron-right',
    'clear',
    'close',
    'control-point',
    'done',
    'face',
    'lens',
    'monetization-on',
    'more-horiz',
    'radio-button-checked',
    'radio-button-unchecked',
    'search',
    'visibility',
    'visibility-off',
  ],
  FontAwesome: ['exclamation-circle', 'times-circle'],
} as const;

export type MaterialGlyph = (typeof glyphsInUse.MaterialIcons)[number];
export type FontAwesomeGlyph = (typeof glyphsInUse.FontAwesome)[number];
