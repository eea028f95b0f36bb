// The register's database in the production build in headless Chromium: page load to the PIN pad
// on an activated register with 0 and 50,000 sales stored, the time until the database is open, and
// the longest task of the page while it opens; then one sale's save with its entry on disk.
import { preview, type PreviewServer } from 'vite';
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackOffice } from '../tools/backoffice/server';
import { findChromium, CHROMIUM_ARGS } from '../e2e/support/chromium';
import { median, report } from './harness';
import { activateBar } from './browser.bench';

/**
 * The first reload is left out of the figures, so 6 gives five timed ones. It must be at least 2,
 * because the median of an empty list is NaN.
 */
const RELOADS = Number(process.env.BENCH_RELOADS ?? 6);

// Before the page's own scripts: when the PIN pad first shows, and every long task of the page.
const PAGE_PROBE = () => {
  const w = window as any;
  // An init script runs again on every navigation, so each reload starts with both figures at
  // zero.
  w.__dbBench = { pin: 0, longest: 0 };
  // The browser reports only tasks of 50 ms or more, so a longest of 0 means that no task reached
  // that length.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__dbBench.longest = Math.max(w.__dbBench.longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const watch = new MutationObserver(() => {
    if (!w.__dbBench.pin && document.querySelector('[aria-label="al_pin_1"]')) {
      // performance.now() counts from the start of the navigation, so this is already the load
      // time. The check for zero keeps the first sighting.
      w.__dbBench.pin = performance.now();
      watch.disconnect();
    }
  });
  // The document itself is observed because its elements may not exist yet when this script runs.
  watch.observe(document, { childList: true, subtree: true });
};

/** Adds `count` café sales in pages of 1,000, then folds them into the file, as a register in use has it. */
async function addSales(page: Page, from: number, count: number) {
  await page.evaluate(
    async ({ from, count }) => {
      const { DatabaseManager } = window.__posDb!;
      const db = DatabaseManager.getDatabaseInstance()!;
      // Each pass is one write. Math.min cuts the last one short: 2,500 sales from 0 would end
      // with a page of 2,000 to 2,499.
      for (let start = from; start < from + count; start += 1000) {
        db.write(() => {
          for (let i = start; i < Math.min(from + count, start + 1000); i++) {
            // Sales lie 90 seconds apart, 960 a day, so 50,000 of them run from 1 January to 22
            // February 2025.
            const at = new Date(Date.UTC(2025, 0, 1) + i * 90_000).toISOString();
            db.create('Transaction', {
              transactionId: `bench-${i}`,
              transactionType: 'Sale',
              receiptNumber: String(i + 1).padStart(11, '0'),
              createdDate: at,
              modifiedDate: at,
              uploadedDate: at,
              total: 19.08,
              isCompleted: true,
              items: [0, 1, 2].map((n) => ({ productId: `my-p-${n + 1}`, title: 'Teh Tarik', quantity: 1, unitPrice: 4.5, total: 4.77, options: '[]' })),
              payments: [{ amount: 19.1, cashTendered: 20, paymentMethodId: 0, type: 'Cash' }],
            });
          }
        });
        await DatabaseManager.flush();
      }
      await DatabaseManager.fold();
    },
    { from, count },
  );
}

/**
 * Expects an activated register, since each pass waits for the PIN pad. The pad's time comes from
 * the probe inside the page, the database's from polling out here.
 */
async function timedReloads(page: Page, label: string) {
  const loads: number[] = [];
  const opens: number[] = [];
  let longest = 0;
  for (let i = 0; i < RELOADS; i++) {
    await page.reload();
    await page.waitForFunction(() => (window as any).__dbBench?.pin > 0, undefined, { timeout: 30000 });
    await page.waitForFunction(() => Boolean(window.__posDb?.DatabaseManager.getDatabaseInstance()), undefined, { timeout: 30000 });
    // Read after both waits, so it includes polling delay and can't be earlier than the pad, even
    // if the database opened first. Hence "about" in the report.
    const open = await page.evaluate(() => performance.now());
    // Gives long tasks around the opening time to finish and reach the observer before the probe
    // is read.
    await page.waitForTimeout(500);
    const probe = await page.evaluate(() => (window as any).__dbBench as { pin: number; longest: number });
    if (i === 0) continue; // the first load fills the browser's caches
    loads.push(probe.pin);
    opens.push(open);
    longest = Math.max(longest, probe.longest);
  }
  report(`page load -> PIN pad, ${label} (median)`, median(loads), 1000);
  report(`  page load -> database open, ${label} (median, about)`, median(opens));
  report(`  longest task of the page while loading and opening, ${label}`, longest);
}

/**
 * Runs the whole loop inside the page, so the round trips between Node and the browser stay out of
 * the times.
 */
async function saleSaves(page: Page, label: string) {
  const figures = await page.evaluate(async () => {
    const { DatabaseManager, LocalDAO } = window.__posDb!;
    const times: number[] = [];
    for (let k = 0; k < 40; k++) {
      const t0 = performance.now();
      // The clock in the id keeps the second call of this function, on the same database, from
      // reusing the ids of the first.
      LocalDAO.saveTransaction({ transactionId: `bench-save-${Date.now()}-${k}`, total: 4.77, items: [{ title: 'Teh Tarik', total: 4.77 }], payments: [{ amount: 5 }] });
      // The time counts only once the flush confirms the sale. A false result rejects the evaluate
      // call and ends the benchmark.
      if (!(await DatabaseManager.flush())) throw new Error('a sale was not stored');
      times.push(performance.now() - t0);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // The first five saves are warm-up, which leaves 35 for the median.
    return times.slice(5);
  });
  // Counted since the last page load, so it also covers the loading and opening before these
  // saves.
  const longest = await page.evaluate(() => (window as any).__dbBench.longest as number);
  report(`one sale saved and on disk, ${label} (median)`, median(figures), 10);
  report(`  longest task of the page so far, ${label}`, longest, 50);
}

/** A sale saved just after the worker has begun a fold of the whole file. */
async function saveDuringFold(page: Page, label: string) {
  const figures = await page.evaluate(async () => {
    const { DatabaseManager, LocalDAO } = window.__posDb!;
    const times: number[] = [];
    let foldMs = 0;
    for (let k = 0; k < 5; k++) {
      LocalDAO.saveTransaction({ transactionId: `bench-fold-${Date.now()}-${k}`, total: 1 });
      await DatabaseManager.flush();
      const f0 = performance.now();
      // Not awaited here, so that the next save overlaps the fold. The callback keeps the longest
      // fold of the five rounds.
      const folding = DatabaseManager.fold().then(() => (foldMs = Math.max(foldMs, performance.now() - f0)));
      // Lets the fold get under way. One that ended within these 100 ms would leave the save timed
      // outside it.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const t0 = performance.now();
      LocalDAO.saveTransaction({ transactionId: `bench-fold-sale-${Date.now()}-${k}`, total: 4.77, items: [{ title: 'Teh Tarik' }] });
      if (!(await DatabaseManager.flush())) throw new Error('a sale was not stored');
      times.push(performance.now() - t0);
      // Keeps folds of two rounds from overlapping and makes sure foldMs is set before it is
      // returned.
      await folding;
    }
    return { times, foldMs };
  });
  const longest = await page.evaluate(() => (window as any).__dbBench.longest as number);
  report(`one sale saved and on disk during a fold, ${label} (median)`, median(figures.times), 10);
  report(`  the fold itself, in the worker, ${label} (longest)`, figures.foldMs);
  report(`  longest task of the page so far, ${label}`, longest, 50);
}

export default async function dbBrowserBench(): Promise<void> {
  const backOffice = await startBackOffice({ port: 0, quiet: true });
  // Set before the environment is copied for the build and before the preview starts, so both see
  // it.
  process.env.BACKOFFICE_URL = backOffice.url;
  const outDir = mkdtempSync(join(tmpdir(), 'pos-dbbench-'));
  let server: PreviewServer | undefined;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    // The build's Node process starts without this process's NODE_OPTIONS, and so without any
    // loader named there.
    const { NODE_OPTIONS: _loader, ...env } = process.env;
    // The path to Vite is relative, so the benchmark has to be started from the project's root.
    // Vite empties an output folder outside the root only when told to.
    const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      stdio: 'inherit',
      env: { ...env, NODE_ENV: 'production' },
    });
    if (built.status !== 0) throw new Error('the production build failed');
    server = await preview({ configFile: 'vite.config.mts', build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
    const base = server.resolvedUrls!.local[0].replace(/\/$/, '');
    const context = await browser.newContext({
      viewport: { width: 1280, height: 800 },
      timezoneId: 'Asia/Kuala_Lumpur',
      locale: 'en-US',
      permissions: ['geolocation'],
      geolocation: { longitude: 101.69, latitude: 3.14 },
    });
    // Must be registered before the page first navigates, or that load would have no probe.
    await context.addInitScript(PAGE_PROBE);
    const page = await context.newPage();
    await activateBar(page, base);
    await page.getByLabel('al_signin_tabs', { exact: true }).waitFor({ timeout: 30000 });
    await page.waitForFunction(() => Boolean(window.__posDb?.DatabaseManager.getDatabaseInstance()), undefined, { timeout: 30000 });

    // The empty register has to be measured before addSales, as the stored sales persist across
    // reloads. The 40 small sales from saleSaves stay in the database too.
    await timedReloads(page, 'no sales stored');
    await saleSaves(page, 'no sales stored');
    await addSales(page, 0, 50000);
    // The size is pages times 4,096 bytes, SQLite's default page size: 10,000 pages would print as
    // 41 MB.
    const size = await page.evaluate(() => window.__posDb!.DatabaseManager.getDatabaseInstance()!.sql.exec('PRAGMA page_count')[0].values[0][0] as number);
    await timedReloads(page, `50,000 sales stored (${((size * 4096) / 1e6).toFixed(0)} MB)`);
    await saleSaves(page, '50,000 sales stored');
    await saveDuringFold(page, '50,000 sales stored');
    console.log(`Chromium ${browser.version()}, ${RELOADS - 1} timed reloads`);
  } finally {
    // The browser goes first, so that no page is still using the servers, and the folder last,
    // since the preview serves from it. The server is undefined if the build failed.
    await browser.close();
    await server?.close();
    await backOffice.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
