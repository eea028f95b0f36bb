// @vitest-environment jsdom
import React from 'react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { countryIcons, FontAwesomeIcons, icons, MaterialIcons } from './index';
import { glyphCharacter } from './glyphFonts';
import { glyphsInUse } from './glyphNames';
import { fontFaceRules, installFontFaces } from './fontFaces';

// Rendered trees are unmounted after each test, so the glyph drawn in one case is gone from the
// document before the next case renders.
afterEach(cleanup);

/**
 * The images to compare are found from this test's own folder, while the served files and the
 * fonts' maps are found from process.cwd(), so the run has to start in the project root.
 */
const here = path.dirname(new URL(import.meta.url).pathname);
const readSvg = (dir: string, file: string) => readFileSync(path.join(here, dir, file), 'utf8');

// Small images are inlined by the bundler; larger ones are served as files. Either way the
// source must decode to the SVG that was drawn.
function decoded(uri: string): string {
  // The comma comes straight after the media type, so only percent-encoded text takes this branch.
  // A base64 URI fails the prefix check and is then looked up as a file path.
  if (uri.startsWith('data:image/svg+xml,')) return decodeURIComponent(uri.slice('data:image/svg+xml,'.length));
  return readFileSync(path.join(process.cwd(), uri.replace(/^\//, '')), 'utf8');
}

/**
 * DOMParser doesn't throw on malformed XML; it returns a document holding a parsererror element,
 * so that element is looked for before the root is handed back.
 */
function parsesAsSvg(text: string): Element {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc.documentElement;
}

describe('bitmap icons', () => {
  it.each([
    ['menu', 'menu.svg'],
    ['backdrop', 'backdrop.svg'],
    ['coffee', 'coffee.svg'],
    ['manual-return', 'manual-return.svg'],
    ['add', 'add.svg'],
    ['iconLeft', 'iconLeft.svg'],
    ['managerbg', 'managerbg.svg'],
    ['ruvo', 'Ruvo.svg'],
    ['emptyTransaction', 'Null_search.svg'],
    ['arrow', 'arrow.svg'],
    ['arrowRight', 'arrow-right.svg'],
  ])('%s is the image of %s', (key, file) => {
    const source = icons[key as keyof typeof icons];
    // Whitespace between tags is dropped and both sides pass through the same parser and
    // serializer, so indentation and quote style don't count. The order of attributes still does.
    const tight = (text: string) => parsesAsSvg(text.replace(/>\s+</g, '><').trim()).outerHTML;
    expect(tight(decoded(source.uri))).toBe(tight(readSvg('images', file)));
  });

  it.each([
    ['arrow', 'left'],
    ['arrowRight', 'right'],
  ])('the popover pointer %s is a tall triangle pointing %s, out of its card edge', (key, side) => {
    const svg = parsesAsSvg(decoded(icons[key as keyof typeof icons].uri));
    // The numbers are read as x, y pairs, which holds only while the path uses absolute M and L
    // commands. For example "M0 10L8 0L8 20Z" gives 0, 10, 8, 0, 8, 20, so the xs are 0, 8, 8 and
    // the lone 0 is the apex.
    const points = (svg.querySelector('path')!.getAttribute('d')!.match(/-?[\d.]+/g) ?? []).map(Number);
    const xs = points.filter((_, i) => i % 2 === 0);
    // The first two viewBox numbers are the origin and are skipped, so "0 0 8 20" gives w 8 and h
    // 20. Comparing the apex with 0 or w assumes that origin is zero.
    const [w, h] = svg.getAttribute('viewBox')!.split(' ').slice(2).map(Number);
    expect(h).toBeGreaterThan(w);
    // The apex is the corner that stands alone on its side of the box.
    const apexX = xs.find((x) => xs.filter((y) => y === x).length === 1);
    expect(apexX).toBe(side === 'left' ? 0 : w);
  });

  it('holds exactly the eleven keys', () => {
    // Comparing the key arrays checks order as well as membership, so a key added, removed or
    // moved in the bitmaps has to be changed here too.
    expect(Object.keys(icons)).toEqual([
      'menu', 'backdrop', 'coffee', 'manual-return', 'add', 'iconLeft', 'managerbg', 'ruvo', 'emptyTransaction', 'arrow', 'arrowRight',
    ]);
  });
});

describe('country flags', () => {
  it('holds the eleven codes in order', () => {
    expect(Object.keys(countryIcons)).toEqual(['au', 'bn', 'cn', 'hk', 'id', 'mm', 'my', 'ph', 'sg', 'th', 'vn']);
  });

  it.each(Object.keys(countryIcons))('%s is a self-contained flag drawing', (code) => {
    const svg = parsesAsSvg(decoded(countryIcons[code as keyof typeof countryIcons].uri));
    expect(svg.tagName).toBe('svg');
    // The origin must be zero and the sizes whole numbers: "0 0 640 480" passes, "0 0 22.5 15"
    // doesn't.
    expect(svg.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    // Nothing fetched from elsewhere: no links, no embedded images or scripts.
    expect(svg.querySelectorAll('image, script, use, a').length).toBe(0);
    expect(svg.querySelectorAll('rect, path, polygon, circle').length).toBeGreaterThan(0);
  });

  it.each([
    ['id', ['#CE1126', '#FFFFFF']],
    ['th', ['#A51931', '#F4F5F8', '#2D2A4A']],
    ['vn', ['#DA251D', '#FFFF00']],
  ])('%s keeps its colours', (code, colours) => {
    const svg = parsesAsSvg(decoded(countryIcons[code as keyof typeof countryIcons].uri));
    // A Set keeps the order of first appearance, so the expected list is each distinct fill in
    // document order, compared as text: "#ffffff" would not match "#FFFFFF".
    expect([...new Set([...svg.querySelectorAll('[fill]')].map((e) => e.getAttribute('fill')))]).toEqual(colours);
  });
});

describe('glyph fonts', () => {
  const maps: Record<keyof typeof glyphsInUse, Record<string, number>> = {
    MaterialIcons: JSON.parse(readFileSync(path.join(process.cwd(), 'node_modules/react-native-vector-icons/glyphmaps/MaterialIcons.json'), 'utf8')),
    FontAwesome: JSON.parse(readFileSync(path.join(process.cwd(), 'node_modules/react-native-vector-icons/glyphmaps/FontAwesome.json'), 'utf8')),
  };

  // The sets are flattened into pairs such as MaterialIcons with add, giving 19 cases. A name
  // absent from the font's map reads as undefined, which fails the number check.
  it.each(Object.entries(glyphsInUse).flatMap(([set, names]) => names.map((name) => [set, name] as const)))(
    '%s has the glyph "%s"',
    (set, name) => {
      expect(maps[set as keyof typeof maps][name]).toEqual(expect.any(Number));
    },
  );

  it.each([
    [MaterialIcons, 'MaterialIcons', 'face', 60, '#E0E0E4'],
    [FontAwesomeIcons, 'FontAwesome', 'times-circle', 36, '#cccccc'],
  ])('%o draws the glyph character in the font %s', (Glyph, family, name, size, color) => {
    const { container } = render(<Glyph name={name} size={size} color={color} style={{ marginLeft: 4, fontFamily: 'Other' }} />);
    const text = container.firstElementChild as HTMLElement;
    expect(text.textContent).toBe(String.fromCodePoint(maps[family as keyof typeof maps][name]));
    // The font always wins over a caller's style; the caller still lays the glyph out.
    expect([text.style.fontFamily, text.style.fontSize, text.style.marginLeft]).toEqual([family, `${size}px`, '4px']);
  });

  it('draws a question mark for a name the font lacks', () => {
    expect(glyphCharacter(maps.MaterialIcons, 'no-such-glyph')).toBe('?');
    // Plain objects inherit a constructor member, so a bare lookup by this name would find a
    // function. The question mark shows that inherited members don't count as glyphs.
    expect(glyphCharacter(maps.MaterialIcons, 'constructor')).toBe('?');
  });

  it('registers each font once, under the name of its file', () => {
    const fonts = { MaterialIcons: '/fonts/MaterialIcons.ttf', FontAwesome: '/fonts/FontAwesome.ttf', Ionicons: '/fonts/Ionicons.ttf' };
    expect(fontFaceRules(fonts).split('\n')).toEqual([
      "@font-face { font-family: 'MaterialIcons'; src: url('/fonts/MaterialIcons.ttf') format('truetype'); font-display: block; }",
      "@font-face { font-family: 'FontAwesome'; src: url('/fonts/FontAwesome.ttf') format('truetype'); font-display: block; }",
      "@font-face { font-family: 'Ionicons'; src: url('/fonts/Ionicons.ttf') format('truetype'); font-display: block; }",
    ]);
    // The same document is used twice: the second call must return the very element the first one
    // made, not an equal copy. React's cleanup doesn't remove that element, as it was not
    // rendered.
    const first = installFontFaces(document, fonts);
    const second = installFontFaces(document, fonts);
    expect(second).toBe(first);
    expect(document.head.querySelectorAll('style#icon-font-faces')).toHaveLength(1);
  });
});
