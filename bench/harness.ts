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
  const verdict = target === undefined ? '' : ms <= target ? `  (target ${target} ms: met)` : `  (target ${target} ms: MISSED)`;
  console.log(`${name.padEnd(60)} ${ms.toFixed(3).padStart(10)} ms${verdict}`);
}
