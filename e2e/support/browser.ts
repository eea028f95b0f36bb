import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS } from './chromium';

export interface Session {
  browser: Browser;
  page: Page;
  pageErrors: Error[];
  baseURL: string;
}

/** A fresh browser at counter-tablet size; every uncaught page error is collected so a scenario can fail on it. */
/**
 * Location is granted up front as a tablet set up for the shop would have it, so no scenario meets the
 * permission rationale unless it asks for `geolocation: 'prompt'`.
 */
export async function openSession(
  opts: { timezoneId?: string; locale?: string; geolocation?: 'granted' | 'prompt'; viewport?: { width: number; height: number } } = {},
): Promise<Session> {
  const browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: CHROMIUM_ARGS, headless: true });
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 1280, height: 800 },
    timezoneId: opts.timezoneId,
    locale: opts.locale ?? 'en-US',
    ...(opts.geolocation === 'prompt' ? {} : { permissions: ['geolocation'], geolocation: { longitude: 101.69, latitude: 3.14 } }),
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (err) => pageErrors.push(err));
  return { browser, page, pageErrors, baseURL: inject('baseURL') };
}
