import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium';
import { startBackOffice, type BackOffice } from '../../tools/backoffice/server';
import { createDemoData } from '../../tools/backoffice/demoData';
import { clockFrom, parseNow } from '../../tools/backoffice/clock';

/**
 * The shops' time the scenarios start at unless E2E_NOW names another: a Wednesday noon in Manila
 * and Kuala Lumpur (11:00 in Bangkok), when no demo promotion's hours or days are open and no shop
 * is near its midnight. The clock runs on from it; a scenario that wants another hour asks for it.
 */
export const DEFAULT_SHOP_TIME = '2026-06-10T04:00:00Z';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    chromiumPath: string;
    backOfficeURL: string;
    backOfficeTestKey: string;
    /** The instant the back office's demo data counts its dates from, and its clock started at. */
    demoStartedAt: number;
  }
}

let server: PreviewServer | undefined;
let backOffice: BackOffice | undefined;
let outDir: string | undefined;

export async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  // The preview proxy reads BACKOFFICE_URL when it loads its config, so the back office comes first.
  // The shops in their own zones, whatever DEMO_TIMEZONE the machine sets: the scenarios open the
  // browser in the store's zone.
  // Not the machine's clock: the back office, its demo dates and every page run on the suite's time.
  const demoStartedAt = parseNow(process.env.E2E_NOW, 'E2E_NOW') ?? Date.parse(DEFAULT_SHOP_TIME);
  backOffice = await startBackOffice({ port: 0, quiet: true, now: clockFrom(demoStartedAt), data: createDemoData({ timezone: '', startedAt: demoStartedAt }) });
  process.env.BACKOFFICE_URL = backOffice.url;
  // A build of its own per run, so runs side by side never serve each other's half-written files.
  outDir = mkdtempSync(join(tmpdir(), 'pos-e2e-'));
  await build({ configFile: 'vite.config.mts', logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  server = await preview({ configFile: 'vite.config.mts', build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('The preview server did not report its address');
  project.provide('baseURL', address.replace(/\/$/, ''));
  project.provide('chromiumPath', chromiumPath);
  project.provide('backOfficeURL', backOffice.url);
  project.provide('backOfficeTestKey', backOffice.testKey);
  project.provide('demoStartedAt', demoStartedAt);
}

export async function teardown() {
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
  await backOffice?.close();
}
