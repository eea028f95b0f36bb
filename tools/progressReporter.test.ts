/*
 * Drives the reporter by hand with captured output and a settable clock, so whole lines can be
 * compared exactly.
 */
import { describe, expect, it } from 'vitest';
import ProgressReporter, { elapsed } from './progressReporter.mjs';

describe('the progress line of npm test', () => {
  it('counts the files done of all, the failed ones, and the time since the run began', () => {
    const lines: string[] = [];
    let clock = 1000;
    const reporter = new ProgressReporter({ label: 'browser', write: (line: string) => lines.push(line), now: () => clock });
    reporter.onTestRunStart([{}, {}, {}] as never);
    for (const [state, after] of [['passed', 4000], ['failed', 65000], ['passed', 421000]] as const) {
      // Offset by the start time of 1000: the second file ends at 66000, giving 65000 ms, or 1:05.
      clock = 1000 + after;
      reporter.onTestModuleEnd({ state: () => state } as never);
    }
    expect(lines).toEqual([
      '[browser] 1/3 files done, 0:04 elapsed',
      '[browser] 2/3 files done, 1 failed, 1:05 elapsed',
      '[browser] 3/3 files done, 1 failed, 7:01 elapsed',
    ]);
  });

  // Part seconds are dropped, so 59999 stays at 0:59.
  it.each([
    [0, '0:00'],
    [59999, '0:59'],
    [600000, '10:00'],
  ])('%i ms reads %s', (ms, text) => expect(elapsed(ms)).toBe(text));
});
