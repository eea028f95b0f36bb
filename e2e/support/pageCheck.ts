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

const ERRORS = '__posConsoleErrors';

/**
 * Release builds replace `console.error` with a silent function; this keeps a recording one in its
 * place for the page's life (an assignment to it is taken and ignored), so errors stay visible.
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
}

// Texts a translation would replace: a key shown as it stands means it never went through the table.
const rawKeys = Object.entries(en)
  .filter(([key, text]) => key !== text && key.trim().length > 3 && !Object.values(en).includes(key))
  .map(([key]) => key.trim());
const englishOnly = Object.entries(en)
  .filter(([key, text]) => th[key] !== undefined && th[key].trim() !== text.trim() && /[a-z]{3}/i.test(text) && text.trim().length > 2)
  .map(([, text]) => text.trim());

export interface CheckOptions {
  locale?: 'en' | 'th';
  /** Texts that may stand in English in Thai (names from the back office, brand names). */
  allowEnglish?: string[];
  /** Test ids of controls allowed to be covered (a control under a backdrop on purpose). */
  allowCovered?: string[];
}

export async function checkPage(page: Page, pageErrors: Error[], options: CheckOptions = {}): Promise<PageProblem[]> {
  const problems: PageProblem[] = pageErrors.map((e) => ({ kind: 'page error' as const, detail: String(e) }));
  const found = await page.evaluate(
    ({ key, raw, english, locale, allowEnglish, allowCovered }) => {
      const out: { kind: string; detail: string }[] = [];
      const errors = ((window as unknown as Record<string, unknown>)[key] as string[] | undefined) ?? [];
      for (const e of errors.splice(0)) out.push({ kind: 'console error', detail: e });

      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const describe = (el: Element) => {
        const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? '';
        const text = (el.textContent ?? '').trim().slice(0, 40);
        return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${text ? ` "${text}"` : ''}`;
      };
      const shown = (el: Element) => {
        for (let n: Element | null = el; n; n = n.parentElement) {
          const cs = getComputedStyle(n);
          if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) === 0) return false;
        }
        return true;
      };
      const onScreen = (r: DOMRect) => r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh;

      // Texts as drawn, one per text node.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const texts: { text: string; el: Element }[] = [];
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = (n.textContent ?? '').trim();
        const el = n.parentElement;
        if (text && el && shown(el) && onScreen(el.getBoundingClientRect())) texts.push({ text, el });
      }
      const rawSet = new Set(raw);
      for (const { text } of texts) if (rawSet.has(text)) out.push({ kind: 'raw key', detail: text });
      if (locale === 'th') {
        const englishSet = new Set(english);
        const allowed = new Set(allowEnglish);
        for (const { text } of texts) if (englishSet.has(text) && !allowed.has(text)) out.push({ kind: 'english in thai', detail: text });
      }

      // Drawings: a box of its own and a paint that is not nothing.
      const painted = (el: Element) => {
        const cs = getComputedStyle(el);
        const fill = cs.fill;
        const stroke = cs.stroke;
        const none = (v: string) => !v || v === 'none' || v === 'transparent' || v === 'rgba(0, 0, 0, 0)';
        return !none(fill) || (!none(stroke) && cs.strokeWidth !== '0px');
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
      const controls = Array.from(document.querySelectorAll('[tabindex="0"], [role="button"], button, input, textarea'));
      const allowedCovered = new Set(allowCovered);
      for (const el of controls) {
        if (!shown(el)) continue;
        const cs = getComputedStyle(el);
        if (cs.pointerEvents === 'none') continue;
        const r = el.getBoundingClientRect();
        if (!onScreen(r) && (r.width > 0 || r.height > 0)) continue;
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
        const id = el.getAttribute('data-testid') ?? '';
        if (allowedCovered.has(id)) continue;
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
    },
    { key: ERRORS, raw: rawKeys, english: englishOnly, locale: options.locale ?? 'en', allowEnglish: options.allowEnglish ?? [], allowCovered: options.allowCovered ?? [] },
  );
  pageErrors.length = 0;
  return [...problems, ...(found as PageProblem[])];
}

/** Fails the step with every problem found, so one run shows them all. */
export async function expectCleanPage(page: Page, pageErrors: Error[], step: string, options: CheckOptions = {}): Promise<void> {
  const problems = await checkPage(page, pageErrors, options);
  if (problems.length > 0) throw new Error(`${step}: ${problems.length} problem(s) on the page\n${problems.map((p) => `  ${p.kind}: ${p.detail}`).join('\n')}`);
}
