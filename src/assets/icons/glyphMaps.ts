// The code points of the glyphs in use (./glyphNames), so the browser build carries these few
// instead of the fonts' whole maps of several thousand names. A test holds them to the fonts' maps.
export const glyphMaps: Readonly<Record<'MaterialIcons' | 'FontAwesome', Readonly<Record<string, number>>>> = {
  MaterialIcons: {
    add: 57669,
    remove: 57691,
    'arrow-back': 58820,
    'chevron-right': 58828,
    clear: 57676,
    close: 58829,
    'control-point': 58298,
    done: 59510,
    face: 59516,
    lens: 58362,
    'monetization-on': 57955,
    'more-horiz': 58835,
    'radio-button-checked': 59447,
    'radio-button-unchecked': 59446,
    search: 59574,
    visibility: 59636,
    'visibility-off': 59637,
  },
  FontAwesome: {
    'exclamation-circle': 61546,
    'times-circle': 61527,
  },
};
