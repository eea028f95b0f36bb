import { defineConfig } from 'vitest/config';
import { alias } from './vite.config.mts';

// Worker threads take their zone from the process: set it here, before any worker starts, so
// date tests run in a store's zone rather than whatever zone the machine has.
process.env.TZ = 'Asia/Kuala_Lumpur';

export default defineConfig({
  // Our own .web.ts files are the browser forms; Node tests take the plain form beside them.
  resolve: { alias, extensions: ['.tsx', '.ts', '.web.js', '.mjs', '.js', '.json'] },
  define: { __DEV__: 'true', global: 'globalThis' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/platform/testSetup.ts'],
    testTimeout: 15000,
    pool: 'threads',
  },
});
