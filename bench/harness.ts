// Small timing helpers shared by the benchmarks: warm up, then report the median of many runs.
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function timeMedian(fn: () => void, { warmup = 20, runs = 200 } = {}): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

export function report(name: string, ms: number, target?: number) {
  // No target, or an unbounded one, prints none.
  const verdict = target === undefined || !Number.isFinite(target) ? '' : ms <= target ? `  (target ${target} ms: met)` : `  (target ${target} ms: MISSED)`;
  console.log(`${name.padEnd(60)} ${ms.toFixed(3).padStart(10)} ms${verdict}`);
}

/**
 * The calculation engine as the production build ships it: bundled and minified by Vite from src/engine.
 * Loaded from the sources instead, the engine runs as tsx compiles it for Node (CommonJS modules whose
 * imports read through getters, every function wrapped to keep its name), which the register never runs.
 */
export async function productionEngine(): Promise<typeof import('../src/engine')> {
  const { build } = await import('vite');
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  const { pathToFileURL } = await import('node:url');
  const outDir = mkdtempSync(join(tmpdir(), 'engine-build-'));
  try {
    await build({
      configFile: false,
      logLevel: 'silent',
      publicDir: false,
      build: {
        outDir,
        emptyOutDir: true,
        minify: true,
        lib: { entry: join(import.meta.dirname, '../src/engine/index.ts'), formats: ['es'], fileName: 'engine' },
      },
    });
    return await import(pathToFileURL(join(outDir, 'engine.mjs')).href);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
