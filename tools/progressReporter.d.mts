/**
 * Typed surface of the JavaScript reporter: `onTestRunStart` sets the total and zeroes the counts
 * that `onTestModuleEnd` then advances.
 */
export function elapsed(ms: number): string;
export function progressLine(progress: { label: string; done: number; total: number; failed: number; ms: number }): string;
export default class ProgressReporter {
  constructor(options?: { label?: string; write?: (line: string) => void; now?: () => number });
  onTestRunStart(specifications: ReadonlyArray<unknown>): void;
  onTestModuleEnd(testModule: { state?: () => string }): void;
}
