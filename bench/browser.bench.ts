// The register in the browser: the production bundle served with the local back office, driven in
// headless Chromium as a cashier uses it. Every time is taken inside the page, from the pointer going
// down on a button to the DOM change that answers it (the new cart row with the cart's count and
// total, the confirmation screen, the PIN pad after a reload or a start of the browser), so the
// driver's own round trips are not counted.
import { preview, type PreviewServer } from 'vite';
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startBackOffice } from '../tools/backoffice/server';
import { findChromium, CHROMIUM_ARGS } from '../e2e/support/chromium';
import { createServer } from 'node:http';
import { DatabaseManager, memoryFileStore } from '../src/db';
import { seed } from './history.bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 4);
// A folder: the last round's 50-line tap and 54-line payment are also recorded as CPU profiles
// there (a CPU profile and a trace), to open in Chromium's performance panel.
const PROFILE_DIR = process.env.BENCH_PROFILE;
const RELOADS = Number(process.env.BENCH_RELOADS ?? 12);
// Starts of a new browser process on the activated register, as a tablet switched on (the first
// only fills the disk caches, as the register's first start after installing did).
const COLD_STARTS = Number(process.env.BENCH_COLD_STARTS ?? 8);
// Set: only page load -> PIN pad and the scripts fetched before it (each named), no carts.
const LOAD_ONLY = Boolean(process.env.BENCH_LOAD_ONLY);
const BIG_CART = 54;
// The register's history for the load with a long one: a café's five to six months.
const HISTORY = 50000;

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
      // Run once before the tap, so a check may note what the page showed then.
      check(a);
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
// What the cashier sees of a tap: the row of the line it added (one row more than the lines before
// it; rows are counted rather than looked up by index, as the café's service charge is a line of the
// sale, the first, that has no row), the cart's count and the cart's total, all three updated. The
// count and the total are taken as they stood before the tap, when the watch is set up.
const CART_TITLE = '[aria-label="al_cart_title"]';
const CART_SHOWN = `
  const rows = [...document.querySelectorAll('[data-testid^="al_purchasedItem_"]')].filter((e) => /^al_purchasedItem_[0-9]+$/.test(e.getAttribute('data-testid'))).length;
  const text = (sel) => document.querySelector(sel)?.textContent ?? '';
  arg.count ??= text('${CART_TITLE}');
  arg.total ??= text('${CHARGE}');
  return rows > arg.lines && text('${CART_TITLE}') !== arg.count && text('${CHARGE}') !== arg.total;`;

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

/** The register's database file as the page keeps it in IndexedDB: its bytes, or only its size. */
const READ_FILE = (sizeOnly: boolean) =>
  new Promise<number[] | number>((resolve, reject) => {
    const open = indexedDB.open('pos-register-local-db', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction('files', 'readonly').objectStore('files').get('register.sqlite');
      get.onerror = () => reject(get.error);
      get.onsuccess = () => {
        const bytes = new Uint8Array(get.result as ArrayBuffer);
        resolve(sizeOnly ? bytes.length : Array.from(bytes));
      };
    };
  });

/**
 * The page's own database file with `HISTORY` sales added, written back to IndexedDB, and the page
 * reloaded onto it. The file is made here and fetched by the page from a server of this process.
 */
async function withLongHistory(page: Page) {
  const bytes = new Uint8Array((await page.evaluate(READ_FILE, false)) as number[]);
  await DatabaseManager.load({ fileStore: memoryFileStore(bytes) });
  DatabaseManager.openDatabaseForStore({});
  seed(DatabaseManager.getDatabaseInstance()!, HISTORY);
  await DatabaseManager.flush();
  const file = DatabaseManager.getDatabaseInstance()!.export();
  DatabaseManager.close();
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Access-Control-Allow-Origin': '*' });
    res.end(Buffer.from(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as { port: number }).port}/register.sqlite`;
  try {
    // Written and reloaded in one step: the page commits nothing to its file in between.
    await page.evaluate(async (from) => {
      const data = new Uint8Array(await (await fetch(from)).arrayBuffer());
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('pos-register-local-db', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite', { durability: 'strict' });
          tx.objectStore('files').put(data, 'register.sqlite');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      });
      location.reload();
    }, url).catch(() => undefined);
    await page.waitForFunction(() => (window as any).__bench?.pin > 0, undefined, { timeout: 30000 });
  } finally {
    server.close();
  }
  return file.length;
}

/** Activates the café's bar register from a fresh page, up to the PIN pad. */
export async function activateBar(page: Page, base: string) {
  await page.goto(base + '/');
  await page.getByTestId('al_screen_Activation').waitFor({ timeout: 30000 });
  await page.getByLabel('al_activation_store_name', { exact: true }).fill('kopikita');
  await page.getByLabel('al_activation_email', { exact: true }).fill('owner@kopikita.test');
  await page.getByLabel('al_activation_password', { exact: true }).fill('kopi-demo-1');
  await page.getByLabel('al_activation_continue', { exact: true }).click();
  await page.getByLabel('al_register_Bar', { exact: true }).click({ timeout: 15000 });
  await page.getByLabel('al_register_confirm', { exact: true }).click();
}

/** Activates the café's bar register, signs in, opens the shift and waits for its sync. */
async function activate(page: Page, base: string) {
  await activateBar(page, base);
  await signIn(page);
  await page.getByLabel('al_home_open_register', { exact: true }).click({ timeout: 15000 });
  await page.getByLabel('al_shift_amount', { exact: true }).pressSequentially('10000');
  await page.getByLabel('al_shift_confirm', { exact: true }).click();
  await page.getByTestId('al_Synced').waitFor({ timeout: 30000 });
  await idle(page, 500);
}

const CONTEXT_OPTIONS = {
  viewport: { width: 1280, height: 800 },
  timezoneId: 'Asia/Kuala_Lumpur',
  locale: 'en-US',
  // Location granted, as on a set-up register: no permission dialog stands in front of the PIN pad.
  permissions: ['geolocation'],
  geolocation: { longitude: 101.69, latitude: 3.14 },
};

/**
 * Page load -> PIN pad in a browser process started for it, on a register activated in the same
 * profile: the browser, its disk caches and the register's stored data are as a tablet switched on
 * finds them. Each sample starts and closes its own process.
 */
async function coldStarts(base: string, errors: string[]): Promise<number[]> {
  const profile = mkdtempSync(join(tmpdir(), 'pos-bench-profile-'));
  const launch = async () => {
    const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true, ...CONTEXT_OPTIONS });
    await context.addInitScript(PAGE_PROBE);
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (e) => errors.push(String(e.stack ?? e)));
    return { context, page };
  };
  const times: number[] = [];
  try {
    const first = await launch();
    await activate(first.page, base);
    await first.context.close();
    for (let i = 0; i < COLD_STARTS; i++) {
      const { context, page } = await launch();
      await page.goto(base + '/');
      await page.waitForFunction(() => (window as any).__bench?.pin > 0, undefined, { timeout: 30000 });
      // Time from the start of the page load, as the page's own clock counts it.
      if (i > 0) times.push(await page.evaluate(() => (window as any).__bench.pin));
      await idle(page, 300);
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  return times;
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
    const context = await browser.newContext(CONTEXT_OPTIONS);
    await context.addInitScript(PAGE_PROBE);
    const page = await context.newPage();
    failurePage = page;
    page.on('pageerror', (e) => errors.push(String(e.stack ?? e)));

    await activate(page, base);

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
    // The same with a long history, timed last (the sales above are rung up on a register without one).
    let fileBytes = 0;
    const historyLoads: number[] = [];
    const loadsWithHistory = async () => {
      fileBytes = await withLongHistory(page);
      await idle(page, 2000);
      for (let i = 0; i < Math.max(2, RELOADS >> 1); i++) {
        await page.reload();
        await page.waitForFunction(() => (window as any).__bench?.pin > 0, undefined, { timeout: 30000 });
        historyLoads.push(await page.evaluate(() => (window as any).__bench.pin));
        // Until the file is open again, as the cashier would wait before the next start.
        await idle(page, 1500);
      }
      // The page kept the long history: its file is the one written, not a new one.
      const kept = (await page.evaluate(READ_FILE, true)) as number;
      if (kept < fileBytes / 2) throw new Error(`the page's database file holds ${kept} bytes, not the ${fileBytes} written`);
    };
    let cold: number[] = [];
    const loadLines = () => {
      timesLine('page load -> PIN pad (activated register)', loads, { median: 500 });
      timesLine(`  the same with ${HISTORY} sales stored`, historyLoads, { median: Math.round(2 * med(loads)) });
      console.log(`    (a database file of ${(fileBytes / 1e6).toFixed(1)} MB)`);
      timesLine('  the same in a new browser process', cold, { median: 200 });
      line('  JavaScript before the PIN pad (gzipped)', `${(sizes.js / 1024).toFixed(1)} KB`, '≤ 250 KB', sizes.js <= 250 * 1024);
      console.log(`  icon fonts fetched before the PIN pad: ${(sizes.fonts / 1024).toFixed(1)} KB`);
    };
    if (LOAD_ONLY) {
      await loadsWithHistory();
      cold = await coldStarts(base, errors);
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
        taps.push([k, await profiled(page, 'tap-50-lines', last, () => timeTap(page, tile, CART_SHOWN, { lines: k }))]);
        await idle(page);
      }
      await pay(confirmBig, round === ROUNDS - 1);
      for (let k = 0; k < 3; k++) {
        await page.locator(tile).filter({ visible: true }).first().click();
        await idle(page);
      }
      await pay(confirmSmall);
    }

    await loadsWithHistory();
    await context.close();
    cold = await coldStarts(base, errors);
    console.log(`Chromium ${browser.version()}, 1280×800, ${ROUNDS} rounds of ${BIG_CART} taps, ${RELOADS - 1} timed reloads, ${COLD_STARTS - 1} timed browser starts`);
    // "n lines in the cart": the taps made while the cart held n, n + 1 or n + 2 lines.
    const at = (from: number, to: number) => taps.filter(([k]) => k >= from && k <= to).map(([, ms]) => ms);
    timesLine('tile tap -> row, count, total; empty cart', at(0, 0), { p95: Infinity });
    timesLine('tile tap -> row, count, total; 1 line', at(1, 3), { p95: 16.7 });
    timesLine('tile tap -> row, count, total; 20 lines', at(20, 22), { p95: 16.7 });
    timesLine('tile tap -> row, count, total; 50 lines', at(50, 52), { p95: 16.7 });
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
