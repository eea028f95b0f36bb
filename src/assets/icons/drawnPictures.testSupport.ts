// For component tests: which pictures of the icon index a rendered tree draws, with the props the
// screen gave them and the paint that shows. A test id says a control is there; this says what it
// looks like.
import materialMap from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';
import fontAwesomeMap from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import * as Index from './index';

export interface DrawnPicture {
  /** The index name of the drawing. */
  name: string;
  /** The props the caller passed to it. */
  props: Record<string, unknown>;
  /** The root's size as drawn. */
  width: number;
  height: number;
  /** Fills and strokes that show, after inheritance; masks and definitions left out. */
  paints: string[];
  svg: SVGSVGElement;
}

const byComponent = new Map<unknown, string>();
for (const [name, value] of Object.entries(Index)) if (typeof value === 'function') byComponent.set(value, name);

function fiberOf(node: Element): any {
  const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
  return key ? (node as any)[key] : undefined;
}

function inherited(el: Element, attr: string): string | null {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e.hasAttribute(attr)) return e.getAttribute(attr);
    if (e.tagName.toLowerCase() === 'svg') break;
  }
  return null;
}

export function shownPaints(svg: SVGSVGElement): string[] {
  const paints = new Set<string>();
  for (const el of svg.querySelectorAll('path, rect, circle, ellipse, polygon, use')) {
    if (el.closest('defs, mask')) continue;
    const fill = inherited(el, 'fill') ?? 'black';
    const stroke = inherited(el, 'stroke') ?? 'none';
    if (fill !== 'none') paints.add(fill.startsWith('url(') ? 'gradient' : fill);
    if (stroke !== 'none') paints.add(stroke);
  }
  return [...paints].sort();
}

const size = (svg: SVGSVGElement, side: 'width' | 'height') => {
  const attr = svg.getAttribute(side);
  if (attr !== null && attr !== '') return Number(attr);
  return Number.parseFloat((svg.style as any)[side] ?? 'NaN');
};

/** Every index drawing under `root`, in document order. */
export function drawnPictures(root: ParentNode): DrawnPicture[] {
  const found: DrawnPicture[] = [];
  for (const svg of root.querySelectorAll('svg')) {
    if (svg.parentElement?.closest('svg')) continue;
    for (let f = fiberOf(svg); f; f = f.return) {
      const name = byComponent.get(f.type);
      if (!name) continue;
      found.push({ name, props: f.memoizedProps ?? {}, width: size(svg as SVGSVGElement, 'width'), height: size(svg as SVGSVGElement, 'height'), paints: shownPaints(svg as SVGSVGElement), svg: svg as SVGSVGElement });
      break;
    }
  }
  return found;
}

/** The one drawing of that name under `root`; fails when there is none or more than one. */
export function drawnPicture(root: ParentNode, name: string): DrawnPicture {
  const all = drawnPictures(root).filter((p) => p.name === name);
  if (all.length !== 1) throw new Error(`expected one ${name}, found ${all.length} (drawn: ${drawnPictures(root).map((p) => p.name).join(', ') || 'none'})`);
  return all[0];
}

/** The sources of the bitmap pictures drawn under `root` (image views and image backgrounds). */
export function drawnImages(root: ParentNode): string[] {
  const sources: string[] = [];
  for (const el of root.querySelectorAll('img')) sources.push(el.getAttribute('src') ?? '');
  for (const el of root.querySelectorAll<HTMLElement>('[style*="background-image"]')) {
    const m = /url\(["']?([^"')]+)["']?\)/.exec(el.style.backgroundImage);
    if (m) sources.push(m[1]);
  }
  return [...new Set(sources)];
}

export interface DrawnGlyph {
  set: 'MaterialIcons' | 'FontAwesome';
  name: string;
  size: number;
  color: string;
  element: HTMLElement;
}

const invert = (map: Record<string, number>) => new Map(Object.entries(map).map(([name, code]) => [code, name]));
const glyphNamesByCode: Record<string, Map<number, string>> = { MaterialIcons: invert(materialMap), FontAwesome: invert(fontAwesomeMap) };

/** Every glyph-font icon under `root`: its set, glyph name, size and colour as drawn. */
export function drawnGlyphs(root: ParentNode): DrawnGlyph[] {
  const found: DrawnGlyph[] = [];
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    const family = el.style.fontFamily.replace(/["']/g, '');
    if (family !== 'MaterialIcons' && family !== 'FontAwesome') continue;
    const code = (el.textContent ?? '').codePointAt(0) ?? -1;
    found.push({
      set: family,
      name: glyphNamesByCode[family].get(code) ?? '?',
      size: Number.parseFloat(el.style.fontSize),
      color: el.style.color,
      element: el,
    });
  }
  return found;
}
