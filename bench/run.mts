// `npm run bench`: runs every benchmark under bench/ (files named *.bench.ts), one after another.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const only = process.argv[2];
const files = readdirSync(import.meta.dirname)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();

for (const f of files) {
  console.log(`\n## ${f}`);
  const mod = await import(pathToFileURL(join(import.meta.dirname, f)).href);
  if (typeof mod.default === 'function') await mod.default();
}
