// Colour texts are data: tiles store them, and they are compared as text, so case matters.

export const CommonColors = Object.freeze({
  Pumpkin: '#FC7118',
  PrincetonOrange: '#FF8F00',
  Orange: '#FFB100',
  Ferrair: '#FF2825',
  Raspberry: '#E53A3A',
  Radical: '#FF4B61',
  Eggplant: '#23245D',
  Royal: '#5447C8',
  Lilac: '#B660CD',
  Forest: '#009300',
  Jade: '#00A86B',
  Emerald: '#40CD7D',
  PacificBlue: '#008EC4',
  SkyBlue: '#1C7BFF',
  Maya: '#8BBBFF',
  Manatee: '#8D90A3',
  Pewter: '#E7ECF4',
  Solitude: '#ECEEF4',
  Disabled: '#DBDBDB',
  BlackCurrant: '#121838',
  Lucky: '#242644',
  Nero: '#1D1D1D',
  White: '#FFFFFF',
} as const);

/** The tile colours offered today, in swatch order; entry 0 is the default tile colour. */
export const PRODUCT_COLOURS: readonly string[] = Object.freeze([
  CommonColors.Manatee,
  CommonColors.Pewter,
  CommonColors.Disabled,
  CommonColors.PrincetonOrange,
  CommonColors.Orange,
  CommonColors.Raspberry,
  CommonColors.Radical,
  CommonColors.Royal,
  CommonColors.Lilac,
  CommonColors.Forest,
  CommonColors.Jade,
  CommonColors.Emerald,
  CommonColors.PacificBlue,
  CommonColors.SkyBlue,
  CommonColors.Maya,
  CommonColors.Eggplant,
  CommonColors.BlackCurrant,
  CommonColors.Lucky,
  CommonColors.Nero,
]);

/** The former palette, still found in stored layouts (upper- and lower-case spellings). */
export const PRODUCT_COLOURS_OLD: readonly string[] = Object.freeze([
  '#84B0EF', '#8DB1C7', '#5ACCD2', '#59A4A2', '#4CCB8A', '#AF98C6', '#FC9547', '#E76158', '#607D8B',
  '#84b0ef', '#8db1c7', '#5bccd2', '#58a4a2', '#4bcb8a', '#af98c6', '#fcb076', '#e76158', '#9ea2a5',
]);

const EXCESSIVE = ['#8BBBFF', '#E7ECF4', '#40CD7D', '#00A86B', '#009300', '#B660CD', '#FF8F00', '#FF4B61', '#8D90A3'];

/** What each entry of the old palette is shown as, by index. */
export const PRODUCT_COLOURS_EXCESSIVE: readonly string[] = Object.freeze([...EXCESSIVE, ...EXCESSIVE]);

/** The colour a tile is drawn in for its stored colour; the stored value itself is never rewritten. */
export function getTileDisplayColour(stored: string | null | undefined): string {
  if (stored === undefined || stored === null || stored === '') return PRODUCT_COLOURS[0];
  if (PRODUCT_COLOURS.includes(stored)) return stored;
  const old = PRODUCT_COLOURS_OLD.indexOf(stored);
  return old >= 0 ? PRODUCT_COLOURS_EXCESSIVE[old] : stored;
}
