// `npm test`: type-check, lint, unit and component tests, then the browser scenarios.
// Each step's counts go to test-results/ so CI can print one summary line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, existsSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
const summary = { passed: 0, failed: 0, steps: [] };

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  summary.steps.push({ name, ok });
  return ok;
}

function countVitest(file, stepOk) {
  if (!existsSync(file)) {
    summary.failed += stepOk ? 0 : 1;
    return;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  summary.passed += report.numPassedTests ?? 0;
  summary.failed += report.numFailedTests ?? 0;
  // A file that failed to load has no tests in the counts: it still is a failure.
  const brokenSuites = (report.testResults ?? []).filter((s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0).length;
  summary.failed += brokenSuites;
  if (!stepOk && (report.numFailedTests ?? 0) === 0 && brokenSuites === 0) summary.failed += 1;
}

const bin = 'node_modules/.bin/';
if (!run('typecheck', bin + 'tsc', ['--noEmit', '-p', 'tsconfig.json'])) summary.failed += 1;
if (!run('lint', bin + 'eslint', ['src', 'tools', 'bench', 'e2e'])) summary.failed += 1;

for (const f of ['test-results/unit.json', 'test-results/e2e.json']) rmSync(f, { force: true });
// Beside the default and JSON reporters, a line after each file: files done of all, time elapsed.
const progress = '--reporter=./tools/progressReporter.mjs';
const unitOk = run('unit and component tests', bin + 'vitest', ['run', '--reporter=default', progress, '--reporter=json', '--outputFile.json=test-results/unit.json'], { TEST_PROGRESS_LABEL: 'unit' });
countVitest('test-results/unit.json', unitOk);
const e2eOk = run('browser tests', bin + 'vitest', ['run', '-c', 'vitest.e2e.config.mts', '--reporter=default', progress, '--reporter=json', '--outputFile.json=test-results/e2e.json'], { TEST_PROGRESS_LABEL: 'browser' });
countVitest('test-results/e2e.json', e2eOk);

writeFileSync('test-results/summary.json', JSON.stringify(summary, null, 2));
console.log(`\nsteps: ${summary.steps.map((s) => `${s.name} ${s.ok ? 'ok' : 'FAILED'}`).join(', ')}`);
console.log(`tests: ${summary.passed} passed, ${summary.failed} failed`);
process.exit(summary.steps.every((s) => s.ok) ? 0 : 1);
