import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { basename, join } from 'node:path';
import { tmpdir } from 'node:os';
import { CHROMIUM_ARGS } from './chromium';
import { backOfficeControl, backOfficeNow, setBackOfficeClock } from './backOffice';
import { expectCleanPage, recordConsoleErrors, type CheckOptions } from './pageCheck';

export interface Session {
  browser: Browser;
  page: Page;
  pageErrors: Error[];
  baseURL: string;
}

export interface SessionOptions {
  timezoneId?: string;
  locale?: string;
  geolocation?: 'granted' | 'prompt';
  viewport?: { width: number; height: number };
  /**
   * The shop's time the scenario runs at (ISO 8601 with its offset, e.g. "2026-06-10T07:30:00+08:00"):
   * the back office's clock moves there for the file and goes back after it. Absent: the suite's time.
   */
  at?: string;
}

/**
 * How far the browser's machine clock is ahead of this process's. Both read the same machine clock as
 * a rule, but not always (a clock faked per process, a browser started with another environment), and
 * the pages' offset must be counted from the clock the pages read: measured once per browser, in a
 * plain context of its own. On a busy machine a round trip takes long and lopsided, so the quickest
 * of a few counts, and a difference no larger than its uncertainty is none.
 */
const browserSkews = new WeakMap<Browser, Promise<number>>();
function browserSkew(browser: Browser | null): Promise<number> {
  if (!browser) return Promise.resolve(0);
  let skew = browserSkews.get(browser);
  if (!skew) {
    skew = (async () => {
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        let best = { trip: Infinity, skew: 0 };
        for (let round = 0; round < 5; round += 1) {
          const before = Date.now();
          const theirs = (await page.evaluate('Date.now()')) as number;
          const after = Date.now();
          if (after - before < best.trip) best = { trip: after - before, skew: theirs - (before + after) / 2 };
        }
        return Math.abs(best.skew) <= best.trip / 2 + 2 ? 0 : best.skew;
      } finally {
        await context.close();
      }
    })();
    browserSkews.set(browser, skew);
  }
  return skew;
}

/**
 * The offset that puts a page of this browser on the back office's clock, as `readShopClock` answers
 * it. Counted from the moment the question went out, so a slow answer leaves the pages a little
 * ahead of the back office, never behind it: a page set to 10:00:00 reads 10, not 9:59:59.
 */
async function pageOffset(browser: Browser | null, readShopClock: () => Promise<number>): Promise<number> {
  const skew = await browserSkew(browser);
  const asked = Date.now();
  return (await readShopClock()) - (asked + skew);
}

/**
 * Puts the context's pages on the back office's clock: the suite's chosen time, running forward.
 * Only Date moves. Playwright's own clock would do it too, but it takes over every timer and frame
 * callback as well, and an error thrown in one of those then never reaches the page's error event,
 * which is what the scenarios fail on.
 */
export async function onShopClock(context: BrowserContext): Promise<void> {
  const offset = await pageOffset(context.browser(), backOfficeNow);
  // A text, not a function: the test runner's transform would add helpers the page does not have.
  await context.addInitScript(`(${SHIFT_DATE})(${offset})`);
}

/** Runs in the page before its own scripts: Date reads the machine's clock moved by `offset` ms. */
const SHIFT_DATE = `(offset) => {
  const MachineDate = Date;
  const now = () => MachineDate.now() + offset;
  function ShopDate(...args) {
    if (!new.target) return new MachineDate(now()).toString();
    return Reflect.construct(MachineDate, args.length ? args : [now()], new.target);
  }
  ShopDate.prototype = MachineDate.prototype;
  Object.defineProperty(MachineDate.prototype, 'constructor', { value: ShopDate, writable: true, configurable: true });
  Object.assign(ShopDate, { now, parse: MachineDate.parse, UTC: MachineDate.UTC });
  Object.defineProperty(ShopDate, Symbol.for('shop-clock'), { value: (moved) => { offset = moved; } });
  globalThis.Date = ShopDate;
}`;

/**
 * Moves the shop's clock mid-scenario, as the night passes: the back office's clock and every page of
 * the session, now and after a reload, read `at` (ISO 8601) now and run on from it.
 */
export async function moveShopClock(session: Session, at: string): Promise<void> {
  const context = session.page.context();
  const offset = await pageOffset(context.browser(), () => setBackOfficeClock(at));
  const move = `Date[Symbol.for('shop-clock')]?.(${offset})`;
  await context.addInitScript(move);
  for (const page of context.pages()) await page.evaluate(move);
}

/**
 * Moves only the device's clock, as a cashier or the network sets it mid-shift: every page of the
 * session reads the back office's time moved by `byMs`, now and after a reload; the back office's
 * own clock stays. 0 sets it right again.
 */
export async function moveDeviceClock(session: Session, byMs: number): Promise<void> {
  const offset = (await backOfficeNow()) + byMs - Date.now();
  const move = `Date[Symbol.for('shop-clock')]?.(${offset})`;
  const context = session.page.context();
  await context.addInitScript(move);
  for (const page of context.pages()) await page.evaluate(move);
}

export interface ContextOptions extends Omit<SessionOptions, 'at'> {
  /** Where the tablet stands when location is granted (the café's city unless given). */
  position?: { longitude: number; latitude: number };
  /** 'block' keeps the offline worker out, so a test can hold back or fail the files it would serve. */
  serviceWorkers?: 'allow' | 'block';
}

/**
 * Another browser profile of the same kind as a session's (a second device, a register never
 * activated): counter-tablet size, the shop's clock, console errors recorded.
 */
export async function newShopContext(browser: Browser, opts: ContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 1280, height: 800 },
    timezoneId: opts.timezoneId,
    locale: opts.locale ?? 'en-US',
    ...(opts.geolocation === 'prompt' ? {} : { permissions: ['geolocation'], geolocation: opts.position ?? { longitude: 101.69, latitude: 3.14 } }),
    ...(opts.serviceWorkers ? { serviceWorkers: opts.serviceWorkers } : {}),
  });
  await onShopClock(context);
  await recordConsoleErrors(context);
  return context;
}

/**
 * A fresh browser at counter-tablet size. Every uncaught page error is collected and every console
 * error recorded, so a scenario can fail on them. Location is granted up front as a tablet set up
 * for the shop would have it, so no scenario meets the permission rationale unless it asks for
 * `geolocation: 'prompt'`.
 */
export async function openSession(opts: SessionOptions = {}): Promise<Session> {
  const browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: CHROMIUM_ARGS, headless: true });
  const context = await newShopContext(browser, opts);
  const page = await context.newPage();
  // A tab opened beside the register (the printer page) comes to the front; once it has loaded, the
  // register goes back there, as headless Chromium draws frames only for the tab in front.
  context.on('page', (other) => other.once('load', () => void page.bringToFront().catch(() => undefined)));
  const pageErrors: Error[] = [];
  page.on('pageerror', (err) => pageErrors.push(err));
  return { browser, page, pageErrors, baseURL: inject('baseURL') };
}

/**
 * The printer page of the same build beside the register, in the same browser, so it shows what the
 * register prints. Headless Chromium draws frames only for the tab in front: the register goes back
 * to the front, or every animation and every wait for a steady element stalls on it.
 */
export async function openPrinterPage(session: Session): Promise<Page> {
  const tab = await session.page.context().newPage();
  await tab.goto(session.baseURL + '/printer.html');
  await session.page.bringToFront();
  return tab;
}

/** Runs a few actions on a tab beside the register, in front while they last. */
export async function onTab<T>(session: Session, tab: Page, actions: () => Promise<T>): Promise<T> {
  await tab.bringToFront();
  try {
    return await actions();
  } finally {
    await session.page.bringToFront();
  }
}

/** The page check after one step, named for the failure. */
export type Check = (step: string, options?: CheckOptions) => Promise<void>;

export interface ScenarioOptions extends SessionOptions {
  /** What every page check of the file looks for beyond the defaults (the Thai locale, allowances). */
  check?: CheckOptions;
  /** The file leaves records at the shared back office that later scenarios would count: reset it once done. */
  resetBackOffice?: boolean;
}

export interface Scenario extends Session {
  /** The page check of what the last step reached; the step's name heads the failure. */
  check: Check;
}

/**
 * One browser for the tests of a file: opened before the first, closed after the last, a screenshot
 * of the page (and the alert on it, if any) when a test fails. Its fields are there once the file's
 * tests run.
 */
export function scenarioSession(options: ScenarioOptions = {}): Scenario {
  const { check: checkOptions, resetBackOffice, ...sessionOptions } = options;
  const scenario = {
    check: (step: string, more: CheckOptions = {}) =>
      expectCleanPage(scenario.page, scenario.pageErrors, step, {
        locale: more.locale ?? checkOptions?.locale,
        allowEnglish: [...(checkOptions?.allowEnglish ?? []), ...(more.allowEnglish ?? [])],
        allowCovered: [...(checkOptions?.allowCovered ?? []), ...(more.allowCovered ?? [])],
        overlays: [...(checkOptions?.overlays ?? []), ...(more.overlays ?? [])],
      }),
  } as Scenario;
  beforeAll(async () => {
    if (sessionOptions.at) await setBackOfficeClock(sessionOptions.at);
    Object.assign(scenario, await openSession(sessionOptions));
  });
  beforeEach(({ task, onTestFailed }) => {
    onTestFailed(async () => {
      if (!scenario.page) return;
      const index = task.suite?.tasks.indexOf(task) ?? 0;
      const shot = join(tmpdir(), `${basename(task.file.name, '.e2e.ts')}-failure-${index + 1}.png`);
      await scenario.page.screenshot({ path: shot }).catch(() => undefined);
      const alert = await scenario.page.getByTestId('al_system_alert').textContent({ timeout: 500 }).catch(() => null);
      console.error(`screenshot: ${shot}${alert ? `; alert on screen: ${alert}` : ''}`);
    });
  });
  afterAll(async () => {
    await scenario.browser?.close();
    if (sessionOptions.at) await setBackOfficeClock();
    if (resetBackOffice) {
      const reset = await backOfficeControl('/__control/reset', { method: 'POST' });
      if (!reset.ok) throw new Error(`the back office refused the reset: ${reset.status}`);
    }
  });
  return scenario;
}
