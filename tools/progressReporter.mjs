// A vitest reporter beside the default one for `npm test`: after each test file, how many of the
// run's files are done and how long the run has taken, so a run of several minutes shows where it is.

/** "m:ss" of a duration in milliseconds. */
export function elapsed(ms) {
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The progress line after a file: files done of all, the failed ones if any, the time so far. */
export function progressLine({ label, done, total, failed, ms }) {
  return `[${label}] ${done}/${total} files done${failed ? `, ${failed} failed` : ''}, ${elapsed(ms)} elapsed`;
}

export default class ProgressReporter {
  constructor(options = {}) {
    // `npm test` names the run: the unit tests or the browser scenarios.
    this.label = options.label ?? process.env.TEST_PROGRESS_LABEL ?? 'tests';
    this.write = options.write ?? ((line) => process.stdout.write(`${line}\n`));
    this.now = options.now ?? (() => performance.now());
  }

  onTestRunStart(specifications) {
    this.total = specifications.length;
    this.done = 0;
    this.failed = 0;
    this.startedAt = this.now();
  }

  onTestModuleEnd(testModule) {
    this.done += 1;
    if (testModule.state?.() === 'failed') this.failed += 1;
    this.write(progressLine({ label: this.label, done: this.done, total: this.total, failed: this.failed, ms: this.now() - this.startedAt }));
  }
}
