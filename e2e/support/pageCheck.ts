// One check of what a cashier can see, run after each step of a scenario: no page or console error,
// no text key shown raw, no visible drawing without a size or a paint, no control that cannot be
// hit, and in Thai no English text that the Thai table translates.
import type { BrowserContext, Page } from 'playwright-core';
import { en } from '../../src/i18n/en';
import { th } from '../../src/i18n/th';

export interface PageProblem {
  kind: 'page error' | 'console error' | 'raw key' | 'svg size' | 'svg paint' | 'control size' | 'control covered' | 'english in thai';
  detail: string;
}

export interface CheckOptions {
  locale?: 'en' | 'th';
  /** Texts that may stand in English in Thai (names from the back office, brand names). */
  allowEnglish?: string[];
  /** Test ids of controls allowed to be covered (a control under a backdrop on purpose). */
  allowCovered?: string[];
  /** Test ids of panels that lie over part of the screen on purpose (the search over the tiles): what they cover is out of reach by design. */
  overlays?: string[];
}

const ERRORS = '__posConsoleErrors';
const CHECK = '__posPageCheck';

// Texts a translation would replace: a key shown as it stands means it never went through the table.
const rawKeys = Object.entries(en)
  .filter(([key, text]) => key !== text && key.trim().length > 3 && !Object.values(en).includes(key))
  .map(([key]) => key.trim());
const englishOnly = Object.entries(en)
  .filter(([key, text]) => th[key] !== undefined && th[key].trim() !== text.trim() && /[a-z]{3}/i.test(text) && text.trim().length > 2)
  .map(([, text]) => text.trim());

interface InPageOptions {
  locale: 'en' | 'th';
  allowEnglish: string[];
  allowCovered: string[];
  overlays: string[];
  /** How long a problem of layout may take to go away (a sheet still sliding in, a fading toast). */
  settleMs: number;
}

/**
 * Puts the check into the page once, with the text tables already made into sets, so each call
 * sends only its options. Runs as an init script of the context and, for a page opened without
 * one, on the first check.
 */
function installPageCheck(arg: { errorsKey: string; checkKey: string; raw: string[]; english: string[] }) {
  const w = window as unknown as Record<string, unknown>;
  if (w[arg.checkKey]) return;
  const rawSet = new Set(arg.raw);
  const englishSet = new Set(arg.english);

  const once = (options: InPageOptions) => {
    const out: { kind: string; detail: string }[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const describe = (el: Element) => {
      const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? '';
      const text = (el.textContent ?? '').trim().slice(0, 40);
      return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${text ? ` "${text}"` : ''}`;
    };
    // Shown: no display none or visibility hidden on it, and no opacity 0 on it or above it. The
    // browser answers this itself; an element laid out as `display: contents` has no box of its
    // own, so its parent answers for it.
    const shownCache = new Map<Element, boolean>();
    const shown = (el: Element): boolean => {
      const cached = shownCache.get(el);
      if (cached !== undefined) return cached;
      let answer = el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (!answer && getComputedStyle(el).display === 'contents') answer = el.parentElement ? shown(el.parentElement) : false;
      shownCache.set(el, answer);
      return answer;
    };
    const onScreen = (r: DOMRect) => r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh;

    // Texts as drawn, one per text node; only a text that is a key or a translated English text
    // needs to be looked at further.
    const locale = options.locale;
    const allowedEnglish = new Set(options.allowEnglish);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      if (!text) continue;
      const raw = rawSet.has(text);
      const english = locale === 'th' && englishSet.has(text) && !allowedEnglish.has(text);
      if (!raw && !english) continue;
      const el = n.parentElement;
      if (!el || !shown(el)) continue;
      // Where the text itself is drawn: its element may have no box of its own.
      const range = document.createRange();
      range.selectNodeContents(n);
      if (!onScreen(range.getBoundingClientRect())) continue;
      if (raw) out.push({ kind: 'raw key', detail: text });
      if (english) out.push({ kind: 'english in thai', detail: text });
    }

    // Drawings: a box of its own and a paint that is not nothing.
    const none = (v: string) => !v || v === 'none' || v === 'transparent' || v === 'rgba(0, 0, 0, 0)';
    const painted = (el: Element) => {
      const cs = getComputedStyle(el);
      return !none(cs.fill) || (!none(cs.stroke) && cs.strokeWidth !== '0px');
    };
    for (const svg of Array.from(document.querySelectorAll('svg'))) {
      if (!shown(svg)) continue;
      const r = svg.getBoundingClientRect();
      if (!onScreen(r) && (r.width > 0 || r.height > 0)) continue;
      if (r.width < 1 || r.height < 1) {
        if (onScreen(new DOMRect(r.left, r.top, 1, 1))) out.push({ kind: 'svg size', detail: describe(svg.parentElement ?? svg) });
        continue;
      }
      const shapes = Array.from(svg.querySelectorAll('path, rect, circle, ellipse, line, polyline, polygon, text, use, image'));
      if (shapes.length > 0 && !shapes.some((s) => s.tagName.toLowerCase() === 'image' || painted(s))) {
        out.push({ kind: 'svg paint', detail: describe(svg.parentElement ?? svg) });
      }
    }

    // Controls: something to hit, and nothing lying over their middle.
    const allowedCovered = new Set(options.allowCovered);
    const overlays = options.overlays.flatMap((id) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)));
    for (const el of Array.from(document.querySelectorAll('[tabindex="0"], [role="button"], button, input, textarea'))) {
      if (!shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (!onScreen(r) && (r.width > 0 || r.height > 0)) continue;
      // Pointer events are inherited: the control's own value tells whether a tap can reach it.
      if (getComputedStyle(el).pointerEvents === 'none') continue;
      if (r.width < 1 || r.height < 1) {
        if (onScreen(new DOMRect(r.left, r.top, 1, 1))) out.push({ kind: 'control size', detail: describe(el) });
        continue;
      }
      // A backdrop that closes its sheet is the sheet's frame, covered by the sheet on purpose.
      if (r.width >= vw * 0.9 && r.height >= vh * 0.9) continue;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), vh - 1);
      const top = document.elementFromPoint(x, y);
      if (!top || top === el || el.contains(top) || top.contains(el)) continue;
      if (allowedCovered.has(el.getAttribute('data-testid') ?? '')) continue;
      if (overlays.some((overlay) => overlay.contains(top) && !overlay.contains(el))) continue;
      // Behind a dialog, a drawer or a sheet that lies over the whole screen, a control is meant to
      // be out of reach; a smaller element over it is what takes a cashier's tap away.
      let behindOverlay = false;
      for (let n: Element | null = top; n && n !== document.body && !behindOverlay; n = n.parentElement) {
        if (n.contains(el)) break;
        const nr = n.getBoundingClientRect();
        if (nr.width >= vw * 0.9 && nr.height >= vh * 0.9) behindOverlay = true;
      }
      if (behindOverlay) continue;
      // Clipped away by a scrolling parent counts as out of sight, not as covered.
      let clipped = false;
      for (let n = el.parentElement; n && !clipped; n = n.parentElement) {
        const ps = getComputedStyle(n);
        if (ps.overflow !== 'visible' || ps.overflowX !== 'visible' || ps.overflowY !== 'visible') {
          const pr = n.getBoundingClientRect();
          if (x < pr.left || x > pr.right || y < pr.top || y > pr.bottom) clipped = true;
        }
      }
      if (!clipped) out.push({ kind: 'control covered', detail: `${describe(el)} under ${describe(top)}` });
    }
    return out;
  };

  // A screen that has just been reached may still be moving (a sheet sliding in, a toast fading
  // out): what the page shows is looked at again until it holds still or the time is up, and the
  // problems of the last look are the ones that stand. Errors count whenever they were written.
  w[arg.checkKey] = async (options: InPageOptions) => {
    const until = performance.now() + options.settleMs;
    let found = once(options);
    while (found.length > 0 && performance.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      found = once(options);
    }
    const errors = (w[arg.errorsKey] as string[] | undefined) ?? [];
    return [...errors.splice(0).map((e) => ({ kind: 'console error', detail: e })), ...found];
  };
}

const checkArg = { errorsKey: ERRORS, checkKey: CHECK, raw: rawKeys, english: englishOnly };

/**
 * Release builds replace `console.error` with a silent function; this keeps a recording one in its
 * place for the page's life (an assignment to it is taken and ignored), so errors stay visible.
 * The page check is installed beside it.
 */
export async function recordConsoleErrors(context: BrowserContext): Promise<void> {
  await context.addInitScript((key: string) => {
    const seen: string[] = [];
    (window as unknown as Record<string, unknown>)[key] = seen;
    const original = console.error.bind(console);
    const recording = (...args: unknown[]) => {
      seen.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '));
      original(...args);
    };
    Object.defineProperty(console, 'error', { configurable: true, get: () => recording, set: () => undefined });
  }, ERRORS);
  await context.addInitScript(installPageCheck, checkArg);
}

export async function checkPage(page: Page, pageErrors: Error[], options: CheckOptions = {}, settleMs = 1000): Promise<PageProblem[]> {
  const inPage: InPageOptions = {
    locale: options.locale ?? 'en',
    allowEnglish: options.allowEnglish ?? [],
    allowCovered: options.allowCovered ?? [],
    overlays: options.overlays ?? [],
    settleMs,
  };
  const run = ({ key, options }: { key: string; options: InPageOptions }) => {
    const check = (window as unknown as Record<string, ((o: InPageOptions) => Promise<unknown[]>) | undefined>)[key];
    return check ? check(options) : null;
  };
  let found = await page.evaluate(run, { key: CHECK, options: inPage });
  if (found === null) {
    await page.evaluate(installPageCheck, checkArg);
    found = await page.evaluate(run, { key: CHECK, options: inPage });
  }
  const problems: PageProblem[] = pageErrors.splice(0).map((e) => ({ kind: 'page error' as const, detail: String(e) }));
  return [...problems, ...((found ?? []) as PageProblem[])];
}

/** Fails the step with every problem found, so one run shows them all. */
export async function expectCleanPage(page: Page, pageErrors: Error[], step: string, options: CheckOptions = {}): Promise<void> {
  const problems = await checkPage(page, pageErrors, options);
  if (problems.length > 0) throw new Error(`${step}: ${problems.length} problem(s) on the page\n${problems.map((p) => `  ${p.kind}: ${p.detail}`).join('\n')}`);
}
