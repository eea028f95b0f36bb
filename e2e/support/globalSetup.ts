import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    chromiumPath: string;
  }
}

let server: PreviewServer | undefined;

export async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  await build({ configFile: 'vite.config.mts', logLevel: 'warn', mode: 'production' });
  server = await preview({ configFile: 'vite.config.mts', preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('The preview server did not report its address');
  project.provide('baseURL', address.replace(/\/$/, ''));
  project.provide('chromiumPath', chromiumPath);
}

export async function teardown() {
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
}
