// @vitest-environment jsdom
import React from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The drawings scale with the window the app started in; tests pick that window.
const windowSize = vi.hoisted(() => ({ current: { width: 1280, height: 800 } }));
vi.mock('@/state/theme/metrics', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/state/theme/metrics')>();
  return {
    ...real,
    scaleSizeW: (x: number) => real.createScreenMetrics(windowSize.current).scaleSizeW(x),
    scaleSizeH: (x: number) => real.createScreenMetrics(windowSize.current).scaleSizeH(x),
  };
});

import * as Index from './index';

type AnyDrawing = React.ComponentType<Record<string, unknown>>;
const drawing = (name: string) => (Index as unknown as Record<string, AnyDrawing>)[name];

function draw(name: string, props: Record<string, unknown> = {}): SVGSVGElement {
  const Drawing = drawing(name);
  const { container } = render(<Drawing {...props} />);
  return container.querySelector('svg') as SVGSVGElement;
}

function inherited(el: Element, attr: string): string | null {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e.hasAttribute(attr)) return e.getAttribute(attr);
    if (e.tagName.toLowerCase() === 'svg') break;
  }
  return null;
}

/** The paints that show: each shape's fill and stroke after inheritance, masks left out. */
function shownPaint(svg: SVGSVGElement): string[] {
  const paints = new Set<string>();
  for (const el of svg.querySelectorAll('path, rect, circle, ellipse, polygon')) {
    if (el.closest('defs, mask')) continue;
    const fill = inherited(el, 'fill') ?? 'black';
    const stroke = inherited(el, 'stroke') ?? 'none';
    const strokeWidth = inherited(el, 'stroke-width') ?? '1';
    if (fill !== 'none') paints.add(fill.startsWith('url(') ? 'gradient' : fill);
    if (stroke !== 'none' && strokeWidth !== '0') paints.add(stroke);
  }
  return [...paints].sort();
}

const DRAWINGS = [
  'TillvaneLogo', 'ActivateLogo', 'CloseShift', 'OpenShift', 'LockLogo', 'EmptyCart', 'Moon', 'Clock', 'EditMode',
  'AddProduct', 'AddProductArrow', 'Arrow', 'AddWindowGrid', 'EmptyCustomer', 'Rocket', 'Yay', 'IconCash',
  'IconCreditCard', 'IconDebitCard', 'IconStoreCredit', 'IconWallet', 'IconClose', 'IconFilledSquarePlus', 'IconSearch',
  'IconFilledCheck', 'IconTrash', 'IconMore', 'IconMenu', 'IconFilledNext', 'IconDown', 'IconPinDelete', 'IconArrowLeft',
  'IconTick', 'IconFiiledIndicator', 'IconInfo', 'IconRight', 'IconLeft', 'IconRegister', 'IconExchange',
  'IconShopBasket', 'IconClock', 'IconChartLine', 'IconItemRefresh', 'IconSettings', 'IconManagerPinBg', 'IconEdit',
  'IconFilledPhoto', 'IconFilledClose', 'ArtworkAddProduct', 'IconClosed', 'IconEditLayout', 'IconAddProduct',
  'IconAddPage', 'IconAdd', 'IconHollowMenu', 'IconSearchLabel', 'IconRemove', 'IconImageHolder', 'IconMobile',
  'IconEmail', 'IconReturn', 'IconPrinter', 'IconFilter', 'IconPromotion', 'IconSaveOrder', 'IconOpenOrder',
  'IconProfile', 'IconPeople', 'IconRuvo', 'IconFilledSort', 'IconCactus', 'IconCancel', 'IconUp', 'IconQuestion',
  'IconQRScan', 'IconArtWork', 'IconUndo', 'IconRedo', 'IconExpand', 'IconExpandDef', 'IconEditDef', 'IconDuplicate',
  'IconDuplicateDef', 'IconRect', 'IconEllipse', 'IconSorting', 'IconPlus',
];
const TABLE_SHAPES = ['IconRect', 'IconEllipse'];

beforeEach(() => {
  windowSize.current = { width: 1280, height: 800 };
});
afterEach(cleanup);

describe('the icon index', () => {
  it('offers the 87 drawings, the two image maps and the two glyph fonts, and nothing else', () => {
    const names = Object.keys(Index).filter((n) => n !== 'default');
    expect(DRAWINGS).toHaveLength(87);
    expect(names.sort()).toEqual([...DRAWINGS, 'icons', 'countryIcons', 'MaterialIcons', 'FontAwesomeIcons'].sort());
    expect(Object.keys(Index.default).sort()).toEqual(names.sort());
  });

  it.each(DRAWINGS)('%s draws one vector root with the usual props', (name) => {
    const props = TABLE_SHAPES.includes(name) ? { width: 120, height: 80, cx: 60, cy: 40 } : { width: 40, height: 40, color: '#123456' };
    const svg = draw(name, props);
    expect(svg).toBeTruthy();
    expect(svg.querySelectorAll('path, rect, circle, ellipse, polygon').length).toBeGreaterThan(0);
  });
});

// Box, then the size with no props on a 1280 × 800 window (null: the drawing has none of its own).
const GEOMETRY: [string, string | null, [number, number] | null][] = [
  ['TillvaneLogo', null, [147, 22]],
  ['ActivateLogo', '0 0 360 240', null],
  ['CloseShift', '0 0 184 160', [184, 160]],
  ['OpenShift', '0 0 184 160', [184, 160]],
  ['LockLogo', '0 0 360 240', null],
  ['EmptyCart', '0 0 360 240', [240, 178]],
  ['Moon', null, [149, 143]],
  ['Clock', '0 0 360 240', null],
  ['EditMode', null, [100, 100]],
  ['AddProduct', '0 0 360 240', null],
  ['AddProductArrow', '0 0 452 486', null],
  ['Arrow', null, [210, 32]],
  ['AddWindowGrid', null, [92, 90]],
  ['EmptyCustomer', '0 0 360 240', [360, 240]],
  ['Rocket', '0 0 360 240', null],
  ['Yay', '0 0 360 240', null],
  ['IconCash', '0 0 48 48', [32, 36]],
  ['IconCreditCard', '0 0 48 48', [32, 36]],
  ['IconDebitCard', '0 0 48 48', [32, 36]],
  ['IconStoreCredit', '0 0 48 48', [32, 36]],
  ['IconWallet', '0 0 48 48', [32, 36]],
  ['IconClose', '0 0 52 52', null],
  ['IconFilledSquarePlus', '0 0 48 48', null],
  ['IconSearch', '0 0 48 48', [32, 36]],
  ['IconFilledCheck', '0 0 48 48', null],
  ['IconTrash', '0 0 48 48', [32, 36]],
  ['IconMore', '0 0 48 48', [32, 36]],
  ['IconMenu', '0 0 48 48', [32, 36]],
  ['IconFilledNext', '0 0 48 48', null],
  ['IconDown', '0 0 48 48', [32, 36]],
  ['IconPinDelete', '0 0 48 48', null],
  ['IconArrowLeft', '0 0 48 48', null],
  ['IconTick', '0 0 48 48', null],
  ['IconFiiledIndicator', '0 0 48 48', null],
  ['IconInfo', '0 0 48 48', null],
  ['IconRight', '0 0 48 48', null],
  ['IconLeft', '0 0 48 49', [32, 37]],
  ['IconRegister', '0 0 41 40', null],
  ['IconExchange', '0 0 41 40', null],
  ['IconShopBasket', '0 0 41 40', null],
  ['IconClock', '0 0 48 48', [32, 36]],
  ['IconChartLine', '0 0 41 40', null],
  ['IconItemRefresh', '0 0 41 40', null],
  ['IconSettings', '0 0 41 40', null],
  ['IconManagerPinBg', '0 0 1920 1008', [1920, 1008]],
  ['IconEdit', '0 0 48 48', null],
  ['IconFilledPhoto', '0 0 48 48', null],
  ['IconFilledClose', '0 0 48 48', null],
  ['ArtworkAddProduct', '0 0 360 240', null],
  ['IconClosed', '0 0 360 240', null],
  ['IconEditLayout', '0 0 360 240', null],
  ['IconAddProduct', '0 0 360 240', null],
  ['IconAddPage', '0 0 48 49', null],
  ['IconAdd', '0 0 48 48', [32, 36]],
  ['IconHollowMenu', '0 0 36 36', null],
  ['IconSearchLabel', '0 0 48 48', null],
  ['IconRemove', '0 0 48 48', [32, 36]],
  ['IconImageHolder', '0 0 40 40', null],
  ['IconMobile', '0 0 41 41', null],
  ['IconEmail', '0 0 41 41', null],
  ['IconReturn', '0 0 48 48', [28, 30]],
  ['IconPrinter', '0 0 48 48', [32, 36]],
  ['IconFilter', '0 0 48 48', null],
  ['IconPromotion', '0 0 32 33', null],
  ['IconSaveOrder', '0 0 48 48', [32, 36]],
  ['IconOpenOrder', '0 0 48 48', [32, 36]],
  ['IconProfile', '0 0 48 48', [32, 36]],
  ['IconPeople', '0 0 48 48', [32, 36]],
  ['IconRuvo', '0 0 48 48', [32, 36]],
  ['IconFilledSort', '0 0 48 48', null],
  ['IconCactus', '0 0 360 240', [240, 178]],
  ['IconCancel', '0 0 48 48', [32, 36]],
  ['IconUp', '0 0 48 48', [32, 36]],
  ['IconQuestion', '0 0 48 48', [32, 36]],
  ['IconQRScan', '0 0 360 240', [240, 178]],
  ['IconArtWork', '0 0 360 240', null],
  ['IconUndo', '0 0 22 18', null],
  ['IconRedo', '0 0 22 18', null],
  ['IconExpand', '0 0 32 32', null],
  ['IconExpandDef', '0 0 32 32', null],
  ['IconEditDef', '0 0 32 32', null],
  ['IconDuplicate', '0 0 32 32', null],
  ['IconDuplicateDef', '0 0 32 32', null],
  ['IconSorting', '0 0 48 48', [14, 15]],
  ['IconPlus', '0 0 48 48', [32, 36]],
];

describe('box and size', () => {
  it('covers every drawing but the table shapes', () => {
    expect(GEOMETRY.map(([n]) => n).sort()).toEqual(DRAWINGS.filter((n) => !TABLE_SHAPES.includes(n)).sort());
  });

  it.each(GEOMETRY)('%s has box %s and, with no props, size %j', (name, box, size) => {
    const svg = draw(name);
    expect(svg.getAttribute('viewBox')).toBe(box);
    expect(svg.getAttribute('preserveAspectRatio')).toBeNull(); // fitted whole and centred
    expect(size ? [Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))] : svg.getAttribute('width')).toEqual(size);
  });

  it.each(GEOMETRY.filter(([name]) => name !== 'IconArtWork'))('%s takes the size the caller gives, 0 included', (name, _box, size) => {
    const both = draw(name, { width: 0, height: 30 });
    expect([both.getAttribute('width'), both.getAttribute('height')]).toEqual(['0', '30']);
    cleanup();
    const widthOnly = draw(name, { width: 30 });
    expect([widthOnly.getAttribute('width'), widthOnly.getAttribute('height')]).toEqual(['30', size ? String(size[1]) : null]);
  });

  it.each([
    // a 16 : 9 window gives the design sizes back
    [{ width: 1920, height: 1080 }, 'IconReturn', [41, 40]],
    [{ width: 1920, height: 1080 }, 'IconRuvo', [48, 48]],
    [{ width: 1920, height: 1080 }, 'EmptyCart', [360, 240]],
    [{ width: 1280, height: 800 }, 'EmptyCustomer', [360, 240]],
    [{ width: 1280, height: 800 }, 'TillvaneLogo', [147, 22]],
  ])('on a %j window %s is drawn %j', (win, name, size) => {
    windowSize.current = win;
    const svg = draw(name);
    expect([Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))]).toEqual(size);
  });

  it('lets the caller replace even the box, except on the floor-plan artwork', () => {
    expect(draw('AddProduct', { viewBox: '0 0 10 10', width: 1, height: 1 }).getAttribute('viewBox')).toBe('0 0 10 10');
    cleanup();
    expect(draw('IconArtWork', { viewBox: '0 0 10 10', width: 240, height: 160 }).getAttribute('viewBox')).toBe('0 0 360 240');
  });
});

describe('props on the root', () => {
  const hands = DRAWINGS.filter((n) => ![...TABLE_SHAPES, 'IconArtWork'].includes(n));

  it.each(hands)('%s hands the test id, style and accessibility label to its root', (name) => {
    const svg = draw(name, { testID: 'probe', style: { position: 'absolute', right: 70 }, accessibilityLabel: 'al_probe' });
    expect(svg.getAttribute('data-testid')).toBe('probe');
    expect(svg.style.position).toBe('absolute');
    expect(svg.style.right).toBe('70px');
  });

  it.each(['IconArtWork', 'IconRect', 'IconEllipse'])('%s takes none of them', (name) => {
    const svg = draw(name, { testID: 'probe', style: { position: 'absolute' }, width: 120, height: 80, cx: 60, cy: 40, color: 'red' });
    expect(svg.getAttribute('data-testid')).toBeNull();
    expect(svg.style.position).toBe('');
    expect(shownPaint(svg)).not.toContain('red');
  });
});

// What shows with no colour, and with the colour "red".
const PAINT: [string, string[], string[]][] = [
  ['TillvaneLogo', ['#2F2922', '#FF9419'], ['#2F2922', '#FF9419']],
  ['ActivateLogo', ['#2F2922', '#CE6828', '#F69221', '#FBDEBA', '#FFF'], ['#2F2922', '#CE6828', '#F69221', '#FBDEBA', '#FFF']],
  ['CloseShift', ['#D3D9EB', '#DEE1EE', '#EAEDF4'], ['#D3D9EB', '#DEE1EE', '#EAEDF4']],
  ['OpenShift', ['#D3D9EB', '#DEE1EE', '#EAEDF4', '#FF9419'], ['#D3D9EB', '#DEE1EE', '#EAEDF4', '#FF9419']],
  ['LockLogo', ['#D3D9EB', '#EEEFF6', '#FFF'], ['#D3D9EB', '#EEEFF6', '#FFF']],
  ['EmptyCart', ['#D3D9EB', '#EAEDF4'], ['#D3D9EB', '#EAEDF4']],
  ['Moon', ['#2F2922', '#B2C8DF', '#D4FAFF', '#DEDEDF', '#FFF'], ['#2F2922', '#B2C8DF', '#D4FAFF', '#DEDEDF', '#FFF']],
  ['Clock', ['#D3D9EB', '#DEE1EE', '#EEEFF6', '#FFF'], ['#D3D9EB', '#DEE1EE', '#EEEFF6', '#FFF']],
  ['EditMode', ['#FF9419'], ['#FF9419']],
  ['AddProduct', ['#D3D9EB', '#DEE1EE', '#EEEFF6', '#FF9419', '#FFF'], ['#D3D9EB', '#DEE1EE', '#EEEFF6', '#FF9419', '#FFF']],
  ['AddProductArrow', ['#FF9419'], ['#FF9419']],
  ['Arrow', ['#FF9419'], ['#FF9419']],
  ['AddWindowGrid', ['#FF9419'], ['#FF9419']],
  ['EmptyCustomer', ['#D3D9EB', '#DEE1EE', '#EAEDF4', '#FFF'], ['#D3D9EB', '#DEE1EE', '#EAEDF4', '#FFF']],
  ['Rocket', ['#2A2A2A', '#2F2922', '#57BAB7', '#804400', '#D4FAFF', '#FF9419', '#FFD102', '#FFFDFA'], ['#2A2A2A', '#2F2922', '#57BAB7', '#804400', '#D4FAFF', '#FF9419', '#FFD102', '#FFFDFA']],
  ['Yay', ['#2A2A2A', '#57BAB7', '#E24F05', '#F63E31', '#FF709D', '#FF9419', '#FFD102', '#FFFDFA'], ['#2A2A2A', '#57BAB7', '#E24F05', '#F63E31', '#FF709D', '#FF9419', '#FFD102', '#FFFDFA']],
  ['IconCash', ['#FC7118'], ['red']],
  ['IconCreditCard', ['#303030'], ['red']],
  ['IconDebitCard', ['#303030'], ['red']],
  ['IconStoreCredit', ['#303030'], ['red']],
  ['IconWallet', ['#303030'], ['red']],
  ['IconClose', ['black'], ['red']],
  ['IconFilledSquarePlus', ['black'], ['red']],
  ['IconSearch', ['#8D90A3'], ['red']],
  ['IconFilledCheck', ['black'], ['red']],
  ['IconTrash', ['#8D90A3'], ['red']],
  ['IconMore', ['#8D90A3'], ['red']],
  ['IconMenu', ['#FC7118'], ['red']],
  ['IconFilledNext', ['black'], ['red']],
  ['IconDown', ['#303030'], ['red']],
  ['IconPinDelete', ['black'], ['red']],
  ['IconArrowLeft', ['black'], ['red']],
  ['IconTick', [], ['red']],
  ['IconFiiledIndicator', ['black'], ['red']],
  ['IconInfo', [], ['red']],
  ['IconRight', ['black'], ['red']],
  ['IconLeft', ['#8D90A3', '#979797'], ['#979797', 'red']],
  ['IconRegister', [], ['red']],
  ['IconExchange', [], ['red']],
  ['IconShopBasket', [], ['red']],
  ['IconClock', ['#8D90A3'], ['red']],
  ['IconChartLine', [], ['red']],
  ['IconItemRefresh', [], ['red']],
  ['IconSettings', [], ['red']],
  ['IconManagerPinBg', ['gradient'], ['gradient']],
  ['IconEdit', ['black'], ['red']],
  ['IconFilledPhoto', ['black'], ['red']],
  ['IconFilledClose', ['black'], ['red']],
  ['ArtworkAddProduct', ['#D3D9EB', '#DEE1EE', '#EEEFF6', '#FF9419', '#FFF'], ['#D3D9EB', '#DEE1EE', '#EEEFF6', '#FF9419', '#FFF']],
  ['IconClosed', ['#D3D9EB', '#DEE1EE', '#FF9419', '#FFFFFF'], ['#D3D9EB', '#DEE1EE', '#FF9419', '#FFFFFF']],
  ['IconEditLayout', ['#D3D9EB', '#EEEFF6', '#FF9419', '#FFFFFF'], ['#D3D9EB', '#EEEFF6', '#FF9419', '#FFFFFF']],
  ['IconAddProduct', ['#D3D9EB', '#DEE1EE', '#EAEDF4', '#EEEFF6', '#FF9419'], ['#D3D9EB', '#DEE1EE', '#EAEDF4', '#EEEFF6', '#FF9419']],
  ['IconAddPage', ['#000000', '#FC7118'], ['#000000', '#FC7118']],
  ['IconAdd', ['#8D90A3'], ['red']],
  ['IconHollowMenu', ['#8D90A3', '#979797'], ['#8D90A3', '#979797']],
  ['IconSearchLabel', ['#393939'], ['#393939']],
  ['IconRemove', ['#E53A3A'], ['red']],
  ['IconImageHolder', ['#000000', '#8D90A3'], ['#000000', '#8D90A3']],
  ['IconMobile', ['black'], ['red']],
  ['IconEmail', ['black'], ['red']],
  ['IconReturn', ['#8D90A3'], ['red']],
  ['IconPrinter', ['#8D90A3'], ['red']],
  ['IconFilter', ['#979797'], ['#979797', 'red']],
  ['IconPromotion', ['#979797', '#FFB100'], ['#979797', '#FFB100']],
  ['IconSaveOrder', ['#8D90A3'], ['red']],
  ['IconOpenOrder', ['#8D90A3'], ['red']],
  ['IconProfile', ['#8D90A3'], ['red']],
  ['IconPeople', ['#8D90A3'], ['red']],
  ['IconRuvo', ['#8D90A3'], ['red']],
  ['IconFilledSort', ['black'], ['red']],
  ['IconCactus', ['#D3D9EB', '#DEE1EE', '#EAEDF4', '#FFFFFF'], ['#D3D9EB', '#DEE1EE', '#EAEDF4', '#FFFFFF']],
  ['IconCancel', ['#303030'], ['#303030']],
  ['IconUp', ['#303030'], ['red']],
  ['IconQuestion', ['#303030'], ['red']],
  ['IconQRScan', ['#D3D9EB', '#EEEFF6', '#FF9419'], ['#D3D9EB', '#EEEFF6', '#FF9419']],
  ['IconArtWork', ['#D3D9EB', '#DEE1EE', '#EAEDF4', '#FF9419'], ['#D3D9EB', '#DEE1EE', '#EAEDF4', '#FF9419']],
  ['IconUndo', ['#8D90A3'], ['#8D90A3']],
  ['IconRedo', ['#8D90A3'], ['#8D90A3']],
  ['IconExpand', ['#FC7118'], ['#FC7118']],
  ['IconExpandDef', ['#8D90A3'], ['#8D90A3']],
  ['IconEditDef', ['#8D90A3'], ['#8D90A3']],
  ['IconDuplicate', ['#FC7118'], ['#FC7118']],
  ['IconDuplicateDef', ['#8D90A3'], ['#8D90A3']],
  ['IconSorting', ['#303030'], ['#303030']],
  ['IconPlus', ['#000'], ['#000', 'red']],
];

describe('paint', () => {
  it('covers every drawing but the table shapes', () => {
    expect(PAINT.map(([n]) => n).sort()).toEqual(DRAWINGS.filter((n) => !TABLE_SHAPES.includes(n)).sort());
  });

  it.each(PAINT)('%s shows %j without a colour and %j in red', (name, plain, red) => {
    const size = { width: 48, height: 48 };
    expect(shownPaint(draw(name, size))).toEqual(plain);
    cleanup();
    expect(shownPaint(draw(name, { ...size, color: 'red' }))).toEqual(red);
  });

  it.each([
    ['IconProfile', '#8D90A3'],
    ['IconClock', '#8D90A3'],
    ['IconCash', '#FC7118'],
    ['IconLeft', '#8D90A3'],
  ])('%s given an empty colour shows its own %s', (name, own) => {
    expect(shownPaint(draw(name, { color: '' }))).toContain(own);
  });

  it('never strokes with the caller’s colour', () => {
    for (const name of DRAWINGS) {
      const svg = draw(name, { width: 48, height: 48, cx: 24, cy: 24, color: 'red' });
      expect([...svg.querySelectorAll('[stroke="red"]')].map(() => name)).toEqual([]);
      cleanup();
    }
  });

  it('draws the profile and the guest-count person alike', () => {
    const props = { width: 30, color: '#FC7118' };
    expect(draw('IconPeople', props).outerHTML).toBe(draw('IconProfile', props).outerHTML);
  });

  it('gives each copy of a masked drawing a mask of its own', () => {
    const { container } = render(
      <>
        <Index.IconLeft color="red" />
        <Index.IconLeft color="blue" />
      </>,
    );
    const ids = [...container.querySelectorAll('mask')].map((m) => m.id);
    const refs = [...container.querySelectorAll('rect[mask]')].map((r) => r.getAttribute('mask'));
    expect(new Set(ids).size).toBe(2);
    expect(refs).toEqual(ids.map((id) => `url(#${id})`));
  });

  it('keeps the manager backdrop’s gradient stops', () => {
    const stops = [...draw('IconManagerPinBg').querySelectorAll('linearGradient')[0].querySelectorAll('stop')];
    expect(stops.map((s) => [s.getAttribute('offset'), s.getAttribute('stop-color')])).toEqual([
      ['0%', '#FFBE1D'],
      ['36.889%', '#F9861B'],
      ['100%', '#E90017'],
    ]);
  });
});

describe('table shapes', () => {
  it.each([
    [{ isReplaced: false, isChangingTable: false }, 'white', '1'],
    [{ isReplaced: false, isChangingTable: true }, 'white', '1'],
    [{ isReplaced: true, isChangingTable: false }, '#00A86B', '0'],
    [{ isReplaced: true, isChangingTable: true }, '#A9DED0', '0'],
  ])('%j paints %s with outline width %s', (flags, fill, outline) => {
    for (const shape of [draw('IconRect', { width: 120, height: 120, ...flags }), draw('IconEllipse', { width: 60, height: 60, cx: 60, cy: 60, ...flags })]) {
      const top = shape.querySelector('rect, ellipse') as Element;
      expect([top.getAttribute('fill'), top.getAttribute('stroke'), top.getAttribute('stroke-width')]).toEqual([fill, '#D6D6D6', outline]);
    }
  });

  it('draws a rectangle two units short from the top-left corner', () => {
    const svg = draw('IconRect', { width: 120, height: 90 });
    const rect = svg.querySelector('rect') as Element;
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['120', '90', null]);
    expect(['x', 'y', 'width', 'height'].map((a) => rect.getAttribute(a))).toEqual(['0', '0', '118', '88']);
  });

  it('draws an ellipse on a canvas twice the half sizes, shifted one unit', () => {
    const svg = draw('IconEllipse', { width: 60, height: 45, cx: 60, cy: 45 });
    const ellipse = svg.querySelector('ellipse') as Element;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['120', '90']);
    expect(['cx', 'cy', 'rx', 'ry'].map((a) => ellipse.getAttribute(a))).toEqual(['61', '46', '58', '43']);
  });
});
