// The bitmap icons and the country flags, each a packaged image that an image view or image
// background takes as its source.
import menu from './images/menu.svg';
import backdrop from './images/backdrop.svg';
import coffee from './images/coffee.svg';
import manualReturn from './images/manual-return.svg';
import add from './images/add.svg';
import iconLeft from './images/iconLeft.svg';
import managerbg from './images/managerbg.svg';
import ruvo from './images/Ruvo.svg';
import nullSearch from './images/Null_search.svg';
import arrow from './images/arrow.svg';
import arrowRight from './images/arrow-right.svg';
import au from './country/au.svg';
import bn from './country/bn.svg';
import cn from './country/cn.svg';
import hk from './country/hk.svg';
import id from './country/id.svg';
import mm from './country/mm.svg';
import my from './country/my.svg';
import ph from './country/ph.svg';
import sg from './country/sg.svg';
import th from './country/th.svg';
import vn from './country/vn.svg';

/**
 * The source form React Native images take for a file reached by address, so an entry of either
 * map can be passed as it is.
 */
export interface ImageResource {
  uri: string;
}

/**
 * Wraps the address that the bundler gives for an imported file. It runs once per entry as the
 * module loads, so every render receives the same object.
 */
const image = (uri: string): ImageResource => ({ uri });

/**
 * Callers look icons up by these keys, which need not match the file names: emptyTransaction shows
 * Null_search.svg. The const assertion keeps the keys exact and read-only for the type checker,
 * but does not freeze the object at run time.
 */
export const icons = {
  menu: image(menu),
  backdrop: image(backdrop),
  coffee: image(coffee),
  'manual-return': image(manualReturn),
  add: image(add),
  iconLeft: image(iconLeft),
  managerbg: image(managerbg),
  ruvo: image(ruvo),
  emptyTransaction: image(nullSearch),
  arrow: image(arrow),
  arrowRight: image(arrowRight),
} as const;

/** Flags by lower-case two-letter country code. */
export const countryIcons = {
  au: image(au),
  bn: image(bn),
  cn: image(cn),
  hk: image(hk),
  id: image(id),
  mm: image(mm),
  my: image(my),
  ph: image(ph),
  sg: image(sg),
  th: image(th),
  vn: image(vn),
} as const;
