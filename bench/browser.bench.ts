// The register in the browser: the production bundle served with the local back office, driven in
// headless Chromium as a cashier uses it. Every time is taken inside the page, from the pointer going
// down on a button to the DOM change that answers it (the new cart row, the confirmation screen,
// the PIN pad after a reload), so the driver's own round trips are not counted.
import { preview, type PreviewServer } from 'vite';
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startBackOffice } from '../tools/backoffice/server';
import { findChromium, CHROMIUM_ARGS } from '../e2e/support/chromium';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 4);
// A folder: the last round's 50-line tap and 54-line payment are also recorded as CPU profiles
// there (a CPU profile and a trace), to open in Chromium's performance panel.
const PROFILE_DIR = process.env.BENCH_PROFILE;
const RELOADS = Number(process.env.BENCH_RELOADS ?? 12);
// Set: only page load -> PIN pad and the scripts fetched before it (each named), no carts.
const LOAD_ONLY = Boolean(process.env.BENCH_LOAD_ONLY);
const BIG_CART = 54;

function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  // Nearest rank: the smallest value at or above the share q of the samples.
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}
const med = (values: number[]) => quantile(values, 0.5);

/** Least-squares slope of y over x. */
function slope(points: [number, number][]): number {
  const n = points.length;
  const mx = points.reduce((a, [x]) => a + x, 0) / n;
  const my = points.reduce((a, [, y]) => a + y, 0) / n;
  let num = 0;
  let den = 0;
  for (const [x, y] of points) {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  }
  return den ? num / den : NaN;
}

function line(name: string, figures: string, target: string, met: boolean) {
  // A figure shown for comparison only has no target to meet.
  console.log(target ? `${name.padEnd(46)} ${figures.padEnd(34)} (target ${target}: ${met ? 'met' : 'MISSED'})` : `${name.padEnd(46)} ${figures}`);
}

function timesLine(name: string, samples: number[], target: { p95?: number; median?: number }) {
  const m = med(samples);
  const p = quantile(samples, 0.95);
  const met = (target.p95 === undefined || p <= target.p95) && (target.median === undefined || m <= target.median);
  // An unbounded target (Infinity) is none.
  const bounded = (limit: number | undefined) => limit !== undefined && Number.isFinite(limit);
  const wanted = [bounded(target.median) ? `median ≤ ${target.median} ms` : '', bounded(target.p95) ? `p95 ≤ ${target.p95} ms` : '']
    .filter(Boolean)
    .join(', ');
  line(name, `median ${m.toFixed(1)} / p95 ${p.toFixed(1)} ms (n=${samples.length})`, wanted, met);
}

// Installed in the page before its own scripts: the time of the last pointer-down, and the time the
// PIN pad first appears after a load.
const PAGE_PROBE = () => {
  const w = window as any;
  w.__bench = { down: 0, pin: 0 };
  addEventListener('pointerdown', (e) => (w.__bench.down = e.timeStamp), true);
  const watch = new MutationObserver(() => {
    if (!w.__bench.pin && document.querySelector('[aria-label="al_pin_1"]')) {
      w.__bench.pin = performance.now();
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
};

/**
 * Clicks the element and resolves with the time from its pointer-down to the first DOM change for
 * which `done` holds (checked after every mutation batch).
 */
async function timeTap(page: Page, selector: string, done: string, arg: unknown): Promise<number> {
  await page.evaluate(
    ({ done: body, arg: a }) => {
      const w = window as any;
      const check = new Function('arg', body) as (arg: unknown) => boolean;
      w.__bench.result = new Promise<number>((resolve) => {
        const watch = new MutationObserver(() => {
          if (check(a)) {
            watch.disconnect();
            resolve(performance.now() - w.__bench.down);
          }
        });
        watch.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
      });
    },
    { done, arg },
  );
  await page.locator(selector).filter({ visible: true }).first().click();
  return page.evaluate(() => (window as any).__bench.result as Promise<number>);
}

/** Runs `step` under Chromium's sampling profiler when profiles were asked for, and saves the profile. */
async function profiled<T>(page: Page, name: string, wanted: boolean, step: () => Promise<T>): Promise<T> {
  if (!PROFILE_DIR || !wanted) return step();
  mkdirSync(PROFILE_DIR, { recursive: true });
  await page.context().browser()!.startTracing(page, { path: join(PROFILE_DIR, `${name}.trace.json`), categories: ['devtools.timeline', 'v8', 'blink'] });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const result = await step();
  const { profile } = await cdp.send('Profiler.stop');
  await page.context().browser()!.stopTracing();
  writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
  await cdp.detach();
  return result;
}

const idle = (page: Page, ms = 120) =>
  page.evaluate((wait) => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, wait)))), ms);

const CHARGE = '[aria-label="al_checkout"]';
// The row of the line added by the tap is in the page: one row more than the lines before it. Rows are
// counted rather than looked up by index, as the café's service charge is a line of the sale (the
// first) that has no row.
const ROW_SHOWN = `return [...document.querySelectorAll('[data-testid^="al_purchasedItem_"]')].filter((e) => /^al_purchasedItem_[0-9]+$/.test(e.getAttribute('data-testid'))).length > arg;`;

async function signIn(page: Page) {
  await page.getByLabel('al_signin_tabs', { exact: true }).waitFor({ timeout: 30000 });
  for (const digit of '2345') await page.getByLabel(`al_pin_${digit}`, { exact: true }).click();
}

/** The sum of the gzipped sizes of the scripts the page had fetched by the time given. */
async function scriptBytesBefore(page: Page, outDir: string, before: number) {
  const entries: { name: string; start: number }[] = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime })),
  );
  let js = 0;
  let fonts = 0;
  const scripts: { path: string; gzipped: number }[] = [];
  for (const e of entries) {
    if (e.start > before) continue;
    const path = new URL(e.name).pathname;
    if (!path.startsWith('/assets/')) continue;
    const bytes = readFileSync(join(outDir, path));
    if (path.endsWith('.js')) {
      const gzipped = gzipSync(bytes).length;
      js += gzipped;
      scripts.push({ path, gzipped });
    }
    if (/\.(ttf|woff2?|otf)$/.test(path)) fonts += bytes.length;
  }
  return { js, fonts, scripts };
}

export default async function browserBench(): Promise<void> {
  const backOffice = await startBackOffice({ port: 0, quiet: true });
  process.env.BACKOFFICE_URL = backOffice.url;
  const outDir = mkdtempSync(join(tmpdir(), 'pos-bench-'));
  let server: PreviewServer | undefined;
  let failurePage: Page | undefined;
  const errors: string[] = [];
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    // In a plain Node process: under this runner's TypeScript loader vite would write the loader's
    // name-keeping helper into the code it generates for the page.
    const { NODE_OPTIONS: _loader, ...env } = process.env;
    // Profiles read better with the functions' own names.
    const minify = PROFILE_DIR ? ['--minify', 'false'] : [];
    const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...minify], {
      stdio: 'inherit',
      env: { ...env, NODE_ENV: 'production' },
    });
    if (built.status !== 0) throw new Error('the production build failed');
    server = await preview({ configFile: 'vite.config.mts', build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
    const base = server.resolvedUrls!.local[0].replace(/\/$/, '');
    // Location granted, as on a set-up register: no permission dialog stands in front of the PIN pad.
    const context = await browser.newContext({
      viewport: { width: 1280, height: 800 },
      timezoneId: 'Asia/Kuala_Lumpur',
      locale: 'en-US',
      permissions: ['geolocation'],
      geolocation: { longitude: 101.69, latitude: 3.14 },
    });
    await context.addInitScript(PAGE_PROBE);
    const page = await context.newPage();
    failurePage = page;
    page.on('pageerror', (e) => errors.push(String(e.stack ?? e)));

    // Activate the café's bar register, sign in, open the shift and wait for its sync.
    await page.goto(base + '/');
    await page.getByTestId('al_screen_Activation').waitFor({ timeout: 30000 });
    await page.getByLabel('al_activation_store_name', { exact: true }).fill('kopikita');
    await page.getByLabel('al_activation_email', { exact: true }).fill('owner@kopikita.test');
    await page.getByLabel('al_activation_password', { exact: true }).fill('kopi-demo-1');
    await page.getByLabel('al_activation_continue', { exact: true }).click();
    await page.getByLabel('al_register_Bar', { exact: true }).click({ timeout: 15000 });
    await page.getByLabel('al_register_confirm', { exact: true }).click();
    await signIn(page);
    await page.getByLabel('al_home_open_register', { exact: true }).click({ timeout: 15000 });
    await page.getByLabel('al_shift_amount', { exact: true }).pressSequentially('10000');
    await page.getByLabel('al_shift_confirm', { exact: true }).click();
    await page.getByTestId('al_Synced').waitFor({ timeout: 30000 });
    await idle(page, 500);

    // Page load -> PIN pad, the register activated and its shift open.
    const loads: number[] = [];
    let sizes: Awaited<ReturnType<typeof scriptBytesBefore>> = { js: 0, fonts: 0, scripts: [] };
    for (let i = 0; i < RELOADS; i++) {
      await page.reload();
      await page.waitForFunction(() => (window as any).__bench?.pin > 0, undefined, { timeout: 30000 }).catch(async (e) => {
        process.stdout.write('no PIN pad after a reload\n');
        throw e;
      });
      const pin: number = await page.evaluate(() => (window as any).__bench.pin);
      if (i > 0) loads.push(pin); // the first load fills the browser's caches
      if (i === RELOADS - 1) sizes = await scriptBytesBefore(page, outDir, pin);
      await idle(page, 300);
    }
    const loadLines = () => {
      timesLine('page load -> PIN pad (activated register)', loads, { median: 500 });
      line('  JavaScript before the PIN pad (gzipped)', `${(sizes.js / 1024).toFixed(1)} KB`, '≤ 250 KB', sizes.js <= 250 * 1024);
      console.log(`  icon fonts fetched before the PIN pad: ${(sizes.fonts / 1024).toFixed(1)} KB`);
    };
    if (LOAD_ONLY) {
      console.log(`Chromium ${browser.version()}, 1280×800, ${RELOADS - 1} timed reloads`);
      loadLines();
      for (const s of sizes.scripts) console.log(`    ${(s.gzipped / 1024).toFixed(1).padStart(6)} KB ${s.path}`);
      if (errors.length) console.log(`  page errors: ${errors.join('; ')}`);
      return;
    }
    await signIn(page);
    await page.locator(CHARGE).or(page.getByLabel('al_navigator_leftIcons_0', { exact: true })).first().waitFor({ timeout: 30000 });
    if (!(await page.locator(CHARGE).isVisible())) {
      await page.getByLabel('al_navigator_leftIcons_0', { exact: true }).click();
      await page.getByLabel('al_register', { exact: true }).click();
    }
    await page.locator(CHARGE).waitFor({ timeout: 30000 });
    await page.getByLabel('al_tab_Drinks', { exact: true }).waitFor({ timeout: 15000 });
    await idle(page, 500);

    const tile = '[aria-label="al_product_0"]';
    const taps: [number, number][] = [];
    const confirmSmall: number[] = [];
    const confirmBig: number[] = [];
    const pay = async (into: number[], profile = false) => {
      await page.locator(CHARGE).click();
      await page.getByTestId('al_screen_Checkout').waitFor({ timeout: 15000 });
      await idle(page, 300);
      const confirmed = `return !!document.querySelector('[data-testid="al_screen_PaymentConfirm"]');`;
      into.push(await profiled(page, `exact-cash-${into.length}`, profile, () => timeTap(page, '[aria-label="al_exact"]', confirmed, null)));
      await idle(page, 600);
      await page.getByTestId('al_new_sale').click();
      await page.locator(CHARGE).waitFor({ timeout: 15000 });
      await page.waitForFunction((sel) => !document.querySelector(sel)?.textContent?.match(/[1-9]/), CHARGE).catch(() => undefined);
      await idle(page, 600);
    };
    for (let round = 0; round < ROUNDS; round++) {
      for (let k = 0; k < BIG_CART; k++) {
        const last = round === ROUNDS - 1 && k === 50;
        taps.push([k, await profiled(page, 'tap-50-lines', last, () => timeTap(page, tile, ROW_SHOWN, k))]);
        await idle(page);
      }
      await pay(confirmBig, round === ROUNDS - 1);
      for (let k = 0; k < 3; k++) {
        await page.locator(tile).filter({ visible: true }).first().click();
        await idle(page);
      }
      await pay(confirmSmall);
    }

    console.log(`Chromium ${browser.version()}, 1280×800, ${ROUNDS} rounds of ${BIG_CART} taps, ${RELOADS - 1} timed reloads`);
    // "n lines in the cart": the taps made while the cart held n, n + 1 or n + 2 lines.
    const at = (from: number, to: number) => taps.filter(([k]) => k >= from && k <= to).map(([, ms]) => ms);
    timesLine('tile tap -> first cart row, empty cart', at(0, 0), { p95: Infinity });
    timesLine('tile tap -> cart row, 1 line in the cart', at(1, 3), { p95: 30 });
    timesLine('tile tap -> cart row, 20 lines in the cart', at(20, 22), { p95: Infinity });
    timesLine('tile tap -> cart row, 50 lines in the cart', at(50, 52), { p95: 50 });
    const perLine = slope(taps);
    line('  cost per line already in the cart', `${perLine.toFixed(3)} ms / line`, '≤ 0.3 ms', perLine <= 0.3);
    timesLine('exact cash -> confirmation, 3 lines', confirmSmall, { p95: Infinity });
    timesLine('exact cash -> confirmation, 54 lines', confirmBig, { p95: 100 });
    loadLines();
    if (errors.length) console.log(`  page errors: ${errors.join('; ')}`);
  } catch (error) {
    const shot = join(tmpdir(), 'browser-bench-failure.png');
    await failurePage?.screenshot({ path: shot }).catch(() => undefined);
    process.stdout.write(`the benchmark stopped; the page as it was: ${shot}\n${errors.join('\n')}\n`);
    throw error;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
    rmSync(outDir, { recursive: true, force: true });
    await backOffice.close();
  }
}
